// The settings page that stands in for the phone's: opened by the app's "open the settings", it
// lists every permission the app asks for as the browser answers it, asks the browser where it
// still asks, says how to allow what the browser refused, and "Back" returns to the app as it was
// left, telling the screen that sent the customer there.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { webAppSettings } from './appSettings';
import { AppSettingsPageHost, closeAppSettingsPage } from './appSettingsPage';
import { PositionError } from './geolocation';
import { createWebPermissions, type PermissionEnvironment } from './permissions';

afterEach(() => {
  act(closeAppSettingsPage);
  cleanup();
});

type State = 'granted' | 'denied' | 'prompt';

/** A browser with a state per query name; asking turns "prompt" into what `answer` says. */
function browser(states: Record<string, State>, answer: 'granted' | 'denied' = 'denied') {
  const current = { ...states };
  const listeners = new Set<() => void>();
  const asked: string[] = [];
  const ask = (name: string): boolean => {
    asked.push(name);
    if (current[name] === 'prompt') current[name] = answer;
    return current[name] === 'granted';
  };
  const environment: PermissionEnvironment = {
    permissions: {
      query: async ({ name }) => ({
        get state() {
          return current[name];
        },
        addEventListener: (_type: 'change', listener: () => void) => listeners.add(listener),
      }),
    },
    geolocation: {
      getCurrentPosition: (success, failure) => (ask('geolocation') ? success() : failure({ code: 1 })),
    },
    mediaDevices: {
      getUserMedia: async () => {
        if (!ask('camera')) throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
        return { getTracks: () => [] };
      },
    },
    notificationPermission: () => (current.notifications === 'prompt' ? 'default' : current.notifications),
  };
  return {
    permissions: createWebPermissions(environment),
    asked,
    /** The customer changes it in the browser's own site settings. */
    set(name: string, state: State) {
      current[name] = state;
      for (const listener of listeners) listener();
    },
  };
}

const stateOf = (permission: string) => screen.getByTestId(`app-settings-${permission}-state`).textContent;
const howTo = (permission: string) => screen.queryByTestId(`app-settings-${permission}-how`)?.textContent;

async function openPage(
  page: ReturnType<typeof browser>,
  positionFailure: () => PositionError | undefined = () => undefined,
): Promise<void> {
  render(<AppSettingsPageHost permissions={page.permissions} positionFailure={positionFailure} />);
  await act(() => webAppSettings.openSettings());
  await screen.findByText('Camera');
  await act(async () => undefined);
}

describe('the settings page stand-in', () => {
  it('lists each permission as the browser answers it, with the way to allow a refused one', async () => {
    await openPage(browser({ camera: 'denied', geolocation: 'granted', notifications: 'prompt' }));

    const rows: [string, string, string, boolean | undefined, string | undefined][] = [
      ['camera', 'Camera', 'Blocked by the browser', false, 'set Camera to Allow'],
      ['location', 'Location', 'Allowed', true, undefined],
      ['notifications', 'Notifications', 'Not allowed', false, undefined],
      // No contact picker in this browser: nothing to switch.
      ['contacts', 'Contacts', 'Not available in this browser', undefined, undefined],
    ];
    for (const [permission, title, state, on, how] of rows) {
      expect(stateOf(permission)).toBe(state);
      const toggle = screen.queryByRole('switch', { name: title }) as HTMLInputElement | null;
      expect(toggle?.checked).toBe(on);
      // Only a permission still to be asked can be switched here.
      if (toggle) expect(toggle.disabled).toBe(state !== 'Not allowed');
      if (how) expect(howTo(permission)).toContain(how);
      else expect(howTo(permission)).toBeUndefined();
    }
    expect(howTo('camera')).toMatch(/^To allow it, open this site's settings/);
  });

  it.each<['granted' | 'denied', string]>([
    ['granted', 'Allowed'],
    ['denied', 'Blocked by the browser'],
  ])('an unanswered switch asks the browser, which answers %s', async (answer, shown) => {
    const page = browser({ camera: 'prompt', geolocation: 'prompt', notifications: 'denied' }, answer);
    await openPage(page);
    expect(stateOf('location')).toBe('Not allowed');

    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Location' })));
    expect(page.asked).toEqual(['geolocation']);
    expect(stateOf('location')).toBe(shown);
    // A refusal asks no more from here: the browser's site settings are the way.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Location' })));
    expect(page.asked).toEqual(['geolocation']);
  });

  it("shows what the customer allows in the browser's site settings while it is open", async () => {
    const page = browser({ camera: 'denied', geolocation: 'denied', notifications: 'denied' });
    await openPage(page);
    expect(stateOf('camera')).toBe('Blocked by the browser');

    await act(async () => page.set('camera', 'granted'));
    expect(stateOf('camera')).toBe('Allowed');
    expect(howTo('camera')).toBeUndefined();
  });

  it.each<[string, PositionError | undefined, boolean]>([
    ['no fix', new PositionError(2, 'Position unavailable'), true],
    ['a time-out', new PositionError(3, 'Timeout expired'), true],
    ['a fix', undefined, false],
  ])(
    'an allowed location after %s says whether the browser finds a position',
    async (_case, failure, told) => {
      await openPage(
        browser({ camera: 'granted', geolocation: 'granted', notifications: 'granted' }),
        () => failure,
      );
      expect(stateOf('location')).toBe('Allowed');
      const note = screen.queryByTestId('app-settings-location-note')?.textContent;
      if (told)
        expect(note).toBe("The browser finds no position just now: check that this device's location is on.");
      else expect(note).toBeUndefined();
    },
  );

  it('goes back to the app, telling whoever waits for the customer to come back', async () => {
    let returns = 0;
    const stop = webAppSettings.addReturnListener(() => (returns += 1));
    await openPage(browser({ camera: 'granted', geolocation: 'granted', notifications: 'granted' }));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to the app' })));
    expect(screen.queryByTestId('app-settings-page')).toBeNull();
    expect(returns).toBe(1);
    // Closing a page that is not open is no return.
    act(closeAppSettingsPage);
    expect(returns).toBe(1);
    stop();
  });
});
