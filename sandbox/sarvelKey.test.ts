// @vitest-environment node
// SarvelKey against the sandbox: activation from an issued code, the approval step's
// challenge-response, pushed transactions, and the customer's devices. The phone's token is
// the tests' own (testClient.ts), so the sandbox's verifier is checked against the algorithms.
import { type CreatedSession, type Sandbox } from './start.mjs';
import {
  decryptText,
  encryptText,
  gatewayCaller,
  makeKeys,
  testToken,
  type EnvelopeOptions,
  startTestSandbox,
} from './testClient';

/**
 * The same key pair starts the sandbox and seals the fields in this file, so the gateway can open
 * what `enc` produces and `dec` can read what it answers.
 */
const keys = makeKeys();
let sandbox: Sandbox;
/**
 * The address is passed as a function because `sandbox` is still undefined when this line runs. It
 * is assigned in `beforeAll`, so the address has to be looked up when a call is made.
 */
const send = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);
const dec = (text: string) => decryptText(keys, text);

const BOUND_PHONE = 'sandbox-device-amirah-1';
const TABLET = 'sandbox-device-amirah-2';
/**
 * These must match what the sandbox holds for amirah_demo after a reset. The tests sign with this
 * secret and expect the gateway to accept the result, so changing either value here alone breaks
 * them.
 */
const SEEDED = { secret: testToken.secret('73019264'), derivedPasscode: '482913' };

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file, so tests that remove devices, move the token or add scripts
// depend on this reset to leave nothing behind for the next one.
beforeEach(() => {
  sandbox.control.reset();
});

/** A call inside the customer's session, from the given phone. */
const inSession =
  (session: CreatedSession, deviceId: string) =>
  <B = Record<string, unknown>>(
    service: string,
    operation: string,
    body: Record<string, unknown>,
    options: Partial<EnvelopeOptions> = {},
  ) =>
    send<B>(service, operation, body, {
      encryptedUserName: session.userName,
      sessionId: session.sessionId,
      deviceId,
      ...options,
    });

/** The stored keys the gateway answers for a phone, as the landing page reads them. */
async function heldKeys(deviceId: string) {
  // The device id goes in plain text and no session is passed, so a test can read any phone's keys
  // whichever customer is signed in.
  const answer = await send<Record<string, string>>('user', 'UserNameGet', {
    deviceID: deviceId,
    secDeviceId: null,
    devKeyChainVal: null,
  });
  // The gateway answers an empty text for a key it does not hold. The `&&` passes that text
  // through without decrypting it, so callers can compare with ''.
  return {
    deviceBind: answer.body.deviceBind,
    bundleKey: answer.body.bundleKey && dec(answer.body.bundleKey),
    derivedPasscode: answer.body.derivedPasscode && dec(answer.body.derivedPasscode),
  };
}

/**
 * What the phone would know after activation. The bundle and the registration code are both
 * derived from the secret, so a consistent phone has to be built from one secret.
 */
interface Phone {
  secret: Buffer;
  bundleKey: string;
  derivedPasscode: string;
  regCode: string;
}

/** Activates SarvelKey on a phone as the activation screen does, with the code the gateway issues. */
async function activate(
  call: ReturnType<typeof inSession>,
  userName: string,
  deviceId: string,
  derivedPasscode = '135790',
) {
  // The code has to come first: the secret is derived from it, and the bundle and registration
  // code from the secret. Asking for the code also gives the gateway something to check the
  // activation against.
  const code = await call<{ userName: string; activationCode: string }>('secureotp', 'GetMobileActvCode', {
    userName: enc(userName),
  });
  expect(dec(code.body.userName)).toBe(userName);
  const secret = testToken.secret(code.body.activationCode);
  const phone: Phone = {
    secret,
    bundleKey: testToken.bundleKey(secret, derivedPasscode),
    derivedPasscode,
    regCode: testToken.regCode(secret),
  };
  // The answer is returned without a check of its response code, because callers expect different
  // flags, such as ATV for a plain activation and ATM for a customer set up that way.
  const answer = await call('secureotp', 'ActvMobileToken', activationBody(userName, deviceId, phone));
  return { answer, phone, activationCode: code.body.activationCode };
}

/**
 * The type leaves out `secret` because the secret is not sent. The gateway gets the registration
 * code, the passcode and the sealed bundle, and has to judge from those whether the phone used the
 * issued code.
 */
function activationBody(userName: string, deviceId: string, phone: Omit<Phone, 'secret'>) {
  return {
    userName: enc(userName),
    regCode: phone.regCode,
    fcmToken: 'push-token-new-phone',
    deviceInfo: `DeviceID:${deviceId}|DeviceName:New phone|Model:Chrome|OSType:A|OSVersion:120`,
    tacNo: '',
    id: '',
    deviceID: enc(deviceId),
    actvCodeUName: enc(userName),
    derivedPasscode: enc(phone.derivedPasscode),
    bundleKey: enc(phone.bundleKey),
    actvCodeScanDt: '',
    actvFlag: 'E',
    deviceName: 'New phone',
    model: 'Chrome',
    os_type: 'A',
    os_version: '120',
  };
}

/**
 * Here the device id is sent in plain text, while `activationBody` encrypts it. Registration has
 * to precede activation, which is otherwise refused with a request to register the device.
 */
const registerBody = (deviceId: string) => ({
  deviceID: deviceId,
  deviceName: 'New phone',
  model: 'Chrome',
  token: 'push-token-new-phone',
  os_type: 'A',
  os_version: '120',
});

/**
 * By default the response is computed over the same text that is sent, so it verifies. Passing
 * `cr` separates the two: a test can send a made-up response, or one computed for a different
 * text.
 */
const approvalStep = (
  phone: { secret: Buffer; bundleKey: string; derivedPasscode: string },
  text: string,
  cr?: string,
) => ({
  cr: cr ?? testToken.response(phone.secret, text),
  transactionMessage: text,
  derivedPasscode: enc(phone.derivedPasscode),
  bundleKey: enc(phone.bundleKey),
});
const CHALLENGE_TEXT =
  'Ref|20260101101500123456|TrxCode|12002|To|100450000017|Amount|50.00|Timestamp|2026-01-01 10:15:00';

describe('activation', () => {
  it('binds a new phone from an issued code; its responses then pass the approval step', async () => {
    const session = sandbox.control.createSession({ userName: 'danial_demo' });
    const call = inSession(session, 'danial-new-phone');
    // This customer starts without this phone, so it is registered before a code is requested. The
    // registration acknowledgement says nothing about the token, which is bound by the activation
    // below.
    expect((await call('user', 'DeviceRegisterSet', registerBody('danial-new-phone'))).body).toEqual({
      status: 'Successful',
      ackMsg: 'Your device has been registered.',
    });
    const { answer, phone, activationCode } = await activate(call, 'danial_demo', 'danial-new-phone');
    expect(answer.body).toEqual({ responseCode: '00', regFlag: 'ATV' });
    // The log entries are searched as one JSON text, so a secret written under any field name, at
    // any depth, fails the test.
    const logged = JSON.stringify(sandbox.control.logEntries({ service: 'secureotp' }));
    for (const secret of [activationCode, phone.regCode, phone.bundleKey, phone.derivedPasscode]) {
      expect(logged).not.toContain(secret);
    }

    // The status is asked for without a session; the encrypted user name in the body is what
    // identifies the customer.
    const status = await send('user', 'GetActivationStatus', { userName: enc('danial_demo') });
    expect(status.body.sarvelKeyActivationStatus).toBe('1');
    expect(status.body.copEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The gateway must give back exactly the bundle and passcode the phone made, since
    // `approvalStep` sends both along with each response.
    expect(await heldKeys('danial-new-phone')).toEqual({
      deviceBind: 'Y',
      bundleKey: phone.bundleKey,
      derivedPasscode: phone.derivedPasscode,
    });

    expect((await call('secureotp', 'VerifyCR', approvalStep(phone, CHALLENGE_TEXT))).header.errorCode).toBe(
      '0',
    );
    const wrong = await call('secureotp', 'VerifyCR', approvalStep(phone, CHALLENGE_TEXT, '00000000'));
    expect(wrong.header.errorCode).toBe('SOT02');
    // A response made for another text does not approve this one.
    const other = approvalStep(phone, `${CHALLENGE_TEXT}0`, testToken.response(phone.secret, CHALLENGE_TEXT));
    expect((await call('secureotp', 'VerifyCR', other)).header.errorCode).toBe('SOT02');
  });

  // Each function returns an altered copy, so the original `phone` stays good for the retry. In
  // the third case the bundle and registration code agree with each other but come from
  // 111122223333, so checking them against one another is not enough: they must be compared with
  // the issued code.
  it.each([
    ['a bundle sealed under another passcode', (phone: Phone) => ({ ...phone, derivedPasscode: '999999' })],
    ['a registration code of another secret', (phone: Phone) => ({ ...phone, regCode: 'ABCDEF0123456789' })],
    [
      'a token made from another code',
      (phone: Phone) => {
        const secret = testToken.secret('111122223333');
        return {
          ...phone,
          bundleKey: testToken.bundleKey(secret, phone.derivedPasscode),
          regCode: testToken.regCode(secret),
        };
      },
    ],
  ])('refuses %s in the body, keeping the code for another try', async (_case, spoil) => {
    const session = sandbox.control.createSession({ userName: 'danial_demo' });
    const call = inSession(session, 'danial-new-phone');
    await call('user', 'DeviceRegisterSet', registerBody('danial-new-phone'));
    // The steps of `activate` are written out here because that helper would use the code at once
    // with a correct body, leaving no room for a spoiled attempt before it.
    const code = await call<{ activationCode: string }>('secureotp', 'GetMobileActvCode', {
      userName: enc('danial_demo'),
    });
    const secret = testToken.secret(code.body.activationCode);
    const phone = {
      secret,
      bundleKey: testToken.bundleKey(secret, '135790'),
      derivedPasscode: '135790',
      regCode: testToken.regCode(secret),
    };

    const refused = await call(
      'secureotp',
      'ActvMobileToken',
      activationBody('danial_demo', 'danial-new-phone', spoil(phone)),
    );
    // The refusal is a normal answer: the header reports '0' and the body carries response code
    // '01'. A check of the header alone would take it for a success.
    expect(refused.header.errorCode).toBe('0');
    expect(refused.body).toEqual({
      responseCode: '01',
      regFlag: '',
      error: 'The activation code is incorrect. Please request a new code.',
    });
    expect(sandbox.control.customerState({ userName: 'danial_demo' }).sarvelKeyActivationStatus).toBe('0');
    // No new code is requested before this call. Its success shows that the failed attempt did not
    // use up the code issued above.
    const retried = await call(
      'secureotp',
      'ActvMobileToken',
      activationBody('danial_demo', 'danial-new-phone', phone),
    );
    expect(retried.body).toEqual({ responseCode: '00', regFlag: 'ATV' });
  });

  it('refuses an activation without a code, or on a phone the customer has not registered', async () => {
    const session = sandbox.control.createSession({ userName: 'danial_demo' });
    const call = inSession(session, 'danial-new-phone');
    // No code is requested in this test, so the keys are well formed but made from digits the
    // gateway did not issue.
    const secret = testToken.secret('123412341234');
    const phone = {
      bundleKey: testToken.bundleKey(secret, '135790'),
      derivedPasscode: '135790',
      regCode: testToken.regCode(secret),
    };
    await call('user', 'DeviceRegisterSet', registerBody('danial-new-phone'));
    expect(
      (await call('secureotp', 'ActvMobileToken', activationBody('danial_demo', 'danial-new-phone', phone)))
        .body,
    ).toMatchObject({
      responseCode: '01',
      error: 'Please request an activation code first.',
    });
    // There is still no issued code at this point, yet the answer is about the device. That fixes
    // the order of the refusals: a missing registration is reported ahead of a missing code.
    expect(
      (await call('secureotp', 'ActvMobileToken', activationBody('danial_demo', 'unregistered-phone', phone)))
        .body,
    ).toMatchObject({
      responseCode: '01',
      error: 'Please register this device before activating SARVELKey.',
    });
  });

  it('gives the customer’s pending or call-back activation the status its flag says', async () => {
    // The flag is set before activation because it decides the outcome: ATM comes back as
    // `regFlag` and leaves status '4', where the unchanged customer in the first test gets ATV and
    // status '1'.
    sandbox.control.updateCustomer({ userName: 'danial_demo', activationRegFlag: 'ATM' });
    const session = sandbox.control.createSession({ userName: 'danial_demo' });
    const call = inSession(session, 'danial-new-phone');
    await call('user', 'DeviceRegisterSet', registerBody('danial-new-phone'));
    expect((await activate(call, 'danial_demo', 'danial-new-phone')).answer.body).toEqual({
      responseCode: '00',
      regFlag: 'ATM',
    });
    expect(sandbox.control.customerState({ userName: 'danial_demo' }).sarvelKeyActivationStatus).toBe('4');
  });

  it('moves the token to the phone it is activated on; the old phone’s keys stop working', async () => {
    const session = sandbox.control.createSession({ userName: 'amirah_demo' });
    const call = inSession(session, TABLET);
    // The old phone's keys are copied before the move. Afterwards the gateway answers an empty
    // bundle for that phone, and there would be nothing left to try.
    const old = { secret: SEEDED.secret, ...(await heldKeys(BOUND_PHONE)) };
    // This first success is the baseline. The same keys are sent again after the move from the
    // same session, so the later SOT02 can only come from the token having moved.
    expect((await call('secureotp', 'VerifyCR', approvalStep(old, CHALLENGE_TEXT))).header.errorCode).toBe(
      '0',
    );

    // The tablet needs no registration here, because it is already among the customer's devices
    // after a reset.
    const { answer, phone } = await activate(call, 'amirah_demo', TABLET);
    expect(answer.body.responseCode).toBe('00');
    expect((await heldKeys(BOUND_PHONE)).bundleKey).toBe('');
    expect((await call('secureotp', 'VerifyCR', approvalStep(old, CHALLENGE_TEXT))).header.errorCode).toBe(
      'SOT02',
    );
    expect((await call('secureotp', 'VerifyCR', approvalStep(phone, CHALLENGE_TEXT))).header.errorCode).toBe(
      '0',
    );
  });

  it('keeps the scripted verdicts of the approval step', async () => {
    const session = sandbox.control.createSession({ userName: 'amirah_demo' });
    const call = inSession(session, BOUND_PHONE);
    const phone = { secret: SEEDED.secret, ...(await heldKeys(BOUND_PHONE)) };
    // No count is given, so the script covers one call. This one turns a correct response into a
    // refusal; the next turns the wrong response '00000000' into an acceptance.
    sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'REJECT' });
    expect((await call('secureotp', 'VerifyCR', approvalStep(phone, CHALLENGE_TEXT))).header.errorCode).toBe(
      'SOT02',
    );
    sandbox.control.addScript({ operation: 'VerifyCR', outcome: 'ACCEPT' });
    expect(
      (await call('secureotp', 'VerifyCR', approvalStep(phone, CHALLENGE_TEXT, '00000000'))).header.errorCode,
    ).toBe('0');
  });
});

describe('pushed transactions', () => {
  // Default arguments are evaluated on each call, so every inquiry gets a one-time password for
  // the current time. The bundle is read from the gateway, so passing another passcode gives a
  // pair that does not match.
  const inquiry = (otp = testToken.otp(SEEDED.secret), derivedPasscode = SEEDED.derivedPasscode) =>
    heldKeys(BOUND_PHONE).then(({ bundleKey }) =>
      send<Record<string, unknown>>('secureotp', 'GetTrans', {
        userName: enc('amirah_demo'),
        derivedPasscode: enc(derivedPasscode),
        bundleKey: enc(bundleKey),
        otp: enc(otp),
      }),
    );

  it('hands out the waiting transaction, takes its signature once, then reports it approved once', async () => {
    const pushed = sandbox.control.addApproval({ userName: 'amirah_demo', push: false });
    const waiting = await inquiry();
    expect(waiting.body).toEqual({
      responseCode: '00',
      cq: pushed.cq,
      refNo: pushed.refNo,
      serviceCode: 'FPXPYMT',
      transName: 'FPX Payment',
      trnxMsg: pushed.trnxMsg,
      trnxMsgList: [
        { fldNm: 'Merchant', fldVal: 'Kedai Runcit Pelangi Online' },
        { fldNm: 'Amount', fldVal: 'RM 150.00' },
      ],
    });
    // `lines` can be replaced while the signature stays the same, which separates a wrong
    // signature from altered transaction details.
    const approve = (cr: string, lines = pushed.trnxMsgList) =>
      send('secureotp', 'VerifySignedTrans', {
        cr,
        cq: pushed.cq,
        refNo: pushed.refNo,
        serviceCode: pushed.serviceCode,
        transName: pushed.transName,
        trnxMsg: lines,
      });
    // The signature covers both the challenge `cq` and the message text, so it belongs to this one
    // transaction.
    const signature = testToken.signature(SEEDED.secret, pushed.cq, pushed.trnxMsg);
    // The order matters. The two refused attempts come first and must leave the transaction
    // waiting, or the correct signature after them would fail. Once that is accepted, the same
    // signature gets SOT06.
    expect((await approve('00000000')).header.errorCode).toBe('SOT04');
    expect((await approve(signature, [{ fldNm: 'Amount', fldVal: 'RM 1.00' }])).header.errorCode).toBe(
      'SOT07',
    );
    expect((await approve(signature)).body).toEqual({ responseCode: '00' });
    expect((await approve(signature)).header.errorCode).toBe('SOT06');

    // The outcome is handed out by one inquiry, with code '200' and the reference. The next
    // inquiry finds nothing waiting and gets '00' with an empty challenge and list.
    expect((await inquiry()).body).toMatchObject({ responseCode: '200', cq: '', refNo: pushed.refNo });
    expect((await inquiry()).body).toMatchObject({ responseCode: '00', cq: '', trnxMsgList: [] });
  });

  it('takes a rejection with a fresh one-time password', async () => {
    const pushed = sandbox.control.addApproval({ userName: 'amirah_demo', push: false });
    const reject = (otp: string) =>
      send('secureotp', 'UpdateTransStatus', {
        status: '2',
        refNo: pushed.refNo,
        serviceCode: pushed.serviceCode,
        transName: pushed.transName,
        trnxMsg: pushed.trnxMsgList,
        otp: enc(otp),
      });
    // A wrong password must not settle the transaction: the same rejection is sent again below
    // with a valid one and is accepted, and the inquiry then reports '201'.
    expect((await reject('12345678')).header.errorCode).toBe('SOT03');
    expect((await reject(testToken.otp(SEEDED.secret))).body).toEqual({ responseCode: '00' });
    expect((await inquiry()).body).toMatchObject({ responseCode: '201', cq: '' });
  });

  it('refuses an inquiry whose one-time password or keys are not the token’s', async () => {
    expect((await inquiry('12345678')).header.errorCode).toBe('SOT03');
    // A password of the token's secret is still refused with keys the gateway does not hold.
    expect((await inquiry(testToken.otp(SEEDED.secret), '000000')).header.errorCode).toBe('SOT03');
    // One more step back than the gateway allows.
    expect((await inquiry(testToken.otp(SEEDED.secret, Date.now() - 90_000))).header.errorCode).toBe('SOT03');
  });

  it('reports a transaction left waiting too long as timed out', async () => {
    // With a lifetime of 0 the transaction expires at the moment it is added. The short wait moves
    // the clock past that moment, so the result does not depend on both steps falling in different
    // milliseconds.
    sandbox.control.addApproval({ userName: 'amirah_demo', push: false, lifetimeMs: 0 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await inquiry()).body).toMatchObject({ responseCode: '203', cq: '' });
  });
});

describe('devices', () => {
  // The device is named twice: in full in the encrypted `deviceID`, and masked to its first and
  // last four characters in the signed text. Passing them separately lets a test make the two
  // disagree.
  const removal = (deviceId: string, masked: string, secret = SEEDED.secret) => {
    const text = `Ref|20260101101500123456|TrxCode|10007|DeviceId|${masked}`;
    return { deviceID: enc(deviceId), cr: enc(testToken.response(secret, text)), transactionMessage: text };
  };

  it('lists the customer’s devices and removes one with a SarvelKey response', async () => {
    const session = sandbox.control.createSession({ userName: 'amirah_demo' });
    const call = inSession(session, BOUND_PHONE);
    const list = await call('user', 'DeviceListGet', { deviceID: BOUND_PHONE });
    expect(list.body).toEqual({
      deviceList: [
        { deviceID: BOUND_PHONE, deviceName: 'Pixel 7', trx_dt: '2025-10-01 10:00:00' },
        { deviceID: TABLET, deviceName: 'Galaxy Tab S9', trx_dt: '2025-12-20 18:45:00' },
      ],
    });

    // The text names the right device, but the response is made with another secret, so the
    // response check refuses it.
    expect(
      (
        await call(
          'user',
          'DeviceDeleteSet',
          removal(TABLET, 'sand***************ah-2', testToken.secret('000000000000')),
        )
      ).header.errorCode,
    ).toBe('SOT02');
    // Here the response is valid for its text, but the text names the device ending in ah-1 while
    // `deviceID` is the tablet. A signature given for one device must not remove another.
    expect(
      (await call('user', 'DeviceDeleteSet', removal(TABLET, 'sand***************ah-1'))).header.errorCode,
    ).toBe('DEV03');
    // This succeeds only if the two refusals above left the tablet in place.
    expect((await call('user', 'DeviceDeleteSet', removal(TABLET, 'sand***************ah-2'))).body).toEqual({
      status: 'Successful',
      ackMsg: 'Your device has been removed.',
    });
    const after = await call<{ deviceList: Array<{ deviceID: string }> }>('user', 'DeviceListGet', {
      deviceID: BOUND_PHONE,
    });
    expect(after.body.deviceList.map((device) => device.deviceID)).toEqual([BOUND_PHONE]);
    expect((await heldKeys(TABLET)).deviceBind).toBe('N');
  });

  it('removing the phone that holds the token ends the activation', async () => {
    const session = sandbox.control.createSession({ userName: 'amirah_demo' });
    // The session runs on the tablet, so the phone being removed is not the one making the call.
    // The response still needs the seeded secret, which belongs to the token on the removed phone.
    const call = inSession(session, TABLET);
    expect(
      (await call('user', 'DeviceDeleteSet', removal(BOUND_PHONE, 'sand***************ah-1'))).body.status,
    ).toBe('Successful');
    expect(await heldKeys(BOUND_PHONE)).toEqual({ deviceBind: 'N', bundleKey: '', derivedPasscode: '' });
    expect(sandbox.control.customerState({ userName: 'amirah_demo' })).toMatchObject({
      sarvelKeyActivationStatus: '0',
      tokenDevice: null,
    });
  });

  it('refuses a phone of another customer, and a device beyond the most a customer may have', async () => {
    // The session's device id is arbitrary; the phone being registered is the one named in the
    // body.
    const danial = inSession(sandbox.control.createSession({ userName: 'danial_demo' }), 'any');
    // This phone already belongs to amirah_demo. The refusal comes in the body as a status, unlike
    // the device limit below, which comes as an error code in the header.
    const taken = await danial('user', 'DeviceRegisterSet', registerBody(BOUND_PHONE));
    expect(taken.body).toMatchObject({ status: 'Rejected' });
    expect(taken.body.ackMsg).toMatch(/registered to another user/);

    // This customer starts with two devices, so the third registration is accepted and the fourth
    // goes over the limit.
    const amirah = inSession(sandbox.control.createSession({ userName: 'amirah_demo' }), 'any');
    expect((await amirah('user', 'DeviceRegisterSet', registerBody('third-phone'))).body.status).toBe(
      'Successful',
    );
    const fourth = await amirah('user', 'DeviceRegisterSet', registerBody('fourth-phone'));
    expect(fourth.header).toMatchObject({ errorCode: 'DRF01' });
  });
});
