// The stand-in pages of the bank's web hosts the settings name, reached on the sandbox's port by
// those host names.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ESM helper shared with the build
import { loadSettings } from '../config/load-settings.mjs';
import { startSandbox, type Sandbox } from './start.mjs';
import { makeKeys } from './testClient';

/**
 * Runs one sandbox for the whole suite and asks it for pages over plain HTTP, letting the Host
 * header decide which site answers. Requests go through get, which connects to the sandbox's app
 * address and gives back status, content type and body text. The static directory holds one
 * recognisable index page, so a test can tell a web host's own page from the app's by searching
 * the body for that markup. The tables first check GET by host and path, then set HEAD beside GET
 * for the same address.
 */
const { WEB_DOMAIN, MAPS_HOST } = loadSettings() as { WEB_DOMAIN: string; MAPS_HOST: string };
const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-web-pages-'));
const APP_PAGE = '<!doctype html><title>the app</title>';
writeFileSync(join(staticDir, 'index.html'), APP_PAGE);

/**
 * Filled in beforeAll, so get works only inside a running test. The it.each tables are built
 * earlier and therefore hold just settings and literals.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: makeKeys().privateKey,
    staticDir,
  });
});
afterAll(() => sandbox.close());

function get(
  host: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; type?: string; body: string }> {
  // The sandbox is started with port 0, so the system picks the port and it has to be read back
  // from the URL the sandbox reports.
  const port = new URL(sandbox.urls.app).port;
  return new Promise((resolve, reject) => {
    // The URL fixes where the connection goes and the header fixes which site is asked, so the
    // bank's host names need no DNS entry.
    const options = { method, headers: { Host: `${host}:${port}` } };
    const req = request(new URL(path, sandbox.urls.app), options, (res) => {
      // Chunks stay as bytes until the end, because a UTF-8 character split between two of them
      // would be garbled if each were decoded alone.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Only a failed request rejects; a 404 resolves like any other reply, so that tests can assert
    // its status.
    req.on('error', reject);
    req.end();
  });
}

describe('the bank’s web hosts', () => {
  // The capitals row expects the same page as the row before it, since host names ignore case.
  // Headings are compared as raw HTML, which is why the ampersand is written as its character
  // reference.
  it.each([
    ['the public site', WEB_DOMAIN, '/', 'Sarvel Bank'],
    ['the web-banking login', WEB_DOMAIN, '/rib/common/Login.do', 'Sarvel web banking'],
    [
      'the web-banking login, host in capitals',
      WEB_DOMAIN.toUpperCase(),
      '/rib/common/Login.do',
      'Sarvel web banking',
    ],
    [
      'the branch locator',
      MAPS_HOST,
      '/maps/search/Sarvel+Bank/@3.1368909,101.6634971,13z/data=!3m1!4b1',
      'Branch &#38; ATM Locator',
    ],
  ])('%s is a page of its own', async (_page, host, path, title) => {
    const reply = await get(host, path);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    // A fallback to the app's index page could also answer 200 with text/html, so the app's markup
    // is ruled out separately.
    expect(reply.body).not.toContain(APP_PAGE);
  });

  it('lists the branches on the locator page', async () => {
    const reply = await get(MAPS_HOST, '/maps/search/Sarvel+Bank');
    expect(reply.body).toMatch(/Sarvel Kuantan: No\. 45, Jalan Besar, 25000 Kuantan\. Telephone 095150045\./);
  });

  it.each([
    ['a path the web host does not have', WEB_DOMAIN, '/rib/other.do', 404],
    ['a path the maps host does not have', MAPS_HOST, '/rib/common/Login.do', 404],
    ['the sandbox’s own host, where the app is', '127.0.0.1', '/', 200],
  ])('%s: %s', async (_case, host, path, status) => {
    const reply = await get(host, path);
    expect(reply.status).toBe(status);
    expect(reply.body.includes(APP_PAGE)).toBe(host === '127.0.0.1');
  });
});

// The app's web view asks whether a page answers with HEAD before it frames the page.
describe('a page asked with HEAD', () => {
  it.each([
    ['a document', '127.0.0.1', '/sandbox/docs/consent.html', 200, /^text\/html/],
    ['a PDF document', '127.0.0.1', '/sandbox/docs/consent.pdf', 200, /^application\/pdf/],
    ['a missing document', '127.0.0.1', '/sandbox/docs/no-such-page.html', 404, /^text\/plain/],
    ['the web-banking login', WEB_DOMAIN, '/rib/common/Login.do', 200, /^text\/html/],
    ['a path the web host does not have', WEB_DOMAIN, '/rib/other.do', 404, /^text\/plain/],
  ])('%s answers as a GET would, without the body', async (_case, host, path, status, type) => {
    // The awaits run in order, so the HEAD reply is complete before the GET is sent.
    const [head, full] = [await get(host, path, 'HEAD'), await get(host, path)];
    expect([head.status, full.status]).toEqual([status, status]);
    expect(head.type).toMatch(type);
    expect(head.body).toBe('');
  });
});
