// nad: DuitNow ID resolution against the sandbox's directory, and the customer's own DuitNow IDs:
// registration, the list by NRIC and the five maintenance postings.
import { GatewayError, textField } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { challengePairs } from './fund_transfer.mjs';

export const UNKNOWN_ID = Object.freeze({
  errorCode: 'NAD01',
  errorMessage: 'The DuitNow ID is not registered. Please check the ID and try again.',
});

/** The registration of a DuitNow ID at whichever participant bank holds it. */
export function nadProxyResolution({ body, bank }) {
  const proxyValue = textField(body, 'proxyValue');
  const proxyType = textField(body, 'proxyType');
  const countryCode = textField(body, 'countryCode');
  const entry = bank.duitNow().resolve(proxyType, proxyValue, countryCode);
  if (!entry) throw new GatewayError(UNKNOWN_ID.errorCode, UNKNOWN_ID.errorMessage);
  const { registrationID, financialID, acctNo, acctName } = entry;
  return { registrationID, financialID, acctNo, acctName };
}

// ---- the customer's own DuitNow IDs: registration and maintenance ----

const REGISTER_GROUP = 'PROXY_TYPE_REGISTER';
const SECONDARY_ID_TYPE = 'NRIC';

/** The nine fields of every maintenance body, in wire order. */
export const MAINTENANCE_FIELDS = Object.freeze([
  'acctName',
  'acctNo',
  'acctType',
  'displayName',
  'proxyType',
  'proxyValue',
  'secondaryIDType',
  'registrationID',
  'registrationStatus',
]);
const REGISTER_FIELDS = ['acctNo', 'proxyType', 'acctName', 'acctType', 'secondaryIDType'];

export const NAD_REFUSALS = Object.freeze({
  NOT_OWN_ACCOUNT: ['NAD11', 'The receiving account must be an active deposit account of yours.'],
  TAKEN: ['NAD12', 'This DuitNow ID is already registered.'],
  NO_VALUE: ['NAD13', 'You have no DuitNow ID of this type to register.'],
  NOT_APPROVED: ['NAD14', 'The change was not approved with SarvelKey.'],
  NOT_LISTED: ['NAD15', 'The DuitNow ID does not match your registered DuitNow IDs.'],
  NOT_ALLOWED: ['NAD16', 'This change is not allowed for the DuitNow ID in its present state.'],
  BAD_BODY: ['NAD17', 'The request body is not complete or not in order.'],
});
const refuse = ([code, message]) => new GatewayError(code, message);

const lastFour = (text) => `**${text.slice(-4)}`;

function inOrder(body, fields) {
  const names = Object.keys(body);
  if (names.join(',') !== fields.join(',')) throw refuse(NAD_REFUSALS.BAD_BODY);
  for (const name of fields) textField(body, name);
}

/** The customer's own value of a type: the mobile number is the one the TAC goes to. */
function ownValue(bank, customer, proxyType) {
  if (proxyType === 'MBNO') return customer.tacMobile;
  return bank.duitNow().ownValues(customer.userName)[proxyType];
}

const nricOf = (bank, customer) => bank.duitNow().ownValues(customer.userName).NRIC;

/** An active deposit account of the session's customer. */
function ownActiveDeposit(bank, customer, acctNo) {
  const account = bank.account(acctNo);
  const own =
    account &&
    account.owner.toLowerCase() === customer.userName.toLowerCase() &&
    account.category === 'deposit' &&
    account.acctStat === 'ACTIVE';
  if (!own) throw refuse(NAD_REFUSALS.NOT_OWN_ACCOUNT);
  return account;
}

/** The challenge text pairs a verification must hold for this posting. */
const approves = (wanted) => (text) => {
  const pairs = challengePairs(text);
  return pairs !== undefined && Object.entries(wanted).every(([key, value]) => pairs.get(key) === value);
};

function takeApproval(bank, session, wanted) {
  if (!bank.takeVerification(session, approves(wanted), bank.nextReference('NAD')))
    throw refuse(NAD_REFUSALS.NOT_APPROVED);
}

export function duitNowIdTypeGet({ body, bank }) {
  if (textField(body, 'grpCd') !== REGISTER_GROUP || Object.keys(body).length !== 1)
    throw refuse(NAD_REFUSALS.BAD_BODY);
  return { comboBoxList: bank.comboBox(REGISTER_GROUP).map((option) => ({ ...option })) };
}

export function nadProxyValue({ body, bank, customer }) {
  const proxyType = textField(body, 'proxyType');
  const proxyValue = ownValue(bank, customer, proxyType);
  if (!proxyValue) throw refuse(NAD_REFUSALS.NO_VALUE);
  return { proxyValue };
}

/** How the customer saw and signed the ID: "+" before a mobile number, a passport's country after it. */
const signedId = (proxyType, value, countryCode) =>
  proxyType === 'MBNO' ? `+${value}` : proxyType === 'PSPT' ? `${value}${countryCode}` : value;

export function nadRegisterSet({ body, header, bank, session, customer, now }) {
  const passport = body.proxyType === 'PSPT';
  inOrder(body, passport ? [...REGISTER_FIELDS, 'countryCode'] : REGISTER_FIELDS);
  if (body.secondaryIDType !== SECONDARY_ID_TYPE) throw refuse(NAD_REFUSALS.BAD_BODY);
  const account = ownActiveDeposit(bank, customer, body.acctNo);
  const proxyValue = ownValue(bank, customer, body.proxyType);
  if (!proxyValue) throw refuse(NAD_REFUSALS.NO_VALUE);
  const countryCode = passport ? body.countryCode : undefined;
  const directory = bank.duitNow();
  if (directory.isTaken(body.proxyType, proxyValue, countryCode)) throw refuse(NAD_REFUSALS.TAKEN);
  takeApproval(bank, session, {
    TrxCode: header.trxCode,
    ToAcc: lastFour(account.acctNo),
    proxyType: body.proxyType,
    DuitNowId: signedId(body.proxyType, proxyValue, countryCode ?? ''),
  });
  const registrationID = bank.nextReference('DNR');
  directory.add({
    proxyType: body.proxyType,
    proxyValue,
    ...(countryCode ? { countryCode } : {}),
    proxyStatus: 'ACTV',
    secondaryID: nricOf(bank, customer),
    registrationID,
    financialID: directory.ownBicCode,
    acctNo: account.acctNo,
    acctType: account.acctType,
    acctName: customer.fullName,
    displayName: customer.fullName,
  });
  return { registrationID, trxDt: gatewayDateTime(now()) };
}

const bankName = (bank, bicCode) => bank.duitNow().bank(bicCode)?.bankName ?? '';

/** An entry as the list gives it: the fields the maintenance bodies send back, and the bank's name. */
const listed = (bank, entry) => ({
  proxyType: entry.proxyType,
  proxyValue: entry.proxyValue,
  proxyStatus: entry.proxyStatus ?? 'ACTV',
  financialID: entry.financialID,
  financialName: bankName(bank, entry.financialID),
  acctNo: entry.acctNo,
  acctName: entry.acctName,
  acctType: entry.acctType ?? '',
  displayName: entry.displayName ?? entry.acctName,
  registrationID: entry.registrationID,
});

export function nadProxyEnqBySecId({ body, bank, customer }) {
  if (textField(body, 'proxyType') !== SECONDARY_ID_TYPE) throw refuse(NAD_REFUSALS.BAD_BODY);
  const nric = nricOf(bank, customer);
  return {
    proxyList: nric
      ? bank
          .duitNow()
          .idsOf(nric)
          .map((entry) => listed(bank, entry))
      : [],
  };
}

/**
 * The customer's listed entry the body names; every field but `acctNo` must be the list's own
 * (`acctNo` too unless the change gives the ID a new account).
 */
function listedEntry(bank, customer, body, { newAccount }) {
  const nric = nricOf(bank, customer);
  const entry = nric
    ? bank
        .duitNow()
        .idsOf(nric)
        .find((candidate) => candidate.registrationID === body.registrationID)
    : undefined;
  if (!entry || body.secondaryIDType !== SECONDARY_ID_TYPE) throw refuse(NAD_REFUSALS.NOT_LISTED);
  const shown = listed(bank, entry);
  const expected = { ...shown, registrationStatus: shown.proxyStatus };
  for (const name of MAINTENANCE_FIELDS) {
    if (name === 'secondaryIDType' || (newAccount && name === 'acctNo')) continue;
    if (body[name] !== expected[name]) throw refuse(NAD_REFUSALS.NOT_LISTED);
  }
  return entry;
}

/**
 * One maintenance posting: the body in order, the listed entry, the state rule, the approval
 * (signed with the ID's present account), then the change.
 */
function maintain(ctx, { extraFields = [], newAccount = false, allowed, change }) {
  const { body, header, bank, session, customer, now } = ctx;
  inOrder(body, [...extraFields, ...MAINTENANCE_FIELDS]);
  const entry = listedEntry(bank, customer, body, { newAccount });
  const ownBank = bank.duitNow().ownBicCode;
  if (!allowed(entry, ownBank)) throw refuse(NAD_REFUSALS.NOT_ALLOWED);
  const account = newAccount ? ownActiveDeposit(bank, customer, body.acctNo) : undefined;
  takeApproval(bank, session, {
    TrxCode: header.trxCode,
    FrAcc: lastFour(entry.acctNo),
    proxyType: entry.proxyType,
    proxyValue: entry.proxyValue,
  });
  change(entry, account, ownBank);
  return { registrationID: entry.registrationID, trxDt: gatewayDateTime(now()) };
}

const atOwnBank = (entry, ownBank) => entry.financialID === ownBank;
const active = (entry) => (entry.proxyStatus ?? 'ACTV') === 'ACTV';
const moveTo = (entry, account) =>
  Object.assign(entry, { acctNo: account.acctNo, acctType: account.acctType });

export const nadModifyAcctSet = (ctx) =>
  maintain(ctx, {
    newAccount: true,
    allowed: (entry, ownBank) => atOwnBank(entry, ownBank) && active(entry),
    change: moveTo,
  });

export const nadBankTransferSet = (ctx) =>
  maintain(ctx, {
    extraFields: ['frmBICCode'],
    newAccount: true,
    allowed: (entry, ownBank) =>
      !atOwnBank(entry, ownBank) && active(entry) && ctx.body.frmBICCode === entry.financialID,
    change: (entry, account, ownBank) => {
      moveTo(entry, account);
      entry.financialID = ownBank;
    },
  });

export const nadSuspendSet = (ctx) =>
  maintain(ctx, {
    allowed: (entry, ownBank) => atOwnBank(entry, ownBank) && active(entry),
    change: (entry) => {
      entry.proxyStatus = 'SUSP';
    },
  });

export const nadActivateSet = (ctx) =>
  maintain(ctx, {
    allowed: (entry, ownBank) => atOwnBank(entry, ownBank) && !active(entry),
    change: (entry) => {
      entry.proxyStatus = 'ACTV';
    },
  });

export const nadDeRegisterSet = (ctx) =>
  maintain(ctx, {
    allowed: atOwnBank,
    change: (entry) => ctx.bank.duitNow().remove(entry),
  });

/** For the control interface: the customer's IDs with their states. */
export function nadIdsOf(bank, customer) {
  const nric = nricOf(bank, customer);
  return nric
    ? bank
        .duitNow()
        .idsOf(nric)
        .map((entry) => listed(bank, entry))
    : [];
}
