// wline: debit cards enrolled for pushed authentication of online purchases, their
// authentication history, and the answer to a pushed purchase.
import { GatewayError, encryptedField, nullableText, textField } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';

/** How long a pushed purchase waits for the customer's answer. */
export const CARD_AUTH_LIFETIME_MS = 5 * 60 * 1000;
/**
 * The phone may send this or REJECT; TIMED_OUT is written only by timeOut.
 */
const APPROVE = '0000';
const REJECT = '1001';
const TIMED_OUT = '1004';

/**
 * Returned as a fresh copy each time, so a change to one answer cannot reach this shared object.
 */
const OK = { code: '0000' };

/**
 * An unknown card, another customer's, one without an enrolment and one enrolled under a different
 * serverAppId all give the same CRD05. Callers can rely on card.enrolment being present.
 */
function enrolledCard(bank, userName, cardId, serverAppId) {
  const card = bank.card(cardId);
  if (!card || card.owner !== userName || !card.enrolment || card.enrolment.serverAppId !== serverAppId) {
    throw new GatewayError('CRD05', 'The card is not enrolled.');
  }
  return card;
}

/** One history row. A pending row reads null in the notification list and "" in the history. */
const eventEntry = (card, pending) => (event) => ({
  authResult: event.authResult ?? pending,
  eventTitle: event.eventTitle,
  eventMessage: event.eventMessage,
  eventDate: event.eventDate,
  cardId: card.cardId,
  eventId: event.eventId,
});

/**
 * Compares the dates as text with the operands swapped, which puts the greatest first.
 */
const newestFirst = (a, b) => b.eventDate.localeCompare(a.eventDate);

/**
 * No timer expires events here; they are settled when somebody looks, so callers run this before
 * they read authResult. A result already set is kept, and at exactly expiresAt the event is still
 * open.
 */
function timeOut(event, now) {
  if (event.authResult == null && now() > event.expiresAt) event.authResult = TIMED_OUT;
}

export function cardInquiry({ body, bank, session, decrypt, device }) {
  const userId = encryptedField(body, 'userId', decrypt);
  // Spaces around the id and differences in case are ignored.
  if (userId.trim().toLowerCase() !== session.userName.toLowerCase()) {
    throw new GatewayError('CRD00', 'The user does not belong to this session.');
  }
  const cardList = bank
    .cardsOf(session.userName)
    .filter((card) => card.enrolment)
    .map((card) => ({
      cardNo: card.cardNo.slice(-4),
      cardDscp: card.cardDscp,
      // An enrolment holds on the phone it was made on only.
      cardValidStatus: card.enrolment.deviceId === device ? 'Y' : 'N',
      serverAppId: card.enrolment.serverAppId,
      cardId: card.cardId,
    }));
  return { cardList };
}

export function cardRegistration({ body, bank, customer, session, decrypt, now }) {
  // Checked but not stored with the enrolment.
  for (const name of [
    'appPackageName',
    'appVersion',
    'devicePlatform',
    'model',
    'manufacturer',
    'osVersion',
  ]) {
    nullableText(body, name);
  }
  const appInstanceId = nullableText(body, 'appInstanceId') ?? '';
  const deviceMessageId = nullableText(body, 'deviceMessageId') ?? '';
  const deviceId = nullableText(body, 'deviceId');
  const cardNo = encryptedField(body, 'cardNo', decrypt);
  const mobileNo = textField(body, 'mobileNo');
  const cardType = textField(body, 'cardType');
  if (textField(body, 'cardEnrollMode') !== '01' || !['1', '2'].includes(textField(body, 'cardEnrollType'))) {
    throw new GatewayError('CRD09', 'The enrolment kind is not known.');
  }
  if (!deviceId) throw new GatewayError('CRD03', 'The device identifier is missing.');
  // Searched among the session user's own cards only, so a number that belongs to somebody else
  // gets the same CRD01 as an unknown or malformed one.
  const card = bank.cardsOf(session.userName).find((own) => own.cardNo === cardNo);
  if (!/^\d{16}$/.test(cardNo) || !card) {
    throw new GatewayError('CRD01', 'The card number is not recognised. Please check and try again.');
  }
  if (card.cardType !== cardType) {
    throw new GatewayError('CRD04', 'The card type does not match the card number.');
  }
  if (mobileNo !== customer.tacMobile) {
    throw new GatewayError('CRD02', 'The mobile number does not match the number registered with us.');
  }
  // Replaces an earlier enrolment whole, since a card holds just one. Enrolling on a second phone
  // therefore ends it on the first, where cardInquiry then shows the card as "N".
  card.enrolment = {
    deviceId,
    serverAppId: bank.serverAppIdOf(deviceId),
    registeredAt: gatewayDateTime(now()),
    appInstanceId,
    deviceMessageId,
  };
  return { ...OK };
}

export function getCardEvent({ body, bank, session, now }) {
  const card = enrolledCard(
    bank,
    session.userName,
    textField(body, 'cardId'),
    textField(body, 'serverAppId'),
  );
  // Settled before the rows are built, so an overdue purchase shows "1004" and not as pending.
  card.events.forEach((event) => timeOut(event, now));
  // The copy is needed because sort reorders in place, and card.events must keep its own order.
  return { events: [...card.events].sort(newestFirst).map(eventEntry(card, '')) };
}

export function getNotificationEvent({ body, bank, session, now }) {
  const serverAppId = textField(body, 'serverAppId');
  // A card without an enrolment yields undefined here and never equals the requested id, so it
  // drops out.
  const cards = bank.cardsOf(session.userName).filter((card) => card.enrolment?.serverAppId === serverAppId);
  // Each event travels with its card, because the sort below mixes events of several cards and
  // eventEntry still needs the right cardId for each row.
  const events = cards.flatMap((card) =>
    card.events.map((event) => {
      timeOut(event, now);
      return { card, event };
    }),
  );
  events.sort((a, b) => newestFirst(a.event, b.event));
  return { serverAppId, events: events.map(({ card, event }) => eventEntry(card, null)(event)) };
}

export function withdrawEnrolment({ body, bank, session }) {
  const card = enrolledCard(
    bank,
    session.userName,
    textField(body, 'cardId'),
    textField(body, 'serverAppId'),
  );
  // The flag is only checked; the withdrawal is the same for "Y" and "N".
  if (!['Y', 'N'].includes(textField(body, 'isLastCard'))) {
    throw new GatewayError('SBX-BODY', 'The body field "isLastCard" must be "Y" or "N".');
  }
  // The card and its events stay. Without the enrolment, enrolledCard and pushedEvent refuse the
  // card until cardRegistration sets a new one.
  delete card.enrolment;
  return { ...OK };
}

/**
 * The pushed purchase, for the phone the card is enrolled on. A push carries no app id, so
 * an empty `serverAppId` stands for the card's own.
 */
function pushedEvent({ body, bank, device }, match) {
  // The caller's match picks the event: getTrxMsgDetail looks by eventId, submitAuthResult by
  // authReference. An unknown card, no matching event, a different phone and a wrong app id all
  // end in the same CRD06.
  const card = bank.card(textField(body, 'cardId'));
  const serverAppId = textField(body, 'serverAppId');
  const event = card?.events.find(match);
  if (
    !card?.enrolment ||
    !event ||
    card.enrolment.deviceId !== device ||
    (serverAppId !== '' && serverAppId !== card.enrolment.serverAppId)
  ) {
    throw new GatewayError('CRD06', 'This authentication is not for this device.');
  }
  return { card, event };
}

/**
 * Only reads: it neither times the event out nor tests for an answer, so details also come back
 * for a purchase that is already settled.
 */
export function getTrxMsgDetail(ctx) {
  const eventId = textField(ctx.body, 'eventId');
  const { card, event } = pushedEvent(ctx, (candidate) => candidate.eventId === eventId);
  return {
    serverAppId: card.enrolment.serverAppId,
    authReference: event.authReference,
    merchantName: event.merchantName,
    txnAmount: event.txnAmount,
    authDateTime: event.eventDate,
    cardLast4: card.cardNo.slice(-4),
  };
}

export function submitAuthResult(ctx) {
  const { body, now } = ctx;
  const authReference = textField(body, 'authReference');
  const authResult = textField(body, 'authResult');
  if (textField(body, 'authMethod') !== '05')
    throw new GatewayError('CRD10', 'The authentication method is not known.');
  // Keeps the phone from sending TIMED_OUT or an unknown value as its result.
  if (![APPROVE, REJECT].includes(authResult)) {
    throw new GatewayError('CRD10', 'The authentication result must approve or reject.');
  }
  const { event } = pushedEvent(ctx, (candidate) => candidate.authReference === authReference);
  // pushedEvent lets an empty app id through for a freshly pushed purchase, but an answer has to
  // name it. getTrxMsgDetail returns the value to send.
  if (textField(body, 'serverAppId') === '') {
    throw new GatewayError('CRD06', 'This authentication is not for this device.');
  }
  // Must run before the two tests below: an unanswered event past its time becomes "1004" here and
  // is refused with CRD08, while an earlier approval or rejection is refused with CRD07. Without
  // it a late answer would be recorded.
  timeOut(event, now);
  if (event.authResult === TIMED_OUT) throw new GatewayError('CRD08', 'This authentication has timed out.');
  if (event.authResult != null)
    throw new GatewayError('CRD07', 'This authentication has already been answered.');
  event.authResult = authResult;
  // The code is "0000" for a rejection too, since the answer itself was accepted; authCode tells
  // the two apart.
  return authResult === APPROVE
    ? { code: '0000', authCode: '80000', description: 'Transaction Approved' }
    : { code: '0000', authCode: '80004', description: 'Transaction Rejected' };
}
