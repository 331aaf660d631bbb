/**
 * The soft-token SDK. The phone's native module is reached under this interface; here it is our
 * own token, which grows its calls (binding, OTP, challenge-response, signing) as they are needed.
 */
export interface DazedSdk {
  /** Prepares the SDK for the bank's web domain; the first argument is reserved and passed as "". */
  initializeDazed(first: string, webDomain: string): Promise<void>;
}

export interface DazedSdkState {
  readonly initialized: boolean;
  readonly webDomain?: string;
}

export function createWebDazedSdk(): DazedSdk & { state(): DazedSdkState } {
  let current: DazedSdkState = { initialized: false };
  return {
    async initializeDazed(_first, webDomain) {
      current = { initialized: true, webDomain };
    },
    state: () => current,
  };
}

export const dazedSdk: DazedSdk = createWebDazedSdk();
