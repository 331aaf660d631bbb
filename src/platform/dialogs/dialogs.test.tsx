import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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
    expect(() => pressDialogButton('Maybe')).toThrow('["Yes","No"]');
    expect(() => pressDialogButton(2)).toThrow();
    expect(getOpenDialogs()).toHaveLength(1);
  });
});

describe('action sheets', () => {
  const entries = ['TakeAPhoto', 'Remove', 'Cancel'];

  it('answer with the chosen entry once closed', () => {
    const chosen: [number | undefined, number][] = [];
    showActionSheet({ options: entries, cancelButtonIndex: 2, destructiveButtonIndex: 1 }, (index) =>
      chosen.push([index, getOpenDialogs().length]),
    );
    pressDialogButton('Remove');
    expect(chosen).toEqual([[1, 0]]);
  });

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
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
