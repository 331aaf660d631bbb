/**
 * Documents between the screens and the phone: media types, the terms and guide downloads,
 * handing a file to the viewer, the quit prompt of the back button, and small storage helpers.
 */
import { base64 } from '@scure/base';
import { CustomAlert } from '../components/CustomAlert';
import type { BackButtonService } from '../platform/backButton';
import { buildConfig, isIOS, type PlatformFlavour } from '../platform/buildConfig';
import { documentViewer, type DocumentViewer } from '../platform/documentViewer';
import { downloader as platformDownloader, type Downloader } from '../platform/downloader';
import {
  checkFileName,
  fileSystem as platformFileSystem,
  type FileSystem,
  type FolderName,
} from '../platform/fileSystem';
import { keyValueStore as platformKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { isWebAddressAllowed, loopbackGatewayOrigins } from '../platform/pageOrigins';
import { permissions as platformPermissions, type PlatformPermissions } from '../platform/permissions';
import { getStoragePermission, permissionAllows } from './permissions';

// Callers of the downloads handle permission outcomes too: one import for both.
export * from './permissions';

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  JPG: 'image/jpg',
  JPEG: 'image/jpg',
  PNG: 'image/png',
  TXT: 'text/plain',
  PDF: 'application/pdf',
  XLS: 'application/vnd.ms-excel',
  XLSX: 'application/vnd.ms-excel',
  DOC: 'application/msword',
  DOCX: 'application/msword',
});

/** The media type of a file extension, in any case; an unknown extension comes back as given. */
export function getMimeType(extension?: string | null): string {
  const given = extension ?? '';
  return Object.hasOwn(MIME_TYPES, given.toUpperCase()) ? MIME_TYPES[given.toUpperCase()] : given;
}

/** The downloadable terms and guides: the file's fixed name and the parameters holding the link. */
export const DOWNLOADABLE_DOCUMENTS = Object.freeze({
  sarvelKeyGuide: { name: 'SARVELKey_Guide', linkParameters: ['FE_SARVELKEY_PDF'] },
  duitNowTerms: { name: 'DuitNow_Terms_and_Conditions', linkParameters: ['FE_DUITNOW_TC', 'FE_RTP_TC'] },
  duitNowIdTerms: { name: 'NAD_Terms_and_Conditions', linkParameters: ['FE_NAD_TC'] },
  duitNowQrTerms: { name: 'DuitNow_QR_Terms_and_Conditions', linkParameters: ['FE_QR_TC'] },
  jomPayTerms: { name: 'JomPAY_Terms_and_Conditions', linkParameters: ['FE_JOMPAY_TC'] },
} as const);

/** What the document functions use of the platform; tests give their own. */
export interface DocumentServices {
  readonly flavour: () => PlatformFlavour;
  readonly permissions: PlatformPermissions;
  readonly fileSystem: FileSystem;
  readonly downloader: Downloader;
  readonly viewer: DocumentViewer;
  readonly keyValueStore: KeyValueStore;
  /** Plain-http origins that may be fetched besides https links. */
  readonly httpOrigins: readonly string[];
}

export const DOCUMENT_SERVICES: DocumentServices = Object.freeze({
  flavour: (): PlatformFlavour => (isIOS() ? 'ios' : 'android'),
  permissions: platformPermissions,
  fileSystem: platformFileSystem,
  downloader: platformDownloader,
  viewer: documentViewer,
  keyValueStore: platformKeyValueStore,
  // The sandbox gateway serves its documents over plain http on its loopback origin.
  httpOrigins: loopbackGatewayOrigins(buildConfig.SERVER_URL),
});

function documentFolder(services: DocumentServices): FolderName {
  return services.flavour() === 'ios' ? 'documents' : 'download';
}

/** Hands the file to the phone's viewer; a failure here is not the customer's concern. */
export async function openDocument(
  path: string,
  title: string,
  extension: string,
  services: DocumentServices = DOCUMENT_SERVICES,
): Promise<void> {
  try {
    if (services.flavour() === 'ios') {
      await services.viewer.previewDocument(path);
      return;
    }
    const mimeType = getMimeType(extension);
    await services.viewer.addCompletedDownload({
      title,
      description: 'Sarvel',
      mimeType,
      path,
      showNotification: true,
    });
    await services.viewer.openWithViewer(path, mimeType);
  } catch (error) {
    console.warn('[documents] the file could not be opened', error);
  }
}

export interface DocumentDownload {
  /** The document's fixed name (see `DOWNLOADABLE_DOCUMENTS`), without ".pdf". */
  readonly name: string;
  /** The value of the document's link parameter. */
  readonly link: unknown;
  /** The screen's spinner, where it shows one. */
  readonly onBusyChange?: (busy: boolean) => void;
}

class DownloadFailure extends Error {
  override name = 'DownloadFailure';
}

let temporarySequence = 0;

/**
 * Downloads the document into the download folder (Android) or the documents folder (iOS) and
 * opens it. The body goes to a temporary file that replaces the document only after a complete
 * 2xx answer, so a failure keeps the copy from before. Answers whether the document was saved.
 */
export async function downloadDocument(
  { name, link, onBusyChange }: DocumentDownload,
  services: DocumentServices = DOCUMENT_SERVICES,
): Promise<boolean> {
  if (
    services.flavour() === 'android' &&
    !permissionAllows(await getStoragePermission(services.permissions))
  ) {
    return false;
  }

  const files = services.fileSystem;
  const folder = documentFolder(services);
  const fileName = `${name}.pdf`;
  const temporaryName = `${fileName}.${(temporarySequence += 1)}.part`;
  onBusyChange?.(true);
  try {
    const path = files.pathOf(folder, fileName);
    if (!isWebAddressAllowed(link, services.httpOrigins)) {
      throw new DownloadFailure(`refused link ${JSON.stringify(link)}`);
    }
    const answer = await services.downloader.get(link);
    if (answer.status < 200 || answer.status > 299) throw new DownloadFailure(`HTTP ${answer.status}`);
    await files.writeFile(folder, temporaryName, await answer.body());
    await files.rename(folder, temporaryName, fileName);
    onBusyChange?.(false);
    await openDocument(path, name, 'pdf', services);
    return true;
  } catch (error) {
    console.warn('Download PDF failed', error);
    await files.remove(folder, temporaryName).catch(() => undefined);
    onBusyChange?.(false);
    // Every failure of this download ends here, so it is reported once.
    CustomAlert('Confirmation', 'Download PDF failed.', [{ text: 'Ok', style: 'cancel' }]);
    return false;
  }
}

/**
 * The back-button handler of the landing, home and transfer-confirm screens: asks before
 * quitting, and answers true at once so no other back handling runs.
 */
export function exitApplicationAlert(backHandler: Pick<BackButtonService, 'exitApp'>): true {
  CustomAlert('Hold on!', 'Are you sure you want to quit the app?', [
    { text: 'Cancel', onPress: () => null, style: 'cancel' },
    { text: 'YES', onPress: () => backHandler.exitApp() },
  ]);
  return true;
}

/** Stores the value as JSON text; false for a missing value or a failed write. */
export async function storeItem(
  key: string,
  value: unknown,
  store: KeyValueStore = DOCUMENT_SERVICES.keyValueStore,
): Promise<boolean> {
  if (value === undefined || value === null) {
    console.warn('[storage] no value to store under', key);
    return false;
  }
  try {
    await store.set(key, JSON.stringify(value));
    return true;
  } catch (error) {
    console.warn('[storage] could not store', key, error);
    return false;
  }
}

/** The value stored under the key; nothing when there is none or it cannot be read. */
export async function retrieveItem(
  key: string,
  store: KeyValueStore = DOCUMENT_SERVICES.keyValueStore,
): Promise<unknown> {
  try {
    const text = await store.get(key);
    return text === null ? undefined : JSON.parse(text);
  } catch (error) {
    console.warn('[storage] could not read', key, error);
    return undefined;
  }
}

export async function removeItem(
  key: string,
  store: KeyValueStore = DOCUMENT_SERVICES.keyValueStore,
): Promise<boolean> {
  try {
    await store.remove(key);
    return true;
  } catch (error) {
    console.warn('[storage] could not remove', key, error);
    return false;
  }
}

export type FileEncoding = 'base64' | 'utf8';

function decode(data: string, encoding: string): Uint8Array {
  if (encoding === 'base64') return base64.decode(data);
  if (encoding === 'utf8') return new TextEncoder().encode(data);
  throw new Error(`Unknown encoding ${JSON.stringify(encoding)}`);
}

/**
 * Writes the data (Base64 unless told otherwise) to the download folder (Android) or the
 * documents folder (iOS) and opens it. Folders are flat: a sub-folder is refused, as is any
 * name that would reach outside the folder.
 */
export async function saveFileToLocalStorage(
  subFolder: string | undefined,
  name: string | undefined,
  data: string,
  extension: string,
  encoding: FileEncoding = 'base64',
  services: DocumentServices = DOCUMENT_SERVICES,
): Promise<void> {
  try {
    if (subFolder) throw new Error(`Sub-folders are not kept: ${JSON.stringify(subFolder)}`);
    const fileName = checkFileName(`${name || 'file'}.${extension.toLowerCase()}`);
    const folder = documentFolder(services);
    const path = await services.fileSystem.writeFile(folder, fileName, decode(data, encoding));
    await openDocument(path, fileName, extension, services);
  } catch (error) {
    console.warn('[documents] the file could not be saved', error);
    CustomAlert('Error', 'Please contact system administrator for assistance', [{ text: 'Ok' }]);
  }
}
