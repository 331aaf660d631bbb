// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type CreatedSession, type Sandbox, type SandboxOptions } from './start.mjs';
import { buildEnvelope, encryptText, makeKeys, post, type EnvelopeOptions } from './testClient';

// Answer bodies as these tests read them.
interface Account {
  acctNo: string;
  mainAcct?: string;
  [field: string]: unknown;
}
interface FmsHeader {
  actionCode: string;
  deviceTokenCookie: string;
  userStatus: string;
  sessionId: string;
  transactionId: string;
}
interface Body {
  [field: string]: unknown;
  moreIndicator?: string;
  depositList?: Account[];
  financingList?: Account[];
  arrahnuList?: Account[];
  vaList?: Account[];
  lastRecordInRequest?: Array<{ acctType: string; acctNo: string; acctRel: string }>;
  comboBoxList?: Array<{ cd: string; dscp: string }>;
  ackMsg?: string;
  advertisementList?: Array<{ guid: string; picBinary: string; infoUrl: string }>;
  promotionList?: Array<{ guid: string; picBinary: string; infoUrl: string }>;
  highlightList?: Array<{ guid: string; infoUrl: string }>;
  branchList?: unknown[];
  fmsHeader?: FmsHeader;
  challengeQuestions?: Array<{ questionId: string; questionText: string }>;
  authStatusCode?: string;
}

const keys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;

const start = (options: SandboxOptions = {}) =>
  startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: keys.privateKey,
    staticDir: mkdtempSync(join(tmpdir(), 'sandbox-static-')),
    ...options,
  });

beforeAll(async () => {
  sandbox = await start();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

async function call(
  service: string,
  operation: string,
  body: Record<string, unknown>,
  extra: Partial<EnvelopeOptions> = {},
  target: Sandbox = sandbox,
  as: CreatedSession = session,
) {
  const envelope = buildEnvelope(keys.publicKey, {
    service,
    operation,
    body,
    encryptedUserName: as.userName,
    sessionId: as.sessionId,
    ...extra,
  });
  const reply = await post(target.urls.gateway, envelope);
  if (!reply.json) throw new Error(`not JSON: ${reply.text}`);
  return reply.json as { header: Record<string, string>; body: Body };
}

const fmsHeader = {
  deviceTokenCookie: '',
  mobileSdkData: '{"HardwareID":"x"}',
  sessionId: '',
  transactionId: '',
};
const paymentBody = {
  fmsHeader,
  autoChallenge: true,
  favPayee: false,
  eventDescription: 'User performs fund transfer.',
  clientDefinedEventType: 'INTRABANK',
  amount: 50,
  fromAccountNumber: '100120000011',
  fromBicCode: 'SRVLMYKL',
  toAccountNumber: '100450000017',
  toBicCode: 'SRVLMYKL',
  otherAccountBankType: 'SAME_BANK',
  otherAccountOwnershipType: 'ME_TO_YOU',
  transferMediumType: 'WIRE',
};

describe('account list paging', () => {
  it('hands out every account once across cursor pages, Ar-Rahnu too', async () => {
    const pages: Body[] = [];
    let request = { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: '' };
    for (let i = 0; i < 10; i += 1) {
      const answer = await call('account', 'AcctListGet', request);
      expect(answer.header.errorCode).toBe('0');
      pages.push(answer.body);
      if (answer.body.moreIndicator !== 'Y') break;
      const [cursor] = answer.body.lastRecordInRequest!;
      request = { ...cursor, moreIndicator: 'Y', arInd: answer.body.arrahnuList!.length ? 'Y' : 'N' };
    }
    expect(pages.map((page) => page.moreIndicator)).toEqual(['Y', 'Y', 'N']);
    const numbers = (list: 'depositList' | 'financingList' | 'vaList') =>
      pages.flatMap((page) => page[list]!.map((account) => account.acctNo));
    expect(numbers('depositList')).toEqual([
      '100120000011',
      '100120000029',
      '100120000037',
      '100120000045',
      '100120000053',
    ]);
    expect(numbers('financingList')).toEqual(['300120000018', '300120000026']);
    expect(numbers('vaList')).toEqual(['700120000011', '700120000029']);
    expect(pages.map((page) => page.arrahnuList!.map((account) => account.acctNo))).toEqual([
      [],
      ['500120000014'],
      ['500120000022', '500120000030'],
    ]);
    expect(pages[0].depositList![0]).toEqual({
      acctNo: '100120000011',
      acctType: 'S',
      acctTypeName: 'SAVINGS ACCOUNT-i',
      acctStat: 'ACTIVE',
      avaiBal: '12543.20',
      acctMes: '',
    });
    expect(pages[2].vaList![0].mainAcct).toBe('100120000011');
  });

  it('refuses a cursor that names no account of the customer', async () => {
    const answer = await call('account', 'AcctListGet', {
      acctType: 'S',
      acctNo: '100450000017',
      acctRel: 'SOW',
      moreIndicator: 'Y',
      arInd: 'N',
    });
    expect(answer.header.errorCode).toBe('ACL01');
  });

  it("gives the direct-debit detail of the customer's own account only", async () => {
    const own = await call('account', 'AcctDDDetailGet', { acctNo: '100120000011', acctType: 'S' });
    expect(own.body).toMatchObject({ currencyCode: 'MYR', branchCode: '0012' });
    const other = await call('account', 'AcctDDDetailGet', { acctNo: '100450000017', acctType: 'S' });
    expect(other.header.errorCode).toBe('ACC02');
  });
});

describe('common, fund_transfer and general answers', () => {
  it('answers every option group the app asks for with a SelectOption list', async () => {
    const groups = [
      'PROXY_TYPE',
      'RAYA_PROXY_TYPE',
      'TRANSFER_MODE',
      'IBG_TYPE',
      'RPP_PAYMENT_TYPE',
      'RPP_COUNTRY_CODE',
      'CARD_TYPE',
      'RPP_ID_TYPE',
    ];
    for (const grpCd of groups) {
      const answer = await call('common', 'ComboBoxGet', { grpCd });
      expect(answer.body.comboBoxList!.length).toBeGreaterThan(0);
      expect(answer.body.comboBoxList![0]).toEqual({ cd: expect.any(String), dscp: expect.any(String) });
    }
  });

  it('refuses the limit check above the daily limit with an ackMsg', async () => {
    const within = await call(
      'fund_transfer',
      'FundTransferLimitCheck',
      { amt: '10000.00', trxCode: '12002' },
      { trxCode: '12002' },
    );
    expect(within.body).toEqual({ ackMsg: '' });
    const above = await call(
      'fund_transfer',
      'FundTransferLimitCheck',
      { amt: '10000.01', trxCode: '12002' },
      { trxCode: '12002' },
    );
    expect(above.body.ackMsg).toMatch(/limit/);
  });

  it('lists active advertisements with their pictures and public links', async () => {
    const answer = await call(
      'general',
      'AdvertisementListGet',
      { recordStatus: 'A' },
      { sessionId: '', encryptedUserName: '' },
    );
    const { advertisementList = [], promotionList = [], highlightList = [] } = answer.body;
    expect(advertisementList.map((ad) => ad.guid)).toEqual(['ADV-0001', 'ADV-0002']);
    expect(Buffer.from(promotionList[0].picBinary, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(highlightList[0].infoUrl).toBe(`${sandbox.urls.app}sandbox/docs/maintenance.html`);
    const page = await fetch(highlightList[0].infoUrl);
    expect(await page.text()).toContain('Scheduled maintenance');
  });

  it('answers the branch list with the empty state as the home page sends it', async () => {
    const answer = await call('general', 'BranchListGet', { state: '' });
    expect(answer.body.branchList).toHaveLength(4);
  });
});

describe('fraud checks', () => {
  it('allows by default and hands back a device token', async () => {
    const answer = await call('fms', 'Payment', paymentBody);
    expect(answer.body.fmsHeader).toMatchObject({ actionCode: 'ALLOW', userStatus: 'VERIFIED' });
    expect(answer.body.fmsHeader!.deviceTokenCookie).not.toBe('');
    expect(answer.body).not.toHaveProperty('challengeQuestions');
  });

  it('challenges when scripted, then judges the answer to the question', async () => {
    sandbox.control.addScript({ service: 'fms', operation: 'Payment', outcome: 'CHALLENGE' });
    const challenge = await call('fms', 'Payment', paymentBody);
    const fraud = challenge.body.fmsHeader!;
    expect(fraud.actionCode).toBe('CHALLENGE');
    const [question] = challenge.body.challengeQuestions!;
    expect(question).toEqual({ questionId: 'Q01', questionText: 'What is the name of your first school?' });

    const answer = (userAnswer: string) =>
      call('fms', 'Authenticate', {
        autoChallenge: true,
        fmsHeader: { ...fmsHeader, sessionId: fraud.sessionId, transactionId: fraud.transactionId },
        challengeQuestions: [{ questionId: question.questionId, userAnswer }],
        notifRefId: '',
      });
    expect((await answer('Sekolah Rendah')).body.authStatusCode).toBe('FAIL');
    expect((await answer(' sekolah kebangsaan taman melati ')).body.authStatusCode).toBe('SUCCESS');
  });

  it('refuses a fraud check without its header', async () => {
    const answer = await call('fms', 'Register2FA', { autoChallenge: true });
    expect(answer.header.errorCode).toBe('FMS00');
  });
});

describe('SarvelKey verification', () => {
  const verifyBody = () => ({
    cr: '12345678',
    transactionMessage: 'TRF|100450000017|50.00',
    derivedPasscode: encryptText(keys.publicKey, 'derived-passcode-1'),
    bundleKey: encryptText(keys.publicKey, 'bundle-key-1'),
  });

  it('refuses a response that nothing verifies, accepts one a test scripts', async () => {
    expect((await call('secureotp', 'VerifyCR', verifyBody())).header.errorCode).toBe('SOT02');
    sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
    expect((await call('secureotp', 'VerifyCR', verifyBody())).header.errorCode).toBe('0');
  });

  it('hands the plugged-in verifier the decrypted credentials', async () => {
    const seen: unknown[] = [];
    const own = await start({
      verifiers: {
        challengeResponse: (input) => {
          seen.push(input);
          return input.cr === '12345678';
        },
      },
    });
    try {
      const ownSession = own.control.createSession({ userName: 'amirah_demo' });
      const answer = await call('secureotp', 'VerifyCR', verifyBody(), {}, own, ownSession);
      expect(answer.header.errorCode).toBe('0');
      expect(seen).toEqual([
        {
          userName: 'amirah_demo',
          cr: '12345678',
          transactionMessage: 'TRF|100450000017|50.00',
          derivedPasscode: 'derived-passcode-1',
          bundleKey: 'bundle-key-1',
        },
      ]);
    } finally {
      await own.close();
    }
  });

  it('refuses credentials that are not encrypted under the gateway key', async () => {
    const answer = await call('secureotp', 'VerifyCR', { ...verifyBody(), bundleKey: 'bundle-key-1' });
    expect(answer.header.errorCode).toBe('SOT01');
  });
});
