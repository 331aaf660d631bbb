/*
 * Lays out a registration's account and limit as two titled items, the limit written as "RM" with
 * grouped digits, and derives both items' test IDs from the caller's testID so each screen can
 * find its own rows.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DetailsListItem, Space } from '../../components';
import { numberWithCommas } from '../../foundation/format';
import type { QrRegistrationDetails } from './QrPayRegistration';

const LIMIT_LABEL = 'Daily DuitNow QR Limit (per transaction)';

/** The account and the limit, grouped as on both the confirmation and the result. */
export function QrRegistrationRows({
  details,
  testID,
}: {
  details: QrRegistrationDetails;
  testID: string;
}): ReactNode {
  return (
    <View>
      <View testID={`${testID}-account`}>
        <DetailsListItem title="Account" value={details.account} />
      </View>
      <Space value={2} />
      <View testID={`${testID}-limit`}>
        <DetailsListItem title={LIMIT_LABEL} value={`RM ${numberWithCommas(details.paymentLimit)}`} />
      </View>
      <Space value={3} />
    </View>
  );
}
