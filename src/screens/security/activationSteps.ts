/**
 * The SarvelKey activation steps that the activation screen and the challenge-question screen
 * share: the soft-token bind with its activation request, what follows the gateway's "00", and
 * the outcome notice chosen by the registration flag.
 */
import { CustomAlert } from '../../components';
import { reset } from '../../core/navigation';
import type { StoreAction } from '../../core/sliceBundle';
import {
  ACTIVATED_SUCCESS,
  CALL_FIRST,
  CALL_FROM_SCAN_QR,
  PENDING_ACTIVATION,
  SARVEL_REGISTER_EXCEPTION,
  YES,
} from '../../foundation/constants/values';
import { recordOr, textOr } from '../../foundation/guards';
import { DEVICE_MODEL, DEVICE_SYSTEM_VERSION } from '../../gateway/deviceIdentity';
import { storeDeviceId } from '../../gateway/deviceIdStore';
import { encryptRSA } from '../../gateway/signing';
import { isIOS } from '../../platform/buildConfig';
import { saveNewUserName } from '../../store/home/actions';
import { activationRequest, bindSarvelKey } from '../../store/sarvelKey/softToken';
import { showSoftTokenFailure } from '../common/softTokenAlert';

/** This phone as the login described it; the identifier is plain text. */
export interface ActivationDevice {
  deviceID?: string;
  deviceName?: string;
  /** "N" when the gateway does not know this phone. */
  deviceBind?: string;
}

/** The gateway's answer to `ActvMobileToken`. */
export interface ActivationAnswer {
  responseCode?: string;
  regFlag?: string;
  error?: string;
}

/** The outcome screen's route parameters. */
export interface ActivationNotice {
  title: string;
  desc: string;
  image: string;
  extraDesc: string;
  isSarvelKeyActivated: boolean;
  callFrom: unknown;
  qrEnableStatusData: unknown;
  callFromFavourite: unknown;
  msgType: string;
}

type Dispatch = (action: StoreAction) => unknown;

/** The operating-system letter sent with the registration and the activation. */
export const OS_TYPE: 'A' | 'I' = isIOS() ? 'I' : 'A';

/** The device description sent as `deviceInfo`. */
export function deviceInfoText(device: ActivationDevice): string {
  return (
    `DeviceID:${textOr(device.deviceID)}|DeviceName:${textOr(device.deviceName)}` +
    `|Model:${DEVICE_MODEL}|OSType:${OS_TYPE}|OSVersion:${DEVICE_SYSTEM_VERSION}`
  );
}

const CALL_CENTRE_PICTURE = 'icon_activate_call_first.png';

type NoticeText = Pick<
  ActivationNotice,
  'msgType' | 'title' | 'desc' | 'extraDesc' | 'image' | 'isSarvelKeyActivated'
>;

const NOTICES: Readonly<Record<string, NoticeText>> = {
  CCU: {
    msgType: CALL_FIRST,
    title: 'We will call you!',
    desc: 'Sit back and relax! Our customer service team will contact you within 3 working days to complete the Sarvelkey activation process.',
    extraDesc: '',
    image: CALL_CENTRE_PICTURE,
    isSarvelKeyActivated: false,
  },
  ATM: {
    msgType: PENDING_ACTIVATION,
    title: 'Pending SARVELKey activation',
    desc: 'For security reasons, you must perform SARVELKey activation via one of the following methods:',
    extraDesc:
      'After activation, a 12-hour cooling-off period will be applied to your account. You will need to wait before performing any transactions.',
    image: 'icon_activate_sarvelKey.png',
    isSarvelKeyActivated: false,
  },
  ATV: {
    msgType: ACTIVATED_SUCCESS,
    title: 'SARVELKey Activation is Successful',
    desc: 'You have successfully activated SARVELKey',
    extraDesc: '',
    image: 'icon_activate_success.png',
    isSarvelKeyActivated: true,
  },
};

const CONTACT_CENTRE_NOTICE: NoticeText = {
  msgType: SARVEL_REGISTER_EXCEPTION,
  title: 'Call Contact Center',
  desc: 'Please call contact center to complete the SARVELKey activation process.',
  extraDesc: '',
  image: CALL_CENTRE_PICTURE,
  isSarvelKeyActivated: false,
};

/** The notice of a registration flag; any unknown flag, or none, sends the customer to the contact centre. */
export function activationNoticeOf(regFlag: unknown): NoticeText {
  return (
    (typeof regFlag === 'string' && Object.hasOwn(NOTICES, regFlag) ? NOTICES[regFlag] : undefined) ??
    CONTACT_CENTRE_NOTICE
  );
}

/** Opens the outcome screen, alone on the stack, with the notice of the answer's flag. */
export function registerDeviceNotice(
  callFrom: unknown,
  qrEnableStatusData: unknown,
  callFromFavourite: unknown,
  answer: ActivationAnswer,
): void {
  const notice: ActivationNotice = {
    ...activationNoticeOf(answer.regFlag),
    callFrom,
    qrEnableStatusData,
    callFromFavourite,
  };
  reset('SarvelKeyActivateSuccessScreen', notice);
}

export interface BindInput {
  device: ActivationDevice;
  /** The alias the token is bound under (the form's user name). */
  alias: string;
  activationCode: string;
  /** The user name the customer logged in with, plain. */
  userName: string;
  /** "O", "E" or "". */
  actvFlag: string;
  /** The push token. */
  fcmToken: string;
}

/**
 * Binds the soft token and sends the activation. The new credentials travel with the request and
 * replace the stored ones only when the gateway answers "00"; nothing is stored here. A refused
 * bind shows the SDK's message and sends nothing. `stillShown` is asked before anything is shown
 * or sent, so a bind that ends after its screen has gone does neither. True when the request went.
 */
export async function bindAndActivateSarvelKey(
  input: BindInput,
  dispatch: Dispatch,
  stillShown: () => boolean,
): Promise<boolean> {
  let credentials;
  try {
    credentials = await bindSarvelKey(input.alias, input.activationCode);
  } catch (error) {
    if (stillShown()) {
      showSoftTokenFailure(error);
    }
    return false;
  }
  if (!stillShown()) return false;
  const { device } = input;
  dispatch(
    activationRequest(
      {
        userName: input.userName,
        deviceID: textOr(device.deviceID),
        deviceName: textOr(device.deviceName),
        fcmToken: input.fcmToken,
        deviceInfo: deviceInfoText(device),
        actvFlag: input.actvFlag,
        model: DEVICE_MODEL,
        osType: OS_TYPE,
        osVersion: DEVICE_SYSTEM_VERSION,
      },
      credentials,
    ),
  );
  return true;
}

export interface AcceptedActivation {
  alias: string;
  /** The identifier the activation registered, kept in the keychain. */
  deviceID: string;
  callFrom: unknown;
  qrEnableStatusData: unknown;
  callFromFavourite: unknown;
  answer: ActivationAnswer;
}

/**
 * What follows the gateway's "00": the alias becomes the header's user, the device identifier is
 * written to the keychain, and once that write has finished the outcome is shown (unless the
 * screen has gone meanwhile). After a scanned-QR login without DuitNow QR registration the
 * customer is sent to the registration instead.
 */
export async function finishActivation(
  accepted: AcceptedActivation,
  dispatch: Dispatch,
  stillShown: () => boolean,
): Promise<void> {
  const sealedAlias = encryptRSA(accepted.alias, 'userName');
  if (sealedAlias !== false) dispatch(saveNewUserName(sealedAlias));
  if (accepted.deviceID) await storeDeviceId(accepted.deviceID);
  if (!stillShown()) return;
  const { callFrom, qrEnableStatusData, callFromFavourite } = accepted;
  if (callFrom !== CALL_FROM_SCAN_QR || recordOr(qrEnableStatusData).enable === YES) {
    registerDeviceNotice(callFrom, qrEnableStatusData, callFromFavourite ?? '', accepted.answer);
    return;
  }
  CustomAlert('Confirmation', 'You have successfully activated SARVELKey', [
    {
      text: 'Ok',
      onPress: () =>
        CustomAlert('Confirmation', 'Please register DuitNow QR to proceed with the transaction', [
          { text: 'OK', onPress: () => reset('QrPayRegistrationScreen', { callFrom, qrEnableStatusData }) },
        ]),
    },
  ]);
}
