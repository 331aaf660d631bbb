/** Action module of the INBOX slice (the inbox). */
export const NAME = 'INBOX';
