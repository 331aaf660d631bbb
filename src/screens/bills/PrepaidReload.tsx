/*
 * Lets the customer pick a prepaid provider and passes the choice to the account selection.
 * Mounting requests the provider list; a changed answer in the store is turned into dropdown
 * options kept in state. Next runs the form's validation, then looks the chosen name up in those
 * same options and navigates with the name and the provider's record. The options are thus both
 * what is shown and what is searched, so the two cannot disagree.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps, type Validator } from 'redux-form';
import { Dropdown, Header, ScrollView, ShortButton, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { getSelectedItemDetails } from '../../foundation/format';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { required } from '../../foundation/validators';
import { getPrepaidListRequest } from '../../store/prepaidReload/actions';
import {
  BoundField,
  PREPAID_RELOAD_TITLE,
  keyedOptions,
  type KeyedOption,
  type PrepaidProvider,
  type PrepaidReloadDetails,
} from './prepaidReload';

export const FORM = 'PrepaidReload';

export interface PrepaidReloadValues {
  serviceProvider?: string;
}

/**
 * Defined once outside `render`, because redux-form compares the `validate` value by reference and
 * a new array on each render would make the field register again.
 */
const RULES: Validator[] = [required];

const mapStateToProps = (state: RootState) => ({
  isFetching: state['PREPAID-RELOAD'].prepaidReload.isFetching,
  prepaidListData: state['PREPAID-RELOAD'].prepaidReload.prepaidListData,
  userName: state.HOME.home.userName,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedPrepaidReloadProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

export type PrepaidReloadProps = ConnectedPrepaidReloadProps &
  InjectedFormProps<PrepaidReloadValues, ConnectedPrepaidReloadProps>;

interface PrepaidReloadState {
  providerList: KeyedOption<PrepaidProvider>[];
}

/** The first step of a prepaid reload: the provider. */
export class PrepaidReload extends Component<PrepaidReloadProps, PrepaidReloadState> {
  /**
   * Empty until an answer arrives after mounting, so the dropdown has no options at first.
   */
  override state: PrepaidReloadState = { providerList: [] };

  override componentDidMount(): void {
    this.props.dispatch(getPrepaidListRequest('', ''));
  }

  override componentDidUpdate(previous: PrepaidReloadProps): void {
    const { prepaidListData } = this.props;
    // An empty store value is ignored, so options already loaded stay selectable. The provider's
    // `fullName` is the field the options are built on.
    if (prepaidListData !== previous.prepaidListData && prepaidListData)
      this.setState({ providerList: keyedOptions<PrepaidProvider>(prepaidListData, 'fullName') });
  }

  /**
   * Reached after the form's rules have passed, so `serviceProvider` has been filled in even
   * though its type leaves it optional.
   */
  private readonly onNext = (values: PrepaidReloadValues): void => {
    // Two providers of one name: the first in list order is the one chosen.
    const found = getSelectedItemDetails(values.serviceProvider, this.state.providerList);
    // Carries the chosen name from the form and the full record beside it. If the lookup gives no
    // record, `serviceProviderDetails` is `undefined` while the name still goes along, so the next
    // screen cannot take the record for granted.
    const prepaidReloadDetails: PrepaidReloadDetails = {
      ...values,
      serviceProviderDetails: isRecord(found) ? found : undefined,
    };
    navigate('PrepaidReloadSelectAccountScreen', { prepaidReloadDetails });
  };

  readonly onclickSubmit = (): void => {
    // `handleSubmit(this.onNext)` returns a function, and the second pair of parentheses runs it.
    // If `required` fails, `onNext` is not called and no navigation happens. The button is no form
    // control that submits by itself, so the press has to start this.
    void this.props.handleSubmit(this.onNext)();
  };

  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="prepaid-reload-screen">
        <Header
          large
          noBorder
          title1={PREPAID_RELOAD_TITLE}
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="prepaid-reload-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text content="Select the Service Provider." fontSize={FONT.small} />
          <Space value={2} />
          <View testID="prepaid-provider">
            <BoundField
              name="serviceProvider"
              component={Dropdown}
              validate={RULES}
              label="Service Provider"
              options={this.state.providerList}
            />
          </View>
          <Space value={3} />
          <View style={styles.buttons}>
            <ShortButton title="Next" onPress={this.onclickSubmit} testID="prepaid-next" />
          </View>
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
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
 * `connector` wraps the form, so a change in the store's provider list passes through redux-form
 * as ordinary props and reaches `componentDidUpdate`. The chosen value is held under the form's
 * name in the redux-form state, not in this component.
 */
export default connector(
  reduxForm<PrepaidReloadValues, ConnectedPrepaidReloadProps>({ form: FORM })(PrepaidReload),
);
