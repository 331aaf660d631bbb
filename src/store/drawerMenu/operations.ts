import { requestAPI } from '../requestPort';

export const verifyNotif = (userName: string | undefined, isAllowNotif: string | undefined) =>
  requestAPI('user', 'VerifyAllowNotif', { userName, isAllowNotif });

export const activePanicBtn = (cifNo: string | undefined, isActive: string | undefined) =>
  requestAPI('user', 'PanicBtnActivation', { cifNo, isActive });
