export { emptyWatcherGroup as splashWatchers } from '../sliceKit';
