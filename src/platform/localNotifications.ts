/**
 * Local notifications: the permission to show them, channels, showing one, and what the user
 * does with one while the application runs. On the web they are the Notification API's; a page
 * without that API (or without the permission) cannot show any, and answers "denied".
 */
export type NotificationPermission = 'granted' | 'denied' | 'default';

export interface NotificationSettings {
  readonly authorizationStatus: NotificationPermission;
}

export type NotificationImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance?: NotificationImportance;
  readonly sound?: string;
}

export interface LocalNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly android?: {
    readonly channelId: string;
    readonly style?: { readonly type: 'bigText'; readonly text: string };
    readonly smallIcon?: string;
    readonly color?: string;
    readonly importance?: NotificationImportance;
    readonly sound?: string;
    readonly pressAction?: { readonly id: string };
  };
  readonly ios?: {
    readonly foregroundPresentationOptions?: {
      readonly alert?: boolean;
      readonly badge?: boolean;
      readonly sound?: boolean;
    };
    readonly critical?: boolean;
    readonly sound?: string;
  };
}

export type NotificationEventType = 'delivered' | 'press' | 'dismissed';

export interface NotificationEvent {
  readonly type: NotificationEventType;
  readonly detail: { readonly notification?: LocalNotification };
}

export type NotificationEventListener = (event: NotificationEvent) => void;

export interface LocalNotifications {
  /** Asks the user (where the platform still may) and answers with the outcome; never fails. */
  requestPermission(): Promise<NotificationSettings>;
  /** Creates the channel, or finds it when it exists; answers its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification (where permitted); answers its id. Fails for a channel never created. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** What happens to shown notifications while the application is in the foreground. */
  onForegroundEvent(listener: NotificationEventListener): () => void;
}

/** The part of a shown web notification the facility uses. */
interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  onclose: ((event: Event) => void) | null;
}

interface NotificationApi {
  permission: NotificationPermission;
  requestPermission(
    callback?: (outcome: NotificationPermission) => void,
  ): Promise<NotificationPermission> | undefined;
  new (title: string, options?: { body?: string; data?: unknown; tag?: string }): ShownNotification;
}

function toPermission(value: unknown): NotificationPermission {
  return value === 'granted' || value === 'default' ? value : 'denied';
}

export function createWebLocalNotifications(
  api: NotificationApi | undefined = (globalThis as { Notification?: NotificationApi }).Notification,
): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const listeners = new Set<NotificationEventListener>();
  let nextId = 1;

  const tell = (event: NotificationEvent): void => {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('[notifications] a listener failed:', error);
      }
    }
  };

  return {
    async createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
      return channel.id;
    },
    async displayNotification(notification) {
      const channelId = notification.android?.channelId;
      if (channelId !== undefined && !channels.has(channelId)) {
        throw new Error(`No notification channel "${channelId}"`);
      }
      const id = notification.id ?? `local-${nextId++}`;
      // As on a phone, a notification the user has not permitted is silently not shown.
      if (!api || api.permission !== 'granted') return id;
      const shown = new api(notification.title ?? '', {
        body: notification.body,
        data: notification.data,
        tag: id,
      });
      const record: LocalNotification = { ...notification, id };
      shown.onclick = () => tell({ type: 'press', detail: { notification: record } });
      shown.onclose = () => tell({ type: 'dismissed', detail: { notification: record } });
      tell({ type: 'delivered', detail: { notification: record } });
      return id;
    },
    onForegroundEvent(listener) {
      const entry: NotificationEventListener = (event) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async requestPermission() {
      if (!api || typeof api.requestPermission !== 'function') return { authorizationStatus: 'denied' };
      try {
        // Older browsers answer through the callback only and return nothing.
        const outcome = await new Promise<NotificationPermission>((resolve) => {
          const answer = api.requestPermission(resolve);
          if (answer) answer.then(resolve, () => resolve('denied'));
        });
        return { authorizationStatus: toPermission(outcome) };
      } catch {
        return { authorizationStatus: 'denied' };
      }
    },
  };
}

export const localNotifications: LocalNotifications = createWebLocalNotifications();
