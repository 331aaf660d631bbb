/**
 * The fraud-risk SDK, reached as the native module `RSA` on a phone. The web stand-in collects
 * only what a browser honestly tells every page (user agent, languages, screen size, time
 * zone) and counts the typing events it is given; it scores nothing.
 */
export interface RsaModule {
  initializeSdk(): Promise<void>;
  /** The device data as JSON text. */
  collectSdkData(): Promise<string>;
  startBehavioralCapture(): Promise<void>;
  stopBehavioralCapture(): Promise<void>;
  /** One typing event; the flag is what the caller reports (pressed or released). */
  typingEvent(flag?: boolean): Promise<void>;
  destroySdk(): Promise<void>;
}

interface BrowserScope {
  navigator?: { userAgent?: string; language?: string; languages?: readonly string[] };
  screen?: { width?: number; height?: number };
}

export interface WebRsaState {
  readonly initialized: boolean;
  readonly capturing: boolean;
  readonly typingEvents: number;
}

export function createWebRsaModule(
  scope: BrowserScope = globalThis as BrowserScope,
): RsaModule & { state(): WebRsaState } {
  let initialized = false;
  let capturing = false;
  let typingEvents = 0;
  return {
    async initializeSdk() {
      initialized = true;
    },
    async collectSdkData() {
      const nav = scope.navigator ?? {};
      return JSON.stringify({
        UserAgent: nav.userAgent ?? '',
        Language: nav.language ?? '',
        Languages: [...(nav.languages ?? [])],
        ScreenWidth: scope.screen?.width ?? 0,
        ScreenHeight: scope.screen?.height ?? 0,
        TimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
        TimeZoneOffset: -new Date().getTimezoneOffset(),
        DeviceSystemName: 'Web',
        DeviceSystemVersion: '',
        BehavioralCapture: capturing,
        TypingEventCount: typingEvents,
      });
    },
    async startBehavioralCapture() {
      capturing = true;
    },
    async stopBehavioralCapture() {
      capturing = false;
    },
    async typingEvent() {
      typingEvents += 1;
    },
    async destroySdk() {
      initialized = false;
      capturing = false;
      typingEvents = 0;
    },
    state: () => ({ initialized, capturing, typingEvents }),
  };
}

export const RSA: RsaModule = createWebRsaModule();
