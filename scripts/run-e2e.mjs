// Browser flows run in parallel shards, each on a test build of its own that posts to a sandbox
// of its own on its own ports, so that no two flows ever share a bank. Both phone flavours run:
// every flow in the Android build, the flavour-sensitive roads again in the iOS build.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { projectRoot, sandboxPorts } from '../config/load-settings.mjs';
import { planShards, summarise } from './e2eShards.mjs';

// A request time-out of seconds, not a minute, so a flow can wait one out; the flows read it too.
process.env.SARVEL_REQUEST_TIMEOUT_MS ??= '6000';

const BUILD_ROOT = join(projectRoot, 'dist-e2e');
const playwrightArgs = process.argv.slice(2);

const shards = planShards({
  flavours: (process.env.E2E_FLAVOURS ?? 'android,ios').split(','),
  slots: Number(process.env.E2E_SHARDS) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  basePort: sandboxPorts().port,
});

/** Runs a command with its output prefixed by the shard's name, line by line, as it comes. */
function run(command, args, env, label) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        const lines = (pending + text).split('\n');
        pending = lines.pop() ?? '';
        for (const line of lines) out.write(`[${label}] ${line}\n`);
      });
      stream.on('end', () => pending && out.write(`[${label}] ${pending}\n`));
    }
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const started = Date.now();
rmSync(BUILD_ROOT, { recursive: true, force: true });
mkdirSync(BUILD_ROOT, { recursive: true });

// A test build carries the handles the flows drive the app with (never in `npm run build`).
// One build at a time: the bundler refuses a second build of the same project beside one.
for (const shard of shards) {
  const code = await run(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', join(BUILD_ROOT, shard.name)],
    { VITE_E2E: '1', SARVEL_PLATFORM: shard.flavour, SANDBOX_PORT: String(shard.port) },
    `build ${shard.name}`,
  );
  if (code !== 0) process.exit(1);
}

const codes = await Promise.all(
  shards.map((shard) =>
    run(
      'npx',
      [
        'playwright',
        'test',
        `--project=${shard.flavour}`,
        `--shard=${shard.index}/${shard.of}`,
        '--pass-with-no-tests',
        '--reporter=list,json',
        ...playwrightArgs,
      ],
      {
        SARVEL_PLATFORM: shard.flavour,
        SANDBOX_PORT: String(shard.port),
        SANDBOX_STATIC_DIR: join(BUILD_ROOT, shard.name),
        E2E_OUTPUT_DIR: join('test-results', 'runs', shard.name),
        PLAYWRIGHT_JSON_OUTPUT_NAME: join(BUILD_ROOT, `${shard.name}.json`),
        FORCE_COLOR: '0',
      },
      shard.name,
    ),
  ),
);

const reports = shards.map((shard) => {
  try {
    return JSON.parse(readFileSync(join(BUILD_ROOT, `${shard.name}.json`), 'utf8'));
  } catch {
    return undefined;
  }
});
const summary = summarise(shards, reports, codes);
console.log(`\n${summary.lines.join('\n')}`);
console.log(
  `Browser flows took ${((Date.now() - started) / 60_000).toFixed(1)} min in ${shards.length} shards.`,
);
console.log(`flows: ${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped`);
process.exit(summary.ok ? 0 : 1);
