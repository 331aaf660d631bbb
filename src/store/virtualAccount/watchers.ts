export { emptyWatcherGroup as virtualAccountWatchers } from '../sliceKit';
