export { emptyWatcherGroup as advertisementWatchers } from '../sliceKit';
