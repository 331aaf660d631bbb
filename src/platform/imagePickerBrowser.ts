/**
 * The browser as image picker and resizer. The camera and the gallery are both the page's file
 * chooser (the camera one asks for a capture where the browser offers it); a chooser closed
 * without a file counts as the user leaving without a choice. Pictures are resized on a canvas
 * and written into the documents folder, where the app reads its files.
 */
import { fileSystem as defaultFileSystem, type FileSystem } from './fileSystem';
import {
  E_NO_IMAGE_DATA_FOUND,
  E_PICKER_CANCELLED,
  ImagePickerError,
  fitWithin,
  type ImagePicker,
  type ImageResizer,
  type PickedImage,
} from './imagePickerTypes';

interface ChooserRequest {
  readonly camera: boolean;
  readonly multiple: boolean;
}

/**
 * Settles once, through whichever of the two listeners fires. A resolved array holds at least one
 * file, because an empty selection rejects just like a cancel, so callers may take the first
 * element without checking. The hidden input is removed from the page on either path.
 */
function chooseFiles({ camera, multiple }: ChooserRequest): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const chooser = document.createElement('input');
    chooser.type = 'file';
    chooser.accept = 'image/*';
    chooser.multiple = multiple;
    if (camera) chooser.setAttribute('capture', 'environment');
    chooser.style.display = 'none';
    const finish = (): void => {
      chooser.remove();
    };
    chooser.addEventListener('change', () => {
      // Spreading turns the FileList into a real array, which openPickerMultiple needs for map; a
      // null list becomes an empty array.
      const files = [...(chooser.files ?? [])];
      finish();
      if (files.length === 0)
        reject(new ImagePickerError(E_PICKER_CANCELLED, 'User cancelled image selection'));
      else resolve(files);
    });
    chooser.addEventListener('cancel', () => {
      finish();
      reject(new ImagePickerError(E_PICKER_CANCELLED, 'User cancelled image selection'));
    });
    document.body.appendChild(chooser);
    chooser.click();
  });
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // Both handlers are in place before src is set, since setting it starts the load.
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new ImagePickerError(E_NO_IMAGE_DATA_FOUND, 'Cannot read the picture'));
    picture.src = address;
  });
}

/**
 * Measures the file by loading it through an object URL. On success that URL stays alive, because
 * it is returned as the path and createResizedImage loads the picture from it later; on failure
 * nobody receives it, so it is revoked here.
 */
async function describe(file: File): Promise<PickedImage> {
  const path = URL.createObjectURL(file);
  try {
    const picture = await loadPicture(path);
    return {
      path,
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      size: file.size,
      mime: file.type,
    };
  } catch (error) {
    URL.revokeObjectURL(path);
    throw error;
  }
}

export function createBrowserImagePicker(): ImagePicker {
  return {
    async openCamera() {
      const [file] = await chooseFiles({ camera: true, multiple: false });
      return describe(file);
    },
    async openPicker() {
      const [file] = await chooseFiles({ camera: false, multiple: false });
      return describe(file);
    },
    async openPickerMultiple() {
      const files = await chooseFiles({ camera: false, multiple: true });
      // Promise.all keeps the order of the file list, and one unreadable file rejects the whole
      // call.
      return Promise.all(files.map(describe));
    },
  };
}

/**
 * Shared by every resizer in this module, so two pictures finished in the same millisecond still
 * get different names.
 */
let resizedCount = 0;

export function createBrowserImageResizer(files: FileSystem = defaultFileSystem): ImageResizer {
  return {
    async createResizedImage(image, maxWidth, maxHeight, format, quality) {
      const picture = await loadPicture(image.path);
      // A 4000 by 3000 picture with bounds of 1000 by 1000 gets scale 0.25 and becomes 1000 by
      // 750.
      const size = fitWithin(picture.naturalWidth, picture.naturalHeight, maxWidth, maxHeight);
      const canvas = document.createElement('canvas');
      // The canvas is sized before drawing because setting its width or height clears it.
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing surface');
      context.drawImage(picture, 0, 0, size.width, size.height);
      const type = format === 'PNG' ? 'image/png' : 'image/jpeg';
      // The 0 to 100 quality is clamped and turned into the 0 to 1 that toBlob takes: 80 gives
      // 0.8, 150 gives 1. PNG output ignores it. A failed encoding arrives as null, not as an
      // exception.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, Math.min(100, Math.max(0, quality)) / 100),
      );
      if (!blob) throw new Error('The picture could not be written');
      resizedCount += 1;
      const name = `resized-${Date.now()}-${resizedCount}.${format === 'PNG' ? 'png' : 'jpeg'}`;
      const path = await files.writeFile('documents', name, new Uint8Array(await blob.arrayBuffer()));
      return { path, name, size: blob.size, width: size.width, height: size.height };
    },
  };
}
