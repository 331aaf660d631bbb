// DuitNow QR set-up against the sandbox gateway: amirah_demo (not registered) registers with an
// account, a limit and a new QR PIN; danial_demo (registered, QR PIN "135790") changes his limit
// through the PIN pad, locks the PIN and resets it, and opens DuitNow QR from the landing page with
// it. Afterwards no PIN is found in the page's address, history, storage, console or the gateway's log.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  shot,
  signInOnBoundPhone,
  screenInPlace,
  stateAt,
  waitForTestHandle,
} from './support';
import { callsOf, expectAlert, pick, ready as routeReady } from './nadSteps';

/**
 * Each customer has a phone of their own. The landing page test sends DANIAL_PHONE to the gateway
 * as the deviceId it binds and has the page remember the same id, so the two must stay equal.
 */
const AMIRAH_PHONE = 'e2e-qr-registration-amirah';
const DANIAL_PHONE = 'e2e-qr-registration-danial';
const AMIRAH_SAVINGS = '100120000011';
const DANIAL_ACCOUNT = '100450000017';
const DANIAL_PIN = '135790';
/**
 * The mismatch case types 246811, which differs from this in the last digit alone, so a comparison
 * that ignored the end of the PIN would show up.
 */
const NEW_PIN = '246810';
/** The kit's buttons take one press in 2 seconds. */
const BUTTON_PAUSE_MS = 2_100;

// The tests count gateway calls exactly and expect the status and limit each customer starts with,
// so every one of them needs the sandbox in its initial state.
resetSandboxAndWatchPageErrors();

/**
 * Shared by the hook below and expectPinsNowhere. Each test gets a new array, and the listener is
 * attached before the test body opens a page, so lines from the first load are kept too.
 */
let consoleLines: string[];
test.beforeEach(({ page }) => {
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});

/**
 * What the gateway holds for a customer. In these tests qrEnableStatus is "N" before registration,
 * "Y" once registered and "L" after the third wrong PIN; pinMatches answers for the PIN sent with
 * the question, so the stored PIN need not be returned.
 */
interface QrRegistration {
  qrEnableStatus: string;
  qrPayTnCFlg: string | null;
  registration: Record<string, string> | null;
  pinMatches: boolean;
}

/**
 * The PIN is left out where a test reads just the status or the limit; pinMatches is looked at
 * only after a call that passes one.
 */
const qrRegistration = (request: APIRequestContext, userName: string, pin?: string) =>
  controlData<QrRegistration>(request, '/qr/registration', { userName, pin });

/** The route once it has loaded and finished sliding in over the one before. */
async function ready(page: Page, route: string) {
  // Waiting for the route comes first, then for its slide to end, so that later clicks do not aim
  // at a moving screen. Lookups through the returned locator stay inside this route, which matters
  // for ids such as pin-title that several pads share.
  const screen = await routeReady(page, route);
  await screenInPlace(page, `route-${route}`);
  return screen;
}

/**
 * No confirm key is pressed: the sixth digit completes the entry and sets off the check or the
 * next screen. The keys are looked up inside the named pad because the pads use the same key ids.
 */
async function typePin(page: Page, route: string, digits: string): Promise<void> {
  const pad = await ready(page, route);
  for (const digit of digits) await pad.getByTestId(`pin-key-${digit}`).click();
}

/**
 * The aria-label of the circles counts the digits entered, so "0 of 6 digits" tells that the pad
 * was emptied and can take a new attempt.
 */
const circles = (page: Page, route: string) => page.getByTestId(`route-${route}`).getByTestId('pin-circles');

/**
 * The click goes to the first element in the field that takes keyboard focus, as the field itself
 * carries only the test id.
 */
const tickTerms = (page: Page) =>
  page.getByTestId('qr-field-checkTnc').locator('[tabindex="0"]').first().click();

/** The QR registration form from the home screen's DuitNow QR tile, for a customer not registered. */
async function amirahOnTheForm(page: Page, request: APIRequestContext) {
  // No userName is passed, unlike in Danial's tests: the helper's default customer is the one
  // whose savings account is awaited below.
  await signInOnBoundPhone(page, request, { phone: AMIRAH_PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  // The account tile shows that the home screen has its customer's data; the QR tile is pressed
  // only after that.
  await expect(page.getByTestId(`account-tile-${AMIRAH_SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tile-DuitNowQR').click();
  await expectAlert(page, 'Confirmation', 'Please register DuitNow QR to proceed with the transaction');
  return ready(page, 'QrPayRegistrationScreen');
}

/**
 * The limit field shows its whole placeholder: the text, drawn in the field's own font, is no
 * wider than the room inside the box (the browser clips a placeholder silently).
 */
async function expectWholeLimitPlaceholder(page: Page): Promise<void> {
  const field = page.getByTestId('qr-registration-limit');
  // A browser draws the placeholder only while the field is empty, so this helper has to run
  // before a test types a limit.
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Daily DuitNow QR Limit (per transaction)');
  // clientWidth includes the padding but not the border, so the padding is taken off to get the
  // room for text. With a clientWidth of 320 and 12 on each side, the text may be at most 296
  // wide.
  const { needed, room } = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    // A canvas ignores a font string it cannot parse and keeps its small default font, which would
    // make the text measure too narrow. The parts therefore follow the order of the CSS shorthand:
    // style, weight, size, family.
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return { needed: context.measureText(input.placeholder).width, room: input.clientWidth - padding };
  });
  expect(needed).toBeLessThanOrEqual(room);
}

/** A valid form sent on to the pad that takes the new PIN twice, up to the confirmation. */
async function amirahChoosesHerPin(page: Page, request: APIRequestContext): Promise<void> {
  // Returns right after the second entry without waiting for a screen, because what follows
  // depends on the fraud outcome the caller has scripted.
  await amirahOnTheForm(page, request);
  await pick(page, 'qr-field-account', AMIRAH_SAVINGS);
  // The field reads typed digits as sen: 30000 becomes RM 300.00, the amount the CHALLENGE test
  // finds on the confirmation.
  await page.getByTestId('qr-registration-limit').fill('30000');
  await tickTerms(page);
  await page.getByTestId('qr-registration-next').click();
  await typePin(page, 'SixDigitPinScreen', NEW_PIN);
  await typePin(page, 'ConfirmSixDigitPinScreen', NEW_PIN);
}

/** Nowhere the page keeps or shows things, nor in the gateway's log, is any of the PINs. */
async function expectPinsNowhere(page: Page, request: APIRequestContext, pins: string[]): Promise<void> {
  // Runs inside the page and returns one JSON text, so a PIN is found even when it sits deep in a
  // stored object or within a longer string.
  const kept = await page.evaluate(async () => {
    const databases = await indexedDB.databases();
    const dumps: unknown[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      // Opening by name without a version takes the database at its current version, so this
      // reading triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Every store is read in a transaction of its own. The handler is set in the same task as
        // the request, before its success event can fire.
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        dumps.push(
          await new Promise((resolve) => {
            all.onsuccess = () => resolve(all.result);
          }),
        );
      }
      // An open connection would block the page from upgrading or deleting the database later.
      db.close();
    }
    return JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }, dumps]);
  });
  // The log is read at the moment of the call, so this helper belongs after the steps it is to
  // judge.
  const logged = JSON.stringify(await gatewayLog(request));
  // The search is for a plain run of digits, so a PIN used in these tests must not occur inside
  // ordinary data. Danial's account 100450000017 holds five zeros in a row, one short of the wrong
  // PIN 000000.
  for (const pin of pins) {
    expect(kept).not.toContain(pin);
    expect(consoleLines.join('\n')).not.toContain(pin);
    expect(logged).not.toContain(pin);
  }
}

test('Amirah registers: the form refuses what it must, the PIN is confirmed, the approval posts once per press', async ({
  page,
  request,
}) => {
  const form = await amirahOnTheForm(page, request);
  await expect(form.getByText('QR Registration', { exact: true })).toBeVisible();
  // The block with the current account and limit is for customers already registered; Danial's
  // test finds it filled.
  await expect(form.getByTestId('qr-registration-current')).toHaveCount(0);
  // Has to come before the first fill, since a field that has been cleared shows "0.00" in place
  // of its placeholder.
  await expectWholeLimitPlaceholder(page);
  await shot(page, 'qr-registration-form');

  // A cleared limit is "0.00"; the terms must be ticked.
  await page.getByTestId('qr-registration-limit').fill('5');
  // The 5 typed before makes this a real change from a value to nothing; the untouched field above
  // stayed empty.
  await page.getByTestId('qr-registration-limit').fill('');
  await expect(page.getByTestId('qr-registration-limit')).toHaveValue('0.00');
  await page.getByTestId('qr-registration-next').click();
  await expect(form.getByText('Amount cannot be zero', { exact: true })).toBeVisible();
  await expect(form.getByTestId('qr-field-checkTnc').getByText('Required', { exact: true })).toBeVisible();
  // The messages alone would not prove that the form held back, so the route is checked as well.
  expect(await hook<string>(page, 'currentRoute')).toBe('QrPayRegistrationScreen');
  await shot(page, 'qr-registration-errors');

  await pick(page, 'qr-field-account', AMIRAH_SAVINGS);
  // 500001 is RM 5,000.01, one sen over the limit, and is refused while typing, without a press on
  // Next. 500000 is exactly RM 5,000.00 and passes, so the limit itself is allowed.
  await page.getByTestId('qr-registration-limit').fill('500001');
  await expect(form.getByText('Amount exceeds registration limit', { exact: true })).toBeVisible();
  await page.getByTestId('qr-registration-limit').fill('500000');
  await expect(form.getByText('Amount exceeds registration limit', { exact: true })).toHaveCount(0);
  // Without the pause this press would be dropped, and the "Required" left from the first press
  // could let the next check pass with nothing tested.
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await page.getByTestId('qr-registration-next').click();
  await expect(form.getByTestId('qr-field-checkTnc').getByText('Required', { exact: true })).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('QrPayRegistrationScreen');
  await tickTerms(page);
  // Ticking removes the message at once, without another press. The search covers the whole form,
  // so the chosen account must not be reported missing either.
  await expect(form.getByText('Required', { exact: true })).toHaveCount(0);
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await page.getByTestId('qr-registration-next').click();

  const pad = await ready(page, 'SixDigitPinScreen');
  await expect(pad.getByTestId('pin-title')).toHaveText('Setup 6-digits Pin');
  await shot(page, 'qr-registration-setup-pin');
  await typePin(page, 'SixDigitPinScreen', NEW_PIN);
  const confirmPad = await ready(page, 'ConfirmSixDigitPinScreen');
  await expect(confirmPad.getByTestId('pin-title')).toHaveText('Confirm 6-digits Pin');
  await shot(page, 'qr-registration-confirm-pin');
  // A mismatch costs only this second entry: the PIN from the first pad is kept, and typing it
  // here afterwards is enough to go on.
  await typePin(page, 'ConfirmSixDigitPinScreen', '246811');
  await expectAlert(page, 'Confirmation', 'Pin not matched.');
  // Waits until the wrong digits are gone, as digits typed earlier could join the old ones.
  await expect(circles(page, 'ConfirmSixDigitPinScreen')).toHaveAttribute('aria-label', '0 of 6 digits');
  await typePin(page, 'ConfirmSixDigitPinScreen', NEW_PIN);
  // The two entries are compared in the page. The gateway has no PIN of hers yet to validate
  // against, so it must not be asked.
  expect(await callsOf(request, 'qrpay/QrPinValidate')).toHaveLength(0);

  const confirm = await ready(page, 'QrPayRegistrationConfirmScreen');
  // The confirmation is the only root route left, so neither the form nor a pad with a PIN remains
  // beneath it to go back to.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['QrPayRegistrationConfirmScreen']);
  await expect(confirm.getByText('QR Registration', { exact: true })).toBeVisible();
  await expect(confirm.getByTestId('qr-confirm-account')).toContainText(AMIRAH_SAVINGS);
  await expect(confirm.getByTestId('qr-confirm-limit')).toContainText('RM 5,000.00');
  await shot(page, 'qr-registration-confirm');

  // The bank lowers its limit meanwhile: each refusal is told once, and nothing is registered.
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_REG', paramValue: '4000.00' });
  // The second round shows that a refusal leaves the button usable and that a new press posts
  // again. Two presses must give exactly two calls, which the count after the loop checks.
  for (let press = 0; press < 2; press += 1) {
    if (press > 0) await page.waitForTimeout(BUTTON_PAUSE_MS);
    await confirm.getByTestId('qr-confirm-approve').click();
    await expectAlert(page, 'Confirmation', 'Over Max QR Payment Limit');
    // One refusal must not leave a second notice behind the one just handled.
    await expect(page.getByTestId('alert')).toHaveCount(0);
  }
  expect(await callsOf(request, 'qrpay/QrRegisterSet')).toHaveLength(2);
  // The maximum is again equal to the requested 5,000.00, so the same confirmation can now succeed
  // without going back to the form.
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_REG', paramValue: '5000.00' });
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await confirm.getByTestId('qr-confirm-approve').click();

  const success = await ready(page, 'QrPayRegistrationSuccessScreen');
  await expect(success.getByTestId('qr-success-sentence')).toHaveText(
    'You have successfully registered for DuitNow QR',
  );
  await expect(success.getByTestId('qr-success-limit')).toContainText('RM 5,000.00');
  await expect(success.getByTestId('qr-success-date')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await expect(success.getByTestId('qr-success-time')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await shot(page, 'qr-registration-success');

  // Two refused presses and the accepted one make three calls; index 2 is the accepted one.
  const registrations = await callsOf(request, 'qrpay/QrRegisterSet');
  expect(registrations).toHaveLength(3);
  expect(registrations.map((entry) => entry.header?.trxCode)).toEqual(['16001', '16001', '16001']);
  // Comparing the key list fixes both the set of fields and their order. The pin field is present,
  // while expectPinsNowhere checks that its logged value is not readable.
  expect(Object.keys(registrations[2].body)).toEqual([
    'accountNo',
    'accountType',
    'accountHolderName',
    'transactionLimit',
    'pin',
    'qrPayTnCFlg',
  ]);
  const verifications = await callsOf(request, 'secureotp/VerifyCR');
  // Every press is verified afresh, so an approval from a refused attempt is not used again.
  expect(verifications).toHaveLength(3);
  // The approved text binds the details of the registration. Account 100120000011 appears as its
  // last four digits after two asterisks, **0011, and the limit as 5000.00 without a thousands
  // comma.
  expect(String(verifications[2].body.transactionMessage)).toMatch(
    /^Ref\|[^|]+\|TrxCode\|16001\|FrAcc\|\*\*0011\|TrxLimit\|5000\.00\|Timestamp\|\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  );
  expect(await callsOf(request, 'qrpay/QrEnableStatusGet')).not.toHaveLength(0);
  // NEW_PIN goes along with the question, so pinMatches proves that the confirmed PIN was stored
  // and not the mistyped one.
  expect(await qrRegistration(request, 'amirah_demo', NEW_PIN)).toMatchObject({
    qrEnableStatus: 'Y',
    qrPayTnCFlg: 'Y',
    pinMatches: true,
    registration: { accountNo: AMIRAH_SAVINGS, transactionLimit: '5000.00' },
  });
  // Straight after registration the store holds the bare string "Y". Once the home screen has
  // loaded, the same key holds an object with an enable field, hence the longer path further down.
  expect(await stateAt(page, ['HOME', 'home', 'qrEnableStatus'])).toBe('Y');
  expect(await stateAt(page, ['HOME', 'home', 'isAllowNotif'])).toBe('Y');

  // Registered now, the home screen's tile opens the QR home.
  await success.getByText('Home', { exact: true }).click();
  await expect(page.getByTestId(`account-tile-${AMIRAH_SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  // The tile acts on this status, which arrives some time after the account tile; pressing earlier
  // could bring the registration notice again.
  await expect
    .poll(() => stateAt(page, ['HOME', 'home', 'qrEnableStatus', 'enable']), { timeout: 15_000 })
    .toBe('Y');
  await page.getByTestId('home-tile-DuitNowQR').click();
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
  await expectPinsNowhere(page, request, [NEW_PIN, '246811']);
});

test('Danial changes his limit through the PIN pad after one wrong PIN', async ({ page, request }) => {
  // The limit typed below, 1234550, is RM 12,345.50 and would be refused under the maximum of RM
  // 5,000.00 in Amirah's test. It is raised before sign-in so that the form sees the new value.
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_REG', paramValue: '15000.00' });
  await signInOnBoundPhone(page, request, { phone: DANIAL_PHONE, userName: 'danial_demo' });
  await hook(page, 'reset', 'DuitNowQrScreen');
  await ready(page, 'DuitNowQrScreen');
  // What the QR home's "Manage DuitNow QR" opens (the link sits on the camera's picture).
  await hook(page, 'navigate', 'QrPayRegistrationScreen', { callFrom: 'QR_PAY', qrEnableStatusData: '' });
  const form = await ready(page, 'QrPayRegistrationScreen');
  await expect(form.getByText('Manage DuitNow QR', { exact: true })).toBeVisible();
  await expect(form.getByTestId('qr-registration-current')).toContainText(DANIAL_ACCOUNT);
  // The starting limit differs from the one chosen below, so the stored value at the end can only
  // come from this update.
  await expect(form.getByTestId('qr-registration-current')).toContainText('RM 250.00');
  await expectWholeLimitPlaceholder(page);
  await shot(page, 'qr-manage-form');
  await pick(page, 'qr-field-account', DANIAL_ACCOUNT);
  await page.getByTestId('qr-registration-limit').fill('1234550');
  await tickTerms(page);
  await page.getByTestId('qr-registration-next').click();

  const pad = await ready(page, 'SixDigitPinScreen');
  // The title without "Setup" marks the pad that asks for the existing PIN; the gateway checks it
  // and no second entry follows.
  await expect(pad.getByTestId('pin-title')).toHaveText('6-digits Pin');
  await typePin(page, 'SixDigitPinScreen', '000000');
  await expectAlert(page, 'Confirmation', 'Pin validation failed.');
  await expect(circles(page, 'SixDigitPinScreen')).toHaveAttribute('aria-label', '0 of 6 digits');
  await typePin(page, 'SixDigitPinScreen', DANIAL_PIN);

  const confirm = await ready(page, 'QrPayRegistrationConfirmScreen');
  await expect(confirm.getByText('Manage DuitNow QR', { exact: true })).toBeVisible();
  await expect(confirm.getByTestId('qr-confirm-limit')).toContainText('RM 12,345.50');
  // Two quick presses fall within the button's pause, so only one update may reach the gateway;
  // the count below checks that.
  await confirm.getByTestId('qr-confirm-approve').dblclick();
  const success = await ready(page, 'QrPayRegistrationSuccessScreen');
  await expect(success.getByTestId('qr-success-sentence')).toHaveText(
    'You have successfully updated your QR limit',
  );
  await shot(page, 'qr-manage-success');

  const updates = await callsOf(request, 'qrpay/QrAcctDetailUpdate');
  expect(updates).toHaveLength(1);
  expect(updates[0].header?.trxCode).toBe('16001');
  // The exact match also shows that no PIN travels with the update: it was spent on the validation
  // before.
  expect(updates[0].body).toEqual({
    accountNo: DANIAL_ACCOUNT,
    accountType: 'S',
    transactionLimit: '12345.50',
    qrPayTnCFlg: 'Y',
  });
  // One call for 000000 and one for the right PIN.
  expect(await callsOf(request, 'qrpay/QrPinValidate')).toHaveLength(2);
  expect((await qrRegistration(request, 'danial_demo')).registration?.transactionLimit).toBe('12345.50');
  await expectPinsNowhere(page, request, [DANIAL_PIN]);
});

test('the third wrong PIN locks; the reset sets a new PIN approved by its reference alone and unlocks', async ({
  page,
  request,
}) => {
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_REG', paramValue: '15000.00' });
  await signInOnBoundPhone(page, request, { phone: DANIAL_PHONE, userName: 'danial_demo' });
  await hook(page, 'reset', 'QrPayRegistrationScreen', { callFrom: 'QR_PAY' });
  await ready(page, 'QrPayRegistrationScreen');
  await pick(page, 'qr-field-account', DANIAL_ACCOUNT);
  await page.getByTestId('qr-registration-limit').fill('30000');
  await tickTerms(page);
  await page.getByTestId('qr-registration-next').click();
  // The first two failures give the plain message and leave the pad open; only the third, typed
  // after the loop, locks.
  for (const wrong of ['000000', '111111']) {
    await typePin(page, 'SixDigitPinScreen', wrong);
    await expectAlert(page, 'Confirmation', 'Pin validation failed.');
  }
  await typePin(page, 'SixDigitPinScreen', '222222');
  await expectAlert(page, 'Confirmation', 'You have exceeded maximum retry time. Please reset your QR pin.');
  // Read from the gateway, so the lock is not just something the page shows.
  expect((await qrRegistration(request, 'danial_demo')).qrEnableStatus).toBe('L');

  // The lock opens the reset pad by itself, with no further press.
  const resetPad = await ready(page, 'ResetSixDigitPinScreen');
  await expect(resetPad.getByTestId('pin-title')).toHaveText('Reset 6-digits Pin');
  await shot(page, 'qr-pin-reset-pad');
  await typePin(page, 'ResetSixDigitPinScreen', '864200');
  // The first pad is emptied as the confirm pad takes over, so the chosen digits do not stay on
  // it.
  await expect(circles(page, 'ResetSixDigitPinScreen')).toHaveAttribute('aria-label', '0 of 6 digits');
  await typePin(page, 'ConfirmSixDigitPinScreen', '864200');

  const confirm = await ready(page, 'QrPayRegistrationConfirmScreen');
  await expect(confirm.getByText('QR Pin Reset', { exact: true })).toBeVisible();
  await expect(confirm.getByTestId('qr-confirm-text')).toHaveText('Confirm Reset Pin?');
  // A reset concerns the PIN alone, so the confirmation has no account to show.
  await expect(confirm.getByTestId('qr-confirm-account')).toHaveCount(0);
  await shot(page, 'qr-pin-reset-confirm');
  await confirm.getByTestId('qr-confirm-approve').dblclick();
  const success = await ready(page, 'QrPayRegistrationSuccessScreen');
  await expect(success.getByTestId('qr-success-sentence')).toHaveText(
    'You have successfully reset your QR pin',
  );

  const [verification] = await callsOf(request, 'secureotp/VerifyCR');
  // The pattern allows no second bar after the reference, so an account, limit or timestamp in the
  // text would fail it.
  expect(String(verification.body.transactionMessage)).toMatch(/^Ref\|[^|]+$/);
  const resets = await callsOf(request, 'qrpay/QrPinUpdate');
  expect(resets).toHaveLength(1);
  expect(resets[0].header?.trxCode).toBe('16003');
  // The old PIN is not sent: the approval stands in for it.
  expect(Object.keys(resets[0].body)).toEqual(['pin']);
  // The reset neither asks the QR status nor rewrites the stored user.
  expect(await callsOf(request, 'qrpay/QrEnableStatusGet')).toHaveLength(0);
  // The status has gone from "L" back to "Y" by the reset alone, and the new PIN is the one that
  // matches.
  expect(await qrRegistration(request, 'danial_demo', '864200')).toMatchObject({
    qrEnableStatus: 'Y',
    pinMatches: true,
  });
  await expectPinsNowhere(page, request, ['000000', '111111', '222222', '864200']);
});

/** The landing page on Danial's phone, which holds his SarvelKey, and its DuitNow QR shortcut. */
async function landingPagePad(page: Page, request: APIRequestContext): Promise<void> {
  const bound = (await control(request, 'POST', '/devices', {
    userName: 'danial_demo',
    deviceId: DANIAL_PHONE,
    sarvelKey: true,
  })) as { sarvelKey: object };
  // The id is put in place before the page is opened, so the app starts as the phone bound above.
  await rememberDeviceId(page, DANIAL_PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await waitForTestHandle(page);
  // Puts the key from the gateway straight into the store, in place of an activation through the
  // screens. The test handle must be ready before this.
  await hook(page, 'dispatch', { type: 'sarvelKey/SARVELKEY_ACTIVATED', data: bound.sarvelKey });
  await openPadFromLandingPage(page);
}

/**
 * Kept apart from landingPagePad because the test comes here a second time on the same page, with
 * the key already in the store.
 */
async function openPadFromLandingPage(page: Page): Promise<void> {
  await ready(page, 'StoryBoardScreen');
  // The shortcut depends on this status, which is loaded after the landing page appears, so the
  // press waits for it.
  await expect
    .poll(() => stateAt(page, ['STORY_BOARD', 'storyBoard', 'qrEnableStatusData', 'enable']), {
      timeout: 15_000,
    })
    .toBe('Y');
  await page.getByTestId('storyboard-shortcut-DuitNowQr').click();
  await ready(page, 'SixDigitPinScreen');
}

test('from the landing page the PIN opens the QR home; its lock leads to the login screen', async ({
  page,
  request,
}) => {
  await landingPagePad(page, request);
  await typePin(page, 'SixDigitPinScreen', DANIAL_PIN);
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expectPinsNowhere(page, request, [DANIAL_PIN]);

  // Starts over from the landing page after a correct PIN, so the lock below takes three wrong
  // entries of its own.
  await hook(page, 'reset', 'StoryBoardScreen');
  await openPadFromLandingPage(page);
  for (const wrong of ['000000', '111111']) {
    await typePin(page, 'SixDigitPinScreen', wrong);
    await expectAlert(page, 'Confirmation', 'Pin validation failed.');
  }
  await typePin(page, 'SixDigitPinScreen', '222222');
  // The signed-in flow goes from the lock to the reset pad; here nobody is signed in, so the
  // message asks for a login first and the login screen follows.
  await expectAlert(
    page,
    'Confirmation',
    'You have exceeded maximum retry time. Please login to reset your QR pin.',
  );
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible({ timeout: 15_000 });
});

test.describe('with the fraud pre-check on', () => {
  // Runs after the hooks at the top of the file, so the switch is set on a sandbox that has been
  // reset.
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  });

  test('a CHALLENGE leads through the challenge question to the confirmation', async ({ page, request }) => {
    // The outcome must be scripted before the form is sent. Service and operation together name
    // the call that is later found as fms/QRPayRegister.
    await control(request, 'POST', '/script', {
      service: 'fms',
      operation: 'QRPayRegister',
      outcome: 'CHALLENGE',
    });
    await amirahChoosesHerPin(page, request);
    const challenge = await ready(page, 'ChallengeQuestionScreen');
    // The gateway may ask either of two questions, so the answer is picked by the wording shown.
    const question = (await challenge.getByTestId('challenge-question').textContent()) ?? '';
    await challenge
      .getByTestId('challenge-answer')
      .fill(question.includes('favourite food') ? 'Nasi lemak' : 'Sekolah Kebangsaan Taman Melati');
    await challenge.getByTestId('challenge-submit').getByText('Submit', { exact: true }).click();
    const confirm = await ready(page, 'QrPayRegistrationConfirmScreen');
    await expect(confirm.getByTestId('qr-confirm-limit')).toContainText('RM 300.00');
    const [check] = await callsOf(request, 'fms/QRPayRegister');
    expect(check.body.eventDescription).toBe('Customer attempts to perform QR Pay registration');
    // Passing the challenge only opens the confirmation; the registration still waits for the
    // approve press.
    expect(await callsOf(request, 'qrpay/QrRegisterSet')).toHaveLength(0);
  });

  test('a DENY stops the registration with a notice and posts nothing', async ({ page, request }) => {
    await control(request, 'POST', '/script', {
      service: 'fms',
      operation: 'QRPayRegister',
      outcome: 'DENY',
    });
    await amirahChoosesHerPin(page, request);
    await expectAlert(page, 'Confirmation', /^Authorization Failed\./);
    await expect(page.getByTestId('route-HomePageScreen')).toBeVisible({ timeout: 15_000 });
    // No approval was requested either, so the flow ended at the fraud check and not at a later
    // refusal.
    expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
    expect(await callsOf(request, 'qrpay/QrRegisterSet')).toHaveLength(0);
    expect((await qrRegistration(request, 'amirah_demo')).qrEnableStatus).toBe('N');
  });
});
