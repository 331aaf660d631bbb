// Makes the browser that last logged in as a demo customer that customer's bound phone, holding
// the SarvelKey token, on the running sandbox: the app then skips SarvelKey activation there.
// Run: npm run bind-browser -- <user name>   (SANDBOX_CONTROL_PORT as for `npm start`)
import { sandboxPorts } from '../config/load-settings.mjs';

const userName = process.argv[2];
if (!userName) {
  console.error('Usage: npm run bind-browser -- <user name>   (a demo customer that `npm start` lists)');
  process.exit(2);
}

const { controlPort } = sandboxPorts();
let response;
try {
  response = await fetch(`http://127.0.0.1:${controlPort}/devices/bind-last`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName }),
  });
} catch {
  console.error(`bind-browser: no sandbox answers on port ${controlPort}: is \`npm start\` running?`);
  process.exit(1);
}
const answer = await response.json().catch(() => ({}));
if (!response.ok) {
  console.error(`bind-browser: ${answer.error ?? `the sandbox answered ${response.status}`}`);
  process.exit(1);
}
console.log(`This browser is now ${userName}'s bound phone with SarvelKey: log in again.`);
