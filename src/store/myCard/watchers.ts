/** Seven card watchers; every request is served as it comes, none cancels another. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as C from './actions';
import * as myCardService from './operations';

type Text = string | null | undefined;
/**
 * A cast, not a check: a field name that the action does not have yields undefined, which then
 * goes to the service call.
 */
const text = (action: StoreAction, field: string) => action[field] as Text;
/** An RSA text, or false for a value that could not be encrypted. */
const sealed = (action: StoreAction, field: string) => action[field] as Text | false;

/**
 * Each `takeEvery` forks a listener, so `all` does not wait for requests; the listeners live on as
 * children of this saga. Cancelling the saga cancels them too.
 */
export function* myCardWatchers(): SagaIterator {
  // Each worker is given the service call, the success creator and the failure creator. For
  // example, `getCardEventRequest('APP-1', 'CARD-1')` becomes a call with `serverAppId` "APP-1"
  // and `cardId` "CARD-1", and its answer reaches `cardEventData` through `getCardEventSuccess`.
  // The three must belong to the same operation, or an answer lands in another field. Two
  // inquiries may be open at once; both write `cardInquiryData`, so the answer that arrives last
  // stays, whichever was asked first.
  yield all([
    takeEvery(
      C.GET_CARD_INQUIRY_REQUEST,
      requestWorker(
        (a) => myCardService.getCardInquiry(text(a, 'userId')),
        C.getCardInquirySuccess,
        C.getCardInquiryFail,
      ),
    ),
    takeEvery(
      C.GET_NOTIF_EVENT_REQUEST,
      requestWorker(
        (a) => myCardService.getNotifEvent(text(a, 'serverAppId')),
        C.getNotifEventSuccess,
        C.getNotifEventFail,
      ),
    ),
    takeEvery(
      C.GET_CARD_EVENT_REQUEST,
      requestWorker(
        (a) => myCardService.getCardEvent(text(a, 'serverAppId'), text(a, 'cardId')),
        C.getCardEventSuccess,
        C.getCardEventFail,
      ),
    ),
    takeEvery(
      C.CARD_REGISTRATION_REQUEST,
      requestWorker(
        (a) =>
          myCardService.cardRegistration(
            text(a, 'appPackageName'),
            text(a, 'appInstanceId'),
            text(a, 'appVersion'),
            text(a, 'devicePlatform'),
            text(a, 'deviceId'),
            text(a, 'model'),
            text(a, 'manufacturer'),
            text(a, 'osVersion'),
            text(a, 'deviceMessageId'),
            sealed(a, 'cardNo'),
            text(a, 'mobileNo'),
            text(a, 'cardEnrollType'),
            text(a, 'cardEnrollMode'),
            text(a, 'cardType'),
          ),
        C.cardRegistrationSuccess,
        C.cardRegistrationFail,
      ),
    ),
    takeEvery(
      C.WITHDRAW_ENROLMENT_REQUEST,
      requestWorker(
        (a) =>
          myCardService.withdrawEnrolment(text(a, 'serverAppId'), text(a, 'cardId'), text(a, 'isLastCard')),
        C.withdrawEnrolmentSuccess,
        C.withdrawEnrolmentFail,
      ),
    ),
    takeEvery(
      C.GET_TRX_MSG_REQUEST,
      requestWorker(
        (a) => myCardService.getTrxMsgDetail(text(a, 'serverAppId'), text(a, 'cardId'), text(a, 'eventId')),
        C.getTrxMsgDetailSuccess,
        C.getTrxMsgDetailFail,
      ),
    ),
    takeEvery(
      C.SUBMIT_AUTH_REQUEST,
      requestWorker(
        (a) =>
          myCardService.submitAuthResult(
            text(a, 'serverAppId'),
            text(a, 'cardId'),
            text(a, 'authMethod'),
            text(a, 'authResult'),
            text(a, 'authReference'),
          ),
        C.submitAuthSuccess,
        C.submitAuthFail,
      ),
    ),
  ]);
}
