import { isRecord, textOf } from '../../foundation/guards';

/**
 * The customer number the subsidy list and the Kill Switch send: the fraud-checked login's one
 * unless it is blank, else the password login's; empty when neither has one.
 */
export function customerNumberOf(getFmsData: unknown, loginData: unknown): string {
  const fromFraudCheck = isRecord(getFmsData) ? textOf(getFmsData.cifNo) : undefined;
  if (fromFraudCheck?.trim()) return fromFraudCheck;
  return (isRecord(loginData) ? textOf(loginData.cifNo) : undefined) ?? '';
}
