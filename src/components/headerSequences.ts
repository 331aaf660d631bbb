/**
 * What the signed-in screens attach to the header's Home and Logout buttons (and the side menu
 * to its Logout entry). The header itself only calls its callbacks.
 */
import { reset } from '../core/navigation';
import type { RootState } from '../core/rootReducer';
import type { StoreAction } from '../core/sliceBundle';
import { resetArRahnu } from '../store/common/actions';
import { getLogoutStatusRequest, resetToInitial } from '../store/home/actions';

export type StoreDispatch = (action: StoreAction) => unknown;

/** The user name the logout keeps for the next login: the HOME one. */
export const userNameForLogout = (state: RootState): string | undefined => state.HOME.home.userName;

/**
 * Ends the session. The order matters: the request layer reads the session id for the `Logout`
 * envelope while the first dispatch runs, so the reset that empties it has to come after.
 */
export function logOut(dispatch: StoreDispatch, userName: string | undefined): void {
  try {
    dispatch(getLogoutStatusRequest());
  } catch (error) {
    // The session ends on this side whatever became of the request.
    console.warn('Error logging out:', error instanceof Error ? error.name : typeof error);
  }
  dispatch(resetToInitial(userName, true));
  dispatch(resetArRahnu());
  reset('LoginScreen');
}

/** Leaves the home page as the only route. */
export function goHome(): void {
  reset('HomePageScreen');
}
