export { emptyWatcherGroup as nadRegistrationWatchers } from '../sliceKit';
