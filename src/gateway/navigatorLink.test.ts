// The request layer's way to the navigator, and the mark a screen puts on one request's step back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  holdFailureBackStep,
  linkedNavigator,
  linkNavigator,
  takeFailureBackStepHold,
} from './navigatorLink';

/**
 * linkNavigator keeps its argument in a module variable, so one call serves both tests.
 */
const navigator = { reset: vi.fn(), goBack: vi.fn(), currentScreen: () => undefined, isOpen: () => true };
linkNavigator(navigator);
// Clears the recorded calls but not the link, so a count of one call covers a single test.
afterEach(() => vi.clearAllMocks());

describe('the hold on the step back after a failure', () => {
  it('serves one call of the operation marked, each mark its own, and no other operation', () => {
    // Marks are kept in a list, not a set: two equal marks answer true twice, then false.
    holdFailureBackStep('account', 'AcctDDDetailGet');
    holdFailureBackStep('account', 'AcctDDDetailGet');
    // A question about another operation matches nothing and leaves both marks in place.
    expect(takeFailureBackStepHold('account', 'AcctListGet')).toBe(false);
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(true);
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(true);
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(false);
  });

  it('never stops the navigator itself: its step back and reset go through while a call is marked', () => {
    holdFailureBackStep('account', 'AcctDDDetailGet');
    linkedNavigator().goBack();
    linkedNavigator().reset('LoginScreen');
    // Taking the mark also empties the list, which is module state that afterEach does not reset.
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(true);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(navigator.reset).toHaveBeenCalledWith('LoginScreen');
  });
});
