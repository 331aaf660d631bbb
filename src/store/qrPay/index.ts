/*
 * Gathers the QR_PAY reducer, action module and watcher saga into one bundle and passes on the
 * state types.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { qrPay, type QrPayState } from './reducer';
import { qrPayWatchers } from './watchers';

export const qrPayBundle: SliceBundle<QrPayState, typeof actions.NAME> = {
  reducer: qrPay,
  actions,
  watchers: qrPayWatchers,
};

export type { QrPayState, QrPayRecord } from './reducer';
