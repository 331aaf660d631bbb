/**
 * Telling the customer that the phone's storage refused a write of something the app needs at its
 * next start (the signed-in record, the SarvelKey material, a payment's record), so that what is
 * lost then comes as no surprise. Incidental writes stay off the screen.
 */
import { oncePerRunAlert } from '../components/CustomAlert';

export const STORAGE_FULL_TITLE = 'Storage Full';
export const STORAGE_FULL_TEXT =
  "This phone's storage is full, so some of your details could not be saved on it. Please free some space on this phone.";

const notice = oncePerRunAlert(STORAGE_FULL_TITLE, STORAGE_FULL_TEXT);

/** Shows the notice; once per run, however many causes report it. */
export const tellStorageFull = (): void => notice.tell();

/** Lets a test start a new run. */
export const resetStorageNotice = (): void => notice.reset();
