// The sandbox's in-memory bank: customers, accounts with ledgers, parameters, option lists,
// advertisements, branches, devices and sessions, seeded from sandbox/data/*.json.
// Features add their own state beside these collections and their reads and writes as methods.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderBannerPng } from './docs.mjs';

export const DEFAULT_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');
const DEFAULT_SESSION_IDLE_MS = 15 * 60 * 1000;
const ACCOUNT_CATEGORIES = ['deposit', 'financing', 'arrahnu', 'va'];

function readJson(dataDir, name) {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8'));
}

const userKey = (userName) => String(userName).trim().toLowerCase();

function hashPassword(password, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * @param {{ dataDir?: string, now?: () => number, sessionIdleMs?: number, pageSize?: number }} [options]
 */
export function createBank({
  dataDir = DEFAULT_DATA_DIR,
  now = Date.now,
  sessionIdleMs = DEFAULT_SESSION_IDLE_MS,
  pageSize = 4,
} = {}) {
  const state = {};
  let sessionCount = 0;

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
    state.accounts = readJson(dataDir, 'accounts.json');
    for (const account of state.accounts) {
      if (!ACCOUNT_CATEGORIES.includes(account.category)) {
        throw new Error(`Seed account ${account.acctNo} has an unknown category ${account.category}`);
      }
    }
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
    state.devices = readJson(dataDir, 'devices.json');
    state.documents = readJson(dataDir, 'documents.json');
    state.sessions = new Map();
    state.fraudCases = new Map();
    state.tacs = new Map();
    sessionCount = 0;
  }
  seed();

  function customer(userName) {
    return state.customers.get(userKey(userName));
  }

  function sessionState(session) {
    if (session.state === 'active' && now() - session.lastSeenAt > sessionIdleMs) session.state = 'expired';
    return session.state;
  }

  return {
    reset: seed,
    get demoLogins() {
      return state.demoLogins.map((login) => ({ ...login }));
    },

    customer,
    checkPassword(userName, password) {
      const found = customer(userName);
      if (!found || typeof password !== 'string') return false;
      const { hash } = hashPassword(password, found.credential.salt);
      return timingSafeEqual(hash, found.credential.hash);
    },

    /** The customer's accounts of one category, in seed order. */
    accountsOf(userName, category) {
      return state.accounts.filter(
        (account) =>
          userKey(account.owner) === userKey(userName) && (!category || account.category === category),
      );
    },
    account(acctNo) {
      return state.accounts.find((account) => account.acctNo === acctNo);
    },
    /** Accounts per account-list page; the gateway's choice. */
    pageSize,

    parameter: (paramCd) => state.parameters.get(paramCd),
    setParameter(paramCd, paramValue) {
      state.parameters.set(paramCd, paramValue);
    },
    comboBox: (grpCd) => (Object.hasOwn(state.comboBoxes, grpCd) ? state.comboBoxes[grpCd] : undefined),
    advertisements: () => state.advertisements,
    branches: () => state.branches,
    devicesOf: (userName) => state.devices.filter((device) => userKey(device.owner) === userKey(userName)),
    document: (id) => (Object.hasOwn(state.documents, id) ? state.documents[id] : undefined),

    /** Fraud cases awaiting the answer to a challenge question, by fraud transaction id. */
    fraudCases: () => state.fraudCases,
    /** Authorisation codes sent, by nonce. */
    tacs: () => state.tacs,

    createSession(userName) {
      const found = customer(userName);
      if (!found) return undefined;
      sessionCount += 1;
      const session = {
        id: randomBytes(24).toString('base64url'),
        // Names the session in the request log, which never shows the id itself.
        ref: `S${sessionCount}`,
        userName: found.userName,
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
    expireSession(session) {
      session.state = 'expired';
    },
    findSessionByRef: (ref) => [...state.sessions.values()].find((session) => session.ref === ref),
  };
}
