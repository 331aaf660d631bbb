/** Action module of the SARVELKEY slice (this phone's soft-token credentials). */
export const NAME = 'SARVELKEY';
