// The own-account confirm screen on a real store, against a scripted gateway and the scripted
// soft token: the threshold, the approval, the one posting and the routing of its answer.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { fundTransferMenuArray } from '../../foundation/constants/values';
import { decryptRSA, getMsgHash } from '../../gateway/signing';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, renderOnStore } from '../screenTestKit';
import { UNKNOWN_OUTCOME_NOTICE } from './approvalStep';
import OwnAccountConfirmScreen, { type OwnAccountConfirmParams } from './OwnAccountConfirm';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);
const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/backButton', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/backButton')>();
  return {
    ...original,
    backButton: original.createStandInBackButton({ exitApp: () => void (exits.count += 1) }),
  };
});
const { backButton } = (await import('../../platform/backButton')) as unknown as {
  backButton: import('../../platform/backButton').StandInBackButton;
};

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
const DETAILS = {
  frmAccount: '160100001234',
  toAccount: '160100005678',
  amountForm: '1000.00',
  fromAcctType: 'S',
  toAcctType: 'D',
  collectAcct: '',
};
const ACCOUNT_DETAIL = { currencyCode: 'MYR', branchCode: '0012', acctNo: DETAILS.frmAccount };
const LIMIT = (paramValue: unknown) => ({ paramCd: 'FE_FT_OWN_ACCT_MFA', paramValue });
const SUCCESS = {
  isTxnSuccess: 'Successful',
  refNo: 'FT0001',
  dateTime: '2027-01-01 10:00:00',
  curBal: '4000.00',
};
const POST = 'fund_transfer/OwnAcctFundTransfer';
const VERIFY = 'secureotp/VerifyCR';
const DETAIL = 'account/AcctDDDetailGet';

const { dazed, approve, flush, alerts } = approvalScreenHarness(nav);

interface Setup {
  params?: OwnAccountConfirmParams;
  parameterData?: unknown;
  isTacValid?: boolean;
  amountForm?: string;
}

function signedInStore(setup: Setup = {}) {
  return loggedStore({
    HOME: {
      home: {
        ...initialHomeRecord,
        userName: 'sealed-user',
        userFullName: 'Amirah binti Ali',
        isLogin: true,
        parameterData: (setup.parameterData ?? LIMIT('500.00')) as RootState['HOME']['home']['parameterData'],
      },
    },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState, isTacValid: setup.isTacValid ?? false },
  } as Partial<RootState>);
}

type Store = ReturnType<typeof signedInStore>['store'];

async function mount(store: Store, gateway: ReturnType<typeof scriptGateway>, setup: Setup = {}) {
  const params = setup.params ?? {
    ownAccountDetails: { ...DETAILS, amountForm: setup.amountForm ?? DETAILS.amountForm },
  };
  const view = await renderOnStore(
    store,
    <OwnAccountConfirmScreen
      route={
        { key: 'OwnAccountConfirmScreen-1', name: 'OwnAccountConfirmScreen', params } as ScreenProps['route']
      }
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { ...gatewayCalls(gateway), view };
}

/** Opens the screen and, unless told otherwise, answers its account detail request. */
async function openConfirm(setup: Setup = {}, answerDetail = true) {
  const gateway = scriptGateway();
  const { store } = signedInStore(setup);
  const opened = await mount(store, gateway, setup);
  if (answerDetail) await opened.answer(DETAIL, ACCOUNT_DETAIL);
  return { store, gateway, ...opened };
}

/** JSON as it leaves the phone: members without a value are not sent. */
const wire = (body: Record<string, unknown>) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

/** Presses "Approve" and lets the verification succeed. */
async function approveAndVerify(opened: Pick<ReturnType<typeof gatewayCalls>, 'answer'>, nth = 0) {
  await approve();
  await opened.answer(VERIFY, {}, nth);
}

beforeEach(() => {
  exits.count = 0;
});

describe('what the screen shows and where it leads', () => {
  it('asks for the debit account detail and shows the paragraph and the rows', async () => {
    const { call } = await openConfirm({}, false);
    expect((await call(DETAIL)).body).toEqual({ acctNo: DETAILS.frmAccount, acctType: 'S' });
    expect(screen.getByText('Own Account Transfer')).toBeTruthy();
    expect(screen.getByTestId('confirm-notice').textContent).toBe(
      'Please ensure the Amount entered and From/To Accounts are correct before confirming the transaction.',
    );
    expect(screen.getByTestId('confirm-from-account').textContent).toBe('From Account160100001234');
    expect(screen.getByTestId('confirm-to-account').textContent).toBe('To Account160100005678');
    expect(screen.getByTestId('confirm-amount').textContent).toBe('AmountRM 1,000.00');
  });

  it('"Reject" and the back arrow reset to the Fund Transfer menu; Home to the home page', async () => {
    await openConfirm();
    await act(async () => void fireEvent.click(screen.getByText('Reject')));
    await act(
      async () => void fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_arrow_left))),
    );
    await act(async () => void fireEvent.click(screen.getByText('Home')));
    expect(nav.reset.mock.calls).toEqual([
      ['FunctionMenuScreen', { fundTransferMenuArray }],
      ['FunctionMenuScreen', { fundTransferMenuArray }],
      ['HomePageScreen'],
    ]);
  });

  it('Logout ends the session and leaves for the login', async () => {
    const { store, calls } = await openConfirm();
    await act(async () => void fireEvent.click(screen.getByText('Logout')));
    expect(calls('user/Logout')).toHaveLength(1);
    expect(store.getState().HOME.home.userName).toBe('sealed-user');
    expect(nav.reset).toHaveBeenLastCalledWith('LoginScreen');
  });

  it('the back button asks whether to quit while the screen is shown, and no longer after', async () => {
    const { view } = await openConfirm();
    expect(backButton.press()).toBe(true);
    expect(alerts()).toEqual([['Hold on!', 'Are you sure you want to quit the app?']]);
    await act(async () => void pressDialogButton('YES'));
    expect(exits.count).toBe(1);
    view.unmount();
    expect(backButton.handlerCount).toBe(0);
  });
});

describe('the threshold', () => {
  it('within it posts at once, without the soft token or a verification, every field hashed as sent', async () => {
    const { store, call, calls } = await openConfirm({ parameterData: LIMIT('5000.00') });
    const commonBefore = store.getState().COMMON;
    await approve();
    const { body } = await call(POST);
    expect(Object.entries(wire(body))).toEqual([
      ['fromAcctNo', '160100001234'],
      ['toAcctNo', '160100005678'],
      ['amt', '1000.00'],
      ['fromAcctType', 'S'],
      ['toAcctType', 'D'],
      ['currencyCode', 'MYR'],
      ['drAcctBrch', '0012'],
      ['toAcctUserName', 'Amirah binti Ali'],
      ['fromCollectAcctNo', ''],
      ['msgCheck', expect.stringMatching(/^[0-9a-f]{40}$/)],
    ]);
    const { msgCheck, ...hashed } = wire(body);
    expect(msgCheck).toBe(getMsgHash(hashed));
    expect(dazed().calls).toEqual([]);
    expect(calls(VERIFY)).toEqual([]);
    expect(store.getState().COMMON.isTacValid).toBe(commonBefore.isTacValid);
  });

  it.each([
    ['5000.00', '5000.00', true],
    ['5000.00', '5000.01', false],
    ['5000.00', '10000.00', false],
    ['5000.00', '999.00', true],
    ['10000.00', '999.00', true],
  ])('limit %s, amount %s: posts at once %s', async (limit, amountForm, atOnce) => {
    const { calls } = await openConfirm({ parameterData: LIMIT(limit), amountForm });
    await approve();
    await flush();
    expect(calls(POST)).toHaveLength(atOnce ? 1 : 0);
    expect(dazed().callsOf('genCQ')).toHaveLength(atOnce ? 0 : 1);
  });

  it.each([
    ['not answered yet', []],
    ['requested', {}],
    ['another parameter held', { paramCd: 'FE_RAYA_DUITNOW', paramValue: '99999' }],
    ['a value that is no number', LIMIT('unlimited')],
    ['a value with trailing text', LIMIT('5000abc')],
    ['an empty value', LIMIT('')],
    ['no value', { paramCd: 'FE_FT_OWN_ACCT_MFA' }],
  ])('with the parameter %s every amount runs the approval', async (_label, parameterData) => {
    const { calls } = await openConfirm({ parameterData, amountForm: '0.01' });
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
    expect(calls(POST)).toEqual([]);
  });
});

describe('the approval', () => {
  it('signs the masked debit and full credit account, verifies the same text, posts once, then the receipt', async () => {
    const opened = await openConfirm();
    await approve();
    const verification = await opened.call(VERIFY);
    const [[text]] = dazed().callsOf('genCQ');
    expect(text).toMatch(
      /^Ref\|\d{20}\|TrxCode\|12001\|FrAcc\|\*\*1234\|Amt\|1000\.00\|ToAcc\|160100005678\|Timestamp\|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    expect(dazed().callsOf('genCR')).toEqual([['amirah_demo', '246810', 'B-1', 'CQ-1']]);
    expect(Object.keys(verification.body)).toEqual([
      'cr',
      'transactionMessage',
      'derivedPasscode',
      'bundleKey',
    ]);
    expect(verification.body.cr).toBe('CR-1');
    expect(verification.body.transactionMessage).toBe(text);
    expect(decryptRSA(verification.body.derivedPasscode)).toBe('246810');
    expect(decryptRSA(verification.body.bundleKey)).toBe('B-1');
    expect(opened.calls(POST)).toEqual([]);

    await act(() => verification.answer({}));
    expect(opened.calls(POST)).toHaveLength(1);
    await opened.answer(POST, SUCCESS);
    expect(nav.reset.mock.calls).toEqual([
      ['OwnAccountConfirmReceiptScreen', { ownAccountDetails: DETAILS, ownAccountFundTransferData: SUCCESS }],
    ]);
  });

  it.each(['genCQ', 'genCR'] as const)(
    'a %s failure alerts, sends nothing, and the next press signs a new text',
    async (operation) => {
      const { calls } = await openConfirm();
      dazed().failNext(operation, 'Token locked');
      await approve();
      await flush();
      expect(alerts()).toEqual([['Error', '[DAZED] Token locked']]);
      expect(calls(VERIFY)).toEqual([]);
      expect(calls(POST)).toEqual([]);
      await approve();
      await flush();
      const texts = dazed()
        .callsOf('genCQ')
        .map(([text]) => text);
      expect(texts).toHaveLength(2);
      expect(texts[1].split('|')[1]).not.toBe(texts[0].split('|')[1]);
      expect(calls(VERIFY)).toHaveLength(1);
      expect(calls(VERIFY)[0].body.transactionMessage).toBe(texts[1]);
    },
  );

  it('a failed verification posts nothing and the screen takes another press', async () => {
    const opened = await openConfirm();
    await approve();
    await act(async () => (await opened.call(VERIFY)).fail('Invalid response'));
    expect(opened.calls(POST)).toEqual([]);
    await approveAndVerify(opened, 1);
    expect(opened.calls(POST)).toHaveLength(1);
  });
});

describe('one posting per approval', () => {
  it('a second "Approve" while the posting is on its way does nothing, with and without approval', async () => {
    const direct = await openConfirm({ parameterData: LIMIT('5000.00') });
    await approve();
    await approve();
    await flush();
    expect(direct.calls(POST)).toHaveLength(1);
    cleanup();

    const approved = await openConfirm();
    await approveAndVerify(approved);
    await approve();
    await flush();
    expect(approved.calls(POST)).toHaveLength(1);
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
  });

  it('a verification finishing after the customer left posts nothing, also on the next opening', async () => {
    const gateway = scriptGateway();
    const { store } = signedInStore();
    const first = await mount(store, gateway);
    await first.answer(DETAIL, ACCOUNT_DETAIL);
    await approve();
    const staleVerification = await first.call(VERIFY);
    first.view.unmount();

    const second = await mount(store, gateway);
    await second.answer(DETAIL, ACCOUNT_DETAIL, 1);
    await act(() => staleVerification.answer({}));
    expect(store.getState().COMMON.isTacValid).toBe(true);
    expect(second.calls(POST)).toEqual([]);

    // Its own approval still posts, once.
    await approveAndVerify(second, 1);
    expect(second.calls(POST)).toHaveLength(1);
  });

  it("isTacValid already true at opening posts nothing until the screen's own verification", async () => {
    const opened = await openConfirm({ isTacValid: true });
    await flush();
    expect(opened.calls(POST)).toEqual([]);
    await approveAndVerify(opened);
    expect(opened.calls(POST)).toHaveLength(1);
  });
});

describe('the answer', () => {
  it('"Unsuccessful" alerts once per answer, and a second approval posts again', async () => {
    const opened = await openConfirm();
    await approveAndVerify(opened);
    await opened.answer(POST, { isTxnSuccess: 'Unsuccessful', ackMsg: 'Insufficient balance' });
    await flush();
    expect(alerts()).toEqual([['Confirmation', 'Insufficient balance']]);
    expect(nav.reset).not.toHaveBeenCalled();

    await act(async () => void pressDialogButton('Ok'));
    await approveAndVerify(opened, 1);
    expect(opened.calls(POST)).toHaveLength(2);
    await opened.answer(POST, { isTxnSuccess: 'Unsuccessful', ackMsg: 'Daily limit reached' }, 1);
    expect(alerts()).toEqual([['Confirmation', 'Daily limit reached']]);
  });

  it.each([
    ['its message', { isTxnSuccess: 'Pending', ackMsg: 'Being processed' }, 'Being processed'],
    ['the unknown-outcome notice', { refNo: 'FT0009' }, UNKNOWN_OUTCOME_NOTICE],
  ])(
    'an unknown status shows %s once and allows no second posting until reopened',
    async (_l, answer, notice) => {
      const opened = await openConfirm({ parameterData: LIMIT('5000.00') });
      await approve();
      await opened.answer(POST, answer);
      await flush();
      expect(alerts()).toEqual([['Confirmation', notice]]);
      expect(nav.reset).not.toHaveBeenCalled();
      await approve();
      await flush();
      expect(opened.calls(POST)).toHaveLength(1);

      cleanup();
      const reopened = await openConfirm({ parameterData: LIMIT('5000.00') });
      await approve();
      expect(reopened.calls(POST)).toHaveLength(1);
    },
  );

  it("the answer to an earlier opening's posting does not lead this opening to a receipt", async () => {
    const gateway = scriptGateway();
    const { store } = signedInStore({ parameterData: LIMIT('5000.00') });
    const first = await mount(store, gateway);
    await first.answer(DETAIL, ACCOUNT_DETAIL);
    await approve();
    const earlierPosting = await first.call(POST);
    first.view.unmount();

    const second = await mount(store, gateway, { amountForm: '20.00' });
    await second.answer(DETAIL, ACCOUNT_DETAIL, 1);
    await act(() => earlierPosting.answer(SUCCESS));
    expect(nav.reset).not.toHaveBeenCalled();
    await approve();
    await second.answer(POST, SUCCESS, 1);
    expect(nav.reset).toHaveBeenCalledWith('OwnAccountConfirmReceiptScreen', {
      ownAccountDetails: { ...DETAILS, amountForm: '20.00' },
      ownAccountFundTransferData: SUCCESS,
    });
  });

  it('a failed posting allows no second posting on that screen; reopening does', async () => {
    const opened = await openConfirm();
    await approveAndVerify(opened);
    await act(async () => (await opened.call(POST)).fail('Timeout'));
    await approve();
    await flush();
    expect(opened.calls(POST)).toHaveLength(1);
    expect(opened.calls(VERIFY)).toHaveLength(1);
    expect(alerts()).toEqual([]);

    cleanup();
    const reopened = await openConfirm();
    await approveAndVerify(reopened);
    expect(reopened.calls(POST)).toHaveLength(1);
  });
});

describe('waiting for what the posting needs', () => {
  it('"Approve" does nothing until the account detail has arrived', async () => {
    const opened = await openConfirm({ parameterData: LIMIT('5000.00') }, false);
    await approve();
    await flush();
    expect(opened.calls(POST)).toEqual([]);
    await opened.answer(DETAIL, ACCOUNT_DETAIL);
    await approve();
    expect(wire((await opened.call(POST)).body).currencyCode).toBe('MYR');
  });

  it('after a failed detail request the posting goes without currency and branch, in body and hash', async () => {
    const opened = await openConfirm({ parameterData: LIMIT('5000.00') }, false);
    await act(async () => (await opened.call(DETAIL)).fail('Account not found'));
    await approve();
    const sent = wire((await opened.call(POST)).body);
    expect(Object.keys(sent)).toEqual([
      'fromAcctNo',
      'toAcctNo',
      'amt',
      'fromAcctType',
      'toAcctType',
      'toAcctUserName',
      'fromCollectAcctNo',
      'msgCheck',
    ]);
    const { msgCheck, ...hashed } = sent;
    expect(msgCheck).toBe(getMsgHash(hashed));
  });

  it('opened without its route parameters it asks nothing and posts nothing', async () => {
    const { gateway } = await openConfirm({ params: {}, parameterData: LIMIT('5000.00') }, false);
    await approve();
    await flush();
    expect(gateway.calls).toEqual([]);
    expect(dazed().calls).toEqual([]);
  });
});
