export { emptyWatcherGroup as ownAccountTransferWatchers } from '../sliceKit';
