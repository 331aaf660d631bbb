export { emptyWatcherGroup as depositAccountWatchers } from '../sliceKit';
