// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import { describeOperations, sealed } from '../storyBoard/sliceOperations.testkit';
import * as C from './actions';
import { initialMyCardRecord } from './reducer';

// Tests below script a gateway of their own; stopping it after each one keeps its recorded calls
// and answers out of the next.
afterEach(stopGateway);

/**
 * Serves both as the `cardList` of the answer and as the expected stored value, because the
 * reducer takes the list out of the body.
 */
const cards = [
  { cardNo: '1234', cardDscp: 'Debit', cardValidStatus: 'Y', serverAppId: 'APP-1', cardId: 'CARD-1' },
];
const event = {
  authResult: '0000',
  eventTitle: 'Purchase',
  eventMessage: 'RM10',
  eventDate: 'd',
  cardId: 'CARD-1',
  eventId: 'E1',
};

/**
 * Pairs rather than an object, because the order counts: the values become the positional
 * arguments of `cardRegistrationRequest`, and the same pairs are the expected body. The order must
 * follow the creator's parameters, or a value lands under another name.
 */
const registration: [string, string][] = [
  ['appPackageName', 'com.example.sarvel'],
  ['appInstanceId', 'inst-1'],
  ['appVersion', '1.0.0'],
  ['devicePlatform', '1'],
  ['deviceId', 'phone-1'],
  ['model', 'Phone 8'],
  ['manufacturer', 'Maker'],
  ['osVersion', '14'],
  ['deviceMessageId', 'push-token-1'],
  ['cardNo', '4111111111111111'],
  ['mobileNo', '0123456789'],
  ['cardEnrollType', '1'],
  ['cardEnrollMode', '01'],
  ['cardType', 'DC'],
];
/**
 * The action carries the card number sealed, while `registration` keeps it plain for the
 * comparison with the body. The case below names the field in its `sealed` list.
 */
const registrationArgs = registration.map(([name, value]) => (name === 'cardNo' ? sealed(value) : value));

// Each entry gives the action to dispatch, the call and body it should lead to, the field
// concerned, and that field's value when emptied and when answered. The inquiry is the one case
// where `answer` and `stored` differ in shape: a body with `cardList` goes in, the bare list is
// kept.
describeOperations('MYCARD', (state) => ({ ...state.MYCARD.myCard }), {
  CardInquiry: {
    request: C.getCardInquiryRequest(sealed('amirah_demo')),
    call: 'wline/CardInquiry',
    body: [['userId', 'amirah_demo']],
    sealed: ['userId'],
    field: 'cardInquiryData',
    emptied: [],
    answer: { code: '0000', cardList: cards },
    stored: cards,
    success: C.GET_CARD_INQUIRY_SUCCESS,
    fail: C.GET_CARD_INQUIRY_FAIL,
  },
  CardRegistration: {
    request: (C.cardRegistrationRequest as (...args: string[]) => StoreAction)(...registrationArgs),
    call: 'wline/CardRegistration',
    body: registration,
    sealed: ['cardNo'],
    field: 'cardRegistrationData',
    emptied: [],
    answer: { code: '0000' },
    stored: { code: '0000' },
    success: C.CARD_REGISTRATION_SUCCESS,
    fail: C.CARD_REGISTRATION_FAIL,
  },
  GetCardEvent: {
    request: C.getCardEventRequest('APP-1', 'CARD-1'),
    call: 'wline/GetCardEvent',
    body: [
      ['serverAppId', 'APP-1'],
      ['cardId', 'CARD-1'],
    ],
    field: 'cardEventData',
    emptied: [],
    answer: { events: [event] },
    stored: { events: [event] },
    success: C.GET_CARD_EVENT_SUCCESS,
    fail: C.GET_CARD_EVENT_FAIL,
  },
  GetNotificationEvent: {
    request: C.getNotifEventRequest('APP-1'),
    call: 'wline/GetNotificationEvent',
    body: [['serverAppId', 'APP-1']],
    field: 'notifEventData',
    emptied: [],
    answer: { serverAppId: 'APP-1', events: [] },
    stored: { serverAppId: 'APP-1', events: [] },
    success: C.GET_NOTIF_EVENT_SUCCESS,
    fail: C.GET_NOTIF_EVENT_FAIL,
  },
  WithdrawEnrolment: {
    request: C.withdrawEnrolmentRequest('APP-1', 'CARD-1', 'N'),
    call: 'wline/WithdrawEnrolment',
    body: [
      ['serverAppId', 'APP-1'],
      ['cardId', 'CARD-1'],
      ['isLastCard', 'N'],
    ],
    field: 'withdrawEnrolmentData',
    emptied: [],
    answer: { code: '0000' },
    stored: { code: '0000' },
    success: C.WITHDRAW_ENROLMENT_SUCCESS,
    fail: C.WITHDRAW_ENROLMENT_FAIL,
  },
  GetTrxMsgDetail: {
    request: C.getTrxMsgDetailRequest('APP-1', 'CARD-1', 'E1'),
    call: 'wline/GetTrxMsgDetail',
    body: [
      ['serverAppId', 'APP-1'],
      ['cardId', 'CARD-1'],
      ['eventId', 'E1'],
    ],
    field: 'getTrxMsgData',
    emptied: [],
    answer: { authReference: 'R1', merchantName: 'Shop', txnAmount: '10.00', cardLast4: '1111' },
    stored: { authReference: 'R1', merchantName: 'Shop', txnAmount: '10.00', cardLast4: '1111' },
    success: C.GET_TRX_MSG_SUCCESS,
    fail: C.GET_TRX_MSG_FAIL,
  },
  SubmitAuthResult: {
    request: C.submitAuthRequest('APP-1', 'CARD-1', '05', '1001', 'R1'),
    call: 'wline/SubmitAuthResult',
    body: [
      ['serverAppId', 'APP-1'],
      ['cardId', 'CARD-1'],
      ['authMethod', '05'],
      ['authResult', '1001'],
      ['authReference', 'R1'],
    ],
    field: 'submitAuthData',
    emptied: [],
    answer: { code: '0000', authCode: '80004', description: 'Rejected' },
    stored: { code: '0000', authCode: '80004', description: 'Rejected' },
    success: C.SUBMIT_AUTH_SUCCESS,
    fail: C.SUBMIT_AUTH_FAIL,
  },
});

// Covers what the table above does not: an answer without a list, object identity, overlapping
// requests and the two resets.
describe('MYCARD record', () => {
  // In the second case undefined must replace the empty list that the request has just put there,
  // so a reader of the record can tell "no list" from "no cards".
  it.each([
    ['an empty card list', { cardList: [] }, []],
    ['no card list', { code: '0000' }, undefined],
  ])('keeps %s as it comes', async (_case, answer, stored) => {
    // Scripted before the dispatch, so that the request lands in `gateway.calls`.
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(C.getCardInquiryRequest('enc-u'));
    // The answer is awaited so that the success action has reached the reducer before the state is
    // read.
    await gateway.calls[0].answer(answer);
    expect(store.getState().MYCARD.myCard.cardInquiryData).toEqual(stored);
  });

  it('shows every request as a change of its field, also when the value stays the empty list', () => {
    // No answer is given in this test, so the field holds just what the requests put there.
    scriptGateway();
    const { store } = loggedStore();
    const before = store.getState().MYCARD.myCard.cardRegistrationData;
    store.dispatch(C.cardRegistrationRequest());
    const first = store.getState().MYCARD.myCard.cardRegistrationData;
    store.dispatch(C.cardRegistrationRequest());
    // `toEqual` compares contents and `toBe` compares identity: the three lists are equally empty,
    // yet each must be a different object, or a screen that compares references would miss the
    // second request.
    expect(first).toEqual([]);
    expect(first).not.toBe(before);
    expect(store.getState().MYCARD.myCard.cardRegistrationData).not.toBe(first);
  });

  it('replaces a failed registration with the next success; two requests clear the flag at the first end', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState().MYCARD.myCard;
    // Calls are numbered in the order of dispatch: this registration is 0, the second registration
    // is 1 and the inquiry is 2.
    store.dispatch(C.cardRegistrationRequest());
    await gateway.calls[0].fail('Card not eligible');
    // The failure stores its message and leaves the list that the request emptied.
    expect(record()).toMatchObject({ cardRegistrationData: [], error: 'Card not eligible' });

    store.dispatch(C.cardRegistrationRequest());
    store.dispatch(C.getCardInquiryRequest('enc-u'));
    // The inquiry, sent last, is answered first on purpose, while registration 1 is still open.
    await gateway.calls[2].answer({ cardList: cards });
    // The shared flag is already false although a registration is pending; its still empty field
    // is what shows that no answer has come.
    expect(record()).toMatchObject({ isFetching: false, cardRegistrationData: [] });
    // The late answer is still stored, since no request cancels another.
    await gateway.calls[1].answer({ code: '0000' });
    expect(record().cardRegistrationData).toEqual({ code: '0000' });
  });

  it.each<[string, StoreAction]>([
    ['RESET_TO_INITIAL', resetToInitial('enc-user', true)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('returns to its initial record at %s', async (_reset, reset) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // One request succeeds and the other fails, so both the card list and `error` differ from the
    // initial record before the reset.
    store.dispatch(C.getCardInquiryRequest('enc-u'));
    store.dispatch(C.submitAuthRequest());
    await gateway.calls[0].answer({ cardList: cards });
    await gateway.calls[1].fail('x');
    store.dispatch(reset);
    // `toEqual` ignores keys whose value is undefined, so this compares the values and not the
    // exact set of keys.
    expect(store.getState().MYCARD.myCard).toEqual(initialMyCardRecord);
  });
});
