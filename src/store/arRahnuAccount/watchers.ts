export { emptyWatcherGroup as arRahnuAccountWatchers } from '../sliceKit';
