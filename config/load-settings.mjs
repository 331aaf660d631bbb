// Build configuration of the app: the committed settings file, overridable from the
// environment, plus the key pair generated into the ignored .dev-keys folder (or given
// through the environment on a build machine). Read by the web build and the sandbox.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const projectRoot = root;
export const devKeysDir = join(root, '.dev-keys');

function readKeys() {
  const file = join(devKeysDir, 'rsa-keys.json');
  const stored = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return {
    publicKey: process.env.GATEWAY_PUBLIC_KEY ?? stored.publicKey ?? '',
    privateKey: process.env.GATEWAY_PRIVATE_KEY ?? stored.privateKey ?? '',
  };
}

export function loadSettings() {
  const settings = JSON.parse(readFileSync(join(root, 'config', 'settings.json'), 'utf8'));
  const keys = readKeys();
  const env = process.env;
  return {
    SERVER_URL: env.SARVEL_SERVER_URL ?? settings.serverUrl,
    GATEWAY_PUBLIC_KEY: keys.publicKey,
    GATEWAY_PRIVATE_KEY: keys.privateKey,
    PINNED_CERTIFICATES: settings.pinnedCertificates,
    PLATFORM_FLAVOUR: env.SARVEL_PLATFORM ?? settings.platformFlavour,
    PARTICIPANT_CODE: env.SARVEL_PARTICIPANT_CODE ?? settings.participantCode,
    WEB_DOMAIN: env.SARVEL_WEB_DOMAIN ?? settings.webDomain,
    REQUEST_TIMEOUT_MS:
      Number(env.SARVEL_REQUEST_TIMEOUT_MS) > 0 ? Number(env.SARVEL_REQUEST_TIMEOUT_MS) : undefined,
    MAPS_HOST: env.SARVEL_MAPS_HOST ?? settings.mapsHost,
  };
}
