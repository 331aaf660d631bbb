import { connect } from 'react-redux';
import type { RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { textOf, type AnyRecord } from '../../foundation/guards';
import { getArRahnuDetailsRequest } from '../../store/arRahnuAccount/actions';
import { EMPTY, arRahnuDateText, receivedAmountText } from './accountLines';
import { AccountDetailsScreen, type AccountDetailsProps, type DetailRow } from './accountDetailsScreen';

/** The rate in its shortest decimal form: 0.50 gives "0.5". */
export function arRahnuRateText(rate: unknown): string {
  const text = textOf(rate)?.trim();
  if (!text) return EMPTY;
  const value = Number(text);
  return Number.isFinite(value) ? String(value) : text;
}

/** An amount row is "RM " even with nothing after it. */
const amount = (value: unknown) => receivedAmountText(value, 'RM ');

/** The rows of an Ar-Rahnu account, by its rules for amounts and dates. */
export function arRahnuRows(detail: AnyRecord): readonly DetailRow[] {
  return [
    ['Account Status', textOf(detail.status), true],
    ['Account Number', textOf(detail.acctNo)],
    ['Account Type', textOf(detail.type)],
    ['Account Holder Name', textOf(detail.acctName), true],
    ['Outstanding Balance (Including Safekeeping, Fees)', amount(detail.newOutstanding)],
    ['Installment Amount', amount(detail.installAmt)],
    ['Lump Sum/Bullet Payment Amount', amount(detail.outstandingBal)],
    ['Next Installment Payment Date', arRahnuDateText(detail.nextInstallPymtDt)],
    ['Last Payment Date', arRahnuDateText(detail.lastPymtDt)],
    ['Last Payment Amount', amount(detail.lastPymtAmt)],
    ['Maturity Date', arRahnuDateText(detail.maturityDt)],
    ['Profit Rate', arRahnuRateText(detail.skFeeRate)],
  ];
}

/** One Ar-Rahnu account's details, asked for once per showing. */
export class ArRahnuAccountDetails extends AccountDetailsScreen<AccountDetailsProps> {
  protected override readonly testID = 'ar-rahnu-details-screen';

  protected override rows(detail: AnyRecord): readonly DetailRow[] {
    return arRahnuRows(detail);
  }
}

const mapStateToProps = (state: RootState) => ({
  detail: state['AR-RAHNU-ACCOUNT'].arRahnuAccount.arRahnuAccountDetailData,
  isFetching: state['AR-RAHNU-ACCOUNT'].arRahnuAccount.isFetching,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({
  requestDetails: (acctNo?: string, acctType?: string) =>
    dispatch(getArRahnuDetailsRequest(acctNo, acctType)),
});

export default connect(mapStateToProps, mapDispatchToProps)(ArRahnuAccountDetails);
