/*
 * Checks the dialog store first without rendering, through the public show functions and the
 * helpers of `./testing`, then with `DialogHost` mounted in a DOM. Both halves work on one
 * module-level store: a show call publishes a new snapshot, a press or dismissal removes the entry
 * and then runs its callback. As that store outlives a test, it is emptied after each one. Calls
 * that change it while the host is mounted are wrapped in `act`, so the assertions see the updated
 * tree.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, showActionSheet, showAlert, showToast } from '.';
import {
  dismissTopDialog,
  getOpenDialogs,
  getToasts,
  getTopDialog,
  pressDialogButton,
  resetDialogs,
} from './testing';

// The order matters: the tree is unmounted first, so the reset's publish has no mounted host to
// update. The reset comes before the real clock returns because it clears pending toast timers,
// and those made under fake timers must be cleared by the fake `clearTimeout`.
afterEach(() => {
  cleanup();
  resetDialogs();
  vi.useRealTimers();
});

describe('alerts', () => {
  it('stack one over the other; a press closes the top one before its action runs', () => {
    const seenByAction: string[][] = [];
    showAlert('First', 'under');
    showAlert('Second', 'over', [
      { text: 'Later' },
      {
        text: 'Go',
        // Reads the stack from inside the action, which shows what was open at that moment rather
        // than after the press.
        onPress: () => seenByAction.push(getOpenDialogs().map((d) => (d.kind === 'alert' ? d.title : ''))),
      },
    ]);

    expect(getOpenDialogs().map((d) => d.kind === 'alert' && d.title)).toEqual(['First', 'Second']);
    pressDialogButton('Go');
    expect(seenByAction).toEqual([['First']]);
    expect(getTopDialog()).toMatchObject({ kind: 'alert', title: 'First' });
  });

  it('hands back what the action returned', () => {
    const pending = Promise.resolve('done');
    showAlert('T', 'M', [{ text: 'A', onPress: () => pending }]);
    // `toBe` compares identity: the very promise must come back, neither awaited nor wrapped, so
    // that a caller can wait for the action itself.
    expect(pressDialogButton(0)).toBe(pending);
  });

  it('closes even when the action throws, and passes the failure on', () => {
    showAlert('T', 'M', [
      {
        text: 'Boom',
        onPress: () => {
          throw new Error('broken');
        },
      },
    ]);
    // The error reaches the presser unchanged, yet the list is empty afterwards because the alert
    // is removed before `onPress` is called.
    expect(() => pressDialogButton('Boom')).toThrow('broken');
    expect(getOpenDialogs()).toEqual([]);
  });

  it.each([
    ['cancelable', true, true],
    ['not cancelable', false, false],
  ])('a dismissal of a %s alert', (_name, cancelable, closes) => {
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    showAlert('T', 'M', [{ text: 'A', onPress }], { cancelable, onDismiss });

    // A refused dismissal must leave no trace: the result is false, the alert stays open and
    // `onDismiss` is silent. In neither case may the caller's button action run.
    expect(dismissTopDialog()).toBe(closes);
    expect(getOpenDialogs()).toHaveLength(closes ? 0 : 1);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is not dismissible unless told so', () => {
    showAlert('T');
    expect(dismissTopDialog()).toBe(false);
  });

  it.each([[undefined], [[]]])('with buttons %j shows one "OK" that counts as a dismissal', (buttons) => {
    const onDismiss = vi.fn();
    showAlert('T', 'M', buttons, { cancelable: false, onDismiss });
    expect(getTopDialog()).toMatchObject({ buttons: [{ text: 'OK' }] });
    pressDialogButton('OK');
    expect(getOpenDialogs()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('names the captions when a pressed button does not exist', () => {
    showAlert('T', 'M', [{ text: 'Yes' }, { text: 'No' }]);
    // An unknown caption gives index -1 and is rejected before the store is touched. Index 2 is
    // the first one past the two captions, so it tests the upper bound, and the alert survives
    // both attempts.
    expect(() => pressDialogButton('Maybe')).toThrow('["Yes","No"]');
    expect(() => pressDialogButton(2)).toThrow();
    expect(getOpenDialogs()).toHaveLength(1);
  });
});

describe('action sheets', () => {
  const entries = ['TakeAPhoto', 'Remove', 'Cancel'];

  it('answer with the chosen entry once closed', () => {
    // Each pair holds the answer and the number of dialogs open when it arrived. "Remove" is entry
    // 1 and the sheet is already gone, which gives [1, 0].
    const chosen: [number | undefined, number][] = [];
    showActionSheet({ options: entries, cancelButtonIndex: 2, destructiveButtonIndex: 1 }, (index) =>
      chosen.push([index, getOpenDialogs().length]),
    );
    pressDialogButton('Remove');
    expect(chosen).toEqual([[1, 0]]);
  });

  // Unlike an alert, a sheet cannot refuse a dismissal. Without a cancel entry the callback still
  // runs, with undefined, so callers must handle that value.
  it.each([
    [2, 2],
    [undefined, undefined],
  ])('a dismissal with cancel entry %s answers %s', (cancelButtonIndex, expected) => {
    const onSelect = vi.fn();
    showActionSheet({ options: entries, cancelButtonIndex }, onSelect);
    expect(dismissTopDialog()).toBe(true);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('toasts', () => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('a %s toast stays %i ms', (duration, ms) => {
    // The fake clock has to be in place before the toast is shown, since its removal is scheduled
    // right then. For a short toast the check is made at 1999 ms, still visible, and at 2000 ms,
    // gone.
    vi.useFakeTimers();
    showToast('The camera permission has been rejected.', duration);
    vi.advanceTimersByTime(ms - 1);
    expect(getToasts().map((t) => t.message)).toEqual(['The camera permission has been rejected.']);
    vi.advanceTimersByTime(1);
    expect(getToasts()).toEqual([]);
  });

  it('are short unless told otherwise and do not block dialogs', () => {
    vi.useFakeTimers();
    showToast('hello');
    expect(getToasts()).toMatchObject([{ message: 'hello', duration: 'short' }]);
    expect(getOpenDialogs()).toEqual([]);
  });
});

describe('DialogHost', () => {
  it('draws the top alert with its buttons in order; a press closes it and runs the action', () => {
    render(<DialogHost />);
    const onYes = vi.fn();
    act(() => showAlert('Below', 'hidden'));
    act(() =>
      showAlert('Hold on!', 'Are you sure you want to quit the app?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: onYes },
      ]),
    );

    expect(screen.getByTestId('alert-title').textContent).toBe('Hold on!');
    expect(screen.getByTestId('alert-message').textContent).toBe('Are you sure you want to quit the app?');
    // Only the top alert is drawn; the one below stays in the store and appears once the top one
    // closes, under the same test ids.
    expect(screen.queryByText('Below')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'YES']);
    expect(screen.getByTestId('alert-button-1').getAttribute('aria-label')).toBe('YES');

    fireEvent.click(screen.getByTestId('alert-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hold on!')).toBeNull();
    expect(screen.getByTestId('alert-title').textContent).toBe('Below');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('backdrop and Escape close a cancelable=%s alert only when cancelable', (cancelable, left) => {
    render(<DialogHost />);
    act(() => showAlert('T', 'M', [{ text: 'Ok' }], { cancelable }));
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryAllByTestId('alert')).toHaveLength(left);

    act(() => showAlert('T2', 'M2', [{ text: 'Ok' }], { cancelable }));
    fireEvent.keyDown(document, { key: 'Escape' });
    // The second alert is shown on top of whatever the backdrop click left. Not cancelable: 1
    // remains, the second joins it and Escape closes neither, so 2. Cancelable: 0 both times.
    expect(getOpenDialogs()).toHaveLength(left * 2);
  });

  it('draws an action sheet and toasts', () => {
    vi.useFakeTimers();
    render(<DialogHost />);
    const onSelect = vi.fn();
    act(() => {
      showActionSheet(
        { title: 'PleaseSelect', message: 'Pick one', options: ['A', 'B'], cancelButtonIndex: 1 },
        onSelect,
      );
      showToast('Saved');
    });
    expect(screen.getByTestId('action-sheet-title').textContent).toBe('PleaseSelect');
    expect(screen.getByTestId('toast').textContent).toBe('Saved');
    fireEvent.click(screen.getByTestId('action-sheet-option-0'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The toast's timer publishes to the mounted host, so the clock is advanced inside `act`; 2000
    // ms is the life of a short toast.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('DialogHost for a screen reader', () => {
  /** A screen with its title and the button the dialog is opened from. */
  function Screen({ withOpener = true }: { withOpener?: boolean }) {
    return (
      <View>
        <Text role="heading">Settings</Text>
        {withOpener ? <Pressable testID="opener" role="button" accessibilityLabel="Kill Switch" /> : null}
      </View>
    );
  }

  // Columns after the case name: what opens the dialog, its role, its expected description and its
  // expected accessible name. With an empty title the message becomes the name, so no description
  // is left and null is expected.
  it.each<[string, () => void, string, string | null, string]>([
    [
      'an alert, by its title and its message',
      () =>
        showAlert('Confirmation', 'Confirm to activate Kill Switch?', [{ text: 'Cancel' }, { text: 'OK' }]),
      'alertdialog',
      'Confirm to activate Kill Switch?',
      'Confirmation',
    ],
    [
      'an alert without a title, by its message',
      () => showAlert('', 'The outcome of your transaction is unknown.'),
      'alertdialog',
      null,
      'The outcome of your transaction is unknown.',
    ],
    [
      'an action sheet, by its title and its message',
      () =>
        showActionSheet(
          { title: 'PleaseSelect', message: 'Upload from', options: ['Camera', 'Cancel'] },
          vi.fn(),
        ),
      'dialog',
      'Upload from',
      'PleaseSelect',
    ],
  ])('names %s and takes the focus to its first button', (_case, open, role, description, name) => {
    render(
      <>
        <Screen />
        <DialogHost />
      </>,
    );
    // Focus starts on the opener, so the later check proves that the dialog moved it.
    act(() => screen.getByTestId('opener').focus());
    act(open);

    const box = screen.getByRole(role as 'dialog', { name });
    expect(box.getAttribute('aria-modal')).toBe('true');
    const describedBy = box.getAttribute('aria-describedby');
    // Without an `aria-describedby` the left side is null itself, which matches the case that
    // expects no description.
    expect(describedBy && document.getElementById(describedBy)?.textContent).toBe(description ?? null);
    // The layer around the box is a dialog as well; it must not be a nameless one.
    for (const layer of screen.getAllByRole('dialog', { hidden: true })) {
      // The second argument is the failure message: the start of the layer's markup, to tell which
      // one lacks a label.
      expect(layer.getAttribute('aria-labelledby'), layer.outerHTML.slice(0, 80)).toBeTruthy();
    }
    expect(document.activeElement).toBe(within(box).getAllByRole('button')[0]);
  });

  it('has no focus stop beside the box: the backdrop is out of the tab order', () => {
    render(<DialogHost />);
    act(() => showAlert('T', 'M', [{ text: 'OK' }], { cancelable: true }));
    expect(screen.getByTestId('dialog-backdrop').tabIndex).toBe(-1);
  });

  it('gives the focus back to the opener once the last dialog closes, through a dialog opened by another', () => {
    render(
      <>
        <Screen />
        <DialogHost />
      </>,
    );
    act(() => screen.getByTestId('opener').focus());
    // The first alert closes before its action opens the second, so the store is empty for a
    // moment in between. The focus must still end on the new alert, and the original opener must
    // be remembered through both.
    act(() =>
      showAlert('Confirmation', 'Sure?', [
        { text: 'OK', onPress: () => showAlert('Done', 'Kill Switch is activated.') },
      ]),
    );
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Done');
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));

    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(getOpenDialogs()).toEqual([]);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it("gives the focus to the screen's heading when the opener is gone", () => {
    const view = render(
      <>
        <Screen />
        <DialogHost />
      </>,
    );
    act(() => screen.getByTestId('opener').focus());
    act(() => showAlert('Failed', 'The system is currently unavailable'));
    // `DialogHost` keeps its place among the children, so it stays mounted with its alert open
    // while the opener disappears from the screen.
    view.rerender(
      <>
        <Screen withOpener={false} />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Settings' }));
  });
});
