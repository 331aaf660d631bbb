import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import * as Common from '../common/actions';
import { gatewayAnswer, loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import * as Home from './actions';

afterEach(stopGateway);

const home = (state: RootState) => state.HOME.home;

describe.each([
  {
    name: 'parameter',
    request: Home.getParameterRequest('FE_RAYA_DUITNOW'),
    sent: ['common/ParameterGet', [['paramCd', 'FE_RAYA_DUITNOW']]],
    body: { paramCd: 'FE_RAYA_DUITNOW', paramValue: 'Y' },
    field: 'parameterData',
    kept: { paramCd: 'FE_RAYA_DUITNOW', paramValue: 'Y' },
    emptied: {},
    flag: 'isParamFetching',
    outcomes: [Home.GET_PARAMETER_SUCCESS, Home.GET_PARAMETER_FAIL],
  },
  {
    name: 'branch list',
    request: Home.getBranchListRequest(''),
    sent: ['general/BranchListGet', [['state', '']]],
    body: { branchList: [{ branchCd: 'KL01' }] },
    field: 'branchListData',
    kept: [{ branchCd: 'KL01' }],
    emptied: [],
    flag: 'isFetching',
    outcomes: [Home.GET_BRANCH_LIST_SUCCESS, Home.GET_BRANCH_LIST_FAIL],
  },
  {
    name: 'advertisement list',
    request: Home.getAdvertisementListRequest('A'),
    sent: ['general/AdvertisementListGet', [['recordStatus', 'A']]],
    body: { advertisementList: [], promotionList: [{ id: 1 }], highlightList: [] },
    field: 'advertisementListData',
    kept: { advertisementList: [], promotionList: [{ id: 1 }], highlightList: [] },
    emptied: [],
    flag: 'isFetchingAdvertisement',
    outcomes: [Home.GET_ADVERTISEMENT_LIST_SUCCESS, Home.GET_ADVERTISEMENT_LIST_FAIL],
  },
  {
    name: 'advertisement detail',
    request: Home.getAdvertisementDetailRequest('PROMO', 'g-7'),
    sent: [
      'general/AdvertisementDetailGet',
      [
        ['category', 'PROMO'],
        ['guid', 'g-7'],
      ],
    ],
    body: { title: 'Raya' },
    field: 'advertisementDetailData',
    kept: { title: 'Raya' },
    emptied: [],
    flag: 'isFetchingAdvertisement',
    outcomes: [Home.GET_ADVERTISEMENT_DETAIL_SUCCESS, Home.GET_ADVERTISEMENT_DETAIL_FAIL],
  },
  {
    name: 'logout',
    request: Home.getLogoutStatusRequest(),
    sent: ['user/Logout', []],
    body: { status: 'OK' },
    field: 'logoutStatusData',
    kept: { status: 'OK' },
    emptied: {},
    flag: 'isFetching',
    outcomes: [Home.GET_LOGOUT_STATUS_SUCCESS, Home.GET_LOGOUT_STATUS_FAIL],
  },
] as const)('HOME $name request', ({ request, sent, body, field, kept, emptied, flag, outcomes }) => {
  const start = () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    const mark = log.length;
    store.dispatch(request);
    const outcomeTypes = () =>
      log
        .slice(mark)
        .map((a) => a.type)
        .filter((t) => outcomes.includes(t as never));
    return { gateway, store, outcomeTypes };
  };

  it('sends its service, operation and body in wire order, once', () => {
    const { gateway, store } = start();
    expect(gateway.sent()).toEqual([sent]);
    expect(home(store.getState())).toMatchObject({ [flag]: true, [field]: emptied });
  });

  it('keeps the answer on success', async () => {
    const { gateway, store, outcomeTypes } = start();
    await gateway.calls[0].answer(body);
    expect(home(store.getState())).toMatchObject({ [flag]: false, [field]: kept });
    expect(outcomeTypes()).toEqual([outcomes[0]]);
  });

  it.each([
    [
      'the gateway text of a failure',
      (g: ReturnType<typeof scriptGateway>) => g.calls[0].fail('Service down'),
      'Service down',
    ],
    ['an empty text when there is no answer', (g: ReturnType<typeof scriptGateway>) => g.calls[0].none(), ''],
  ])('fails with %s and keeps the emptied field', async (_what, end, text) => {
    const { gateway, store, outcomeTypes } = start();
    await end(gateway);
    expect(home(store.getState())).toMatchObject({ [flag]: false, [field]: emptied, error: text });
    expect(outcomeTypes()).toEqual([outcomes[1]]);
  });
});

describe('HOME requests that keep only the newest', () => {
  it.each([
    [
      'advertisement list',
      () => Home.getAdvertisementListRequest('A'),
      'advertisementListData',
      Home.GET_ADVERTISEMENT_LIST_SUCCESS,
    ],
    [
      'advertisement detail',
      () => Home.getAdvertisementDetailRequest('PROMO', 'g-1'),
      'advertisementDetailData',
      Home.GET_ADVERTISEMENT_DETAIL_SUCCESS,
    ],
    ['logout', () => Home.getLogoutStatusRequest(), 'logoutStatusData', Home.GET_LOGOUT_STATUS_SUCCESS],
  ] as const)('%s: an older request still waiting is dropped', async (_what, request, field, successType) => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    const mark = log.length;
    store.dispatch(request());
    store.dispatch(request());
    expect(gateway.calls).toHaveLength(2);
    await gateway.calls[1].answer({ which: 'newer' });
    await gateway.calls[0].answer({ which: 'older' });
    expect(home(store.getState())[field]).toEqual({ which: 'newer' });
    expect(log.slice(mark).filter((a) => a.type === successType)).toHaveLength(1);
  });

  it('parameter answers are all taken: the last to arrive wins', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(Home.getParameterRequest('FE_RAYA_DUITNOW'));
    store.dispatch(Home.getParameterRequest('FE_FT_OWN_ACCT_MFA'));
    expect(gateway.calls.map((c) => c.body.paramCd)).toEqual(['FE_RAYA_DUITNOW', 'FE_FT_OWN_ACCT_MFA']);
    await gateway.calls[1].answer({ paramCd: 'FE_FT_OWN_ACCT_MFA', paramValue: 'N' });
    await gateway.calls[0].answer({ paramCd: 'FE_RAYA_DUITNOW', paramValue: 'Y' });
    expect(home(store.getState()).parameterData).toEqual({ paramCd: 'FE_RAYA_DUITNOW', paramValue: 'Y' });
  });
});

describe('HOME logout', () => {
  function signedIn() {
    const signed = loggedStore();
    signed.store.dispatch(
      Home.saveCurrentUser(
        'enc-user',
        'Alice',
        '2024-01-01',
        '0123',
        'SESSION-1',
        'Y',
        false,
        true,
        'Y',
        'Y',
        'N',
      ),
    );
    signed.store.dispatch(Common.getFmsPaymentSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'ALLOW' } })));
    return signed;
  }

  it('sends the ending session before the reset clears it, then clears the fraud answer', async () => {
    const signed = signedIn();
    const { store } = signed;
    const gateway = scriptGateway(() => ({ ...home(store.getState()) }));
    const mark = signed.log.length;

    store.dispatch(Home.getLogoutStatusRequest());
    store.dispatch(Home.resetToInitial(home(store.getState()).userName, true));
    store.dispatch(Common.resetArRahnu());

    expect(gateway.calls).toHaveLength(1);
    expect(gateway.calls[0].seen).toMatchObject({ userName: 'enc-user', sessionId: 'SESSION-1' });
    expect(home(store.getState())).toMatchObject({
      sessionId: '',
      userName: 'enc-user',
      tickedImagePhrase: true,
    });
    // The fraud answer survives the reset; a successful logout clears it.
    expect(store.getState().COMMON.getFmsData).toMatchObject({ fmsHeader: { actionCode: 'ALLOW' } });

    await gateway.calls[0].answer({ status: 'OK' });
    expect(signed.typesSince(mark)).toEqual([
      Home.GET_LOGOUT_STATUS_REQUEST,
      Home.RESET_TO_INITIAL,
      Common.RESET_AR_RAHNU,
      Home.GET_LOGOUT_STATUS_SUCCESS,
      Common.CLEAR_FMS_DATA,
    ]);
    expect(home(store.getState()).logoutStatusData).toEqual({ status: 'OK' });
    expect(store.getState().COMMON.getFmsData).toEqual([]);
  });

  it.each([
    ['fails', (g: ReturnType<typeof scriptGateway>) => g.calls[0].fail('Session invalid')],
    ['ends without an answer', (g: ReturnType<typeof scriptGateway>) => g.calls[0].none()],
  ])('leaves the fraud answer when the logout %s', async (_what, end) => {
    const gateway = scriptGateway();
    const { store, log } = signedIn();
    const mark = log.length;
    store.dispatch(Home.getLogoutStatusRequest());
    await end(gateway);
    expect(log.slice(mark).map((a) => a.type)).not.toContain(Common.CLEAR_FMS_DATA);
    expect(store.getState().COMMON.getFmsData).not.toEqual([]);
  });
});

describe('HOME current user and QR status', () => {
  it('a left-out field of saveCurrentUser loses its value', () => {
    const { store } = loggedStore();
    store.dispatch(Home.saveCurrentUser('u', 'n', 'd', 't', 's', 'Y', false, true, 'Y', 'Y', 'N'));
    store.dispatch(Home.saveCurrentUser('u', 'n', 'd', 't', 's', 'N', true, null, 'Y'));
    expect(home(store.getState())).toMatchObject({
      isLogin: null,
      isAllowNotif: undefined,
      isPanicEnable: undefined,
    });
    store.dispatch(Home.saveCurrentUser());
    const cleared = home(store.getState());
    expect([cleared.userName, cleared.sessionId, cleared.qrEnableStatus, cleared.isLogin]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('HOME’s QR-status creator is served once, by the LOGIN group, and HOME takes its answer', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(Home.saveCurrentUser('enc-user', 'Alice', 'd', 't', 's', 'Y'));
    store.dispatch(Home.getQrEnableStatusRequest('enc-user'));
    expect(gateway.sent()).toEqual([['qrpay/QrEnableStatusGet', [['userId', 'enc-user']]]]);
    expect(home(store.getState()).qrEnableStatus).toEqual([]);
    await gateway.calls[0].answer({ enable: 'Y', qrPayTnCFlg: 'Y' });
    expect(home(store.getState()).qrEnableStatus).toEqual({ enable: 'Y', qrPayTnCFlg: 'Y' });
    store.dispatch(Home.saveCurrentUser('enc-user', 'Alice', 'd', 't', 's', 'N'));
    expect(home(store.getState()).qrEnableStatus).toBe('N');
  });
});
