/** Action module of the OWN-ACCOUNT-TRANSFER slice (own-account transfer). */
export const NAME = 'OWN-ACCOUNT-TRANSFER';
