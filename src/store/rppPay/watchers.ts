/** RPP_PAY's eight watchers: every request is served as it comes, none cancels another. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { requestWorker } from '../sliceKit';
import * as R from './actions';
import * as rppPayService from './operations';

/**
 * The operations take optional text, so a field that the action lacks is passed on as undefined.
 */
type Text = string | undefined;

/** The action's fields, in the order the operation takes them. */
const fieldsOf = (action: StoreAction, names: readonly string[]): Text[] =>
  names.map((name) => action[name] as Text);

/**
 * One row ties a REQUEST type to its operation, the action fields it needs and the creators for
 * both endings. `fields` is a plain list of strings, so the compiler checks neither the names
 * against the action nor their order against the operation's parameters.
 */
type Served = [
  request: string,
  operation: (...fields: Text[]) => Promise<GatewayAnswer | undefined>,
  fields: readonly string[],
  success: (data: GatewayAnswer) => StoreAction,
  fail: (message: string) => StoreAction,
];

/**
 * To add an operation, add a row: the watchers are built from this table alone. The names have to
 * stand in the order of the operation's parameters. If `debtorName` and `debtorAcctNum` were
 * swapped in a row, for example, the name would be sent as the account number with no error here.
 */
const SERVED: readonly Served[] = [
  [
    R.RPP_FIRST_TIME_UPDATE_REQUEST,
    rppPayService.rppFirstTimeUpdate,
    ['accountNo'],
    R.rppFirstTimeUpdateSuccess,
    R.rppFirstTimeUpdateFail,
  ],
  [
    R.RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST,
    rppPayService.rppInstantFirstTimeUpdate,
    ['accountNo'],
    R.rppInstantFirstTimeUpdateSuccess,
    R.rppInstantFirstTimeUpdateFail,
  ],
  [
    R.GET_RPP_FAVOURITE_REQUEST,
    rppPayService.getRppFavourite,
    ['userName'],
    R.getRppFavouriteSuccess,
    R.getRppFavouriteFail,
  ],
  [
    R.GET_RPP_INSTANT_FAVOURITE_REQUEST,
    rppPayService.getRppInstantFavourite,
    ['userName'],
    R.getRppInstantFavouriteSuccess,
    R.getRppInstantFavouriteFail,
  ],
  [
    R.GET_RPP_BENEFICIARY_BANK_REQUEST,
    rppPayService.getRppBeneficiaryBank,
    [],
    R.getRppBeneficiaryBankSuccess,
    R.getRppBeneficiaryBankFail,
  ],
  [
    R.GET_RPP_BENEFICIARY_NAME_REQUEST,
    rppPayService.getRppBeneficiaryName,
    ['proxyValue', 'proxyType', 'countryCode'],
    R.getRppBeneficiaryNameSuccess,
    R.getRppBeneficiaryNameFail,
  ],
  [
    R.GET_RPP_DISPLAY_NAME_REQUEST,
    rppPayService.getRppDisplayName,
    [
      'toBICCode',
      'interbankSettleAmt',
      'debtorName',
      'debtorAcctNum',
      'creditorAcctNum',
      'recipientRef',
      'paymentType',
      'secValidationInd',
      'idType',
      'identificationId',
    ],
    R.getRppDisplayNameSuccess,
    R.getRppDisplayNameFail,
  ],
  [
    R.RPP_BANK_TRANSFER_REQUEST,
    rppPayService.rppBankTransfer,
    [
      'toBICCode',
      'transType',
      'interbankSettleAmt',
      'debtorName',
      'debtorAcctNum',
      'debtorAcctType',
      'creditorName',
      'creditorAcctNum',
      'registrationId',
      'creditorBICFIId',
      'recipientRef',
      'paymentDesc',
      'mobileNo',
      'fullName',
      'paymentType',
      'msgCheck',
    ],
    R.rppBankTransferSuccess,
    R.rppBankTransferFail,
  ],
];

/**
 * Meant to be run once by the store's root saga; running it twice would put two watchers on each
 * request, and a posting would be sent twice.
 */
export function* rppPayWatchers(): SagaIterator {
  // `takeEvery` forks, so this step finishes as soon as the watchers are started, and they keep
  // listening in the background. For an ID resolution with '60123456789', 'MBNO' and an empty
  // country code, the worker calls `getRppBeneficiaryName('60123456789', 'MBNO', '')` and hands
  // the outcome to that row's creators. Requests may overlap, and their answers land in the order
  // in which they finish.
  yield all(
    SERVED.map(([request, operation, fields, success, fail]) =>
      takeEvery(
        request,
        requestWorker((action: StoreAction) => operation(...fieldsOf(action, fields)), success, fail),
      ),
    ),
  );
}
