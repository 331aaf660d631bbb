// @vitest-environment node
// The listed billers: categories, payee lists and favourites, and the bill payment checked as the
// bank checks it (fields, message check, account, payee and references, approval, balance), the
// money moving once.
import { type CreatedSession, type Sandbox } from './start.mjs';
import {
  decryptText,
  encryptText,
  gatewayCaller,
  makeKeys,
  sha1Hex,
  testToken,
  startTestSandbox,
} from './testClient';

const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

const SAVINGS = '100120000011';
const CURRENT = '100120000029';
const DORMANT = '100120000045';
const PHONE = {
  deviceId: 'sandbox-device-amirah-1',
  secret: testToken.secret('73019264'),
  derivedPasscode: '482913',
};

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

const call = <B = Record<string, unknown>>(
  operation: string,
  body: Record<string, unknown>,
  service = 'bill_payment',
) =>
  send<B>(service, operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: PHONE.deviceId,
    ...(operation === 'BillPayment' ? { trxCode: '13001' } : {}),
  });

type Fields = Record<string, string | undefined>;

/** A payment to the telco "TEL0001" as the confirm screen builds it from the payee list. */
function paymentBody(overrides: Fields = {}, drop: string[] = []): Record<string, string> {
  const amount = overrides.amt_TLBF03 ?? '50.00';
  const fields: Fields = {
    billerAcct_TLBF01: '880013000011',
    amt_TLBF03: amount,
    svcChrgAmt_TLBF09: '0.00',
    svcChrgAcct_TLBF14: '0',
    drAcctBrch_TLBF25: '0012',
    currencyCode_TLBCUR: 'MYR',
    billAcct_BLBILL: '0388881234',
    payeeCd_BLCOMP: 'TEL0001',
    payeeProdCd_BLPROD: 'TSVL',
    billDate_BLBIL7: '',
    billType_BLTYPE: '',
    billRef_BLREF: 'INV-2027',
    custName_BLCSNM: 'NUR AMIRAH BINTI AZMAN',
    custIdNo_BLCSID: '',
    custIdType_BLIDTY: '',
    amt101_BL101A: '',
    amt102_BL102A: '',
    amt103_BL103A: '',
    amt104_BL104A: '',
    amt701_BL701A: '',
    tranMode_BLMODE: '',
    benfName_BLBENM: '',
    siriBorangNo_BLBRG: '',
    sspnAcctNo_BLSSPN: '',
    acctType: 'S',
    acctNo: SAVINGS,
    ribSavingTrancode: 'S001',
    ribCurrentTrancode: 'C001',
    payeeChannel: 'MB',
    billerCode: '',
    fullName: 'Telekom Sarvel',
    crBillerCollectionAcc: '880013000011',
    debitAccNumber: SAVINGS,
    debitAmount: amount,
    epayProductCode: 'ETSVL',
    payeeCode: 'TEL0001',
    productCode: 'TSVL',
    transactionCode: 'SA',
    transactionAmt: amount,
    totalAmt: amount,
    msisdn: overrides.billAcct_BLBILL ?? '0388881234',
    feeType: 'F0',
    crGLAmount: '0.00',
    agencyCode: '',
    ...overrides,
  };
  for (const name of drop) delete fields[name];
  const record = JSON.parse(JSON.stringify(fields)) as Record<string, string>;
  const { agencyCode, ...before } = record;
  return { ...before, msgCheck: sha1Hex({ ...before, agencyCode }), agencyCode };
}

const challenge = (body: Record<string, string>, ref = '20270101090000123456') =>
  `Ref|${ref}|TrxCode|13001|FrAcc|**${body.acctNo.slice(-4)}|Amt|${body.amt_TLBF03}|BillerAcct|${body.billAcct_BLBILL}|PayeeCode|${body.payeeCd_BLCOMP}|Timestamp|2027-01-01 09:00:00`;

async function approve(text: string) {
  const held = await send<{ bundleKey: string }>('user', 'UserNameGet', {
    deviceID: PHONE.deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  const answer = await call(
    'VerifyCR',
    {
      cr: testToken.response(PHONE.secret, text),
      transactionMessage: text,
      derivedPasscode: encryptText(keys.publicKey, PHONE.derivedPasscode),
      bundleKey: encryptText(keys.publicKey, decryptText(keys, held.body.bundleKey)),
    },
    'secureotp',
  );
  expect(answer.header.errorCode).toBe('0');
}

const balance = (acctNo: string) =>
  sandbox.control.accounts({ userName: 'amirah_demo' }).accounts.find((a) => a.acctNo === acctNo)?.balance;
const payments = () => sandbox.control.billPayments({ userName: 'amirah_demo' }).payments;
const pay = (body: Record<string, string>) =>
  call<{ status: string; ackMsg: string; refNo?: string; trxDt?: string }>('BillPayment', body);

describe('the biller lists', () => {
  it('answers the categories, one payee list per category, empty ones included, and the favourites', async () => {
    const categories = await call<{ categoryMap: Record<string, unknown> }>('BillPayeeCategoryListGet', {});
    expect(categories.body.categoryMap).toMatchObject({ Telco: 13, Utilities: 14, Insurance: 15 });

    const telco = await call<{
      categoryPayeeBean: Record<string, Record<string, string>>;
      categoryId: string;
    }>('BillPayeeListGet', { maxValue: '', pageNo: '', categoryId: '13' });
    expect(telco.body.categoryId).toBe('13');
    expect(Object.values(telco.body.categoryPayeeBean).map((p) => p.payeeCode)).toEqual([
      'TEL0001',
      'TEL0002',
    ]);
    expect(Object.keys(telco.body.categoryPayeeBean.TEL0001)).toHaveLength(29);

    const empty = await call('BillPayeeListGet', { maxValue: '', pageNo: '', categoryId: '15' });
    expect(empty.body).toEqual({ categoryPayeeBean: {}, categoryId: '15' });
    const unknown = await call('BillPayeeListGet', { maxValue: '', pageNo: '', categoryId: '99' });
    expect(unknown.header.errorCode).toBe('BLP01');

    const favourites = await call<{ registeredPayeesMap: Record<string, Record<string, string>> }>(
      'BillPayeeFavouriteGet',
      {},
    );
    expect(favourites.body.registeredPayeesMap['1']).toEqual({
      payeeCode: 'TEL0001',
      billAccountNumber: '0388881234',
      billRef1: '',
      billRef2: '',
      agencyCode: '',
    });
  });
});

describe('a bill payment', () => {
  it('debits once after its own approval, keeps its references, and a used approval approves nothing more', async () => {
    const body = paymentBody();
    await approve(challenge(body));
    const answer = await pay(body);
    expect(answer.body).toEqual({
      status: 'Successful',
      ackMsg: '',
      refNo: expect.stringMatching(/^BPY\d+$/),
      trxDt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(balance(SAVINGS)).toBe('12493.20');
    expect(payments()).toEqual([
      expect.objectContaining({
        refNo: answer.body.refNo,
        acctNo: SAVINGS,
        amt: '50.00',
        payeeCode: 'TEL0001',
        billAcct: '0388881234',
        billRef: 'INV-2027',
      }),
    ]);

    const again = await pay(body);
    expect(again.body.status).toBe('Unsuccessful');
    expect(balance(SAVINGS)).toBe('12493.20');
    expect(payments()).toHaveLength(1);
  });

  it('refuses without an approval of this very payment, and on a short balance, moving nothing', async () => {
    const body = paymentBody();
    await approve(challenge({ ...body, amt_TLBF03: '51.00' }));
    expect((await pay(body)).body).toMatchObject({ status: 'Unsuccessful' });

    const large = paymentBody({
      acctNo: CURRENT,
      debitAccNumber: CURRENT,
      acctType: 'D',
      transactionCode: 'CA',
    });
    await approve(challenge(large));
    expect((await pay(large)).body).toEqual({
      status: 'Unsuccessful',
      ackMsg: 'Insufficient available balance in the From Account.',
    });
    expect(payments()).toEqual([]);
    expect(balance(SAVINGS)).toBe('12543.20');
  });

  it('answers a scripted status after the checks, without moving money', async () => {
    const body = paymentBody();
    await approve(challenge(body));
    sandbox.control.addScript({ operation: 'BillPayment', outcome: 'Pending' });
    expect((await pay(body)).body).toEqual({ status: 'Pending', ackMsg: '' });
    expect(payments()).toEqual([]);
    expect(balance(SAVINGS)).toBe('12543.20');
  });

  it.each([
    ['a message check over other fields', { ...paymentBody(), msgCheck: '0'.repeat(40) }, 'BLP02'],
    [
      'a field out of order',
      (() => {
        const { acctNo, ...rest } = paymentBody();
        return { acctNo, ...rest };
      })(),
      'BLP03',
    ],
    ['a field left out', paymentBody({}, ['billerCode']), 'BLP03'],
    [
      'an account of another customer',
      paymentBody({ acctNo: '100450000017', debitAccNumber: '100450000017' }),
      'ACC02',
    ],
    ['a dormant account', paymentBody({ acctNo: DORMANT, debitAccNumber: DORMANT }), 'BLP04'],
    ['a debit code not of the account type', paymentBody({ transactionCode: 'CA' }), 'BLP04'],
    ['a branch not of the account', paymentBody({ drAcctBrch_TLBF25: '9999' }), 'BLP04'],
    ['an unknown payee', paymentBody({ payeeCd_BLCOMP: 'NOPE', payeeCode: 'NOPE' }), 'BLP05'],
    [
      'a credit account not the payee’s',
      paymentBody({ billerAcct_TLBF01: '1', crBillerCollectionAcc: '1' }),
      'BLP05',
    ],
    ['a bill account against the payee’s pattern', paymentBody({ billAcct_BLBILL: 'ABC' }), 'BLP06'],
    ['a missing required bill account', paymentBody({ billAcct_BLBILL: '' }), 'BLP06'],
    ['a first reference against its pattern', paymentBody({ billRef_BLREF: 'inv 1' }), 'BLP06'],
  ] as const)('refuses %s with a gateway error', async (_case, body, errorCode) => {
    await approve(challenge(body as Record<string, string>));
    const answer = await pay(body as Record<string, string>);
    expect(answer.header.errorCode).toBe(errorCode);
    expect(payments()).toEqual([]);
  });

  it('lets a value through when the payee’s pattern is no valid expression, and may go without branch and currency', async () => {
    const body = paymentBody(
      {
        billerAcct_TLBF01: '880013000029',
        crBillerCollectionAcc: '880013000029',
        payeeCd_BLCOMP: 'TEL0002',
        payeeCode: 'TEL0002',
        payeeProdCd_BLPROD: 'BAYU',
        productCode: 'BAYU',
        epayProductCode: 'EBAYU',
        ribSavingTrancode: 'S002',
        ribCurrentTrancode: 'C002',
        billAcct_BLBILL: 'anything',
        billRef_BLREF: '',
      },
      ['drAcctBrch_TLBF25', 'currencyCode_TLBCUR'],
    );
    await approve(challenge(body));
    expect((await pay(body)).body.status).toBe('Successful');
  });
});
