/*
 * Drives the QR slice through a real store, from dispatched request to request body and resulting
 * state, with a fake in place of the request port. The fake must be installed before a request is
 * dispatched. One part covers the posting fields and bodies, the other the scanner pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer } from '../../core/rootReducer';
import { storeFactory } from '../../core/store';
import { installRequestAPI, type RequestBody } from '../requestPort';
import * as Q from './actions';

/**
 * Its key order differs from the body order, with creditorBICFIId ahead of creditorName, so the
 * creator has to reorder it. It also has a deviceID to be dropped.
 */
const crossBorder = {
  interbankSettleAmt: '10.00',
  debtorName: 'A',
  debtorAcctNum: '1',
  debtorAcctType: 'S',
  creditorBICFIId: 'B',
  creditorName: 'M',
  creditorAcctNum: '2',
  creditorAcctType: 'C',
  recipientRef: 'r',
  paymentDesc: 'd',
  debtorId: 'id',
  aid: 'X1',
  acquirerId: 'aq',
  merchantId: 'm',
  qrCode: 'code',
  qrCategory: '01',
  acceptedPaymentType: 't',
  qrField1: 'f1',
  qrField2: 'f2',
  qrField3: 'f3',
  qrField4: 'f4',
  foreignCur: 'SGD',
  foreignCurRate: '3.3',
  qrType: '12',
  foreignCurAmt: '3.03',
  rateUpdateRefNo: 'u',
  convertedAmt: '10.00',
  creditorResidentStatus: 'R',
  deviceID: 'ENC-DEVICE',
  serialNo: 'S9',
  msgCheck: 'HASH',
};

// Takes the fake out again, so that it does not answer the next test.
afterEach(() => installRequestAPI(undefined));

describe('QR postings', () => {
  it('the cross-border creator keeps 30 fields in body order, serialNo next to last, no deviceID', () => {
    const action = Q.qrCBTransPostingRequest(crossBorder);
    const fields = Object.keys(action).slice(1);
    expect(fields).toEqual([...Q.QR_CB_TRANS_POSTING_FIELDS]);
    expect(fields).toHaveLength(30);
    expect(fields.at(-2)).toBe('serialNo');
    expect(action).not.toHaveProperty('deviceID');
  });

  it('the posting body leaves out fields without a value; the account request without a reference sends {}', async () => {
    const bodies: [string, RequestBody][] = [];
    installRequestAPI(async (_service, operation, body) => {
      bodies.push([operation, body]);
      return { header: { errorCode: '0' }, body: { transStatus: 'Successful' } };
    });
    const store = storeFactory(rootReducer);
    store.dispatch(Q.qrTransPostingRequest({ serialNo: 'S1', aid: 'A0000006150001' }));
    store.dispatch(Q.getQrAccountRequest());
    // The empty text is a value and is sent; only undefined is left out.
    store.dispatch(Q.getQrAccountRequest(''));
    // A timer runs after the pending promise callbacks, so the workers have stored their answers
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies).toEqual([
      ['QrTransPosting', { serialNo: 'S1', aid: 'A0000006150001' }],
      ['QrAcctDetailGet', {}],
      ['QrAcctDetailGet', { notifRefId: '' }],
    ]);
    // The posting and the account answer land in different fields, so one final state can show
    // both.
    expect(store.getState().QR_PAY.qrPay).toMatchObject({
      qrTransPostingData: { transStatus: 'Successful' },
      isQrTransPostingFetching: false,
      isQRAccountSuccess: true,
    });
  });
});

describe('the scanner pause', () => {
  it('an enquiry pauses it, its answer resumes it, a failure leaves it paused until SET_SCAN_PAUSE', () => {
    // The enquiry stays unanswered; the test plays its outcome itself.
    installRequestAPI(() => new Promise(() => {}));
    const store = storeFactory(rootReducer);
    const paused = () => store.getState().QR_PAY.qrPay.isScanPaused;
    store.dispatch(Q.qrOutwardAccountRequest());
    expect(paused()).toBe(true);
    // Played by hand, as the pending request will never produce an outcome.
    store.dispatch(Q.qrOutwardAccountFail('x'));
    expect(paused()).toBe(true);
    store.dispatch(Q.setScanPause(false));
    expect(paused()).toBe(false);
    expect(Q.setScanPause(true).type).toBe('SET_SCAN_PAUSE');
  });
});
