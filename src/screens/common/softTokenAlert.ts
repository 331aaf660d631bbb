// Every soft-token failure reaches the customer the same way: "Error" and the SDK's own message.
import { CustomAlert } from '../../components';
import { dazedFailureMessage } from '../../platform/dazedSdk';

/** `reason` is whatever the soft-token call failed with. */
export function showSoftTokenFailure(reason: unknown, okStyle: 'cancel' | 'plain' = 'cancel'): void {
  CustomAlert('Error', `[DAZED] ${dazedFailureMessage(reason)}`, [
    okStyle === 'cancel' ? { text: 'Ok', style: 'cancel' } : { text: 'Ok' },
  ]);
}
