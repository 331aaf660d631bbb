// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as Home from '../home/actions';
import * as Login from '../login/actions';
import * as QrPay from '../qrPay/actions';
import * as S from './actions';
import { initialStoryBoardRecord } from './reducer';
import { describeOperations, sealed } from './sliceOperations.testkit';

// Each test scripts its own gateway and picks calls by index from 0, so none may carry over into
// the next.
afterEach(stopGateway);

const slides = [
  { slideNo: '1', imageId: 'IMG1', description: 'Welcome', infoUrl: 'https://x/1', defaultSlide: 'Y' },
  { slideNo: '2', imageId: 'IMG2', description: 'QR', infoUrl: 'https://x/2', defaultSlide: 'N' },
];
/**
 * The three texts are encrypted once, while the module loads, and the same object serves as answer
 * and as stored value. The comparison therefore does not depend on encryption giving the same text
 * twice, and it shows that the store keeps them encrypted. If the test key cannot encrypt,
 * `sealed` throws before any test runs.
 */
const boundUser = {
  userName: sealed('amirah_demo'),
  bundleKey: sealed('BUNDLE'),
  derivedPasscode: sealed('PASS'),
  deviceBind: 'Y',
  devKeyChainVal: 'dev-1',
  token: 'push-1',
  cifNo: 'C100',
};
// Each case runs twice, once answered and once through the three ways of getting no answer. The
// spread makes a new outer object but keeps the field values themselves, which the kit needs for
// its check that a request replaces the old empty value with a new one. For names listed in
// `sealed`, `body` holds the plain value: `userId` is sent as an RSA text and compared as
// 'amirah_demo' after decryption.
describeOperations('STORY_BOARD', (state) => ({ ...state.STORY_BOARD.storyBoard }), {
  StoryBoardGet: {
    request: S.getStoryBoardRequest('A'),
    call: 'general/StoryBoardGet',
    body: [['recordStatus', 'A']],
    field: 'storyBoardData',
    emptied: [],
    answer: { storyBoardList: slides },
    stored: slides,
    success: S.GET_STORY_BOARD_SUCCESS,
    fail: S.GET_STORY_BOARD_FAIL,
  },
  QrEnableStatusGet: {
    request: S.getQrEnableStatusRequest(sealed('amirah_demo')),
    call: 'qrpay/QrEnableStatusGet',
    body: [['userId', 'amirah_demo']],
    sealed: ['userId'],
    field: 'qrEnableStatusData',
    emptied: [],
    answer: { enable: 'Y', qrPayTnCFlg: null },
    stored: { enable: 'Y', qrPayTnCFlg: null },
    success: S.GET_QR_ENABLE_STATUS_SUCCESS,
    fail: S.GET_QR_ENABLE_STATUS_FAIL,
  },
  'UserNameGet (iOS)': {
    request: S.getUsernameRequest('keychain-1', 'unique-1', 'keychain-1'),
    call: 'user/UserNameGet',
    body: [
      ['deviceID', 'keychain-1'],
      ['secDeviceId', 'unique-1'],
      ['devKeyChainVal', 'keychain-1'],
    ],
    field: 'qrUsernameData',
    emptied: [],
    answer: boundUser,
    stored: boundUser,
    success: S.GET_USERNAME_SUCCESS,
    fail: S.GET_USERNAME_FAIL,
  },
  'UserNameGet (Android)': {
    request: S.getUsernameRequest('unique-1', null, null),
    call: 'user/UserNameGet',
    body: [
      ['deviceID', 'unique-1'],
      ['secDeviceId', null],
      ['devKeyChainVal', null],
    ],
    field: 'qrUsernameData',
    emptied: [],
    answer: { userName: '', deviceBind: 'N' },
    stored: { userName: '', deviceBind: 'N' },
    success: S.GET_USERNAME_SUCCESS,
    fail: S.GET_USERNAME_FAIL,
  },
  PanicBtnInq: {
    request: S.getPanicButtonRequest('C100'),
    call: 'user/PanicBtnInq',
    body: [['cifNo', 'C100']],
    field: 'panicBtnData',
    emptied: [],
    answer: { isPanicEnable: 'N', ackMsg: 'Kill Switch is off' },
    stored: { isPanicEnable: 'N', ackMsg: 'Kill Switch is off' },
    success: S.GET_PANIC_BUTTON_SUCCESS,
    fail: S.GET_PANIC_BUTTON_FAIL,
  },
  ConsentUpd: {
    request: S.getConsentUpdateRequest(sealed('amirah_demo'), 'Y'),
    call: 'user/ConsentUpd',
    body: [
      ['userName', 'amirah_demo'],
      ['isConsentAgreed', 'Y'],
    ],
    sealed: ['userName'],
    field: 'consentUpdateData',
    emptied: [],
    answer: { status: '0' },
    stored: { status: '0' },
    success: S.GET_CONSENT_UPDATE_SUCCESS,
    fail: S.GET_CONSENT_UPDATE_FAIL,
  },
  GetActivationStatus: {
    request: S.getActivationStatusRequest(sealed('amirah_demo')),
    call: 'user/GetActivationStatus',
    body: [['userName', 'amirah_demo']],
    sealed: ['userName'],
    field: 'userActivationStatusData',
    emptied: [],
    answer: { sarvelKeyActivationStatus: '4', copEndTime: '20260101120000' },
    stored: { sarvelKeyActivationStatus: '4', copEndTime: '20260101120000' },
    success: S.GET_ACTIVATION_SUCCESS,
    fail: S.GET_ACTIVATION_FAIL,
  },
  QrAcctDetailGet: {
    request: S.getQrAccountRequest('N-77'),
    call: 'qrpay/QrAcctDetailGet',
    body: [['notifRefId', 'N-77']],
    field: 'qrAccountData',
    emptied: {},
    answer: { accountNo: '1234' },
    stored: { accountNo: '1234' },
    success: S.GET_QR_ACCOUNT_SUCCESS,
    fail: S.GET_QR_ACCOUNT_FAIL,
  },
});

describe('STORY_BOARD record', () => {
  it('is initial right after the store starts, the start-up reset having passed once', () => {
    const { store, log } = loggedStore();
    expect(store.getState().STORY_BOARD.storyBoard).toEqual(initialStoryBoardRecord);
    // The text is written out rather than taken from the constant, so correcting the odd spelling
    // there would fail here.
    expect(log.filter((a) => a.type === 'story-board/RESET_INITIAL_SOTRYBOARD')).toHaveLength(1);
  });

  it('keeps no list after a story-board answer without one', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(S.getStoryBoardRequest('A'));
    await gateway.calls[0].answer({});
    // The request had already set the field to [], so undefined can only come from the answer.
    // Readers must allow for it before they take a length.
    expect(store.getState().STORY_BOARD.storyBoard.storyBoardData).toBeUndefined();
  });

  it('with two user-name requests in flight holds each answer as it lands; the first clears the busy flag', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState().STORY_BOARD.storyBoard;
    store.dispatch(S.getUsernameRequest('a'));
    store.dispatch(S.getUsernameRequest('b'));
    store.dispatch(S.getPanicButtonRequest('C1'));
    expect(gateway.calls).toHaveLength(3);

    // Index 1 is request 'b', answered while calls 0 and 2 are still open. The flag drops all the
    // same, so a false `isFetching` does not mean that every answer is in.
    await gateway.calls[1].answer({ userName: 'second' });
    expect(record()).toMatchObject({ isFetching: false, qrUsernameData: { userName: 'second' } });
    // The older request is answered last and still lands, replacing 'second' with 'first'. With
    // `takeLatest`, as the splash watcher uses, request 'a' would have been abandoned and 'second'
    // would have stayed. Whoever sends two of these must expect the last answer to win, not the
    // last request.
    await gateway.calls[0].answer({ userName: 'first' });
    expect(record().qrUsernameData).toEqual({ userName: 'first' });
    // Still waiting for its own answer.
    expect(record().panicBtnData).toEqual([]);
  });

  // The slice reducer knows only its own reset text, so the other two rows depend on the real
  // store around it to bring the record back.
  it.each<[string, StoreAction]>([
    ['its own reset', S.resetInitialStoryBoard()],
    ['RESET_TO_INITIAL', resetToInitial('enc-user', true)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('returns to its initial record at %s, the fallback user included', async (_reset, reset) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // The order of these three requests fixes the indexes below: 0 is the user name, 1 the slides,
    // 2 the Kill Switch. Two answers and one failure leave data in two fields and a message in
    // `error`.
    store.dispatch(S.getUsernameRequest('a'));
    store.dispatch(S.getStoryBoardRequest('A'));
    store.dispatch(S.getPanicButtonRequest('C1'));
    await gateway.calls[0].answer({ userName: 'bound' });
    await gateway.calls[1].answer({ storyBoardList: slides });
    await gateway.calls[2].fail('down');
    // Without this check the test would also pass if nothing had reached the record before the
    // reset.
    expect(store.getState().STORY_BOARD.storyBoard).not.toEqual(initialStoryBoardRecord);

    store.dispatch(reset);
    expect(store.getState().STORY_BOARD.storyBoard).toEqual(initialStoryBoardRecord);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `error` needs
    // a check of its own.
    expect(store.getState().STORY_BOARD.storyBoard).not.toHaveProperty('error');
  });

  // The third column names the slice that must hold the answer. It is not always the one whose
  // creator was used: HOME's request fills LOGIN.
  it.each<[string, StoreAction, 'STORY_BOARD' | 'LOGIN' | 'QR_PAY']>([
    ['STORY_BOARD QR status', S.getQrEnableStatusRequest('enc-u'), 'STORY_BOARD'],
    ['LOGIN QR status', Login.getQrEnableStatusRequest('enc-u'), 'LOGIN'],
    ['HOME QR status', Home.getQrEnableStatusRequest('enc-u'), 'LOGIN'],
    ['QR_PAY QR status', QrPay.getQrEnableStatusRequest('enc-u'), 'QR_PAY'],
  ])('takes only its own QR-status answer: %s', async (_creator, request, filled) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(request);
    await gateway.calls[0].answer({ enable: 'L' });
    const state = store.getState();
    // The keys are spelled like the third column, so the loop can compare them with `filled`.
    const held = {
      STORY_BOARD: state.STORY_BOARD.storyBoard.qrEnableStatusData,
      LOGIN: state.LOGIN.login.qrEnableStatusData,
      QR_PAY: state.QR_PAY.qrPay.qrEnableStatusData,
    };
    // All three slices are checked in each row. For the HOME row, LOGIN must hold { enable: 'L' }
    // while STORY_BOARD and QR_PAY still hold []. The slice name is passed as the message, so a
    // failure says which one was wrong.
    for (const [slice, value] of Object.entries(held))
      expect(value, slice).toEqual(slice === filled ? { enable: 'L' } : []);
  });

  it("leaves the QR_PAY account request to QR_PAY's own record", async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(QrPay.getQrAccountRequest('N-1'));
    await gateway.calls[0].answer({ accountNo: '9' });
    // Still [] and not {}: had this slice taken the request, its field would have been emptied to
    // {}. The check thus covers the request as well as the answer.
    expect(store.getState().STORY_BOARD.storyBoard.qrAccountData).toEqual([]);
    expect(store.getState().QR_PAY.qrPay.qrAccountData).toEqual({ accountNo: '9' });
  });
});
