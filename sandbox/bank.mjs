// The sandbox's in-memory bank: customers, accounts with ledgers, parameters, option lists,
// advertisements, branches, devices, SarvelKey tokens, cards and sessions, seeded from
// sandbox/data/*.json. Features add their own state beside these collections and their reads
// and writes as methods.
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatAmount } from './answers.mjs';
import { renderBannerPng } from './docs.mjs';
import { seedDuitNow } from './duitNow.mjs';
import { seedRtp } from './rtp.mjs';
import { createCpmBook } from './cpm.mjs';
import { ledgerBalanceOf, seedLedger, signedCents } from './ledger.mjs';
import { createTokenVerifier } from './softToken.mjs';
import { drawHeavyCustomer } from './heavyCustomer.mjs';

export const DEFAULT_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');
const DEFAULT_SESSION_IDLE_MS = 15 * 60 * 1000;
const ACCOUNT_CATEGORIES = ['deposit', 'financing', 'arrahnu', 'va'];
/** Slide pictures are drawn at a phone's portrait proportions. */
const SLIDE_SIZE = [360, 520];

/**
 * A slide's picture: the promotion drawn for it under `slides/` (scripts/draw-images.mjs), or, for
 * a slide a test adds without one, a plain banner in the seed's colours.
 */
function slidePicture(dataDir, imageId, colours) {
  const drawn = join(dataDir, 'slides', `${imageId}.png`);
  if (/^[\w-]+$/.test(imageId) && existsSync(drawn)) return readFileSync(drawn);
  return Buffer.from(renderBannerPng(colours, ...SLIDE_SIZE), 'base64');
}

function readJson(dataDir, name) {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8'));
}

/** The heavy customer's drawn data, or nothing for a data folder that plans none. */
function heavyCustomerOf(dataDir, seeded) {
  if (!existsSync(join(dataDir, 'heavyCustomer.json'))) return undefined;
  const plan = readJson(dataDir, 'heavyCustomer.json');
  return { owner: plan.owner, ...drawHeavyCustomer(plan, seeded) };
}

export const userKey = (userName) => String(userName).trim().toLowerCase();

function hashPassword(password, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

const two = (n) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in local time, as the gateway writes dates. */
export function gatewayDateTime(ms) {
  const at = new Date(ms);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * @param {{ dataDir?: string, now?: () => number, sessionIdleMs?: number, pageSize?: number, historyPageSize?: number }} [options]
 */
export function createBank({
  dataDir = DEFAULT_DATA_DIR,
  now = Date.now,
  sessionIdleMs = DEFAULT_SESSION_IDLE_MS,
  pageSize = 4,
  historyPageSize = 25,
} = {}) {
  const state = {};
  // The gateway's SarvelKey registry: activation codes, bound tokens and their verification.
  const tokens = createTokenVerifier({ now });
  let sessionCount = 0;
  let serial = 0;

  function seed() {
    const customers = readJson(dataDir, 'customers.json');
    state.demoLogins = customers.map(({ userName, password }) => ({ userName, password }));
    // Demo passwords are public seed data; the running bank keeps only their hashes.
    state.customers = new Map(
      customers.map(({ password, ...customer }) => [
        userKey(customer.userName),
        { ...customer, credential: hashPassword(password), usedToday: '0.00' },
      ]),
    );
    // Other customers of the bank, who receive transfers and never log in, with their accounts and
    // the favourites the demo customers keep.
    const payees = readJson(dataDir, 'payees.json');
    for (const payee of payees.customers) {
      state.customers.set(userKey(payee.userName), {
        ...payee,
        credential: hashPassword(randomBytes(16).toString('hex')),
        usedToday: '0.00',
      });
    }
    state.favourites = {
      thirdParty: favouritesByCustomer(payees.thirdPartyFavourites),
      interbank: favouritesByCustomer(payees.interbankFavourites),
    };
    state.interbankBanks = payees.interbankBanks.map((bank) => ({ ...bank }));
    state.interbankCharges = payees.interbankCharges;
    const billers = readJson(dataDir, 'billers.json').categories;
    const billFavourites = readJson(dataDir, 'billFavourites.json');
    const listedPayees = new Set(
      billers.flatMap((category) => category.payees.map((payee) => payee.payeeCode)),
    );
    const heavy = heavyCustomerOf(dataDir, {
      billFavourites,
      isListedPayee: (payeeCode) => listedPayees.has(payeeCode),
    });
    const details = readJson(dataDir, 'accountDetails.json');
    const seededAccounts = [...readJson(dataDir, 'accounts.json'), ...(heavy?.accounts ?? [])];
    state.accounts = [...seededAccounts, ...payees.accounts].map(({ generatedHistory, ...account }) => {
      if (!ACCOUNT_CATEGORIES.includes(account.category)) {
        throw new Error(`Seed account ${account.acctNo} has an unknown category ${account.category}`);
      }
      const drawn = generatedHistory ?? details.subsidyHistory[account.acctNo];
      return {
        ...account,
        details: { ...details[account.category]?.[account.acctNo] },
        ledger: seedLedger({ ...account, generatedHistory: drawn }),
        mobileHistory: (account.mobileHistory ?? []).map((entry) => ({ ...entry })),
      };
    });
    // Signs history cursors, so that a cursor is good for its own account only.
    state.cursorKey = randomBytes(16);
    /** SarvelKey verifications of transfer texts, for the postings they approve. */
    state.verifications = [];
    /** Postings of every kind (own-account, DuitNow), in order. */
    state.postings = [];
    state.parameters = new Map(Object.entries(readJson(dataDir, 'parameters.json')));
    state.comboBoxes = readJson(dataDir, 'comboboxes.json');
    const ads = readJson(dataDir, 'advertisements.json');
    for (const list of Object.values(ads)) {
      for (const entry of list) {
        if (entry.picture) entry.picBinary = renderBannerPng(entry.picture);
        delete entry.picture;
      }
    }
    state.advertisements = ads;
    state.branches = readJson(dataDir, 'branches.json');
    const inbox = readJson(dataDir, 'inbox.json');
    if (heavy) inbox[heavy.owner] = heavy.inbox;
    state.inbox = new Map(
      Object.entries(inbox).map(([owner, box]) => [
        userKey(owner),
        {
          ...box,
          events: box.events.map(({ picture, ...event }) => ({
            ...event,
            picBinary: picture ? renderBannerPng(picture, 240, 240) : '',
          })),
        },
      ]),
    );
    state.pictures = new Map();
    state.storyBoard = readJson(dataDir, 'storyboard.json').map(({ picture, ...slide }) => {
      state.pictures.set(slide.imageId, slidePicture(dataDir, slide.imageId, picture));
      return slide;
    });
    state.serviceStatus = readJson(dataDir, 'service.json');
    state.billers = billers;
    state.billFavourites = heavy
      ? { ...billFavourites, [heavy.owner]: heavy.billFavourites }
      : billFavourites;
    state.prepaidProviders = readJson(dataDir, 'prepaidProviders.json');
    state.prepaidDenominations = readJson(dataDir, 'prepaidDenominations.json');
    /** Payments to listed billers, in order. */
    state.billPayments = [];
    state.jomPayBillers = readJson(dataDir, 'jompayBillers.json');
    state.jomPayFavourites = readJson(dataDir, 'jompayFavourites.json');
    /** JomPAY validations by their `nbpsRef`, and the payments made, in order. */
    state.jomPayValidations = new Map();
    state.jomPayPayments = [];
    state.qrMerchants = readJson(dataDir, 'qrMerchants.json');
    state.qrEnquiries = [];
    state.qrPins = new Map(
      Object.entries(readJson(dataDir, 'qrPins.json')).map(([name, pin]) => [
        userKey(name),
        { pin, failures: 0 },
      ]),
    );
    state.documents = readJson(dataDir, 'documents.json');
    state.duitNow = seedDuitNow(readJson(dataDir, 'duitnow.json'), readJson(dataDir, 'nadIds.json'));
    state.rtp = seedRtp(readJson(dataDir, 'rtp.json'));
    state.cpm = createCpmBook();

    tokens.reset();
    /** The device that holds each customer's SarvelKey token, and since when. */
    state.tokenDevices = new Map();
    state.devices = readJson(dataDir, 'devices.json').map(({ sarvelKey, ...device }) => {
      if (sarvelKey) {
        tokens.bindToken(device.owner, { deviceId: device.deviceId, ...sarvelKey });
        state.tokenDevices.set(userKey(device.owner), {
          deviceId: device.deviceId,
          activatedAt: Date.parse(device.registeredAt.replace(' ', 'T')),
        });
      }
      return device;
    });
    state.cards = readJson(dataDir, 'cards.json').map((card) => ({
      ...card,
      enrolment: card.enrolment && { ...card.enrolment, serverAppId: serverAppIdOf(card.enrolment.deviceId) },
      events: card.events.map((event) => ({ ...event })),
    }));

    state.sessions = new Map();
    state.fraudCases = new Map();
    state.tacs = new Map();
    state.approvals = new Map();
    state.lastUserOfDevice = new Map();
    state.lastDeviceOfUser = new Map();
    sessionCount = 0;
    serial = 0;
  }

  function favouritesByCustomer(seeded) {
    return new Map(
      Object.entries(seeded).map(([owner, list]) => [userKey(owner), list.map((entry) => ({ ...entry }))]),
    );
  }

  /** One card-server app id per device, so that a re-enrolment on the same phone keeps it. */
  function serverAppIdOf(deviceId) {
    return `SAID-${createHash('sha256').update(String(deviceId)).digest('hex').slice(0, 24).toUpperCase()}`;
  }

  seed();

  function customer(userName) {
    return typeof userName === 'string' ? state.customers.get(userKey(userName)) : undefined;
  }

  function sessionState(session) {
    if (session.state === 'active' && now() - session.lastSeenAt > sessionIdleMs) session.state = 'expired';
    return session.state;
  }

  const ownedBy = (userName) => (record) => userKey(record.owner) === userKey(userName);
  const tokenDevice = (userName) => state.tokenDevices.get(userKey(userName));

  /** A fresh reference text: prefix, the time and a counter. */
  function nextReference(prefix) {
    serial += 1;
    return `${prefix}${gatewayDateTime(now()).replace(/\D/g, '')}${String(serial).padStart(6, '0')}`;
  }

  function revokeSoftToken(userName) {
    const held = tokenDevice(userName);
    if (held) tokens.unbind(userName, held.deviceId);
    state.tokenDevices.delete(userKey(userName));
    const found = customer(userName);
    if (found) found.sarvelKeyActivationStatus = '0';
  }

  /**
   * One side of a movement, `signed` cents into the account: its balance, its full history and
   * its mobile history. The other side is named by account number only, so it may be a biller's.
   */
  /** `chargesCents` leave a debited account beside the amount, in the same entry. */
  function moveBalance(
    account,
    signed,
    { trxDate, description, name, refNo, fromAcctNo, toAcctNo },
    chargesCents = 0,
  ) {
    const owes = account.category === 'financing' || account.category === 'arrahnu';
    const moved = signed - chargesCents;
    account.balance = formatAmount(signedCents(account.balance) + (owes ? -moved : moved));
    if (account.category === 'va') account.utilAmt = formatAmount(signedCents(account.utilAmt) - moved);
    const seq = (account.ledger[0]?.seq ?? 0) + 1;
    account.ledger.unshift({
      seq,
      trxDate,
      description,
      amount: formatAmount(moved),
      balance: ledgerBalanceOf(account),
      ibgFrom: '',
      senderName: signed > 0 ? name : '',
      recipientRef: signed > 0 ? fromAcctNo : toAcctNo,
      remarks: refNo,
    });
    account.mobileHistory.unshift({
      trxDt: trxDate.replace(/\D/g, ''),
      desc: description,
      drCr: signed > 0 ? 'C' : 'D',
      trxAmt: formatAmount(Math.abs(signed)),
      name,
      charges: formatAmount(chargesCents),
      custId: '',
      toAcctNo,
      ref1: refNo,
      ref2: signed > 0 ? fromAcctNo : '',
    });
  }

  return {
    reset: seed,
    get demoLogins() {
      return state.demoLogins.map((login) => ({ ...login }));
    },
    nextReference,

    customer,
    customerByCif: (cifNo) => [...state.customers.values()].find((found) => found.cifNo === cifNo),
    checkPassword(userName, password) {
      const found = customer(userName);
      if (!found || typeof password !== 'string') return false;
      const { hash } = hashPassword(password, found.credential.salt);
      return timingSafeEqual(hash, found.credential.hash);
    },

    /** The customer's accounts of one category, in seed order. */
    accountsOf(userName, category) {
      return state.accounts.filter(
        (account) => ownedBy(userName)(account) && (!category || account.category === category),
      );
    },
    account(acctNo) {
      return state.accounts.find((account) => account.acctNo === acctNo);
    },
    /** Accounts per account-list page; the gateway's choice. */
    pageSize,
    /** Full-history entries per page; the gateway's choice. */
    historyPageSize,
    ledgerBalance: ledgerBalanceOf,
    /** A check text over a history cursor's texts, bound to the account. */
    historyCursorCheck(acctNo, texts) {
      return createHmac('sha256', state.cursorKey)
        .update(JSON.stringify([acctNo, ...texts]))
        .digest('hex')
        .slice(0, 24)
        .toUpperCase();
    },

    /** Keeps a transfer text the customer's SarvelKey response was verified for, once per text. */
    recordVerification(session, transactionMessage) {
      const known = state.verifications.some(
        (entry) => entry.sessionId === session.id && entry.transactionMessage === transactionMessage,
      );
      if (known) return;
      state.verifications.push({
        sessionId: session.id,
        sessionRef: session.ref,
        userName: session.userName,
        transactionMessage,
        verifiedAt: gatewayDateTime(now()),
        usedBy: null,
      });
    },
    /** The verifications of the customer's sessions, oldest first. */
    verificationsOf: (userName) =>
      state.verifications.filter((entry) => userKey(entry.userName) === userKey(userName)),
    /**
     * Marks the newest unused verification of the session that `matches` accepts as used by the
     * posting; gives it, or nothing.
     */
    takeVerification(session, matches, usedBy) {
      const found = state.verifications.findLast(
        (entry) =>
          entry.sessionId === session.id && entry.usedBy === null && matches(entry.transactionMessage),
      );
      if (found) found.usedBy = usedBy;
      return found;
    },

    /**
     * Moves `cents` from one account to another, once: both balances, both ledgers and both
     * mobile histories. A financing or Ar-Rahnu account credited owes that much less. Without a
     * `credit` account the payee is at another bank (`toAcctNo`): only the debit side moves here.
     * `chargesCents` are debited with the amount; `details` go into the posting record.
     */
    postTransfer({
      debit,
      credit,
      toAcctNo = credit?.acctNo,
      cents,
      chargesCents = 0,
      refNo,
      at,
      description,
      name,
      kind = 'OWN_ACCOUNT',
      details = {},
    }) {
      const trxDate = gatewayDateTime(at);
      const sides = { trxDate, description, name, refNo, fromAcctNo: debit.acctNo, toAcctNo };
      moveBalance(debit, -cents, sides, chargesCents);
      if (credit) moveBalance(credit, cents, sides);
      const posting = {
        kind,
        refNo,
        userName: debit.owner,
        fromAcctNo: debit.acctNo,
        toAcctNo,
        amt: formatAmount(cents),
        dateTime: trxDate,
        ...details,
      };
      state.postings.push(posting);
      return posting;
    },
    /** The listed billers' categories, each with its payees, in seed order. */
    billCategories: () => state.billers,
    /** The payee of that code, with the code of its category, or nothing. */
    billPayee(payeeCode) {
      for (const category of state.billers) {
        const payee = category.payees.find((entry) => entry.payeeCode === payeeCode);
        if (payee) return { payee, categoryId: String(category.categoryId) };
      }
      return undefined;
    },
    billFavouritesOf(userName) {
      const key = Object.keys(state.billFavourites).find((name) => userKey(name) === userKey(userName));
      return key ? state.billFavourites[key] : [];
    },
    /** The reload providers grouped under their keys, and each provider's denominations, as seeded. */
    prepaidProviders: () => state.prepaidProviders,
    prepaidDenominations: (payeeCode) =>
      Object.hasOwn(state.prepaidDenominations, payeeCode)
        ? state.prepaidDenominations[payeeCode]
        : undefined,
    /**
     * Debits a bill payment once (the amount and the customer's charges) and keeps its record;
     * prepaid reloads are kept here too, under their own description.
     */
    postBillPayment({ debit, cents, chargeCents, refNo, at, payee, record, description = 'BILL PAYMENT' }) {
      const trxDate = gatewayDateTime(at);
      moveBalance(debit, -(cents + chargeCents), {
        trxDate,
        description: `${description} ${payee.fullName}`.toUpperCase(),
        name: payee.fullName,
        refNo,
        fromAcctNo: debit.acctNo,
        toAcctNo: payee.payeeAccNo,
      });
      const payment = { refNo, userName: debit.owner, ...record, trxDt: trxDate };
      state.billPayments.push(payment);
      return payment;
    },
    jomPayBiller: (billerCode) => state.jomPayBillers.find((biller) => biller.billerCode === billerCode),
    jomPayFavouritesOf(userName) {
      const key = Object.keys(state.jomPayFavourites).find((name) => userKey(name) === userKey(userName));
      return key ? state.jomPayFavourites[key] : [];
    },
    keepJomPayValidation(validation) {
      state.jomPayValidations.set(validation.nbpsRef, validation);
    },
    jomPayValidation: (nbpsRef) => state.jomPayValidations.get(nbpsRef),
    /** A signature over a validation's texts that only this bank can make. */
    jomPaySignature: (texts) =>
      createHmac('sha256', state.cursorKey)
        .update(JSON.stringify(['jompay', ...texts]))
        .digest('hex')
        .toUpperCase(),
    /** Debits a JomPAY payment once, to the biller's account, and keeps its record. */
    postJomPayPayment({ debit, cents, refNo, at, biller, record }) {
      const trxDate = gatewayDateTime(at);
      moveBalance(debit, -cents, {
        trxDate,
        description: `JOMPAY ${biller.billerCodeName}`.toUpperCase(),
        name: biller.billerName,
        refNo,
        fromAcctNo: debit.acctNo,
        toAcctNo: biller.billerAccount,
      });
      const payment = { refNo, userName: debit.owner, ...record, trxDt: trxDate };
      state.jomPayPayments.push(payment);
      return payment;
    },
    jomPayPaymentsOf: (userName) =>
      state.jomPayPayments.filter((payment) => userKey(payment.userName) === userKey(userName)),
    billPaymentsOf: (userName) =>
      state.billPayments.filter((payment) => userKey(payment.userName) === userKey(userName)),
    /** The customer's favourites of a kind ("thirdParty", "interbank"), in seed order. */
    favouritesOf: (kind, userName) => state.favourites[kind].get(userKey(userName)) ?? [],
    interbankBanks: () => state.interbankBanks,
    interbankCharges: () => state.interbankCharges,
    /** Counts a posting against the customer's daily limit. */
    useDailyLimit(userName, cents) {
      const found = customer(userName);
      if (found) found.usedToday = formatAmount(signedCents(found.usedToday) + cents);
    },
    /** The merchants whose QR codes the sandbox makes and knows. */
    qrMerchants: () => state.qrMerchants,
    /** Scanned codes the gateway has read, each with its serial number and whether a payment used it. */
    qrEnquiries: () => state.qrEnquiries,
    /** The customer's QR PIN and the wrong tries in a row, or undefined before registration. */
    qrPinOf: (userName) => state.qrPins.get(userKey(userName)),
    setQrPin(userName, pin) {
      state.qrPins.set(userKey(userName), { pin, failures: 0 });
    },
    /** A customer whose SarvelKey sits on this phone: who the phone speaks for before login. */
    customerHoldingToken(deviceId) {
      for (const [key, held] of state.tokenDevices)
        if (held.deviceId === deviceId) return state.customers.get(key);
      return undefined;
    },
    postingsOf: (userName) =>
      state.postings.filter((posting) => userKey(posting.userName) === userKey(userName)),

    parameter: (paramCd) => state.parameters.get(paramCd),
    setParameter(paramCd, paramValue) {
      state.parameters.set(paramCd, paramValue);
    },
    comboBox: (grpCd) => (Object.hasOwn(state.comboBoxes, grpCd) ? state.comboBoxes[grpCd] : undefined),
    advertisements: () => state.advertisements,
    branches: () => state.branches,
    /** The customer's messages, transaction notices and events. */
    inboxOf: (userName) =>
      state.inbox.get(userKey(userName)) ?? { messages: [], notifications: [], events: [] },
    storyBoard: () => state.storyBoard,
    /** A slide picture as PNG bytes. */
    picture: (imageId) => state.pictures.get(imageId),
    serviceStatus: () => state.serviceStatus,
    document: (id) => (Object.hasOwn(state.documents, id) ? state.documents[id] : undefined),
    /** DuitNow: participant banks, their accounts, the ID directory and the customers' favourites. */
    duitNow: () => state.duitNow,
    /** Requests to pay, request-to-pay favourites and blocked requesters. */
    rtp: () => state.rtp,
    /** Consumer-presented QR payments waiting for, or given, the customer's answer. */
    cpm: () => state.cpm,

    /** The devices registered to the customer, in registration order. */
    devicesOf: (userName) => state.devices.filter(ownedBy(userName)),
    /** Whether the phone is the customer's: registered to them, or holding an open session of theirs. */
    isPhoneOf(userName, deviceId) {
      if (typeof deviceId !== 'string' || !deviceId) return false;
      if (state.devices.some((device) => device.deviceId === deviceId && ownedBy(userName)(device)))
        return true;
      return [...state.sessions.values()].some(
        (session) =>
          session.deviceId === deviceId &&
          userKey(session.userName) === userKey(userName) &&
          sessionState(session) === 'active',
      );
    },
    /** The registration of a device, whoever it belongs to. */
    device: (deviceId) =>
      typeof deviceId === 'string' && deviceId
        ? state.devices.find((device) => device.deviceId === deviceId)
        : undefined,
    registerDevice(record) {
      state.devices.push(record);
      return record;
    },
    removeDevice(device) {
      state.devices = state.devices.filter((entry) => entry !== device);
      // The token lives on the phone that was removed: the customer must activate again.
      if (tokenDevice(device.owner)?.deviceId === device.deviceId) revokeSoftToken(device.owner);
    },
    /** Who last logged in from a device that is not (or no longer) registered. */
    lastUserOfDevice: (deviceId) => state.lastUserOfDevice.get(deviceId),
    rememberDeviceUser(deviceId, userName) {
      if (deviceId) state.lastUserOfDevice.set(deviceId, userName);
    },
    /** The phone that last checked itself or logged in for the customer (`bind-browser` binds it). */
    lastDeviceOf: (userName) => state.lastDeviceOfUser.get(userKey(userName)),
    sawDeviceOf(userName, deviceId) {
      if (deviceId) state.lastDeviceOfUser.set(userKey(userName), deviceId);
    },

    /** The SarvelKey registry (softToken.mjs): codes, tokens, verification. */
    tokens,
    /** The device that holds the customer's token: `{ deviceId, activatedAt }`, or nothing. */
    tokenDevice,
    /**
     * Records an activation the registry has accepted. One phone holds a customer's token:
     * the token of any other phone stops working.
     */
    tokenActivated(userName, deviceId, activationStatus) {
      const previous = tokenDevice(userName);
      if (previous && previous.deviceId !== deviceId) tokens.unbind(userName, previous.deviceId);
      state.tokenDevices.set(userKey(userName), { deviceId, activatedAt: now() });
      customer(userName).sarvelKeyActivationStatus = activationStatus;
    },
    revokeSoftToken,
    /** SarvelKey transactions waiting for (or past) approval, by reference. */
    approvals: () => state.approvals,
    /**
     * A transaction begun on another channel that waits for the customer's SarvelKey approval.
     * @param {{ userName: string, serviceCode: string, transName: string, lines: Array<{ fldNm: string, fldVal: string }>, lifetimeMs: number }} request
     */
    createApproval({ userName, serviceCode, transName, lines, lifetimeMs }) {
      const refNo = nextReference('TA');
      const approval = {
        userName: customer(userName).userName,
        refNo,
        cq: tokens.issueTransactionChallenge(),
        serviceCode,
        transName,
        // The text the token signs: the reference and every line, as label and value.
        trnxMsg: ['Ref', refNo, ...lines.flatMap((line) => [line.fldNm, line.fldVal])].join('|'),
        trnxMsgList: lines.map((line) => ({ fldNm: line.fldNm, fldVal: line.fldVal })),
        status: 'pending',
        expiresAt: now() + lifetimeMs,
      };
      state.approvals.set(refNo, approval);
      return approval;
    },

    cardsOf: (userName) => state.cards.filter(ownedBy(userName)),
    card: (cardId) => state.cards.find((card) => card.cardId === cardId),
    serverAppIdOf,
    /** An online purchase with an enrolled card, waiting for the customer's answer on the phone. */
    createCardAuth(card, { merchantName, txnAmount, lifetimeMs }) {
      const event = {
        eventId: nextReference('EVT'),
        authResult: null,
        eventTitle: 'Online purchase',
        eventMessage: `${txnAmount} at ${merchantName}`,
        eventDate: gatewayDateTime(now()),
        merchantName,
        txnAmount,
        authReference: nextReference('AUTH'),
        expiresAt: now() + lifetimeMs,
      };
      card.events.push(event);
      return event;
    },

    /** Fraud cases awaiting the answer to a challenge question, by fraud transaction id. */
    fraudCases: () => state.fraudCases,
    /** Authorisation codes sent, by nonce. */
    tacs: () => state.tacs,

    /**
     * @param {string} userName
     * @param {{ deviceId?: string, challenge?: string }} [details] the login's device; an open
     *   fraud challenge keeps the session from anything but answering it
     */
    createSession(userName, { deviceId = '', challenge } = {}) {
      const found = customer(userName);
      if (!found) return undefined;
      sessionCount += 1;
      const session = {
        id: randomBytes(24).toString('base64url'),
        // Names the session in the request log, which never shows the id itself.
        ref: `S${sessionCount}`,
        userName: found.userName,
        deviceId,
        challenge,
        createdAt: now(),
        lastSeenAt: now(),
        state: 'active',
      };
      state.sessions.set(session.id, session);
      return session;
    },
    /** @returns {{ session?: object, state: 'active' | 'expired' | 'loggedOut' | 'unknown' }} */
    lookupSession(id) {
      const session = id ? state.sessions.get(id) : undefined;
      if (!session) return { state: 'unknown' };
      return { session, state: sessionState(session) };
    },
    touchSession(session) {
      session.lastSeenAt = now();
    },
    logout(session) {
      session.state = 'loggedOut';
    },
    /** Ends every open session of the customer, on every phone. */
    endSessionsOf(userName) {
      for (const session of state.sessions.values()) {
        if (userKey(session.userName) === userKey(userName) && session.state === 'active') {
          session.state = 'loggedOut';
        }
      }
    },
    expireSession(session) {
      session.state = 'expired';
    },
    findSessionByRef: (ref) => [...state.sessions.values()].find((session) => session.ref === ref),
  };
}
