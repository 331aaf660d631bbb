// @vitest-environment node
// The customer's own DuitNow IDs at the sandbox: the type list and own values, registration
// (refused for a taken ID, resolving at once), the list by NRIC and the five maintenance postings,
// each needing one unused SarvelKey verification of its own text.
import { type CreatedSession, type Sandbox } from './start.mjs';
import { encryptText, gatewayCaller, makeKeys, startTestSandbox } from './testClient';

const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;
const send = gatewayCaller(keys, () => sandbox.urls.gateway);

const SAVINGS = '100120000011';
const CURRENT = '100120000029';
const FULL_NAME = 'NUR AMIRAH BINTI AZMAN';

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

type Body = Record<string, unknown>;
interface Answer<B = Body> {
  header: { errorCode: string; errorMessage?: string };
  body: B;
}
const call = <B = Body>(operation: string, body: Body, trxCode?: string) =>
  send<B>('nad', operation, body, {
    encryptedUserName: session.userName,
    sessionId: session.sessionId,
    deviceId: 'sandbox-device-amirah-1',
    ...(trxCode === undefined ? {} : { trxCode }),
  }) as Promise<Answer<B>>;

async function approve(text: string) {
  sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
  const answer = await send(
    'secureotp',
    'VerifyCR',
    {
      cr: '00000000',
      transactionMessage: text,
      derivedPasscode: encryptText(keys.publicKey, 'x'),
      bundleKey: encryptText(keys.publicKey, 'y'),
    },
    {
      encryptedUserName: session.userName,
      sessionId: session.sessionId,
      deviceId: 'sandbox-device-amirah-1',
    },
  );
  expect(answer.header.errorCode).toBe('0');
}

const text = (code: string, pairs: [string, string][]) =>
  ['Ref', '20270101090000123456', 'TrxCode', code, ...pairs.flat(), 'Timestamp', '2027-01-01 09:00:00'].join(
    '|',
  );

interface Entry {
  proxyType: string;
  proxyValue: string;
  proxyStatus: string;
  financialID: string;
  financialName: string;
  acctNo: string;
  acctName: string;
  acctType: string;
  displayName: string;
  registrationID: string;
}
const list = async () =>
  (await call<{ proxyList: Entry[] }>('NadProxyEnqBySecId', { proxyType: 'NRIC' })).body.proxyList;
const entryOf = async (proxyType: string) => (await list()).find((entry) => entry.proxyType === proxyType)!;
const resolves = async (proxyType: string, proxyValue: string, countryCode = '') =>
  (
    await send(
      'nad',
      'NadProxyResolution',
      { proxyValue, proxyType, countryCode },
      {
        encryptedUserName: session.userName,
        sessionId: session.sessionId,
        deviceId: 'sandbox-device-amirah-1',
      },
    )
  ).header.errorCode === '0';

const nine = (entry: Entry, acctNo = entry.acctNo): Body => ({
  acctName: entry.acctName,
  acctNo,
  acctType: entry.acctType,
  displayName: entry.displayName,
  proxyType: entry.proxyType,
  proxyValue: entry.proxyValue,
  secondaryIDType: 'NRIC',
  registrationID: entry.registrationID,
  registrationStatus: entry.proxyStatus,
});
const signed = (code: string, entry: Entry) =>
  text(code, [
    ['FrAcc', `**${entry.acctNo.slice(-4)}`],
    ['proxyType', entry.proxyType],
    ['proxyValue', entry.proxyValue],
  ]);

describe('registration', () => {
  const register = (proxyType: string, countryCode?: string) =>
    call(
      'NadRegisterSet',
      {
        acctNo: CURRENT,
        proxyType,
        acctName: FULL_NAME,
        acctType: 'D',
        secondaryIDType: 'NRIC',
        ...(countryCode ? { countryCode } : {}),
      },
      '15001',
    );

  it("offers the register group and the customer's own values of each type", async () => {
    const types = await call<{ comboBoxList: { cd: string }[] }>('DuitNowIdTypeGet', {
      grpCd: 'PROXY_TYPE_REGISTER',
    });
    expect(types.body.comboBoxList.map((option) => option.cd)).toEqual([
      'MBNO',
      'NRIC',
      'PSPT',
      'ARMN',
      'BREG',
    ]);
    expect((await call('NadProxyValue', { proxyType: 'MBNO' })).body).toEqual({ proxyValue: '60123456789' });
    expect((await call('NadProxyValue', { proxyType: 'PSPT' })).body).toEqual({ proxyValue: 'A51234567' });
  });

  it.each([
    ['MBNO', undefined, '+60123456789', '60123456789'],
    ['PSPT', 'MY', 'A51234567MY', 'A51234567'],
  ])(
    '%s: approved once, it resolves to the account at once; the same ID again is refused',
    async (type, country, shown, value) => {
      expect(await resolves(type, value, country)).toBe(false);
      const signedText = text('15001', [
        ['ToAcc', '**0029'],
        ['proxyType', type],
        ['DuitNowId', shown],
      ]);
      await approve(signedText);
      const answer = await register(type, country);
      expect(answer.header.errorCode).toBe('0');
      expect(answer.body.trxDt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(await resolves(type, value, country)).toBe(true);
      await approve(signedText);
      expect((await register(type, country)).header.errorCode).toBe('NAD12');
    },
  );

  it.each([
    ['no verification', null],
    [
      'a verification of another text',
      text('15001', [
        ['ToAcc', '**0029'],
        ['proxyType', 'MBNO'],
        ['DuitNowId', '-'],
      ]),
    ],
  ])('refuses with %s, and one verification approves one registration', async (_case, signedText) => {
    if (signedText) await approve(signedText);
    expect((await register('MBNO')).header.errorCode).toBe('NAD14');
  });

  it('refuses an account that is not an active own deposit account', async () => {
    const answer = await call(
      'NadRegisterSet',
      {
        acctNo: '100120000045',
        proxyType: 'MBNO',
        acctName: FULL_NAME,
        acctType: 'S',
        secondaryIDType: 'NRIC',
      },
      '15001',
    );
    expect(answer.header.errorCode).toBe('NAD11');
  });
});

describe('maintenance', () => {
  it("lists the session customer's IDs at every bank with their states", async () => {
    expect(
      (await list()).map((entry) => [
        entry.proxyType,
        entry.proxyStatus,
        entry.financialID,
        entry.financialName,
      ]),
    ).toEqual([
      ['NRIC', 'ACTV', 'SRVLMYKL', 'Sarvel Bank'],
      ['ARMN', 'SUSP', 'SRVLMYKL', 'Sarvel Bank'],
      ['BREG', 'ACTV', 'MAYFMYKL', 'Mayfair Bank'],
      ['MBNO', 'INAC', 'KNTRMYKL', 'Kenanga Tree Bank'],
    ]);
  });

  it('updates, suspends, activates and deletes an ID at this bank, each with its own approval', async () => {
    let nric = await entryOf('NRIC');
    await approve(signed('15002', nric));
    expect((await call('NadModifyAcctSet', nine(nric, CURRENT), '15002')).header.errorCode).toBe('0');
    nric = await entryOf('NRIC');
    expect([nric.acctNo, nric.acctType]).toEqual([CURRENT, 'D']);

    await approve(signed('15005', nric));
    expect((await call('NadSuspendSet', nine(nric), '15005')).header.errorCode).toBe('0');
    expect((await entryOf('NRIC')).proxyStatus).toBe('SUSP');
    expect(await resolves('NRIC', nric.proxyValue)).toBe(false);

    nric = await entryOf('NRIC');
    // The used verification approves nothing more.
    expect((await call('NadActivateSet', nine(nric), '15004')).header.errorCode).toBe('NAD14');
    await approve(signed('15004', nric));
    expect((await call('NadActivateSet', nine(nric), '15004')).header.errorCode).toBe('0');
    expect(await resolves('NRIC', nric.proxyValue)).toBe(true);

    nric = await entryOf('NRIC');
    await approve(signed('15002', nric));
    expect((await call('NadDeRegisterSet', nine(nric), '15002')).header.errorCode).toBe('0');
    expect((await list()).map((entry) => entry.proxyType)).toEqual(['ARMN', 'BREG', 'MBNO']);
    expect(await resolves('NRIC', nric.proxyValue)).toBe(false);
  });

  it('switches an active ID from another bank with the bank it leaves', async () => {
    const breg = await entryOf('BREG');
    await approve(signed('15003', breg));
    const body = { frmBICCode: 'MAYFMYKL', ...nine(breg, SAVINGS) };
    expect((await call('NadBankTransferSet', body, '15003')).header.errorCode).toBe('0');
    expect(await entryOf('BREG')).toMatchObject({
      financialID: 'SRVLMYKL',
      acctNo: SAVINGS,
      proxyStatus: 'ACTV',
    });
  });

  it.each([
    ['activating an active ID', 'NRIC', 'NadActivateSet', '15004'],
    ['suspending a suspended ID', 'ARMN', 'NadSuspendSet', '15005'],
    ["deleting another bank's ID", 'BREG', 'NadDeRegisterSet', '15002'],
    ['suspending an inactive ID at another bank', 'MBNO', 'NadSuspendSet', '15005'],
  ])('refuses %s', async (_case, type, operation, code) => {
    const entry = await entryOf(type);
    await approve(signed(code, entry));
    expect((await call(operation, nine(entry), code)).header.errorCode).toBe('NAD16');
  });

  it('refuses a body whose fields differ from the listed entry', async () => {
    const entry = await entryOf('NRIC');
    await approve(signed('15005', entry));
    const answer = await call('NadSuspendSet', { ...nine(entry), displayName: 'SOMEONE ELSE' }, '15005');
    expect(answer.header.errorCode).toBe('NAD15');
  });
});
