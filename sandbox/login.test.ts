// @vitest-environment node
// The login road as the sandbox answers it: the landing page's inquiries, the security image,
// the device check and the three kinds of login, from the seeded customers and devices.
import { type Sandbox } from './start.mjs';
import {
  decryptText,
  encryptText,
  gatewayCaller,
  makeKeys,
  testToken,
  type Answer,
  startTestSandbox,
} from './testClient';

const keys = makeKeys();
let sandbox: Sandbox;
/**
 * The address is looked up at each call, since the sandbox starts only in beforeAll.
 */
const call = gatewayCaller(keys, () => sandbox.urls.gateway);
const enc = (text: string) => encryptText(keys.publicKey, text);
/**
 * Opens what the gateway encrypts for the app. Tests compare the decrypted text, because two
 * encryptions of one value need not look alike.
 */
const dec = (text: string) => decryptText(keys, text);

/** amirah_demo's phone, which holds her SarvelKey token, and the seed it was made from. */
const BOUND_PHONE = 'sandbox-device-amirah-1';
const SEEDED_TOKEN = testToken.secret('73019264');
/**
 * What the gateway's derivedPasscode must decrypt to for the bound phone; the biometric login has
 * to send the same passcode back.
 */
const SEEDED_PASSCODE = '482913';
/** Her tablet: registered to her, without the token. */
const TABLET = 'sandbox-device-amirah-2';

beforeAll(async () => {
  sandbox = await startTestSandbox(keys);
});
afterAll(() => sandbox.close());
// Logins move the last login date, and device checks replace push tokens and bindings. The reset
// brings back the seeded values that the exact comparisons below expect.
beforeEach(() => {
  sandbox.control.reset();
});

/**
 * One shape for all three kinds of login. The two fraud parts are optional because a password
 * login answers without them, and the index signature lets tests read other fields as unknown.
 */
interface LoginAnswer {
  sessionId: string;
  lastLoginDate: string | null;
  /**
   * The sessionId in here belongs to the fraud check and is separate from the outer one. Answering
   * a challenge needs both: this one in the body, the outer one with the request.
   */
  fmsHeader?: { actionCode: string; sessionId: string; transactionId: string };
  fmsBody?: { challengeQuestions: Array<{ questionId: string; questionText: string }> };
  [field: string]: unknown;
}

/**
 * Name, password and device id each travel encrypted. The device defaults to the bound phone, so a
 * test about devices must pass its own.
 */
const passwordLogin = (userName: string, password: string, deviceId = BOUND_PHONE) => ({
  userName: enc(userName),
  password: enc(password),
  isFingerprint: false,
  isConsentAgreed: '',
  deviceID: enc(deviceId),
});
/**
 * The ids are blank on a first login. The challenge test copies this header and fills them in from
 * the login's answer.
 */
const fmsHeader = {
  deviceTokenCookie: '',
  mobileSdkData: '{"HardwareID":"x"}',
  sessionId: '',
  transactionId: '',
};
/**
 * Takes the encrypted values from passwordLogin and adds the fraud fields. The destructured values
 * are renamed because userName and password are already the parameters. Consent is 'Y' here, where
 * the plain login sends an empty text.
 */
const fraudLogin = (userName: string, password: string) => {
  const { userName: name, password: secret, isFingerprint, deviceID } = passwordLogin(userName, password);
  return {
    userName: name,
    password: secret,
    isFingerprint,
    autoChallenge: true,
    deviceID,
    fmsHeader,
    isConsentAgreed: 'Y',
  };
};
/**
 * Sent with an empty name and session id, as no session exists yet; the customer is named only in
 * the encrypted body.
 */
const login = <B = LoginAnswer>(body: Record<string, unknown>) =>
  call<B>('user', 'LoginGet', body, { plainUserName: '', sessionId: '' });

/** An account request inside the session the login opened. */
const accountList = (sessionId: string, userName = 'amirah_demo') =>
  call(
    'account',
    'AcctListGet',
    { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: '' },
    { plainUserName: userName, sessionId },
  );

describe('before login', () => {
  it('names the phone’s customer with the token keys the gateway holds for that phone', async () => {
    const answer = await call<Record<string, string>>('user', 'UserNameGet', {
      deviceID: BOUND_PHONE,
      secDeviceId: null,
      devKeyChainVal: null,
    });
    expect(answer.header.errorCode).toBe('0');
    // The three encrypted values are taken out and checked after decryption. What remains is
    // compared exactly, so an additional plain field in the answer would fail the test.
    const { userName, bundleKey, derivedPasscode, ...plain } = answer.body;
    expect(plain).toEqual({
      deviceBind: 'Y',
      devKeyChainVal: BOUND_PHONE,
      token: 'sandbox-push-token-amirah-1',
      cifNo: 'CIF000100231',
    });
    expect(dec(userName)).toBe('amirah_demo');
    expect(dec(derivedPasscode)).toBe(SEEDED_PASSCODE);

    // The restored keys are the token's: its one-time password opens the pending-transaction inquiry.
    const inquiry = await call('secureotp', 'GetTrans', {
      userName: enc('amirah_demo'),
      derivedPasscode: derivedPasscode,
      bundleKey: enc(dec(bundleKey)),
      otp: enc(testToken.otp(SEEDED_TOKEN)),
    });
    // The passcode went back just as received, while the bundle key was decrypted and encrypted
    // again; the gateway accepts both forms.
    expect(inquiry.header.errorCode).toBe('0');
  });

  // The iOS row sends two ids the gateway does not know and the tablet's id as the keychain value,
  // so only devKeyChainVal can have led to the customer. The last column says whether a name is
  // expected.
  it.each([
    [
      'a registered phone without the token',
      { deviceID: TABLET, secDeviceId: null, devKeyChainVal: null },
      'Y',
      true,
    ],
    [
      'the keychain id of iOS',
      { deviceID: 'sync-1', secDeviceId: 'unique-1', devKeyChainVal: TABLET },
      'Y',
      true,
    ],
    [
      'a phone the gateway never saw',
      { deviceID: 'unknown-phone', secDeviceId: null, devKeyChainVal: null },
      'N',
      false,
    ],
  ])('answers %s', async (_case, body, deviceBind, named) => {
    const answer = await call<Record<string, string>>('user', 'UserNameGet', body);
    expect(answer.body).toMatchObject({ deviceBind, bundleKey: '', derivedPasscode: '' });
    // An unknown phone answers an empty name, which is compared as it stands instead of being
    // decrypted.
    expect(answer.body.userName === '' ? '' : dec(answer.body.userName)).toBe(named ? 'amirah_demo' : '');
  });

  it('remembers who last logged in on a phone it does not know, without binding it', async () => {
    // This login is the setup: it ties the name to a phone id that is not registered to anyone.
    expect((await login(passwordLogin('danial_demo', 'Sarvel#2026', 'shared-phone'))).header.errorCode).toBe(
      '0',
    );
    const answer = await call<Record<string, string>>('user', 'UserNameGet', {
      deviceID: 'shared-phone',
      secDeviceId: null,
      devKeyChainVal: null,
    });
    // A customer number and a name can come back together with deviceBind 'N', so a client must
    // not take a known name as proof of binding.
    expect(answer.body).toMatchObject({ deviceBind: 'N', bundleKey: '', cifNo: 'CIF000100877' });
    expect(dec(answer.body.userName)).toBe('danial_demo');
  });

  it('answers the security image and phrase of the named customer only', async () => {
    const own = await call('user', 'SecurityImagePhraseGet', { userName: enc('amirah_demo') });
    expect(own.body).toEqual({
      securityImage: 'securityimage12.jpg',
      securityPhrase: 'Blue hibiscus at dawn',
      channel: '',
    });
    // An unknown name is an error, not an empty image. Its message is the one a failed login
    // shows, though the code is USR02 here and USR03 there.
    const unknown = await call('user', 'SecurityImagePhraseGet', { userName: enc('nobody_here') });
    expect(unknown.header).toMatchObject({ errorCode: 'USR02', errorMessage: 'Invalid Username/Password' });
  });

  // The empty state is distinct from 'N': it means the switch was recently turned off, and it has
  // a notice of its own. The %j in the title prints the state in quotes, which keeps the empty one
  // visible.
  it.each<['Y' | 'N' | '', string]>([
    ['N', ''],
    [
      'Y',
      'Your Kill Switch is activated and online banking is blocked. Please call Sarvel Contact Centre to deactivate it.',
    ],
    ['', 'Your Kill Switch was recently deactivated. Please review your recent transactions after login.'],
  ])('answers the Kill Switch state %j with its notice', async (isPanicEnable, ackMsg) => {
    sandbox.control.updateCustomer({ userName: 'amirah_demo', isPanicEnable });
    const answer = await call('user', 'PanicBtnInq', { cifNo: 'CIF000100231' });
    expect(answer.body).toEqual({ isPanicEnable, ackMsg });
  });

  it('answers the activation status, QR status and consent of the named customer', async () => {
    const status = async (userName: string) =>
      (await call('user', 'GetActivationStatus', { userName: enc(userName) })).body;
    expect(await status('amirah_demo')).toEqual({ sarvelKeyActivationStatus: '1', copEndTime: '' });
    expect(await status('danial_demo')).toEqual({ sarvelKeyActivationStatus: '0', copEndTime: '' });

    const qr = await call('qrpay', 'QrEnableStatusGet', { userId: enc('danial_demo') });
    expect(qr.body).toEqual({ enable: 'Y', qrPayTnCFlg: 'Y' });
    // 'L' and null are set to show that both reach the client unchanged; the null flag must not
    // turn into an empty text.
    sandbox.control.updateCustomer({ userName: 'danial_demo', qrEnableStatus: 'L', qrPayTnCFlg: null });
    expect((await call('qrpay', 'QrEnableStatusGet', { userId: enc('danial_demo') })).body).toEqual({
      enable: 'L',
      qrPayTnCFlg: null,
    });

    const consent = await call('user', 'ConsentUpd', { userName: enc('danial_demo'), isConsentAgreed: 'Y' });
    expect(consent.body).toEqual({ status: '0' });
    // The answer's status alone would not show that anything was stored, so the customer's state
    // is read as well.
    expect(sandbox.control.customerState({ userName: 'danial_demo' }).consentAgreed).toBe(true);
  });

  it('answers the service check, and the maintenance a test sets', async () => {
    // A function, so that each use sends a new request and the second one sees the status set in
    // between.
    const check = () =>
      call('common', 'ServiceStatusGet', { serviceName: 'DodevaDov', version: '1.0.0', os_type: 'A' });
    // The addresses are joined to urls.app without a slash between them, so that address is
    // expected to end with one.
    expect((await check()).body).toEqual({
      serviceStatus: '1',
      forceUpdate: 'N',
      message: '',
      androidURL: `${sandbox.urls.app}sandbox/docs/update-android.html`,
      iosURL: `${sandbox.urls.app}sandbox/docs/update-ios.html`,
    });
    sandbox.control.setServiceStatus({ serviceStatus: '0' });
    expect((await check()).body).toMatchObject({ serviceStatus: '0' });
  });

  it('lists the active slides, each picture served at the image address', async () => {
    const answer = await call<{ storyBoardList: Array<Record<string, string>> }>('general', 'StoryBoardGet', {
      recordStatus: 'A',
    });
    const slides = answer.body.storyBoardList;
    // The default slide is the second, so a client cannot simply take the first in the list.
    expect(slides.map((slide) => [slide.slideNo, slide.defaultSlide])).toEqual([
      ['1', 'N'],
      ['2', 'Y'],
      ['3', 'N'],
    ]);
    expect(slides[0]).toEqual({
      slideNo: '1',
      imageId: 'SB-0001',
      description: 'Save more with Sarvel Savings-i',
      infoUrl: `${sandbox.urls.app}sandbox/docs/promo-savings.html`,
      defaultSlide: 'N',
    });
    // The app's rule: the gateway address with "apiservice.jsp" replaced by "ImageRenderer.sl?id=".
    const picture = await fetch(
      sandbox.urls.gateway.replace('apiservice.jsp', 'ImageRenderer.sl?id=') + slides[1].imageId,
    );
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, which checks the content itself and not just the
    // declared type.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // An unknown picture id answers HTTP status 404, unlike the gateway operations, which report
    // their errors in the header of the answer.
    const missing = await fetch(
      sandbox.urls.gateway.replace('apiservice.jsp', 'ImageRenderer.sl?id=SB-9999'),
    );
    expect(missing.status).toBe(404);
  });
});

describe('device check', () => {
  // More than an inquiry: each call stores the push token it sends and marks the device as the one
  // that last came for that customer. bindLastDevice and the push token test rely on these
  // effects.
  const verify = (deviceId: string, userName = 'amirah_demo') =>
    call<Record<string, string>>('user', 'VerifyDevice', {
      deviceID: enc(deviceId),
      userName: enc(userName),
      model: 'Pixel 7',
      token: 'push-token-now',
      os_type: 'A',
      os_version: '14',
      deviceName: 'Pixel 7',
    });

  it('binds the token phone with its keys, a registered phone without, a stranger not at all', async () => {
    const bound = (await verify(BOUND_PHONE)).body;
    expect(bound.deviceBind).toBe('Y');
    expect(dec(bound.derivedPasscode)).toBe(SEEDED_PASSCODE);
    const landing = await call<Record<string, string>>('user', 'UserNameGet', {
      deviceID: BOUND_PHONE,
      secDeviceId: null,
      devKeyChainVal: null,
    });
    // Both operations must hand out the same bundle key, so the decrypted texts are compared.
    expect(dec(bound.bundleKey)).toBe(dec(landing.body.bundleKey));
    expect((await verify(TABLET)).body).toEqual({ deviceBind: 'Y', bundleKey: '', derivedPasscode: '' });
    expect((await verify('unknown-phone')).body).toEqual({
      deviceBind: 'N',
      bundleKey: '',
      derivedPasscode: '',
    });
    // Another customer's phone is not bound to this one.
    expect((await verify(BOUND_PHONE, 'danial_demo')).body.deviceBind).toBe('N');
  });

  it('binds the browser that last came to the password as the customer, with her token keys', async () => {
    // The call is wrapped in a function so that expect can catch the exception. It throws because
    // no device has come for this customer since the reset.
    expect(() => sandbox.control.bindLastDevice({ userName: 'danial_demo' })).toThrow(
      /No phone has logged in/,
    );
    // This first check answers 'N' but leaves a trace: the browser is now the last device seen for
    // danial_demo.
    expect((await verify('first-run-browser', 'danial_demo')).body.deviceBind).toBe('N');
    // A phone that came later for another customer is not the one bound.
    await verify('someone-elses-browser', 'amirah_demo');

    // Picks first-run-browser although another browser came later, because that one came for
    // amirah_demo. The last device is tracked per customer.
    const bound = sandbox.control.bindLastDevice({ userName: 'danial_demo' });
    expect(bound).toMatchObject({ deviceId: 'first-run-browser', sarvelKey: { userAlias: 'danial_demo' } });
    const again = (await verify('first-run-browser', 'danial_demo')).body;
    expect(again.deviceBind).toBe('Y');
    // The control interface gives the key in plain text, the gateway gives it encrypted. If the
    // binding had no key, the optional access would yield undefined and the comparison would fail.
    expect(dec(again.bundleKey)).toBe(bound.sarvelKey?.bundleKey);
    expect(sandbox.control.customerState({ userName: 'danial_demo' }).tokenDevice).toBe('first-run-browser');
  });

  it('keeps the push token the phone sends, for the landing page to compare', async () => {
    // Replaces the seeded 'sandbox-push-token-amirah-1' with the token that verify sends.
    await verify(BOUND_PHONE);
    const answer = await call('user', 'UserNameGet', {
      deviceID: BOUND_PHONE,
      secDeviceId: null,
      devKeyChainVal: null,
    });
    expect(answer.body.token).toBe('push-token-now');
  });
});

describe('password login', () => {
  it('answers the login record and opens a session, showing the previous login date', async () => {
    const answer = await login(passwordLogin('amirah_demo', 'Sarvel@2026'));
    expect(answer.header.errorCode).toBe('0');
    // The session id is taken out because it is new for each login; the other fields are compared
    // exactly.
    const { sessionId, ...rest } = answer.body;
    expect(rest).toEqual({
      userFullName: 'NUR AMIRAH BINTI AZMAN',
      lastLoginDate: '2026-01-02 09:15:42',
      tacMobileNo: '60123456789',
      isFingerprint: false,
      isAllowNotif: 'Y',
      isPanicEnable: 'N',
      ackMsg: '',
      sarvelKeyActivationStatus: '1',
      channel: '',
      cifNo: 'CIF000100231',
    });
    expect((await accountList(sessionId)).header.errorCode).toBe('0');
    // The first login answered the seeded date, and this one answers the moment of the first. That
    // moment is not known in advance, so the test checks its format and that it is no longer the
    // seeded one.
    const next = await login(passwordLogin('amirah_demo', 'Sarvel@2026'));
    expect(next.body.lastLoginDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(next.body.lastLoginDate).not.toBe('2026-01-02 09:15:42');
  });

  // These bodies are built while the tests are being collected, before the sandbox starts. That
  // works because passwordLogin needs only the keys.
  it.each([
    ['a wrong password', passwordLogin('amirah_demo', 'Sarvel@2025')],
    ['an unknown user', passwordLogin('nobody_here', 'Sarvel@2026')],
    ['another customer’s password', passwordLogin('amirah_demo', 'Sarvel#2026')],
  ])('refuses %s with a message and no session', async (_case, body) => {
    const answer = await login(body);
    // All three rows expect the same code and message, so the answer does not reveal whether the
    // user name exists.
    expect(answer.header).toMatchObject({ errorCode: 'USR03', errorMessage: 'Invalid Username/Password' });
    expect(answer.body).toEqual({});
  });

  it('answers a scripted cooling-off refusal', async () => {
    // The login below uses the right password, so the code 308 can only come from this script.
    sandbox.control.addScript({ service: 'user', operation: 'LoginGet', error: { errorCode: '308' } });
    expect((await login(passwordLogin('amirah_demo', 'Sarvel@2026'))).header.errorCode).toBe('308');
  });

  it('tells a customer whose Kill Switch is on, and opens no session', async () => {
    sandbox.control.updateCustomer({ userName: 'amirah_demo', isPanicEnable: 'Y' });
    const answer = await login(passwordLogin('amirah_demo', 'Sarvel@2026'));
    // The password is right, yet the session id is empty. The reason is in the body, so a client
    // has to look at isPanicEnable before treating the answer as a login.
    expect(answer.body).toMatchObject({ isPanicEnable: 'Y', sessionId: '' });
    expect(answer.body.ackMsg).toMatch(/Kill Switch is activated/);
  });
});

describe('fraud-checked login', () => {
  it('allows by default, with the fraud header and an empty question list', async () => {
    const answer = await login(fraudLogin('amirah_demo', 'Sarvel@2026'));
    expect(answer.body.fmsHeader).toMatchObject({ actionCode: 'ALLOW', userStatus: 'VERIFIED' });
    // The list is present but empty when the login is allowed, so a client decides by actionCode
    // and not by whether fmsBody exists.
    expect(answer.body.fmsBody).toEqual({ challengeQuestions: [] });
    expect(answer.body).toMatchObject({
      userFullName: 'NUR AMIRAH BINTI AZMAN',
      sarvelKeyActivationStatus: '1',
    });
    expect((await accountList(answer.body.sessionId)).header.errorCode).toBe('0');
  });

  it('holds a challenged session until its question is answered', async () => {
    sandbox.control.addScript({ service: 'user', operation: 'LoginGet', outcome: 'CHALLENGE' });
    const answer = await login(fraudLogin('amirah_demo', 'Sarvel@2026'));
    const { fmsHeader: fraud, fmsBody, sessionId } = answer.body;
    expect(fraud!.actionCode).toBe('CHALLENGE');
    expect(fmsBody!.challengeQuestions).toEqual([
      { questionId: 'Q01', questionText: 'What is the name of your first school?' },
    ]);
    // The session id is issued along with the challenge, but an account request made with it is
    // refused with FMS05 until the question has been answered.
    expect((await accountList(sessionId)).header.errorCode).toBe('FMS05');

    // Carries both ids: the fraud check's session and transaction in the body, and the held
    // gateway session with the request.
    const authenticate = (userAnswer: string) =>
      call<{ authStatusCode: string }>(
        'fms',
        'Authenticate',
        {
          autoChallenge: true,
          fmsHeader: { ...fmsHeader, sessionId: fraud!.sessionId, transactionId: fraud!.transactionId },
          challengeQuestions: [{ questionId: 'Q01', userAnswer }],
          notifRefId: '',
        },
        { plainUserName: 'amirah_demo', sessionId },
      );
    // A wrong answer neither opens nor ends the session. The second attempt uses the same
    // transaction and can still succeed.
    expect((await authenticate('Sekolah Lain')).body.authStatusCode).toBe('FAIL');
    expect((await accountList(sessionId)).header.errorCode).toBe('FMS05');
    expect((await authenticate('Sekolah Kebangsaan Taman Melati')).body.authStatusCode).toBe('SUCCESS');
    expect((await accountList(sessionId)).header.errorCode).toBe('0');
  });

  // Unlike a challenge, both outcomes are reported as an error in the header, and with the same
  // code, although the password is right.
  it.each(['DENY', 'LOCKOUT'])('refuses a login the fraud service answers %s', async (outcome) => {
    sandbox.control.addScript({ service: 'user', operation: 'LoginGet', outcome });
    const answer = await login(fraudLogin('amirah_demo', 'Sarvel@2026'));
    expect(answer.header.errorCode).toBe('FMS06');
  });
});

describe('biometric login', () => {
  // A key that is not given is left out of the body altogether instead of being sent empty, which
  // is what the "no keys" case needs.
  const biometric = (keysOf: { derivedPasscode?: string; bundleKey?: string }, deviceId = BOUND_PHONE) => ({
    userName: enc('amirah_demo'),
    password: '',
    isFingerprint: true,
    ...(keysOf.derivedPasscode === undefined ? {} : { derivedPasscode: enc(keysOf.derivedPasscode) }),
    ...(keysOf.bundleKey === undefined ? {} : { bundleKey: enc(keysOf.bundleKey) }),
    deviceID: enc(deviceId),
  });

  // Gets the keys the way the app does, from the landing page's inquiry for the bound phone, and
  // returns them decrypted; biometric encrypts them again for the login.
  async function heldKeys() {
    const answer: Answer<Record<string, string>> = await call('user', 'UserNameGet', {
      deviceID: BOUND_PHONE,
      secDeviceId: null,
      devKeyChainVal: null,
    });
    return { derivedPasscode: dec(answer.body.derivedPasscode), bundleKey: dec(answer.body.bundleKey) };
  }

  it('logs in with the token keys of the bound phone', async () => {
    const answer = await login(biometric(await heldKeys()));
    expect(answer.header.errorCode).toBe('0');
    expect(answer.body).toMatchObject({ isFingerprint: true, sarvelKeyActivationStatus: '1' });
    expect((await accountList(answer.body.sessionId)).header.errorCode).toBe('0');
  });

  // The bodies are functions because heldKeys calls the gateway, which is not running yet when
  // this table is built. In the second row the wrong passcode comes after the spread and so
  // replaces the real one. In the third the keys are right and the tablet is registered to her, so
  // the refusal is about the device alone.
  it.each([
    ['no keys', async () => biometric({})],
    ['another passcode', async () => biometric({ ...(await heldKeys()), derivedPasscode: '000000' })],
    ['the keys on another phone', async () => biometric(await heldKeys(), TABLET)],
  ])('refuses %s', async (_case, body) => {
    const answer = await login(await body());
    // One code covers all three cases, and the message sends the customer back to the password
    // without saying which part failed.
    expect(answer.header).toMatchObject({ errorCode: 'USR05', errorMessage: 'Please login with password.' });
  });
});
