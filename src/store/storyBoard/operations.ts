/**
 * The landing page's gateway operations (`storyBoardService`): one `requestAPI` call each, body
 * fields in wire order, values as the caller gives them (plain or already RSA-encrypted).
 */
import { requestAPI } from '../requestPort';

type Text = string | null | undefined;

export const getStoryBoard = (recordStatus: Text) => requestAPI('general', 'StoryBoardGet', { recordStatus });

export const getQrEnableStatus = (userId: Text) => requestAPI('qrpay', 'QrEnableStatusGet', { userId });

/** The device identifiers travel in plain text in this body. */
export const getUsername = (deviceID: Text, secDeviceId: Text, devKeyChainVal: Text) =>
  requestAPI('user', 'UserNameGet', { deviceID, secDeviceId, devKeyChainVal });

export const getPanicButton = (cifNo: Text) => requestAPI('user', 'PanicBtnInq', { cifNo });

export const getQrAccount = (notifRefId: Text) => requestAPI('qrpay', 'QrAcctDetailGet', { notifRefId });

export const getConsentUpdate = (userName: Text, isConsentAgreed: Text) =>
  requestAPI(
    'user',
    'ConsentUpd',
    { userName, isConsentAgreed },
    { changes: 'consent update', repeatable: true },
  );

export const getActivationStatus = (userName: Text) =>
  requestAPI('user', 'GetActivationStatus', { userName });
