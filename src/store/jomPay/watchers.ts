export { emptyWatcherGroup as jomPayWatchers } from '../sliceKit';
