/**
 * Local notifications for tests: the permission outcome is whatever the test sets; channels and
 * shown notifications are recorded, and the test plays the user pressing one.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventListener,
  NotificationPermission,
} from './localNotifications';

export interface FakeLocalNotifications extends LocalNotifications {
  outcome: NotificationPermission;
  requests: number;
  readonly channels: Map<string, NotificationChannel>;
  /** Every notification shown, in order, with the id it was given. */
  readonly displayed: LocalNotification[];
  /** Tells the foreground listeners of an event, as the platform would. */
  sendForegroundEvent(event: NotificationEvent): void;
  /** The user pressing a shown notification while the application is in the foreground. */
  press(notification: LocalNotification): void;
  listenerCount(): number;
}

export function createFakeLocalNotifications(
  outcome: NotificationPermission = 'granted',
): FakeLocalNotifications {
  const listeners = new Set<NotificationEventListener>();
  let nextId = 1;
  const fake: FakeLocalNotifications = {
    outcome,
    requests: 0,
    channels: new Map(),
    displayed: [],
    async requestPermission() {
      fake.requests += 1;
      return { authorizationStatus: fake.outcome };
    },
    async createChannel(channel) {
      if (!fake.channels.has(channel.id)) fake.channels.set(channel.id, channel);
      return channel.id;
    },
    async displayNotification(notification) {
      const channelId = notification.android?.channelId;
      if (channelId !== undefined && !fake.channels.has(channelId)) {
        throw new Error(`No notification channel "${channelId}"`);
      }
      const id = notification.id ?? `fake-${nextId++}`;
      fake.displayed.push({ ...notification, id });
      return id;
    },
    onForegroundEvent(listener) {
      const entry: NotificationEventListener = (event) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    sendForegroundEvent(event) {
      for (const listener of [...listeners]) listener(event);
    },
    press(notification) {
      fake.sendForegroundEvent({ type: 'press', detail: { notification } });
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
