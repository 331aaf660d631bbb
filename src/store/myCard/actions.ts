/** Action module of the MYCARD slice (`myCardDucks`): cards enrolled for pushed authentication. */
import { failCreator, successCreator } from '../sliceKit';

/**
 * The root state keeps the slice under this key, as in `state.MYCARD.myCard`, and the bundle's
 * type is tied to the literal. The action types below use the prefix `card/` instead.
 */
export const NAME = 'MYCARD';

/**
 * Callers may hand over null or undefined. The request creators check nothing and copy each value
 * into the action as it is.
 */
type Text = string | null | undefined;

/**
 * Each operation has three types. REQUEST starts its worker and empties its field, SUCCESS or FAIL
 * ends it. The reducer looks these strings up in maps and a set, so each must stay unique: a
 * repeated request or success string would keep just its last field.
 */
export const GET_CARD_INQUIRY_REQUEST = 'card/GET_CARD_INQUIRY_REQUEST';
export const GET_CARD_INQUIRY_SUCCESS = 'card/GET_CARD_INQUIRY_SUCCESS';
export const GET_CARD_INQUIRY_FAIL = 'card/GET_CARD_INQUIRY_FAIL';
export const CARD_REGISTRATION_REQUEST = 'card/CARD_REGISTRATION_REQUEST';
export const CARD_REGISTRATION_SUCCESS = 'card/CARD_REGISTRATION_SUCCESS';
export const CARD_REGISTRATION_FAIL = 'card/CARD_REGISTRATION_FAIL';
export const GET_CARD_EVENT_REQUEST = 'card/GET_CARD_EVENT_REQUEST';
export const GET_CARD_EVENT_SUCCESS = 'card/GET_CARD_EVENT_SUCCESS';
export const GET_CARD_EVENT_FAIL = 'card/GET_CARD_EVENT_FAIL';
export const GET_NOTIF_EVENT_REQUEST = 'card/GET_NOTIF_EVENT_REQUEST';
export const GET_NOTIF_EVENT_SUCCESS = 'card/GET_NOTIF_EVENT_SUCCESS';
export const GET_NOTIF_EVENT_FAIL = 'card/GET_NOTIF_EVENT_FAIL';
export const WITHDRAW_ENROLMENT_REQUEST = 'card/WITHDRAW_ENROLMENT_REQUEST';
export const WITHDRAW_ENROLMENT_SUCCESS = 'card/WITHDRAW_ENROLMENT_SUCCESS';
export const WITHDRAW_ENROLMENT_FAIL = 'card/WITHDRAW_ENROLMENT_FAIL';
export const GET_TRX_MSG_REQUEST = 'card/GET_TRX_MSG_REQUEST';
export const GET_TRX_MSG_SUCCESS = 'card/GET_TRX_MSG_SUCCESS';
export const GET_TRX_MSG_FAIL = 'card/GET_TRX_MSG_FAIL';
export const SUBMIT_AUTH_REQUEST = 'card/SUBMIT_AUTH_REQUEST';
export const SUBMIT_AUTH_SUCCESS = 'card/SUBMIT_AUTH_SUCCESS';
export const SUBMIT_AUTH_FAIL = 'card/SUBMIT_AUTH_FAIL';

/** `userId`: the signed-in user name as stored (an RSA text). */
export const getCardInquiryRequest = (userId?: Text) => ({ type: GET_CARD_INQUIRY_REQUEST, userId });
/**
 * The reducer reads `data` from this action and, for the inquiry alone, stores the `cardList`
 * inside the body rather than the whole body.
 */
export const getCardInquirySuccess = successCreator(GET_CARD_INQUIRY_SUCCESS);
/**
 * The reducer copies this action's `message` into `error`; the card list stays as the request left
 * it, empty.
 */
export const getCardInquiryFail = failCreator(GET_CARD_INQUIRY_FAIL);

/** The body fields in body order; `deviceId` plain, `cardNo` an RSA text. */
export const cardRegistrationRequest = (
  appPackageName?: Text,
  appInstanceId?: Text,
  appVersion?: Text,
  devicePlatform?: Text,
  deviceId?: Text,
  model?: Text,
  manufacturer?: Text,
  osVersion?: Text,
  deviceMessageId?: Text,
  /** The RSA text of the card number; false when it could not be encrypted. */
  cardNo?: Text | false,
  mobileNo?: Text,
  cardEnrollType?: Text,
  cardEnrollMode?: Text,
  cardType?: Text,
) => ({
  type: CARD_REGISTRATION_REQUEST,
  appPackageName,
  appInstanceId,
  appVersion,
  devicePlatform,
  deviceId,
  model,
  manufacturer,
  osVersion,
  deviceMessageId,
  cardNo,
  mobileNo,
  cardEnrollType,
  cardEnrollMode,
  cardType,
});
export const cardRegistrationSuccess = successCreator(CARD_REGISTRATION_SUCCESS);
export const cardRegistrationFail = failCreator(CARD_REGISTRATION_FAIL);

/**
 * The watcher reads these properties by name through an untyped lookup, so a property renamed here
 * would arrive there as undefined without a compile error.
 */
export const getCardEventRequest = (serverAppId?: Text, cardId?: Text) => ({
  type: GET_CARD_EVENT_REQUEST,
  serverAppId,
  cardId,
});
export const getCardEventSuccess = successCreator(GET_CARD_EVENT_SUCCESS);
export const getCardEventFail = failCreator(GET_CARD_EVENT_FAIL);

/**
 * Takes no card. The answer goes to `notifEventData`, apart from the events of one card in
 * `cardEventData`.
 */
export const getNotifEventRequest = (serverAppId?: Text) => ({ type: GET_NOTIF_EVENT_REQUEST, serverAppId });
export const getNotifEventSuccess = successCreator(GET_NOTIF_EVENT_SUCCESS);
export const getNotifEventFail = failCreator(GET_NOTIF_EVENT_FAIL);

/**
 * `isLastCard` is a text such as "N", not a boolean. It is not worked out here, so the caller must
 * supply it.
 */
export const withdrawEnrolmentRequest = (serverAppId?: Text, cardId?: Text, isLastCard?: Text) => ({
  type: WITHDRAW_ENROLMENT_REQUEST,
  serverAppId,
  cardId,
  isLastCard,
});
export const withdrawEnrolmentSuccess = successCreator(WITHDRAW_ENROLMENT_SUCCESS);
export const withdrawEnrolmentFail = failCreator(WITHDRAW_ENROLMENT_FAIL);

/**
 * `eventId` picks one event of the card. The tests answer with an `authReference` of "R1", the
 * same value they give to `submitAuthRequest`.
 */
export const getTrxMsgDetailRequest = (serverAppId?: Text, cardId?: Text, eventId?: Text) => ({
  type: GET_TRX_MSG_REQUEST,
  serverAppId,
  cardId,
  eventId,
});
export const getTrxMsgDetailSuccess = successCreator(GET_TRX_MSG_SUCCESS);
export const getTrxMsgDetailFail = failCreator(GET_TRX_MSG_FAIL);

/** `authMethod` "05"; `authResult` "0000" approves, "1001" rejects. */
export const submitAuthRequest = (
  serverAppId?: Text,
  cardId?: Text,
  authMethod?: Text,
  authResult?: Text,
  authReference?: Text,
) => ({ type: SUBMIT_AUTH_REQUEST, serverAppId, cardId, authMethod, authResult, authReference });
/**
 * Success means that the submission was answered, not that the payment was approved: in the tests
 * a rejection, "1001", also ends here with `code` "0000".
 */
export const submitAuthSuccess = successCreator(SUBMIT_AUTH_SUCCESS);
export const submitAuthFail = failCreator(SUBMIT_AUTH_FAIL);
