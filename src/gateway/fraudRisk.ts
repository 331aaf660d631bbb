/**
 * The wrapper around the fraud-risk SDK. Apart from the data collection, a failure of the SDK is
 * only logged: the caller goes on without it.
 */
import { isIOS as platformIsIOS } from '../platform/buildConfig';
import { RSA, type RsaModule } from '../platform/fraudRiskSdk';
import type { StoreAction } from '../core/sliceBundle';
import { appStore } from './storeLink';
import { saveMobileSdkData } from '../store/common/actions';

/** The SDK's device data as it returned it, parsed. */
export type SdkDeviceData = Record<string, unknown>;

export interface FraudRiskSdk {
  initRSAMobileSdk(): Promise<void>;
  /** Collects the device data, keeps it in `COMMON`, and answers with it; fails when the SDK does. */
  getMobileSdk(): Promise<SdkDeviceData>;
  startBehavioralCapture(): Promise<void>;
  typingEvent(flag: boolean): Promise<void>;
  destroySdk(): Promise<void>;
}

export interface FraudRiskSdkDeps {
  readonly rsa: RsaModule;
  readonly dispatch: (action: StoreAction) => unknown;
  readonly isIOS: () => boolean;
}

function logged(call: string, work: () => Promise<void>): Promise<void> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => {
      console.warn(`[fraud-risk] ${call} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

export function createFraudRiskSdk({ rsa, dispatch, isIOS }: FraudRiskSdkDeps): FraudRiskSdk {
  return {
    initRSAMobileSdk: () => logged('initializeSdk', () => rsa.initializeSdk()),
    async getMobileSdk() {
      const text = await rsa.collectSdkData();
      const data: unknown = JSON.parse(text);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new Error('The fraud-risk SDK data is not a record');
      }
      dispatch(saveMobileSdkData(data as SdkDeviceData));
      return data as SdkDeviceData;
    },
    startBehavioralCapture: () => logged('startBehavioralCapture', () => rsa.startBehavioralCapture()),
    // The iOS call takes no flag.
    typingEvent: (flag) => logged('typingEvent', () => (isIOS() ? rsa.typingEvent() : rsa.typingEvent(flag))),
    async destroySdk() {
      if (!isIOS()) await logged('stopBehavioralCapture', () => rsa.stopBehavioralCapture());
      await logged('destroySdk', () => rsa.destroySdk());
    },
  };
}

const sdk = createFraudRiskSdk({
  rsa: RSA,
  dispatch: (action) => appStore().dispatch(action),
  isIOS: platformIsIOS,
});

export const { initRSAMobileSdk, getMobileSdk, startBehavioralCapture, typingEvent, destroySdk } = sdk;
