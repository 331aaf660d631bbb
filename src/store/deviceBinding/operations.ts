/**
 * The device operations of service `user`. Values go out as the caller gives them; the request
 * layer puts the transaction codes of registration and removal on the header.
 */
import { requestAPI } from '../requestPort';

type Text = string | null | undefined;

export const getDeviceList = (deviceID: Text) => requestAPI('user', 'DeviceListGet', { deviceID });

export const registerDevice = (
  deviceID: Text,
  deviceName: Text,
  model: Text,
  token: Text,
  os_type: Text,
  os_version: Text,
) =>
  requestAPI(
    'user',
    'DeviceRegisterSet',
    { deviceID, deviceName, model, token, os_type, os_version },
    { changes: 'device registration' },
  );

export const deleteDevice = (deviceID: Text | false, cr: Text | false, transactionMessage: Text) =>
  requestAPI(
    'user',
    'DeviceDeleteSet',
    { deviceID, cr, transactionMessage },
    { changes: 'device removal', repeatable: true },
  );
