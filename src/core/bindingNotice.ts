/**
 * Telling the customer that this phone lost its binding at start (its stored SarvelKey could not
 * be read, or the device id the bank knows it by had to be replaced), so that it is not first
 * discovered as a refused login.
 */
import { CustomAlert } from '../components/CustomAlert';

export const BINDING_LOST_TITLE = 'SarvelKey';
export const BINDING_LOST_TEXT =
  'The SarvelKey details kept on this phone could not be read, so this phone is no longer bound to your account. Please log in and activate SarvelKey again.';

let told = false;

/** Shows the notice; once per run, whatever number of causes report it. */
export function tellBindingLost(): void {
  if (told) return;
  told = true;
  CustomAlert(BINDING_LOST_TITLE, BINDING_LOST_TEXT, [{ text: 'Ok', style: 'cancel' }]);
}

/** Lets a test start a new run. */
export function resetBindingNotice(): void {
  told = false;
}
