import { requestAPI } from '../requestPort';

export const verifyNotif = (userName: string | undefined, isAllowNotif: string | undefined) =>
  requestAPI(
    'user',
    'VerifyAllowNotif',
    { userName, isAllowNotif },
    { changes: 'notification setting change' },
  );

export const activePanicBtn = (cifNo: string | undefined, isActive: string | undefined) =>
  requestAPI('user', 'PanicBtnActivation', { cifNo, isActive }, { changes: 'Kill Switch change' });
