// The operations the sandbox gateway answers, one line each: service, operation, who may call
// it, and the function that answers it.
import * as account from './services/account.mjs';
import * as billPayment from './services/bill_payment.mjs';
import * as accountDetails from './services/accountDetails.mjs';
import * as common from './services/common.mjs';
import * as fms from './services/fms.mjs';
import * as fundTransfer from './services/fund_transfer.mjs';
import * as general from './services/general.mjs';
import * as inbox from './services/inbox.mjs';
import * as nad from './services/nad.mjs';
import * as prepaid from './services/prepaid.mjs';
import * as interbank from './services/interbank.mjs';
import * as jomPay from './services/jompay.mjs';
import * as qrpay from './services/qrpay.mjs';
import * as rppPay from './services/rppPay.mjs';
import * as qrPayments from './services/qrPayments.mjs';
import * as rtp from './services/rtp.mjs';
import * as rtpActions from './services/rtpActions.mjs';
import * as qrPin from './services/qrPin.mjs';
import * as cpm from './services/cpm.mjs';
import * as qrRegistration from './services/qrRegistration.mjs';
import * as secureotp from './services/secureotp.mjs';
import * as settings from './services/settings.mjs';
import * as tac from './services/tac.mjs';
import * as thirdParty from './services/third_party.mjs';
import * as user from './services/user.mjs';
import * as wline from './services/wline.mjs';

/** Before login: the body names the customer, or nothing does. */
const PUBLIC = 'public';
/** A signed-in session. */
const SESSION = 'session';
/** A session, also one whose login still waits for its fraud challenge to be answered. */
const CHALLENGED = 'challenged';
/**
 * A session, or before login (no session sent) the customer whose SarvelKey the sending phone
 * holds: the landing page's DuitNow QR road.
 */
const DEVICE = 'device';

/** @type {Array<[string, string, string, (ctx: object) => object]>} */
export const OPERATIONS = [
  ['common', 'ParameterGet', PUBLIC, common.parameterGet],
  ['common', 'ComboBoxGet', PUBLIC, common.comboBoxGet],
  ['common', 'ServiceStatusGet', PUBLIC, common.serviceStatusGet],
  ['common', 'ServerDateTimeGet', DEVICE, qrPayments.serverDateTimeGet],
  ['account', 'AcctListGet', SESSION, account.acctListGet],
  ['account', 'AcctDDDetailGet', SESSION, account.acctDDDetailGet],
  ['account', 'AcctDetDepositGet', SESSION, account.acctDetDepositGet],
  ['account', 'TrxHistoryGet', SESSION, account.trxHistoryGet],
  ['account', 'MobTrxHistoryGet', SESSION, account.mobTrxHistoryGet],
  ['account', 'AcctVAListGet', SESSION, accountDetails.acctVAListGet],
  ['account', 'AcctDetFinancingGet', SESSION, accountDetails.acctDetFinancingGet],
  ['account', 'AcctDetArRahnuGet', SESSION, accountDetails.acctDetArRahnuGet],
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
  ['rtp', 'RTPTransPostingP2P', SESSION, rtpActions.rtpTransPostingP2P],
  ['rtp', 'RTPTransPostingB2C', SESSION, rtpActions.rtpTransPostingB2C],
  ['rtp', 'RTPOutwardReqPayFwdByAcct', SESSION, rtpActions.rtpOutwardReqPayFwdByAcct],
  ['rtp', 'RTPOutwardReqPayFwdByProxy', SESSION, rtpActions.rtpOutwardReqPayFwdByProxy],
  ['rtp', 'RTPRejectReq', SESSION, rtpActions.rtpRejectReq],
  ['rtp', 'RTPBlockReq', SESSION, rtpActions.rtpBlockReq],
  ['bill_payment', 'BillPayeeCategoryListGet', SESSION, billPayment.billPayeeCategoryListGet],
  ['bill_payment', 'BillPayeeListGet', SESSION, billPayment.billPayeeListGet],
  ['bill_payment', 'BillPayeeFavouriteGet', SESSION, billPayment.billPayeeFavouriteGet],
  ['bill_payment', 'BillPayment', SESSION, billPayment.billPayment],
  ['fund_transfer', 'RppFavouriteGet', SESSION, rppPay.rppFavouriteGet],
  ['fund_transfer', 'RppInstantFavouriteGet', SESSION, rppPay.rppInstantFavouriteGet],
  ['fund_transfer', 'RPPFirstTimeUpdate', SESSION, rppPay.rppFirstTimeUpdate],
  ['fund_transfer', 'RPPInstantFirstTimeUpdate', SESSION, rppPay.rppInstantFirstTimeUpdate],
  ['fund_transfer', 'RppFundTransfer', SESSION, rppPay.rppFundTransfer],
  ['bill_payment', 'MobileEPayReload', SESSION, prepaid.mobileEPayReload],
  ['prepaid', 'PrepaidListGet', SESSION, prepaid.prepaidListGet],
  ['prepaid', 'PrepaidDenomGet', SESSION, prepaid.prepaidDenomGet],
  ['fund_transfer', '3rdPartyFavouriteGet', SESSION, thirdParty.thirdPartyFavouriteGet],
  ['fund_transfer', '3rdPartyFirstTimeUpdate', SESSION, thirdParty.thirdPartyFirstTimeUpdate],
  ['fund_transfer', 'DisplayAcctNameGet', SESSION, thirdParty.displayAcctNameGet],
  ['fund_transfer', '3rdPartyFundTransfer', SESSION, thirdParty.thirdPartyFundTransfer],
  ['fund_transfer', 'InterbankBeneBankGet', SESSION, interbank.interbankBeneBankGet],
  ['fund_transfer', 'InterbankFavouriteGet', SESSION, interbank.interbankFavouriteGet],
  ['fund_transfer', 'InterbankFirstTimeUpdate', SESSION, interbank.interbankFirstTimeUpdate],
  ['fund_transfer', 'InterbankFundTransfer', SESSION, interbank.interbankFundTransfer],
  ['bill_payment', 'JomPayFavouriteGet', SESSION, jomPay.jomPayFavouriteGet],
  ['bill_payment', 'JomPayValidate', SESSION, jomPay.jomPayValidate],
  ['bill_payment', 'JomPayIBGPayment', SESSION, jomPay.jomPayIBGPayment],
  ['nad', 'DuitNowIdTypeGet', SESSION, nad.duitNowIdTypeGet],
  ['nad', 'NadProxyValue', SESSION, nad.nadProxyValue],
  ['nad', 'NadRegisterSet', SESSION, nad.nadRegisterSet],
  ['nad', 'NadProxyEnqBySecId', SESSION, nad.nadProxyEnqBySecId],
  ['nad', 'NadModifyAcctSet', SESSION, nad.nadModifyAcctSet],
  ['nad', 'NadDeRegisterSet', SESSION, nad.nadDeRegisterSet],
  ['nad', 'NadBankTransferSet', SESSION, nad.nadBankTransferSet],
  ['nad', 'NadSuspendSet', SESSION, nad.nadSuspendSet],
  ['nad', 'NadActivateSet', SESSION, nad.nadActivateSet],
  ['fms', 'Payment', SESSION, fms.payment],
  ['fms', 'QRPayRegister', SESSION, fms.qrPayRegister],
  ['fms', 'QRPayTrx', DEVICE, fms.qrPayTrx],
  ['fms', 'Authenticate', CHALLENGED, fms.authenticate],
  ['fms', 'Register2FA', SESSION, fms.register2FA],
  ['secureotp', 'VerifyCR', DEVICE, secureotp.verifyCR],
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
  ['user', 'VerifyAllowNotif', SESSION, settings.verifyAllowNotif],
  ['user', 'PanicBtnActivation', SESSION, settings.panicBtnActivation],
  ['general', 'AdvertisementListGet', PUBLIC, general.advertisementListGet],
  ['general', 'AdvertisementDetailGet', PUBLIC, general.advertisementDetailGet],
  ['general', 'BranchListGet', PUBLIC, general.branchListGet],
  ['general', 'StoryBoardGet', PUBLIC, general.storyBoardGet],
  ['general', 'InboxListGet', SESSION, inbox.inboxListGet],
  ['general', 'InboxDetailGet', SESSION, inbox.inboxDetailGet],
  ['general', 'TrxNotificationListGet', SESSION, inbox.trxNotificationListGet],
  ['general', 'EventBroadcastListGet', SESSION, inbox.eventBroadcastListGet],
  ['general', 'EventBroadcastDetailGet', SESSION, inbox.eventBroadcastDetailGet],
  ['qrpay', 'QrEnableStatusGet', PUBLIC, qrpay.qrEnableStatusGet],
  ['qrpay', 'QrAcctDetailGet', DEVICE, qrpay.qrAcctDetailGet],
  ['qrpay', 'QrOutwardAccountEnquiry', DEVICE, qrPayments.qrOutwardAccountEnquiry],
  ['qrpay', 'QrPinValidate', DEVICE, qrPin.qrPinValidate],
  ['qrpay', 'QrRegisterSet', DEVICE, qrRegistration.qrRegisterSet],
  ['qrpay', 'QrAcctDetailUpdate', DEVICE, qrRegistration.qrAcctDetailUpdate],
  ['qrpay', 'QrPinUpdate', SESSION, qrRegistration.qrPinUpdate],
  ['qrpay', 'QrTransPosting', DEVICE, qrPayments.qrTransPosting],
  ['qrpay', 'QrCBOutwardTransPosting', DEVICE, qrPayments.qrCBOutwardTransPosting],
  ['qrpay', 'QrTransStatusUpd', DEVICE, cpm.qrTransStatusUpd],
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
    {
      service,
      operation,
      needsSession: access !== PUBLIC,
      duringChallenge: access === CHALLENGED,
      byDevice: access === DEVICE,
      answer,
    },
  ]),
);

export function findOperation(service, operation) {
  return byName.get(`${service}/${operation}`);
}
