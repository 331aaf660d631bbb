// Runs the app in development and prints where to open it.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({
  server: { port, host: '127.0.0.1', open: Boolean(process.env.DISPLAY) && !process.env.CI },
});
await server.listen();
console.log(`\nSarvel is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
