// @vitest-environment node
// The heavy customer is drawn at seed time beside the demo customers, and leaves what they see as it was.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from './start.mjs';
import { gatewayCaller, makeKeys } from './testClient';

/**
 * Runs two sandboxes side by side on one key pair, one with the usual seed data and one with a
 * copy from which the heavy customer has been taken out. The first is measured for the sizes and
 * order of its long lists; then the demo customers are read from both and must look the same. Both
 * servers are shared by all tests and are not reset in between, so the tests only read, apart from
 * opening sessions.
 */
const HEAVY = 'hafiz_heavy';
const DATA_DIR = join(import.meta.dirname, 'data');

interface Entry {
  amount: string;
  balance: string;
  transactionDate: string;
}
/**
 * Rounded because binary fractions miss: 1.15 * 100 gives 114.99999999999999, which must count as
 * 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

const keys = makeKeys();
const work = mkdtempSync(join(tmpdir(), 'sandbox-heavy-'));
let withHeavy: Sandbox;
let without: Sandbox;

/** The seed data as it was before the heavy customer: no plan, no login. */
function dataWithoutHeavy(): string {
  const dir = join(work, 'data');
  // Works on a copy, so the real seed files stay untouched.
  cpSync(DATA_DIR, dir, { recursive: true });
  // Without the force option this throws when the plan file is absent, so a renamed plan cannot go
  // unnoticed.
  rmSync(join(dir, 'heavyCustomer.json'));
  const file = join(dir, 'customers.json');
  const customers = JSON.parse(readFileSync(file, 'utf8')) as Array<{ userName: string }>;
  writeFileSync(file, JSON.stringify(customers.filter((entry) => entry.userName !== HEAVY)));
  return dir;
}

/**
 * Port 0 lets the system pick a free port, which two servers running at once need.
 */
const options = { port: 0, httpsPort: null, controlPort: null, privateKey: keys.privateKey, staticDir: work };
beforeAll(async () => {
  withHeavy = await startSandbox(options);
  without = await startSandbox({ ...options, dataDir: dataWithoutHeavy() });
});
afterAll(async () => {
  // Both servers are closed before the folder goes, as it is their static folder and holds the
  // second one's data.
  await Promise.all([withHeavy.close(), without.close()]);
  rmSync(work, { recursive: true, force: true });
});

/** What the customer's phone is told: inbox messages and bill favourites, through the gateway. */
async function lists(sandbox: Sandbox, userName: string) {
  // One key pair serves either sandbox, since both were started with the same private key.
  const send = gatewayCaller(keys, () => sandbox.urls.gateway);
  const session = sandbox.control.createSession({ userName });
  const call = <B>(service: string, operation: string) =>
    send<B>(service, operation, {}, { encryptedUserName: session.userName, sessionId: session.sessionId });
  const inbox = await call<{ inboxListGet: Array<{ guid: string; date: string }> }>(
    'general',
    'InboxListGet',
  );
  const favourites = await call<{
    registeredPayeesMap: Record<string, { payeeCode: string; billAccountNumber: string }>;
  }>('bill_payment', 'BillPayeeFavouriteGet');
  return {
    messages: inbox.body.inboxListGet,
    favourites: Object.values(favourites.body.registeredPayeesMap),
  };
}

describe('the heavy customer', () => {
  it('is listed with its password among the demo log-ins', () => {
    expect(withHeavy.demoLogins.map((login) => login.userName)).toContain(HEAVY);
  });

  it('holds 60 accounts, the first with a 5,000-entry history whose running balances add up', () => {
    const { accounts } = withHeavy.control.accounts({ userName: HEAVY });
    expect(accounts).toHaveLength(60);
    expect(new Set(accounts.map((account) => account.acctNo)).size).toBe(60);
    const history: Entry[] = withHeavy.control.accountHistory({ acctNo: accounts[0].acctNo }).historyList;
    expect(history).toHaveLength(5000);
    // The history runs newest first, so its top balance is the account's present one.
    expect(history[0].balance).toBe(accounts[0].ledgerBal);
    for (let i = 0; i + 1 < history.length; i += 1) {
      // An entry's balance less its signed amount is the balance of the next older entry: 150.00
      // after +50.00 must be preceded by 100.00. The last entry has no older neighbour, so the
      // loop stops before it.
      expect(cents(history[i].balance) - cents(history[i].amount)).toBe(cents(history[i + 1].balance));
    }
  });

  it('is told 2,000 inbox messages, newest first, and 1,000 bill favourites, each its own', async () => {
    const { messages, favourites } = await lists(withHeavy, HEAVY);
    expect(messages).toHaveLength(2000);
    expect(new Set(messages.map((message) => message.guid)).size).toBe(2000);
    const dates = messages.map((message) => message.date);
    // The dates are zero-padded from year to second, so sorting them as text sorts them by time.
    // The spread keeps sort from reordering the list under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(favourites).toHaveLength(1000);
    // Counted by payee and number together, because favourites drawn from different templates
    // share a serial: with three templates, the first three all end in 0000 and the fourth in
    // 0001.
    expect(new Set(favourites.map((entry) => `${entry.payeeCode} ${entry.billAccountNumber}`)).size).toBe(
      1000,
    );
  });
});

describe('the demo customers beside the heavy one', () => {
  it.each(['amirah_demo', 'danial_demo'])(
    '%s sees what a bank without the heavy customer shows',
    async (userName) => {
      const seen = async (sandbox: Sandbox) => {
        const { accounts } = sandbox.control.accounts({ userName });
        const histories = accounts.map(({ acctNo }) => sandbox.control.accountHistory({ acctNo }));
        return { accounts, histories, ...(await lists(sandbox, userName)) };
      };
      expect(await seen(withHeavy)).toEqual(await seen(without));
      // Relies on the heavy customer being the last log-in; a customer added after it would break
      // this comparison.
      expect(withHeavy.demoLogins.slice(0, -1)).toEqual(without.demoLogins);
    },
  );
});
