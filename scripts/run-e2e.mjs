// Browser flows run against a fresh build of the app made for them.
import { spawnSync } from 'node:child_process';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// A request time-out of seconds, not a minute, so a flow can wait one out; the flows read it too.
process.env.SARVEL_REQUEST_TIMEOUT_MS ??= '6000';

// A test build: it carries the handles the flows drive the app with (never in `npm run build`).
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
  ...process.env,
  VITE_E2E: '1',
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
