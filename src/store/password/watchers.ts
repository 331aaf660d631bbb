export { emptyWatcherGroup as passwordWatchers } from '../sliceKit';
