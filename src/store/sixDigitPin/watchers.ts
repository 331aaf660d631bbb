export { emptyWatcherGroup as sixDigitPinWatchers } from '../sliceKit';
