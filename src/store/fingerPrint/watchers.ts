export { emptyWatcherGroup as fingerPrintWatchers } from '../sliceKit';
