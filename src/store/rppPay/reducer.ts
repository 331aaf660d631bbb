import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as R from './actions';

export interface SelectOption {
  cd: unknown;
  dscp: unknown;
}

export interface RppPayState {
  rppPay: {
    isFetching: boolean;
    trxCode?: string;
    rppBeneficiaryBankData: SelectOption[];
    error?: string;
  };
}

const initialState: RppPayState = { rppPay: { isFetching: false, trxCode: '', rppBeneficiaryBankData: [] } };

function bankOptions(bankList: unknown): SelectOption[] {
  if (!Array.isArray(bankList)) return [];
  return bankList.map((bank: { bicCode?: unknown; bankName?: unknown } | null) => ({
    cd: bank?.bicCode,
    dscp: bank?.bankName,
  }));
}

export function rppPayReducer(state: RppPayState = initialState, action: StoreAction): RppPayState {
  const record = state.rppPay;
  switch (action.type) {
    case R.SAVE_TRX_CODE:
      return { rppPay: { ...record, trxCode: action.trxCode as string | undefined } };
    case R.GET_RPP_BENEFICIARY_BANK_REQUEST:
      return { rppPay: { ...record, isFetching: true, rppBeneficiaryBankData: [] } };
    case R.GET_RPP_BENEFICIARY_BANK_SUCCESS:
      return {
        rppPay: {
          ...record,
          isFetching: false,
          rppBeneficiaryBankData: bankOptions(bodyOf(action.data)?.bankList),
        },
      };
    case R.GET_RPP_BENEFICIARY_BANK_FAIL:
      return { rppPay: { ...record, isFetching: false, error: action.message as string | undefined } };
    default:
      return state;
  }
}
