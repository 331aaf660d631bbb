// qrpay: scanned DuitNow QR codes and their payments, domestic and cross-border. The gateway
// reads each scanned text itself; a payment must belong to an unpaid enquiry of its customer (a
// domestic one names its serial number; a cross-border one may, or else is known by the scanned
// text), carry a message check over its body and an unused SarvelKey approval of itself.
import { randomBytes } from 'node:crypto';
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { QrPayloadError, parseQrPayload } from '../qrPayload.mjs';
import { challengePairs } from './fund_transfer.mjs';

const OWN_BIC = 'SRVLMYKL';
/** The approval text's code by the code's category. */
const TRX_CODE_BY_CATEGORY = { '01': '16007', '02': '16002' };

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
  'deviceID',
  'msgCheck',
];

const CROSS_BORDER_FIELDS = [
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debtorId',
  'aid',
  'acquirerId',
  'merchantId',
  'qrCode',
  'acceptedPaymentType',
  'qrCategory',
  'creditorBICFIId',
  'qrField1',
  'qrField2',
  'qrField3',
  'qrField4',
  'foreignCur',
  'foreignCurRate',
  'qrType',
  'foreignCurAmt',
  'rateUpdateRefNo',
  'convertedAmt',
  'creditorResidentStatus',
  'serialNo',
  'msgCheck',
];

export const QR_PAYMENT_MESSAGES = Object.freeze({
  OVER_LIMIT: 'The amount exceeds your DuitNow QR transaction limit.',
  INSUFFICIENT: 'Insufficient available balance in your DuitNow QR account.',
  NOT_APPROVED: 'This payment has not been approved with SARVELKey. Please approve it and try again.',
  SCRIPTED: 'The payment could not be completed. Please try again later.',
});

const two = (n) => String(n).padStart(2, '0');

/** "YYYYMMDDHHmmss" of the gateway's clock. */
export function serverDateTimeOf(ms) {
  return gatewayDateTime(ms).replace(/\D/g, '');
}

/** Asked by the QR home, signed in or before login. */
export function serverDateTimeGet({ body, now }) {
  textField(body, 'userName');
  return { serverDateTime: serverDateTimeOf(now()) };
}

function registrationOf(customer) {
  const registration = customer?.qrRegistration;
  if (!registration || customer.qrEnableStatus !== 'Y')
    throw new GatewayError('QR02', 'You have not registered for DuitNow QR.');
  return registration;
}

/** Ringgit for a foreign amount at a rate of foreign units per ringgit: up at four decimals, then to cents. */
export function ringgitOf(foreignAmount, rate) {
  const amount = Number(foreignAmount);
  const perRinggit = Number(rate);
  if (!(amount > 0) || !(perRinggit > 0)) return undefined;
  const fourDecimals = Math.ceil(Number(((amount / perRinggit) * 10000).toFixed(6))) / 10000;
  return (Math.round(fourDecimals * 100 + 1e-9) / 100).toFixed(2);
}

/** The merchant a code names: by its application identifier and account. */
function merchantOf(bank, parsed) {
  for (let id = 26; id <= 51; id += 1) {
    const template = parsed[two(id)];
    if (typeof template !== 'object' || !template['00']) continue;
    const merchant = bank
      .qrMerchants()
      .find((entry) => entry.aid === template['00'] && entry.accountNo === template['02']);
    if (merchant) return { merchant, template };
  }
  throw new GatewayError('QRE02', 'This QR code is not supported.');
}

/** The enquiries' owner: the session, or the phone before login. */
const ownerOf = (session) => session.id;

/**
 * Reads a scanned text into the payee's details, with a fresh serial number for the payment.
 * A text that is no QR payload (wrong CRC, a length past its end, objects after the CRC) is a
 * gateway error.
 */
export function qrOutwardAccountEnquiry({ body, bank, session, customer, now }) {
  const registration = registrationOf(customer);
  const qrCode = textField(body, 'qrCode');
  if (textField(body, 'debtorAcctNum') !== registration.accountNo)
    throw new GatewayError('QRE03', 'The paying account is not your DuitNow QR account.');
  let parsed;
  try {
    parsed = parseQrPayload(qrCode);
  } catch (error) {
    if (error instanceof QrPayloadError) throw new GatewayError('QRE01', 'Invalid QR code.');
    throw error;
  }
  const { merchant, template } = merchantOf(bank, parsed);
  const amount = typeof parsed['54'] === 'string' ? parsed['54'] : '';
  const serialNo = `QS${serverDateTimeOf(now())}${randomBytes(4).toString('hex').toUpperCase()}`;
  const details = {
    serialNo,
    toBICCode: merchant.bic,
    interbankSettleAmt: '',
    debtorName: body.debtorName ?? '',
    debtorAcctNum: registration.accountNo,
    debtorAcctType: registration.accountType,
    creditorName: merchant.name,
    creditorAcctNum: merchant.accountNo,
    creditorAcctType: merchant.acctType,
    recipientRef: body.recipientRef ?? '',
    paymentDesc: body.paymentDesc ?? '',
    debIpAdds: body.debIpAdds ?? '',
    aid: merchant.aid,
    acquirerId: merchant.acquirerId,
    merchantId: merchant.merchantId,
    acceptedPaymentType: merchant.acceptedPaymentType,
    qrCategory: template['03'] ?? merchant.category,
    creditorBICFIId: merchant.bic,
    qrMethod: parsed['01'],
    isEnableEdit: amount ? 'N' : 'Y',
  };
  if (merchant.foreign) {
    const { currency, rate, residentStatus, qrField4 } = merchant.foreign;
    Object.assign(details, {
      foreignCur: currency,
      foreignCurRate: rate,
      foreignCurAmt: amount,
      convertedAmt: amount ? ringgitOf(amount, rate) : '',
      rateUpdateRefNo: `RU${serverDateTimeOf(now())}`,
      qrField4,
      creditorResidentStatus: residentStatus,
    });
    details.interbankSettleAmt = details.convertedAmt;
  } else {
    details.interbankSettleAmt = amount;
  }
  bank.qrEnquiries().push({
    owner: ownerOf(session),
    userName: customer.userName,
    serialNo,
    qrCode,
    merchant,
    details,
    usedBy: null,
  });
  return details;
}

/**
 * The body's fields must be the list's, in its order; only fields without a value may be missing,
 * and of the required ones none.
 */
function inWireOrder(body, fields, operation, required) {
  const names = Object.keys(body);
  const expected = fields.filter((name) => names.includes(name));
  if (names.join(',') !== expected.join(',') || names.length !== new Set(names).size) {
    throw new GatewayError(
      'QRP03',
      `The ${operation} body must hold its fields in the order ${fields.join(', ')}.`,
    );
  }
  for (const name of required) {
    if (!names.includes(name)) throw new GatewayError('QRP03', `The ${operation} body has no ${name}.`);
  }
  for (const name of names) textField(body, name);
}

/**
 * The enquiry a posting pays: the one of its serial number, or without one the customer's latest
 * unpaid scan of the same text (a paid scan is never paid again).
 */
function enquiryPaid(enquiries, body, owner) {
  const own = enquiries.filter((entry) => entry.owner === owner);
  if (body.serialNo !== undefined) return own.find((entry) => entry.serialNo === body.serialNo);
  return own.findLast((entry) => entry.qrCode === body.qrCode && entry.usedBy === null);
}

/** Whether a verified text approves exactly this payment. */
const approves = (payment, crossBorder) => (text) => {
  const pairs = challengePairs(text);
  if (!pairs) return false;
  const category = payment.qrCategory;
  return (
    pairs.get('TrxCode') === (TRX_CODE_BY_CATEGORY[category] ?? '') &&
    pairs.get('FrAcc') === `**${payment.debtorAcctNum.slice(-4)}` &&
    pairs.get('Amt') === payment.interbankSettleAmt &&
    pairs.get('ToAcc') === payment.creditorAcctNum &&
    (crossBorder ? !pairs.has('ToBIC') : pairs.get('ToBIC') === payment.toBICCode) &&
    pairs.get('QRCat') === category
  );
};

function post(crossBorder, ctx) {
  const { body, bank, session, customer, device, decrypt, now, outcome, scriptedAckMsg } = ctx;
  const operation = crossBorder ? 'QrCBOutwardTransPosting' : 'QrTransPosting';
  const required = ['interbankSettleAmt', 'debtorAcctNum', 'qrCode', 'msgCheck'];
  if (!crossBorder) required.unshift('serialNo');
  inWireOrder(body, crossBorder ? CROSS_BORDER_FIELDS : DOMESTIC_FIELDS, operation, required);
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck)
    throw new GatewayError('QRP01', 'The message check does not match the payment.');
  if (!crossBorder || body.deviceID !== undefined) {
    const sentDevice = typeof body.deviceID === 'string' ? decrypt(body.deviceID) : undefined;
    if (sentDevice === undefined || sentDevice !== device)
      throw new GatewayError('QRP04', "The device identifier is not the sending phone's.");
  }
  const registration = registrationOf(customer);
  const enquiry = enquiryPaid(bank.qrEnquiries(), body, ownerOf(session));
  if (!enquiry || enquiry.usedBy !== null)
    throw new GatewayError('QRP02', 'This QR code has expired. Please scan it again.');
  const held = enquiry.details;
  const isForeign = Boolean(enquiry.merchant.foreign);
  if (isForeign !== crossBorder)
    throw new GatewayError('QRP05', `This QR code cannot be paid with ${operation}.`);
  for (const name of ['qrCode', 'debtorAcctNum', 'creditorAcctNum', 'aid', 'qrCategory']) {
    if (body[name] !== (name === 'qrCode' ? enquiry.qrCode : held[name]))
      throw new GatewayError('QRP06', `The ${name} is not the scanned code's.`);
  }
  const cents = parseAmount(body.interbankSettleAmt);
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(body.interbankSettleAmt))
    throw new GatewayError('QRP07', 'The amount must be a positive decimal text with two decimals.');
  // A code may write its amount with fewer decimals ("5.5"); the posting carries it with two.
  if (held.interbankSettleAmt && cents !== parseAmount(held.interbankSettleAmt))
    throw new GatewayError('QRP07', "The amount is not the scanned code's.");
  if (crossBorder) {
    const foreignAmount = held.foreignCurAmt || body.foreignCurAmt;
    if (ringgitOf(foreignAmount, held.foreignCurRate) !== body.interbankSettleAmt)
      throw new GatewayError(
        'QRP07',
        'The ringgit amount does not match the foreign amount at the rate given.',
      );
  }

  if (outcome !== undefined && outcome !== 'Successful') {
    return {
      transStatus: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Rejected' ? QR_PAYMENT_MESSAGES.SCRIPTED : ''),
    };
  }
  const rejected = (ackMsg) => ({ transStatus: 'Rejected', ackMsg });
  const limit = parseAmount(registration.transactionLimit);
  if (limit !== undefined && cents > limit) return rejected(QR_PAYMENT_MESSAGES.OVER_LIMIT);
  const debit = bank.account(registration.accountNo);
  const chargeCents = parseAmount(enquiry.merchant.charges) ?? 0;
  if (!debit || signedCents(debit.balance) < cents + chargeCents)
    return rejected(QR_PAYMENT_MESSAGES.INSUFFICIENT);
  // Last, so that an approval is used only by the payment it lets through.
  const refNo = bank.nextReference('QRP');
  if (!bank.takeVerification(session, approves(body, crossBorder), refNo))
    return rejected(QR_PAYMENT_MESSAGES.NOT_APPROVED);
  enquiry.usedBy = refNo;
  const posting = bank.postTransfer({
    debit,
    // The merchant's account is at another bank: only the debit side, with the charges, moves here.
    toAcctNo: held.creditorAcctNum,
    cents,
    chargesCents: chargeCents,
    kind: crossBorder ? 'DuitNowQR_CB' : 'DuitNowQR',
    refNo,
    at: now(),
    description: crossBorder ? 'DUITNOW QR CROSS-BORDER' : 'DUITNOW QR PAYMENT',
    name: held.creditorName,
  });
  return {
    transStatus: 'Successful',
    ackMsg: '',
    refNo,
    trxDt: posting.dateTime,
    qrRef: `${serverDateTimeOf(now())}${OWN_BIC}${refNo.slice(-6)}`,
    charges: formatAmount(chargeCents),
  };
}

export const qrTransPosting = (ctx) => post(false, ctx);
export const qrCBOutwardTransPosting = (ctx) => post(true, ctx);
