/*
 * Checks the document and storage functions against fakes of the platform, so no phone, network or
 * real storage is involved. Each test gets a new file system, viewer and store, which
 * `servicesFor` bundles for the wanted flavour. Calls go in through the public functions; results
 * are read back from what the fakes recorded and from the dialogs left open. Those dialogs outlive
 * a test, so they are reset after each one, along with the silenced console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackButton } from '../platform/backButton.fake';
import { createFakeDocumentViewer, type FakeDocumentViewer } from '../platform/documentViewer.fake';
import { createFakeDownloader } from '../platform/downloader.fake';
import { createFakeFileSystem, type FakeFileSystem } from '../platform/fileSystem.fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakePermissions } from '../platform/permissions.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import type { PlatformFlavour } from '../platform/buildConfig';
import {
  exitApplicationAlert,
  getMimeType,
  openDocument,
  removeItem,
  retrieveItem,
  saveFileToLocalStorage,
  storeItem,
  type DocumentServices,
} from './documents';
import { getMimeType as getMimeTypeOfValidators } from './validators';

let files: FakeFileSystem;
let viewer: FakeDocumentViewer;
let store: FakeKeyValueStore;

/**
 * Picks up the fakes of the running test, so call it inside a test. The flavour decides both the
 * target folder and the way a file is opened.
 */
function servicesFor(flavour: PlatformFlavour): DocumentServices {
  return {
    flavour: () => flavour,
    permissions: createFakePermissions(),
    fileSystem: files,
    downloader: createFakeDownloader(),
    viewer,
    keyValueStore: store,
    httpOrigins: [],
  };
}

const alerts = () =>
  getOpenDialogs().map((d) =>
    d.kind === 'alert' ? [d.title, d.message, d.buttons.map((b) => b.text)] : d.kind,
  );

beforeEach(() => {
  files = createFakeFileSystem();
  viewer = createFakeDocumentViewer();
  store = createFakeKeyValueStore();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

describe('getMimeType', () => {
  // Case matters only for the lookup: "Zip" is not in the table and comes back as "Zip", not "ZIP"
  // or "zip". A missing extension gives an empty text rather than undefined.
  it.each([
    ['jpg', 'image/jpg'],
    ['JPEG', 'image/jpg'],
    ['png', 'image/png'],
    ['txt', 'text/plain'],
    ['pdf', 'application/pdf'],
    ['Pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['xls', 'application/vnd.ms-excel'],
    ['XLSX', 'application/vnd.ms-excel'],
    ['doc', 'application/msword'],
    ['docx', 'application/msword'],
    ['zip', 'zip'],
    ['Zip', 'Zip'],
    ['constructor', 'constructor'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (extension, type) => {
    expect(getMimeType(extension)).toBe(type);
  });

  // Compares the function itself, not its results, so a second copy in the validators module would
  // fail here even if it behaved the same.
  it('is the one the validators module offers', () => {
    expect(getMimeTypeOfValidators).toBe(getMimeType);
  });
});

describe('openDocument', () => {
  it('on Android registers a completed download, then opens it by media type', async () => {
    await openDocument('/x/Guide.pdf', 'Guide', 'PDF', servicesFor('android'));
    expect(viewer.completedDownloads).toEqual([
      {
        title: 'Guide',
        description: 'Sarvel',
        mimeType: 'application/pdf',
        path: '/x/Guide.pdf',
        showNotification: true,
      },
    ]);
    expect(viewer.opened).toEqual([{ path: '/x/Guide.pdf', mimeType: 'application/pdf', by: 'viewer' }]);
  });

  it('on iOS shows the document viewer', async () => {
    await openDocument('/x/Guide.pdf', 'Guide', 'pdf', servicesFor('ios'));
    expect(viewer.completedDownloads).toEqual([]);
    expect(viewer.opened).toEqual([{ path: '/x/Guide.pdf', by: 'preview' }]);
  });

  it.each<PlatformFlavour>(['android', 'ios'])(
    'on %s a viewer failure is not reported to the customer',
    async (flavour) => {
      // The error reaches the catch inside `openDocument` on both flavours. It is logged and the
      // promise still resolves, so callers need no handling of their own.
      viewer.failNextOpen(new Error('no viewer'));
      await expect(
        openDocument('/x/Guide.pdf', 'Guide', 'pdf', servicesFor(flavour)),
      ).resolves.toBeUndefined();
      expect(alerts()).toEqual([]);
    },
  );
});

describe('exitApplicationAlert', () => {
  it('takes the back press at once and quits only on "YES"', () => {
    const backButton = createFakeBackButton();
    // Stands for other back handling that declines the press. Once the quit listener is removed,
    // the answer falls back to false.
    backButton.addEventListener('hardwareBackPress', () => false);
    const subscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );

    // The answer must be true while the dialog is still open; waiting for the customer's choice
    // would let other back handling run first.
    expect(backButton.press()).toBe(true);
    expect(alerts()).toEqual([['Hold on!', 'Are you sure you want to quit the app?', ['Cancel', 'YES']]]);
    pressDialogButton('Cancel');
    expect(backButton.exitRequests).toBe(0);

    backButton.press();
    pressDialogButton('YES');
    expect(backButton.exitRequests).toBe(1);

    subscription.remove();
    expect(backButton.press()).toBe(false);
    expect(alerts()).toEqual([]);
  });
});

describe('storage helpers', () => {
  it('keep values as JSON text and refuse a missing value', async () => {
    await expect(storeItem('k', { a: [1, 'x'] }, store)).resolves.toBe(true);
    expect(store.entries.get('k')).toBe('{"a":[1,"x"]}');
    await expect(retrieveItem('k', store)).resolves.toEqual({ a: [1, 'x'] });

    // Both refusals happen before the store is touched, so the value saved earlier under the same
    // key stays.
    await expect(storeItem('k', undefined, store)).resolves.toBe(false);
    await expect(storeItem('k', null, store)).resolves.toBe(false);
    expect(store.entries.get('k')).toBe('{"a":[1,"x"]}');

    await expect(removeItem('k', store)).resolves.toBe(true);
    await expect(retrieveItem('k', store)).resolves.toBeUndefined();
  });

  it('answer nothing for stored text that is not JSON or a failed read', async () => {
    // JSON.parse throws on this text. `retrieveItem` catches it, so a damaged entry looks the same
    // to the caller as an absent one.
    store.entries.set('bad', '{not json');
    await expect(retrieveItem('bad', store)).resolves.toBeUndefined();
    store.failNextRead(new Error('locked'));
    await expect(retrieveItem('k', store)).resolves.toBeUndefined();
  });
});

describe('saveFileToLocalStorage', () => {
  // Covers the defaults too: the extension is lowered in the file name ("PDF" to "report.pdf"),
  // and a missing name becomes "file".
  it.each([
    ['android', 'download', 'report', 'PDF', 'report.pdf'],
    ['ios', 'documents', undefined, 'Txt', 'file.txt'],
  ] as const)(
    'on %s writes into the %s folder and opens it',
    async (flavour, folder, name, extension, fileName) => {
      // Passing undefined as the encoding selects the default, base64, which is why the stored
      // bytes read "Hello".
      await saveFileToLocalStorage(undefined, name, 'SGVsbG8=', extension, undefined, servicesFor(flavour));
      expect(new TextDecoder().decode(await files.readFile(folder, fileName))).toBe('Hello');
      expect(viewer.opened[0]?.path).toBe(files.pathOf(folder, fileName));
      expect(alerts()).toEqual([]);
    },
  );

  it('writes text as given with the utf8 encoding', async () => {
    // An empty sub-folder counts as none. The umlaut and the sharp s take two bytes each in UTF-8,
    // so the text survives only if writing and reading agree on the encoding.
    await saveFileToLocalStorage('', 'note', 'Grüße', 'txt', 'utf8', servicesFor('android'));
    expect(new TextDecoder().decode(await files.readFile('download', 'note.txt'))).toBe('Grüße');
  });

  // The first two cases stop at the sub-folder check, the last two at the file name check. Both
  // checks come before the data is decoded or written, so a refusal leaves no file.
  it.each([
    ['a sub-folder', 'statements', 'report'],
    ['a sub-folder leading out', '../..', 'report'],
    ['a name leading out', undefined, '../../secrets'],
    ['a name with a folder', undefined, 'a/b'],
  ])('refuses %s, writes nothing and shows the failure alert', async (_case, subFolder, name) => {
    await saveFileToLocalStorage(subFolder, name, 'SGVsbG8=', 'pdf', 'base64', servicesFor('android'));
    expect(files.calls.filter((call) => call.op === 'writeFile')).toEqual([]);
    expect(viewer.opened).toEqual([]);
    expect(alerts()).toEqual([['Error', 'Please contact system administrator for assistance', ['Ok']]]);
  });
});
