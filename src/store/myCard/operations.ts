/**
 * The card operations of service `wline` (`myCardService`): the body is the arguments in their
 * order, as the caller gives them. The request layer adds the session and the transaction codes.
 */
import { requestAPI } from '../requestPort';

/**
 * The parameters below are required, unlike those of the action creators, so a watcher has to pass
 * each one, even when its value is undefined.
 */
type Text = string | null | undefined;

export const getCardInquiry = (userId: Text) => requestAPI('wline', 'CardInquiry', { userId });

/**
 * The arguments are positional and nearly all of one type, so two swapped texts would still
 * compile. A `cardNo` of false is not stopped here; it goes into the body as given.
 */
export const cardRegistration = (
  appPackageName: Text,
  appInstanceId: Text,
  appVersion: Text,
  devicePlatform: Text,
  deviceId: Text,
  model: Text,
  manufacturer: Text,
  osVersion: Text,
  deviceMessageId: Text,
  cardNo: Text | false,
  mobileNo: Text,
  cardEnrollType: Text,
  cardEnrollMode: Text,
  cardType: Text,
) =>
  requestAPI(
    'wline',
    'CardRegistration',
    {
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
    },
    { changes: 'card enrolment' },
  );

export const getCardEvent = (serverAppId: Text, cardId: Text) =>
  requestAPI('wline', 'GetCardEvent', { serverAppId, cardId });

export const getNotifEvent = (serverAppId: Text) =>
  requestAPI('wline', 'GetNotificationEvent', { serverAppId });

/**
 * Of the three operations that declare `changes`, this is the one also marked `repeatable`;
 * registration and the authentication answer are not.
 */
export const withdrawEnrolment = (serverAppId: Text, cardId: Text, isLastCard: Text) =>
  requestAPI(
    'wline',
    'WithdrawEnrolment',
    { serverAppId, cardId, isLastCard },
    { changes: 'card withdrawal', repeatable: true },
  );

export const getTrxMsgDetail = (serverAppId: Text, cardId: Text, eventId: Text) =>
  requestAPI('wline', 'GetTrxMsgDetail', { serverAppId, cardId, eventId });

/**
 * `authResult` carries the decision, "0000" or "1001", and is passed on without a check. The
 * caller must pair it with the `authReference` it belongs to.
 */
export const submitAuthResult = (
  serverAppId: Text,
  cardId: Text,
  authMethod: Text,
  authResult: Text,
  authReference: Text,
) =>
  requestAPI(
    'wline',
    'SubmitAuthResult',
    { serverAppId, cardId, authMethod, authResult, authReference },
    { changes: 'card authentication answer' },
  );
