/**
 * QR detection in a picked picture: the texts of the codes it holds. Here the picture is drawn
 * on a canvas and read with the camera scanner's decoder.
 */
// The decoder itself is small; the QR library it needs is fetched on first use.
import { decodeFrame } from './cameraScannerDecode';

export interface QrImageReader {
  /**
   * The texts of the QR codes in the picture at `path`; fails with `NoQrCodeFound` when it holds
   * none, and with another error when it cannot be read or decoded.
   */
  detect(path: string): Promise<string[]>;
}

export const NO_CODE_FOUND = 'No QR code was found in the picture';

/** The picture was read and holds no QR code. */
export class NoQrCodeFound extends Error {
  constructor() {
    super(NO_CODE_FOUND);
    this.name = 'NoQrCodeFound';
  }
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = address;
  });
}

const browserReader: QrImageReader = {
  async detect(path) {
    const picture = await loadPicture(path);
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be read');
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const codes = await decodeFrame(pixels, ['qr']);
    const texts = codes.flatMap((code) => (code.value ? [code.value] : []));
    if (texts.length === 0) throw new NoQrCodeFound();
    return texts;
  },
};

let active: QrImageReader = browserReader;

export const qrImageReader: QrImageReader = { detect: (path) => active.detect(path) };

export function setQrImageReader(reader?: QrImageReader): void {
  active = reader ?? browserReader;
}
