/** Action module of the JOMPAY slice (JomPAY bill payment). */
export const NAME = 'JOMPAY';
