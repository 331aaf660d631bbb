/** Action module of the NAD-MAINTAINENCE slice (DuitNow ID maintenance). */
// The key is spelled so.
export const NAME = 'NAD-MAINTAINENCE';
