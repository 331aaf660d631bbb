/* global document, innerWidth, innerHeight, requestAnimationFrame, addEventListener, Element, location, getComputedStyle */
// The app as a phone meets it: a production build served by the sandbox gateway, opened in
// Chromium at 412 × 915, at full speed and with the CPU slowed down by CDP. Every time is taken
// inside the page (performance.now() against the page's own clock); the harness only drives.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { sandboxPorts } from '../config/load-settings.mjs';
import { median } from './bench-envelope.mjs';

const RUNS = Number(process.env.BENCH_APP_RUNS ?? 5);
const CUSTOMER = 'amirah_demo';
// The long lists are scrolled as the sandbox's heavy customer holds them: a 5,000-entry history,
// 2,000 inbox messages and 1,000 bill favourites.
const HEAVY_CUSTOMER = 'hafiz_heavy';
const HISTORY_ACCOUNT = '100990000001';
const HISTORY_ROWS = 5000;
// The gateway chooses the history's page size; larger pages than the sandbox's usual 25 let the
// bench page in 5,000 entries in a minute instead of two hundred presses of "Show More".
const HISTORY_PAGE_SIZE = 250;
const PHONE = 'BENCHPHONE0000001';
const HEAVY_PHONE = 'BENCHPHONE0000002';
const DEVICE_ID_KEY = 'sarvel.device.uniqueId';
const SCROLL_PX_PER_S = 3000;
const FRAME_MS = 1000 / 60;
// BENCH_ONLY=landing,login,history,inbox,favourites runs a part of the app's figures (while working on one).
const PARTS = new Set((process.env.BENCH_ONLY ?? 'landing,login,history,inbox,favourites').split(','));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

// Installed in every page before its scripts: notes when the landing page's LOGIN shortcut and the
// home tiles can first be hit (laid out, on screen, not covered) on a frame the page got to draw,
// and when "Next" of the password screen was clicked.
function pageProbe() {
  const marks = {};
  globalThis.__benchMarks = marks;
  const hittable = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const watched = {
    landing: '[data-testid="storyboard-shortcut-Login"]',
    home: '[data-testid^="home-tile-"]',
  };
  const tick = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (!(name in marks) && hittable(document.querySelector(selector))) marks[name] = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="password-next"]'))
        marks.next = event.timeStamp;
    },
    true,
  );
}

async function openPage(browser, rate, phone) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 } });
  if (phone) {
    await context.addInitScript(
      ([key, id]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, id);
      },
      [DEVICE_ID_KEY, phone],
    );
  }
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, errors };
}

const mark = (page, name, timeout = 60_000) =>
  page
    .waitForFunction((key) => globalThis.__benchMarks?.[key], name, { timeout, polling: 50 })
    .then((handle) => handle.jsonValue());

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The same-origin files the page had fetched when the landing page became clickable. */
const fetchedPaths = (page) =>
  page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((entry) => ({
        url: new URL(entry.name),
        transferred: entry.transferSize,
        encoded: entry.encodedBodySize,
      }))
      .filter(({ url }) => url.origin === location.origin)
      .map(({ url, transferred, encoded }) => ({ path: url.pathname, transferred, encoded })),
  );

async function landingRun(browser, base, rate) {
  const { context, page, errors } = await openPage(browser, rate);
  try {
    await page.goto(base);
    const clickable = await mark(page, 'landing');
    const fetched = await fetchedPaths(page);
    if (errors.length) throw errors[0];
    return { clickable, fetched };
  } finally {
    await context.close();
  }
}

/** Landing, LOGIN, user name, password: up to "Next" clicked and the home tiles drawn. */
async function walkToHome(page, base, password) {
  await page.goto(base);
  await mark(page, 'landing');
  await page.getByTestId('storyboard-shortcut-Login').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('security-phrase').waitFor({ timeout: 60_000 });
  await page.getByTestId('password-field').fill(password);
  // Let the screen settle, so that only the login itself is timed.
  await page.waitForTimeout(800);
  await page.getByTestId('password-next').click();
  const home = await mark(page, 'home');
  const next = await mark(page, 'next');
  return home - next;
}

async function loginRun(browser, base, rate, password) {
  const { context, page, errors } = await openPage(browser, rate, PHONE);
  try {
    const ms = await walkToHome(page, base, password);
    if (errors.length) throw errors[0];
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * Marks the list's scrolling element (the element the list's test id names, or the first
 * scrolling element inside it), which the page-side steps below then find as `LIST`.
 */
const markList = (page, selector) =>
  page.evaluate((named) => {
    const scrolls = (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    const outer = document.querySelector(named);
    const element = scrolls(outer) ? outer : [...outer.querySelectorAll('*')].find(scrolls);
    element.setAttribute('data-bench-list', '');
  }, selector);
const LIST = '[data-bench-list]';

/** Scrolls the list to its end until it stops growing: the list draws its rows in batches. */
const scrollToEnd = (page) =>
  page.evaluate(async (list) => {
    const element = document.querySelector(list);
    let steady = 0;
    let height = -1;
    while (steady < 4) {
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 80));
      steady = element.scrollHeight === height ? steady + 1 : 0;
      height = element.scrollHeight;
    }
  }, LIST);

/**
 * The rows drawn while the list is walked from top to end (each known by its test id and text),
 * and, once at the end, the rows still mounted in the list and the elements in the whole page.
 */
const walkRows = (page, rowSelector) =>
  page.evaluate(
    async ([list, selector]) => {
      const element = document.querySelector(list);
      const seen = new Set();
      const collect = () => {
        for (const row of element.querySelectorAll(selector))
          if (row.getBoundingClientRect().height > 0) seen.add(`${row.dataset.testid}|${row.textContent}`);
      };
      element.scrollTop = 0;
      let last = -1;
      let steady = 0;
      while (steady < 5) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        collect();
        steady = element.scrollTop === last ? steady + 1 : 0;
        last = element.scrollTop;
        element.scrollTop += element.clientHeight / 2;
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        drawn: seen.size,
        mounted: element.querySelectorAll(selector).length,
        domNodes: document.getElementsByTagName('*').length,
      };
    },
    [LIST, rowSelector],
  );

/** Scrolls the list from its top to its end at a steady speed; counts the frames missed. */
const scrollFrames = (page) =>
  page.evaluate(
    async ([list, speed, frame]) => {
      const element = document.querySelector(list);
      element.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const end = element.scrollHeight - element.clientHeight;
      return new Promise((resolve) => {
        let start;
        let previous;
        let drawn = 0;
        let missed = 0;
        const step = (now) => {
          if (start === undefined) {
            start = now;
          } else {
            const slots = Math.max(1, Math.round((now - previous) / frame));
            drawn += 1;
            missed += slots - 1;
          }
          previous = now;
          const target = ((now - start) / 1000) * speed;
          element.scrollTop = Math.min(end, target);
          if (target >= end) resolve({ drawn, missed, ms: now - start, px: end });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    [LIST, SCROLL_PX_PER_S, FRAME_MS],
  );

/** Pages the history in with "Show More" until the gateway has no more. */
async function pageInHistory(page) {
  const more = page.getByTestId('history-show-more');
  let pressedAt = 0;
  for (let pages = 0; pages < 200; pages += 1) {
    // "Show More" is the list's footer, drawn once the list has drawn its last rows.
    await scrollToEnd(page);
    if ((await more.count()) === 0) return;
    // The button takes one press in its guard time (2 s), as a customer's would.
    await page.waitForTimeout(Math.max(0, pressedAt + 2100 - Date.now()));
    const answered = page.waitForResponse((response) => response.url().includes('apiservice.jsp'));
    await more.getByRole('button').tap();
    pressedAt = Date.now();
    await answered;
    await page.waitForTimeout(100);
  }
}

/** The heavy customer's long lists: how each is opened from home, and what it holds. */
const LONG_LISTS = {
  history: {
    list: '[data-testid="history-all-list"]',
    rows: '[data-testid^="history-row-"]',
    expected: HISTORY_ROWS,
    async open(page) {
      await page.getByTestId(`account-tile-${HISTORY_ACCOUNT}`).first().tap();
      await page.getByTestId('link-transaction-history').tap();
      await page.getByTestId('history-row-0').waitFor({ timeout: 30_000 });
      await markList(page, this.list);
      await pageInHistory(page);
    },
  },
  inbox: {
    list: '[data-testid="inbox-list"]',
    rows: '[data-testid^="inbox-row-"]',
    expected: 2000,
    async open(page) {
      await page.getByTestId('home-inbox').tap();
      await page.getByTestId('inbox-row-0').waitFor({ timeout: 30_000 });
    },
  },
  favourites: {
    list: '[data-testid="bill-favourite-payee-screen"]',
    rows: '[data-testid^="bill-favourite-"]',
    expected: 1000,
    async open(page) {
      await page.getByTestId('home-tile-BillPayment').tap();
      await page.getByTestId('menu-entry-BillPaymentScreen').tap();
      await page.getByTestId('bill-favourite-payee').tap();
      await page.locator(`${this.list} ${this.rows}`).first().waitFor({ timeout: 30_000 });
    },
  },
};

/**
 * One long list of the heavy customer: every row drawn while walked, what stays mounted at its
 * end, the frames dropped while it scrolls at 1× and 4× CPU, and the JS heap on the way.
 */
async function longListRun(browser, base, name, password) {
  const { list, rows, expected, open } = LONG_LISTS[name];
  const { context, page, cdp, errors } = await openPage(browser, 1, HEAVY_PHONE);
  try {
    await page.goto(base);
    await mark(page, 'landing');
    await page.waitForTimeout(500);
    const heapLanding = await heapBytes(cdp);
    await walkToHome(page, base, password);
    await page.waitForTimeout(1000);
    const heapLogin = await heapBytes(cdp);

    // From here on the fingers of a phone: a desktop mouse left resting over the list would have
    // the browser hit-test under it on every frame scrolled, which no phone does.
    await page.mouse.move(0, 0);
    await open.call(LONG_LISTS[name], page);
    await markList(page, list);
    await scrollToEnd(page);
    const walked = await walkRows(page, rows);
    // BENCH_SCREENSHOT=file.png keeps a picture of the last list walked, to look at the rows.
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });
    const heapList = await heapBytes(cdp);
    const scrolled1x = await scrollFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scrolled4x = await scrollFrames(page);
    if (errors.length) throw errors[0];
    return {
      ...walked,
      expected,
      everyRow: walked.drawn === expected,
      heapLanding,
      heapLogin,
      heapList,
      scrolled1x,
      scrolled4x,
    };
  } finally {
    await context.close();
  }
}

/**
 * Builds the app, serves it from a sandbox of its own and measures it. Answers the figures;
 * nothing is judged here.
 */
export async function benchApp() {
  const work = mkdtempSync(join(tmpdir(), 'sarvel-bench-'));
  const outDir = join(work, 'dist');
  const port = process.env.SANDBOX_PORT ? sandboxPorts().port : await freePort();
  const saved = { url: process.env.SARVEL_SERVER_URL, e2e: process.env.VITE_E2E, env: process.env.NODE_ENV };
  let sandbox;
  let browser;
  try {
    process.env.SARVEL_SERVER_URL = `http://127.0.0.1:${port}/mobile/apiservice.jsp`;
    delete process.env.VITE_E2E;
    // The envelope bench's dev servers leave NODE_ENV at "development", which would build React's
    // development version: the phone runs the production one.
    process.env.NODE_ENV = 'production';
    await build({ logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } });
    const { startSandbox } = await import('../sandbox/start.mjs');
    sandbox = await startSandbox({
      port,
      httpsPort: null,
      controlPort: null,
      staticDir: outDir,
      historyPageSize: HISTORY_PAGE_SIZE,
    });
    const passwordOf = (userName) => sandbox.demoLogins.find((login) => login.userName === userName).password;
    for (const [userName, deviceId] of [
      [CUSTOMER, PHONE],
      [HEAVY_CUSTOMER, HEAVY_PHONE],
    ]) {
      sandbox.control.bindDevice({ userName, deviceId, deviceName: 'Bench phone', sarvelKey: true });
    }
    const base = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const files = filesUnder(outDir);
    const scripts = files.filter((path) => path.endsWith('.js'));
    const largest = scripts
      .map((path) => ({ name: relative(outDir, path), gzip: gzipBytes(path) }))
      .sort((a, b) => b.gzip - a.gzip)[0];

    const landing = {};
    let beforeLanding;
    for (const rate of PARTS.has('landing') ? [1, 4] : []) {
      const times = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { clickable, fetched } = await landingRun(browser, base, rate);
        times.push(clickable);
        beforeLanding ??= fetched;
      }
      landing[rate] = median(times);
    }
    const loaded = (beforeLanding ?? []).map(({ path, transferred }) => {
      const file = join(outDir, path === '/' ? 'index.html' : path.slice(1));
      const inBuild = files.includes(file);
      return { path, transferred, gzip: inBuild ? gzipBytes(file) : 0, script: path.endsWith('.js') };
    });
    const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
    const scriptsBeforeLanding = loaded.filter((entry) => entry.script);

    const login = {};
    for (const rate of PARTS.has('login') ? [1, 4] : []) {
      const times = [];
      for (let run = 0; run < RUNS; run += 1)
        times.push(await loginRun(browser, base, rate, passwordOf(CUSTOMER)));
      login[rate] = median(times);
    }

    const lists = {};
    for (const name of Object.keys(LONG_LISTS).filter((part) => PARTS.has(part)))
      lists[name] = await longListRun(browser, base, name, passwordOf(HEAVY_CUSTOMER));
    return {
      runs: RUNS,
      bytes: {
        scriptsGzip: sum(scriptsBeforeLanding, 'gzip'),
        scriptFiles: scriptsBeforeLanding.length,
        allGzip: sum(loaded, 'gzip'),
        transferred: sum(loaded, 'transferred'),
        largest,
        chunks: scripts.length,
      },
      landing,
      login,
      lists,
    };
  } finally {
    await browser?.close();
    await sandbox?.close();
    if (saved.url === undefined) delete process.env.SARVEL_SERVER_URL;
    else process.env.SARVEL_SERVER_URL = saved.url;
    if (saved.e2e !== undefined) process.env.VITE_E2E = saved.e2e;
    if (saved.env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved.env;
    rmSync(work, { recursive: true, force: true });
  }
}
