/**
 * Events the phone's native side raises into the application (the device event emitter).
 *
 * On Android, "FCM_INTENT_MESSAGE" carries the JSON text of a push message the user opened.
 * A browser has no such native side: here the push stream plays it. Each message it delivers is
 * first kept as the pending message, as the native push service would, then raised as opened.
 */
import { webFcmStorage, type WritableFcmStorage } from './fcmStorage';
import { webPushMessaging, type WebPushMessaging } from './pushMessaging';

export const FCM_INTENT_MESSAGE = 'FCM_INTENT_MESSAGE';

export type DeviceEventListener = (payload: unknown) => void;

export interface DeviceEventSubscription {
  remove(): void;
}

export interface DeviceEvents {
  addListener(eventType: string, listener: DeviceEventListener): DeviceEventSubscription;
}

/** Starts raising one event type through `emit`; answers a function that stops it. */
export type DeviceEventSource = (emit: (payload: unknown) => void) => () => void;

export interface EmittingDeviceEvents extends DeviceEvents {
  emit(eventType: string, payload: unknown): void;
  listenerCount(eventType: string): number;
}

/**
 * An emitter whose event types may each have a source: the source runs while that type has at
 * least one listener.
 */
export function createDeviceEvents(
  sources: Readonly<Record<string, DeviceEventSource>> = {},
): EmittingDeviceEvents {
  const listeners = new Map<string, Set<DeviceEventListener>>();
  const running = new Map<string, () => void>();

  function emit(eventType: string, payload: unknown): void {
    for (const listener of [...(listeners.get(eventType) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.warn(`[device events] a ${eventType} listener failed:`, error);
      }
    }
  }

  return {
    addListener(eventType, listener) {
      const entry: DeviceEventListener = (payload) => listener(payload);
      const set = listeners.get(eventType) ?? new Set<DeviceEventListener>();
      listeners.set(eventType, set);
      set.add(entry);
      const source = sources[eventType];
      if (source && !running.has(eventType))
        running.set(
          eventType,
          source((payload) => emit(eventType, payload)),
        );
      return {
        remove() {
          set.delete(entry);
          if (set.size > 0) return;
          running.get(eventType)?.();
          running.delete(eventType);
        },
      };
    },
    emit,
    listenerCount: (eventType) => listeners.get(eventType)?.size ?? 0,
  };
}

/** The Android push service's part, played by the push stream. */
export function pushStreamIntentSource(
  messaging: Pick<WebPushMessaging, 'onDelivered'>,
  storage: Pick<WritableFcmStorage, 'setPendingMessage'>,
): DeviceEventSource {
  return (emit) =>
    messaging.onDelivered(async (message) => {
      const json = JSON.stringify(message);
      try {
        await storage.setPendingMessage(json);
      } catch (error) {
        // The message is still opened; only a later start could not have found it.
        console.warn('[device events] the pending message could not be kept:', error);
      }
      emit(json);
    });
}

export const deviceEvents: DeviceEvents = createDeviceEvents({
  [FCM_INTENT_MESSAGE]: pushStreamIntentSource(webPushMessaging, webFcmStorage),
});
