export { emptyWatcherGroup as nadMaintenanceWatchers } from '../sliceKit';
