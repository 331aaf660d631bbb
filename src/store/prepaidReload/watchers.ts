export { emptyWatcherGroup as prepaidReloadWatchers } from '../sliceKit';
