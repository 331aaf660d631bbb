/** Action module of the VIRTUAL_ACCOUNT slice (subsidy (virtual) accounts). */
export const NAME = 'VIRTUAL_ACCOUNT';
