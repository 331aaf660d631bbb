/** Action module of the MYCARD slice (card enrolment). */
export const NAME = 'MYCARD';
