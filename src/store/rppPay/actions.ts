/** Action module of the RPP_PAY slice (DuitNow transfer). */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'RPP_PAY';

export const SAVE_TRX_CODE = 'rpp-pay/SAVE_TRX_CODE';
export const GET_RPP_BENEFICIARY_BANK_REQUEST = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_REQUEST';
export const GET_RPP_BENEFICIARY_BANK_SUCCESS = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_SUCCESS';
export const GET_RPP_BENEFICIARY_BANK_FAIL = 'rpp-pay/GET_RPP_BENEFICIARY_BANK_FAIL';

/** The header code of the next DuitNow posting. */
export const saveTrxCode = (trxCode?: string) => ({ type: SAVE_TRX_CODE, trxCode });

/** Takes no fields; arguments given to it are ignored. */
export const getRppBeneficiaryBankRequest = (..._ignored: unknown[]) => ({
  type: GET_RPP_BENEFICIARY_BANK_REQUEST,
});
export const getRppBeneficiaryBankSuccess = (data: GatewayAnswer) => ({
  type: GET_RPP_BENEFICIARY_BANK_SUCCESS,
  data,
});
export const getRppBeneficiaryBankFail = (message: string) => ({
  type: GET_RPP_BENEFICIARY_BANK_FAIL,
  message,
});
