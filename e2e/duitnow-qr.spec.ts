// DuitNow QR against the sandbox gateway: danial_demo (registered for DuitNow QR, limit 250.00)
// on a bound phone holding his SarvelKey shows his own receive code and pays merchants' codes the
// sandbox writes, shown to the scripted camera or picked from the gallery. The receive code is read
// back from a screenshot with a decoder of the tests' own, not the app's.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import zxing from '@zxing/library';
import jsQR from 'jsqr';
import { readFile, writeFile } from 'node:fs/promises';
import pngjs from 'pngjs';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import { merchantCodePng, merchantCodeText, type QrMerchant } from '../sandbox/qrMerchantCodes.mjs';
import { parseQrPayload } from '../sandbox/qrPayload.mjs';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  openAsBoundPhone,
  resetSandboxAndWatchPageErrors,
  resultsFolder,
  screenInPlace,
  signInOnBoundPhone,
  stateAt,
  type LogEntry,
  closeAlert,
} from './support';

const PHONE = 'e2e-duitnow-qr-phone';
const USER = 'danial_demo';
/**
 * Danial's account for DuitNow QR. Its balance is the one compared before and after a payment, the
 * receive code carries it after a "P", and the approval text shows only its last four digits,
 * 0017.
 */
const QR_ACCOUNT = '100450000017';
const SHOTS = resultsFolder('duitnow-qr');

// Called at file level, outside the tests. They count gateway log entries exactly and change
// parameters such as FE_QR_MAX_LIMIT, so each one needs a sandbox without the leftovers of the one
// before.
resetSandboxAndWatchPageErrors();

/**
 * One file the page handed to the share sheet. The content is held as plain numbers so that it
 * passes from the page to the test as ordinary data; the tests turn it back into bytes with
 * Buffer.from or Uint8Array.from.
 */
interface SharedFile {
  title?: string;
  name: string;
  type: string;
  bytes: number[];
}

/**
 * Replaces the browser's share sheet with a recorder. An init script only reaches documents loaded
 * after it is added, so this has to run before the app is opened. A reload starts a new, empty
 * list.
 */
async function recordShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // The global and the closure below hold the same array, so whatever share pushes later is what
    // sharedFiles reads.
    Object.assign(globalThis, { __sharedFiles: shared });
    const share = async (data: { title?: string; files?: File[] }) => {
      for (const file of data.files ?? []) {
        // The bytes are read before the entry is pushed, so a test that sees the list grow to 1
        // finds a complete file in it.
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        shared.push({ title: data.title, name: file.name, type: file.type, bytes });
      }
    };
    // Defined on the navigator object itself, which hides the browser's own share function, if it
    // has one. With canShare answering true for everything, a page that asks first also goes on to
    // share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/**
 * Gives a copy of the list as it stands now, so the tests poll this function and then read it once
 * more for the content.
 */
const sharedFiles = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __sharedFiles: SharedFile[] }).__sharedFiles);

/** The QR code in a PNG picture, read with ZXing. */
/**
 * The text of the one QR code in a PNG picture. Two readers, each failing now and then on a code
 * that the other reads (a module on a pixel edge, the label close to the code), so a picture only
 * counts as unreadable when neither can read it.
 */
function decodePng(bytes: Buffer): string {
  const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;
  const png = pngjs.PNG.sync.read(bytes);
  // One brightness value for each pixel, the form in which ZXing takes a picture.
  const luminances = new Uint8ClampedArray(png.width * png.height);
  // The PNG data holds four bytes for each pixel, in the order red, green, blue, alpha. Pixel 2 is
  // therefore read from bytes 8, 9 and 10, and its alpha in byte 11 is ignored.
  for (let i = 0; i < luminances.length; i += 1) {
    const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]];
    // The weights add up to 1000, so white stays 255 and black stays 0. Pure red gives 255 * 299 /
    // 1000 = 76.245, which the clamped array rounds to 76.
    luminances[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const source = new RGBLuminanceSource(luminances, png.width, png.height);
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch (error) {
    // The second reader gets the colour data as it came from the PNG, not the brightness values
    // above, because jsQR does its own conversion. It answers null when it finds no code.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    if (read) return read.data;
    // ZXing's error is thrown again, so an unreadable picture is an exception and not an empty
    // text. receiveCodeText relies on that to know that it must try again.
    throw error;
  }
}

/** The code the RECEIVE tab shows, read once it is drawn whole (its library may still be loading). */
async function receiveCodeText(page: Page): Promise<string> {
  // Kept outside the poll because the polled function only reports whether a read succeeded; the
  // text of the successful read is handed out through this variable.
  let text = '';
  let attempt = 0;
  await expect
    .poll(
      async () => {
        try {
          // At the phone's pixel ratio a module can fall between device pixels and blur; every other
          // picture is taken a CSS pixel to a pixel.
          attempt += 1;
          // Attempt 1 uses the device's pixels, attempt 2 CSS pixels, attempt 3 the device's
          // again, so a code that blurs at one scale gets its turn at the other.
          const scale = attempt % 2 === 0 ? 'css' : 'device';
          text = decodePng(await page.getByTestId('qr-receive-code').screenshot({ scale }));
          return true;
        } catch {
          // A failed screenshot and an unreadable picture both count as "not yet", so the poll
          // goes on until its 10 seconds are over.
          return false;
        }
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return text;
}

/**
 * A code in both forms: the text a reader should get, and its picture as base64 without the
 * "data:" prefix. showToCamera adds that prefix, while the gallery tests decode the base64 into a
 * file.
 */
interface MerchantCode {
  text: string;
  png: string;
}

const merchantCode = (request: APIRequestContext, body: object) =>
  controlData<MerchantCode>(request, '/qr/merchant', body);

/**
 * The balance as the sandbox keeps it, not as the app shows it. It stays text: the tests convert
 * it for a difference, or compare the texts directly when nothing may have moved. An account that
 * is not listed gives an empty text.
 */
async function balance(request: APIRequestContext): Promise<string> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return accounts.find((account) => account.acctNo === QR_ACCOUNT)?.balance ?? '';
}

/**
 * Entries are matched by "service/operation" and keep the order of the log, so the first element
 * is the earliest call of that operation.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/**
 * A code of the seeded shop carrying any amount text at all, even one no honest shop writes:
 * written here with the gateway's own writer, which the control endpoint keeps to sound amounts.
 */
async function shopCodeWithAmount(amount: string): Promise<MerchantCode> {
  // The path is resolved from this module and not from the working directory, so the tests can be
  // started from anywhere.
  const seeded = JSON.parse(
    await readFile(new URL('../sandbox/data/qrMerchants.json', import.meta.url), 'utf8'),
  ) as QrMerchant[];
  // Takes the first domestic merchant of category 02, the category that the approval text of a
  // shop payment carries as QRCat.
  const shop = seeded.find((merchant) => !merchant.foreign && merchant.category === '02');
  if (!shop) throw new Error('No seeded shop');
  const text = merchantCodeText(shop, { amount });
  return { text, png: await merchantCodePng(text) };
}

/** Signed in as Danial on the QR home, the scanner showing. */
async function openQrHome(page: Page, request: APIRequestContext, params?: object): Promise<void> {
  // Comes first because the recorder has to be in place before signing in brings up the page.
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE, userName: USER });
  await hook(page, 'reset', 'DuitNowQrScreen', params);
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
  // A picture of the screen is read only once it has finished sliding in over the one before.
  await screenInPlace(page, 'duitnow-qr-screen');
}

/** Not signed in, on the QR home opened from the landing page. */
async function openQrHomeBeforeLogin(page: Page, request: APIRequestContext): Promise<void> {
  // No session: the phone holds Danial's SarvelKey, which is who it speaks for before login.
  const bound = (await control(request, 'POST', '/devices', {
    userName: USER,
    deviceId: PHONE,
    sarvelKey: true,
  })) as { sarvelKey: object };
  // The key the sandbox has just made for this phone is put into the page, so both sides hold the
  // same one and an approval made without a session can be checked.
  await openAsBoundPhone(page, PHONE, bound.sarvelKey);
  // callFrom marks the landing page as the place the customer came from. The payment test that
  // starts here expects Done to lead back to it.
  await hook(page, 'reset', 'DuitNowQrScreen', { callFrom: 'STORY_BOARD_QR' });
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await screenInPlace(page, 'duitnow-qr-screen');
}

/**
 * Waits for the scanner before the picture is shown. The picture then stays in front of the camera
 * until cameraClearPicture is called, so a test that returns to the QR home has to clear it or the
 * code is read again.
 */
async function showToCamera(page: Page, code: MerchantCode): Promise<void> {
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  await hook(page, 'cameraShowPicture', `data:image/png;base64,${code.png}`);
}

/** The dynamic code's lifetime in this test, in seconds. */
const CODE_LIFE_S = 12;

/**
 * Checks the title first, and the message only when one is given. A string has to match the whole
 * message, while a regular expression may cover just a part of it.
 */
async function expectAlert(page: Page, title: string, message?: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * One key press for each character. The pad fills from the sen upwards, so "1250" becomes RM 12.50
 * and no decimal point is typed.
 */
async function typeAmount(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`qr-key-${digit}`).click();
}

/** The QR home a reset leads to: the one it replaces slides out first, so it is waited for alone. */
async function expectQrHomeAlone(page: Page): Promise<void> {
  const home = page.getByTestId('duitnow-qr-screen');
  // While the old home slides out there are two elements with this test id, and a visibility check
  // on two matches would fail as ambiguous. Waiting for a count of one removes that case first.
  await expect(home).toHaveCount(1, { timeout: 10_000 });
  await expect(home).toBeVisible();
}

test('RECEIVE shows the static code, then a dynamic one with its countdown, renewal and share', async ({
  page,
  request,
}) => {
  // Long enough that, on a busy machine, the renewed code is still live when Share is pressed: a
  // second lapse would cover the button with its notice.
  await control(request, 'POST', '/parameters', {
    paramCd: 'FE_QR_GEN_EXP_TF',
    paramValue: String(CODE_LIFE_S),
  });
  await openQrHome(page, request);
  await page.getByTestId('qr-tab-receive').click();
  await expect(page.getByTestId('qr-receive-name')).toHaveText('MUHAMMAD DANIAL BIN ROSLI');
  await page.screenshot({ path: `${SHOTS}/receive-static.png` });

  const staticText = await receiveCodeText(page);
  const parsed = parseQrPayload(staticText);
  // The payload is a chain of tag, two-digit length and value. 000201 is tag 00 with the value 01,
  // and 010211 is tag 01 with the value 11, which marks a static code; the dynamic code below has
  // 12 in that place.
  expect(staticText.startsWith('000201010211')).toBe(true);
  // Tag 26 is itself a group of tags. toMatchObject lets it hold further ones, so only these two
  // values are fixed here.
  expect(parsed['26']).toMatchObject({ '00': 'A0000006150001', '02': `P${QR_ACCOUNT}` });
  expect(parsed['59']).toBe('MUHAMMAD DANIAL BIN ROSLI');
  // A static code names no amount and does not lapse, which is why neither tag 54 nor a countdown
  // may be present.
  expect(parsed['54']).toBeUndefined();
  await expect(page.getByTestId('qr-countdown')).toHaveCount(0);

  await page.getByTestId('qr-enter-amount').click();
  await expect(page.getByTestId('qr-amount-screen')).toBeVisible();
  await typeAmount(page, '1250');
  await expect(page.getByTestId('qr-amount-display')).toHaveText('RM 12.50');
  await page.screenshot({ path: `${SHOTS}/amount-pad.png` });
  await page.getByTestId('qr-amount-next').click();

  await expect(page.getByTestId('qr-receive-amount')).toHaveText('RM 12.50');
  const dynamicText = await receiveCodeText(page);
  expect(dynamicText.startsWith('000201010212')).toBe(true);
  // Tag 54, length 05, value 12.50: the amount from the pad is inside the code and not just
  // printed next to it.
  expect(dynamicText).toContain('540512.50');
  // The label in tag 62, sub-tag 05, is remembered because it tells one generated code from the
  // next; name, account and amount are the same in both.
  const firstLabel = (parseQrPayload(dynamicText)['62'] as Record<string, string>)['05'];
  await expect(page.getByTestId('qr-countdown-seconds')).toHaveText(/^\d+$/);
  // Only an upper bound can be checked, since some of the 12 seconds have gone by before the
  // countdown is read.
  expect(Number(await page.getByTestId('qr-countdown-seconds').textContent())).toBeLessThanOrEqual(
    CODE_LIFE_S,
  );
  await page.screenshot({ path: `${SHOTS}/receive-dynamic.png` });

  // The code lapses after the parameter's seconds; its renewal waits for the notice's OK.
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation', {
    timeout: (CODE_LIFE_S + 5) * 1000,
  });
  // The wait above allows 12 + 5 = 17 seconds for the notice to appear. Once its title is there,
  // this line adds the check of the message.
  await expectAlert(page, 'Confirmation', 'Your QR code is invalid. Please generate new QR code.');
  await closeAlert(page);
  // Just after OK the old code may still be on the screen, so the code is read again and again
  // until its label differs from the first one.
  await expect
    .poll(async () => (parseQrPayload(await receiveCodeText(page))['62'] as Record<string, string>)['05'])
    .not.toBe(firstLabel);

  await page.getByTestId('qr-share').click();
  // The picture is made and handed over asynchronously after the press, so the list is polled and
  // not read straight away.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [picture] = await sharedFiles(page);
  expect(picture.type).toBe('image/png');
  expect(picture.title).toBe('Share via');
  // A PNG file begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  // This checks the content itself, independently of the declared type.
  expect(Buffer.from(picture.bytes).subarray(1, 4).toString()).toBe('PNG');
  await writeFile(`${SHOTS}/shared-code.png`, Buffer.from(picture.bytes));
  // The shared picture carries the very code shown.
  expect(parseQrPayload(decodePng(Buffer.from(picture.bytes)))['59']).toBe('MUHAMMAD DANIAL BIN ROSLI');
});

test('a dynamic code within the limit is paid without PIN, once, also after a double Approve', async ({
  page,
  request,
}) => {
  // Read before anything is paid, so that the difference at the end covers the whole test.
  const before = await balance(request);
  const code = await merchantCode(request, { amount: '12.50' });
  await openQrHome(page, request);
  await page.screenshot({ path: `${SHOTS}/scan.png` });
  await showToCamera(page, code);
  await expect(page.getByTestId('scan-qr-result-screen')).toBeVisible();
  await expect(page.getByTestId('scan-result-recipient')).toContainText('KOPI KEDAI PELANGI');
  await expect(page.getByTestId('scan-result-amount')).toContainText('RM 12.50');
  await page.screenshot({ path: `${SHOTS}/scan-result.png` });
  // Both clicks come faster than the app can leave the confirmation, so the single posting counted
  // below shows that the second one is ignored.
  await page.getByTestId('scan-result-approve').dblclick();

  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-success-amount')).toHaveText('RM 12.50');
  await page.screenshot({ path: `${SHOTS}/success.png` });
  const postings = await logOf(request, 'qrpay/QrTransPosting');
  expect(postings).toHaveLength(1);
  // The transaction code depends on the kind of QR code: 16002 here for a shop's code, 16007 for a
  // person's and 16008 for a cross-border one in the tests below.
  expect(postings[0].header?.trxCode).toBe('16002');
  // The balances are text and their difference is a floating-point number, so it is compared to
  // within half a sen and not for equality.
  expect(Number(before) - Number(await balance(request))).toBeCloseTo(12.5, 2);

  const [verification] = await logOf(request, 'secureotp/VerifyCR');
  // This is the text the phone signs. It has to name the transaction code, the masked paying
  // account, the amount and the receiver exactly as this payment has them; the bars and asterisks
  // are escaped because they have a meaning in a pattern.
  expect(String(verification.body.transactionMessage)).toMatch(
    /\|TrxCode\|16002\|FrAcc\|\*\*0017\|Amt\|12\.50\|ToAcc\|880012345678\|ToBIC\|PLNGMYKL\|QRCat\|02\|/,
  );

  await page.getByTestId('qr-success-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [receipt] = await sharedFiles(page);
  expect(receipt.name).toBe('QR_Pay_Receipt.pdf');
  const pdf = await readPdf(Uint8Array.from(receipt.bytes));
  // Gives the vertical position of the first text that matches exactly, or undefined when the
  // receipt lacks it, which then fails the comparison.
  const at = (text: string) => pdf.texts.find((entry) => entry.text === text)?.y;
  // These positions belong to the domestic receipt. The cross-border one has extra rows, and there
  // the same label stands at 130.
  expect(at('DuitNow Pay Ref')).toBe(160);
  expect(at('RM 12.50')).toBe(178);

  await page.getByTestId('qr-success-done').click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
});

// Each pair holds the amount as the merchant's code writes it and the two-decimal form expected on
// the confirmation, in the signed text, in the posting and on the success screen.
for (const [written, amount] of [
  ['5.5', '5.50'],
  ['5', '5.00'],
]) {
  test(`a code whose amount is written "${written}" shows, signs and posts "${amount}"`, async ({
    page,
    request,
  }) => {
    const before = await balance(request);
    await openQrHome(page, request);
    await showToCamera(page, await merchantCode(request, { amount: written }));
    await expect(page.getByTestId('scan-result-amount')).toContainText(`RM ${amount}`);
    await page.getByTestId('scan-result-approve').click();
    await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qr-success-amount')).toHaveText(`RM ${amount}`);
    const [verification] = await logOf(request, 'secureotp/VerifyCR');
    expect(String(verification.body.transactionMessage)).toContain(`|Amt|${amount}|`);
    const postings = await logOf(request, 'qrpay/QrTransPosting');
    // Comparing the whole list checks two things at once: there was exactly one posting, and it
    // carried the two-decimal amount.
    expect(postings.map((posting) => posting.body.interbankSettleAmt)).toEqual([amount]);
    expect(Number(before) - Number(await balance(request))).toBeCloseTo(Number(amount), 2);
  });
}

test('a static code picked from the gallery is paid through the amount pad', async ({ page, request }) => {
  // Category 01 is a person's code. No amount is given, so the code is static and the app has to
  // ask for one.
  const code = await merchantCode(request, { category: '01', merchantId: 'SRVQRP0002' });
  await openQrHome(page, request);
  await hook(page, 'cameraSetBackCamera', true);
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  // A picture without a code first: the customer is told, and nothing is sent.
  const blank = new pngjs.PNG({ width: 40, height: 40 });
  // Sets all four channels of every pixel to 255, which makes an opaque white picture.
  blank.data.fill(255);
  // The wait for the file chooser is started before the click and awaited after it. Started later,
  // it could miss the event and hang.
  const blankChooser = page.waitForEvent('filechooser');
  await page.getByText('Scan from gallery').click();
  await (
    await blankChooser
  ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: pngjs.PNG.sync.write(blank) });
  await expectAlert(page, 'Cannot detect QR code in image');
  await closeAlert(page);
  // The picture is read on the phone, so one without a code never reaches the account enquiry.
  expect(await logOf(request, 'qrpay/QrOutwardAccountEnquiry')).toHaveLength(0);

  // The kit's button takes one press in 2 seconds.
  await page.waitForTimeout(2_100);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Scan from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(code.png, 'base64') });

  await expect(page.getByTestId('qr-amount-screen')).toBeVisible();
  // Nothing has been typed yet, so the pad stands at zero and Next has to be refused.
  await page.getByTestId('qr-amount-next').click();
  await expectAlert(page, 'Confirmation', 'Amount cannot be zero.');
  await closeAlert(page);
  // "30000" is RM 300.00, above Danial's limit of RM 250.00.
  await typeAmount(page, '30000');
  await page.getByTestId('qr-amount-next').click();
  await expectAlert(page, 'Confirmation', 'Amount exceeds transaction limit.');
  await closeAlert(page);
  // The refused amount is still on the pad. Three deletions turn 30000 into 30, and typing 75
  // makes 3075, which is RM 30.75.
  for (let i = 0; i < 3; i += 1) await page.getByTestId('qr-key-DEL').click();
  await typeAmount(page, '75');
  await expect(page.getByTestId('qr-amount-display')).toHaveText('RM 30.75');
  await page.getByTestId('qr-amount-next').click();

  await expect(page.getByTestId('scan-result-amount')).toContainText('RM 30.75');
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  const [verification] = await logOf(request, 'secureotp/VerifyCR');
  // A person's code: its own code in the text, and the typed amount as the one signed.
  expect(String(verification.body.transactionMessage)).toMatch(/\|TrxCode\|16007\|.*\|Amt\|30\.75\|/);
  const [posting] = await logOf(request, 'qrpay/QrTransPosting');
  expect(posting.body.interbankSettleAmt).toBe('30.75');
});

test('above the PIN-less limit the payment waits for biometrics', async ({ page, request }) => {
  // The limit is lowered before the app is opened, so no earlier value can have been read. An
  // amount of 10.01 is then one sen above it.
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_LIMIT', paramValue: '10.00' });
  const code = await merchantCode(request, { amount: '10.01' });
  await openQrHome(page, request);
  // The first hook turns fingerprints on in the app's store, and the second decides how the prompt
  // is answered. Without the fingerprint an amount above the limit leads to the PIN pad, as in
  // openPinPad.
  await hook(page, 'dispatch', { type: 'finger-print/ENABLE_FINGERPRINT' });
  await hook(page, 'scriptBiometrics', { outcome: 'success' });
  await showToCamera(page, code);
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(1);
});

test('a cross-border code is paid in ringgit with its own posting and receipt', async ({ page, request }) => {
  const code = await merchantCode(request, { foreign: true, amount: '5.90' });
  await openQrHome(page, request);
  await showToCamera(page, code);
  await expect(page.getByTestId('scan-result-foreign-amount')).toHaveText('SGD 5.90');
  // The ringgit amount comes from the sandbox's conversion. It is the amount that is signed and
  // taken from the account, while SGD 5.90 is only shown beside it.
  await expect(page.getByTestId('scan-result-ringgit')).toHaveText('RM 20.00');
  await page.screenshot({ path: `${SHOTS}/scan-result-cross-border.png` });
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-success-foreign')).toHaveText('SGD 5.90');

  // Cross-border payments have their own posting operation, so a look at QrTransPosting would find
  // nothing here.
  const [posting] = await logOf(request, 'qrpay/QrCBOutwardTransPosting');
  expect(posting.header?.trxCode).toBe('16008');
  // The exact number of fields is checked, so a field that is added or dropped by accident fails
  // the test even when the values looked at are right.
  expect(Object.keys(posting.body)).toHaveLength(30);
  expect(posting.body).not.toHaveProperty('deviceID');
  const [verification] = await logOf(request, 'secureotp/VerifyCR');
  expect(String(verification.body.transactionMessage)).toContain('|Amt|20.00|');
  // A domestic approval text names the receiver's bank under ToBIC; the cross-border text leaves
  // that field out.
  expect(String(verification.body.transactionMessage)).not.toContain('ToBIC');

  await page.getByTestId('qr-success-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const pdf = await readPdf(Uint8Array.from((await sharedFiles(page))[0].bytes));
  const at = (text: string) => pdf.texts.find((entry) => entry.text === text)?.y;
  // The foreign amount takes the place at 178 that the ringgit amount has on a domestic receipt.
  // Ringgit and charges follow below it, and the reference moves from 160 down to 130.
  expect(at('SGD 5.90')).toBe(178);
  expect(at('RM 20.00')).toBe(168);
  expect(at('Customer Charges')).toBe(160);
  expect(at('DuitNow Pay Ref')).toBe(130);
});

test('a fraud CHALLENGE opens the challenge question', async ({ page, request }) => {
  // Both fraud tests set this parameter to Y and script the answer of the check before the app is
  // opened.
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await control(request, 'POST', '/script', { service: 'fms', operation: 'QRPayTrx', outcome: 'CHALLENGE' });
  const code = await merchantCode(request, { amount: '8.00' });
  await openQrHome(page, request);
  await showToCamera(page, code);
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible({ timeout: 15_000 });
  const [check] = await logOf(request, 'fms/QRPayTrx');
  expect(check.body.clientDefinedEventType).toBe('QR_PAY_TRX');
  // The challenge comes before the posting, so no money may have been asked for while the question
  // is still open.
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(0);
});

test('a fraud DENY within the limit tells the customer and returns to the QR home', async ({
  page,
  request,
}) => {
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await control(request, 'POST', '/script', { service: 'fms', operation: 'QRPayTrx', outcome: 'DENY' });
  await openQrHome(page, request);
  await showToCamera(page, await merchantCode(request, { amount: '8.00' }));
  await page.getByTestId('scan-result-approve').click();
  // Only the beginning of the message is fixed; the pattern leaves its ending open.
  await expectAlert(page, 'Confirmation', /^Authorization Failed\./);
  // Done while the alert still covers the screen. Closing it first would bring the scanner back
  // with the refused code still in front of the camera.
  await hook(page, 'cameraClearPicture');
  await closeAlert(page);
  await expectQrHomeAlone(page);
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(0);
});

for (const outcome of ['Rejected', 'Unknown']) {
  test(`a posting answered "${outcome}" is alerted and moves nothing`, async ({ page, request }) => {
    // The message contains the outcome, so each of the two tests can only pass with the text that
    // the gateway sent for it.
    await control(request, 'POST', '/script', {
      service: 'qrpay',
      operation: 'QrTransPosting',
      outcome,
      ackMsg: `The bank says ${outcome}.`,
    });
    const before = await balance(request);
    await openQrHome(page, request);
    await showToCamera(page, await merchantCode(request, { amount: '3.00' }));
    await page.getByTestId('scan-result-approve').click();
    await expectAlert(page, 'Confirmation', `The bank says ${outcome}.`);
    // Taken away from the camera: the QR home it returns to would read it again.
    await hook(page, 'cameraClearPicture');
    await closeAlert(page);
    await expectQrHomeAlone(page);
    // Nothing may have moved, so the two texts are compared for equality and no tolerance is
    // needed.
    expect(await balance(request)).toBe(before);
    // The one entry shows that the posting did reach the gateway and that the app did not send it
    // a second time by itself.
    expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(1);
  });
}

for (const road of ['without PIN', 'with biometrics']) {
  test(`a gateway refusal of the posting ${road} lets a second "Approve" pay`, async ({ page, request }) => {
    // 6.00 is paid without a PIN under the limit the sandbox starts with. 10.01 goes above the
    // limit of 10.00 set below and so takes the way through biometrics.
    const amount = road === 'without PIN' ? '6.00' : '10.01';
    if (road === 'with biometrics')
      await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_LIMIT', paramValue: '10.00' });
    // The scripted refusal is used up by the first posting. The second one is answered normally,
    // which the log shows at the end as QRP99 followed by 0.
    await control(request, 'POST', '/script', {
      service: 'qrpay',
      operation: 'QrTransPosting',
      error: { errorCode: 'QRP99', errorMessage: 'The payment service is busy.' },
    });
    const before = await balance(request);
    await openQrHome(page, request);
    if (road === 'with biometrics') {
      await hook(page, 'dispatch', { type: 'finger-print/ENABLE_FINGERPRINT' });
      await hook(page, 'scriptBiometrics', { outcome: 'success' });
    }
    await showToCamera(page, await merchantCode(request, { amount }));
    await page.getByTestId('scan-result-approve').click();
    await expectAlert(page, 'Error', 'The payment service is busy.');
    await hook(page, 'cameraClearPicture');
    await closeAlert(page);
    // After an error of the gateway the customer stays on the confirmation, unlike after a
    // rejected posting, which leads back to the QR home. This is what makes a second Approve
    // possible.
    await expect(page.getByTestId('scan-qr-result-screen')).toBeVisible();
    expect(await balance(request)).toBe(before);

    // The kit's button takes one press in 2 seconds.
    await page.waitForTimeout(2_100);
    await page.getByTestId('scan-result-approve').click();
    await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
    const postings = await logOf(request, 'qrpay/QrTransPosting');
    expect(postings.map((posting) => posting.outcome.errorCode)).toEqual(['QRP99', '0']);
    expect(Number(before) - Number(await balance(request))).toBeCloseTo(Number(amount), 2);
  });
}

test('a code with a wrong checksum is refused by the gateway and the scanner resumes', async ({
  page,
  request,
}) => {
  const code = await merchantCode(request, { amount: '3.00' });
  // Replaces the last character, which belongs to the checksum, by one that is sure to differ: a 0
  // becomes 1 and anything else becomes 0. The length and all the other fields stay as they were.
  const broken = code.text.slice(0, -1) + (code.text.endsWith('0') ? '1' : '0');
  const QRCode = (await import('qrcode')).default;
  // The control endpoint returns pictures of the codes it wrote itself, so the altered text is
  // drawn here, with a quiet border of 4 modules and 8 pixels to a module.
  const png = (await QRCode.toBuffer(broken, { margin: 4, scale: 8 })).toString('base64');
  await openQrHome(page, request);
  await showToCamera(page, { text: broken, png });
  await expectAlert(page, 'Error', 'Invalid QR code.');
  await hook(page, 'cameraClearPicture');
  await closeAlert(page);
  // The scanner pauses while a code is being dealt with. The flag is polled in the app's store
  // because it may change a moment after the alert has closed.
  await expect.poll(() => stateAt<boolean>(page, ['QR_PAY', 'qrPay', 'isScanPaused'])).toBe(false);
  // One enquiry was sent, so it was the gateway that refused the code and not a check on the
  // phone.
  expect(await logOf(request, 'qrpay/QrOutwardAccountEnquiry')).toHaveLength(1);
});

test('a scan begun on the landing page pays before login and Done ends on the landing page', async ({
  page,
  request,
}) => {
  const code = await merchantCode(request, { amount: '4.00' });
  await openQrHomeBeforeLogin(page, request);
  await showToCamera(page, code);
  await page.screenshot({ path: `${SHOTS}/scan-before-login.png` });
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('qr-success-done').click();
  // Without a session there is no home page to go to, so Done ends on the landing page, where a
  // signed-in customer gets HomePageScreen.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
});

/**
 * Danial's QR PIN in the sandbox. It is also the text searched for in the gateway log, the page's
 * address and its storage, where it must not turn up.
 */
const DANIAL_QR_PIN = '135790';

/**
 * There is no confirming key: the sixth digit sends the PIN, so whatever follows a call of this
 * has to expect the answer.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Above the PIN-less limit, without biometrics: Approve leads to the QR PIN pad. */
async function openPinPad(page: Page, request: APIRequestContext, code: MerchantCode): Promise<void> {
  // With the limit at 10.00 and fingerprints left off, the code passed in has to be worth more
  // than RM 10.00, or Approve would pay at once and the pad would never open.
  await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_LIMIT', paramValue: '10.00' });
  await openQrHome(page, request);
  await showToCamera(page, code);
  await page.getByTestId('scan-result-approve').click();
  await expect(page.getByTestId('six-digit-pin-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pin-title')).toHaveText('6-digits Pin');
  // The pad slides in over the confirmation; it is settled once it starts at the left edge.
  await expect.poll(async () => (await page.getByTestId('six-digit-pin-screen').boundingBox())?.x).toBe(0);
}

test('above the PIN-less limit the QR PIN pad checks the PIN, then the payment posts once', async ({
  page,
  request,
}) => {
  const before = await balance(request);
  await openPinPad(page, request, await merchantCode(request, { amount: '12.50' }));
  // One digit is typed so that the picture shows a partly filled pad. It is deleted again below,
  // because otherwise the wrong PIN would be sent one key too early.
  await page.getByTestId('pin-key-1').click();
  await page.screenshot({ path: `${SHOTS}/six-digit-pin.png` });
  await page.getByTestId('pin-key-DEL').click();
  await typePin(page, '123456');
  await expectAlert(page, 'Confirmation', 'Pin validation failed.');
  await closeAlert(page);
  // The pad has to be empty after a refusal; digits left over would mix with those of the next
  // try.
  await expect(page.getByTestId('pin-circles')).toHaveAttribute('aria-label', '0 of 6 digits');
  // Six key presses made one request, so the PIN is checked as a whole and not digit by digit.
  expect(await logOf(request, 'qrpay/QrPinValidate')).toHaveLength(1);

  await typePin(page, DANIAL_QR_PIN);
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(1);
  expect(Number(before) - Number(await balance(request))).toBeCloseTo(12.5, 2);
  const validations = await logOf(request, 'qrpay/QrPinValidate');
  expect(validations).toHaveLength(2);
  // The whole log is searched as text, so the PIN would be found in whichever field it was sent or
  // recorded.
  expect(JSON.stringify(await gatewayLog(request))).not.toContain(DANIAL_QR_PIN);
  expect(page.url()).not.toContain(DANIAL_QR_PIN);
  // Looks through local storage, session storage and the state of the current history entry, the
  // places where a value could outlive the pad.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state]),
  );
  expect(stored).not.toContain(DANIAL_QR_PIN);
});

test('a cross-border code above the PIN-less limit is posted from the pad without serial number or device, and booked once', async ({
  page,
  request,
}) => {
  const before = await balance(request);
  // SGD 5.90 would be below the limit of 10.00 as a bare number. The pad opens because the limit
  // is compared with the ringgit amount, 20.00.
  await openPinPad(page, request, await merchantCode(request, { foreign: true, amount: '5.90' }));
  await typePin(page, DANIAL_QR_PIN);
  await expect(page.getByTestId('qr-pay-success-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-success-foreign')).toHaveText('SGD 5.90');
  const postings = await logOf(request, 'qrpay/QrCBOutwardTransPosting');
  expect(postings).toHaveLength(1);
  const [posting] = postings;
  expect(posting.header?.trxCode).toBe('16008');
  expect(posting.body).not.toHaveProperty('serialNo');
  expect(posting.body).not.toHaveProperty('deviceID');
  // The gateway booked it, so its message check held over exactly the fields sent.
  expect(posting.outcome.errorCode).toBe('0');
  expect(posting.body.interbankSettleAmt).toBe('20.00');
  // The approval signed the ringgit amount that was posted; the charges come on top.
  const [verification] = await logOf(request, 'secureotp/VerifyCR');
  expect(String(verification.body.transactionMessage)).toContain('|Amt|20.00|');
  // 20.00 for the payment and 1.00 for the charges make 21.00. A posting booked twice would show
  // here as well as in the log.
  expect(Number(before) - Number(await balance(request))).toBeCloseTo(21, 2);
});

test('a cross-border payment from the pad whose answer is lost leaves no full pad: its notice leads to the QR home', async ({
  page,
  request,
}) => {
  await openPinPad(page, request, await merchantCode(request, { foreign: true, amount: '5.90' }));
  // With "after" the gateway books the payment and then drops the connection, so the app cannot
  // know the outcome. It is scripted once the pad is open and before the PIN is typed, since the
  // sixth digit starts the posting.
  await control(request, 'POST', '/script', {
    service: 'qrpay',
    operation: 'QrCBOutwardTransPosting',
    hangup: 'after',
  });
  await typePin(page, DANIAL_QR_PIN);
  await expectAlert(
    page,
    'Confirmation',
    'We could not confirm the outcome of this transfer. Please check your account history before trying again.',
  );
  // The digits that sent it are gone while the notice shows.
  await expect(page.getByTestId('pin-circles')).toHaveAttribute('aria-label', '0 of 6 digits');
  // Put away, so that the QR home does not read the same code again.
  await hook(page, 'cameraClearPicture');
  await closeAlert(page);
  await expectQrHomeAlone(page);
  await expect(page.getByTestId('six-digit-pin-screen')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Picks the postings that ended in the dropped connection. Exactly one may exist, as a repeat
  // sent by the app could pay a second time.
  const booked = (await logOf(request, 'qrpay/QrCBOutwardTransPosting')).filter(
    (entry) => entry.outcome.kind === 'hangup',
  );
  expect(booked).toHaveLength(1);
});

test('the third wrong QR PIN locks it and leads to the PIN reset', async ({ page, request }) => {
  await openPinPad(page, request, await merchantCode(request, { amount: '12.50' }));
  // The first two wrong PINs give the ordinary notice and leave the pad usable; the third, typed
  // below, gets a different message.
  for (const wrong of ['000000', '111111']) {
    await typePin(page, wrong);
    await expectAlert(page, 'Confirmation', 'Pin validation failed.');
    await closeAlert(page);
  }
  await typePin(page, '222222');
  await expectAlert(page, 'Confirmation', 'You have exceeded maximum retry time. Please reset your QR pin.');
  await closeAlert(page);
  await expect(page.getByTestId('route-ResetSixDigitPinScreen')).toBeVisible();
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(0);
  // The lock is read from the sandbox's own record of the customer, so it holds at the gateway and
  // is not merely a state of the screen.
  const state = await controlData<{ qrEnableStatus: string }>(request, `/customers/state?userName=${USER}`);
  expect(state.qrEnableStatus).toBe('L');
});

test('a code whose own amount is below zero is refused on the QR home: nothing is signed or posted', async ({
  page,
  request,
}) => {
  const before = await balance(request);
  await openQrHome(page, request);
  // merchantCode cannot be used here, since the control endpoint only writes sound amounts.
  await showToCamera(page, await shopCodeWithAmount('-5.00'));
  await expectAlert(
    page,
    'Confirmation',
    'The amount in this QR code is not valid. Please use another QR code.',
  );
  await page.screenshot({ path: `${SHOTS}/refused-code-amount.png` });
  await hook(page, 'cameraClearPicture');
  await closeAlert(page);
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  await expect(page.getByTestId('scan-qr-result-screen')).toHaveCount(0);
  // The refusal comes after the account enquiry and before the approval: one enquiry, no signature
  // and no posting.
  expect(await logOf(request, 'qrpay/QrOutwardAccountEnquiry')).toHaveLength(1);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await logOf(request, 'qrpay/QrTransPosting')).toHaveLength(0);
  expect(await balance(request)).toBe(before);

  // The scanner reads again: a sound code goes on to its confirmation.
  await showToCamera(page, await merchantCode(request, { amount: '3.00' }));
  await expect(page.getByTestId('scan-result-amount')).toContainText('RM 3.00');
});

/**
 * Measurements of one picture of the tab. preview and footer are missing when the element has no
 * box on the screen, and the checks in expectWholeScanTab then fail instead of passing by default.
 */
interface ScanTabLayout {
  window: number;
  preview?: { x: number; width: number; height: number };
  footer?: { width: number; height: number; lines: number };
  /** Share of near-white pixels in the picture of the "Scan from gallery" button. */
  galleryWhite?: number;
}

/** What a person sees of the SCAN tab: the preview, the footer bar and the gallery button. */
async function scanTabLayout(page: Page, preview: string): Promise<ScanTabLayout> {
  // A plain number, the width of the viewport, and not the browser's window object. It is 0 when
  // no viewport size is set.
  const window = page.viewportSize()?.width ?? 0;
  const previewBox = await page.getByTestId(preview).boundingBox();
  const footer = page.getByRole('button', { name: 'Manage DuitNow QR' });
  const footerBox = await footer.boundingBox();
  // Counts the lines of text in the bar. A range over its contents gives rectangles for each piece
  // of text, and pieces on one line share a top edge; tops of 700.2 and 700.4 both round to 700
  // and count as one line.
  const lines = await footer.evaluate((bar) => {
    const range = document.createRange();
    range.selectNodeContents(bar);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  const picture = pngjs.PNG.sync.read(await page.getByText('Scan from gallery').screenshot());
  let white = 0;
  // Steps from pixel to pixel, four bytes at a time. A pixel counts as white only when red, green
  // and blue are all above 230, so the soft edges of letters are mostly left out.
  for (let i = 0; i < picture.data.length; i += 4) {
    if (picture.data[i] > 230 && picture.data[i + 1] > 230 && picture.data[i + 2] > 230) white += 1;
  }
  // Dividing the data length by 4 gives the number of pixels: in a picture of 100 by 20 the data
  // has 8000 bytes for 2000 pixels, and 600 white ones make a share of 0.3.
  return {
    window,
    preview: previewBox ? { x: previewBox.x, width: previewBox.width, height: previewBox.height } : undefined,
    footer: footerBox ? { width: footerBox.width, height: footerBox.height, lines } : undefined,
    galleryWhite: white / (picture.data.length / 4),
  };
}

/**
 * The limits follow the window's width. At 400 pixels the preview has to be wider than 200 and the
 * footer wider than 380, and the footer's text may not wrap.
 */
function expectWholeScanTab(layout: ScanTabLayout): void {
  expect(layout.preview?.width).toBeGreaterThan(layout.window / 2);
  expect(layout.footer?.width).toBeGreaterThan(layout.window * 0.95);
  expect(layout.footer?.lines).toBe(1);
  // White text on the darkened preview: most of the button's picture is not white.
  expect(layout.galleryWhite).toBeLessThan(0.5);
}

// The tab is opened in different ways with and without a session, so its layout is checked for
// both.
for (const signedIn of [true, false]) {
  const when = signedIn ? 'signed in' : 'before login';
  test(`the SCAN tab ${when} shows a wide preview, a readable gallery button and a one-line footer`, async ({
    page,
    request,
  }) => {
    if (signedIn) await openQrHome(page, request);
    else await openQrHomeBeforeLogin(page, request);
    await hook(page, 'cameraSetBackCamera', true);
    await expect(page.getByTestId('qr-scan')).toBeVisible();
    // The measurement waits until the starting notice is gone, because the preview has its final
    // look only then.
    await expect(page.getByTestId('camera-starting')).toHaveCount(0);
    await page.screenshot({
      path: `${SHOTS}/scan-tab-camera-${signedIn ? 'signed-in' : 'before-login'}.png`,
    });
    // With a camera the preview itself is measured. Without one there is no preview, so the second
    // half measures the scanner's area and checks just the footer.
    expectWholeScanTab(await scanTabLayout(page, 'scripted-camera'));

    await hook(page, 'cameraSetBackCamera', false);
    await expect(
      page.getByText('The device does not support the camera or no camera was found.'),
    ).toBeVisible();
    await expect(page.getByText('Scan from gallery')).toBeVisible();
    await page.screenshot({
      path: `${SHOTS}/scan-tab-no-camera-${signedIn ? 'signed-in' : 'before-login'}.png`,
    });
    const layout = await scanTabLayout(page, 'qr-scan');
    expect(layout.footer?.width).toBeGreaterThan(layout.window * 0.95);
    expect(layout.footer?.lines).toBe(1);
  });
}

test('without a camera a code from the gallery is paid and the footer leads to the registration', async ({
  page,
  request,
}) => {
  await openQrHome(page, request);
  // The camera is taken away while the QR home is already open, so the scanner has to change over
  // without being opened again.
  await hook(page, 'cameraSetBackCamera', false);
  await expect(
    page.getByText('The device does not support the camera or no camera was found.'),
  ).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Scan from gallery').click();
  const code = await merchantCode(request, { amount: '6.00' });
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(code.png, 'base64') });
  await expect(page.getByTestId('scan-result-amount')).toContainText('RM 6.00');

  // Rejecting the confirmation returns to the QR home, and the footer there is used to go on to
  // the registration.
  await page.getByRole('button', { name: 'Reject' }).click();
  await expectQrHomeAlone(page);
  await page.getByRole('button', { name: 'Manage DuitNow QR' }).click();
  await expect(page.getByTestId('route-QrPayRegistrationScreen')).toBeVisible();
});

test('the scanner left under another screen reads no code, and reads it once it is shown again', async ({
  page,
  request,
}) => {
  const code = await merchantCode(request, { amount: '7.00' });
  await openQrHome(page, request);
  await page.getByRole('button', { name: 'Manage DuitNow QR' }).click();
  await expect(page.getByTestId('route-QrPayRegistrationScreen')).toBeVisible();
  await screenInPlace(page, 'route-QrPayRegistrationScreen');

  // Calls the hook directly because showToCamera first waits for a visible scanner, and here the
  // scanner lies under the registration screen.
  await hook(page, 'cameraShowPicture', `data:image/png;base64,${code.png}`);
  // Long enough for the scanner to read the picture many times over, had it been reading.
  await page.waitForTimeout(2_000);
  await expect(page.getByTestId('route-QrPayRegistrationScreen')).toBeVisible();
  expect(await hook(page, 'currentRoute')).toBe('QrPayRegistrationScreen');
  // An enquiry is what a read code leads to, so the empty log shows that nothing was read even
  // where the screen alone would not tell.
  expect(await logOf(request, 'qrpay/QrOutwardAccountEnquiry')).toHaveLength(0);

  // The picture is still in front of the camera, so going back is enough for the code to be read;
  // it is not shown a second time.
  await hook(page, 'goBack');
  await expect(page.getByTestId('scan-qr-result-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('scan-result-amount')).toContainText('RM 7.00');
  expect(await logOf(request, 'qrpay/QrOutwardAccountEnquiry')).toHaveLength(1);
});

test('when the QR account does not come the SCAN tab offers another try and the footer', async ({
  page,
  request,
}) => {
  // Scripted before the QR home opens, because opening it is what asks for the account.
  await control(request, 'POST', '/script', {
    service: 'qrpay',
    operation: 'QrAcctDetailGet',
    error: { errorCode: 'QRA99', errorMessage: 'The QR service is busy.' },
  });
  await openQrHome(page, request);
  await expect(page.getByTestId('alert')).toBeVisible();
  await closeAlert(page);
  const notice = page.getByText('Your DuitNow QR account could not be loaded. Please try again.');
  await expect(notice).toBeVisible();
  // Its lines keep clear of the window's edges.
  const box = await notice.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Both edges have to keep 8 pixels free: in a window 400 wide the text must start at 8 or later
  // and end at 392 or earlier. A missing box gives null, which is not true and fails the check.
  expect(box && box.x >= 8 && box.x + box.width <= width - 8).toBe(true);
  await expect(page.getByRole('button', { name: 'Manage DuitNow QR' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/scan-tab-no-account.png` });

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  // Two requests in all, the refused one and the one made by "Try again", so the app does not
  // repeat the request by itself in between.
  expect(await logOf(request, 'qrpay/QrAcctDetailGet')).toHaveLength(2);
});
