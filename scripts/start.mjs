// Builds the app and runs it on the sandbox gateway, which serves both from one address (the
// address the build's SERVER_URL names), then prints where to open it and the demo log-ins.
import { build } from 'vite';
import { describeSandbox, startSandbox } from '../sandbox/start.mjs';

await build({ logLevel: 'warn' });
const sandbox = await startSandbox();
console.log(describeSandbox(sandbox));
console.log(`\nSarvel is running at ${sandbox.urls.app}  (Ctrl+C to stop)\n`);

const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
