/** Push messaging for tests: the test sets the initial message and sends messages itself. */
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushTokenListener,
} from './pushMessaging';

export interface FakePushMessaging extends PushMessaging {
  initialMessage: PushMessage | null;
  permission: PushAuthorizationStatus;
  token: string;
  /** A message arriving while the application is in the foreground. */
  receiveInForeground(message: PushMessage): void;
  /** The user opening a message's notification while the application runs. */
  openNotification(message: PushMessage): void;
  /** The push service giving this installation a new token. */
  refreshToken(token: string): void;
  /** How often the installation was registered for remote messages. */
  registrations: number;
  listenerCount(): { foreground: number; opened: number; tokenRefresh: number };
}

export function createFakePushMessaging(initialMessage: PushMessage | null = null): FakePushMessaging {
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const tokenListeners = new Set<PushTokenListener>();
  const listen = (set: Set<PushMessageListener>, listener: PushMessageListener): (() => void) => {
    const entry: PushMessageListener = (message) => listener(message);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  const fake: FakePushMessaging = {
    initialMessage,
    permission: 'authorized',
    token: 'fake-push-token',
    getInitialNotification: async () => fake.initialMessage,
    onNotificationOpenedApp: (listener) => listen(opened, listener),
    onMessage: (listener) => listen(foreground, listener),
    requestPermission: async () => fake.permission,
    registrations: 0,
    registerDeviceForRemoteMessages: async () => {
      fake.registrations += 1;
    },
    getToken: async () => fake.token,
    onTokenRefresh(listener) {
      const entry: PushTokenListener = (token) => listener(token);
      tokenListeners.add(entry);
      return () => {
        tokenListeners.delete(entry);
      };
    },
    refreshToken(token) {
      fake.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    receiveInForeground(message) {
      for (const listener of [...foreground]) listener(message);
    },
    openNotification(message) {
      for (const listener of [...opened]) listener(message);
    },
    listenerCount: () => ({
      foreground: foreground.size,
      opened: opened.size,
      tokenRefresh: tokenListeners.size,
    }),
  };
  return fake;
}
