// `npm run bench`: what one gateway envelope costs beside node:crypto, and the app as a phone
// meets it (bytes before the landing page, start, login, the long history, the JS heap), each
// figure beside its target. Figures, not tests: nothing here fails the build.
import { benchApp } from './bench-app.mjs';
import { benchEnvelope } from './bench-envelope.mjs';

const KiB = 1024;
// The splash screen waits this long after the service answer before the landing page
// (`LANDING_DELAY_MS`): part of every start, and no cost of ours to cut.
const SPLASH_WAIT_MS = 1500;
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

const { runs, bytes, landing, login, history } = await benchApp();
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
if (history) {
  console.log(
    `  history: ${history.rows} rows drawn while scrolled to the end${history.everyRow ? ', every one' : ', ROWS MISSING'}`,
  );
  for (const [rate, run] of [
    [1, history.scrolled1x],
    [4, history.scrolled4x],
  ]) {
    const pct = dropped(run);
    const judged = rate === 4 ? ` (${verdict(Number(pct.toFixed(1)), TARGETS.droppedPct4x)} %)` : '';
    console.log(
      `    scrolled at 3,000 px/s, ${rate}× CPU: ${pct.toFixed(1)} % frames dropped ` +
        `(${run.missed} of ${run.drawn + run.missed} over ${run.px} px)${judged}`,
    );
  }
  console.log(
    `  JS heap: after landing ${mib(history.heapLanding)}, after login ${mib(history.heapLogin)}, ` +
      `after the whole history ${mib(history.heapHistory)}`,
  );
}
