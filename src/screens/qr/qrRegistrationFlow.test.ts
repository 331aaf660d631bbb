// The rules of the QR set-up flows: the pads' entry, the registration limit, the fraud answer's
// reading, which posting a confirmation makes, the text it signs and how the result reads.
import { describe, expect, it } from 'vitest';
import { pressedPassCode } from './PinPad';
import { qrFraudDecision } from './qrFlow';
import { registrationLimitRule } from './QrPayRegistration';
import {
  qrConfirmChallengeText,
  qrConfirmMode,
  qrSuccessCallFrom,
  qrSuccessSentence,
  splitTrxDt,
} from './qrRegistrationFlow';

// A null result marks the presses that leave the entry alone: a digit on a full six-digit entry,
// DEL on an empty one, and the blank key. The row '12345' plus '6' pins the bound itself, so the
// sixth digit is still taken and only the seventh is refused.
describe('a pad key', () => {
  it.each([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', null],
    ['', 'DEL', null],
    ['123', 'DEL', '12'],
    ['12', '', null],
  ])('on %j, key %j gives %j', (held, key, next) => {
    expect(pressedPassCode(held, key)).toBe(next);
  });
});

// An amount equal to the limit passes and one sen more does not. The row '5000.99' with '5000.50'
// shows that the parameter counts in whole ringgit only: 5000.50 is under 5000.99 but over 5000,
// so it is refused. A missing or non-numeric parameter sets no limit. The trailing space belongs
// to the message, since toBe compares exactly.
describe('the registration limit rule', () => {
  it.each([
    ['5000', '5000.00', undefined],
    ['5000', '5000.01', 'Amount exceeds registration limit '],
    ['5000.99', '5000.50', 'Amount exceeds registration limit '],
    [undefined, '99999.00', undefined],
    ['none', '99999.00', undefined],
  ])('with the parameter %j, %j gives %j', (paramValue, amount, message) => {
    expect(registrationLimitRule(paramValue)(amount)).toBe(message);
  });
});

// CHALLENGE is obeyed whatever the switch says, while DENY stops the flow only when the switch is
// 'Y'; with it undefined the same answer lets the flow go. With 'Y', an empty answer or an
// unlisted code keeps it waiting instead of letting it through.
describe('the fraud answer of a QR flow', () => {
  const answer = (actionCode: string) => ({ fmsHeader: { actionCode } });
  it.each([
    [answer('CHALLENGE'), 'N', 'challenge'],
    [answer('CHALLENGE'), 'Y', 'challenge'],
    [answer('ALLOW'), 'Y', 'go'],
    [answer('REVIEW'), 'Y', 'go'],
    [answer('DENY'), 'Y', 'refused'],
    [answer('LOCKOUT'), 'Y', 'refused'],
    [[], 'Y', 'waiting'],
    [answer('SOMETHING'), 'Y', 'waiting'],
    [[], 'N', 'go'],
    [answer('DENY'), undefined, 'go'],
  ])('%j with TMS_FMS %j: %s', (fms, tmsFms, decision) => {
    expect(qrFraudDecision(fms, tmsFms)).toBe(decision);
  });
});

// The origin is judged before the status: SCAN_QR_RESULT is inactive even with 'Y' stored. The
// status may be a plain string or a record with `enable`, and both forms appear for 'Y' and for
// 'N'.
describe('the confirmation', () => {
  it.each([
    ['QR_PIN_RESET', 'L', undefined, 'reset'],
    ['QR_PAY', 'Y', undefined, 'update'],
    ['SCAN_QR', { enable: 'Y' }, undefined, 'update'],
    ['STORY_BOARD_QR', '', { enable: 'Y' }, 'update'],
    ['SCAN_QR', 'N', undefined, 'register'],
    ['QR_PAY', { enable: 'N' }, undefined, 'register'],
    ['QR_PAY', 'L', undefined, 'none'],
    ['QR_PAY', 'L', {}, 'none'],
    ['SCAN_QR_RESULT', 'Y', undefined, 'inactive'],
    [undefined, 'Y', undefined, 'inactive'],
  ])('from %j with the stored status %j and the record %j: %s', (callFrom, stored, record, mode) => {
    expect(qrConfirmMode(callFrom, stored, record)).toBe(mode);
  });

  // Both patterns are anchored at each end, so one extra field in the signed text fails the test.
  // The account 100120000011 must appear only as **0011, and the limit keeps the typed 12345.50.
  // Reference and timestamp differ from run to run, so only their shape is checked.
  it('signs the reset by its reference alone, the others by account and limit as typed', () => {
    expect(qrConfirmChallengeText('reset', {})).toMatch(/^Ref\|\d+$/);
    expect(qrConfirmChallengeText('update', { account: '100120000011', paymentLimit: '12345.50' })).toMatch(
      /^Ref\|\d+\|TrxCode\|16001\|FrAcc\|\*\*0011\|TrxLimit\|12345\.50\|Timestamp\|\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });

  it.each([
    ['register', 'QR_PAY', 'QR_REGISTER', 'You have successfully registered for DuitNow QR'],
    [
      'register',
      'STORY_BOARD_QR',
      'STORY_BOARD_QR_REGISTER',
      'You have successfully registered for DuitNow QR',
    ],
    ['update', 'SCAN_QR', 'QR_UPDATE', 'You have successfully updated your QR limit'],
    ['update', 'STORY_BOARD_QR', 'STORY_BOARD_QR_UPDATE', 'You have successfully updated your QR limit'],
  ] as const)('a %s from %s ends as %s: %s', (mode, callFrom, resultCallFrom, sentence) => {
    // The origin returned here feeds the sentence lookup below, so each row also proves that the
    // two functions agree on the key.
    expect(qrSuccessCallFrom(mode, callFrom)).toBe(resultCallFrom);
    expect(qrSuccessSentence(resultCallFrom)).toBe(sentence);
  });

  it('reads the result: the reset sentence, and the date and time of trxDt, empty without one', () => {
    expect(qrSuccessSentence('QR_PIN_RESET')).toBe('You have successfully reset your QR pin');
    // 'toString' is inherited by ordinary objects, so a bare index into the table would return a
    // function; the own-property check turns it into an empty text.
    expect(qrSuccessSentence('toString')).toBe('');
    expect(splitTrxDt('2027-01-01 18:04:05')).toEqual({ date: '2027-01-01', time: '18:04:05' });
    expect(splitTrxDt(undefined)).toEqual({ date: '', time: '' });
  });
});
