/*
 * Lets the user fill a form field with a picture or a PDF chosen through an action sheet, and
 * shows the stored file's name in a read-only box. A press opens the sheet, the chosen index is
 * carried out by a picker, the pictures are resized and, for a multiple choice, joined into one
 * PDF. The outcome goes to the form's `onChange`, and the value comes back through `input`, so the
 * component itself holds only the busy flag. A separate function reads a stored file back as
 * Base64.
 */
import { base64 } from '@scure/base';
import { Component, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { BASE_IMAGE_RESIZER_OPTIONS, MULTI_IMAGE_PICKER_OPTIONS } from '../foundation/constants/values';
import { loadPdfLib } from '../foundation/pdf/PDFBuilder';
import { FONT } from '../foundation/theme';
import { translate } from '../foundation/text';
import { isIOS } from '../platform/buildConfig';
import { showActionSheet } from '../platform/dialogs';
import { FileNotFoundError, fileSystem } from '../platform/fileSystem';
import {
  E_PERMISSION_MISSING,
  imagePicker,
  imageResizer,
  type CompressFormat,
  type PickedImage,
  type ResizedImage,
} from '../platform/imagePicker';
import { CustomAlert } from './CustomAlert';
import type { FormFieldInput } from './formTypes';
import { ValidateInput, type ValidateInputProps } from './ValidateInput';

/** The value an upload field writes into its form field. */
export interface UploadedDocument {
  /** The document kind and ".jpeg", or the kind, "_(", the number of pictures and ").pdf". */
  fileName: string;
  /** Bytes. */
  fileSize: number;
  documentType: string;
  /** Full path of the stored file. */
  uri: string;
  fileExtension: 'jpeg' | 'pdf';
}

/**
 * Sides as for a landscape picture; `resize` swaps them for a portrait one.
 */
export interface ResizeOptions {
  readonly width: number;
  readonly height: number;
  /** 0 to 100. */
  readonly quality: number;
  readonly compressionFormat: string;
}

export interface UploadFieldProps extends Omit<ValidateInputProps, 'input'> {
  input?: FormFieldInput<UploadedDocument | null>;
  field?: { documentType: string };
  disabled?: boolean;
  resizeOptions?: ResizeOptions;
  placeholder?: string;
}

interface UploadFieldState {
  busy: boolean;
}

/**
 * The sheet reports a choice by its position in this list, so the index constants below must
 * change with its order: Remove stands fifth, hence 4.
 */
const SHEET_ENTRIES = [
  'TakeAPhoto',
  'PickFromGallery',
  'SelectMultiplePhotos',
  'PickDocument',
  'Remove',
  'Cancel',
] as const;
const TAKE_PHOTO = 0;
const PICK_FROM_GALLERY = 1;
const SELECT_MULTIPLE = 2;
const REMOVE = 4;
const CANCEL = 5;

/** Lets the action sheet close before a picker opens over it. */
const SHEET_CLOSE_MS = 100;
/**
 * Each picture is drawn at this size whatever its own proportions, starting from the page's bottom
 * left corner, where PDF coordinates begin.
 */
const PDF_PICTURE = { x: 0, y: 0, width: 300, height: 400 } as const;

// What an entry hands the form: a document, null (emptied) or nothing at all (kept).
const KEEP = Symbol('keep');
type Outcome = UploadedDocument | null | typeof KEEP;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Only the exact text "PNG" selects PNG; "png" or any other value gives JPEG.
 */
const compressFormatOf = (format: string): CompressFormat => (format === 'PNG' ? 'PNG' : 'JPEG');

/** The file's content as Base64, for sending an uploaded document. */
export async function readDocumentAsBase64(uri: string): Promise<string> {
  const place = fileSystem.locate(uri);
  if (!place) throw new FileNotFoundError(uri);
  return base64.encode(await fileSystem.readFile(place.folder, place.name));
}

/**
 * A form field that takes a photo, a gallery picture, or several pictures joined into one PDF,
 * and holds the stored file as an `UploadedDocument`.
 */
export class UploadField extends Component<UploadFieldProps, UploadFieldState> {
  override state: UploadFieldState = { busy: false };

  private readonly entries: readonly string[] = SHEET_ENTRIES.map((key) => translate(key));

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A picker or a resize can outlast the field, so the flag is dropped once the field is
   * unmounted.
   */
  private setBusy(busy: boolean): void {
    if (this.mounted) this.setState({ busy });
  }

  private get documentType(): string {
    return this.props.field?.documentType ?? '';
  }

  private readonly openSheet = (): void => {
    if (this.props.disabled) return;
    Keyboard.dismiss();
    showActionSheet(
      {
        title: translate('PleaseSelect'),
        message: translate('SelectMultiplePhotos:YourSelectedFilesWillBeAutoConvertedIntoASinglePdfFile'),
        options: this.entries,
        destructiveButtonIndex: REMOVE,
        cancelButtonIndex: CANCEL,
        titleTextStyle: { fontSize: FONT.xsmall },
        messageTextStyle: { fontSize: isIOS() ? FONT.xxsmall : 10.5, textAlign: 'center' },
        textStyle: { fontSize: FONT.small },
      },
      (index) => {
        void this.choose(index);
      },
    );
  };

  /**
   * Failures of the chosen action are caught here, which lets the sheet's callback ignore the
   * promise. A missing permission raises an alert; any other failure leaves the form value as it
   * was, without a message. The busy flag is cleared in every case.
   */
  private async choose(index: number | undefined): Promise<void> {
    await wait(SHEET_CLOSE_MS);
    this.setBusy(true);
    try {
      const outcome = await this.carryOut(index);
      // Compared with KEEP rather than tested for truth, since null is a real outcome: it empties
      // the form field.
      if (outcome !== KEEP) this.props.input?.onChange?.(outcome);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === E_PERMISSION_MISSING) {
        CustomAlert('Error', 'NoPermission');
      }
    } finally {
      this.setBusy(false);
    }
  }

  private async carryOut(index: number | undefined): Promise<Outcome> {
    switch (index) {
      case TAKE_PHOTO:
        return this.onePhoto(await imagePicker.openCamera(MULTI_IMAGE_PICKER_OPTIONS));
      case PICK_FROM_GALLERY:
        return this.onePhoto(await imagePicker.openPicker(MULTI_IMAGE_PICKER_OPTIONS));
      case SELECT_MULTIPLE:
        return this.severalPictures(await imagePicker.openPickerMultiple(MULTI_IMAGE_PICKER_OPTIONS));
      case REMOVE:
        return null;
      default:
        return KEEP;
    }
  }

  private resize(image: PickedImage): Promise<ResizedImage> {
    const { width, height, quality, compressionFormat } =
      this.props.resizeOptions ?? BASE_IMAGE_RESIZER_OPTIONS;
    // With options of 800 by 600, a picture 3000 wide and 4000 high is asked for at 600 by 800. A
    // square picture counts as landscape.
    const portrait = image.height > image.width;
    return imageResizer.createResizedImage(
      image,
      portrait ? height : width,
      portrait ? width : height,
      compressFormatOf(compressionFormat),
      quality,
    );
  }

  private async onePhoto(image: PickedImage): Promise<UploadedDocument> {
    const resized = await this.resize(image);
    return {
      fileName: `${this.documentType}.jpeg`,
      fileSize: resized.size,
      documentType: this.documentType,
      uri: resized.path,
      fileExtension: 'jpeg',
    };
  }

  private async severalPictures(images: readonly PickedImage[]): Promise<UploadedDocument> {
    // The results keep the order of the picked images, so the pages do too. One failed resize
    // rejects the whole choice before any PDF is written.
    const resized = await Promise.all(images.map((image) => this.resize(image)));
    const { PDFDocument } = await loadPdfLib();
    const pdf = await PDFDocument.create();
    // One picture at a time: adding pages from parallel reads would let the fastest file come
    // first.
    for (const picture of resized) {
      const place = fileSystem.locate(picture.path);
      if (!place) throw new FileNotFoundError(picture.path);
      const jpeg = await pdf.embedJpg(await fileSystem.readFile(place.folder, place.name));
      pdf.addPage().drawImage(jpeg, PDF_PICTURE);
    }
    // The stored name depends on the document kind alone, while the name shown also carries the
    // count. For kind "A" and three pictures, the file is converted-A.pdf and the field shows
    // A_(3).pdf.
    const name = `converted-${this.documentType}.pdf`;
    const uri = await fileSystem.writeFile('documents', name, await pdf.save());
    // Read back so that `fileSize` is the length of what was stored.
    const written = await fileSystem.readFile('documents', name);
    return {
      fileName: `${this.documentType}_(${resized.length}).pdf`,
      fileSize: written.length,
      documentType: this.documentType,
      uri,
      fileExtension: 'pdf',
    };
  }

  override render(): ReactNode {
    // `field` and `resizeOptions` are taken out only to keep them from reaching ValidateInput,
    // which would pass props it does not know on to its text box.
    const {
      input,
      field: _field,
      disabled,
      resizeOptions: _resizeOptions,
      placeholder = 'ClickToUpload',
      ...fieldProps
    } = this.props;
    const uploaded = input?.value;
    return (
      <ValidateInput
        {...fieldProps}
        // The box shows the file name: its blur must hand the form the document itself.
        input={{
          value: uploaded?.fileName ?? '',
          onFocus: input?.onFocus,
          // ValidateInput calls this with the file name, which is ignored here. An empty field
          // blurs with null, the same value that Remove writes.
          onBlur: () => input?.onBlur?.(uploaded ?? null),
        }}
        placeholder={placeholder}
        disabled={disabled}
        editable={false}
        multiline
        loading={this.state.busy}
        onPress={this.openSheet}
      />
    );
  }
}
