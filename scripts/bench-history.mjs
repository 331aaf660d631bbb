// Measures the deposit history screen with a 500-entry page in Chromium: a production build of a
// small page that opens the screen on a fresh store (scripts/bench-history/), served on loopback
// and driven by Playwright. Prints the medians of several runs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';

/**
 * Builds the bench page into a temporary directory, serves it from a small static server and calls
 * the page's global benchHistory function over and over from Playwright. The page returns its own
 * timings for each run; the code here drops the warm-up result and takes medians of the rest.
 * benchHistory returns the figures and printHistoryBench formats them, so an importer can use the
 * numbers without the printing.
 */
const ROWS = Number(process.env.BENCH_HISTORY_ROWS ?? 500);
const RUNS = Number(process.env.BENCH_HISTORY_RUNS ?? 7);
const WARM_UP = 1;

/**
 * Browsers refuse module scripts that arrive without a JavaScript type, so the .js entry is needed
 * for the page to run at all.
 */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * CHROMIUM_PATH wins without a check that it exists. Otherwise each name is tried with which,
 * whose failing exit makes execFileSync throw and moves the loop on.
 */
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

function serve(dir) {
  const server = createServer((request, response) => {
    // The request carries only a path, so a dummy base is supplied to let URL parse it.
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    try {
      // Reading comes before any header is written, so a failure can still become a 404. A
      // directory such as / fails to read as well, which is why the page is opened by its full
      // file name.
      const body = readFileSync(join(dir, path));
      response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Resolves once the server is listening; before that, address() has no port to give.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function benchHistory() {
  const outDir = mkdtempSync(join(tmpdir(), 'sarvel-bench-history-'));
  // Declared outside the try so that the cleanup can reach them; either is still undefined if an
  // earlier step failed.
  let server;
  let browser;
  try {
    await build({
      logLevel: 'error',
      mode: 'production',
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: 'scripts/bench-history/index.html' },
      },
    });
    server = await serve(outDir);
    const { port } = server.address();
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
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    // The built HTML keeps its source path below the output directory, hence the long URL.
    await page.goto(`http://127.0.0.1:${port}/scripts/bench-history/index.html`);
    await page.waitForFunction(() => 'benchHistory' in globalThis);
    const shown = [];
    const end = [];
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      // The function runs inside the page, where ROWS does not exist, so the count is passed as an
      // argument.
      const result = await page.evaluate((rows) => globalThis.benchHistory(rows), ROWS);
      // With one warm-up and the default 7 runs the page is called 8 times, and the results of
      // runs 1 to 7 are kept.
      if (run >= WARM_UP) {
        shown.push(result.shownMs);
        end.push(result.endMs);
      }
    }
    // An uncaught error in the page fails the bench, even if the runs returned figures.
    if (errors.length) throw errors[0];
    return { rows: ROWS, runs: RUNS, shownMs: median(shown), endMs: median(end) };
  } finally {
    // The browser goes first, which ends its connections and lets the server finish closing.
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function printHistoryBench({ rows, runs, shownMs, endMs }) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(`Transaction history with a ${rows}-entry page in Chromium (median of ${runs} runs):`);
  console.log(`  opened until the rows show:          ${ms(shownMs)}`);
  console.log(`  scrolled to the end, last row drawn: ${ms(endMs)}`);
}

// True when Node was started with this script, so importing the module launches nothing.
if (import.meta.url === `file://${process.argv[1]}`) printHistoryBench(await benchHistory());
