// @vitest-environment node
// Cards enrolled for pushed authentication: the list, the enrolment, the history and the answer
// to a pushed purchase, from the seeded cards.
import { type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys, type EnvelopeOptions, startTestSandbox } from './testClient';

const keys = makeKeys();
let sandbox: Sandbox;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);

const BOUND_PHONE = 'sandbox-device-amirah-1';

interface CardEntry {
  cardNo: string;
  cardDscp: string;
  cardValidStatus: string;
  serverAppId: string;
  cardId: string;
}
interface EventEntry {
  authResult: string | null;
  eventId: string;
  [field: string]: unknown;
}

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());

let session: CreatedSession;
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  options: Partial<EnvelopeOptions> = {},
) =>
  send<B>('wline', operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: BOUND_PHONE,
    ...options,
  });

const inquiry = (deviceId = BOUND_PHONE) =>
  call<{ cardList: CardEntry[] }>('CardInquiry', { userId: session.userName }, { deviceId });

const registration = (cardNo: string, overrides: Record<string, unknown> = {}) => ({
  appPackageName: 'app.sarvel.example',
  appInstanceId: 'instance-1',
  appVersion: '1.0.0',
  devicePlatform: '1',
  deviceId: BOUND_PHONE,
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  deviceMessageId: 'push-token-1',
  cardNo: enc(cardNo),
  mobileNo: '60123456789',
  cardEnrollType: '2',
  cardEnrollMode: '01',
  cardType: '2',
  ...overrides,
});

describe('card list and enrolment', () => {
  it('lists the enrolled cards, valid only on the phone they were enrolled on', async () => {
    const own = await inquiry();
    expect(own.body.cardList).toEqual([
      {
        cardNo: '3456',
        cardDscp: 'Sarvel Debit Card-i Mastercard',
        cardValidStatus: 'Y',
        serverAppId: expect.stringMatching(/^SAID-/),
        cardId: 'CRD-0001',
      },
    ]);
    expect((await inquiry('a-new-phone')).body.cardList.map((card) => card.cardValidStatus)).toEqual(['N']);
  });

  it('enrols a card of the customer on the phone it is sent from, under that phone’s app id', async () => {
    expect((await call('CardRegistration', registration('5264710098761234'))).body).toEqual({ code: '0000' });
    const cards = (await inquiry()).body.cardList;
    expect(cards.map((card) => [card.cardId, card.cardNo, card.cardValidStatus])).toEqual([
      ['CRD-0001', '3456', 'Y'],
      ['CRD-0002', '1234', 'Y'],
    ]);

    const tablet = 'sandbox-device-amirah-2';
    await call('CardRegistration', registration('5264710098761234', { deviceId: tablet }), {
      deviceId: tablet,
    });
    const fromTablet = (await inquiry(tablet)).body.cardList;
    expect(fromTablet.map((card) => card.cardValidStatus)).toEqual(['N', 'Y']);
    expect(fromTablet[1].serverAppId).not.toBe(fromTablet[0].serverAppId);
  });

  it.each([
    ['another customer’s card', registration('5264710055557788', { cardType: '1' }), 'CRD01'],
    ['a number it does not know', registration('5264710000000000'), 'CRD01'],
    [
      'another registered mobile number',
      registration('5264710098761234', { mobileNo: '60111111111' }),
      'CRD02',
    ],
    ['the wrong card type', registration('5264710098761234', { cardType: '1' }), 'CRD04'],
    [
      'a card number in the clear',
      registration('5264710098761234', { cardNo: '5264710098761234' }),
      'SBX-CIPHER',
    ],
  ])('refuses %s', async (_case, body, errorCode) => {
    expect((await call('CardRegistration', body)).header.errorCode).toBe(errorCode);
    expect((await inquiry()).body.cardList).toHaveLength(1);
  });

  it('withdraws an enrolment', async () => {
    const [card] = (await inquiry()).body.cardList;
    const withdraw = () =>
      call('WithdrawEnrolment', { serverAppId: card.serverAppId, cardId: card.cardId, isLastCard: 'N' });
    expect((await withdraw()).body).toEqual({ code: '0000' });
    expect((await inquiry()).body.cardList).toEqual([]);
    expect((await withdraw()).header.errorCode).toBe('CRD05');
  });
});

describe('pushed card purchases', () => {
  const detail = (cardId: string, eventId: string, deviceId = BOUND_PHONE) =>
    // Before login, from the push: no session and no app id.
    send<Record<string, string>>(
      'wline',
      'GetTrxMsgDetail',
      { serverAppId: '', cardId, eventId },
      { sessionId: '', encryptedUserName: '', deviceId },
    );
  const decide = (body: Record<string, string>, deviceId = BOUND_PHONE) =>
    send<Record<string, string>>('wline', 'SubmitAuthResult', body, {
      sessionId: '',
      encryptedUserName: '',
      deviceId,
    });

  it('shows the pushed purchase on the enrolled phone and takes one answer', async () => {
    const pushed = sandbox.control.addCardAuth({ userName: 'amirah_demo', push: false });
    const shown = await detail(pushed.cardId, pushed.eventId);
    expect(shown.body).toEqual({
      serverAppId: expect.stringMatching(/^SAID-/),
      authReference: pushed.authReference,
      merchantName: 'Gadget Hub Online',
      txnAmount: 'RM 299.00',
      authDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      cardLast4: '3456',
    });
    const answer = {
      serverAppId: shown.body.serverAppId,
      cardId: pushed.cardId,
      authMethod: '05',
      authResult: '0000',
      authReference: pushed.authReference,
    };
    expect((await detail(pushed.cardId, pushed.eventId, 'another-phone')).header.errorCode).toBe('CRD06');
    expect((await decide(answer, 'another-phone')).header.errorCode).toBe('CRD06');
    expect((await decide(answer)).body).toEqual({
      code: '0000',
      authCode: '80000',
      description: 'Transaction Approved',
    });
    expect((await decide({ ...answer, authResult: '1001' })).header.errorCode).toBe('CRD07');
  });

  it('marks a pending purchase null in the notification list and "" in the card history', async () => {
    const pushed = sandbox.control.addCardAuth({
      userName: 'amirah_demo',
      push: false,
      merchantName: 'Kedai Kopi',
    });
    const [card] = (await inquiry()).body.cardList;
    const notifications = await call<{ serverAppId: string; events: EventEntry[] }>('GetNotificationEvent', {
      serverAppId: card.serverAppId,
    });
    expect(notifications.body.serverAppId).toBe(card.serverAppId);
    expect(notifications.body.events.map((event) => [event.eventId, event.authResult])).toEqual([
      [pushed.eventId, null],
      ['EVT-0002', '1001'],
      ['EVT-0001', '0000'],
    ]);
    expect(notifications.body.events[0]).toEqual({
      authResult: null,
      eventTitle: 'Online purchase',
      eventMessage: 'RM 299.00 at Kedai Kopi',
      eventDate: expect.any(String),
      cardId: 'CRD-0001',
      eventId: pushed.eventId,
    });
    const history = await call<{ events: EventEntry[] }>('GetCardEvent', {
      serverAppId: card.serverAppId,
      cardId: card.cardId,
    });
    expect(history.body.events[0].authResult).toBe('');

    await decide({
      serverAppId: card.serverAppId,
      cardId: card.cardId,
      authMethod: '05',
      authResult: '1001',
      authReference: pushed.authReference,
    });
    const after = await call<{ events: EventEntry[] }>('GetCardEvent', {
      serverAppId: card.serverAppId,
      cardId: card.cardId,
    });
    expect(after.body.events[0].authResult).toBe('1001');
  });

  it('refuses an answer after the purchase has timed out', async () => {
    const pushed = sandbox.control.addCardAuth({ userName: 'amirah_demo', push: false, lifetimeMs: 0 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const shown = await detail(pushed.cardId, pushed.eventId);
    const answer = await decide({
      serverAppId: shown.body.serverAppId,
      cardId: pushed.cardId,
      authMethod: '05',
      authResult: '0000',
      authReference: pushed.authReference,
    });
    expect(answer.header.errorCode).toBe('CRD08');
  });
});
