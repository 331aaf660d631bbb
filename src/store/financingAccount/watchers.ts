export { emptyWatcherGroup as financingAccountWatchers } from '../sliceKit';
