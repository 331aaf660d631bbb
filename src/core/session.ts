/**
 * Whether the store holds a banking session, whichever login opened it: a biometric login records
 * no `isLogin`, and its session counts all the same.
 */
export const holdsSession = (home: { isLogin?: boolean | null; sessionId?: string | null }): boolean =>
  home.isLogin === true || (typeof home.sessionId === 'string' && home.sessionId !== '');
