// How the browser flows are split into shards, and how the shards' reports are read back into
// one verdict. Kept apart from the runner so that both can be tested without a browser.

/** Ports a shard's sandbox takes: its main port and the two after it, with room to spare. */
export const PORTS_PER_SHARD = 10;

/**
 * The shards to run: the iOS build repeats only a few roads, so it gets about a quarter of the
 * slots (at least one), the Android build the rest (at least one).
 * @param {{ flavours: string[], slots: number, basePort: number }} plan
 */
export function planShards({ flavours, slots, basePort }) {
  const wanted = [...new Set(flavours.map((flavour) => flavour.trim()).filter(Boolean))];
  for (const flavour of wanted) {
    if (flavour !== 'android' && flavour !== 'ios') throw new Error(`Unknown phone flavour "${flavour}".`);
  }
  const total = Math.max(wanted.length, Math.floor(slots));
  const iosShards = wanted.includes('ios')
    ? wanted.length === 1
      ? total
      : Math.max(1, Math.round(total / 4))
    : 0;
  const counts = { android: wanted.includes('android') ? total - iosShards : 0, ios: iosShards };
  const shards = [];
  for (const flavour of wanted) {
    for (let index = 1; index <= counts[flavour]; index += 1) {
      shards.push({
        flavour,
        index,
        of: counts[flavour],
        name: `${flavour}-${index}`,
        port: basePort + PORTS_PER_SHARD * shards.length,
      });
    }
  }
  return shards;
}

// Colour codes the reporters put in error texts.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

function* testsOf(suite) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) yield { spec, test };
  }
  for (const inner of suite.suites ?? []) yield* testsOf(inner);
}

/**
 * One verdict from every shard's JSON report and exit code: the counts, and a line for each
 * failed flow (with the first line of its error) or shard that ended without a report.
 */
export function summarise(shards, reports, codes) {
  const lines = [];
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  shards.forEach((shard, at) => {
    const report = reports[at];
    if (!report?.stats) {
      failed += 1;
      lines.push(`✘ ${shard.name}: ended (exit ${codes[at]}) without a report`);
      return;
    }
    passed += report.stats.expected ?? 0;
    skipped += report.stats.skipped ?? 0;
    const bad = (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
    failed += bad;
    for (const suite of report.suites ?? []) {
      for (const { spec, test } of testsOf(suite)) {
        if (test.status !== 'unexpected' && test.status !== 'flaky') continue;
        const error = (test.results?.find((result) => result.error)?.error?.message ?? '').replace(ANSI, '');
        const firstLine = error.split('\n').find((line) => line.trim()) ?? '';
        lines.push(`✘ ${shard.name}: ${spec.file}:${spec.line} › ${spec.title}`);
        if (firstLine) lines.push(`    ${firstLine.trim()}`);
      }
    }
    if (bad === 0 && codes[at] !== 0) {
      failed += 1;
      const outside = report.errors?.[0]?.message?.split('\n').find((line) => line.trim());
      lines.push(
        `✘ ${shard.name}: exit ${codes[at]} with no failed flow${outside ? `: ${outside.trim()}` : ''}`,
      );
    }
  });
  return { ok: failed === 0, passed, failed, skipped, lines };
}
