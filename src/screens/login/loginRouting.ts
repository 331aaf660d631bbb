/**
 * Where a customer goes once a login has been accepted and written as the signed-in user: the
 * pending-activation outcome, SarvelKey activation (a new phone, or SarvelKey not activated), or,
 * on a bound phone with SarvelKey active, the flow the login was begun for.
 */
import { CustomAlert } from '../../components';
import type { StoreAction } from '../../core/sliceBundle';
import { replace, reset } from '../../core/navigation';
import {
  CALL_FIRST,
  CALL_FROM_SCAN_QR,
  CALL_FROM_STORY_BOARD,
  PENDING_ACTIVATION,
} from '../../foundation/constants/values';
import { decryptRSA } from '../../gateway/signing';
import { keyValueStore as deviceKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { saveSarvelKeyData } from '../../store/sarvelKey/actions';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import { recordOr, textOr } from '../../foundation/guards';
import { type LoginAnswer } from './loginAnswers';

/** The parameters of the login screen that the routing passes on; absent ones read as "". */
export interface LoginRouteParams {
  userName?: unknown;
  callFrom?: unknown;
  rppDetails?: unknown;
  callFromFavourite?: unknown;
}

/** This phone as the login screen read it at mount. */
export interface LoginDevice {
  /** The identifier of a login (on iOS the keychain id, or the synced unique id without one). */
  deviceID: string;
  /** The identifier as stored, with no fallback (on iOS the keychain id, "" without one). */
  storedDeviceID: string;
  deviceName: string;
}

export interface LoginRouting {
  params: LoginRouteParams;
  /** The `VerifyDevice` answer: `deviceBind`, and the token keys as RSA texts. */
  verifyDeviceData: unknown;
  qrEnableStatusData: unknown;
  /** The credentials stored on this phone. */
  sarvelKeyData: SarvelKeyData;
  isOAOYetFTL: boolean;
  device: LoginDevice;
  dispatch: (action: StoreAction) => unknown;
  /** The SarvelKey guide download the notices offer. */
  downloadGuide: () => void;
  /** The device key-value store; the phone's own unless a test gives one. */
  keyValueStore?: KeyValueStore;
}

/** The record the SarvelKey activation is handed. */
export interface SarvelKeyItem {
  loginData: LoginAnswer | '';
  isOAOYetFTL: boolean;
  actMobileFlag: 'O' | 'E' | '';
}

export const NEW_DEVICE_NOTICE =
  'You are logging in on a new device. For security reason, please proceed to register your device and activate SARVELKey';
export const ACTIVATION_NOTICE = 'Please proceed with SARVELKey activation.';
const GUIDE_BUTTON = 'SARVELKey Guide';

const param = (value: unknown): unknown => value ?? '';

/** The activation kind the activation sends as `actvFlag`. */
export function actMobileFlagOf(loginData: unknown, isOAOYetFTL: boolean): SarvelKeyItem['actMobileFlag'] {
  const answer = recordOr(loginData);
  if (answer.sarvelKeyActivationStatus !== '0') return '';
  return answer.channel === 'OAO' && isOAOYetFTL === true ? 'O' : 'E';
}

export function sarvelKeyItemOf(loginData: unknown, isOAOYetFTL: boolean): SarvelKeyItem {
  const answer = recordOr(loginData);
  return {
    loginData: Object.keys(answer).length > 0 ? (answer as LoginAnswer) : '',
    isOAOYetFTL,
    actMobileFlag: actMobileFlagOf(loginData, isOAOYetFTL),
  };
}

/** The outcome screen's parameters for an activation still pending. */
export function pendingActivationNotice(loginData: unknown, isOAOYetFTL: boolean) {
  const callFirst = recordOr(loginData).channel === 'OAO' && isOAOYetFTL;
  return callFirst
    ? {
        title: 'We will call you!',
        desc: 'Sit back and relax! Our customer service team will contact you within 3 working days to complete the Sarvelkey activation process.',
        image: 'icon_activate_call_first.png',
        isSarvelKeyActivated: false,
        loginData,
        msgType: CALL_FIRST,
      }
    : {
        title: 'Pending SARVELKey activation',
        desc: 'For security reasons, you must perform SARVELKey activation via one of the following methods:',
        image: 'icon_activate_sarvelKey.png',
        isSarvelKeyActivated: false,
        loginData,
        msgType: PENDING_ACTIVATION,
      };
}

/** What the Kill Switch lets a login do: go on (after its notice, if any), or stop at the notice. */
export interface KillSwitchStep {
  go: boolean;
  /** The acknowledgement shown first ("Alert"). */
  notice?: string;
}

/** Nothing when the login goes neither on nor shows a notice: the screen stays. */
export function killSwitchStep(loginData: unknown): KillSwitchStep | undefined {
  const { isPanicEnable, ackMsg } = recordOr(loginData);
  const notice = textOr(ackMsg);
  if (isPanicEnable === 'Y' && notice) return { go: false, notice };
  if (isPanicEnable === '' && notice) return { go: true, notice };
  if (isPanicEnable === 'N') return { go: true };
  return undefined;
}

/** Records on the phone that the first launch and the consent prompt are over (not awaited). */
export function updateKeyStorage(store: KeyValueStore = deviceKeyValueStore): void {
  for (const key of ['isFirstLaunch', 'isAllPromptConsent']) {
    store.set(key, 'false').catch(() => console.warn(`[login] the entry ${key} could not be written`));
  }
}

/**
 * The token keys the gateway holds for this phone, under the stored alias and registration code.
 * Nothing is written unless both keys decrypt: a record half of the gateway's would not work.
 */
function refreshSarvelKeyData({ verifyDeviceData, sarvelKeyData, dispatch }: LoginRouting): void {
  const verified = recordOr(verifyDeviceData);
  const bundleKey = decryptRSA(verified.bundleKey);
  const derivedPasscode = decryptRSA(verified.derivedPasscode);
  if (bundleKey === undefined || derivedPasscode === undefined) return;
  const refreshed: SarvelKeyData = { bundleKey, derivedPasscode };
  if (sarvelKeyData.userAlias !== undefined) refreshed.userAlias = sarvelKeyData.userAlias;
  if (sarvelKeyData.regCode !== undefined) refreshed.regCode = sarvelKeyData.regCode;
  dispatch(saveSarvelKeyData(refreshed));
}

/** Where a login that needs no activation leads: the flow it was begun for. */
export type OriginRoute =
  | { route: 'QrPayRegistrationScreen'; params: { callFrom: string } }
  | {
      route: 'RppPayConfirmScreen';
      params: { rppDetails: unknown; callFrom: string; callFromFavourite: unknown };
    }
  | { route: 'HomePageScreen'; params?: undefined };

/** The route by the login's origin; none for a status that has no home to go to. */
export function originRoute(params: LoginRouteParams, status: unknown): OriginRoute | undefined {
  if (params.callFrom === CALL_FROM_SCAN_QR) {
    return { route: 'QrPayRegistrationScreen', params: { callFrom: CALL_FROM_SCAN_QR } };
  }
  if (params.callFrom === CALL_FROM_STORY_BOARD) {
    return {
      route: 'RppPayConfirmScreen',
      params: {
        rppDetails: param(params.rppDetails),
        callFrom: CALL_FROM_STORY_BOARD,
        callFromFavourite: param(params.callFromFavourite),
      },
    };
  }
  return status === '1' ? { route: 'HomePageScreen' } : undefined;
}

function routeByOrigin({ params }: LoginRouting, status: unknown): void {
  const next = originRoute(params, status);
  if (!next) return;
  if (next.params === undefined) reset(next.route);
  else reset(next.route, next.params);
}

function activationNotice(
  routing: LoginRouting,
  loginData: unknown,
  message: string,
  item: { deviceID: string; deviceName: string; deviceBind: 'Y' | 'N' },
): void {
  const { params } = routing;
  CustomAlert('Confirmation', message, [
    { text: GUIDE_BUTTON, onPress: () => routing.downloadGuide() },
    {
      text: 'Ok',
      onPress: () =>
        replace('SarvelKeyActivateConfirmScreen', {
          item,
          userName: param(params.userName),
          qrEnableStatusData: routing.qrEnableStatusData,
          callFrom: param(params.callFrom),
          rppDetails: param(params.rppDetails),
          callFromFavourite: param(params.callFromFavourite),
          manual: true,
          sarvelKeyItem: sarvelKeyItemOf(loginData, routing.isOAOYetFTL),
        }),
    },
  ]);
}

/** The last step of a password login, given its answer once `CurrentUser` has been written. */
export function routeAfterLogin(loginData: unknown, routing: LoginRouting): void {
  updateKeyStorage(routing.keyValueStore);
  const status = recordOr(loginData).sarvelKeyActivationStatus;
  const verified = recordOr(routing.verifyDeviceData);
  const { deviceID, storedDeviceID, deviceName } = routing.device;

  if (status === '4') {
    reset('SarvelKeyActivateSuccessScreen', pendingActivationNotice(loginData, routing.isOAOYetFTL));
  } else if (verified.deviceBind === 'N') {
    activationNotice(routing, loginData, NEW_DEVICE_NOTICE, { deviceID, deviceName, deviceBind: 'N' });
  } else if (verified.deviceBind === 'Y' && status !== '0' && textOr(routing.sarvelKeyData.bundleKey)) {
    refreshSarvelKeyData(routing);
    routeByOrigin(routing, status);
  } else if (status === '0' || !textOr(verified.bundleKey)) {
    activationNotice(routing, loginData, ACTIVATION_NOTICE, {
      deviceID: storedDeviceID,
      deviceName,
      deviceBind: 'Y',
    });
  } else {
    refreshSarvelKeyData(routing);
    routeByOrigin(routing, status);
  }
}
