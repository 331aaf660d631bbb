/**
 * What the image picker and the image resizer hand over, and how they fail.
 */
/** The user left the camera or the gallery without a choice. */
export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';
/** The app may not use the camera or the photo library. */
export const E_PERMISSION_MISSING = 'E_PERMISSION_MISSING';
/** The chosen file is no picture the device can read. */
export const E_NO_IMAGE_DATA_FOUND = 'E_NO_IMAGE_DATA_FOUND';

export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePickerOptions {
  readonly mediaType?: 'photo' | 'video' | 'any';
  /** iOS albums the gallery offers. */
  readonly smartAlbums?: readonly string[];
}

export interface PickedImage {
  /** Where the picture can be read from. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Bytes. */
  readonly size: number;
  readonly mime: string;
}

export interface ImagePicker {
  /** One photo from the camera; fails with an `ImagePickerError`. */
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  /** One picture from the gallery. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** Several pictures from the gallery, in the order chosen. */
  openPickerMultiple(options: ImagePickerOptions): Promise<PickedImage[]>;
}

export type CompressFormat = 'JPEG' | 'PNG';

export interface ResizedImage {
  /** Full path of the written file in the application's folders. */
  readonly path: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageResizer {
  /** Writes the picture scaled to fit within the bounds, proportions kept, never enlarged. */
  createResizedImage(
    image: PickedImage,
    maxWidth: number,
    maxHeight: number,
    format: CompressFormat,
    /** 0 to 100. */
    quality: number,
  ): Promise<ResizedImage>;
}

/** The largest size with the picture's proportions that fits within the bounds; never larger than it is. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
