export { emptyWatcherGroup as thirdAccountTransferWatchers } from '../sliceKit';
