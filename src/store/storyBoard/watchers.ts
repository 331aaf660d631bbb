/**
 * The STORY_BOARD watcher group: every request is served as it comes (a later one cancels no
 * earlier one), and the record is reset once when the group starts.
 */
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as S from './actions';
import * as storyBoardService from './operations';

/**
 * Null and undefined are both admitted, so a field the action does not carry reaches the operation
 * as it is and is not turned into an empty string.
 */
type Text = string | null | undefined;
/**
 * Reads one field of a request action by name. The cast checks nothing at run time, and a
 * misspelled name compiles and yields undefined, so the names used below must match the fields set
 * by the request creators.
 */
const text = (action: StoreAction, field: string) => action[field] as Text;

/**
 * The takeEvery effects are forks that do not block, so the `all` completes once they are started
 * and the reset is dispatched. The forks stay attached to this saga: it lives on while they
 * listen, and cancelling it cancels them together with the requests they are serving.
 */
export function* storyBoardWatchers(): SagaIterator {
  yield all([
    takeEvery(
      S.GET_STORY_BOARD_REQUEST,
      requestWorker(
        (a) => storyBoardService.getStoryBoard(text(a, 'recordStatus')),
        S.getStoryBoardSuccess,
        S.getStoryBoardFail,
      ),
    ),
    takeEvery(
      S.GET_QR_ENABLE_STATUS_REQUEST,
      requestWorker(
        (a) => storyBoardService.getQrEnableStatus(text(a, 'userId')),
        S.getQrEnableStatusSuccess,
        S.getQrEnableStatusFail,
      ),
    ),
    takeEvery(
      S.GET_USERNAME_REQUEST,
      requestWorker(
        (a) =>
          storyBoardService.getUsername(text(a, 'deviceID'), text(a, 'secDeviceId'), text(a, 'keyChainID')),
        S.getUsernameSuccess,
        S.getUsernameFail,
      ),
    ),
    takeEvery(
      S.GET_PANIC_BUTTON_REQUEST,
      requestWorker(
        (a) => storyBoardService.getPanicButton(text(a, 'cifNo')),
        S.getPanicButtonSuccess,
        S.getPanicButtonFail,
      ),
    ),
    put(S.resetInitialStoryBoard()),
    takeEvery(
      S.GET_CONSENT_UPDATE_REQUEST,
      requestWorker(
        (a) => storyBoardService.getConsentUpdate(text(a, 'userName'), text(a, 'isConsentAgreed')),
        S.getConsentUpdateSuccess,
        S.getConsentUpdateFail,
      ),
    ),
    takeEvery(
      S.GET_ACTIVATION_REQUEST,
      requestWorker(
        (a) => storyBoardService.getActivationStatus(text(a, 'userName')),
        S.getActivationStatusSuccess,
        S.getActivationStatusFail,
      ),
    ),
    takeEvery(
      S.GET_QR_ACCOUNT_REQUEST,
      requestWorker(
        (a) => storyBoardService.getQrAccount(text(a, 'notifRefId')),
        S.getQrAccountSuccess,
        S.getQrAccountFail,
      ),
    ),
  ]);
}
