export { emptyWatcherGroup as inboxWatchers } from '../sliceKit';
