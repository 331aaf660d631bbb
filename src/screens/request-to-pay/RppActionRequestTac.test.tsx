// Acting on a received request, on a real store against a scripted gateway and the scripted soft
// token: when "Approve" may start for a payment (the limit check's outcomes) and for a forward
// (the target's name enquiry).
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import { APPROVE, FORWARD, REJECT, type RppActionDetails } from './actionRequest';
import RppActionRequestTacScreen from './RppActionRequestTac';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * With requestorType 'P' a payment goes out as the P2P posting, and with byPassTAC 'N' it has to
 * pass the token approval instead of being posted directly.
 */
const REQUEST: RppActionDetails = {
  trxId: 'E2E-1',
  requestorType: 'P',
  byPassTAC: 'N',
  interbankSettleAmt: '45.50',
  frmBICCode: 'MAYFMYKL',
  toBICCode: 'MAYFMYKL',
  debtorAcctNum: '100120000011',
  debtorAcctType: 'S',
  debtorId: 'DNR1',
  creditorName: 'DANIAL',
  creditorAcctNum: '100450000017',
  transferTo: 'MBNO',
  expiryDate: '2030-12-31 23:59:59',
  recipientRef: 'Futsal',
};
const LIMIT = 'fund_transfer/FundTransferLimitCheck';
const DISPLAY = 'fund_transfer/RppDisplayNameGet';

const { dazed, approve, flush, alerts } = approvalScreenHarness(nav);

/**
 * Each call builds its own store and gateway, so no answer carries over between tests. The details
 * are spread into a new object because the screen writes resolved names into the record it
 * receives; passing REQUEST itself would let one test change the input of the next.
 */
async function openAction(actionPerform: string, details: RppActionDetails = REQUEST) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed', userFullName: 'NUR AMIRAH', isLogin: true } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <RppActionRequestTacScreen
      route={
        {
          key: 'RppActionRequestTacScreen-1',
          name: 'RppActionRequestTacScreen',
          params: { rppActionDetails: { ...details }, actionPerform },
        } as ScreenProps['route']
      }
      navigation={{ isFocused: () => true } as unknown as ScreenProps['navigation']}
    />,
  );
  return gatewayCalls(gateway);
}

describe('paying a received request', () => {
  // All three outcomes hold no refusal text, which is what opens the approval. The failed case
  // matters because it brings no answer at all, yet must not leave the button locked for good.
  it.each<[string, Record<string, unknown> | 'failed']>([
    ['an empty ackMsg', { ackMsg: '' }],
    ['no ackMsg field', {}],
    ['a failure the screen stays on', 'failed'],
  ])('the limit check passing with %s lets the approval go on', async (_case, outcome) => {
    const { answer, call } = await openAction(APPROVE);
    // This first press comes while the limit check is still open and must not reach the token.
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);

    // The failure is wrapped in act so that React has applied the resulting updates before the
    // next press.
    if (outcome === 'failed') await act(async () => (await call(LIMIT)).fail('Cooling off'));
    else await answer(LIMIT, outcome);
    await approve();
    await flush();
    // Exactly one call also shows that the early press was dropped, not kept and replayed once the
    // check ended.
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });

  // Comparing the whole alert list proves a single telling. The press afterwards shows that a
  // refusal keeps the approval shut even if the screen is still there.
  it('a refusing limit check is told once and goes back to the request', async () => {
    const { answer } = await openAction(APPROVE);
    await answer(LIMIT, { ackMsg: 'Over your daily limit.' });
    expect(alerts()).toEqual([['Confirmation', 'Over your daily limit.']]);
    expect(nav.popTo).toHaveBeenCalledWith('RppActionRequestScreen');
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
  });
});

describe('a posting answered after the screen was left', () => {
  const REJECTED = { transStatus: 'Rejected', ackMsg: 'Request expired' };
  // Only a payment is posted with routing rules, so only its late answer can be read. For the
  // refused request both readings must come out undefined.
  it.each([
    ['a payment is read as paid or rejected', APPROVE, 'RTPTransPostingP2P', true],
    ['a refusal of the request, which moves no money, is not read', REJECT, 'RTPRejectReq', false],
  ])('%s', async (_case, action, operation, read) => {
    const { answer, call } = await openAction(action);
    // Rejecting needs no limit check, so only the payment has one to answer before "Approve"
    // works.
    if (action === APPROVE) await answer(LIMIT, { ackMsg: '' });
    await approve();
    await answer('secureotp/VerifyCR', {});
    // Waits until the posting has really gone out; the late reading is looked up only after that.
    await call(`rtp/${operation}`);
    const late = lateReading('rtp', operation);
    expect(late?.({ transStatus: 'Successful' })).toEqual(read ? { route: 'receipt' } : undefined);
    expect(late?.(REJECTED)).toEqual(read ? { route: 'refused', ackMsg: REJECTED.ackMsg } : undefined);
  });
});

describe('forwarding a received request', () => {
  it('a failed name enquiry of the target the screen stays on goes back to the target', async () => {
    // 'ACNO' makes the target an account, so the screen sends the display name enquiry instead of
    // the proxy lookup that 'MBNO' would start.
    const { call } = await openAction(FORWARD, { ...REQUEST, transferTo: 'ACNO', forwardTo: '5140123456' });
    await act(async () => (await call(DISPLAY)).fail('Cooling off'));
    // The harness reports the screen as focused, so going back is expected. The count of one shows
    // that later updates do not repeat it.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
