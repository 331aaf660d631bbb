// `npm run bench`: what one gateway envelope costs beside node:crypto, and the app as a phone
// meets it (bytes before the landing page, start, login, the long lists, the JS heap), each
// figure beside its target. Figures, not tests: nothing here fails the build.
import { runnerImport } from 'vite';
import { benchApp } from './bench-app.mjs';
import { benchEnvelope } from './bench-envelope.mjs';

const KiB = 1024;
// The splash screen waits this long after the service answer before the landing page: part of
// every start, and no cost of ours to cut. Read from the app, so the two never drift apart.
const {
  module: { LANDING_DELAY_MS: SPLASH_WAIT_MS },
} = await runnerImport(new URL('../src/screens/login/splashTiming.ts', import.meta.url).pathname, {
  configFile: false,
  logLevel: 'error',
});
const TARGETS = {
  scriptsGzipKiB: 300,
  /** The start beyond the splash's wait. */
  landingBeyondWaitMs: { 1: 400, 4: 1100 },
  loginMs: { 1: 350, 4: 800 },
  droppedPct4x: 10,
};

const ms = (value) => `${value.toFixed(value < 10 ? 3 : 0)} ms`;
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / KiB / KiB).toFixed(1)} MiB`;
const verdict = (value, limit) => (value <= limit ? `ok, target ≤ ${limit}` : `OVER target ≤ ${limit}`);
const dropped = ({ drawn, missed }) => (100 * missed) / (drawn + missed);

const envelopes = process.env.BENCH_ONLY ? [] : await benchEnvelope();
console.log('Building and signing one envelope, app beside node:crypto, in turns:');
for (const { bits, runs, appMs, nativeMs, ratio } of envelopes) {
  console.log(
    `  ${bits}-bit key (${runs} pairs): app ${ms(appMs)}, node:crypto ${ms(nativeMs)}; ` +
      `ratio min ${ratio.min.toFixed(2)} / median ${ratio.median.toFixed(2)} / max ${ratio.max.toFixed(2)}`,
  );
}

const { runs, bytes, landing, login, lists } = await benchApp();
console.log('\nThe production build served by the sandbox, Chromium at 412 × 915:');
console.log(
  `  scripts before the landing page: ${kib(bytes.scriptsGzip)} gzip in ${bytes.scriptFiles} file(s) ` +
    `(${verdict(bytes.scriptsGzip / KiB, TARGETS.scriptsGzipKiB)} KiB); everything fetched ` +
    `${kib(bytes.allGzip)} gzip, ${kib(bytes.transferred)} over the wire`,
);
console.log(
  `  largest chunk: ${bytes.largest.name} ${kib(bytes.largest.gzip)} gzip (of ${bytes.chunks} script files)`,
);
console.log(
  `  page open → LOGIN clickable, cold (median of ${runs}), beyond the splash's ${SPLASH_WAIT_MS} ms wait:`,
);
for (const rate of Object.keys(landing)) {
  const beyond = landing[rate] - SPLASH_WAIT_MS;
  console.log(
    `    ${rate}× CPU: ${ms(beyond)} (${verdict(Math.round(beyond), TARGETS.landingBeyondWaitMs[rate])} ms); ` +
      `total ${ms(landing[rate])}`,
  );
}
console.log(`  password "Next" → home tiles drawn (median of ${runs}):`);
for (const rate of Object.keys(login))
  console.log(
    `    ${rate}× CPU: ${ms(login[rate])} (${verdict(Math.round(login[rate]), TARGETS.loginMs[rate])} ms)`,
  );
const LIST_NAMES = {
  history: 'the history (5,000 entries, paged in)',
  inbox: 'the inbox (2,000 messages)',
  favourites: 'the bill favourites (1,000)',
};
for (const [name, run] of Object.entries(lists)) {
  console.log(
    `  ${LIST_NAMES[name]}, the heavy customer: ${run.drawn} rows drawn while scrolled to the end` +
      `${run.everyRow ? ', every one' : `, ROWS MISSING (of ${run.expected})`}; at the end ` +
      `${run.mounted} rows mounted, ${run.domNodes} elements in the page`,
  );
  for (const [rate, scrolled] of [
    [1, run.scrolled1x],
    [4, run.scrolled4x],
  ]) {
    const pct = dropped(scrolled);
    const judged = rate === 4 ? ` (${verdict(Number(pct.toFixed(1)), TARGETS.droppedPct4x)} %)` : '';
    console.log(
      `    scrolled at 3,000 px/s, ${rate}× CPU: ${pct.toFixed(1)} % frames dropped ` +
        `(${scrolled.missed} of ${scrolled.drawn + scrolled.missed} over ${scrolled.px} px)${judged}`,
    );
  }
  console.log(
    `    JS heap: after landing ${mib(run.heapLanding)}, after login ${mib(run.heapLogin)}, ` +
      `after the whole list ${mib(run.heapList)}`,
  );
}
