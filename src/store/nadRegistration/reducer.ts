import type { StoreAction } from '../../core/sliceBundle';
import type { SelectOption } from '../rppPay';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as N from './actions';

/**
 * After `resetRegisterStatus` only `registerFailed` is left: every other field is absent until its
 * operation's next request writes it again.
 */
export interface NadRegistrationRecord {
  isFetching?: boolean;
  /** Unset before an answer, false after a successful registration, true after a failed one. */
  registerFailed?: boolean;
  /** The customer's own value of the type last asked for; an empty record while it is asked. */
  proxyValueData?: string | AnswerBody;
  registerAccountData?: AnswerBody;
  duitNowIdTypeData?: SelectOption[];
  error?: string;
}

export interface NadRegistrationState {
  nadRegistration: NadRegistrationRecord;
}

export const initialNadRegistrationRecord: NadRegistrationRecord = {
  isFetching: false,
  registerFailed: undefined,
  proxyValueData: {},
  registerAccountData: {},
  duitNowIdTypeData: [],
};

const failed = (record: NadRegistrationRecord, action: StoreAction): NadRegistrationRecord => ({
  ...record,
  isFetching: false,
  error: action.message as string | undefined,
});

function nadRegistrationRecord(record: NadRegistrationRecord, action: StoreAction): NadRegistrationRecord {
  switch (action.type) {
    case N.GET_DUIT_NOW_ID_TYPE_REQUEST:
      return { ...record, isFetching: true, duitNowIdTypeData: [] };
    case N.GET_DUIT_NOW_ID_TYPE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        duitNowIdTypeData: bodyOf(action.data)?.comboBoxList as SelectOption[] | undefined,
      };
    case N.GET_PROXY_VALUE_REQUEST:
      return { ...record, isFetching: true, proxyValueData: {} };
    case N.GET_PROXY_VALUE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        proxyValueData: bodyOf(action.data)?.proxyValue as string | undefined,
      };
    case N.REGISTER_ACCOUNT_REQUEST:
      return { ...record, isFetching: true, registerAccountData: {}, registerFailed: undefined };
    case N.REGISTER_ACCOUNT_SUCCESS:
      return {
        ...record,
        isFetching: false,
        registerFailed: false,
        registerAccountData: bodyOf(action.data),
      };
    case N.REGISTER_ACCOUNT_FAIL:
      return { ...failed(record, action), registerFailed: true };
    case N.GET_DUIT_NOW_ID_TYPE_FAIL:
    case N.GET_PROXY_VALUE_FAIL:
      return failed(record, action);
    case N.RESET_REGISTER_STATUS:
      return { registerFailed: undefined };
    default:
      return record;
  }
}

export function nadRegistrationReducer(
  state: NadRegistrationState = { nadRegistration: initialNadRegistrationRecord },
  action: StoreAction,
): NadRegistrationState {
  const record = nadRegistrationRecord(state.nadRegistration, action);
  return record === state.nadRegistration ? state : { nadRegistration: record };
}
