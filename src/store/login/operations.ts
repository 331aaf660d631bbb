import { requestAPI } from '../requestPort';

export const getQrEnableStatus = (userId: string | undefined) =>
  requestAPI('qrpay', 'QrEnableStatusGet', { userId });
