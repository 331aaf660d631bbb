export { emptyWatcherGroup as deviceBindingWatchers } from '../sliceKit';
