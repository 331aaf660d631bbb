// Making a request to pay, on a real store against a scripted gateway and the scripted soft token:
// what the payer's name enquiry leaves "Approve" able to do.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, renderOnStore } from '../screenTestKit';
import type { RppMakeDetails } from './makeRequest';
import RppMakeRequestConfirmTacScreen from './RppMakeRequestConfirmTac';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
const BY_ACCOUNT: RppMakeDetails = {
  fromAccount: '100120000011',
  acctType: 'S',
  amount: '25.50',
  transferTo: 'ACNO',
  beneficiaryBank: 'MAYFMYKL',
  beneficiaryAccount: '5140123456',
  paymentType: 'CASH',
  recipientRef: 'Futsal',
  coordinate: '3.1 101.7',
};
/**
 * Keeps the bank and account of BY_ACCOUNT and changes the ID type and ID, so the two cases share
 * their amount, reference and coordinate.
 */
const BY_ID: RppMakeDetails = { ...BY_ACCOUNT, transferTo: 'MBNO', nadId: '60112233445', countryCode: '' };
const DISPLAY = 'fund_transfer/RppDisplayNameGet';
const RESOLVE = 'nad/NadProxyResolution';
const VERIFY = 'secureotp/VerifyCR';
const POST_BY_ACCOUNT = 'rtp/RTPOutwardReqPayByAcct';

const { dazed, approve, flush } = approvalScreenHarness(nav);

/**
 * Builds a fresh store and gateway for each case, with a logged-in customer and soft-token keys in
 * place. The name enquiry is left unanswered, so the case itself decides when and how it ends.
 */
async function openConfirm(rppMakeDetails: RppMakeDetails) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed', userFullName: 'NUR AMIRAH', isLogin: true } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <RppMakeRequestConfirmTacScreen
      route={
        {
          key: 'RppMakeRequestConfirmTacScreen-1',
          name: 'RppMakeRequestConfirmTacScreen',
          params: { rppMakeDetails },
        } as ScreenProps['route']
      }
      navigation={{ isFocused: () => true } as unknown as ScreenProps['navigation']}
    />,
  );
  return gatewayCalls(gateway);
}

describe('the payer’s name enquiry', () => {
  it('for an account payer, a failed enquiry the screen stays on still lets the request go, without debtorName', async () => {
    const { call, answer, calls } = await openConfirm(BY_ACCOUNT);
    await approve();
    await flush();
    // The enquiry is still open at this point, so the first press must not have asked the soft
    // token for a challenge.
    expect(dazed().callsOf('genCQ')).toHaveLength(0);

    // Failing inside act lets the resulting state changes settle before "Approve" is pressed
    // again.
    await act(async () => (await call(DISPLAY)).fail('Cooling off'));
    await approve();
    await answer(VERIFY, {});
    expect(calls(POST_BY_ACCOUNT)).toHaveLength(1);
    const { body } = await call(POST_BY_ACCOUNT);
    // The name is unknown after the failure, so the body must go out with no debtorName. The next
    // check shows that the screen did not leave for the form.
    expect(body.debtorName).toBeUndefined();
    expect(nav.popTo).not.toHaveBeenCalled();
  });

  it('for a DuitNow ID payer, a failed enquiry goes back to the form and approves nothing', async () => {
    const { call } = await openConfirm(BY_ID);
    // A payer given by ID is looked up through the proxy resolution call, not the display-name
    // call of the account case.
    await act(async () => (await call(RESOLVE)).fail('Not registered'));
    expect(nav.popTo).toHaveBeenCalledWith('RppMakeRequestScreen');
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
  });
});
