/** Push messaging for tests: the test sets the initial message and sends messages itself. */
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from './pushMessaging';

export interface FakePushMessaging extends PushMessaging {
  initialMessage: PushMessage | null;
  permission: PushAuthorizationStatus;
  token: string;
  /** A message arriving while the application is in the foreground. */
  receiveInForeground(message: PushMessage): void;
  /** The user opening a message's notification while the application runs. */
  openNotification(message: PushMessage): void;
  listenerCount(): { foreground: number; opened: number };
}

export function createFakePushMessaging(initialMessage: PushMessage | null = null): FakePushMessaging {
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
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
    getToken: async () => fake.token,
    receiveInForeground(message) {
      for (const listener of [...foreground]) listener(message);
    },
    openNotification(message) {
      for (const listener of [...opened]) listener(message);
    },
    listenerCount: () => ({ foreground: foreground.size, opened: opened.size }),
  };
  return fake;
}
