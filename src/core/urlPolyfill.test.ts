// @vitest-environment node
// The address guards as a phone runs them: React Native's own URL class is the global there until
// the entry installs a standard one. Its source is Flow, so it is stripped before it is run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAppLink, isWebAddressAllowed } from '../platform/pageOrigins';
import { checkGatewayAddress } from '../platform/transport/types';
import { GATEWAY_URL, SANDBOX_ORIGIN, sandboxOriginOn } from '../platform/sandboxAddress.testing';

const require = createRequire(import.meta.url);

interface Babel {
  transformSync(code: string, options: object): { code?: string | null } | null;
}

/** React Native's URL class, run as the phone runs it (no native blob module in a test). */
function reactNativeUrl(): typeof URL {
  const path = require.resolve('react-native/Libraries/Blob/URL.js');
  const babel = require('@babel/core') as Babel;
  const code = babel.transformSync(readFileSync(path, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename: path,
    plugins: ['@babel/plugin-transform-flow-strip-types', '@babel/plugin-transform-modules-commonjs'],
  })?.code;
  if (!code) throw new Error('React Native URL.js could not be read');
  const module: { exports: { URL?: typeof URL } } = { exports: {} };
  const stubs: Record<string, unknown> = {
    './NativeBlobModule': { __esModule: true, default: null },
    './URLSearchParams': { URLSearchParams },
  };
  const load = (name: string): unknown => {
    if (name in stubs) return stubs[name];
    throw new Error(`URL.js asks for ${name}`);
  };
  new Function('exports', 'require', 'module', code)(module.exports, load, module);
  if (!module.exports.URL) throw new Error('React Native URL.js exports no URL');
  return module.exports.URL;
}

/** The sandbox's own host (a loopback one) with its port, as an address's authority. */
const LOOPBACK = new URL(SANDBOX_ORIGIN).host;

describe('under a phone’s own URL, once the entry has installed its standard one', () => {
  const standardUrl = globalThis.URL;
  const phoneUrl = reactNativeUrl();

  beforeAll(async () => {
    globalThis.URL = phoneUrl;
    // The same hostname React Native's class reads wrongly, before the entry runs.
    expect(new URL(`http://evil.example/?@${LOOPBACK}/`).host).toBe(LOOPBACK);
    await import('./urlPolyfill.native');
  });
  afterAll(() => {
    globalThis.URL = standardUrl;
  });

  it('the global URL is a standard one', () => {
    expect(globalThis.URL).not.toBe(phoneUrl);
    expect(new URL(`http://evil.example#@${LOOPBACK}/x`).hostname).toBe('evil.example');
  });

  it.each([
    [`http://evil.example#@${LOOPBACK}/x`, false],
    ['http://evil.example/?@localhost/', false],
    [`http://evil.example\\@${LOOPBACK}/`, false],
    ['HTTPS://bank.example/x', true],
    ['https://bank.example/x', true],
    [GATEWAY_URL, true],
    [`${sandboxOriginOn('localhost')}/`, true],
  ])('the gateway address %s is accepted: %s', (address, accepted) => {
    if (accepted) expect(() => checkGatewayAddress(address)).not.toThrow();
    else expect(() => checkGatewayAddress(address)).toThrow('must be https');
  });

  it.each([
    ['TEL:123', true],
    ['tel:+60312345678', true],
    ['MailTo:help@bank.example', true],
    ['https://bank.example/', false],
    ['javascript:alert(1)', false],
  ])('%s is an app link: %s', (address, appLink) => {
    expect(isAppLink(address)).toBe(appLink);
  });

  it.each([
    [`http://evil.example#@${LOOPBACK}/`, false],
    [`${SANDBOX_ORIGIN}/page`, true],
    ['HTTPS://bank.example/page', true],
  ])('the web page %s may be shown: %s', (address, allowed) => {
    expect(isWebAddressAllowed(address, [SANDBOX_ORIGIN])).toBe(allowed);
  });
});
