// The fraud pre-check on its own: the switch, the answer's steps, and a form's presses against a
// recording host whose store fields the test moves by hand.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { GET_FMS_PARAMETER_REQUEST, GET_FMS_PAYMENT_REQUEST } from '../../store/common/actions';
import { SAVE_FMS_TOKEN } from '../../store/fingerPrint/actions';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import {
  fraudAnswerStep,
  fraudDeviceToken,
  fraudSwitchOf,
  PaymentPreCheck,
  RISK_SDK_NOTICE,
  type PaymentCheckFields,
  type PreCheckInputs,
} from './paymentPreCheck';

/**
 * The four optional fields are left out so that the request test sees their defaults filled in.
 */
const FIELDS: PaymentCheckFields = {
  clientDefinedEventType: 'INTRABANK',
  amount: 12.5,
  fromAccountNumber: '100120000011',
  toAccountNumber: '1004500000170001',
  toBicCode: 'SRVLMYKL',
  otherAccountBankType: 'OTHER_BANK',
  otherAccountOwnershipType: 'ME_TO_YOU',
};

/**
 * The extra members are spread last, so a test can override the token or the user status as well
 * as add to the header.
 */
const fraudAnswer = (actionCode: string, extra: Record<string, unknown> = {}) => ({
  fmsHeader: { actionCode, deviceTokenCookie: 'dtc_1', userStatus: 'VERIFIED', ...extra },
});

// Open dialogs outlive a single test, so a notice left standing would show up in the next test's
// list.
afterEach(() => resetDialogs());

describe('the pure decisions', () => {
  // An empty array or record means no answer yet, which is not the same as off: an unknown switch
  // makes a press wait, while a known one without "Y" lets it through unchecked.
  it.each([
    [[], { known: false }],
    [{}, { known: false }],
    [{ paramCd: 'TMS_FMS' }, { known: true, on: false }],
    [
      { paramCd: 'TMS_FMS', paramValue: null },
      { known: true, on: false },
    ],
    [
      { paramCd: 'TMS_FMS', paramValue: 'Y' },
      { known: true, on: true },
    ],
    [
      { paramCd: 'TMS_FMS', paramValue: 'N' },
      { known: true, on: false },
    ],
    [
      { paramCd: 'TMS_FMS', paramValue: '' },
      { known: true, on: false },
    ],
  ])('the switch held as %j reads %j', (held, reading) => {
    expect(fraudSwitchOf(held)).toEqual(reading);
  });

  // A header without an action still counts as an answer and leads to "confirm"; only an answer
  // with no fields at all gives "none". In the last row the user status overrules "ALLOW", because
  // lockout is tested before the action is.
  it.each([
    [[], 'none'],
    [{}, 'none'],
    [fraudAnswer('ALLOW'), 'confirm'],
    [fraudAnswer('REVIEW'), 'confirm'],
    [{ fmsHeader: {} }, 'confirm'],
    [fraudAnswer('CHALLENGE'), 'challenge'],
    [fraudAnswer('DENY'), 'denied'],
    [fraudAnswer('LOCKOUT'), 'denied'],
    [fraudAnswer('ALLOW', { userStatus: 'LOCKOUT' }), 'denied'],
  ])('the answer %j leads to %s', (answer, step) => {
    expect(fraudAnswerStep(answer)).toBe(step);
  });

  // An empty token reads as undefined so that takeAnswer saves nothing and the token already kept
  // is not overwritten.
  it('hands back only a non-empty device token', () => {
    expect(fraudDeviceToken(fraudAnswer('ALLOW'))).toBe('dtc_1');
    expect(fraudDeviceToken(fraudAnswer('ALLOW', { deviceTokenCookie: '' }))).toBeUndefined();
    expect(fraudDeviceToken([])).toBeUndefined();
  });
});

describe('a form pressing "Next"', () => {
  let sent: StoreAction[];
  let moves: string[];
  let inputs: PreCheckInputs;
  // The host calls this variable through an arrow function, so a test can replace it after the
  // check has been built and still affect the next press.
  let collect: () => Promise<unknown>;
  let check: PaymentPreCheck;

  const types = () => sent.map((action) => action.type);
  // Stands in for the form's update method. Changes are detected by identity: fields not named
  // keep their reference and count as unchanged, while a fresh object counts as newly landed data
  // even when its content is equal.
  const move = async (changes: Partial<PreCheckInputs>) => {
    const previous = inputs;
    inputs = { ...inputs, ...changes };
    check.update(previous, inputs);
    // Lets promise callbacks that are already queued run before the test goes on.
    await Promise.resolve();
  };
  const press = () => check.submit(FIELDS, 'dtc_kept');

  beforeEach(() => {
    sent = [];
    moves = [];
    inputs = { fmsParameterData: [], getFmsData: [], isCommonFetching: false, isFetching: false };
    collect = () => Promise.resolve({ hw: 'web' });
    check = new PaymentPreCheck({
      dispatch: (action) => sent.push(action),
      toConfirm: () => moves.push('confirm'),
      toChallenge: () => moves.push('challenge'),
      onDenied: () => moves.push('denied'),
      collectDeviceData: () => collect(),
    });
    // Starting sends the switch request at once, so sent[0] is that request in every test and a
    // press made before an answer does not ask a second time.
    check.start();
  });

  it('waits for the switch and then sends the check with the fields in wire order', async () => {
    // The store empties its record while the request is out. That is a change of the field but not
    // an answer, so the switch stays unknown and the press is held.
    await move({ fmsParameterData: {}, isCommonFetching: true });
    await press();
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST]);
    expect(moves).toEqual([]);

    // The answer releases the held press, which makes the fraud check the second action sent.
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' }, isCommonFetching: false });
    const checkAction = sent[1] as StoreAction;
    expect(checkAction.type).toBe(GET_FMS_PAYMENT_REQUEST);
    const { type: _type, ...body } = checkAction;
    expect(Object.keys(body)).toEqual([
      'fmsHeader',
      'autoChallenge',
      'favPayee',
      'eventDescription',
      'clientDefinedEventType',
      'amount',
      'fromAccountNumber',
      'fromBicCode',
      'toAccountNumber',
      'toBicCode',
      'otherAccountBankType',
      'otherAccountOwnershipType',
      'transferMediumType',
    ]);
    expect(body).toMatchObject({
      fmsHeader: {
        deviceTokenCookie: 'dtc_kept',
        mobileSdkData: '{"hw":"web"}',
        sessionId: '',
        transactionId: '',
      },
      autoChallenge: true,
      favPayee: false,
      eventDescription: 'User performs fund transfer.',
      amount: 12.5,
      fromBicCode: 'SRVLMYKL',
      transferMediumType: 'WIRE',
    });
    // With the switch on, sending the check moves nothing; the form waits for the answer.
    expect(moves).toEqual([]);

    await move({ getFmsData: fraudAnswer('ALLOW'), isFetching: false });
    expect(moves).toEqual(['confirm']);
    expect(sent.at(-1)).toEqual({ type: SAVE_FMS_TOKEN, deviceTokenCookie: 'dtc_1' });
  });

  it('asks for the switch again when its request ended without an answer, never skipping the check', async () => {
    await move({ fmsParameterData: {}, isCommonFetching: true });
    // The flag drops while the record keeps its identity, which is how a failed request looks. The
    // check then counts no request as out, so the next press is held and asks again.
    await move({ isCommonFetching: false });
    await press();
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST, GET_FMS_PARAMETER_REQUEST]);
    expect(moves).toEqual([]);
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    expect(types().at(-1)).toBe(GET_FMS_PAYMENT_REQUEST);
    expect(moves).toEqual([]);
  });

  // Both answers have fields, so the switch is known and not "Y". The waiting press is released
  // straight to the confirm screen and no fraud check is sent.
  it.each([
    ['without a value', { paramCd: 'TMS_FMS' }],
    ['with a null value', { paramCd: 'TMS_FMS', paramValue: null }],
  ])('lets a waiting press go on without the check once the switch is answered %s', async (_case, answer) => {
    await move({ fmsParameterData: {}, isCommonFetching: true });
    await press();
    await move({ fmsParameterData: answer, isCommonFetching: false });
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST]);
    expect(moves).toEqual(['confirm']);
  });

  it('asks again at the next press after an answer that held nothing, never skipping the check', async () => {
    await move({ fmsParameterData: {}, isCommonFetching: true });
    await press();
    // This record is empty too, but it is a new object with nothing in flight: an answer that said
    // nothing. The first press stays held, and the second replaces it and asks again, so the later
    // "Y" sends one check only.
    await move({ fmsParameterData: {}, isCommonFetching: false });
    expect(moves).toEqual([]);
    await press();
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST, GET_FMS_PARAMETER_REQUEST]);
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    expect(types().at(-1)).toBe(GET_FMS_PAYMENT_REQUEST);
    expect(moves).toEqual([]);
  });

  it('with the switch off goes straight to the confirm screen', async () => {
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'N' } });
    await press();
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST]);
    expect(moves).toEqual(['confirm']);
  });

  it('sends one check at a time, and another press after a failed check', async () => {
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    await press();
    await move({ isFetching: true });
    // Ignored, because the first press still awaits its answer.
    await press();
    expect(types().filter((type) => type === GET_FMS_PAYMENT_REQUEST)).toHaveLength(1);
    // The flag falls with no new answer, which is read as a failed check; that ends the wait, so
    // the next press may send another.
    await move({ isFetching: false });
    await press();
    expect(types().filter((type) => type === GET_FMS_PAYMENT_REQUEST)).toHaveLength(2);
    expect(moves).toEqual([]);
  });

  it('takes only the answer of its own check', async () => {
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    // Nobody pressed, so no answer is awaited. The store field is shared, and an "ALLOW" landing
    // in it now must not open the confirm screen.
    await move({ getFmsData: fraudAnswer('ALLOW') });
    expect(moves).toEqual([]);
  });

  it('detours a "CHALLENGE" through the challenge question', async () => {
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    await press();
    await move({ getFmsData: fraudAnswer('CHALLENGE') });
    expect(moves).toEqual(['challenge']);
  });

  it.each(['DENY', 'LOCKOUT'])(
    'answers "%s" with the contact-centre notice and no confirm screen',
    async (code) => {
      await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
      await press();
      await move({ getFmsData: fraudAnswer(code, { userStatus: code }) });
      expect(moves).toEqual([]);
      // Alerts are listed by message and other dialogs by kind, so an unexpected dialog would fail
      // the comparison as well.
      expect(getOpenDialogs().map((d) => (d.kind === 'alert' ? d.message : d.kind))).toEqual([
        LOCKOUT_NOTICE,
      ]);
      // The form hears of the refusal only once the notice is dismissed; until then moves stays
      // empty.
      pressDialogButton('Ok');
      expect(moves).toEqual(['denied']);
    },
  );

  it('shows a notice when the risk SDK cannot collect its data, and sends nothing', async () => {
    // The rejection is caught inside submit, which returns before anything is held or sent. The
    // only action is therefore the switch request from the start.
    collect = () => Promise.reject(new Error('sdk down'));
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    await press();
    expect(types()).toEqual([GET_FMS_PARAMETER_REQUEST]);
    expect(moves).toEqual([]);
    expect(getOpenDialogs().map((d) => (d.kind === 'alert' ? d.message : d.kind))).toEqual([RISK_SDK_NOTICE]);
  });

  it('moves nothing once the form has gone', async () => {
    await move({ fmsParameterData: { paramCd: 'TMS_FMS', paramValue: 'Y' } });
    await press();
    // The check is already out when the form goes. Its answer still lands in the store, but a
    // stopped check ignores every later update.
    check.stop();
    await move({ getFmsData: fraudAnswer('ALLOW') });
    expect(moves).toEqual([]);
  });
});
