// Runs the sandbox gateway and the app built for it, which the sandbox serves from one address
// (the address the build's SERVER_URL names), then prints where to open it and the demo log-ins.
// The sandbox starts first, so that a port already taken stops it before the build; each port has
// its own build folder, so a second run beside it builds apart from the files the first serves.
import { build } from 'vite';
import { gatewayDisagreement, gatewayUrl, platformFlavour, startBuildDir } from '../config/load-settings.mjs';
import { describeSandbox, startSandbox } from '../sandbox/start.mjs';

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

let gateway;
let disagreement;
try {
  gateway = gatewayUrl();
  disagreement = gatewayDisagreement();
} catch (error) {
  fail(error.message);
}
if (disagreement) console.warn(`npm start: ${disagreement}`);

const outDir = startBuildDir();
let sandbox;
try {
  sandbox = await startSandbox({ staticDir: outDir });
} catch (error) {
  if (error?.code === 'EADDRINUSE') {
    fail(
      `port ${error.port} is already in use (another \`npm start\`?): stop it, or start on other ports, e.g. SANDBOX_PORT=9100 npm start`,
    );
  }
  fail(error?.message ?? String(error));
}

try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
} catch {
  // The build has printed why.
  await sandbox.close();
  process.exit(1);
}

console.log(describeSandbox(sandbox));
console.log(`  the app posts to ${gateway}`);
const flavour = platformFlavour();
console.log(
  `  the app is built as the ${flavour} phone flavour (SARVEL_PLATFORM=${flavour === 'ios' ? 'android' : 'ios'} npm start builds the other)`,
);
console.log(`\nSarvel is running at ${sandbox.urls.app}  (Ctrl+C to stop)\n`);

const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
