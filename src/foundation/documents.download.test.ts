// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebDownloader } from '../platform/downloader';
import { createFakeDocumentViewer, type FakeDocumentViewer } from '../platform/documentViewer.fake';
import { createFakeFileSystem, type FakeFileSystem } from '../platform/fileSystem.fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakePermissions, type FakePermissions } from '../platform/permissions.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import type { PlatformFlavour } from '../platform/buildConfig';
import { GATEWAY_URL, OTHER_PORT_ORIGIN, SANDBOX_ORIGIN } from '../platform/sandboxAddress.testing';
import {
  isWebAddressAllowed as isAllowedDocumentLink,
  loopbackGatewayOrigins,
} from '../platform/pageOrigins';
import { DOWNLOADABLE_DOCUMENTS, downloadDocument, type DocumentServices } from './documents';

/**
 * The body of a good answer, compared byte for byte with the saved file. It differs from
 * EARLIER_COPY, so a test can tell a replaced document from a kept one.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
const EARLIER_COPY = new TextEncoder().encode('%PDF-1.4 the copy from before');
const TERMS = DOWNLOADABLE_DOCUMENTS.duitNowTerms.name;

let server: Server;
let origin: string;
/**
 * Paths the server was asked for, in order. The request handler holds on to this very array, so it
 * is emptied in place between tests rather than reassigned.
 */
const served: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before a route is chosen, so a request that ends in a 404 counts as well. An empty
    // list therefore proves that nothing was fetched.
    served.push(request.url ?? '');
    if (request.url === '/sandbox/docs/terms.pdf') {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end(Buffer.from(PDF_BYTES));
    } else if (request.url === '/sandbox/docs/broken.pdf') {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end('<html>Internal error</html>');
    } else if (request.url === '/sandbox/docs/cut.pdf') {
      // Headers, then the connection drops in the middle of the body.
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': '100000' });
      // The status is already 200 when the connection drops, and the announced length of 100000 is
      // never reached. The failure thus comes from reading the body, not from the status check.
      response.write('%PDF-1.4 partial');
      setTimeout(() => response.destroy(), 10);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/html' });
      response.end('<html>Not found</html>');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // origin must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let files: FakeFileSystem;
let viewer: FakeDocumentViewer;
let permissions: FakePermissions;
let spinner: boolean[];

/**
 * Reads the fakes when it is called, so it has to run inside a test, after `beforeEach` has made
 * them. The downloader is the real web one and talks to the local server; listing `origin` is what
 * lets its plain-http links through.
 */
function servicesFor(flavour: PlatformFlavour): DocumentServices {
  return {
    flavour: () => flavour,
    permissions,
    fileSystem: files,
    downloader: createWebDownloader(),
    viewer,
    keyValueStore: createFakeKeyValueStore(),
    httpOrigins: [origin],
  };
}

/**
 * Records every spinner change in order. An empty `spinner` afterwards means that the download
 * gave up before it turned busy.
 */
function download(link: unknown, flavour: PlatformFlavour = 'android'): Promise<boolean> {
  return downloadDocument(
    { name: TERMS, link, onBusyChange: (busy) => spinner.push(busy) },
    servicesFor(flavour),
  );
}

/**
 * Reduces the open dialogs to comparable values. A dialog of another kind appears as its bare
 * kind, so an unexpected one still breaks the comparison.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)] : dialog.kind,
  );

/**
 * Looks for the final name and every name found in the recorded file calls. The temporary ".part"
 * names are among those, so a temporary file left behind would show up in the result.
 */
async function fileNames(folder: 'download' | 'documents'): Promise<string[]> {
  const names = [`${TERMS}.pdf`, ...files.calls.flatMap((call) => call.names)];
  const present = await Promise.all(
    [...new Set(names)].map(async (name) => ((await files.exists(folder, name)) ? name : '')),
  );
  return present.filter(Boolean);
}

beforeEach(() => {
  files = createFakeFileSystem();
  viewer = createFakeDocumentViewer();
  // Level 34 is past the point where storage permission is asked for, so tests that set no level
  // of their own go straight to the download.
  permissions = createFakePermissions({ apiLevel: 34 });
  spinner = [];
  served.length = 0;
  // Keeps the expected warnings out of the test output and records them, so that the failure tests
  // can check and count them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

describe('document download', () => {
  it('saves a 200 PDF in the download folder and opens it (Android)', async () => {
    // With an older file already in place, the test also proves that a complete download replaces
    // it.
    await files.writeFile('download', `${TERMS}.pdf`, EARLIER_COPY);

    await expect(download(`${origin}/sandbox/docs/terms.pdf`)).resolves.toBe(true);

    expect(await files.readFile('download', `${TERMS}.pdf`)).toEqual(PDF_BYTES);
    // The body was first written under a temporary name; finding just this one shows that the
    // rename took place.
    expect(await fileNames('download')).toEqual([`${TERMS}.pdf`]);
    const path = files.pathOf('download', `${TERMS}.pdf`);
    expect(viewer.completedDownloads).toEqual([
      { title: TERMS, description: 'Sarvel', mimeType: 'application/pdf', path, showNotification: true },
    ]);
    expect(viewer.opened).toEqual([{ path, mimeType: 'application/pdf', by: 'viewer' }]);
    expect(spinner).toEqual([true, false]);
    expect(alerts()).toEqual([]);
  });

  it('on iOS asks nothing, saves in the documents folder and previews it', async () => {
    // A level and an answer that would stand in the way on Android. The download still succeeds
    // because `downloadDocument` looks at the permission only for the android flavour.
    permissions.script.apiLevel = 22;
    permissions.script.android = { 'android.permission.READ_EXTERNAL_STORAGE': 'denied' };

    await expect(download(`${origin}/sandbox/docs/terms.pdf`, 'ios')).resolves.toBe(true);

    expect(permissions.asked).toEqual([]);
    expect(await files.readFile('documents', `${TERMS}.pdf`)).toEqual(PDF_BYTES);
    expect(await files.exists('download', `${TERMS}.pdf`)).toBe(false);
    expect(viewer.opened).toEqual([{ path: files.pathOf('documents', `${TERMS}.pdf`), by: 'preview' }]);
  });

  // The first two fail on the status, which lies outside 200 to 299. The third passes that check
  // and fails while the body is read, before anything is written over the document.
  it.each([
    ['a 404', '/sandbox/docs/missing.pdf'],
    ['a 500 error page', '/sandbox/docs/broken.pdf'],
    ['a body cut short', '/sandbox/docs/cut.pdf'],
  ])('%s shows "Download PDF failed." and keeps the earlier copy', async (_case, route) => {
    await files.writeFile('download', `${TERMS}.pdf`, EARLIER_COPY);

    await expect(download(`${origin}${route}`)).resolves.toBe(false);

    expect(served).toEqual([route]);
    // The cancel-style "Ok", as every notice that only closes.
    expect(getOpenDialogs()).toMatchObject([{ buttons: [{ text: 'Ok', style: 'cancel' }] }]);
    expect(alerts()).toEqual([['Confirmation', 'Download PDF failed.', ['Ok']]]);
    expect(await files.readFile('download', `${TERMS}.pdf`)).toEqual(EARLIER_COPY);
    expect(await fileNames('download')).toEqual([`${TERMS}.pdf`]);
    expect(viewer.opened).toEqual([]);
    expect(spinner).toEqual([true, false]);
    expect(console.warn).toHaveBeenCalledWith('Download PDF failed', expect.any(Error));
  });

  // The first alert is closed before the second download. A failure reported twice would leave an
  // extra dialog open and break the comparison with a single alert.
  it('shows the failure once for each failed download', async () => {
    await download(`${origin}/sandbox/docs/missing.pdf`);
    pressDialogButton('Ok');
    await download(`${origin}/sandbox/docs/missing.pdf`);

    expect(served).toHaveLength(2);
    expect(alerts()).toEqual([['Confirmation', 'Download PDF failed.', ['Ok']]]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('keeps the earlier copy when the file cannot be written', async () => {
    await files.writeFile('download', `${TERMS}.pdf`, EARLIER_COPY);
    // The temporary file has been written by the time the rename fails. The earlier copy survives
    // because nothing touches the final name before that step, and the clean-up then removes the
    // temporary file.
    files.failNext('rename', new Error('disk full'));

    await expect(download(`${origin}/sandbox/docs/terms.pdf`)).resolves.toBe(false);

    expect(await files.readFile('download', `${TERMS}.pdf`)).toEqual(EARLIER_COPY);
    expect(await fileNames('download')).toEqual([`${TERMS}.pdf`]);
    expect(alerts()).toEqual([['Confirmation', 'Download PDF failed.', ['Ok']]]);
  });

  // The link is checked after the spinner starts but before the downloader is called. That is why
  // the spinner goes on and off although the server sees no request.
  it.each([
    ['plain http to another origin', 'http://127.0.0.2:1/sandbox/docs/terms.pdf'],
    ['no link', undefined],
    ['an empty link', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('fetches nothing for %s and reports the failure', async (_case, link) => {
    await expect(download(link)).resolves.toBe(false);

    expect(served).toEqual([]);
    expect(files.calls.filter((call) => call.op === 'writeFile')).toEqual([]);
    expect(alerts()).toEqual([['Confirmation', 'Download PDF failed.', ['Ok']]]);
    expect(spinner).toEqual([true, false]);
  });

  it.each([
    ['refused', 'denied', 'Permission denied.'],
    ['refused for good', 'never_ask_again', 'Permission denied.'],
    ['not askable', new Error('no activity'), 'Please Contact System Administrator For Assistance.'],
  ] as const)(
    'a storage permission %s shows its alert and requests nothing',
    async (_case, answer, message) => {
      permissions.script.apiLevel = 30;
      permissions.script.android = { 'android.permission.READ_EXTERNAL_STORAGE': answer };

      // A second tap must behave like the first: the permission is asked again, even after
      // "never_ask_again", and one alert is shown each time.
      for (let tap = 0; tap < 2; tap += 1) {
        await expect(download(`${origin}/sandbox/docs/terms.pdf`)).resolves.toBe(false);
        expect(alerts()).toEqual([['Error', message, ['Ok']]]);
        pressDialogButton('Ok');
      }

      expect(permissions.asked).toHaveLength(2);
      expect(served).toEqual([]);
      // The permission comes before the spinner, so a refusal never turns it on, unlike a refused
      // link.
      expect(spinner).toEqual([]);
      expect(viewer.opened).toEqual([]);
    },
  );

  it('on Android 13 and later starts at once without asking', async () => {
    // Level 33 is the first that needs no question. The scripted refusal would stop the download
    // if the permission were asked for after all.
    permissions.script.apiLevel = 33;
    permissions.script.android = { 'android.permission.READ_EXTERNAL_STORAGE': 'denied' };

    await expect(download(`${origin}/sandbox/docs/terms.pdf`)).resolves.toBe(true);

    expect(permissions.asked).toEqual([]);
    expect(served).toEqual(['/sandbox/docs/terms.pdf']);
  });
});

describe('document links', () => {
  // The origin has to match as a whole, port included. In the "@" case the link begins with the
  // allowed origin, but a URL reads the part before "@" as user details, so the host is
  // evil.example.
  it.each([
    ['https://bank.example/docs/tc.pdf', [], true],
    ['HTTPS://bank.example/docs/tc.pdf', [], true],
    ['http://bank.example/docs/tc.pdf', [], false],
    [`${SANDBOX_ORIGIN}/sandbox/docs/tc.pdf`, [SANDBOX_ORIGIN], true],
    [`${OTHER_PORT_ORIGIN}/sandbox/docs/tc.pdf`, [SANDBOX_ORIGIN], false],
    [`${SANDBOX_ORIGIN}@evil.example/tc.pdf`, [SANDBOX_ORIGIN], false],
    ['ftp://bank.example/tc.pdf', [], false],
    ['not a link', [], false],
    [42, [], false],
  ])('%s with http origins %j: %s', (link, httpOrigins, allowed) => {
    expect(isAllowedDocumentLink(link, httpOrigins)).toBe(allowed);
  });

  // Just a loopback gateway on plain http adds an origin, reduced to scheme, host and port. The
  // https form adds none, as https links pass without being listed.
  it.each([
    [GATEWAY_URL, [SANDBOX_ORIGIN]],
    ['http://localhost:9000/mobile/apiservice.jsp', ['http://localhost:9000']],
    [GATEWAY_URL.replace(/^http:/, 'https:'), []],
    ['http://gateway.example/mobile/apiservice.jsp', []],
    ['', []],
  ])('the gateway address %s lets through %j over plain http', (serverUrl, origins) => {
    expect(loopbackGatewayOrigins(serverUrl)).toEqual(origins);
  });
});
