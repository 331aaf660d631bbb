// The continuations of the challenge question as plain functions, for flows whose screens come later.
import { describe, expect, it } from 'vitest';
import { getMsgHash } from '../../gateway/signing';
import {
  ACTIVATION_NOTICE,
  REGISTER_NOTICE,
  loginContinuation,
  qrPostingOf,
  type LoginStep,
} from './challengeFlows';

/**
 * `loginContinuation` spreads these two fields into the `item` of both notices, so the
 * expectations below can rebuild `item` from the same object.
 */
const DEVICE = { deviceID: 'dev-1', deviceName: 'Phone' };
const login = (status: string, channel = '') => ({ sarvelKeyActivationStatus: status, channel });

describe('the continuation of a challenged login', () => {
  // Each row holds the case name, `getFmsData`, the `deviceBind` answer, the stored key, the
  // expected kind and, for notices only, the message. On a bound phone, either status "0" or an
  // empty key is enough for the activation notice; a row needs both a stored key and another
  // status to get past it.
  const cases: [string, Record<string, unknown>, unknown, string | undefined, LoginStep['kind'], string?][] =
    [
      [
        'bound, status "0" with a stored key: the activation notice',
        login('0'),
        'Y',
        'KEY',
        'notice',
        ACTIVATION_NOTICE,
      ],
      ['bound, status "1" with a stored key: home, no notice', login('1'), 'Y', 'KEY', 'leave'],
      [
        'bound, status "1" without a stored key: the activation notice',
        login('1'),
        'Y',
        '',
        'notice',
        ACTIVATION_NOTICE,
      ],
      ['bound, status "2" with a stored key: no route', login('2'), 'Y', 'KEY', 'stay'],
      ['unbound, any status: the register notice', login('1'), 'N', 'KEY', 'notice', REGISTER_NOTICE],
      ['no device answer: nothing', login('1'), undefined, 'KEY', 'stay'],
    ];

  it.each(cases)('%s', (_case, getFmsData, deviceBind, storedBundleKey, kind, message) => {
    // An undefined `deviceBind` becomes an empty list, from which no `deviceBind` can be read. The
    // step then matches neither "Y" nor "N" and falls through to "stay".
    const step = loginContinuation({
      params: { userName: 'amirah_demo', getFmsData },
      verifyDeviceData: deviceBind === undefined ? [] : { deviceBind },
      storedBundleKey,
      device: DEVICE,
    });
    expect(step.kind).toBe(kind);
    // `message` exists only on the notice variant, so the check on `kind` is needed to narrow the
    // union before reading it.
    if (step.kind === 'notice') expect(step.message).toBe(message);
  });

  // Status "4" is tested before `deviceBind`, so both rows end alike. Tested later, the first row
  // would go on to the login's origin and the second would get the register notice.
  it.each([
    ['a bound phone', 'Y', 'KEY'],
    ['a new phone', 'N', ''],
  ])('with activation status "4" on %s ends on the pending-activation notice', (_case, deviceBind, key) => {
    const pending = login('4', 'OAO');
    const step = loginContinuation({
      params: { getFmsData: pending, isOAOYetFTL: true },
      verifyDeviceData: { deviceBind },
      storedBundleKey: key,
      device: DEVICE,
    });
    expect(step).toEqual({
      kind: 'leave',
      route: 'SarvelKeyActivateSuccessScreen',
      params: expect.objectContaining({
        title: 'We will call you!',
        msgType: 'CALL_FIRST',
        isSarvelKeyActivated: false,
        loginData: pending,
      }),
    });
  });

  // The absent `isOAOYetFTL` comes out as the empty text, and `callFrom` is the challenge's own
  // constant, not `loginCallFrom`, which the activation notice passes on instead.
  it('registers an unbound phone with "Register" and the login origin', () => {
    const step = loginContinuation({
      params: { userName: 'amirah_demo', getFmsData: login('0'), qrEnableStatusData: { enable: 'Y' } },
      verifyDeviceData: { deviceBind: 'N' },
      storedBundleKey: '',
      device: DEVICE,
    });
    expect(step).toEqual({
      kind: 'notice',
      message: REGISTER_NOTICE,
      route: 'SarvelKeyActivateConfirmScreen',
      params: {
        callFrom: 'CHALLENGE_PASSWORD',
        item: { ...DEVICE, deviceBind: 'N' },
        qrEnableStatusData: { enable: 'Y' },
        userName: 'amirah_demo',
        action: 'Register',
        manual: true,
        sarvelKeyItem: { loginData: login('0'), isOAOYetFTL: '', actMobileFlag: 'E' },
      },
    });
  });

  // "O" needs status "0", channel "OAO" and a true `isOAOYetFTL` together: the second and third
  // rows each change one of the latter two and drop to "E", while status "1" gives the empty text.
  it.each([
    ['"O" for the first login of an account opened online', login('0', 'OAO'), true, 'O'],
    ['"E" when the online account has logged in before', login('0', 'OAO'), false, 'E'],
    ['"E" for status "0" on another channel', login('0', 'BRANCH'), true, 'E'],
    ['nothing for an active status', login('1', 'OAO'), true, ''],
  ])('hands the activation %s', (_case, getFmsData, isOAOYetFTL, flag) => {
    const step = loginContinuation({
      params: { getFmsData, isOAOYetFTL },
      verifyDeviceData: { deviceBind: 'N' },
      storedBundleKey: '',
      device: DEVICE,
    });
    // A step of another kind makes the left side `false`, which fails the match, so the kind is
    // checked here too. `isOAOYetFTL` keeps its `false`, since `??` replaces only null and
    // undefined.
    expect(step.kind === 'notice' && step.params.sarvelKeyItem).toMatchObject({
      actMobileFlag: flag,
      isOAOYetFTL,
    });
  });
});

describe('a challenged login on a bound phone with SarvelKey active goes where the login was begun', () => {
  const transfer = { amount: '10.00', proxyValue: '0123456789' };
  // The bound phone and stored key take every status except "0" and "4" past the earlier branches,
  // so the result depends on `loginCallFrom` and the answer.
  const continued = (loginCallFrom: unknown, answer: Record<string, unknown> = login('1')) =>
    loginContinuation({
      params: { getFmsData: answer, loginCallFrom, rppDetails: transfer, callFromFavourite: 'Y' },
      verifyDeviceData: { deviceBind: 'Y' },
      storedBundleKey: 'KEY',
      device: DEVICE,
    });
  // Only the "SCAN_QR" row needs the "N": the other origins return before the Kill Switch is
  // looked at.
  const allowed = { ...login('1'), isPanicEnable: 'N' };

  it.each([
    ['LOGIN', { kind: 'leave', route: 'HomePageScreen' }],
    ['HOME_PAGE', { kind: 'leave', route: 'HomePageScreen' }],
    [
      'STORY_BOARD',
      {
        kind: 'leave',
        route: 'RppPayConfirmScreen',
        params: { rppDetails: transfer, callFrom: 'STORY_BOARD', callFromFavourite: 'Y' },
      },
    ],
    ['SCAN_QR', { kind: 'leave', route: 'QrPayRegistrationScreen', params: { callFrom: 'SCAN_QR' } }],
  ])('from %s', (origin, step) => {
    expect(continued(origin, allowed)).toEqual(step);
  });

  // With status "2" the transfer origin still gets its route, while "LOGIN" gets none, which
  // `originStep` turns into "stay".
  it('routes a landing-page origin also for a status that has no home to go to', () => {
    expect(continued('STORY_BOARD', login('2'))).toMatchObject({ route: 'RppPayConfirmScreen' });
    expect(continued('LOGIN', login('2'))).toEqual({ kind: 'stay' });
  });

  // The same "Y" gives two outcomes: with a text it shows the acknowledgement, with an empty one
  // it yields no verdict and the login stays put. When the login may go on, a text travels along
  // as `ackMsg` on the leave step.
  it.each([
    [
      'on: its notice, and nowhere',
      { isPanicEnable: 'Y', ackMsg: 'Kill Switch on.' },
      { kind: 'killSwitch', ackMsg: 'Kill Switch on.' },
    ],
    [
      'with a notice to read first',
      { isPanicEnable: '', ackMsg: 'Read this.' },
      {
        kind: 'leave',
        route: 'QrPayRegistrationScreen',
        params: { callFrom: 'SCAN_QR' },
        ackMsg: 'Read this.',
      },
    ],
    ['without a verdict: nowhere', { isPanicEnable: 'Y', ackMsg: '' }, { kind: 'stay' }],
  ])('a scanned-QR login passes the Kill Switch: %s', (_case, killSwitch, step) => {
    expect(continued('SCAN_QR', { ...login('1'), ...killSwitch })).toEqual(step);
  });

  // Status "0" asks for activation even with a key stored, so the origin is not routed yet. It
  // travels as `callFrom`, with the transfer beside it, for the activation to continue from.
  it('hands the origin to the activation the login still needs', () => {
    const step = loginContinuation({
      params: {
        getFmsData: login('0'),
        loginCallFrom: 'STORY_BOARD',
        rppDetails: transfer,
        callFromFavourite: 'Y',
      },
      verifyDeviceData: { deviceBind: 'Y' },
      storedBundleKey: 'KEY',
      device: DEVICE,
    });
    expect(step.kind === 'notice' && step.params).toMatchObject({
      callFrom: 'STORY_BOARD',
      rppDetails: transfer,
      callFromFavourite: 'Y',
    });
  });
});

describe('the posting of a challenged scanned-QR payment', () => {
  const qrTransc = { serialNo: 'S1', interbankSettleAmt: '5.00', aid: 'A0000006150001', deviceID: 'sealed' };

  it('adds a message check over the domestic record in body order', () => {
    // With neither `isCrossBorder` nor `qrPay` given, the kind is decided from a missing code,
    // which counts as domestic, so `deviceID` stays in the record.
    const { record } = qrPostingOf({ qrTransc });
    expect(record).toEqual({ ...qrTransc, msgCheck: getMsgHash(qrTransc) });
    // `toEqual` ignores key order, so the order is compared separately, with `msgCheck` last.
    expect(Object.keys(record)).toEqual([...Object.keys(qrTransc), 'msgCheck']);
  });

  it('signs a cross-border posting over the fields it sends, without the device identifier', () => {
    // The record's order is its own; the body's starts with the amount and ends with the serial number.
    const record = { interbankSettleAmt: '20.00', aid: 'A0000007770101', deviceID: 'sealed', serialNo: 'S2' };
    const signed = qrPostingOf({ qrTransc: record, isCrossBorder: true }).record;
    const sent = { interbankSettleAmt: '20.00', aid: 'A0000007770101', serialNo: 'S2' };
    expect(signed).toEqual({ ...sent, msgCheck: getMsgHash(sent) });
  });

  // A given flag wins over the code: `false` with A0000009990001 stays domestic. The code decides
  // only when the flag is undefined.
  it.each([
    ['the opener said cross-border', true, 'A0000006150001', true],
    ['the opener said domestic, even for a foreign code', false, 'A0000009990001', false],
    ['no flag, a foreign code', undefined, 'A0000009990001', true],
    ['no flag, the domestic code', undefined, 'A0000006150001', false],
    ['no flag, no code', undefined, undefined, false],
  ])('is cross-border when %s', (_case, isCrossBorder, aid, crossBorder) => {
    // The code under test sits in `qrPay`; the `aid` inside `qrTransc` is the domestic one in
    // every row and does not affect `crossBorder`, as the third row shows.
    const params = { qrTransc, isCrossBorder, qrPay: { qrOutwardAccountData: { aid } } };
    expect(qrPostingOf(params).crossBorder).toBe(crossBorder);
  });
});
