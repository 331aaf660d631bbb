// @vitest-environment node
// Scanned DuitNow QR codes and their payments at the gateway: the reader of QR texts, the
// enquiry's serial numbers, the posting's checks, the approval of the very payment, and the money
// leaving once; also before login, by the phone that holds the customer's token.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { QR_CB_TRANS_POSTING_FIELDS } from '../src/store/qrPay/actions';
import { PIN_PAD_CB_POSTING_FIELDS } from '../src/store/sixDigitPin/actions';
import { crc16, parseQrPayload, writeQrPayload } from './qrPayload.mjs';
import { startSandbox, type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys, sha1Hex } from './testClient';

/**
 * The sandbox gets the private key and `enc` uses the public one, so both must come from this one
 * pair for the gateway to read what the tests encrypt.
 */
const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
/**
 * The address is passed as a function because `sandbox` is still unset when this line runs.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);
const PHONE = 'sandbox-qr-phone';
const QR_ACCOUNT = '100450000017';
let verifyResponses = true;

beforeAll(async () => {
  // The verifiers stand in for real code checks: while `verifyResponses` is true, the fixed
  // response that `approve` sends is accepted.
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: keys.privateKey,
    staticDir: mkdtempSync(join(tmpdir(), 'sandbox-static-')),
    verifiers: { challengeResponse: () => verifyResponses, otp: () => true },
  });
});
afterAll(() => sandbox.close());
// The order matters: the reset restores the seeded balance of 1890.40 that the tests count from,
// and the session is then opened on that fresh state.
beforeEach(() => {
  sandbox.control.reset();
  verifyResponses = true;
  session = sandbox.control.createSession({ userName: 'danial_demo' });
});

/**
 * Only these two postings send a transaction code; `call` leaves `trxCode` out for any other
 * operation.
 */
const TRX: Record<string, string> = {
  QrTransPosting: '16002',
  QrCBOutwardTransPosting: '16008',
};

/**
 * With `signedIn` false the user name and session go out empty, which leaves the device id as the
 * only thing that tells the gateway whose call it is.
 */
const call = <B = Record<string, unknown>>(
  service: string,
  operation: string,
  body: Record<string, unknown>,
  signedIn = true,
) =>
  send<B>(service, operation, body, {
    encryptedUserName: signedIn ? session.userName : '',
    sessionId: signedIn ? session.sessionId : '',
    deviceId: PHONE,
    ...(TRX[operation] ? { trxCode: TRX[operation] } : {}),
  });

describe('the gateway reader of QR texts', () => {
  // Comes out as 000201, then 2625 with the template's 25 characters (18 for object 00 and 7 for
  // object 02), then 62070503REF, and last 6304 with the CRC.
  const text = writeQrPayload([
    ['00', '01'],
    [
      '26',
      [
        ['00', 'A0000006150001'],
        ['02', '123'],
      ],
    ],
    ['62', [['05', 'REF']]],
  ]);

  it('reads objects by id and templates as objects', () => {
    expect(parseQrPayload(text)).toEqual({
      '00': '01',
      '26': { '00': 'A0000006150001', '02': '123' },
      '62': { '05': 'REF' },
      '63': text.slice(-4),
    });
    // The published check value of CRC-16/CCITT-FALSE for these nine digits, so the function is
    // tested against the standard and not only against its own writer.
    expect(crc16('123456789')).toBe('29B1');
  });

  // Each text fails for its own reason. The wrong CRC switches to 1111 should the true one be
  // 0000; object 26 claims 99 characters where 6 remain; the extra object is refused before the
  // CRC is compared; and 000201 is well formed but ends without object 63.
  it.each([
    ['a wrong CRC', text.slice(0, -4) + (text.endsWith('0000') ? '1111' : '0000'), /CRC does not match/],
    ['a length past the end', '000201' + '2699AB' + '6304', /past the end/],
    ['objects after the CRC', `${text}0002XX`, /follow the CRC/],
    ['no CRC at all', '000201', /no CRC/],
  ])('refuses %s', (_case, bad, message) => {
    expect(() => parseQrPayload(bad)).toThrow(message);
  });
});

/**
 * Asks the gateway what a scanned code stands for. The body of the answer supplies the details
 * from which the tests build their approvals and postings.
 */
async function enquire(qrCode: string, signedIn = true) {
  return call<Record<string, string>>(
    'qrpay',
    'QrOutwardAccountEnquiry',
    {
      debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
      debtorAcctNum: QR_ACCOUNT,
      debtorAcctType: 'S',
      recipientRef: '',
      paymentDesc: '',
      debIpAdds: '10.0.0.2',
      qrCode,
      debtorId: '********0017',
    },
    signedIn,
  );
}

/**
 * The order is part of the contract: a posting whose fields come in another order is refused with
 * QRP03.
 */
const DOMESTIC_FIELDS = [
  'serialNo',
  'toBICCode',
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debIpAdds',
  'aid',
  'acquirerId',
  'merchantId',
  'qrCode',
  'acceptedPaymentType',
  'qrCategory',
  'creditorBICFIId',
  'qrMethod',
];

function domesticBody(
  details: Record<string, string>,
  qrCode: string,
  overrides: Record<string, string> = {},
) {
  // String keys such as these keep the order in which they are first set, so the record follows
  // the field list. Overrides replace values in place and do not move a field.
  const record: Record<string, string> = {};
  // The code is the text as scanned; the other values are taken from the enquiry's answer.
  for (const field of DOMESTIC_FIELDS) record[field] = field === 'qrCode' ? qrCode : details[field];
  Object.assign(record, overrides);
  // Added after the listed fields and before the hash, because the check covers the device id in
  // its encrypted form. Changing anything after this means computing `msgCheck` again.
  record.deviceID = enc(PHONE);
  return { ...record, msgCheck: sha1Hex(record) };
}

/**
 * The text ties an approval to one payment. The paying account appears by its last four digits,
 * 0017 of 100450000017, and the amount is a parameter because the posted amount may be written
 * differently from the code's.
 */
const approvalText = (amount: string, details: Record<string, string>) =>
  `Ref|1|TrxCode|16002|FrAcc|**0017|Amt|${amount}|ToAcc|${details.creditorAcctNum}|ToBIC|${details.toBICCode}|QRCat|02|Timestamp|t`;

/**
 * Leaves an approval at the gateway for a later posting, so it has to run first, and with the same
 * `signedIn` as that posting.
 */
async function approve(text: string, signedIn = true) {
  const answer = await call(
    'secureotp',
    'VerifyCR',
    {
      cr: '123456',
      transactionMessage: text,
      derivedPasscode: enc('482913'),
      bundleKey: enc('key'),
    },
    signedIn,
  );
  // Checked here so that a failed approval shows at its source and not later as a rejected
  // payment.
  expect(answer.header.errorCode).toBe('0');
}

/**
 * The balance is compared as text with two decimals. A missing account gives undefined, which
 * fails the comparison.
 */
const balance = () =>
  sandbox.control
    .accounts({ userName: 'danial_demo' })
    .accounts.find((account) => account.acctNo === QR_ACCOUNT)?.balance;

describe('a domestic payment', () => {
  it('is read from the code, posted once with its approval, and not again with the same serial number', async () => {
    const { text } = await sandbox.control.qrMerchantCode({ amount: '12.50' });
    const enquiry = await enquire(text);
    expect(enquiry.header.errorCode).toBe('0');
    expect(enquiry.body).toMatchObject({
      creditorName: 'KOPI KEDAI PELANGI',
      interbankSettleAmt: '12.50',
      isEnableEdit: 'N',
      qrCategory: '02',
    });
    const details = enquiry.body;

    // Without an approval the posting is rejected and no money moves. The serial number is not
    // used up either, since the same details are paid below.
    const unapproved = await call('qrpay', 'QrTransPosting', domesticBody(details, text));
    expect(unapproved.body).toMatchObject({ transStatus: 'Rejected' });
    expect(balance()).toBe('1890.40');

    await approve(approvalText('12.50', details));
    const paid = await call('qrpay', 'QrTransPosting', domesticBody(details, text));
    expect(paid.body).toMatchObject({
      transStatus: 'Successful',
      charges: '0.00',
      refNo: expect.stringMatching(/^QRP/),
    });
    // 1890.40 less 12.50, with no charge.
    expect(balance()).toBe('1877.90');

    // A new approval under another reference, so that the lack of one cannot be why the second
    // posting fails; the used serial number is.
    await approve(approvalText('12.50', details).replace('Ref|1', 'Ref|2'));
    const again = await call('qrpay', 'QrTransPosting', domesticBody(details, text));
    expect(again.header.errorCode).toBe('QRP02');
    expect(balance()).toBe('1877.90');
  });

  it.each<[string, (body: Record<string, string>) => Record<string, string>, string]>([
    ['a message check over other fields', (body) => ({ ...body, msgCheck: 'x' }), 'QRP01'],
    ['fields out of order', ({ serialNo, ...rest }) => ({ ...rest, serialNo }), 'QRP03'],
    [
      'another phone',
      (body) => {
        // The hash is taken again over the changed record. With the old one, the posting would
        // fail as QRP01 before showing anything about the phone.
        const { msgCheck: _check, ...record } = body;
        const moved = { ...record, deviceID: enc('someone-else') };
        return { ...moved, msgCheck: sha1Hex(moved) };
      },
      'QRP04',
    ],
  ])('refuses %s', async (_case, change, errorCode) => {
    const { text } = await sandbox.control.qrMerchantCode({ amount: '12.50' });
    const details = (await enquire(text)).body;
    // Approved beforehand, so the refusal comes from the changed body and not from a missing
    // approval.
    await approve(approvalText('12.50', details));
    const answer = await call('qrpay', 'QrTransPosting', change(domesticBody(details, text)));
    expect(answer.header.errorCode).toBe(errorCode);
    expect(balance()).toBe('1890.40');
  });

  // The columns are the amount in the code, the amount posted and the outcome. The posting must
  // have two decimals and equal the code's amount in value: 5.5 is paid as 5.50, while 5.5 and
  // 5.55 are both refused.
  it.each<[string, string, string, string]>([
    ['one decimal, posted with two', '5.5', '5.50', 'Successful'],
    ['no decimals, posted with two', '5', '5.00', 'Successful'],
    ['one decimal, posted as the code writes it', '5.5', '5.5', 'QRP07'],
    ['another amount', '5.5', '5.55', 'QRP07'],
  ])('a code amount with %s', async (_case, codeAmount, posted, outcome) => {
    const { text } = await sandbox.control.qrMerchantCode({ amount: codeAmount });
    const details = (await enquire(text)).body;
    // The enquiry hands the amount back as the code writes it; bringing it to two decimals is left
    // to the caller.
    expect(details.interbankSettleAmt).toBe(codeAmount);
    // Approves the posted form of the amount, so that the approval and the posting agree and only
    // the code's amount can differ.
    await approve(approvalText(posted, details));
    const answer = await call(
      'qrpay',
      'QrTransPosting',
      domesticBody(details, text, { interbankSettleAmt: posted }),
    );
    // A success is told in the body's `transStatus`, a refusal in the header's error code.
    if (outcome === 'Successful') expect(answer.body).toMatchObject({ transStatus: outcome });
    else expect(answer.header.errorCode).toBe(outcome);
  });

  it('refuses a bad code at the enquiry, and answers before login for the phone holding the token', async () => {
    const { text } = await sandbox.control.qrMerchantCode({});
    // The last character belongs to the CRC, and the swap always gives a different digit, so the
    // code is certain to be damaged.
    expect((await enquire(text.slice(0, -1) + (text.endsWith('0') ? '1' : '0'))).header.errorCode).toBe(
      'QRE01',
    );

    expect((await enquire(text, false)).header.errorCode).toBe('dazed.error.14');
    // The same call that was just refused is answered once the phone is bound to the customer with
    // `sarvelKey`.
    sandbox.control.bindDevice({ userName: 'danial_demo', deviceId: PHONE, sarvelKey: true });
    const before = await enquire(text, false);
    // This code carries no amount, so the payer may enter one (`Y`); the code for 12.50 above
    // gives `N`.
    expect(before.body).toMatchObject({ isEnableEdit: 'Y', debtorAcctNum: QR_ACCOUNT });
    const details = before.body;
    // The approval of a signed-in session does not count for the phone before login.
    await approve(approvalText('40.00', details));
    // Used for both postings below: the rejected one leaves the serial number free for the second.
    const body = domesticBody(details, text, { interbankSettleAmt: '40.00' });
    expect((await call('qrpay', 'QrTransPosting', body, false)).body).toMatchObject({
      transStatus: 'Rejected',
    });
    // Made without a session, like the posting it is for, and under a new reference.
    await approve(approvalText('40.00', details).replace('Ref|1', 'Ref|3'), false);
    expect((await call('qrpay', 'QrTransPosting', body, false)).body).toMatchObject({
      transStatus: 'Successful',
    });
    // 1890.40 less 40.00: only the second posting took money.
    expect(balance()).toBe('1850.40');
  });
});

/** A cross-border body in the order of the app's field list (`msgCheck` last), from the enquiry's details. */
function crossBorderBody(details: Record<string, string>, qrCode: string, fields: readonly string[]) {
  const record: Record<string, string> = {};
  for (const field of fields) {
    // The hash cannot cover itself, so it is left out here and appended at the end.
    if (field === 'msgCheck') continue;
    // `qrType` has no value of its own in the enquiry's answer as used here; it is filled from
    // `qrMethod`.
    const value = field === 'qrCode' ? qrCode : field === 'qrType' ? details.qrMethod : details[field];
    // A field the enquiry does not supply is left out altogether, so the hash and the body sent
    // cover the same set.
    if (value !== undefined) record[field] = value;
  }
  return { ...record, msgCheck: sha1Hex(record) };
}

/**
 * Unlike the domestic text it has no `ToBIC` part, and its amount is the enquiry's ringgit amount,
 * not the foreign one in the code.
 */
const crossBorderApproval = (ref: number, details: Record<string, string>) =>
  `Ref|${ref}|TrxCode|16002|FrAcc|**0017|Amt|${details.interbankSettleAmt}|ToAcc|${details.creditorAcctNum}|QRCat|02|Timestamp|t`;

describe('a cross-border payment', () => {
  // The field lists are the app's own, so a change to either of them is tested against the gateway
  // here.
  it.each([
    ["named by its serial number (the confirmation's body)", QR_CB_TRANS_POSTING_FIELDS],
    ["known by the scanned text alone (the PIN pad's body)", PIN_PAD_CB_POSTING_FIELDS],
  ])('%s is booked once in ringgit, and not again for the same scan', async (_case, fields) => {
    const { text } = await sandbox.control.qrMerchantCode({ foreign: true, amount: '5.90' });
    const details = (await enquire(text)).body;
    // The code asks for 5.90 in the merchant's currency; the enquiry turns that into the 20.00
    // ringgit to be paid.
    expect(details).toMatchObject({ foreignCur: 'SGD', interbankSettleAmt: '20.00' });
    await approve(crossBorderApproval(1, details));
    const body = crossBorderBody(details, text, fields);
    const paid = await call('qrpay', 'QrCBOutwardTransPosting', body);
    expect(paid.body).toMatchObject({ transStatus: 'Successful', charges: '1.00' });
    // 1890.40 less 20.00 and the charge of 1.00.
    expect(balance()).toBe('1869.40');

    // The body is the same as before and only the approval is new, so the refusal is about the
    // scan having been paid already.
    await approve(crossBorderApproval(2, details));
    expect((await call('qrpay', 'QrCBOutwardTransPosting', body)).header.errorCode).toBe('QRP02');
    expect(balance()).toBe('1869.40');
  });

  it.each<[string, (body: Record<string, string>) => Record<string, string>, string]>([
    ['a message check over other fields', (body) => ({ ...body, msgCheck: 'x' }), 'QRP01'],
    [
      'a text never scanned',
      ({ msgCheck: _check, ...record }) => {
        // One added character makes the text unknown to the gateway. The hash is then renewed, so
        // the message check passes and the unknown text is what gets refused.
        const moved = { ...record, qrCode: `${record.qrCode}X` };
        return { ...moved, msgCheck: sha1Hex(moved) };
      },
      'QRP02',
    ],
  ])('without a serial number refuses %s', async (_case, change, errorCode) => {
    const { text } = await sandbox.control.qrMerchantCode({ foreign: true, amount: '5.90' });
    const details = (await enquire(text)).body;
    await approve(crossBorderApproval(1, details));
    const answer = await call(
      'qrpay',
      'QrCBOutwardTransPosting',
      change(crossBorderBody(details, text, PIN_PAD_CB_POSTING_FIELDS)),
    );
    expect(answer.header.errorCode).toBe(errorCode);
    expect(balance()).toBe('1890.40');
  });
});

const DANIAL_PIN = '135790';

/**
 * Gives either the status or the header's error code as one string, so a refused call can be told
 * from a wrong PIN. With `encrypt` false the PIN goes out as it is.
 */
const validate = async (pin: string, encrypt = true) => {
  const answer = await call<{ status?: string }>('qrpay', 'QrPinValidate', { pin: encrypt ? enc(pin) : pin });
  return answer.header.errorCode === '0' ? answer.body.status : answer.header.errorCode;
};
const qrStatus = () => sandbox.control.customerState({ userName: 'danial_demo' }).qrEnableStatus;

// Compared only after decryption; three wrong tries in a row lock DuitNow QR, a right one resets the count.
describe('QrPinValidate', () => {
  it('a right PIN resets the count of wrong ones; the third wrong in a row locks', async () => {
    // The awaits run one after another, so the tries are counted in this order. Had the right PIN
    // not reset the count, the next wrong one would be the third and answer `Locked`, not
    // `Failed`.
    expect([await validate('000000'), await validate('111111'), await validate(DANIAL_PIN)]).toEqual([
      'Failed',
      'Failed',
      'Successful',
    ]);
    expect([await validate('000000'), await validate('111111'), await validate('222222')]).toEqual([
      'Failed',
      'Failed',
      'Locked',
    ]);
    // The lock is also kept in the customer's state, not only told in the answer.
    expect(qrStatus()).toBe('L');
    // Locked stays locked, even for the right PIN.
    expect(await validate(DANIAL_PIN)).toBe('Locked');
  });

  it('a PIN sent in the clear is refused and counts as no try', async () => {
    // The refusal comes in the header, so `validate` returns the error code in place of a status.
    expect(await validate(DANIAL_PIN, false)).toBe('SBX-CIPHER');
    expect(await validate(DANIAL_PIN)).toBe('Successful');
  });
});
