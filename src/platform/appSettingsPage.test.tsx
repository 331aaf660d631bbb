// The settings page that stands in for the phone's: opened by the app's "open the settings", it
// shows the location permission as the browser has it, turning it on grants it to the app, and
// "Back" returns to the app as it was left.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { webAppSettings } from './appSettings';
import { AppSettingsPageHost, closeAppSettingsPage } from './appSettingsPage';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, createWebPermissions } from './permissions';

afterEach(() => {
  act(closeAppSettingsPage);
  cleanup();
});

// A browser that has not been asked yet and refuses the position when it is.
const unaskedBrowser = () =>
  createWebPermissions({
    permissions: { query: async () => ({ state: 'prompt' as const }) },
    geolocation: { getCurrentPosition: (_ok, failure) => failure({ code: 1 }) },
  });

describe('the settings page stand-in', () => {
  it('opens on "open the settings", grants location from its switch, and goes back to the app', async () => {
    const permissions = unaskedBrowser();
    render(<AppSettingsPageHost permissions={permissions} />);
    expect(screen.queryByTestId('app-settings-page')).toBeNull();

    await act(() => webAppSettings.openSettings());
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(await permissions.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('denied');

    const locationSwitch = screen.getByRole('switch', { name: 'Location' });
    await act(async () => fireEvent.click(locationSwitch));
    expect(screen.getByTestId('app-settings-location-state').textContent).toBe('Allowed');
    expect(await permissions.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('granted');
    expect(await permissions.checkIos(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)).toBe('granted');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to the app' })));
    expect(screen.queryByTestId('app-settings-page')).toBeNull();

    // Opened again, it shows what was set.
    await act(() => webAppSettings.openSettings());
    expect(await screen.findByText('Allowed')).toBeTruthy();
  });
});
