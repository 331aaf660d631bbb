/*
 * Lets the user pick another receiving account for an existing DuitNow ID and passes the choice on
 * for confirmation; no change is posted from this screen. On mount it requests the account list,
 * and componentDidUpdate feeds each new answer in the store to the pager, which yields either the
 * dropdown's options or the request for a further page. Pressing Update validates the form, and
 * onValid then merges the chosen account into the item from the route. maintenanceParams is
 * exported so that other screens read the same parameters in the same way.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Field, reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import {
  Dropdown,
  Header,
  ScrollView,
  ShortButton,
  Space,
  Spinner,
  Text,
  type SelectOption,
} from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import { DepositAccountPager, type AccountOption } from '../../store/common/accountListPaging';
import { getAccountListRequest } from '../../store/common/actions';
import type { ProxyListEntry } from '../../store/nadMaintenance';
import { shownId } from './nadIds';
import { NadRow } from './NadRegistrationConfirm';

export const FORM = 'NadMaintenanceUpdate';

interface NadMaintenanceUpdateValues {
  receivingAccount?: string;
}

/**
 * Kept at module level so the array is the same object on each render; a fresh array would look
 * like changed validators to redux-form and make it register the field again.
 */
const REQUIRED: Validator[] = [required];

const mapStateToProps = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isFetching: state['NAD-MAINTAINENCE'].nadMaintenance.isFetching === true,
  userName: state.HOME.home.userName,
});
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedUpdateProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;
export type NadMaintenanceUpdateProps = ConnectedUpdateProps &
  InjectedFormProps<NadMaintenanceUpdateValues, ConnectedUpdateProps>;

/**
 * The cast gives BoundField the control's own property types, so a wrongly typed Dropdown property
 * fails to compile. Partial is there because redux-form supplies input and meta itself; the price
 * is that a forgotten label is not reported.
 */
const BoundField = Field as unknown as <P>(
  props: { name: string; component: ComponentType<P>; validate?: Validator[] } & Partial<P>,
) => ReactNode;

/** The route parameters every maintenance screen gets from the list. */
export interface MaintenanceParams {
  item: ProxyListEntry;
  proxyTypeDscp?: string;
}

/**
 * Missing or malformed parameters give an empty item, so callers can read its fields without a
 * check. The cast only follows a test that item is a record; its fields are not checked.
 */
export function maintenanceParams(params: unknown): MaintenanceParams {
  const record = isRecord(params) ? params : {};
  return {
    item: isRecord(record.item) ? (record.item as ProxyListEntry) : {},
    proxyTypeDscp: textOf(record.proxyTypeDscp),
  };
}

/** A new receiving account for an active DuitNow ID. */
export class NadMaintenanceUpdate extends Component<
  NadMaintenanceUpdateProps,
  { accountList: AccountOption[] }
> {
  override state = { accountList: [] as AccountOption[] };

  /**
   * A field and not a local, because the same pager is handed one page after another across
   * several updates.
   */
  private readonly accountPager = new DepositAccountPager();

  override componentDidMount(): void {
    // No Ar-Rahnu indicator on any page of this screen.
    this.props.dispatch(getAccountListRequest('', '', '', 'N'));
  }

  override componentDidUpdate(previous: NadMaintenanceUpdateProps): void {
    // The setState below causes another update with the same accountListData; without this return
    // the same page would go to the pager twice.
    if (this.props.accountListData === previous.accountListData) return;
    const { options, next } = this.accountPager.take(this.props.accountListData);
    // When take gives neither options nor a next request, the dropdown keeps the list it had,
    // which is empty at first.
    if (options) this.setState({ accountList: options });
    else if (next) this.props.dispatch(next);
  }

  private readonly onValid = (values: NadMaintenanceUpdateValues): void => {
    const { item, proxyTypeDscp } = maintenanceParams(this.props.route?.params);
    // The spread copies the item's other fields and replaces only receivingAccount, so the confirm
    // screen sees the new account while the object in this screen's route stays unmodified.
    navigate('NadMaintenanceConfirmScreen', {
      action: 'Update',
      item: { ...item, receivingAccount: values.receivingAccount },
      proxyTypeDscp,
    });
  };

  /**
   * handleSubmit(onValid) only builds a function; the trailing call runs the validators and
   * reaches onValid if they pass. A failed rule therefore means no navigation.
   */
  private readonly onUpdate = (): void => {
    void this.props.handleSubmit(this.onValid)();
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const { item, proxyTypeDscp } = maintenanceParams(this.props.route?.params);
    return (
      <View style={styles.screen} testID="nad-maintenance-update-screen">
        <Header
          large
          noBorder
          title1="DuitNow Maintenance"
          imgLeft="icon_arrow_left"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content="You may update the receiving account for below DuitNow ID"
            fontSize={FONT.small}
            color={COLOR.deepgray}
          />
          <Space value={3} />
          <NadRow testID="nad-update-id" title="DuitNow ID" value={shownId(proxyTypeDscp, item)} />
          <View testID="nad-field-receivingAccount">
            <BoundField
              name="receivingAccount"
              component={Dropdown}
              validate={REQUIRED}
              label="Receiving Account"
              options={this.state.accountList as SelectOption[]}
            />
          </View>
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Update" onPress={this.onUpdate} testID="nad-update" />
          </View>
        </ScrollView>
        {this.props.isCommonFetching || this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(4) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * connector is outermost, so the store's values pass through the form wrapper to the class as
 * ordinary props.
 */
export default connector(
  reduxForm<NadMaintenanceUpdateValues, ConnectedUpdateProps>({ form: FORM })(NadMaintenanceUpdate),
);
