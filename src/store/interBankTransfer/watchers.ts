export { emptyWatcherGroup as interBankTransferWatchers } from '../sliceKit';
