/*
 * Asks for one deposit account's details on mounting and shows them in six rows with links below.
 * The answer travels through the store into the props, and `componentDidUpdate` copies it into the
 * component's own state, which is what the rows read. The account type and the item handed to the
 * linked screens come from the route instead, so they are there before an answer and after a
 * failure.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, PlainButton, Space, Spinner } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import type { AccountListItem } from '../../store/common/accountListPaging';
import { getDepositAccountDetailsRequest } from '../../store/depositAccount/actions';
import type { DepositAccountDetail } from '../../store/depositAccount/reducer';
import { EMPTY, toTwoDecimals, withCurrency } from './accountLines';

export const FORM = 'DepositAccountDetails';

/** `avaiBal` to two decimals: -1234.5 gives "- RM 1,234.50"; empty or not a number "-". */
export function availableBalanceText(amount: string | undefined): string {
  // Blank text is stopped before the conversion, because `Number('')` is 0 and would pass for a
  // real balance. The conversion gives `undefined` for text that is no number, so both cases meet
  // in the one test below.
  const fixed = amount?.trim() ? toTwoDecimals(amount) : undefined;
  return fixed === undefined ? EMPTY : withCurrency(fixed, Number(amount) < 0);
}

/** `ledgerBal` with its decimals as received: 1234567.5 gives "RM 1,234,567.5"; empty "-". */
export function ledgerBalanceText(amount: string | undefined): string {
  // The test is on text, not on value, so "0" and "0.00" count as balances. The number is worked
  // out only to find the sign; the digits shown come from the text itself.
  const text = amount?.trim();
  return text ? withCurrency(text, Number(text) < 0) : EMPTY;
}

/** A subsidy account as the account list gives it; only its main account is read. */
interface VirtualAccountItem {
  mainAcct?: string;
  [field: string]: unknown;
}

/**
 * Both fields are optional: without an item the screen still renders, with "-" for the type, and
 * without a list it leaves out the subsidy link.
 */
interface DepositAccountDetailsParams {
  item?: AccountListItem;
  vList?: readonly VirtualAccountItem[];
}

/**
 * Separates a real answer from `{}`. It vouches for a non-empty record only, not for the types of
 * its fields, which is why each one passes through `textOf` before it is shown.
 */
const hasFields = (record: unknown): record is DepositAccountDetail =>
  isRecord(record) && Object.keys(record).length > 0;

/** Only an answer that names its account can own subsidy accounts. */
function hasVirtualAccounts(vList: unknown, acctNo: unknown): boolean {
  // The string test also keeps an absent number from matching an entry without `mainAcct`. A
  // number sent as a numeric value appears in its row but matches nothing here.
  if (!Array.isArray(vList) || typeof acctNo !== 'string' || acctNo === '') return false;
  // `?.` tolerates null entries. The comparison is strict and on the full text, with no trimming.
  return vList.some((entry: VirtualAccountItem | null) => entry?.mainAcct === acctNo);
}

// Unlike the shared guard, an account number or status sent as a number is shown too.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const mapStateToProps = (state: RootState) => ({
  isFetching: state['DEPOSIT-ACCOUNT'].depositAccount.isFetching,
  depositAccountDetail: state['DEPOSIT-ACCOUNT'].depositAccount.depositAccountDetailData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({
  getDepositAccountDetailsRequest: (acctNo?: string, acctType?: string) =>
    dispatch(getDepositAccountDetailsRequest(acctNo, acctType)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The route props are partial, so each read of `route` has to allow for its absence.
 */
type ConnectedDetailsProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type DepositAccountDetailsProps = ConnectedDetailsProps &
  InjectedFormProps<object, ConnectedDetailsProps>;

interface DepositAccountDetailsState {
  depositAccountDetailData: DepositAccountDetail;
}

/** A deposit account's status, holder, balances and the links to its histories. */
export class DepositAccountDetails extends Component<DepositAccountDetailsProps, DepositAccountDetailsState> {
  /**
   * Starts empty rather than from the props: at mount the slice can still hold the previous
   * account's answer, and copying it would show that account under this one's type.
   */
  override state: DepositAccountDetailsState = { depositAccountDetailData: {} };

  private get params(): DepositAccountDetailsParams {
    // The cast checks nothing. Reading through a getter means that the rows and the links use the
    // route's params as they are at that moment.
    return (this.props.route?.params ?? {}) as DepositAccountDetailsParams;
  }

  /**
   * The request goes out once per mount; a later change of the route's params does not send
   * another.
   */
  override componentDidMount(): void {
    const { item } = this.params;
    this.props.getDepositAccountDetailsRequest(item?.acctNo, item?.acctType);
  }

  override componentDidUpdate(previous: DepositAccountDetailsProps): void {
    // The comparison is by reference. It also ends the cycle that `setState` starts: the update it
    // causes arrives with the same record in both sets of props and returns here.
    const detail = this.props.depositAccountDetail;
    // The emptied record of a starting request keeps what is on show.
    if (detail === previous.depositAccountDetail || !hasFields(detail)) return;
    // Replaces the record as a whole, so a field missing from a newer answer falls back to "-"
    // instead of keeping its older value.
    this.setState({ depositAccountDetailData: detail });
  }

  private readonly openVirtualAccounts = (): void => {
    navigate('VirtualAccountScreen', { item: this.params.item });
  };

  private readonly openMobileHistory = (): void => {
    navigate('TransactionHistoryScreen', { transactionType: 'M', item: this.params.item });
  };

  private readonly openHistory = (): void => {
    navigate('TransactionHistoryScreen', { transactionType: 'A', item: this.params.item });
  };

  /**
   * The title doubles as key and test id, so it has to be unique among the rows.
   */
  private row(title: string, value: string | undefined, upperCase = false): ReactNode {
    return (
      <View key={title} style={styles.row} testID={`detail-row-${title}`}>
        <DetailsListItem title={title} value={value} upperCase={upperCase} />
      </View>
    );
  }

  private link(title: string, onPress: () => void, testID: string): ReactNode {
    return (
      <PlainButton
        title={title}
        color={COLOR.theme}
        btnTitleStyle={styles.link}
        btnStyle={styles.linkArea}
        onPress={onPress}
        testID={testID}
      />
    );
  }

  override render(): ReactNode {
    // Taken from the state, not from `this.props.depositAccountDetail`, which may be another
    // account's or just emptied.
    const detail = this.state.depositAccountDetailData;
    const { item, vList } = this.params;
    return (
      <View style={THEMESTYLES.themeContainer} testID="deposit-details-screen">
        <Header title1="Account Details" onPressLeft={goBack} testID="deposit-details-header" />
        <ScrollView contentContainerStyle={styles.content}>
          {this.row('Account Status', textOf(detail.status), true)}
          {this.row('Account Number', textOf(detail.acctNo))}
          {this.row('Account Holder Name', textOf(detail.acctName))}
          {this.row('Account Type', textOf(item?.acctTypeName), true)}
          {this.row('Available Balance', availableBalanceText(textOf(detail.avaiBal)))}
          {this.row('Ledger Balance', ledgerBalanceText(textOf(detail.ledgerBal)))}
          <Space value={2} />
          {hasVirtualAccounts(vList, detail.acctNo)
            ? this.link('Virtual Account', this.openVirtualAccounts, 'link-virtual-account')
            : null}
          {this.link('Mobile Transaction History', this.openMobileHistory, 'link-mobile-history')}
          {this.link('Transaction History', this.openHistory, 'link-transaction-history')}
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  row: { paddingVertical: RES_HEIGHT(1.2) },
  linkArea: { alignSelf: 'flex-start', paddingVertical: RES_HEIGHT(1.2) },
  link: { fontSize: FONT.xsmall, fontWeight: 'bold' },
});

/**
 * The connector is the outer wrapper, so the store's values and the bound request pass through the
 * form wrapper down to the class.
 */
export default connector(reduxForm<object, ConnectedDetailsProps>({ form: FORM })(DepositAccountDetails));
