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
import { createRequestLayer } from './requestLayer';
import { appStore } from './storeLink';

export { decryptRSA, encryptRSA, getJWT, getMsgHash } from './signing';
export type { JWTRecord } from './signing';
export { GatewayError, MalformedAnswerError, createRequestLayer, unwrapGatewayAnswer } from './requestLayer';
export type { RequestLayer, RequestLayerDeps } from './requestLayer';
export type { GatewayRequest, GatewayRequestHeader } from './envelope';

// Loaded when first needed: the navigator pulls in the navigation libraries, which the slices
// (and everything run outside a page) must not load with this module.
let navigationModule: Promise<typeof import('../core/navigation')> | undefined;
const navigation = () => (navigationModule ??= import('../core/navigation'));
const onNavigator = (move: (module: typeof import('../core/navigation')) => void): void => {
  navigation()
    .then(move)
    .catch(() => console.warn('[gateway] the navigator is not available here'));
};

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
  // One promise for both keeps their order: the back step before a session end's reset.
  navigation: {
    reset: (name) => onNavigator((module) => module.reset(name)),
    goBack: () => onNavigator((module) => module.goBack()),
  },
  openUrl: (url) => Linking.openURL(url),
});

export const { requestAPI, postDataWithSSLPin, getDeviceID } = layer;
