/**
 * An image picker and resizer for tests. The test queues what the next camera or gallery
 * answers; the resizer writes a small JPEG file of the fitted size into the folders, padded to
 * a chosen length when a test needs a large file. Every call is recorded.
 */
import { fileSystem as defaultFileSystem, type FileSystem } from './fileSystem';
import {
  E_PICKER_CANCELLED,
  ImagePickerError,
  fitWithin,
  type CompressFormat,
  type ImagePicker,
  type ImagePickerOptions,
  type ImageResizer,
  type PickedImage,
  type ResizedImage,
} from './imagePickerTypes';

type PickerMethod = 'openCamera' | 'openPicker' | 'openPickerMultiple';

export interface FakeImagePicker extends ImagePicker {
  readonly calls: { method: PickerMethod; options: ImagePickerOptions }[];
  /** The next call answers these pictures (the first one for a single choice). */
  answerNext(...images: PickedImage[]): void;
  /** The next call fails with an `ImagePickerError` of this code. */
  failNext(code: string): void;
}

type Answer = { images: PickedImage[] } | { error: ImagePickerError };

/** A picture as a picker would describe it. */
export function fakePicture(
  width: number,
  height: number,
  path = `/camera/${width}x${height}.jpg`,
): PickedImage {
  return { path, width, height, size: width * height, mime: 'image/jpeg' };
}

/** Without a queued answer, the user leaves the picker without a choice. */
export function createFakeImagePicker(): FakeImagePicker {
  const answers: Answer[] = [];
  const calls: FakeImagePicker['calls'] = [];
  const next = (method: PickerMethod, options: ImagePickerOptions): PickedImage[] => {
    calls.push({ method, options });
    const answer = answers.shift() ?? { error: new ImagePickerError(E_PICKER_CANCELLED) };
    if ('error' in answer) throw answer.error;
    return answer.images;
  };
  return {
    calls,
    answerNext: (...images) => {
      answers.push({ images });
    },
    failNext: (code) => {
      answers.push({ error: new ImagePickerError(code) });
    },
    async openCamera(options) {
      return next('openCamera', options)[0];
    },
    async openPicker(options) {
      return next('openPicker', options)[0];
    },
    async openPickerMultiple(options) {
      return next('openPickerMultiple', options);
    },
  };
}

export interface FakeImageResizer extends ImageResizer {
  readonly calls: {
    image: PickedImage;
    maxWidth: number;
    maxHeight: number;
    format: CompressFormat;
    quality: number;
    result?: ResizedImage;
  }[];
  /** Length in bytes of every file written from now on; unset, the files are as small as can be. */
  fileSize: number | undefined;
  /** The next resize fails with this error. */
  failNext(error: Error): void;
}

/** The smallest JPEG a PDF writer accepts: start, one frame header of the size, end. */
export function jpegHeader(width: number, height: number, length = 0): Uint8Array {
  // prettier-ignore
  const frame = [
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08,
    (height >> 8) & 255, height & 255, (width >> 8) & 255, width & 255,
    0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
  ];
  const bytes = new Uint8Array(Math.max(length, frame.length + 2));
  bytes.set(frame);
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}

export function createFakeImageResizer(files: FileSystem = defaultFileSystem): FakeImageResizer {
  let count = 0;
  let nextError: Error | undefined;
  const fake: FakeImageResizer = {
    calls: [],
    fileSize: undefined,
    failNext(error) {
      nextError = error;
    },
    async createResizedImage(image, maxWidth, maxHeight, format, quality) {
      const call: FakeImageResizer['calls'][number] = { image, maxWidth, maxHeight, format, quality };
      fake.calls.push(call);
      if (nextError) {
        const error = nextError;
        nextError = undefined;
        throw error;
      }
      const { width, height } = fitWithin(image.width, image.height, maxWidth, maxHeight);
      count += 1;
      const name = `resized-${count}.jpeg`;
      const bytes = jpegHeader(width, height, fake.fileSize);
      const path = await files.writeFile('documents', name, bytes);
      call.result = { path, name, size: bytes.length, width, height };
      return call.result;
    },
  };
  return fake;
}
