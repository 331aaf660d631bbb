// The request layer's way to the navigator, and the hold a screen puts on its step back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFailureBackStep, linkedNavigator, linkNavigator } from './navigatorLink';

const navigator = { reset: vi.fn(), goBack: vi.fn(), currentScreen: () => undefined, isOpen: () => true };
linkNavigator(navigator);
afterEach(() => vi.clearAllMocks());

describe('the step back after a failure', () => {
  it('is taken while no screen holds it, skipped while one does, and taken again once all release', () => {
    linkedNavigator().goBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);

    const first = holdFailureBackStep();
    const second = holdFailureBackStep();
    linkedNavigator().goBack();
    first();
    first();
    linkedNavigator().goBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);

    second();
    linkedNavigator().goBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(2);
  });

  it('never holds a reset', () => {
    const release = holdFailureBackStep();
    linkedNavigator().reset('LoginScreen');
    release();
    expect(navigator.reset).toHaveBeenCalledWith('LoginScreen');
  });
});
