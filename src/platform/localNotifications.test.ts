import { describe, expect, it, vi } from 'vitest';
import { createWebLocalNotifications, type NotificationEvent } from './localNotifications';

/**
 * Builds a new class and a new list on each call, so tests share neither permission nor recorded
 * notifications.
 */
function notificationApi(permission: 'granted' | 'denied' | 'default') {
  const shown: { title: string; options: unknown; instance: FakeShown }[] = [];
  class FakeShown {
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;
    constructor(title: string, options?: unknown) {
      // The instance is kept because displayNotification sets its click handler on it after
      // construction, and the test later calls that handler to play the user's press.
      shown.push({ title, options, instance: this });
    }
    static permission = permission;
    static requestPermission = vi.fn(async () => permission);
  }
  return { api: FakeShown, shown };
}

describe('web local notifications', () => {
  it('shows a notification on a created channel and tells a press with the notification', async () => {
    const { api, shown } = notificationApi('granted');
    const notifications = createWebLocalNotifications(api);
    const events: NotificationEvent[] = [];
    // Registered before anything is shown, since the delivered event is sent during
    // displayNotification and is not replayed to later listeners.
    notifications.onForegroundEvent((event) => events.push(event));

    expect(
      await notifications.createChannel({ id: 'general-channel', name: 'Important Notifications' }),
    ).toBe('general-channel');
    const id = await notifications.displayNotification({
      title: 'Transfer',
      body: 'You received money',
      data: { type: 'TRX' },
      android: { channelId: 'general-channel' },
    });
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Transfer');
    // The generated id doubles as the tag, while the channel is checked but not passed to the
    // browser.
    expect(shown[0].options).toEqual({ body: 'You received money', data: { type: 'TRX' }, tag: id });

    shown[0].instance.onclick?.(new Event('click'));
    expect(events.map((event) => event.type)).toEqual(['delivered', 'press']);
    expect(events[1].detail.notification).toMatchObject({ id, data: { type: 'TRX' } });
  });

  it('refuses a channel never created and silently shows nothing without the permission', async () => {
    const denied = notificationApi('denied');
    const notifications = createWebLocalNotifications(denied.api);
    // The channel check comes before the permission check, so a missing channel rejects even when
    // notifications are denied.
    await expect(
      notifications.displayNotification({ title: 'T', android: { channelId: 'missing' } }),
    ).rejects.toThrow('No notification channel "missing"');
    await notifications.createChannel({ id: 'c', name: 'C' });
    // With the channel in place the call still resolves to an id, so an id alone does not prove
    // that anything was shown.
    await expect(
      notifications.displayNotification({ title: 'T', android: { channelId: 'c' } }),
    ).resolves.toEqual(expect.any(String));
    expect(denied.shown).toEqual([]);
    // Passing undefined selects the default parameter, the global Notification if there is one. No
    // channel is named, so that check is skipped.
    expect(await createWebLocalNotifications(undefined).displayNotification({ title: 'T' })).toEqual(
      expect.any(String),
    );
  });
});
