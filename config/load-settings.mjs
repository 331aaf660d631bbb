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

function readSettingsFile() {
  return JSON.parse(readFileSync(join(root, 'config', 'settings.json'), 'utf8'));
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function portSetting(env, name) {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    throw new Error(`${name} must be a port number, not "${value}".`);
  return Number(value);
}

/**
 * The sandbox's three ports. Given SANDBOX_PORT alone, the HTTPS and control ports follow it
 * (+1, +2), so that a second sandbox beside one on the defaults needs one setting only.
 */
export function sandboxPorts(env = process.env) {
  const main = portSetting(env, 'SANDBOX_PORT');
  return {
    port: main ?? 8765,
    httpsPort: portSetting(env, 'SANDBOX_HTTPS_PORT') ?? (main === undefined ? 8766 : main + 1),
    controlPort: portSetting(env, 'SANDBOX_CONTROL_PORT') ?? (main === undefined ? 8767 : main + 2),
  };
}

/**
 * Where `npm start` builds the app its sandbox serves: a folder for each sandbox port, so that two
 * runs from one clone (on two ports, as they must be) never write over the files the other serves.
 */
export function startBuildDir(env = process.env) {
  return join(root, 'dist', `start-${sandboxPorts(env).port}`);
}

/**
 * The gateway address the app is built with: SARVEL_SERVER_URL when it is set; otherwise the
 * settings file's address, moved to SANDBOX_PORT when that is set and the address is the sandbox's
 * own (a loopback one), so that the app posts to the sandbox `npm start` runs.
 */
export function gatewayUrl(env = process.env, configured = readSettingsFile().serverUrl) {
  if (env.SARVEL_SERVER_URL) return env.SARVEL_SERVER_URL;
  const port = portSetting(env, 'SANDBOX_PORT');
  if (port === undefined) return configured;
  const url = new URL(configured);
  if (!LOOPBACK_HOSTS.has(url.hostname)) return configured;
  url.port = String(port);
  return url.href;
}

/** Why the app will not post to the sandbox on SANDBOX_PORT, when the two settings disagree. */
export function gatewayDisagreement(env = process.env) {
  const port = portSetting(env, 'SANDBOX_PORT');
  if (port === undefined || !env.SARVEL_SERVER_URL) return undefined;
  let url;
  try {
    url = new URL(env.SARVEL_SERVER_URL);
  } catch {
    return `SARVEL_SERVER_URL "${env.SARVEL_SERVER_URL}" is no address: the app cannot reach the sandbox on port ${port}.`;
  }
  const urlPort = url.port || (url.protocol === 'https:' ? '443' : '80');
  if (LOOPBACK_HOSTS.has(url.hostname) && Number(urlPort) === port) return undefined;
  return `SARVEL_SERVER_URL (${url.href}) is set, so the app posts there and not to the sandbox on port ${port}; unset it to use the sandbox.`;
}

/** The phone flavour a build is made for: SARVEL_PLATFORM, else the settings file's. */
export function platformFlavour(env = process.env, configured = readSettingsFile().platformFlavour) {
  const flavour = env.SARVEL_PLATFORM || configured;
  if (flavour !== 'android' && flavour !== 'ios')
    throw new Error(`SARVEL_PLATFORM must be "android" or "ios", not "${flavour}".`);
  return flavour;
}

export function loadSettings() {
  const settings = readSettingsFile();
  const keys = readKeys();
  const env = process.env;
  return {
    SERVER_URL: gatewayUrl(env, settings.serverUrl),
    GATEWAY_PUBLIC_KEY: keys.publicKey,
    GATEWAY_PRIVATE_KEY: keys.privateKey,
    PINNED_CERTIFICATES: settings.pinnedCertificates,
    PLATFORM_FLAVOUR: platformFlavour(env, settings.platformFlavour),
    PARTICIPANT_CODE: env.SARVEL_PARTICIPANT_CODE ?? settings.participantCode,
    WEB_DOMAIN: env.SARVEL_WEB_DOMAIN ?? settings.webDomain,
    REQUEST_TIMEOUT_MS:
      Number(env.SARVEL_REQUEST_TIMEOUT_MS) > 0 ? Number(env.SARVEL_REQUEST_TIMEOUT_MS) : undefined,
    MAPS_HOST: env.SARVEL_MAPS_HOST ?? settings.mapsHost,
    REPEATED_REQUEST_CODES: settings.repeatedRequestCodes ?? [],
    REQUEST_ID_REFUSED_CODES: settings.requestIdRefusedCodes ?? [],
  };
}
