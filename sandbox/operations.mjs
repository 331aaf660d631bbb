// The operations the sandbox gateway answers, one line each: service, operation, who may call
// it, and the function that answers it.
import * as account from './services/account.mjs';
import * as billPayment from './services/bill_payment.mjs';
import * as common from './services/common.mjs';
import * as fms from './services/fms.mjs';
import * as fundTransfer from './services/fund_transfer.mjs';
import * as general from './services/general.mjs';
import * as nad from './services/nad.mjs';
import * as qrpay from './services/qrpay.mjs';
import * as rppPay from './services/rppPay.mjs';
import * as rtp from './services/rtp.mjs';
import * as secureotp from './services/secureotp.mjs';
import * as tac from './services/tac.mjs';
import * as user from './services/user.mjs';
import * as wline from './services/wline.mjs';

/** Before login: the body names the customer, or nothing does. */
const PUBLIC = 'public';
/** A signed-in session. */
const SESSION = 'session';
/** A session, also one whose login still waits for its fraud challenge to be answered. */
const CHALLENGED = 'challenged';

/** @type {Array<[string, string, string, (ctx: object) => object]>} */
export const OPERATIONS = [
  ['common', 'ParameterGet', PUBLIC, common.parameterGet],
  ['common', 'ComboBoxGet', PUBLIC, common.comboBoxGet],
  ['common', 'ServiceStatusGet', PUBLIC, common.serviceStatusGet],
  ['account', 'AcctListGet', SESSION, account.acctListGet],
  ['account', 'AcctDDDetailGet', SESSION, account.acctDDDetailGet],
  ['account', 'AcctDetDepositGet', SESSION, account.acctDetDepositGet],
  ['account', 'TrxHistoryGet', SESSION, account.trxHistoryGet],
  ['account', 'MobTrxHistoryGet', SESSION, account.mobTrxHistoryGet],
  ['fund_transfer', 'FundTransferLimitCheck', SESSION, fundTransfer.fundTransferLimitCheck],
  ['fund_transfer', 'OwnAcctFundTransfer', SESSION, fundTransfer.ownAcctFundTransfer],
  ['fund_transfer', 'RppBeneBankGet', SESSION, rppPay.rppBeneBankGet],
  ['fund_transfer', 'RppDisplayNameGet', SESSION, rppPay.rppDisplayNameGet],
  ['nad', 'NadProxyResolution', SESSION, nad.nadProxyResolution],
  ['rtp', 'RTPPendingList', SESSION, rtp.rtpPendingList],
  ['rtp', 'RTPPastList', SESSION, rtp.rtpPastList],
  ['rtp', 'RTPBlockList', SESSION, rtp.rtpBlockList],
  ['rtp', 'RTPFavouriteListGet', SESSION, rtp.rtpFavouriteListGet],
  ['rtp', 'RTPOutwardReqPayByAcct', SESSION, rtp.rtpOutwardReqPayByAcct],
  ['rtp', 'RTPOutwardReqPayByProxy', SESSION, rtp.rtpOutwardReqPayByProxy],
  ['bill_payment', 'BillPayeeCategoryListGet', SESSION, billPayment.billPayeeCategoryListGet],
  ['bill_payment', 'BillPayeeListGet', SESSION, billPayment.billPayeeListGet],
  ['bill_payment', 'BillPayeeFavouriteGet', SESSION, billPayment.billPayeeFavouriteGet],
  ['bill_payment', 'BillPayment', SESSION, billPayment.billPayment],
  ['fms', 'Payment', SESSION, fms.payment],
  ['fms', 'QRPayRegister', SESSION, fms.qrPayRegister],
  ['fms', 'QRPayTrx', SESSION, fms.qrPayTrx],
  ['fms', 'Authenticate', CHALLENGED, fms.authenticate],
  ['fms', 'Register2FA', SESSION, fms.register2FA],
  ['secureotp', 'VerifyCR', SESSION, secureotp.verifyCR],
  ['secureotp', 'VerifyOTP', SESSION, secureotp.verifyOTP],
  ['secureotp', 'GetMobileActvCode', SESSION, secureotp.getMobileActvCode],
  ['secureotp', 'ActvMobileToken', SESSION, secureotp.actvMobileToken],
  ['secureotp', 'GetTrans', PUBLIC, secureotp.getTrans],
  ['secureotp', 'VerifySignedTrans', PUBLIC, secureotp.verifySignedTrans],
  ['secureotp', 'UpdateTransStatus', PUBLIC, secureotp.updateTransStatus],
  ['tac', 'GenerateTac', SESSION, tac.generateTac],
  ['tac', 'VerifyTac', SESSION, tac.verifyTac],
  ['user', 'Logout', CHALLENGED, user.logout],
  ['user', 'VerifySessionId', SESSION, user.verifySessionId],
  ['user', 'SecurityImagePhraseGet', PUBLIC, user.securityImagePhraseGet],
  ['user', 'VerifyDevice', PUBLIC, user.verifyDevice],
  ['user', 'LoginGet', PUBLIC, user.loginGet],
  ['user', 'UserNameGet', PUBLIC, user.userNameGet],
  ['user', 'PanicBtnInq', PUBLIC, user.panicBtnInq],
  ['user', 'ConsentUpd', PUBLIC, user.consentUpd],
  ['user', 'GetActivationStatus', PUBLIC, user.getActivationStatus],
  ['user', 'DeviceListGet', SESSION, user.deviceListGet],
  ['user', 'DeviceRegisterSet', SESSION, user.deviceRegisterSet],
  ['user', 'DeviceDeleteSet', SESSION, user.deviceDeleteSet],
  ['general', 'AdvertisementListGet', PUBLIC, general.advertisementListGet],
  ['general', 'AdvertisementDetailGet', PUBLIC, general.advertisementDetailGet],
  ['general', 'BranchListGet', PUBLIC, general.branchListGet],
  ['general', 'StoryBoardGet', PUBLIC, general.storyBoardGet],
  ['qrpay', 'QrEnableStatusGet', PUBLIC, qrpay.qrEnableStatusGet],
  ['qrpay', 'QrAcctDetailGet', SESSION, qrpay.qrAcctDetailGet],
  ['wline', 'CardInquiry', SESSION, wline.cardInquiry],
  ['wline', 'CardRegistration', SESSION, wline.cardRegistration],
  ['wline', 'GetCardEvent', SESSION, wline.getCardEvent],
  ['wline', 'GetNotificationEvent', SESSION, wline.getNotificationEvent],
  ['wline', 'WithdrawEnrolment', SESSION, wline.withdrawEnrolment],
  // A pushed card purchase may be answered before login, on the phone the card is enrolled on.
  ['wline', 'GetTrxMsgDetail', PUBLIC, wline.getTrxMsgDetail],
  ['wline', 'SubmitAuthResult', PUBLIC, wline.submitAuthResult],
];

const byName = new Map(
  OPERATIONS.map(([service, operation, access, answer]) => [
    `${service}/${operation}`,
    { service, operation, needsSession: access !== PUBLIC, duringChallenge: access === CHALLENGED, answer },
  ]),
);

export function findOperation(service, operation) {
  return byName.get(`${service}/${operation}`);
}
