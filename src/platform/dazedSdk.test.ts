// @vitest-environment node
import { createHmac, pbkdf2Sync } from 'node:crypto';
import { base64 } from '@scure/base';
import {
  DAZED_MESSAGES,
  DazedSdkError,
  createWebDazedSdk,
  dazedFailureMessage,
  dazedSdk,
  setDazedSdk,
} from './dazedSdk';
import { createFakeDazedSdk } from './dazedSdk.fake';

const ALIAS = 'amirah_demo';
/**
 * The zeros in front matter: the passcode is stretched as text, so it must stay a string. The
 * tests use 004272, one digit away, as the wrong passcode.
 */
const PASSCODE = '004271';
const CODE = '482913570264';
// 2026-03-01 10:00:15 UTC, 15 s into a 30-second step.
const START = Date.UTC(2026, 2, 1, 10, 0, 15);

/**
 * The token reads its time through the closure, so time stands still until a test calls `advance`,
 * and one-time passwords do not depend on when the suite runs.
 */
function tokenAt(start = START) {
  let clock = start;
  const sdk = createWebDazedSdk({ now: () => clock });
  return { sdk, advance: (ms: number) => (clock += ms) };
}

/**
 * A promise that resolves gives undefined here and fails the class check, so a call that wrongly
 * succeeds cannot pass as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<DazedSdkError> {
  const reason = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(reason).toBeInstanceOf(DazedSdkError);
  return reason as DazedSdkError;
}

describe('bindDevice', () => {
  it('gives a key bundle that one RSA field of the gateway key can carry and a registration code', async () => {
    const { sdk } = tokenAt();
    const { bundleKey, regCode } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    // The first 8 bytes of an HMAC, written as 16 upper-case hex digits.
    expect(regCode).toMatch(/^[0-9A-F]{16}$/);
    // 1024-bit PKCS#1 v1.5 takes at most 117 bytes.
    expect(bundleKey.length).toBeLessThanOrEqual(117);
    // Version 1, salt 16, sealed secret 32 and tag 16 bytes make 65, which Base64 writes in 88
    // characters.
    expect(base64.decode(bundleKey)).toHaveLength(65);
  });

  it('makes the same token from the same activation code whatever the passcode, and another from another code', async () => {
    const { sdk } = tokenAt();
    const first = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const second = await sdk.bindDevice(ALIAS, '918273', CODE);
    const other = await sdk.bindDevice(ALIAS, PASSCODE, '482913570265');
    // The secret is stretched from the activation code alone; the passcode only seals it, so it
    // leaves the registration code unchanged.
    expect(second.regCode).toBe(first.regCode);
    expect(second.bundleKey).not.toBe(first.bundleKey);
    expect(other.regCode).not.toBe(first.regCode);
    const cq = await sdk.genCQ('Ref|1|Timestamp|20260301100015');
    const response = await sdk.genCR(ALIAS, PASSCODE, first.bundleKey, cq);
    // Both bundles open to the same secret, and `genCR` reads no clock, so the responses can be
    // compared directly.
    expect(await sdk.genCR(ALIAS, '918273', second.bundleKey, cq)).toBe(response);
    expect(await sdk.genCR(ALIAS, PASSCODE, other.bundleKey, cq)).not.toBe(response);
  });

  // Each row empties one argument and fills the other two, so only the guard for that argument can
  // produce the message.
  it.each([
    ['alias', ['', PASSCODE, CODE], DAZED_MESSAGES.noAlias],
    ['passcode', [ALIAS, '', CODE], DAZED_MESSAGES.noPasscode],
    ['activation code', [ALIAS, PASSCODE, ''], DAZED_MESSAGES.noActivationCode],
  ] as const)('fails with a message without an %s', async (_what, args, message) => {
    const { sdk } = tokenAt();
    const [alias, passcode, code] = args;
    expect((await failureOf(sdk.bindDevice(alias, passcode, code))).message).toBe(message);
  });
});

describe('the key stretching', () => {
  it("gives the same bytes by the platform's PBKDF2, in script, and by node:crypto", async () => {
    const native = createWebDazedSdk({ now: () => START, subtle: globalThis.crypto.subtle });
    // It has to be null: undefined would make the SDK look up the platform's WebCrypto again, and
    // both tokens would take the same path.
    const script = createWebDazedSdk({ now: () => START, subtle: null });
    // Salt, rounds and length are written out instead of imported, so changing one of them in the
    // SDK fails here. Such a change would derive another secret from the same activation code, and
    // the gateway's key check value would no longer match.
    const secret = pbkdf2Sync(CODE, 'SarvelKey activation v1', 100_000, 32, 'sha256');
    const expected = createHmac('sha256', secret)
      .update('SarvelKey registration v1')
      .digest()
      .subarray(0, 8)
      .toString('hex')
      .toUpperCase();
    const bound = await native.bindDevice(ALIAS, PASSCODE, CODE);
    expect(bound.regCode).toBe(expected);
    expect((await script.bindDevice(ALIAS, PASSCODE, CODE)).regCode).toBe(expected);
    // A bundle sealed by one opens by the other, to the same token.
    expect(await script.genOTP(ALIAS, PASSCODE, bound.bundleKey)).toBe(
      await native.genOTP(ALIAS, PASSCODE, bound.bundleKey),
    );
    // The script path must also refuse by the tag, not open the bundle to a wrong secret.
    expect((await failureOf(script.genOTP(ALIAS, '004272', bound.bundleKey))).message).toBe(
      DAZED_MESSAGES.wrongPasscode,
    );
  });
});

describe('the key bundle without its passcode', () => {
  // An empty passcode is stopped before the bundle is decoded, hence the different message; the
  // other two are stretched and then fail the tag comparison.
  it.each([
    ['no passcode', '', DAZED_MESSAGES.notBound],
    ['a wrong passcode', '004272', DAZED_MESSAGES.wrongPasscode],
    ['the alias as passcode', ALIAS, DAZED_MESSAGES.wrongPasscode],
  ])('yields no one-time password, response or signature with %s', async (_case, passcode, message) => {
    const { sdk } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const cq = await sdk.genCQ('Ref|1');
    // Kept as functions so each call starts in its turn and its rejection is awaited at once;
    // promises made up front could reject with no handler attached.
    for (const call of [
      () => sdk.genOTP(ALIAS, passcode, bundleKey),
      () => sdk.genCR(ALIAS, passcode, bundleKey, cq),
      () => sdk.signTransaction(ALIAS, passcode, bundleKey, 'CQ1', 'message'),
    ]) {
      expect((await failureOf(call())).message).toBe(message);
    }
  });

  it('refuses a bundle changed in any part, and one that is not a bundle', async () => {
    const { sdk } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const bytes = base64.decode(bundleKey);
    // Byte 1 lies in the salt (1 to 16), 20 in the sealed secret (17 to 48), 50 and 64 in the tag
    // (49 to 64). Byte 0 is the version, whose change gives `badBundle` before any key is derived.
    for (const at of [1, 20, 50, 64]) {
      // Each round starts from a fresh copy, so exactly one bit differs from the good bundle.
      const changed = bytes.slice();
      changed[at] ^= 0x01;
      const message = (await failureOf(sdk.genOTP(ALIAS, PASSCODE, base64.encode(changed)))).message;
      expect(message).toBe(DAZED_MESSAGES.wrongPasscode);
    }
    // These fail at three points: the Base64 decoding, the length check (40 bytes instead of 65)
    // and the check for an empty string, which gives `notBound`.
    for (const notABundle of ['not base64!', base64.encode(bytes.slice(0, 40)), '']) {
      const message = (await failureOf(sdk.genOTP(ALIAS, PASSCODE, notABundle))).message;
      expect([DAZED_MESSAGES.badBundle, DAZED_MESSAGES.notBound]).toContain(message);
    }
  });
});

describe('genOTP', () => {
  it('is eight digits, the same within a 30-second step and new in the next', async () => {
    const { sdk, advance } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const first = await sdk.genOTP(ALIAS, PASSCODE, bundleKey);
    expect(first).toMatch(/^\d{8}$/);
    // The clock starts 15 s into a step, so 14 s more reaches second 29, still the same step; the
    // next 1 s reaches second 30 and opens a new one.
    advance(14_000);
    expect(await sdk.genOTP(ALIAS, PASSCODE, bundleKey)).toBe(first);
    advance(1_000);
    expect(await sdk.genOTP(ALIAS, PASSCODE, bundleKey)).not.toBe(first);
  });
});

describe('genCQ and genCR', () => {
  it('turns any text, however long, into a 64-digit hex challenge that depends on every character', async () => {
    const { sdk } = tokenAt();
    // The result is a SHA-256 digest, 32 bytes or 64 hex digits, whatever the input length.
    const long = `Ref|123|TrxCode|30001|${'x'.repeat(5000)}|Timestamp|20260301100015`;
    const cq = await sdk.genCQ(long);
    expect(cq).toMatch(/^[0-9a-f]{64}$/);
    expect(await sdk.genCQ(long)).toBe(cq);
    expect(await sdk.genCQ(long.replace('30001', '30002'))).not.toBe(cq);
    // Text outside ASCII is hashed as its UTF-8 bytes.
    expect(await sdk.genCQ('Ref|1|Name|Ünïcödé 名前')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('answers a challenge with eight digits that change with the challenge', async () => {
    const { sdk } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const first = await sdk.genCR(ALIAS, PASSCODE, bundleKey, await sdk.genCQ('Ref|1'));
    const second = await sdk.genCR(ALIAS, PASSCODE, bundleKey, await sdk.genCQ('Ref|2'));
    expect(first).toMatch(/^\d{8}$/);
    expect(second).not.toBe(first);
  });

  // The bundle 'x' in the second row is invalid too, yet the challenge is reported: `genCR` checks
  // the challenge's form before it opens the bundle.
  it.each([
    [
      'genCQ without text',
      (sdk: ReturnType<typeof tokenAt>['sdk']) => sdk.genCQ(''),
      DAZED_MESSAGES.noChallengeText,
    ],
    [
      'genCR with a challenge it did not make',
      (sdk: ReturnType<typeof tokenAt>['sdk']) => sdk.genCR(ALIAS, PASSCODE, 'x', 'Ref|1|plain text'),
      DAZED_MESSAGES.badChallenge,
    ],
  ])('fails with a message: %s', async (_case, call, message) => {
    const { sdk } = tokenAt();
    expect((await failureOf(call(sdk))).message).toBe(message);
  });
});

describe('signTransaction', () => {
  it('binds the challenge and the message, and never equals the response to the same challenge', async () => {
    const { sdk } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const signature = await sdk.signTransaction(
      ALIAS,
      PASSCODE,
      bundleKey,
      'A1B2C3D4',
      'Pay RM10.00 to 1234',
    );
    expect(signature).toMatch(/^\d{8}$/);
    // Only the last digit of the message changes here, and only the challenge in the next check,
    // so each input is shown to count by itself.
    expect(await sdk.signTransaction(ALIAS, PASSCODE, bundleKey, 'A1B2C3D4', 'Pay RM10.00 to 1235')).not.toBe(
      signature,
    );
    expect(await sdk.signTransaction(ALIAS, PASSCODE, bundleKey, 'A1B2C3D5', 'Pay RM10.00 to 1234')).not.toBe(
      signature,
    );
    const cq = await sdk.genCQ('A1B2C3D4');
    // An empty message is accepted, as only a non-string is refused. Both calls get the same
    // secret and challenge, but signing uses another suite, hashes the challenge again and adds
    // the message digest.
    const signatureOfCq = await sdk.signTransaction(ALIAS, PASSCODE, bundleKey, cq, '');
    expect(await sdk.genCR(ALIAS, PASSCODE, bundleKey, cq)).not.toBe(signatureOfCq);
  });

  it('fails with a message without a challenge', async () => {
    const { sdk } = tokenAt();
    const { bundleKey } = await sdk.bindDevice(ALIAS, PASSCODE, CODE);
    const failure = await failureOf(sdk.signTransaction(ALIAS, PASSCODE, bundleKey, '', 'message'));
    expect(failure.message).toBe(DAZED_MESSAGES.noTransactionChallenge);
  });
});

describe('dazedFailureMessage', () => {
  // The rows cover an Error, a plain object with a text message, a bare string, and values with no
  // message, which give an empty string.
  it.each([
    [new DazedSdkError('Bad bundle'), 'Bad bundle'],
    [{ message: 'from a native module' }, 'from a native module'],
    ['plain text', 'plain text'],
    [undefined, ''],
    [42, ''],
  ])('reads %o as %j', (reason, text) => {
    expect(dazedFailureMessage(reason)).toBe(text);
  });
});

describe('the installed SDK and its fake', () => {
  // The installed SDK is module-wide state, so a fake left in place would answer in later tests.
  afterEach(() => setDazedSdk());

  it('sends each call to the SDK installed at that moment', async () => {
    const fake = createFakeDazedSdk();
    setDazedSdk(fake);
    expect(await dazedSdk.genOTP(ALIAS, PASSCODE, 'bundle')).toBe(fake.answers.genOTP);
    expect(fake.callsOf('genOTP')).toEqual([[ALIAS, PASSCODE, 'bundle']]);
    setDazedSdk();
    // The fake would have answered; refusing 'bundle' as no valid key bundle shows that the call
    // reached our own token again.
    expect((await failureOf(dazedSdk.genOTP(ALIAS, PASSCODE, 'bundle'))).message).toBe(
      DAZED_MESSAGES.badBundle,
    );
  });

  it('fails a chosen call once, a chosen operation until cleared, or every call', async () => {
    const fake = createFakeDazedSdk();
    // Queued messages are taken first, one per call, then the entry in `failures`, then
    // `failWith`.
    fake.failNext('genCR', 'Token locked');
    expect((await failureOf(fake.genCR(ALIAS, PASSCODE, 'b', 'cq'))).message).toBe('Token locked');
    expect(await fake.genCR(ALIAS, PASSCODE, 'b', 'cq')).toBe(fake.answers.genCR);

    fake.failures.bindDevice = 'Binding refused';
    expect((await failureOf(fake.bindDevice(ALIAS, PASSCODE, CODE))).message).toBe('Binding refused');
    expect((await failureOf(fake.bindDevice(ALIAS, PASSCODE, CODE))).message).toBe('Binding refused');
    // An entry in `failures` touches its own operation only.
    expect(await fake.genCQ('text')).toBe(fake.answers.genCQ);
    delete fake.failures.bindDevice;
    expect(await fake.bindDevice(ALIAS, PASSCODE, CODE)).toEqual(fake.answers.bindDevice);

    fake.failWith = 'SDK down';
    for (const call of [
      () => fake.initializeDazed('', 'example'),
      () => fake.genCQ('t'),
      () => fake.signTransaction('a', 'p', 'b', 'c', 'm'),
    ]) {
      expect((await failureOf(call())).message).toBe('SDK down');
    }
    // The fake records a call before it decides to fail, so the refused initialization is listed
    // too.
    expect(fake.initializeCalls).toEqual([{ first: '', webDomain: 'example' }]);
  });

  it('answers with our own token when given one', async () => {
    const { sdk } = tokenAt();
    const fake = createFakeDazedSdk({ token: sdk });
    const { bundleKey } = await fake.bindDevice(ALIAS, PASSCODE, CODE);
    const cq = await fake.genCQ('Ref|1');
    // Equal responses show that the fake passed the call on: without a token it would return its
    // fixed answer.
    expect(await fake.genCR(ALIAS, PASSCODE, bundleKey, cq)).toBe(
      await sdk.genCR(ALIAS, PASSCODE, bundleKey, cq),
    );
  });
});
