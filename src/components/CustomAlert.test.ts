/*
 * Checks the two alert functions and the alert bus through the dialog layer's testing helpers,
 * without rendering anything. Both functions go through one shared set of cases for captions,
 * default buttons and dismissal; further cases cover what the bus hears. An alert stays open until
 * it is pressed, dismissed or reset, so a test opens one, acts, then inspects what is open or was
 * logged. Log entries such as yes@0 pair what was told with the number of dialogs open at that
 * moment, which makes the order of events comparable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissTopDialog,
  getOpenDialogs,
  getTopDialog,
  pressDialogButton,
  resetDialogs,
} from '../platform/dialogs/testing';
import {
  CustomAlert,
  DEFAULT_ALERT_BUTTONS,
  FeedbackCustomAlert,
  subscribeToAlertChanges,
  unSubscribeToAlertChanges,
  type AlertButton,
} from './CustomAlert';

// A small table shows that every text is looked up; keys it lacks come back unchanged.
vi.mock('../foundation/text', () => {
  const table: Record<string, string> = {
    Confirmation: 'Pengesahan',
    Yes: 'Ya',
    'Are you sure?': 'Anda pasti?',
  };
  return { translate: (key: string) => table[key] ?? key };
});

// Open dialogs and bus listeners both outlast a test, so without this a later test would count
// leftovers.
afterEach(() => {
  resetDialogs();
  unSubscribeToAlertChanges();
});

/**
 * Throws when nothing is open or the top dialog is of another kind, so a wrong state fails here
 * and the result is narrowed to an alert.
 */
function topAlert() {
  const dialog = getTopDialog();
  if (dialog?.kind !== 'alert') throw new Error('no alert open');
  return dialog;
}

/** Records each telling with the number of dialogs open at that moment. */
function recordBus(log: string[] = []) {
  subscribeToAlertChanges((isOpen) => log.push(`${isOpen ? 'yes' : 'no'}@${getOpenDialogs().length}`));
  return log;
}

describe.each([
  ['CustomAlert', CustomAlert],
  ['FeedbackCustomAlert', FeedbackCustomAlert],
])('%s', (_name, showAlert) => {
  it('with a title and a message only shows one "Ok" that closes the alert', () => {
    showAlert('Error', 'NoPermission');
    expect(topAlert()).toMatchObject({ title: 'Error', message: 'NoPermission' });
    expect(topAlert().buttons.map((b) => b.text)).toEqual(['Ok']);
    pressDialogButton('Ok');
    expect(getOpenDialogs()).toEqual([]);
  });

  it('translates title, message and captions and keeps the buttons in order with their style', () => {
    const onYes = vi.fn();
    showAlert('Confirmation', 'Are you sure?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);

    expect(topAlert()).toMatchObject({ title: 'Pengesahan', message: 'Anda pasti?' });
    // toMatchObject lets the buttons carry extra fields such as onPress, yet still demands the
    // same number of them in this order. "No" has no entry in the table and so stays "No".
    expect(topAlert().buttons).toMatchObject([{ text: 'No', style: 'cancel' }, { text: 'Ya' }]);
    pressDialogButton('Ya');
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('returns before the user answers', () => {
    const onPress = vi.fn();
    showAlert('T', 'M', [{ text: 'Go', onPress }]);
    expect(getOpenDialogs()).toHaveLength(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Only the boolean true passes the strict comparison, so even a record whose cancelable is true
  // leaves the alert closed to dismissal.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['{cancelable: false}', { cancelable: false }, false],
    ['{cancelable: true}', { cancelable: true }, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['nothing', undefined, false],
  ])('a dismissal without a button given %s', (_label, cancelable, dismissible) => {
    showAlert('T', 'M', undefined, cancelable);
    expect(dismissTopDialog()).toBe(dismissible);
    expect(getOpenDialogs()).toHaveLength(dismissible ? 0 : 1);
  });
});

it('the default buttons are one shared, frozen "Ok" that does nothing', () => {
  expect(DEFAULT_ALERT_BUTTONS).toHaveLength(1);
  expect(DEFAULT_ALERT_BUTTONS[0].text).toBe('Ok');
  expect(DEFAULT_ALERT_BUTTONS[0].onPress?.()).toBeUndefined();
  expect(Object.isFrozen(DEFAULT_ALERT_BUTTONS) && Object.isFrozen(DEFAULT_ALERT_BUTTONS[0])).toBe(true);
});

it('CustomAlert tells the bus nothing', () => {
  const log = recordBus();
  CustomAlert('T', 'M', [{ text: 'Ok' }], true);
  pressDialogButton('Ok');
  CustomAlert('T', 'M', undefined, true);
  dismissTopDialog();
  expect(log).toEqual([]);
});

describe('FeedbackCustomAlert and the bus', () => {
  it('tells yes before the alert opens and no after the action has returned', () => {
    const log = recordBus();
    FeedbackCustomAlert('T', 'M', [{ text: 'Go', onPress: () => log.push('action') }]);
    expect(log).toEqual(['yes@0']);
    // The action returns what push returns, the new length: yes@0 and action make 2. Getting 2
    // here proves that the wrapper passes a plain result through.
    expect(pressDialogButton('Go')).toBe(2);
    expect(log).toEqual(['yes@0', 'action', 'no@0']);
  });

  it.each([
    ['resolves', (settle: Deferred) => settle.resolve('ok')],
    ['rejects', (settle: Deferred) => settle.reject(new Error('failed'))],
  ])('with a pending action tells no once it %s, and hands it back', async (_name, settle) => {
    const log = recordBus();
    const deferred = defer();
    FeedbackCustomAlert('T', 'M', [{ text: 'Go', onPress: () => deferred.promise }]);

    const handedBack = pressDialogButton('Go');
    // This is the action's own promise, not the one made by chaining the bus telling onto it.
    expect(handedBack).toBe(deferred.promise);
    expect(getOpenDialogs()).toEqual([]);
    // Lets queued callbacks run, so a no told too early would show up in the log.
    await Promise.resolve();
    expect(log).toEqual(['yes@0']);

    settle(deferred);
    // The catch keeps the rejecting case from failing the test. The wrapper's handlers were
    // attached at the press, before this one, so they run first.
    await deferred.promise.catch(() => undefined);
    await Promise.resolve();
    expect(log).toEqual(['yes@0', 'no@0']);
  });

  it('treats any value with a then function as pending', () => {
    const log = recordBus();
    let settle: () => void = () => {};
    // Here then only stores the callback, which leaves the test to settle at will; a plain object
    // is enough because only the then function is looked for.
    const thenable = { then: (onDone: () => void) => void (settle = onDone) };
    FeedbackCustomAlert('T', 'M', [{ text: 'Go', onPress: () => thenable }]);
    pressDialogButton('Go');
    expect(log).toEqual(['yes@0']);
    settle();
    expect(log).toEqual(['yes@0', 'no@0']);
  });

  it('tells no even when the action throws at once, then passes the failure on', () => {
    const log = recordBus();
    const failing: AlertButton = {
      text: 'Go',
      onPress: () => {
        throw new Error('broken');
      },
    };
    FeedbackCustomAlert('T', 'M', [failing]);
    expect(() => pressDialogButton('Go')).toThrow('broken');
    // The telling comes before the rethrow, which is why no is logged although the press threw.
    expect(log).toEqual(['yes@0', 'no@0']);
  });

  const cancelOk: AlertButton[] = [{ text: 'OK', style: 'cancel' }];
  // Each row closes by another path: no onPress at all, an onPress that returns undefined, and the
  // dismiss callback.
  it.each([
    ['a button without an action', cancelOk, () => pressDialogButton('OK')],
    ['the default "Ok"', undefined, () => pressDialogButton('Ok')],
    ['a dismissal', cancelOk, () => dismissTopDialog()],
  ])('tells no for %s', (_name, buttons, close) => {
    const log = recordBus();
    FeedbackCustomAlert('Error', 'Timeout', buttons, true);
    close();
    expect(log).toEqual(['yes@0', 'no@0']);
  });

  it('tells nothing on a refused dismissal', () => {
    const log = recordBus();
    FeedbackCustomAlert('T', 'M', [{ text: 'OK' }], false);
    dismissTopDialog();
    expect(log).toEqual(['yes@0']);
  });

  it('two alerts one over the other tell yes twice, then no as each closes', () => {
    const log = recordBus();
    FeedbackCustomAlert('First', 'M');
    FeedbackCustomAlert('Second', 'M');
    pressDialogButton('Ok');
    pressDialogButton('Ok');
    // The bus keeps no count: the first no arrives while "First" is still open, as no@1 shows.
    expect(log).toEqual(['yes@0', 'yes@1', 'no@1', 'no@0']);
  });
});

describe('the alert bus', () => {
  it('calls a listener subscribed twice twice, and its one unsubscribe removes both', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeToAlertChanges(listener);
    subscribeToAlertChanges(listener);
    FeedbackCustomAlert('T', 'M');
    expect(listener.mock.calls).toEqual([[true], [true]]);

    // Removal compares by identity, so the second entry goes too although its own unsubscribe was
    // never called; the count stays at 2 after closing.
    unsubscribe();
    pressDialogButton('Ok');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('unSubscribeToAlertChanges removes every listener, whoever added it', () => {
    const mine = vi.fn();
    const theirs = vi.fn();
    subscribeToAlertChanges(mine);
    subscribeToAlertChanges(theirs);
    unSubscribeToAlertChanges();
    FeedbackCustomAlert('T', 'M');
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).not.toHaveBeenCalled();
  });

  it('calls listeners in the order added; one added during a telling first hears the next one', () => {
    const heard: string[] = [];
    const late = (isOpen: boolean) => heard.push(`late:${isOpen}`);
    let removeSecond: () => void = () => {};
    subscribeToAlertChanges((isOpen) => {
      heard.push(`first:${isOpen}`);
      if (isOpen) {
        subscribeToAlertChanges(late);
        // Both changes replace the list while the loop walks the old one, so second still hears
        // true and late does not.
        removeSecond();
      }
    });
    removeSecond = subscribeToAlertChanges((isOpen) => heard.push(`second:${isOpen}`));

    FeedbackCustomAlert('T', 'M');
    expect(heard).toEqual(['first:true', 'second:true']);
    pressDialogButton('Ok');
    expect(heard).toEqual(['first:true', 'second:true', 'first:false', 'late:false']);
  });
});

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

function defer(): Deferred {
  let resolve: Deferred['resolve'] = () => {};
  let reject: Deferred['reject'] = () => {};
  // The executor runs at once inside the constructor, so both variables hold the real functions
  // before the return.
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
