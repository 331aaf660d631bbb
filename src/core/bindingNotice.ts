/**
 * Telling the customer that this phone lost its binding at start (its stored SarvelKey could not
 * be read, or the device id the bank knows it by had to be replaced), so that it is not first
 * discovered as a refused login.
 */
import { oncePerRunAlert } from '../components/CustomAlert';

export const BINDING_LOST_TITLE = 'SarvelKey';
export const BINDING_LOST_TEXT =
  'The SarvelKey details kept on this phone could not be read, so this phone is no longer bound to your account. Please log in and activate SarvelKey again.';

const notice = oncePerRunAlert(BINDING_LOST_TITLE, BINDING_LOST_TEXT);

/** Shows the notice; once per run, however many causes report it. */
export const tellBindingLost = (): void => notice.tell();

/** Lets a test start a new run. */
export const resetBindingNotice = (): void => notice.reset();
