import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's Chromium (or one named in CHROMIUM_PATH); Playwright's own browser download is never used.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// The sandbox gateway serves the built app on the address the build's SERVER_URL names; each
// shard of scripts/run-e2e.mjs names its own port, build and results folder.
const port = Number(process.env.SANDBOX_PORT ?? 8765);

/**
 * The roads whose screens or platform stand-ins differ between the phone flavours, run again in
 * the iOS build: the logins, the consent page (no close icon there) and a new phone's activation, an
 * own-account transfer, QR registration and a scanned payment (also slow ones across the idle time),
 * the camera permission, a bill, and a request to pay with its location permission.
 */
const IOS_FLOWS = [
  'first-run.spec.ts',
  'consent.spec.ts',
  'login-road.spec.ts',
  'activation.spec.ts',
  'activation-token.spec.ts',
  'activation-hang-up.spec.ts',
  'own-account-transfer.spec.ts',
  'idle-posting.spec.ts',
  'open-outcomes.spec.ts',
  'qr-registration.spec.ts',
  'duitnow-qr.spec.ts',
  'camera-permission.spec.ts',
  'bill-payment.spec.ts',
  'request-to-pay.spec.ts',
  'accessibility.spec.ts',
  'accessibility-screens.spec.ts',
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/runs/local',
  timeout: 60_000,
  // Shards split the flows test by test; within a shard they run one at a time.
  fullyParallel: true,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    // The whole screen of the phone, not the part its browser leaves to a page.
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'android', metadata: { flavour: 'android' } },
    { name: 'ios', metadata: { flavour: 'ios' }, testMatch: IOS_FLOWS },
  ],
  webServer: {
    // The browser flows run on their own build (scripts/run-e2e.mjs), apart from `npm start`'s.
    command: 'node sandbox/server.mjs',
    env: { SANDBOX_STATIC_DIR: process.env.SANDBOX_STATIC_DIR ?? 'dist-e2e' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
