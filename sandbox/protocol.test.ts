// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { type CreatedSession, type Sandbox } from './start.mjs';
import {
  buildEnvelope,
  encryptText,
  makeKeys,
  post,
  sha1Hex,
  type Envelope,
  type EnvelopeOptions,
  startTestSandbox,
} from './testClient';

/**
 * Posts envelopes to a running sandbox gateway and checks the error code each one earns. Most
 * cases start from a valid envelope made by buildEnvelope and spoil a single thing, so the code
 * shows which check refused it. The expected codes depend on the order of checks in protocol.mjs,
 * where the UUID is recorded last. Session tests go a step further, with envelopes that are well
 * formed but whose session is absent, ended or another customer's.
 */
const keys = makeKeys();
/**
 * A second pair, for text that is properly encrypted but that the gateway's own key cannot open.
 */
const otherKeys = makeKeys();
let sandbox: Sandbox;
let session: CreatedSession;

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// Clearing the state also forgets the UUIDs seen, and the new session keeps a logout or expiry in
// one test from reaching the next.
beforeEach(() => {
  sandbox.control.reset();
  session = sandbox.control.createSession({ userName: 'amirah_demo' });
});

/**
 * Needs no user or session, which makes it the plain base for most fault cases.
 */
const parameterGet: EnvelopeOptions = {
  service: 'common',
  operation: 'ParameterGet',
  body: { paramCd: 'TMS_FMS' },
};
/**
 * A function, not a constant, because session is assigned anew before each test and must be read
 * when the envelope is built.
 */
const accountList = (): EnvelopeOptions => ({
  service: 'account',
  operation: 'AcctListGet',
  encryptedUserName: session.userName,
  sessionId: session.sessionId,
  body: { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: '' },
});

/** Rebuilds the hash after a change, so that only the change itself is at fault. */
function rehash({ header, body }: Envelope): Envelope {
  // msgHash is left out of the hashed record and put back as the last member, the place
  // HEADER_FIELDS demands. The record must list header before body, since the hash is taken over
  // JSON text and member order changes it.
  const { msgHash: _old, ...signed } = header;
  return { header: { ...signed, msgHash: sha1Hex({ header: signed, body }) }, body };
}

const send = (envelope: Envelope | string) => post(sandbox.urls.gateway, envelope);
/**
 * Gives undefined when the reply holds no JSON, so a comparison with a code then fails plainly.
 */
const errorCodeOf = async (envelope: Envelope | string) => (await send(envelope)).json?.header.errorCode;

describe('a well-formed envelope', () => {
  it('is answered with the gateway answer record', async () => {
    const reply = await send(buildEnvelope(keys.publicKey, parameterGet));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      header: { errorCode: '0', errorMessage: '', systemErrorCode: '', systemErrorMessage: '' },
      body: { paramCd: 'TMS_FMS', paramValue: 'N' },
    });
  });

  it('is answered with a session of its own user', async () => {
    const reply = await send(buildEnvelope(keys.publicKey, accountList()));
    expect(reply.json?.header.errorCode).toBe('0');
  });
});

describe('protocol faults', () => {
  // Each row holds a function because the table is made before beforeEach has set a session;
  // building the envelope early would read an undefined one.
  const cases: Array<[string, () => Envelope | string, string]> = [
    ['a body that is not JSON', () => 'paramCd=TMS_FMS', 'SBX-JSON'],
    [
      'two header fields swapped',
      () => {
        const { header, body } = buildEnvelope(keys.publicKey, parameterGet);
        // Only the first two names trade places. The value of each field stays right, so the order
        // alone is refused.
        const { requestId, dateTime, ...rest } = header;
        return rehash({ header: { dateTime, requestId, ...rest }, body });
      },
      'SBX-HEADER',
    ],
    [
      'a header field left out',
      () => {
        const { header, body } = buildEnvelope(keys.publicKey, parameterGet);
        // Leaves 17 of the 18 names, which already fails the length comparison.
        const { workstation: _gone, ...rest } = header;
        return rehash({ header: rest, body });
      },
      'SBX-HEADER',
    ],
    [
      'a body changed after hashing',
      () => {
        const envelope = buildEnvelope(keys.publicKey, parameterGet);
        // The hash is deliberately not rebuilt: it still belongs to the TMS_FMS body.
        return { ...envelope, body: { paramCd: 'APP_SESSION_TIMEOUT' } };
      },
      'SBX-HASH',
    ],
    [
      'a hash over the body members in another order',
      () => {
        const body = { paramCd: 'TMS_FMS', extra: 'x' };
        const envelope = buildEnvelope(keys.publicKey, { ...parameterGet, body });
        // Same members and same values, but the JSON text now begins with extra, so its SHA-1
        // differs from the one in the header.
        return { ...envelope, body: { extra: 'x', paramCd: 'TMS_FMS' } };
      },
      'SBX-HASH',
    ],
    [
      'a token signed with another key',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, tokenKey: '20200101000000000' }),
      'SBX-JWT',
    ],
    [
      'an expired token',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, expiresIn: -5 }),
      'SBX-JWT-EXPIRED',
    ],
    [
      'a token that claims a day of life',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, expiresIn: 86400 }),
      'SBX-JWT',
    ],
    [
      'a date-time of 16 digits',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, dateTime: '2026010112000000' }),
      'SBX-DATETIME',
    ],
    [
      'a UUID that is not version 4',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, uuid: '6ba7b810-9dad-11d1-80b4-00c04fd430c8' }),
      'SBX-UUID',
    ],
    [
      'a UUID encrypted under another key',
      () =>
        buildEnvelope(keys.publicKey, {
          ...parameterGet,
          header: { browserUuid: encryptText(otherKeys.publicKey, randomUUID()) },
        }),
      'SBX-UUID',
    ],
    [
      'a device id sent in the clear',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, header: { deviceID: 'test-device-0001' } }),
      'SBX-DEVICE',
    ],
    [
      'a user id sent in the clear',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, encryptedUserName: 'amirah_demo' }),
      'SBX-USER',
    ],
    [
      'an apiUserID unlike the userid',
      () =>
        buildEnvelope(keys.publicKey, {
          ...parameterGet,
          header: { apiUserID: encryptText(keys.publicKey, 'x') },
        }),
      'SBX-FIXED',
    ],
    [
      'a session check "common" on ParameterGet',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, header: { sessionCheck: 'common' } }),
      'SBX-SESSION-CHECK',
    ],
    [
      'a session check "MB" on ComboBoxGet',
      () =>
        buildEnvelope(keys.publicKey, {
          service: 'common',
          operation: 'ComboBoxGet',
          body: { grpCd: 'PROXY_TYPE' },
          header: { sessionCheck: 'MB' },
        }),
      'SBX-SESSION-CHECK',
    ],
    [
      'a host session id unlike the session id',
      () => buildEnvelope(keys.publicKey, { ...accountList(), header: { hostSessionId: '' } }),
      'SBX-HOST-SESSION',
    ],
    [
      'a transaction code on ParameterGet',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, trxCode: '10005' }),
      'SBX-TRX-CODE',
    ],
    [
      'Logout without its transaction code',
      () =>
        buildEnvelope(keys.publicKey, {
          service: 'user',
          operation: 'Logout',
          encryptedUserName: session.userName,
          sessionId: session.sessionId,
        }),
      'SBX-TRX-CODE',
    ],
    [
      'a limit check with a request-to-pay code',
      () =>
        buildEnvelope(keys.publicKey, {
          service: 'fund_transfer',
          operation: 'FundTransferLimitCheck',
          encryptedUserName: session.userName,
          sessionId: session.sessionId,
          trxCode: '14001',
          body: { amt: '10.00', trxCode: '14001' },
        }),
      'SBX-TRX-CODE',
    ],
    [
      'an unknown service',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, service: 'bank' }),
      'SBX-SERVICE',
    ],
    [
      'an operation in the wrong service',
      () => buildEnvelope(keys.publicKey, { ...parameterGet, service: 'account' }),
      'SBX-OPERATION',
    ],
  ];

  // The first failing check decides the code. A 16-digit date-time is refused before the token is
  // looked at. A token is allowed at most 300 seconds plus 60 for clock skew, so 86400 gives
  // SBX-JWT, while -5 gives SBX-JWT-EXPIRED. Service "bank" is unknown, whereas "account" is known
  // but does not offer ParameterGet, hence two different codes.
  it.each(cases)('refuses %s', async (_name, build, code) => {
    const reply = await send(build());
    expect(reply.json?.header.errorCode).toBe(code);
    expect(reply.json?.header.errorMessage).not.toBe('');
  });

  it('accepts each code the transfer flows write for the limit check', async () => {
    // The empty code counts as valid here because TRX_CODES lists it for this operation. All five
    // envelopes must pass within one test, so each needs a UUID of its own.
    for (const trxCode of ['', '12002', '12003', '12004', '12005']) {
      const envelope = buildEnvelope(keys.publicKey, {
        service: 'fund_transfer',
        operation: 'FundTransferLimitCheck',
        encryptedUserName: session.userName,
        sessionId: session.sessionId,
        trxCode,
        body: { amt: '10.00', trxCode },
      });
      expect(await errorCodeOf(envelope)).toBe('0');
    }
  });

  it('refuses a replayed envelope and a new one that reuses its UUID', async () => {
    const uuid = randomUUID();
    // The UUID is fixed so that the third request can be a newly built envelope with the same one.
    // The gateway compares the decrypted, lower-cased UUID, so encrypting it afresh does not make
    // it new. It is remembered for 420 seconds: 300 of token life plus twice 60 of skew.
    const envelope = buildEnvelope(keys.publicKey, { ...parameterGet, uuid });
    expect(await errorCodeOf(envelope)).toBe('0');
    expect(await errorCodeOf(envelope)).toBe('SBX-UUID-REPLAY');
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, { ...parameterGet, uuid }))).toBe(
      'SBX-UUID-REPLAY',
    );
  });

  it('does not use up the UUID of a refused envelope', async () => {
    const uuid = randomUUID();
    // The transaction code is the last check before the UUID is recorded, so this refusal comes as
    // late as an envelope check can without using the UUID up.
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, { ...parameterGet, uuid, trxCode: '1' }))).toBe(
      'SBX-TRX-CODE',
    );
    // Would answer SBX-UUID-REPLAY if the UUID were recorded any earlier in the check.
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, { ...parameterGet, uuid }))).toBe('0');
  });
});

describe('sessions', () => {
  it('answers the session-expiry code for a session it never issued', async () => {
    // The made-up id breaks no envelope rule, so the answer is the session-expiry code and not one
    // of the SBX codes.
    const envelope = buildEnvelope(keys.publicKey, { ...accountList(), sessionId: 'made-up-session' });
    expect(await errorCodeOf(envelope)).toBe('dazed.error.14');
  });

  it('answers the session-expiry code without a session', async () => {
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, { ...accountList(), sessionId: '' }))).toBe(
      'dazed.error.14',
    );
  });

  it('ends the session at Logout, which itself carries that session', async () => {
    const logout = buildEnvelope(keys.publicKey, {
      service: 'user',
      operation: 'Logout',
      encryptedUserName: session.userName,
      sessionId: session.sessionId,
      trxCode: '10005',
    });
    expect(await errorCodeOf(logout)).toBe('0');
    // session still holds the id that was just logged out, so this request repeats a session that
    // worked until then.
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, accountList()))).toBe('dazed.error.14');
  });

  it('answers the session-expiry code once a session has expired', async () => {
    // The control call names the session by its ref, not by the sessionId that travels in the
    // header.
    sandbox.control.expireSession({ ref: session.ref });
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, accountList()))).toBe('dazed.error.14');
  });

  it("refuses another customer's session", async () => {
    // The session stays amirah_demo's while the user becomes danial_demo. encryptedUserName is set
    // to undefined to clear the value that accountList put there, leaving the plain name as the
    // one given.
    const envelope = buildEnvelope(keys.publicKey, {
      ...accountList(),
      plainUserName: 'danial_demo',
      encryptedUserName: undefined,
    });
    expect(await errorCodeOf(envelope)).toBe('SBX-SESSION-USER');
  });

  it('lets operations open to all pass without a session', async () => {
    expect(await errorCodeOf(buildEnvelope(keys.publicKey, parameterGet))).toBe('0');
    // AdvertisementListGet belongs to the "common" session check and ParameterGet to "MB", so both
    // kinds are covered without a session.
    const ads = buildEnvelope(keys.publicKey, {
      service: 'general',
      operation: 'AdvertisementListGet',
      body: { recordStatus: 'A' },
    });
    expect(await errorCodeOf(ads)).toBe('0');
  });
});
