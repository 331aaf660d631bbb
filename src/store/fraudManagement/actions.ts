/** Action module of the FRAUD-MANAGEMENT slice (fraud management). */
export const NAME = 'FRAUD-MANAGEMENT';
