/*
 * Turns one financing account record into label and text pairs and puts them on a details screen.
 * The connected component takes the record and the busy flag from the FINANCING-ACCOUNT slice and
 * gets a callback that dispatches the details request. The class itself supplies only a test id
 * and the rows; everything else comes from its base class.
 */
import { connect } from 'react-redux';
import type { RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { getFinancingAccountDetailsRequest } from '../../store/financingAccount/actions';
import { EMPTY, financingDateText, receivedAmountText, twoDecimalAmountText } from './accountLines';
import { AccountDetailsScreen, type AccountDetailsProps, type DetailRow } from './accountDetailsScreen';

/** The profit rate with exactly two decimals: 4.1 gives "4.10". */
export function financingRateText(rate: unknown): string {
  const text = textOf(rate)?.trim();
  // A blank text must stop here, because Number('') is 0 and a missing rate would then read
  // "0.00".
  if (!text) return EMPTY;
  const value = Number(text);
  // Text that is no finite number is shown as received: "4.1%" converts to NaN and stays "4.1%",
  // while "4" becomes "4.00".
  return Number.isFinite(value) ? value.toFixed(2) : text;
}

/** The rows of a financing account, by its rules for amounts and dates. */
export function financingRows(detail: AnyRecord): readonly DetailRow[] {
  return [
    ['Account Number', textOf(detail.acctNo)],
    ['Account Type', textOf(detail.acctType)],
    ['Account Holder Name', textOf(detail.acctHolderName)],
    ['Outstanding Balance', twoDecimalAmountText(detail.outstandingBal)],
    ['Installment Amount', receivedAmountText(detail.installAmt, EMPTY)],
    ['Next Installment Due Date', financingDateText(detail.nextInstallPymtDt)],
    ['Last Payment Date', financingDateText(detail.lastPymtDt)],
    ['Last Payment Amount', receivedAmountText(detail.lastPymtAmt, EMPTY)],
    ['Profit Rate', financingRateText(detail.profitRate)],
  ];
}

/** One financing account's details, asked for once per showing. */
export class FinancingAccountDetails extends AccountDetailsScreen<AccountDetailsProps> {
  protected override readonly testID = 'financing-details-screen';

  protected override rows(detail: AnyRecord): readonly DetailRow[] {
    return financingRows(detail);
  }
}

const mapStateToProps = (state: RootState) => ({
  detail: state['FINANCING-ACCOUNT'].financingAccount.financingAccountDetailData,
  isFetching: state['FINANCING-ACCOUNT'].financingAccount.isFetching,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({
  // Both arguments are optional and go into the action unchanged, so an absent account number is
  // not caught here.
  requestDetails: (acctNo?: string, acctType?: string) =>
    dispatch(getFinancingAccountDetailsRequest(acctNo, acctType)),
});

export default connect(mapStateToProps, mapDispatchToProps)(FinancingAccountDetails);
