/**
 * Reads codes from one camera frame. QR codes are read in script; EAN-13 bar codes only where
 * the browser itself offers a bar-code detector for them.
 */
import { loadOnce } from '../foundation/loadOnce';
import type { CodeFrame, CodeType, DetectedCode } from './cameraScannerTypes';

/** The QR reader is a large library only the scanner uses: it is fetched with the first frame. */
export const loadQRReader = loadOnce(() => import('jsqr').then((module) => module.default));

type QRReader = Awaited<ReturnType<typeof loadQRReader>>;

/** The pixels of one frame, four bytes (RGBA) a pixel, row by row. */
export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

function frameAround(points: readonly Point[]): CodeFrame {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function readQR(jsQR: QRReader, frame: FramePixels): DetectedCode | null {
  // Camera codes are dark on light; trying the inverted frame too would halve the frame rate.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  if (!code) return null;
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = code.location;
  return {
    type: 'qr',
    value: code.data,
    frame: frameAround([topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner]),
  };
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
  boundingBox: { x: number; y: number; width: number; height: number };
}

interface BarcodeDetectorInstance {
  detect(image: ImageData): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

let eanDetector: Promise<BarcodeDetectorInstance | null> | undefined;

function browserEanDetector(): Promise<BarcodeDetectorInstance | null> {
  eanDetector ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return null;
    try {
      const formats = await Detector.getSupportedFormats();
      return formats.includes('ean_13') ? new Detector({ formats: ['ean_13'] }) : null;
    } catch {
      return null;
    }
  })();
  return eanDetector;
}

/** Forgets the detector found; the next frame looks for one again. */
export function resetBarcodeDetector(): void {
  eanDetector = undefined;
}

async function readEan13(frame: FramePixels): Promise<DetectedCode[]> {
  const detector = await browserEanDetector();
  if (!detector || typeof ImageData === 'undefined') return [];
  try {
    const image =
      frame instanceof ImageData
        ? frame
        : new ImageData(Uint8ClampedArray.from(frame.data), frame.width, frame.height);
    const found = await detector.detect(image);
    return found
      .filter((code) => code.format === 'ean_13')
      .map((code) => {
        const { x, y, width, height } = code.boundingBox;
        return { type: 'ean-13' as const, value: code.rawValue, frame: { x, y, width, height } };
      });
  } catch {
    return [];
  }
}

/** The codes of the wanted types in the frame, QR codes first; empty when there are none. */
export async function decodeFrame(
  frame: FramePixels,
  codeTypes: readonly CodeType[],
): Promise<DetectedCode[]> {
  const codes: DetectedCode[] = [];
  if (codeTypes.includes('qr')) {
    const qr = readQR(await loadQRReader(), frame);
    if (qr) codes.push(qr);
  }
  if (codeTypes.includes('ean-13')) codes.push(...(await readEan13(frame)));
  return codes;
}

/**
 * Reads frames at `fps` until stopped: each frame `grab` gives is decoded, and a frame with
 * codes is reported. The next frame is taken only once the last one is decoded, so a slow
 * decoder lowers the rate instead of piling frames up. Nothing is reported after `stop`.
 */
export function startDecodeLoop(
  grab: () => FramePixels | null,
  codeTypes: readonly CodeType[],
  fps: number,
  onCodes: (codes: DetectedCode[]) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const interval = 1000 / Math.max(1, fps);

  const tick = async (): Promise<void> => {
    if (stopped) return;
    let codes: DetectedCode[] = [];
    try {
      const frame = grab();
      if (frame) codes = await decodeFrame(frame, codeTypes);
    } catch (error) {
      // One unreadable frame must not end the scanning.
      console.warn('Camera frame could not be read', error);
    }
    if (stopped) return;
    timer = setTimeout(() => void tick(), interval);
    if (codes.length > 0) onCodes(codes);
  };

  timer = setTimeout(() => void tick(), 0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
