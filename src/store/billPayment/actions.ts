/** Action module of the BILL-PAYMENT slice (biller payment). */
export const NAME = 'BILL-PAYMENT';
