/*
 * Sends the notification opt-in and the Kill Switch change to service `user`. The values go into
 * the body as given, and both calls are marked repeatable.
 */
import { requestAPI } from '../requestPort';

export const verifyNotif = (userName: string | undefined, isAllowNotif: string | undefined) =>
  requestAPI(
    'user',
    'VerifyAllowNotif',
    { userName, isAllowNotif },
    { changes: 'notification setting change', repeatable: true },
  );

export const activePanicBtn = (cifNo: string | undefined, isActive: string | undefined) =>
  requestAPI(
    'user',
    'PanicBtnActivation',
    { cifNo, isActive },
    { changes: 'Kill Switch change', repeatable: true },
  );
