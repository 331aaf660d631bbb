// @vitest-environment node
// The browser flows' shards: every flavour gets a shard, no two shards share a port, and one
// verdict comes back from all their reports, a shard that died without one counting as failed.
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper of the test runner
import { PORTS_PER_SHARD, planShards, summarise } from './e2eShards.mjs';

/**
 * The planner is plain ESM without types, so this states the fields the tests read. `index` counts
 * from 1 within a flavour, as the name `ios-1` of the only iOS shard shows further down.
 */
interface Shard {
  flavour: string;
  index: number;
  of: number;
  name: string;
  port: number;
}

describe('the shards of the browser flows', () => {
  it.each([
    ['both flavours on 4 slots', ['android', 'ios'], 4, { android: 3, ios: 1 }],
    ['both flavours on 8 slots', ['android', 'ios'], 8, { android: 6, ios: 2 }],
    ['both flavours on too few slots', ['android', 'ios'], 1, { android: 1, ios: 1 }],
    ['Android alone', ['android'], 3, { android: 3 }],
    ['iOS alone', [' ios '], 2, { ios: 2 }],
  ])('%s', (_case, flavours, slots, expected) => {
    // Slots are a target and not a cap: one slot for two flavours still gives two shards. The `
    // ios ` row keeps its spaces because run-e2e.mjs splits `E2E_FLAVOURS` at the commas without
    // trimming.
    const shards: Shard[] = planShards({ flavours, slots, basePort: 8765 });
    const counts: Record<string, number> = {};
    for (const shard of shards) counts[shard.flavour] = (counts[shard.flavour] ?? 0) + 1;
    expect(counts).toEqual(expected);
    // `of` is the flavour's own shard count, since it goes to Playwright as `--shard=index/of`
    // next to that flavour's project. On 4 slots an Android shard says 3; a 4 there would leave a
    // quarter of the flows to a shard that does not exist.
    for (const shard of shards) expect(shard.of).toBe(expected[shard.flavour as keyof typeof expected]);
    const ports = shards.map((shard) => shard.port);
    expect(new Set(ports).size).toBe(shards.length);
    expect(Math.min(...ports)).toBe(8765);
    // Each sandbox takes its port and the two after it.
    const sorted = [...ports].sort((a, b) => a - b);
    // `slice(1)` shifts the positions by one, so `sorted[at]` is the port just below `port`. A
    // shard at 8765 holds 8765 to 8767, so the next may start at 8768 at the earliest.
    sorted.slice(1).forEach((port, at) => expect(port - sorted[at]).toBeGreaterThanOrEqual(3));
    expect(PORTS_PER_SHARD).toBeGreaterThanOrEqual(3);
  });

  it('refuses a flavour it cannot build', () => {
    // One valid flavour in the list does not save the plan: the unknown one makes the whole call
    // throw.
    expect(() => planShards({ flavours: ['android', 'windows'], slots: 2, basePort: 8765 })).toThrow(
      'Unknown phone flavour "windows".',
    );
  });
});

describe('the verdict of the shards', () => {
  // Three slots give `android-1`, `android-2` and `ios-1`, in that order. The reports and exit
  // codes below are matched to them by position.
  const shards: Shard[] = planShards({ flavours: ['android', 'ios'], slots: 3, basePort: 8765 });
  // The message carries colour codes and further lines, so the expected
  // `expect(locator).toBeVisible() failed` shows that both are dropped.
  const failedFlow = {
    title: 'a transfer posts once',
    file: 'own-account-transfer.spec.ts',
    line: 12,
    tests: [
      {
        status: 'unexpected',
        results: [
          { error: { message: '\u001b[2mexpect(\u001b[22mlocator).toBeVisible() failed\n\nLocator: x' } },
        ],
      },
    ],
  };
  // The specs sit two suites deep, so a summary that read the top level alone would miss the
  // failed flow. Each report also skips one flow, which makes 3 over three shards.
  const report = (expected: number, unexpected: number, specs: object[] = []) => ({
    stats: { expected, unexpected, flaky: 0, skipped: 1 },
    suites: [{ specs: [], suites: [{ specs }] }],
    errors: [],
  });

  it('adds up the shards and names each failed flow with its first error line', () => {
    const summary = summarise(shards, [report(10, 0), report(7, 1, [failedFlow]), report(4, 0)], [0, 1, 0]);
    expect(summary).toMatchObject({ ok: false, passed: 21, failed: 1, skipped: 3 });
    expect(summary.lines).toEqual([
      '✘ android-2: own-account-transfer.spec.ts:12 › a transfer posts once',
      '    expect(locator).toBeVisible() failed',
    ]);
  });

  it.each([
    [
      'a shard that left no report',
      [report(10, 0), undefined, report(4, 0)],
      [0, 1, 0],
      'android-2: ended (exit 1) without a report',
    ],
    [
      'a shard that failed outside any flow',
      [report(10, 0), report(3, 0), report(4, 0)],
      [0, 0, 1],
      'ios-1: exit 1 with no failed flow',
    ],
  ])('counts %s as failed', (_case, reports, codes, line) => {
    // No report in these rows counts a failed flow, so only the missing report or the exit code
    // can turn the verdict.
    const summary = summarise(shards, reports, codes);
    expect(summary.ok).toBe(false);
    expect(summary.lines.join('\n')).toContain(line);
  });

  it('passes when every shard passed', () => {
    expect(summarise(shards, [report(1, 0), report(1, 0), report(1, 0)], [0, 0, 0]).ok).toBe(true);
  });
});
