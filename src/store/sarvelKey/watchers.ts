export { emptyWatcherGroup as sarvelKeyWatchers } from '../sliceKit';
