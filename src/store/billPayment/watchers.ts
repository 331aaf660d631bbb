export { emptyWatcherGroup as billPaymentWatchers } from '../sliceKit';
