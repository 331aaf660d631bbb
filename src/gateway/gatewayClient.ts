/**
 * The gateway client: request signing and field encryption, and the request layer wired to the
 * app's store, navigator, device and transport.
 */
import { Linking } from 'react-native';
import { createWebAppVersionCheck } from '../platform/appVersionCheck';
import { buildConfig, isIOS } from '../platform/buildConfig';
import { deviceIntegrityCheck } from '../platform/deviceIntegrity';
import { defaultTransport } from '../platform/transport';
import { deviceIdentity } from './deviceIdentity';
import { getDeviceId } from './deviceIdStore';
import { linkedNavigator, takeFailureBackStepHold } from './navigatorLink';
import { phoneClock } from './phoneClock';
import { createRequestLayer } from './requestLayer';
import { appStore } from './storeLink';

export { decryptRSA, encryptRSA, getJWT, getMsgHash } from './signing';
export type { JWTRecord } from './signing';
export { GatewayError, MalformedAnswerError, createRequestLayer, unwrapGatewayAnswer } from './requestLayer';
export type { RequestLayer, RequestLayerDeps } from './requestLayer';
export type { GatewayRequest, GatewayRequestHeader } from './envelope';

/**
 * The layer is built while this module loads, but the store and the navigator are looked up inside
 * arrow functions, at each use. Calling appStore() here directly would tie loading this module to
 * a store that is already linked.
 */
const layer = createRequestLayer({
  getState: () => appStore().getState(),
  dispatch: (action) => appStore().dispatch(action),
  transport: defaultTransport(buildConfig.PINNED_CERTIFICATES),
  serverUrl: buildConfig.SERVER_URL,
  isIOS,
  identity: deviceIdentity,
  readKeychainDeviceId: getDeviceId,
  integrityCheck: deviceIntegrityCheck,
  versionCheck: createWebAppVersionCheck(deviceIdentity.DEVICE_APP_VERSION_NUMBER),
  navigation: {
    // Each call fetches the navigator linked at that moment. One fetched during loading could wrap
    // the do-nothing fallback for good: reset and goBack would go nowhere, and isOpen would answer
    // true for every screen.
    reset: (name) => linkedNavigator().reset(name),
    goBack: () => linkedNavigator().goBack(),
    currentScreen: () => linkedNavigator().currentScreen(),
    isOpen: (screen) => linkedNavigator().isOpen(screen),
    takeBackStepHold: takeFailureBackStepHold,
  },
  // Called on Linking itself, so the method keeps its receiver.
  openUrl: (url) => Linking.openURL(url),
  requestTimeoutMs: buildConfig.REQUEST_TIMEOUT_MS,
  repeatedRequestCodes: buildConfig.REPEATED_REQUEST_CODES,
  requestIdRefusedCodes: buildConfig.REQUEST_ID_REFUSED_CODES,
  phoneClock,
});

/**
 * Destructuring drops the receiver, so these functions must work without `this`. They come from
 * one layer and share whatever state it keeps.
 */
export const { requestAPI, postDataWithSSLPin, getDeviceID, announceUnansweredPostings } = layer;
