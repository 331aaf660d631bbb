// The consumer-presented payment's decisions: "Approve" by its switches, the fraud answer, the
// authentication, and where each status answer leads.
import { describe, expect, it } from 'vitest';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import {
  approveStep,
  authenticatedStep,
  cpmOutcome,
  fraudAnswerStep,
  statusUpdateFields,
  type ApproveInputs,
} from './cpmPayment';

const fraud = (actionCode: string) => ({ fmsHeader: { actionCode, deviceTokenCookie: 'dtc' } });
/**
 * Spelled out here instead of importing the constant, so a change to the customer's wording fails
 * the test.
 */
const NA_NOTICE = 'Payment status not available, please check your payment status in transaction history';

describe('"Approve"', () => {
  // Left unchanged, this gives "pinPad": the switch is not "N", 100.00 is within 250.00 and there
  // is no fingerprint. Each row below changes only what its case is about.
  const base: ApproveInputs = {
    authSwitch: 'Y',
    fraudSwitch: 'N',
    tmsFms: 'N',
    amount: '100.00',
    limit: '250.00',
    fingerprintEnabled: false,
  };
  // With the switch at "N" the amount is not looked at: "TMS_FMS" at "N" gives the fraud check
  // whatever the consumer switch says, and an empty one matches neither "Y" nor "N", so nothing
  // happens. Otherwise the limit decides: 250.00 against 250.00 still passes, 250.01 does not, and
  // a missing limit or amount counts as above it, so biometrics cannot skip the fraud check.
  it.each<[string, Partial<ApproveInputs>, string]>([
    ['switch "N", both fraud switches on', { authSwitch: 'N', tmsFms: 'Y', fraudSwitch: 'Y' }, 'fraudCheck'],
    ['switch "N", the fraud service off', { authSwitch: 'N', tmsFms: 'N', fraudSwitch: 'Y' }, 'fraudCheck'],
    [
      'switch "N", the consumer fraud switch off',
      { authSwitch: 'N', tmsFms: 'Y', fraudSwitch: 'N' },
      'nothing',
    ],
    ['switch "N", the fraud service not known yet', { authSwitch: 'N', tmsFms: '' }, 'nothing'],
    ['within the limit with biometrics', { fingerprintEnabled: true }, 'biometrics'],
    ['within the limit without biometrics', {}, 'pinPad'],
    ['an amount equal to the limit', { amount: '250.00' }, 'pinPad'],
    ['above the limit', { amount: '250.01', fingerprintEnabled: true }, 'fraudCheck'],
    ['no limit yet', { limit: '' }, 'fraudCheck'],
    ['an amount that is no number', { amount: undefined }, 'fraudCheck'],
    ['switch empty acts as "Y"', { authSwitch: '' }, 'pinPad'],
    ['switch not arrived acts as "Y"', { authSwitch: undefined, amount: '900.00' }, 'fraudCheck'],
    ['another switch text acts as "Y"', { authSwitch: 'X', fingerprintEnabled: true }, 'biometrics'],
  ])('%s: %s', (_case, changes, expected) => {
    // The changes are spread last, and a key set to undefined still overwrites the base value.
    // That is how a row can stand for an amount or a switch that has not arrived.
    expect(approveStep({ ...base, ...changes })).toBe(expected);
  });
});

describe('the fraud answer', () => {
  // Both are measured against the limit of 250.00 passed below. Their code "880" is not the
  // release code "250", so the limit and then the answer decide.
  const within = { trxCd: '880', amt: '100.00' };
  const above = { trxCd: '880', amt: '300.00' };
  // The rows pin the order of the tests. The release code comes first, so 900.00 after a DENY is
  // still approved. The limit comes next, so a DENY on 300.00 leads to authentication, where
  // authenticatedStep later turns it into "12". Only then does the action code count, and a
  // refusal is tested before the switch, since an "N" there would otherwise approve it.
  it.each<[string, Record<string, string>, string, string, object]>([
    [
      'a release after a DENY',
      { trxCd: '250', amt: '900.00' },
      'DENY',
      'Y',
      { step: 'update', reasonCode: 'U000' },
    ],
    [
      'a release after a CHALLENGE',
      { trxCd: '250', amt: '1.00' },
      'CHALLENGE',
      'Y',
      { step: 'update', reasonCode: 'U000' },
    ],
    ['ALLOW within the limit', within, 'ALLOW', 'Y', { step: 'update', reasonCode: 'U000' }],
    ['REVIEW within the limit', within, 'REVIEW', 'Y', { step: 'update', reasonCode: 'U000' }],
    ['CHALLENGE within the limit opens the question only', within, 'CHALLENGE', 'N', { step: 'challenge' }],
    ['DENY within the limit sends nothing', within, 'DENY', 'Y', { step: 'refused' }],
    ['LOCKOUT within the limit sends nothing', within, 'LOCKOUT', 'Y', { step: 'refused' }],
    ['DENY with the fraud service off is never approved', within, 'DENY', 'N', { step: 'refused' }],
    ['another code with the fraud service off', within, 'OTHER', 'N', { step: 'update', reasonCode: 'U000' }],
    ['another code with the fraud service on', within, 'OTHER', 'Y', { step: 'nothing' }],
    ['ALLOW above the limit', above, 'ALLOW', 'Y', { step: 'authenticate' }],
    ['DENY above the limit', above, 'DENY', 'Y', { step: 'authenticate' }],
  ])('%s', (_case, pending, code, tmsFms, expected) => {
    expect(fraudAnswerStep(pending, fraud(code), '250.00', tmsFms)).toEqual(expected);
  });
});

describe('after biometrics or a valid PIN', () => {
  // Unlike fraudAnswerStep, a refusal here does send an update, with "12". The empty object has to
  // count as no answer: read as an answer without a code, it would end in "nothing" while the
  // switch is "Y".
  it.each<[string, unknown, string, object]>([
    ['no fraud check was asked for', {}, 'Y', { step: 'update', reasonCode: 'U000' }],
    ['ALLOW', fraud('ALLOW'), 'Y', { step: 'update', reasonCode: 'U000' }],
    ['REVIEW', fraud('REVIEW'), 'Y', { step: 'update', reasonCode: 'U000' }],
    ['CHALLENGE, also with the fraud service off', fraud('CHALLENGE'), 'N', { step: 'challenge' }],
    ['DENY, also with the fraud service off', fraud('DENY'), 'N', { step: 'update', reasonCode: '12' }],
    ['LOCKOUT', fraud('LOCKOUT'), 'Y', { step: 'update', reasonCode: '12' }],
    ['another code with the fraud service on', fraud('OTHER'), 'Y', { step: 'nothing' }],
  ])('%s', (_case, answer, tmsFms, expected) => {
    expect(authenticatedStep(answer, tmsFms)).toEqual(expected);
  });
});

describe('the status answer', () => {
  // "NA" and the empty status are caught before the shared routing, so the "x" sent with "NA" is
  // not shown. A missing status is not the same as an empty one: it goes through the routing and
  // gets the unknown-outcome notice, while the empty one goes home silently. Only the answer that
  // has not arrived stays on the screen.
  it.each<[string, unknown, object]>([
    ['none yet', {}, { route: 'nothing' }],
    ['"Successful"', { transStatus: 'Successful', qrRef: 'Q1' }, { route: 'receipt' }],
    ['"Rejected"', { transStatus: 'Rejected', ackMsg: 'Declined.' }, { route: 'home', notice: 'Declined.' }],
    ['"NA"', { transStatus: 'NA', ackMsg: 'x' }, { route: 'home', notice: NA_NOTICE }],
    ['empty', { transStatus: '', ackMsg: '' }, { route: 'home' }],
    [
      'unknown, with a message',
      { transStatus: 'Pending', ackMsg: 'Later.' },
      { route: 'home', notice: 'Later.' },
    ],
    [
      'unknown, without one',
      { transStatus: 'Pending', ackMsg: '' },
      { route: 'home', notice: UNKNOWN_OUTCOME_NOTICE },
    ],
    ['without a status', { ackMsg: '' }, { route: 'home', notice: UNKNOWN_OUTCOME_NOTICE }],
  ])('%s', (_case, answer, expected) => {
    expect(cpmOutcome(answer)).toEqual(expected);
  });

  it("is asked with the pending payment's four fields and the reason code, in body order", () => {
    // The keys stand in another order than the body, with a creditorName that is not sent, so the
    // result can only come from picking the fields by name.
    const pending = { amt: '5.00', primAcctRef: 'PA1', trxCd: '880', bizMsgIdr: 'B1', creditorName: 'X' };
    expect(statusUpdateFields(pending, '12')).toEqual(['880', 'B1', '5.00', 'PA1', '12']);
  });
});
