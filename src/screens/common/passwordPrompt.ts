// After a biometric login the money-moving functions ask for the password first.
import { CustomAlert } from '../../components';
import { navigate } from '../../core/navigation';
import { CALL_FROM_HOME_PAGE } from '../../foundation';

export const PASSWORD_NEEDED = 'Please login with password to proceed.';

/**
 * The one way on is the password screen, which takes `userName` as already encrypted because the
 * call comes from the signed-in area.
 */
export function askForPassword(userName: string | undefined): void {
  CustomAlert(
    'Confirmation',
    PASSWORD_NEEDED,
    [
      {
        text: 'Ok',
        style: 'cancel',
        onPress: () => navigate('PasswordScreen', { userName, callFrom: CALL_FROM_HOME_PAGE }),
      },
    ],
    false,
  );
}
