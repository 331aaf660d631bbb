// The built app as the sandbox serves it: compressed, with validators, hashed files cached for
// good and index.html checked every time.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startSandbox, type Sandbox } from './start.mjs';
import { makeKeys } from './testClient';

const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-serving-'));
/**
 * The repeated padding adds 1,600 characters, which sets this page well apart from the 4 bytes of
 * favicon.txt, the file expected to go out uncompressed.
 */
const INDEX = `<!doctype html><title>Sarvel</title>${'<!-- padding -->'.repeat(100)}`;
const SCRIPT = `export const screens = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `screen ${i}`))};`;
mkdirSync(join(staticDir, 'assets'));
writeFileSync(join(staticDir, 'index.html'), INDEX);
writeFileSync(join(staticDir, 'assets', 'index-Bx3kLq9z.js'), SCRIPT);
// At 2,048 bytes the picture is far larger than favicon.txt, so the two cover separate reasons for
// sending a file uncompressed.
writeFileSync(join(staticDir, 'assets', 'portrait_1-D4f0aa12.png'), Buffer.alloc(2048, 7));
writeFileSync(join(staticDir, 'favicon.txt'), 'tiny');

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 avoids clashes with a sandbox already running, and the fresh key means no key setup is
  // needed. HTTPS and control are off because these tests use only the main server.
  sandbox = await startSandbox({
    port: 0,
    httpsPort: null,
    controlPort: null,
    privateKey: makeKeys().privateKey,
    staticDir,
  });
});
afterAll(() => sandbox.close());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Collects the raw reply. node:http does not decompress bodies, so the tests see the bytes and the
 * Content-Encoding as they were sent, which fetch would hide by decoding.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, sandbox.urls.app), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  // Brotli is expected in the first row although it is listed last. In the second, q=0 refuses it,
  // which leaves gzip; in the third, identity means no Content-Encoding header at all.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate, br;q=0', gunzipSync],
    [undefined, 'identity', (body: Buffer) => body],
  ])('sends text as %s when the browser takes it', async (encoding, accept, decode) => {
    const reply = await get('/assets/index-Bx3kLq9z.js', { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed reply too, so that a cache keeps the variants apart whichever
    // one it stored first.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString('utf8')).toBe(SCRIPT);
    // The length must count the bytes sent, after compression, and not the size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('caches hashed asset files for good and has index.html, also as a route, checked each time', async () => {
    for (const path of ['/assets/index-Bx3kLq9z.js', '/assets/portrait_1-D4f0aa12.png']) {
      // 31536000 seconds is 365 days. That is workable only because a changed file gets a new hash
      // in its name, and so a new URL.
      expect((await get(path)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // No file is called HomePageScreen: it is a route inside the app and gets index.html. no-cache
    // still lets the browser keep a copy, but it must ask before using it.
    for (const path of ['/', '/index.html', '/HomePageScreen', '/favicon.txt']) {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-cache');
    }
    expect((await get('/HomePageScreen')).body.toString()).toBe(INDEX);
    // Pictures and tiny files are sent as they are.
    expect(
      (await get('/assets/portrait_1-D4f0aa12.png', { 'Accept-Encoding': 'gzip' })).headers[
        'content-encoding'
      ],
    ).toBeUndefined();
    expect(
      (await get('/favicon.txt', { 'Accept-Encoding': 'gzip' })).headers['content-encoding'],
    ).toBeUndefined();
  });

  it('answers 304 to a copy that is still current, by ETag or by date', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^W\/".+"$/);
    // The tag came with a gzip reply and is sent back while asking for Brotli. It still matches,
    // so one weak tag stands for the file in all its encodings.
    const byTag = await get('/', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    expect(byTag.status).toBe(304);
    expect(byTag.body).toHaveLength(0);
    expect(byTag.headers.etag).toBe(etag);
    expect((await get('/', { 'If-Modified-Since': modified })).status).toBe(304);
    // Another tag wins over the date: the copy is not that version.
    expect((await get('/', { 'If-None-Match': 'W/"other"', 'If-Modified-Since': modified })).status).toBe(
      200,
    );
    // The epoch is older than the file written above, so the copy counts as stale and the page is
    // sent in full.
    expect((await get('/', { 'If-Modified-Since': new Date(0).toUTCString() })).status).toBe(200);
  });

  it('sends only the headers to HEAD, and nothing outside the build', async () => {
    const head = await get('/assets/index-Bx3kLq9z.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toHaveLength(0);
    // The body is empty, yet the header still reports a length above zero.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    // Unlike an unknown route, a missing file under assets is a 404; answering with index.html
    // would hand HTML to a script tag.
    expect((await get('/assets/missing-Abcdefgh.js')).status).toBe(404);
    // A path that climbs out of the build stays inside it: there is no such route, so the app.
    expect((await get('/..%2f..%2fetc/passwd')).body.toString()).toBe(INDEX);
  });
});
