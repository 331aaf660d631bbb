/**
 * Action module of the STORY_BOARD slice (the pre-login landing page's state). Its QR-status and
 * QR-account creators share their names with other slices' creators but not their texts, so
 * their answers reach only this slice.
 */
import { failCreator, successCreator } from '../sliceKit';

/**
 * As a constant its type is the literal 'STORY_BOARD', which the slice bundle takes as a type
 * argument. The record is read from the store under this key, as `state.STORY_BOARD.storyBoard`.
 */
export const NAME = 'STORY_BOARD';

/**
 * Null is allowed because it can be a real body value: the Android form of the user-name request
 * sends null for `secDeviceId` and `devKeyChainVal`.
 */
type Text = string | null | undefined;

/**
 * Each REQUEST, SUCCESS and FAIL triple needs its row in the reducer's `OPERATIONS` table; an
 * action whose text is in no row, the reset aside, leaves the record as it was.
 */
export const GET_STORY_BOARD_REQUEST = 'story-board/GET_STORY_BOARD_REQUEST';
export const GET_STORY_BOARD_SUCCESS = 'story-board/GET_STORY_BOARD_SUCCESS';
export const GET_STORY_BOARD_FAIL = 'story-board/GET_STORY_BOARD_FAIL';
export const GET_QR_ENABLE_STATUS_REQUEST = 'story-board/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'story-board/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'story-board/GET_QR_ENABLE_STATUS_FAIL';
export const GET_USERNAME_REQUEST = 'story-board/GET_USERNAME_REQUEST';
export const GET_USERNAME_SUCCESS = 'story-board/GET_USERNAME_SUCCESS';
export const GET_USERNAME_FAIL = 'story-board/GET_USERNAME_FAIL';
export const GET_PANIC_BUTTON_REQUEST = 'story-board/GET_PANIC_BUTTON_REQUEST';
export const GET_PANIC_BUTTON_SUCCESS = 'story-board/GET_PANIC_BUTTON_SUCCESS';
export const GET_PANIC_BUTTON_FAIL = 'story-board/GET_PANIC_BUTTON_FAIL';
/** Spelled so. */
export const RESET_INITIAL_SOTRYBOARD = 'story-board/RESET_INITIAL_SOTRYBOARD';
export const GET_CONSENT_UPDATE_REQUEST = 'story-board/GET_CONSENT_UPDATE_REQUEST';
export const GET_CONSENT_UPDATE_SUCCESS = 'story-board/GET_CONSENT_UPDATE_SUCCESS';
export const GET_CONSENT_UPDATE_FAIL = 'story-board/GET_CONSENT_UPDATE_FAIL';
// The activation-status texts have no STATUS in them.
export const GET_ACTIVATION_REQUEST = 'story-board/GET_ACTIVATION_REQUEST';
export const GET_ACTIVATION_SUCCESS = 'story-board/GET_ACTIVATION_SUCCESS';
export const GET_ACTIVATION_FAIL = 'story-board/GET_ACTIVATION_FAIL';
export const GET_QR_ACCOUNT_REQUEST = 'story-board/GET_QR_ACCOUNT_REQUEST';
export const GET_QR_ACCOUNT_SUCCESS = 'story-board/GET_QR_ACCOUNT_SUCCESS';
export const GET_QR_ACCOUNT_FAIL = 'story-board/GET_QR_ACCOUNT_FAIL';

export const getStoryBoardRequest = (recordStatus?: Text) => ({
  type: GET_STORY_BOARD_REQUEST,
  recordStatus,
});
/**
 * The reducer keeps only `storyBoardList` from this answer, where the other successes store their
 * whole body.
 */
export const getStoryBoardSuccess = successCreator(GET_STORY_BOARD_SUCCESS);
/**
 * A failure puts its message in the record's `error` and leaves the field as the request emptied
 * it. A later request does not clear `error`; it stays until another failure replaces it or a
 * reset drops it.
 */
export const getStoryBoardFail = failCreator(GET_STORY_BOARD_FAIL);

/**
 * `userId` goes into the action as given, so a caller that needs it encrypted must do that first;
 * the tests pass an RSA text.
 */
export const getQrEnableStatusRequest = (userId?: Text) => ({ type: GET_QR_ENABLE_STATUS_REQUEST, userId });
export const getQrEnableStatusSuccess = successCreator(GET_QR_ENABLE_STATUS_SUCCESS);
export const getQrEnableStatusFail = failCreator(GET_QR_ENABLE_STATUS_FAIL);

/** `keyChainID` travels as the body field `devKeyChainVal`. */
export const getUsernameRequest = (deviceID?: Text, secDeviceId?: Text, keyChainID?: Text) => ({
  type: GET_USERNAME_REQUEST,
  deviceID,
  secDeviceId,
  keyChainID,
});
export const getUsernameSuccess = successCreator(GET_USERNAME_SUCCESS);
export const getUsernameFail = failCreator(GET_USERNAME_FAIL);

export const getPanicButtonRequest = (cifNo?: Text) => ({ type: GET_PANIC_BUTTON_REQUEST, cifNo });
export const getPanicButtonSuccess = successCreator(GET_PANIC_BUTTON_SUCCESS);
export const getPanicButtonFail = failCreator(GET_PANIC_BUTTON_FAIL);

/**
 * The reducer answers with the shared initial record itself, so a second reset in a row leaves the
 * slice state the same object.
 */
export const resetInitialStoryBoard = () => ({ type: RESET_INITIAL_SOTRYBOARD });

/**
 * Despite its name this changes the bank's state: the operation declares a 'consent update' that
 * may be repeated, since sending the same consent value again changes nothing more.
 */
export const getConsentUpdateRequest = (userName?: Text, isConsentAgreed?: Text) => ({
  type: GET_CONSENT_UPDATE_REQUEST,
  userName,
  isConsentAgreed,
});
export const getConsentUpdateSuccess = successCreator(GET_CONSENT_UPDATE_SUCCESS);
export const getConsentUpdateFail = failCreator(GET_CONSENT_UPDATE_FAIL);

export const getActivationStatusRequest = (userName?: Text) => ({ type: GET_ACTIVATION_REQUEST, userName });
export const getActivationStatusSuccess = successCreator(GET_ACTIVATION_SUCCESS);
export const getActivationStatusFail = failCreator(GET_ACTIVATION_FAIL);

/**
 * This request empties its field to {} where the others use [], so a reader cannot tell a running
 * request from "no answer yet" by `Array.isArray` alone.
 */
export const getQrAccountRequest = (notifRefId?: Text) => ({ type: GET_QR_ACCOUNT_REQUEST, notifRefId });
export const getQrAccountSuccess = successCreator(GET_QR_ACCOUNT_SUCCESS);
export const getQrAccountFail = failCreator(GET_QR_ACCOUNT_FAIL);
