/**
 * The phone's image picker (camera and gallery) and image resizer. Here the picker is the
 * browser's file chooser and the resizer a canvas; tests put fakes in their place.
 */
import { createBrowserImagePicker, createBrowserImageResizer } from './imagePickerBrowser';
import type { ImagePicker, ImageResizer } from './imagePickerTypes';

export {
  E_NO_IMAGE_DATA_FOUND,
  E_PERMISSION_MISSING,
  E_PICKER_CANCELLED,
  ImagePickerError,
  fitWithin,
} from './imagePickerTypes';
export type {
  CompressFormat,
  ImagePicker,
  ImagePickerOptions,
  ImageResizer,
  PickedImage,
  ResizedImage,
} from './imagePickerTypes';

let browserPicker: ImagePicker | undefined;
let activePicker: ImagePicker | undefined;
const currentPicker = (): ImagePicker => activePicker ?? (browserPicker ??= createBrowserImagePicker());

let browserResizer: ImageResizer | undefined;
let activeResizer: ImageResizer | undefined;
const currentResizer = (): ImageResizer => activeResizer ?? (browserResizer ??= createBrowserImageResizer());

export const imagePicker: ImagePicker = {
  openCamera: (options) => currentPicker().openCamera(options),
  openPicker: (options) => currentPicker().openPicker(options),
  openPickerMultiple: (options) => currentPicker().openPickerMultiple(options),
};

export const imageResizer: ImageResizer = {
  createResizedImage: (...args) => currentResizer().createResizedImage(...args),
};

/** Replaces the picker (tests put a fake in); no argument brings back the browser's. */
export function setImagePicker(picker?: ImagePicker): void {
  activePicker = picker;
}

/** Replaces the resizer (tests put a fake in); no argument brings back the browser's. */
export function setImageResizer(resizer?: ImageResizer): void {
  activeResizer = resizer;
}
