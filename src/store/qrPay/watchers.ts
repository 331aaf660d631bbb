/** One watcher per QR request; every request is served as it comes. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as Q from './actions';
import * as qrPayService from './operations';

/**
 * A field may be absent from an action, and the operations accept that.
 */
type Text = string | undefined;
/**
 * Reads an action field by name. The cast checks nothing at run time, and a misspelled name gives
 * undefined, which the request body then leaves out without an error.
 */
const text = (action: StoreAction, field: string): Text => action[field] as Text;

/**
 * Each entry ties a request text to an operation and to the two creators for its outcomes. All
 * four must belong to the same operation, or the answer lands in another field and the raised flag
 * stays up. takeEvery forks a worker per action, so a second request does not cancel the first,
 * and both outcomes reach the reducer.
 */
export function* qrPayWatchers(): SagaIterator {
  // takeEvery does not block, so all the listeners start together. Operations with few fields get
  // them one by one through text, in the parameter order of the operation. The fund transfer, the
  // outward enquiry and both postings get the whole action instead; their field lists pick what is
  // sent, so the action's type stays out of the body.
  yield all([
    takeEvery(
      Q.GET_PARAM_TNC_LINK_REQUEST,
      requestWorker(
        (a) => qrPayService.getParamTncLink(text(a, 'paramCd')),
        Q.getParamTncLinkSuccess,
        Q.getParamTncLinkFail,
      ),
    ),
    takeEvery(
      Q.GET_QR_ENABLE_STATUS_REQUEST,
      requestWorker(
        (a) => qrPayService.getQrEnableStatus(text(a, 'userId')),
        Q.getQrEnableStatusSuccess,
        Q.getQrEnableStatusFail,
      ),
    ),
    takeEvery(
      Q.REGISTER_QR_REQUEST,
      requestWorker(
        (a) =>
          qrPayService.registerQr(
            text(a, 'accountNo'),
            text(a, 'accountType'),
            text(a, 'accountHolderName'),
            text(a, 'transactionLimit'),
            text(a, 'pin'),
            text(a, 'qrPayTnCFlg'),
          ),
        Q.registerQrSuccess,
        Q.registerQrFail,
      ),
    ),
    takeEvery(
      Q.GET_QR_ACCOUNT_REQUEST,
      requestWorker(
        (a) => qrPayService.getQrAccount(text(a, 'notifRefId')),
        Q.getQrAccountSuccess,
        Q.getQrAccountFail,
      ),
    ),
    takeEvery(
      Q.UPDATE_QR_ACCOUNT_REQUEST,
      requestWorker(
        (a) =>
          qrPayService.updateQrAccount(
            text(a, 'accountNo'),
            text(a, 'accountType'),
            text(a, 'transactionLimit'),
            text(a, 'qrPayTnCFlg'),
          ),
        Q.updateQrAccountSuccess,
        Q.updateQrAccountFail,
      ),
    ),
    takeEvery(
      Q.RESET_QR_PIN_REQUEST,
      requestWorker((a) => qrPayService.resetQrPin(text(a, 'pin')), Q.resetQrPinSuccess, Q.resetQrPinFail),
    ),
    takeEvery(
      Q.QR_FUND_TRANSFER_REQUEST,
      requestWorker((a) => qrPayService.qrFundTransfer(a), Q.qrFundTransferSuccess, Q.qrFundTransferFail),
    ),
    takeEvery(
      Q.QR_OUTWARD_ACCOUNT_REQUEST,
      requestWorker(
        (a) => qrPayService.qrOutwardAccount(a),
        Q.qrOutwardAccountSuccess,
        Q.qrOutwardAccountFail,
      ),
    ),
    takeEvery(
      Q.QR_TRANSAC_POST_REQUEST,
      requestWorker((a) => qrPayService.qrTransPosting(a), Q.qrTransPostingSuccess, Q.qrTransPostingFail),
    ),
    takeEvery(
      Q.QR_CB_TRANSAC_POST_REQUEST,
      requestWorker(
        (a) => qrPayService.qrCBTransPosting(a),
        Q.qrCBTransPostingSuccess,
        Q.qrCBTransPostingFail,
      ),
    ),
    takeEvery(
      Q.QR_CPMQrCode_REQUEST,
      requestWorker(
        (a) => qrPayService.qrCPMQrCode(text(a, 'qrCode'), text(a, 'primAcctRef')),
        Q.qrCPMQrCodeSuccess,
        Q.qrCPMQrCodeFail,
      ),
    ),
    takeEvery(
      Q.QR_Trans_StatusUpd_REQUEST,
      requestWorker(
        (a) =>
          qrPayService.qrTransStatusUpd(
            text(a, 'trxCd'),
            text(a, 'bizMsgIdr'),
            text(a, 'amt'),
            text(a, 'primAcctRef'),
            text(a, 'reasonCode'),
          ),
        Q.qrTransStatusUpdSuccess,
        Q.qrTransStatusUpdFail,
      ),
    ),
  ]);
}
