export { emptyWatcherGroup as myCardWatchers } from '../sliceKit';
