// Consumer-presented DuitNow QR payments the bank holds for its customers' answer: a merchant
// read the customer's code and the switch asks the customer to approve the payment, a
// pre-authorisation ("880") or its release ("250"). Each waits for one status update until its
// lifetime ends; the test control makes them and shows their state.
import { gatewayDateTime, userKey } from './bank.mjs';

export const CPM_LIFETIME_MS = 5 * 60 * 1000;

/** The states a pending payment goes through; only "PENDING" takes a status update. */
export const CPM_STATES = Object.freeze({
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  DECLINED: 'DECLINED',
  EXPIRED: 'EXPIRED',
});

export function createCpmBook() {
  const payments = [];
  const ownedBy = (userName) => (payment) => userKey(payment.userName) === userKey(userName);
  return {
    add(payment) {
      const held = { ...payment, state: CPM_STATES.PENDING, updates: [], answer: null };
      payments.push(held);
      return held;
    },
    /** The customer's payment of that push reference; another customer's is not found. */
    byReference: (userName, refId) =>
      payments.find((payment) => payment.refId === refId && ownedBy(userName)(payment)),
    /** The customer's payment a status update names by its business message identifier. */
    byMessageId: (userName, bizMsgIdr) =>
      payments.find((payment) => payment.bizMsgIdr === bizMsgIdr && ownedBy(userName)(payment)),
    /** A pending payment past its lifetime is expired from then on. */
    settleExpiry(payment, at) {
      if (payment.state === CPM_STATES.PENDING && at > payment.expiresAt) payment.state = CPM_STATES.EXPIRED;
      return payment.state;
    },
    allOf: (userName) => payments.filter(ownedBy(userName)),
  };
}

const OWN_BIC = 'SRVLMYKL';
const digitsOf = (ms) => gatewayDateTime(ms).replace(/\D/g, '');

/** A new pending payment of the customer, paid from the QR account to a seeded merchant. */
function newPayment(bank, customer, { trxCd, amt, merchant, charges, lifetimeMs, at }) {
  const registration = customer.qrRegistration;
  const serial = bank.nextReference('').slice(-6);
  return bank.cpm().add({
    refId: bank.nextReference('NR'),
    userName: customer.userName,
    trxCd,
    bizMsgIdr: `${digitsOf(at).slice(0, 8)}${OWN_BIC}5${serial}`,
    amt,
    primAcctRef: `PA${digitsOf(at)}${serial}`,
    debtorAccNum: registration?.accountNo ?? '',
    creditorAccNum: merchant.accountNo,
    fromBicCode: OWN_BIC,
    toBicCode: merchant.bic,
    creditorName: merchant.name,
    dateTime: gatewayDateTime(at),
    accountNo: registration?.accountNo ?? '',
    accountType: registration?.accountType ?? '',
    accountHolderName: registration?.accountHolderName ?? customer.fullName,
    charges: charges ?? merchant.charges ?? '0.00',
    expiresAt: at + lifetimeMs,
  });
}

/**
 * The test control's side: a pending payment announced on the push stream (unless `push` is
 * false) and each payment's state with the reason codes it was answered with.
 */
export function cpmControl({ bank, push, seededCustomer, badRequest, now = Date.now }) {
  return {
    addCpmPayment({
      userName,
      trxCd = '880',
      amt = '25.00',
      merchantId,
      charges,
      lifetimeMs = CPM_LIFETIME_MS,
      push: announce = true,
    } = {}) {
      const customer = seededCustomer(userName);
      if (typeof trxCd !== 'string' || !/^\d{3}$/.test(trxCd)) throw badRequest('"trxCd" is three digits.');
      if (typeof amt !== 'string' || !/^\d{1,10}\.\d{2}$/.test(amt))
        throw badRequest('"amt" must be a decimal text with two decimals.');
      if (charges !== undefined && (typeof charges !== 'string' || !/^\d{1,6}\.\d{2}$/.test(charges)))
        throw badRequest('"charges" must be a decimal text with two decimals.');
      if (!Number.isInteger(lifetimeMs) || lifetimeMs < 0)
        throw badRequest('"lifetimeMs" must be a whole number.');
      const merchants = bank.qrMerchants().filter((entry) => !entry.foreign);
      const merchant = merchantId ? merchants.find((entry) => entry.merchantId === merchantId) : merchants[0];
      if (!merchant) throw badRequest('"merchantId" must name a seeded domestic merchant.');
      const payment = newPayment(bank, customer, { trxCd, amt, merchant, charges, lifetimeMs, at: now() });
      const delivered = announce
        ? push.send(
            {
              data: { type: 'CPM', trxCd, refId: payment.refId },
              notification: { title: 'DuitNow QR', body: `Please confirm your payment to ${merchant.name}.` },
            },
            customer.userName,
          )
        : 0;
      return {
        refId: payment.refId,
        bizMsgIdr: payment.bizMsgIdr,
        primAcctRef: payment.primAcctRef,
        delivered,
      };
    },

    cpmPayments({ userName } = {}) {
      const customer = seededCustomer(userName);
      const book = bank.cpm();
      return {
        payments: book.allOf(customer.userName).map((payment) => ({
          refId: payment.refId,
          trxCd: payment.trxCd,
          amt: payment.amt,
          bizMsgIdr: payment.bizMsgIdr,
          state: book.settleExpiry(payment, now()),
          updates: [...payment.updates],
          refNo: payment.refNo ?? null,
        })),
      };
    },
  };
}
