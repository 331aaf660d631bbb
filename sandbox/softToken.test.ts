// @vitest-environment node
import { createHash } from 'node:crypto';
import { createWebDazedSdk } from '../src/platform/dazedSdk';
import {
  HOTP_SECRET,
  HOTP_VECTORS,
  OCRA_KEYS,
  OCRA_PIN_1234_SHA1,
  OCRA_VECTORS,
  TOTP_SEEDS,
  TOTP_VECTORS,
  type OcraVector,
} from '../src/platform/oathVectors';
import {
  createTokenVerifier,
  hotp,
  ocra,
  openBundle,
  sealSecret,
  secretFromActivationCode,
  totp,
} from './softToken.mjs';

describe('the verifier on the published vectors', () => {
  // The position in the list is the counter, so the vectors must stay in order from counter 0.
  it.each(HOTP_VECTORS.map((code, counter) => [counter, code] as const))(
    'HOTP counter %i gives %s',
    (counter, code) => {
      expect(hotp(Buffer.from(HOTP_SECRET), counter)).toBe(code);
    },
  );

  // Each published time becomes three rows, one per hash, so a failure names the hash it belongs
  // to.
  const totpRows = TOTP_VECTORS.flatMap((row) =>
    (['SHA1', 'SHA256', 'SHA512'] as const).map((hash) => [row.time, hash, row[hash]] as const),
  );
  it.each(totpRows)('TOTP T=%i with %s gives %s', (time, hash, code) => {
    // The seed is chosen per hash and taken as plain text, unlike the OCRA keys below, which are
    // hex.
    expect(totp(Buffer.from(TOTP_SEEDS[hash]), time, { hash, digits: 8 })).toBe(code);
  });

  // The whole vector rides along as a fourth value, after the three the title prints, because the
  // key, counter, PIN and timestamp are needed too.
  it.each(OCRA_VECTORS.map((vector) => [vector.suite, vector.question, vector.expected, vector] as const))(
    'OCRA %s with Q=%s gives %s',
    (suite, question, expected, vector: OcraVector) => {
      // Fields a vector lacks go in as undefined, which `ocra` tolerates because it reads only the
      // inputs its suite names. The timestamp is a hex count of time steps, not seconds, hence the
      // `0x` prefix before `BigInt`.
      const response = ocra(suite, Buffer.from(OCRA_KEYS[vector.key], 'hex'), {
        question,
        counter: vector.counter,
        passwordHash: vector.pin ? Buffer.from(OCRA_PIN_1234_SHA1, 'hex') : undefined,
        timestamp: vector.timestamp === undefined ? undefined : BigInt(`0x${vector.timestamp}`),
      });
      expect(response).toBe(expected);
    },
  );
});

// The app's token against the gateway's verifier, on one clock.
const USER = 'amirah_demo';
const DEVICE = 'sandbox-device-amirah-1';
const PASSCODE = '093517';
/**
 * Months count from 0, so 2 is March. The time lies 15 s into a 30 s step, so moving the clock by
 * 30 s lands in the middle of the next step, away from a boundary.
 */
const START = Date.UTC(2026, 2, 1, 10, 0, 15);
const CHALLENGE_TEXT =
  'Ref|884211|TrxCode|30001|FromAcct|**4321|ToAcct|1122334455|Amount|10.00|Timestamp|20260301100015';

/**
 * Runs the whole activation: the gateway issues a code, the app derives its bundle and regCode
 * from it, and the gateway checks both. The activation result is returned unchecked, so only the
 * first test below asserts it directly.
 */
async function boundPair() {
  let clock = START;
  const verifier = createTokenVerifier({ now: () => clock });
  const app = createWebDazedSdk({ now: () => clock });
  const { activationCode } = verifier.issueActivation(USER, DEVICE);
  const { bundleKey, regCode } = await app.bindDevice(USER, PASSCODE, activationCode);
  const activation = verifier.activate({
    userName: USER,
    deviceId: DEVICE,
    regCode,
    bundleKey,
    derivedPasscode: PASSCODE,
  });
  return {
    verifier,
    app,
    activationCode,
    bundleKey,
    regCode,
    activation,
    // Both sides read the same `clock` variable through their `now`, so one call moves the app and
    // the verifier together.
    advance: (ms: number) => (clock += ms),
  };
}

describe('the app token and the gateway verifier', () => {
  it('activates with the code the gateway issued and holds the bound credentials', async () => {
    const { verifier, activation, bundleKey, regCode } = await boundPair();
    expect(activation).toEqual({ ok: true });
    expect(verifier.isBound(USER, DEVICE)).toBe(true);
    // User names are trimmed and lower-cased before lookup, so this spelling finds the same token.
    expect(verifier.credentials('  AMIRAH_DEMO ')).toEqual({ bundleKey, derivedPasscode: PASSCODE, regCode });
  });

  it('accepts the one-time password within one step either side and refuses others', async () => {
    const { verifier, app, bundleKey, advance } = await boundPair();
    const otp = await app.genOTP(USER, PASSCODE, bundleKey);
    const held = { userName: USER, bundleKey, derivedPasscode: PASSCODE };
    expect(verifier.verifyOtp({ ...held, otp })).toBe(true);
    expect(verifier.otp({ userName: USER, otp })).toBe(true);
    // Adds one and wraps at 100000000, so 99999999 becomes 00000000; the padding keeps eight
    // digits where the number has leading zeros.
    expect(verifier.verifyOtp({ ...held, otp: String((Number(otp) + 1) % 1e8).padStart(8, '0') })).toBe(
      false,
    );
    expect(verifier.verifyOtp({ ...held, userName: 'danial_demo', otp })).toBe(false);
    // The passcode is compared with the one held at activation. No token matches, so no code is
    // even computed.
    expect(verifier.verifyOtp({ ...held, derivedPasscode: '000000', otp })).toBe(false);
    // The password now belongs to the step before the current one, the oldest the default window
    // accepts. Another 30 s puts it two steps back, and it is refused.
    advance(30_000);
    expect(verifier.verifyOtp({ ...held, otp })).toBe(true);
    advance(30_000);
    expect(verifier.verifyOtp({ ...held, otp })).toBe(false);
  });

  it('accepts the response to a challenge text and refuses a changed text or a wrong response', async () => {
    const { verifier, app, bundleKey } = await boundPair();
    const cq = await app.genCQ(CHALLENGE_TEXT);
    const cr = await app.genCR(USER, PASSCODE, bundleKey, cq);
    const held = { userName: USER, bundleKey, derivedPasscode: PASSCODE };
    expect(verifier.verifyResponse({ ...held, challengeText: CHALLENGE_TEXT, cr })).toBe(true);
    expect(verifier.verifyResponse({ userName: USER, challengeText: CHALLENGE_TEXT, cq, cr })).toBe(true);
    expect(verifier.challengeResponse({ ...held, transactionMessage: CHALLENGE_TEXT, cr })).toBe(true);

    const otherText = CHALLENGE_TEXT.replace('10.00', '100.00');
    expect(verifier.verifyResponse({ ...held, challengeText: otherText, cr })).toBe(false);
    // The response itself is right here. The refusal comes from `cq`, which must be the hash of
    // the given text and is checked before any token.
    expect(
      verifier.verifyResponse({ ...held, challengeText: CHALLENGE_TEXT, cq: await app.genCQ(otherText), cr }),
    ).toBe(false);
    // Changes only the first digit, 9 turning into 0, so the response keeps its length and form.
    const wrong = cr.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
    expect(verifier.verifyResponse({ ...held, challengeText: CHALLENGE_TEXT, cr: wrong })).toBe(false);
    expect(
      verifier.verifyResponse({ ...held, userName: 'danial_demo', challengeText: CHALLENGE_TEXT, cr }),
    ).toBe(false);
    // The 65 bytes make 88 Base64 characters, so swapping the last four keeps the length and
    // alters only the end of the tag. The verifier compares this text with the held bundle and
    // does not open it.
    expect(
      verifier.verifyResponse({
        ...held,
        bundleKey: `${bundleKey.slice(0, -4)}AAA=`,
        challengeText: CHALLENGE_TEXT,
        cr,
      }),
    ).toBe(false);
  });

  it('accepts the signature of a pushed transaction and refuses another message or a response in its place', async () => {
    const { verifier, app, bundleKey } = await boundPair();
    const cq = verifier.issueTransactionChallenge();
    const trnxMsg = 'Approve transfer of RM250.00 to 1122334455';
    const cr = await app.signTransaction(USER, PASSCODE, bundleKey, cq, trnxMsg);
    expect(verifier.verifySignature({ userName: USER, cq, trnxMsg, cr })).toBe(true);
    expect(verifier.verifySignature({ userName: USER, cq, trnxMsg: `${trnxMsg}0`, cr })).toBe(false);
    expect(
      verifier.verifySignature({ userName: USER, cq: verifier.issueTransactionChallenge(), trnxMsg, cr }),
    ).toBe(false);
    // Response and signature share the key and the question, the hash of `cq`. They differ in the
    // suite name, which is part of the hashed data, and in the session field, so neither passes
    // for the other.
    const response = await app.genCR(USER, PASSCODE, bundleKey, await app.genCQ(cq));
    expect(verifier.verifySignature({ userName: USER, cq, trnxMsg, cr: response })).toBe(false);
    expect(verifier.verifyResponse({ userName: USER, challengeText: cq, cr })).toBe(false);
  });

  it('refuses an activation made from another code, a bundle not sealed under the stated passcode, or no code at all', async () => {
    const { verifier, app, bundleKey: firstBundle } = await boundPair();
    const { activationCode } = verifier.issueActivation(USER, DEVICE);
    // One extra digit gives another secret, hence another regCode, and activation stops before
    // opening the bundle.
    const fromOtherCode = await app.bindDevice(USER, PASSCODE, `${activationCode}9`);
    expect(
      verifier.activate({ userName: USER, deviceId: DEVICE, ...fromOtherCode, derivedPasscode: PASSCODE }),
    ).toEqual({
      ok: false,
      reason: 'REG_CODE',
    });
    // The regCode depends on the activation code alone, so it passes; the bundle's tag then fails
    // under the stated passcode.
    const sealedElsewhere = await app.bindDevice(USER, '111111', activationCode);
    expect(
      verifier.activate({ userName: USER, deviceId: DEVICE, ...sealedElsewhere, derivedPasscode: PASSCODE }),
    ).toEqual({
      ok: false,
      reason: 'BUNDLE',
    });
    expect(
      verifier.activate({ userName: 'danial_demo', ...sealedElsewhere, derivedPasscode: '111111' }),
    ).toEqual({
      ok: false,
      reason: 'NO_ACTIVATION',
    });
    // Failed activations leave the working token as it was.
    const otp = await app.genOTP(USER, PASSCODE, firstBundle);
    expect(
      verifier.verifyOtp({ userName: USER, otp, bundleKey: firstBundle, derivedPasscode: PASSCODE }),
    ).toBe(true);

    // The code still works once, then no more.
    const good = await app.bindDevice(USER, '222222', activationCode);
    expect(
      verifier.activate({ userName: USER, deviceId: DEVICE, ...good, derivedPasscode: '222222' }),
    ).toEqual({ ok: true });
    expect(
      verifier.activate({ userName: USER, deviceId: DEVICE, ...good, derivedPasscode: '222222' }),
    ).toEqual({
      ok: false,
      reason: 'NO_ACTIVATION',
    });
    // The same device was activated again, so the new token replaced the first one instead of
    // joining it.
    expect(verifier.credentials(USER, DEVICE)?.bundleKey).toBe(good.bundleKey);
  });

  it('serves a seeded token that the app can use with the credentials the gateway hands out', async () => {
    const verifier = createTokenVerifier({ now: () => START });
    const app = createWebDazedSdk({ now: () => START });
    const seeded = verifier.bindToken('danial_demo', { deviceId: 'sandbox-device-danial-1' });
    expect(seeded.derivedPasscode).toMatch(/^\d{6}$/);
    const cr = await app.genCR(
      'danial_demo',
      seeded.derivedPasscode,
      seeded.bundleKey,
      await app.genCQ(CHALLENGE_TEXT),
    );
    expect(verifier.verifyResponse({ userName: 'danial_demo', challengeText: CHALLENGE_TEXT, cr })).toBe(
      true,
    );
    // The passcode enters only the bundle, so even a different one yields the same regCode from
    // the same activation code.
    expect((await app.bindDevice('danial_demo', '1', seeded.activationCode)).regCode).toBe(seeded.regCode);
  });

  it('refuses everything once the token is unbound or the registry reset', async () => {
    const { verifier, app, bundleKey } = await boundPair();
    const otp = await app.genOTP(USER, PASSCODE, bundleKey);
    verifier.unbind(USER, 'another-device');
    expect(verifier.verifyOtp({ userName: USER, otp })).toBe(true);
    verifier.unbind(USER, DEVICE);
    expect(verifier.verifyOtp({ userName: USER, otp })).toBe(false);
    // Binds a token again first; without it the registry would already be empty for this user and
    // `reset` would prove nothing.
    verifier.bindToken(USER);
    verifier.reset();
    expect(verifier.isBound(USER)).toBe(false);
  });
});

describe('the key bundle without its passcode', () => {
  it('opens to nothing, and holds no byte run of the secret', async () => {
    const app = createWebDazedSdk();
    const code = '731905264118';
    const { bundleKey } = await app.bindDevice(USER, PASSCODE, code);
    const secret = secretFromActivationCode(code);
    expect(openBundle(bundleKey, PASSCODE)?.equals(secret)).toBe(true);
    // The empty passcode is refused before any key is derived; the others fail the tag. `93517`
    // shows that the leading zero counts, as passcodes are text.
    for (const passcode of ['', '093518', '93517', USER, bundleKey])
      expect(openBundle(bundleKey, passcode)).toBeUndefined();
    const bytes = Buffer.from(bundleKey, 'base64');
    // Looks for 8-byte windows starting at 0, 4 and so on up to 24, so any copied run of 11 bytes
    // or more would contain one of them.
    for (let at = 0; at + 8 <= secret.length; at += 4)
      expect(bytes.includes(secret.subarray(at, at + 8))).toBe(false);
  });

  it('is a bundle the app opens when the gateway sealed it', async () => {
    const app = createWebDazedSdk({ now: () => START });
    const secret = secretFromActivationCode('555000111222');
    const bundleKey = sealSecret(secret, PASSCODE);
    const otp = await app.genOTP(USER, PASSCODE, bundleKey);
    // The clock is in milliseconds and `totp` takes seconds. The hash must be named because the
    // default is SHA1.
    const expected = totp(secret, START / 1000, { hash: 'SHA256', digits: 8 });
    expect(otp).toBe(expected);
    expect(createHash('sha256').update(CHALLENGE_TEXT).digest('hex')).toBe(await app.genCQ(CHALLENGE_TEXT));
  });
});
