export { emptyWatcherGroup as rppRequestWatchers } from '../sliceKit';
