/**
 * Action module of the FRAUD-MANAGEMENT slice. The challenge answer's own texts, which share the
 * "fraud-management/" prefix, belong to COMMON.
 */
export const NAME = 'FRAUD-MANAGEMENT';

export const SAVE_AUTHENTICATION_TRX_CODE = 'fraud-management/SAVE_AUTHENTICATION_TRX_CODE';
export const SAVE_CHALLENGE_QUESTION_TRX_CODE = 'fraud-management/SAVE_CHALLENGE_QUESTION_TRX_CODE';

export const saveAuthenticationTrxCode = (trxCode?: string) => ({
  type: SAVE_AUTHENTICATION_TRX_CODE,
  trxCode,
});
export const saveChallengeQuestionTrxCode = (_trxCode?: string) => ({
  type: SAVE_CHALLENGE_QUESTION_TRX_CODE,
  _trxCode,
});
