// The QR controls of the kit in a real browser: the scanner reads codes from the scripted
// camera (and from Chromium's fake camera through getUserMedia), and a code the kit draws reads
// back to its text. No screen shows these controls yet, so a small page of their own
// (e2e/qr-stage) is built here, as a test build, and served on the sandbox's address.
import { expect, test, type Page } from '@playwright/test';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { build } from 'vite';

/**
 * The parent of this file's folder: from /app/e2e/qr-scanner.spec.ts it gives /app/.
 */
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Used both as the base of the built asset addresses and as the pattern openStage intercepts; if
 * they differed, the page would load without its scripts.
 */
const STAGE_BASE = '/__qr-stage/';
/**
 * The build keeps the HTML at its path relative to the project root, hence e2e/qr-stage inside the
 * output.
 */
const STAGE_PAGE = `${STAGE_BASE}e2e/qr-stage/index.html`;

// A DuitNow-style payment payload, as the QR screens scan and show them.
const PAYMENT_TEXT =
  '00020201021126580014A0000006150001010689038402180000000000012345670208SARVELQR5204000053034585802MY5911DEMO SHOPPE6012KUALA LUMPUR6304A1B2';

interface ScannedCode {
  data: string;
  type: string;
  bounds?: { x: number; y: number; width: number; height: number };
}

/**
 * The functions the stage page puts on its test handle. They run in the browser, so arguments and
 * results have to survive being serialised.
 */
interface StageHooks {
  stageShowScanner(pauseScan?: boolean): void;
  stageShowCode(text: string, size: number, color?: string): void;
  stageScannedCodes(): ScannedCode[];
  stageClearScannedCodes(): void;
  stageExportCode(): Promise<string>;
  cameraShowPicture(url: string): Promise<void>;
  cameraSetPermission(permission: string): void;
  cameraSetPermissionAnswer(permission: string): void;
  cameraSetBackCamera(present: boolean): void;
}

/**
 * Turns the interface into a union of tuples, such as ['cameraSetBackCamera', boolean], so the
 * compiler rejects a hook name paired with the wrong arguments.
 */
type HookCall = {
  [K in keyof StageHooks]: [K, ...Parameters<StageHooks[K]>];
}[keyof StageHooks];

/**
 * A hook that returns a promise is awaited by evaluate. The result type R is the caller's word and
 * is not checked at run time.
 */
function call<R>(page: Page, ...[name, ...args]: HookCall): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (
        globalThis as unknown as { __SARVEL_TEST__: Record<string, (...a: unknown[]) => unknown> }
      ).__SARVEL_TEST__;
      return hooks[hookName](...hookArgs) as R;
    },
    [name, args] as const,
  );
}

const scannedCodes = (page: Page) => call<ScannedCode[]>(page, 'stageScannedCodes');

/**
 * Set once by beforeAll; openStage serves from it, and qrVideo writes its video there so that it
 * is removed with the rest.
 */
let stageDir: string;

test.beforeAll(async () => {
  stageDir = await mkdtemp(join(tmpdir(), 'qr-stage-'));
  // The build needs the variable, but later code in this process must not inherit it, so the old
  // value is put back even when the build fails.
  const before = process.env.VITE_E2E;
  process.env.VITE_E2E = '1';
  try {
    await build({
      configFile: join(PROJECT_ROOT, 'vite.config.ts'),
      root: PROJECT_ROOT,
      base: STAGE_BASE,
      logLevel: 'warn',
      build: {
        outDir: stageDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(PROJECT_ROOT, 'e2e', 'qr-stage', 'index.html') },
      },
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (before === undefined) delete process.env.VITE_E2E;
    else process.env.VITE_E2E = before;
  }
});

test.afterAll(async () => {
  // The name is still unset if making the folder failed.
  if (stageDir) await rm(stageDir, { recursive: true, force: true });
});

async function openStage(page: Page): Promise<void> {
  await page.route(`**${STAGE_BASE}**`, async (route) => {
    // Cuts the base off the path: /__qr-stage/assets/a.js becomes assets/a.js, to be found under
    // stageDir.
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(STAGE_BASE.length));
    const file = resolve(stageDir, path);
    // resolve has already folded any ".." away. The added separator keeps a neighbour such as
    // qr-stage-ab12 from matching the folder qr-stage-ab1.
    if (!file.startsWith(stageDir + sep)) return route.fulfill({ status: 404 });
    // A file that does not exist makes fulfill fail, and the request is then answered with 404
    // instead of being left open.
    await route.fulfill({ path: file }).catch(() => route.fulfill({ status: 404 }));
  });
  await page.goto(STAGE_PAGE);
  // Page load alone is not enough: the stage and the scripted camera each add their own hooks, and
  // the tests need both.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const hooks = (globalThis as { __SARVEL_TEST__?: object }).__SARVEL_TEST__ ?? {};
          return 'stageShowScanner' in hooks && 'cameraShowPicture' in hooks;
        }),
      { message: 'the stage page has no test handle', timeout: 10_000 },
    )
    .toBe(true);
}

/** Reads the text the scanner reports for a picture put before the scripted camera. */
async function scanPicture(page: Page, pictureUrl: string): Promise<ScannedCode> {
  // The picture is set before the scanner starts. The first code in the list is returned, so a
  // second scan on the same page needs the list cleared first.
  await call(page, 'cameraShowPicture', pictureUrl);
  await call(page, 'stageShowScanner');
  await expect.poll(async () => (await scannedCodes(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  return (await scannedCodes(page))[0];
}

let pageErrors: Error[];

// The error listener is attached before the stage opens, so errors during loading count as well;
// afterEach fails the test for them.
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await openStage(page);
});

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('the scanner reports the text of a QR code the camera films, every time it sees it', async ({
  page,
}) => {
  const picture = await QRCode.toDataURL(PAYMENT_TEXT, { margin: 4, width: 360 });
  const code = await scanPicture(page, picture);

  expect(code.data).toBe(PAYMENT_TEXT);
  expect(code.type).toBe('qr');
  expect(code.bounds?.width).toBeGreaterThan(200);
  await expect(page.getByText('Scan DuitNow QR')).toBeVisible();
  await expect(page.getByText('Manage DuitNow QR')).toBeVisible();
  await expect(page.getByTestId('camera-starting')).toHaveCount(0);
  // The control keeps no memory of codes read: the caller guards against repeats.
  await expect.poll(async () => (await scannedCodes(page)).length).toBeGreaterThan(2);
});

test('a paused scanner reports nothing, and reads again once resumed', async ({ page }) => {
  await call(page, 'cameraShowPicture', await QRCode.toDataURL('PAUSED-CODE', { margin: 4, width: 300 }));
  await call(page, 'stageShowScanner', true);
  await expect(page.getByText('Manage DuitNow QR')).toBeVisible();
  // Nothing can be polled for when no report is expected; the wait gives a scanner that ignored
  // the pause time to report.
  await page.waitForTimeout(800);
  expect(await scannedCodes(page)).toEqual([]);

  await call(page, 'stageShowScanner', false);
  await expect.poll(async () => (await scannedCodes(page)).map((code) => code.data)[0]).toBe('PAUSED-CODE');
});

/** The code the stage shows, once its modules are drawn (the QR maker is fetched on first use). */
async function drawnCode(page: Page) {
  const drawn = page.getByTestId('stage-code');
  await expect(drawn).toBeVisible();
  // The box is visible before its content, so the number of inner elements tells when the modules
  // have been drawn.
  await expect.poll(() => drawn.evaluate((box) => box.querySelectorAll('div').length)).toBeGreaterThan(20);
  return drawn;
}

test('a QR code drawn by the kit, on screen and exported, reads back to its text', async ({ page }) => {
  await call(page, 'stageShowCode', PAYMENT_TEXT, 170, '#ED2E67');
  const drawn = await drawnCode(page);
  const box = await drawn.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(170);
  // A picture of the rendered element, so colour and scaling on screen are tested as well as the
  // data.
  const screenshot = await drawn.screenshot();

  const exported = await call<string>(page, 'stageExportCode');
  expect(exported).toMatch(/^iVBORw0KGgo/); // a PNG, without a data-URL prefix

  const fromScreen = await scanPicture(page, `data:image/png;base64,${screenshot.toString('base64')}`);
  expect(fromScreen.data).toBe(PAYMENT_TEXT);

  // Without this, scanPicture would return the code read from the screenshot and the export would
  // go untested.
  await call(page, 'stageClearScannedCodes');
  const fromExport = await scanPicture(page, `data:image/png;base64,${exported}`);
  expect(fromExport.data).toBe(PAYMENT_TEXT);
});

test('a QR code is drawn, exported and read when the QR libraries arrive late', async ({ page }) => {
  const fetched: string[] = [];
  // The newest matching handler runs first in Playwright, so this one delays the request and
  // fallback hands it to the handler from openStage. The pattern matches just the two library
  // chunks.
  await page.route(/\/assets\/lib-(qrcode|jsqr)-[^/]+\.js$/, async (route) => {
    // Reduces a path like /__qr-stage/assets/lib-qrcode-Ab12.js to lib-qrcode, as the hash may
    // change with the build.
    fetched.push(new URL(route.request().url()).pathname.replace(/^.*\/assets\/(lib-[a-z]+)-.*$/, '$1'));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
  await call(page, 'stageShowCode', PAYMENT_TEXT, 200);
  await drawnCode(page);
  const exported = await call<string>(page, 'stageExportCode');
  expect(exported).toMatch(/^iVBORw0KGgo/);
  // Drawing and exporting fetch only the maker; the reader follows when scanning begins, and
  // neither is fetched twice.
  expect(fetched).toEqual(['lib-qrcode']);

  const code = await scanPicture(page, `data:image/png;base64,${exported}`);
  expect(code.data).toBe(PAYMENT_TEXT);
  expect(fetched).toEqual(['lib-qrcode', 'lib-jsqr']);
});

test('without the permission the scanner asks for it, and shows the camera once it is granted', async ({
  page,
}) => {
  await call(page, 'cameraSetPermission', 'not-determined');
  // The state now and the answer to the next request are set apart: the scanner asks on opening,
  // is refused and shows its notice instead of the camera.
  await call(page, 'cameraSetPermissionAnswer', 'denied');
  await call(page, 'stageShowScanner');
  await expect(page.getByText('Camera permission is required')).toBeVisible();
  await expect(page.getByText('Manage DuitNow QR')).toHaveCount(0);

  // The new answer takes effect only when the button makes the scanner ask again.
  await call(page, 'cameraSetPermissionAnswer', 'granted');
  await page.getByText('Granting permissions').click();
  await expect(page.getByText('Manage DuitNow QR')).toBeVisible();
});

test('without a back camera the camera-missing text shows above the footer', async ({ page }) => {
  await call(page, 'cameraSetBackCamera', false);
  await call(page, 'stageShowScanner');
  const missing = page.getByText('The device does not support the camera or no camera was found.');
  await expect(missing).toBeVisible();
  const footer = page.getByRole('button', { name: 'Manage DuitNow QR' });
  await expect(footer).toBeVisible();
  // Measured after both are visible, since an element that is not shown has no box. The text's
  // bottom edge, y plus height, may not pass the footer's top.
  const [text, bar] = [await missing.boundingBox(), await footer.boundingBox()];
  expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
});

/** A one-frame Y4M video (looped by Chromium's fake camera) showing the QR code of `text`. */
async function qrVideo(text: string): Promise<string> {
  const width = 640;
  const height = 480;
  const scale = 8;
  // The code's size depends on the text. CAMERA-PAYLOAD-42 gives 21 modules a side, so side is
  // 168, left 236 and top 156; a code of more than 60 modules would not fit the height of 480.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // Brightness runs from 16 for black to 235 for white in video range, so the frame starts out
  // white and only dark modules are painted.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        // Paints one line of a module, 8 bytes. For the module at row 0, column 0 the first run is
        // 156 * 640 + 236 = 100076 up to, not including, 100084.
        luma.fill(
          16,
          (top + row * scale + y) * width + left + column * scale,
          (top + row * scale + y) * width + left + (column + 1) * scale,
        );
      }
    }
  }
  // Both colour planes have half the width and height: 320 * 240 * 2 = 153600 bytes, all at the
  // neutral 128, which leaves the picture grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(stageDir, 'qr-camera.y4m');
  // The order is fixed by the format: stream header, FRAME line, brightness plane, then the colour
  // planes.
  await writeFile(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1\nFRAME\n`), luma, chroma]),
  );
  return file;
}

test('the browser camera reads a QR code through getUserMedia', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const video = await qrVideo('CAMERA-PAYLOAD-42');
  // The fake camera is chosen by launch flags, so the browser already running for the other tests
  // cannot be used. The configured args are merged in, because a plain args entry would replace
  // them.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL });
    // Granted beforehand, so no permission prompt holds up getUserMedia.
    await context.grantPermissions(['camera'], { origin: baseURL });
    const page = await context.newPage();
    // The shared hooks watch and prepare only the page of the usual fixture, so this page needs
    // its own error list and its own openStage.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openStage(page);
    await call(page, 'stageShowScanner');

    await expect
      .poll(async () => (await scannedCodes(page)).map((code) => code.data)[0], { timeout: 15_000 })
      .toBe('CAMERA-PAYLOAD-42');
    // The width equals that of the generated video, which shows that the frames came from a real
    // video element fed by that file.
    expect(await page.evaluate(() => document.querySelector('video')?.videoWidth)).toBe(640);
    expect(errors.map(String)).toEqual([]);
  } finally {
    await browser.close();
  }
});
