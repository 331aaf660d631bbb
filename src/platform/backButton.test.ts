// The phone's system back as a page gets it: the order the layers take a press in, and the
// browser's Back turned into presses without the app ever leaving its page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createStandInBackButton,
  pressSystemBack,
  routeBrowserBack,
  type SystemBackLayers,
} from './backButton';

describe('pressSystemBack', () => {
  type Taker = 'dialog' | 'settings page' | 'screen' | 'navigator' | 'nobody';
  it.each<[string, Taker[], Taker]>([
    [
      'an open dialog, over a screen with a handler',
      ['dialog', 'settings page', 'screen', 'navigator'],
      'dialog',
    ],
    [
      'the settings page, over a screen with a handler',
      ['settings page', 'screen', 'navigator'],
      'settings page',
    ],
    ['a screen’s handler, above screens to go back to', ['screen', 'navigator'], 'screen'],
    ['a screen without a handler, above another', ['navigator'], 'navigator'],
    ['the first screen, without a handler', [], 'nobody'],
  ])('%s: taken by the %s', (_case, willing, taker) => {
    const asked: Taker[] = [];
    // Records the question before answering it, so `asked` also shows the layers that were reached
    // and declined.
    const takes = (who: Taker) => () => {
      asked.push(who);
      return willing.includes(who);
    };
    const layers: SystemBackLayers = {
      closeTopDialog: takes('dialog'),
      closeSettingsPage: takes('settings page'),
      stepBack: takes('navigator'),
    };
    const button = createStandInBackButton();
    // Registered in every row; where the screen is not willing, the handler answers false and the
    // press goes on to the navigator.
    button.addEventListener('hardwareBackPress', takes('screen'));

    pressSystemBack(button, layers);

    const order: Taker[] = ['dialog', 'settings page', 'screen', 'navigator'];
    // Asking stops at the taker. For 'screen' the index is 2, so the first three layers are
    // expected; with no taker all four are asked.
    const reached = taker === 'nobody' ? order : order.slice(0, order.indexOf(taker) + 1);
    expect(asked).toEqual(reached);
  });
});

describe('routeBrowserBack', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  // Call it before `history.back()`, or the event could be missed. Its listener is added after the
  // one from `routeBrowserBack`, so the press has been made by the time the promise resolves.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('turns each Back into one press, stays on the app’s page and writes nothing of it', async () => {
    const address = window.location.href;
    const press = vi.fn();
    stop = routeBrowserBack(press);
    // Measured once the app's own entry is in place. Each Back moves one entry down and the new
    // push replaces the entry ahead, so the length holds.
    const length = history.length;

    for (const presses of [1, 2, 3]) {
      const back = popped();
      history.back();
      await back;
      expect(press).toHaveBeenCalledTimes(presses);
      expect(history.length).toBe(length);
    }
    expect(window.location.href).toBe(address);
    expect(history.state).toEqual({ appBackEntry: true });
  });

  it('adds no second entry after a reload, which keeps the first', () => {
    stop = routeBrowserBack(vi.fn());
    const length = history.length;
    // Stopping removes only the listener. The marked entry stays current, as it does after a
    // reload, and the next call finds it and pushes nothing.
    stop();
    stop = routeBrowserBack(vi.fn());
    expect(history.length).toBe(length);
  });
});
