// Which operations tell the request layer that they change the bank's state, and in what words:
// a lost answer of one of these is told as an open outcome naming what was sent, never as a
// plain failure to be tried again; a read is left to the ordinary failure rule.
import { afterEach, describe, expect, it } from 'vitest';
import * as deviceBinding from './deviceBinding/operations';
import * as drawerMenu from './drawerMenu/operations';
import * as myCard from './myCard/operations';
import * as nadMaintenance from './nadMaintenance/operations';
import * as nadRegistration from './nadRegistration/operations';
import * as qrPay from './qrPay/operations';
import * as rppRequest from './rppRequest/operations';
import * as sarvelKey from './sarvelKey/operations';
import * as storyBoard from './storyBoard/operations';
import { installRequestAPI, MOVES_MONEY, type RequestOptions } from './requestPort';
import * as billPayment from './billPayment/operations';
import * as interBankTransfer from './interBankTransfer/operations';
import * as jomPay from './jomPay/operations';
import * as ownAccountTransfer from './ownAccountTransfer/operations';
import * as prepaidReload from './prepaidReload/operations';
import * as rppPay from './rppPay/operations';
import * as sixDigitPin from './sixDigitPin/operations';
import * as thirdAccountTransfer from './thirdAccountTransfer/operations';

// Takes the recorder that `declared` installs out of the request port after each test, as it
// closes over that test's own `seen`.
afterEach(() => installRequestAPI(undefined));

/** The declaration the call hands the request layer, and the operation it names. */
async function declared(call: () => Promise<unknown>): Promise<[string, RequestOptions | undefined]> {
  // An operation that never calls the port leaves this starting pair, whose name matches no row of
  // the tables. The name check matters most for the reads: their expected options are undefined
  // too, so without it a read that sent nothing would pass.
  let seen: [string, RequestOptions | undefined] = ['', undefined];
  // The recorder takes the place of the real request function, so nothing is sent. It ignores the
  // body, which is why the rows below can pass placeholder letters, an empty record or no values
  // at all.
  installRequestAPI(async (service, operation, _body, options) => {
    // The two names are joined with a slash to match the first column: 'user' and 'ConsentUpd'
    // give 'user/ConsentUpd'. An operation that called the port twice would be judged by its last
    // call, as each one overwrites the pair.
    seen = [`${service}/${operation}`, options];
    return undefined;
  });
  // The wait lets an operation that reaches the port only after an asynchronous step be recorded
  // before `seen` is read. The recorder answers undefined, so an operation that cannot bear an
  // empty answer rejects here and fails its test.
  await call();
  return seen;
}

/**
 * Takes no values, so the runners can call each row alike: a row either closes over its own values
 * or goes through `calledBare`.
 */
type Call = () => Promise<unknown>;

/** The operation called without its values, which do not matter here: only what it declares. */
const calledBare = (operation: (...values: never[]) => Promise<unknown>): Call =>
  operation as () => Promise<unknown>;
/**
 * Passed where an operation wants a record of values. The `Parameters` casts below let it stand
 * for the typed ones, so the type checker does not report the fields it lacks.
 */
const record = {};

// The fourth column: the change sets a value, so sending it again changes nothing more.
const CHANGES: [string, Call, string, boolean?][] = [
  ['wline/CardRegistration', calledBare(myCard.cardRegistration), 'card enrolment'],
  ['wline/WithdrawEnrolment', () => myCard.withdrawEnrolment('a', 'c', 'Y'), 'card withdrawal', true],
  [
    'wline/SubmitAuthResult',
    () => myCard.submitAuthResult('a', 'c', 'm', 'r', 'x'),
    'card authentication answer',
  ],
  ['user/DeviceDeleteSet', () => deviceBinding.deleteDevice('d', 'cr', 't'), 'device removal', true],
  [
    'user/DeviceRegisterSet',
    () => deviceBinding.registerDevice('d', 'n', 'm', 't', 'A', '14'),
    'device registration',
  ],
  ['secureotp/ActvMobileToken', calledBare(sarvelKey.activateSarvelKeyToken), 'SARVELKey activation'],
  [
    'secureotp/VerifySignedTrans',
    () => sarvelKey.verifySignedTransaction('cr', 'cq', 'r', 's', 't', 'm'),
    'transaction approval',
  ],
  [
    'secureotp/UpdateTransStatus',
    () => sarvelKey.updateTransactionStatus('2', 'r', 's', 't', 'm', 'o'),
    'transaction rejection',
  ],
  ['nad/NadRegisterSet', calledBare(nadRegistration.registerAccount), 'DuitNow ID registration'],
  ['nad/NadModifyAcctSet', () => nadMaintenance.updateAccount(), 'DuitNow ID change', true],
  ['nad/NadDeRegisterSet', () => nadMaintenance.deleteAccount(), 'DuitNow ID deletion', true],
  ['nad/NadBankTransferSet', () => nadMaintenance.switchAccount('BIC'), 'DuitNow ID switch', true],
  ['nad/NadSuspendSet', () => nadMaintenance.suspendAccount(), 'DuitNow ID suspension', true],
  ['nad/NadActivateSet', () => nadMaintenance.activateAccount(), 'DuitNow ID activation', true],
  ['qrpay/QrRegisterSet', () => qrPay.registerQr('a', 'S', 'n', '100.00', 'p', 'Y'), 'QR registration'],
  ['qrpay/QrAcctDetailUpdate', () => qrPay.updateQrAccount('a', 'S', '100.00', 'Y'), 'QR limit change', true],
  ['qrpay/QrPinUpdate', () => qrPay.resetQrPin('p'), 'QR PIN change', true],
  ['rtp/RTPOutwardReqPayByAcct', () => rppRequest.RTPOutwardReqPayByAcct(), 'request to pay'],
  ['rtp/RTPOutwardReqPayByProxy', () => rppRequest.RTPOutwardReqPayByProxy(), 'request to pay'],
  [
    'rtp/RTPOutwardReqPayFwdByProxy',
    () => rppRequest.getOutwardReqPayFwdbyProxy(),
    'forwarded request to pay',
  ],
  ['rtp/RTPOutwardReqPayFwdByAcct', () => rppRequest.getOutwardReqPayFwdbyAcct(), 'forwarded request to pay'],
  ['rtp/RTPRejectReq', () => rppRequest.getRejectReq(), 'request to pay rejection'],
  ['rtp/RTPBlockReq', () => rppRequest.getBlockReq(), 'requester block', true],
  ['user/ConsentUpd', () => storyBoard.getConsentUpdate('u', 'Y'), 'consent update', true],
  ['user/VerifyAllowNotif', () => drawerMenu.verifyNotif('u', 'Y'), 'notification setting change', true],
  ['user/PanicBtnActivation', () => drawerMenu.activePanicBtn('c', 'Y'), 'Kill Switch change', true],
];

/**
 * These rows have no wording column, since all must declare the same constant.
 * `QrCBOutwardTransPosting` is listed twice because two slices each have a function of their own
 * for it, and both must carry the declaration. `qrTransStatusUpd` counts as a posting too,
 * although it is named a status update.
 */
const MONEY: [string, Call][] = [
  ['fund_transfer/OwnAcctFundTransfer', calledBare(ownAccountTransfer.ownAccountFundTransfer)],
  ['fund_transfer/3rdPartyFundTransfer', calledBare(thirdAccountTransfer.thirdPartyFundTransfer)],
  ['fund_transfer/InterbankFundTransfer', calledBare(interBankTransfer.interBankFundTransfer)],
  ['fund_transfer/RppFundTransfer', calledBare(rppPay.rppBankTransfer)],
  [
    'bill_payment/BillPayment',
    () =>
      billPayment.billPaymentTransaction(record as Parameters<typeof billPayment.billPaymentTransaction>[0]),
  ],
  [
    'bill_payment/JomPayIBGPayment',
    () => jomPay.jomPayOffUsPayment(record as Parameters<typeof jomPay.jomPayOffUsPayment>[0]),
  ],
  [
    'bill_payment/MobileEPayReload',
    () => prepaidReload.mobileEPayReload(record as Parameters<typeof prepaidReload.mobileEPayReload>[0]),
  ],
  ['qrpay/FundTransferQrPay', () => qrPay.qrFundTransfer(record)],
  ['qrpay/QrTransPosting', () => qrPay.qrTransPosting(record)],
  ['qrpay/QrCBOutwardTransPosting', () => qrPay.qrCBTransPosting(record)],
  ['qrpay/QrCBOutwardTransPosting', () => sixDigitPin.qrCBTransPosting(record)],
  ['qrpay/QrTransStatusUpd', () => qrPay.qrTransStatusUpd('t', 'b', '1.00', 'p', 'r')],
  ['rtp/RTPTransPostingP2P', () => rppRequest.getTransPostingP2P()],
  ['rtp/RTPTransPostingB2C', () => rppRequest.getTransPostingB2C()],
];

/**
 * A sample, not the full list: the landing page's `getUsername` and `getPanicButton`, for
 * instance, have no row.
 */
const READS: [string, Call][] = [
  ['wline/CardInquiry', () => myCard.getCardInquiry('u')],
  ['user/DeviceListGet', () => deviceBinding.getDeviceList('d')],
  ['secureotp/GetTrans', () => sarvelKey.getTransaction('u', 'd', 'b', 'o')],
  ['user/GetActivationStatus', () => storyBoard.getActivationStatus('u')],
  ['qrpay/QrEnableStatusGet', () => qrPay.getQrEnableStatus('u')],
];

// Each row becomes one test, so an operation is checked only once it has a row in one of the three
// tables.
describe('operations that change the bank state', () => {
  it.each(CHANGES)('%s is declared a change named "%s"', async (name, call, sent, repeatable) => {
    // A row of three items leaves `repeatable` undefined, and spreading that adds no key. So
    // `CardRegistration` must declare { changes: 'card enrolment' }, while `ConsentUpd` must
    // declare { changes: 'consent update', repeatable: true }. An operation that claims to be
    // repeatable without the flag in its row fails, and so does the reverse.
    expect(await declared(call)).toEqual([name, { changes: sent, ...(repeatable && { repeatable }) }]);
  });

  it.each(MONEY)('%s is declared a money posting', async (name, call) => {
    // The expectation is the port's own constant, so the content of the declaration is not
    // repeated here.
    expect(await declared(call)).toEqual([name, MOVES_MONEY]);
  });

  it.each(READS)('%s, a read, declares nothing', async (name, call) => {
    // Options of any kind fail this, even an empty object, because undefined equals only
    // undefined.
    expect(await declared(call)).toEqual([name, undefined]);
  });
});
