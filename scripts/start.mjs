// Runs the sandbox gateway and the app in development, and prints where to open them.
import { createServer } from 'vite';
import { describeSandbox, startSandbox } from '../sandbox/start.mjs';

const port = Number(process.env.PORT ?? 5173);
const sandbox = await startSandbox();
console.log(describeSandbox(sandbox));

const server = await createServer({
  server: { port, host: '127.0.0.1', open: Boolean(process.env.DISPLAY) && !process.env.CI },
});
await server.listen();
console.log(`\nSarvel is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);

const stop = async () => {
  await server.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
