// The sandbox's main server: the gateway path, the push stream, the documents the parameters
// link to, the slide pictures, the stand-in pages of the bank's web hosts, and the web build
// with its index.html fallback.
// `node sandbox/server.mjs` runs it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { loadSettings } from '../config/load-settings.mjs';
import { renderHtml, renderPdf, webPage } from './docs.mjs';

export const GATEWAY_PATH = '/mobile/apiservice.jsp';
export const PUSH_STREAM_PATH = '/sandbox/push/stream';
/** The gateway's image service: the gateway path with "apiservice.jsp" replaced, `?id=` the image. */
export const IMAGE_PATH = GATEWAY_PATH.replace('apiservice.jsp', 'ImageRenderer.sl');
const DOCS_PREFIX = '/sandbox/docs/';
const MAX_REQUEST_BYTES = 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The app may be served from another loopback port (the dev server) than the gateway's. */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !/^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    // The app reads the gateway's clock from it, to tell a customer whose phone is set wrong.
    'Access-Control-Expose-Headers': 'Date',
    Vary: 'Origin',
  };
}

function readBody(req) {
  return new Promise((resolvePromise, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_REQUEST_BYTES) {
        reject(Object.assign(new Error('too large'), { status: 413 }));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

function serveDocument(bank, pathname, res) {
  const match = /^([a-z0-9-]+)\.(pdf|html)$/.exec(pathname.slice(DOCS_PREFIX.length));
  const doc = match ? bank.document(match[1]) : undefined;
  if (!doc) return sendText(res, 404, 'No such document.');
  if (match[2] === 'pdf') {
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    return res.end(renderPdf(doc));
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  return res.end(renderHtml(doc));
}

/** The host a request was sent to, lower case and without its port; '' when it names none. */
function requestHost(req) {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname;
  } catch {
    return '';
  }
}

function serveWebPage(bank, webHosts, hostname, pathname, res) {
  const page = webPage(bank, webHosts, hostname, pathname);
  if (!page) return sendText(res, 404, 'No such page.');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  return res.end(renderHtml(page));
}

/** The bank's web hosts as the app is built with them. */
function configuredWebHosts() {
  const { WEB_DOMAIN, MAPS_HOST } = loadSettings();
  return { webDomain: WEB_DOMAIN, mapsHost: MAPS_HOST };
}

function servePicture(bank, searchParams, res) {
  const picture = bank.picture(searchParams.get('id') ?? '');
  if (!picture) return sendText(res, 404, 'No such picture.');
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  return res.end(picture);
}

// What a production web server does with a built app: hashed asset files (the build names them
// "name-<hash>.js") never change under their name and are cached for a year; index.html and the
// other files are checked with the server every time (ETag / Last-Modified, 304 when unchanged).
// Text is sent compressed, brotli or gzip as the browser accepts, each file compressed once.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf)/;
const MIN_COMPRESS_BYTES = 1024;

/** Compressed bodies by file, for the file's version (size and time) they were made from. */
const compressedCache = new Map();

function compressedBody(file, version, encoding) {
  const key = `${encoding} ${file}`;
  const cached = compressedCache.get(key);
  if (cached?.version === version) return cached.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 9 });
  compressedCache.set(key, { version, body });
  return body;
}

/** The encoding to send, by the request's Accept-Encoding (a zero q-value refuses one). */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

function notModified(req, etag, modified) {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag.replace(/^W\//, ''));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

function serveStatic(staticDir, pathname, req, res) {
  const root = resolve(staticDir);
  let relative;
  try {
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return sendText(res, 400, 'Bad path.');
  }
  let file = resolve(root, relative);
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 404, 'Not found.');
  const isFile = (candidate) => existsSync(candidate) && statSync(candidate).isFile();
  if (!isFile(file)) {
    // Routes of the app have no file of their own; assets that are missing stay missing.
    if (extname(relative)) return sendText(res, 404, 'Not found.');
    file = join(root, 'index.html');
    if (!isFile(file)) return sendText(res, 503, 'The web build is missing: run `npm run build` first.');
  }
  const stats = statSync(file);
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  // Weak: the compressed and the plain body are the same file.
  const etag = `W/"${version}"`;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const servedAs = file
    .slice(root.length + 1)
    .split(sep)
    .join('/');
  const headers = {
    'Content-Type': type,
    'Cache-Control': HASHED_ASSET.test(servedAs) && basename(file) !== 'index.html' ? IMMUTABLE : 'no-cache',
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
  };
  const compressible = COMPRESSIBLE.test(type) && stats.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (notModified(req, etag, stats.mtime)) {
    res.writeHead(304, headers);
    return res.end();
  }
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const body = encoding ? compressedBody(file, version, encoding) : readFileSync(file);
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  return res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * A request to one of the bank's web hosts (`webHosts`, the settings' by default) gets that
 * host's stand-in page: names under "localhost" reach this machine, and the app's web view asks
 * for them on the sandbox's port.
 * @param {{ gateway: { handle: Function }, push: object, bank: object, staticDir: string, webHosts?: { webDomain: string, mapsHost: string } }} deps
 */
export function createSandboxHandler({ gateway, push, bank, staticDir, webHosts = configuredWebHosts() }) {
  const hosts = { webDomain: webHosts.webDomain.toLowerCase(), mapsHost: webHosts.mapsHost.toLowerCase() };
  const bankHosts = new Set([hosts.webDomain, hosts.mapsHost]);
  return async function handleRequest(req, res) {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const cors = corsHeaders(req);

    if (req.method === 'OPTIONS' && (pathname === GATEWAY_PATH || pathname === PUSH_STREAM_PATH)) {
      res.writeHead(204, cors);
      return res.end();
    }

    if (pathname === GATEWAY_PATH) {
      // The app's start-up warm-up GETs the address only to open the connection: nothing to answer.
      if (req.method === 'GET' || req.method === 'HEAD') {
        res.writeHead(204, { ...cors, 'Cache-Control': 'no-store' });
        return res.end();
      }
      if (req.method !== 'POST') return sendText(res, 405, 'The gateway takes POST only.', { Allow: 'POST' });
      let text;
      try {
        text = await readBody(req);
      } catch (error) {
        return sendText(res, error.status ?? 400, 'The request could not be read.', cors);
      }
      let reply;
      try {
        reply = await gateway.handle(text);
      } catch (error) {
        console.error('sandbox gateway:', error);
        return sendText(res, 500, 'The sandbox gateway failed.', cors);
      }
      if (reply.kind === 'hangup') return req.socket.destroy();
      if (reply.kind === 'raw') {
        res.writeHead(reply.status, { ...cors, 'Content-Type': reply.contentType });
        return res.end(reply.body);
      }
      res.writeHead(reply.status ?? 200, {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      return res.end(JSON.stringify(reply.answer));
    }

    if (pathname === PUSH_STREAM_PATH) {
      if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'Loopback only.');
      // A phone names itself in the body (POST {deviceId}), never in the address, and then
      // receives its customers' messages; a stream that names no phone (GET) gets only messages
      // addressed to nobody.
      if (req.method === 'GET') return push.subscribe(req, res, cors);
      if (req.method !== 'POST') return sendText(res, 405, 'GET or POST only.', { Allow: 'GET, POST' });
      let phone;
      try {
        phone = JSON.parse(await readBody(req));
      } catch {
        return sendText(res, 400, 'The body must be JSON: {"deviceId": "<the phone\'s id>"}.', cors);
      }
      const deviceId = phone?.deviceId;
      if (typeof deviceId !== 'string' || !deviceId || deviceId.length > 200) {
        return sendText(res, 400, '"deviceId" must name the phone that listens.', cors);
      }
      return push.subscribe(req, res, cors, deviceId);
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Not allowed.');
    const hostname = requestHost(req);
    if (bankHosts.has(hostname)) return serveWebPage(bank, hosts, hostname, pathname, res);
    if (pathname.startsWith(DOCS_PREFIX)) return serveDocument(bank, pathname, res);
    if (pathname === IMAGE_PATH) return servePicture(bank, searchParams, res);
    return serveStatic(staticDir, pathname, req, res);
  };
}

const runAsScript = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runAsScript) {
  // Not awaited: the launcher imports this module, which must finish loading first.
  import('./start.mjs')
    .then(async ({ startSandbox, describeSandbox }) => {
      const sandbox = await startSandbox();
      console.log(describeSandbox(sandbox));
      const stop = () => sandbox.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      console.error('sandbox:', error.message);
      process.exit(1);
    });
}
