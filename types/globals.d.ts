// Values the build injects (see vite.config.ts).
declare const __APP_CONFIG__: {
  SERVER_URL: string;
  GATEWAY_PUBLIC_KEY: string;
  GATEWAY_PRIVATE_KEY: string;
  PINNED_CERTIFICATES: string[];
  PLATFORM_FLAVOUR: 'android' | 'ios';
  PARTICIPANT_CODE: string;
  WEB_DOMAIN: string;
  REQUEST_TIMEOUT_MS?: number;
  MAPS_HOST: string;
  REPEATED_REQUEST_CODES: string[];
  REQUEST_ID_REFUSED_CODES: string[];
};
declare const __DEV__: boolean;

declare module 'config/load-settings.mjs';
