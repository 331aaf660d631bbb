/**
 * Ending a login that was recorded as the signed-in user but will not go on: a fraud lockout, or
 * a challenge question that the customer closes. The gateway opened a session for it, so it is
 * logged out and the store reset, rather than left behind for the next screens to send.
 */
import { reset, type RouteName } from '../../core/navigation';
import type { StoreAction } from '../../core/sliceBundle';
import { resetArRahnu, resetAuth, resetFms } from '../../store/common/actions';
import { getLogoutStatusRequest, resetToInitial } from '../../store/home/actions';

export type LoginSessionEnd = Extract<RouteName, 'LoginScreen' | 'StoryBoardScreen'>;

/**
 * `Logout` goes first: the request layer takes the session for its envelope while that dispatch
 * runs, and the reset after it empties the session. The fraud answer of the login goes too.
 */
export function endLoginSession(
  dispatch: (action: StoreAction) => unknown,
  userName: string | undefined,
  route: LoginSessionEnd = 'LoginScreen',
): void {
  try {
    dispatch(getLogoutStatusRequest());
  } catch (error) {
    console.warn('[login] the logout could not be sent:', error instanceof Error ? error.name : typeof error);
  }
  dispatch(resetToInitial(userName, true));
  dispatch(resetArRahnu());
  dispatch(resetAuth());
  dispatch(resetFms());
  reset(route);
}
