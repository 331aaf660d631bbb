import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer } from '../../core/rootReducer';
import { storeFactory } from '../../core/store';
import * as Q from '../qrPay/actions';
import { installRequestAPI, type RequestBody } from '../requestPort';
import * as S from './actions';

afterEach(() => installRequestAPI(undefined));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (body: Record<string, unknown>) => ({ header: { errorCode: '0' }, body });

describe('SIX-DIGIT-PIN', () => {
  it('asks both parameters together and keeps them in order; one failure leaves both empty', async () => {
    const asked: unknown[] = [];
    let failRpp = false;
    installRequestAPI(async (_service, _operation, body) => {
      asked.push(body.paramCd);
      if (failRpp && body.paramCd === 'FE_QR_RPP') throw { errorMessage: 'down' };
      return ok({ paramCd: body.paramCd, paramValue: 'Y' });
    });
    const store = storeFactory(rootReducer);
    const record = () => store.getState()['SIX-DIGIT-PIN'].sixDigitPin;
    store.dispatch(S.getParameterRequest());
    await settle();
    expect(asked).toEqual(['FE_QR_PIN', 'FE_QR_RPP']);
    expect(record().parameterData).toEqual({
      qrPin: { paramCd: 'FE_QR_PIN', paramValue: 'Y' },
      qrRpp: { paramCd: 'FE_QR_RPP', paramValue: 'Y' },
    });
    failRpp = true;
    store.dispatch(S.getParameterRequest());
    await settle();
    expect(record()).toMatchObject({
      isParamFetching: false,
      error: 'down',
      parameterData: { qrPin: {}, qrRpp: {} },
    });
  });

  it('a validation failing at the gateway leaves no status; an answer is kept as it came', async () => {
    let fail = true;
    const sent: RequestBody[] = [];
    installRequestAPI(async (_service, _operation, body) => {
      sent.push(body);
      if (fail) throw { errorMessage: 'time-out' };
      return ok({ status: 'Failed' });
    });
    const store = storeFactory(rootReducer);
    const record = () => store.getState()['SIX-DIGIT-PIN'].sixDigitPin;
    store.dispatch(S.validateQrPinRequest('ENCRYPTED'));
    await settle();
    expect(record()).toMatchObject({ isFetching: false, validateQrPinData: {}, error: 'time-out' });
    fail = false;
    store.dispatch(S.validateQrPinRequest('ENCRYPTED'));
    await settle();
    expect(record().validateQrPinData).toEqual({ status: 'Failed' });
    expect(sent).toEqual([{ pin: 'ENCRYPTED' }, { pin: 'ENCRYPTED' }]);
  });

  it("the pad's postings land here only, keep body order, and the cross-border one leaves serialNo behind", async () => {
    const bodies: [string, RequestBody][] = [];
    installRequestAPI(async (_service, operation, body) => {
      bodies.push([operation, body]);
      return ok({ transStatus: 'Successful', refNo: operation });
    });
    const store = storeFactory(rootReducer);
    const values = Q.QR_TRANS_POSTING_FIELDS.map((field) => `${field}-v`);
    store.dispatch(S.qrTransPostingRequest(...values));
    store.dispatch(
      S.qrCBTransPostingRequest({
        serialNo: 'S9',
        deviceID: 'ENC',
        interbankSettleAmt: '10.00',
        msgCheck: 'H',
      }),
    );
    await settle();
    expect(Object.keys(bodies[0][1])).toEqual([...Q.QR_TRANS_POSTING_FIELDS]);
    expect(bodies[1]).toEqual(['QrCBOutwardTransPosting', { interbankSettleAmt: '10.00', msgCheck: 'H' }]);
    const pin = store.getState()['SIX-DIGIT-PIN'].sixDigitPin;
    expect(pin.qrTransPostingData).toMatchObject({ refNo: 'QrTransPosting' });
    expect(pin.qrCBTransPostingData).toMatchObject({ refNo: 'QrCBOutwardTransPosting' });
    expect(store.getState().QR_PAY.qrPay.qrTransPostingData).toEqual({});
    store.dispatch(Q.resetTransc());
    expect(store.getState()['SIX-DIGIT-PIN'].sixDigitPin.qrTransPostingData).toMatchObject({
      refNo: 'QrTransPosting',
    });
  });
});
