/*
 * Shows one subsidy account from the record in the route params and leads on to its transaction
 * history. The record is read afresh from the params at each use; there is no local state and no
 * request. The same record goes on to the history screen, which takes the account number and type
 * for its own requests from it.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { DetailsListItem, Header, PlainButton, Space } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import type { VirtualAccountItem } from '../../store/virtualAccount/reducer';
import { twoDecimalAmountText } from './accountLines';

/**
 * The key under which redux-form registers this form; it must differ from that of other forms
 * mounted at the same time.
 */
export const FORM = 'VirtualAccountDetails';

type OwnProps = ScreenProps;
type Props = OwnProps & InjectedFormProps<object, OwnProps>;

/** One subsidy account as the list passed it; nothing is asked for. */
export class VirtualAccountDetails extends Component<Props> {
  /**
   * The route itself is required here, but its params may be absent; the rows then draw from an
   * empty record.
   */
  private get item(): VirtualAccountItem {
    return ((this.props.route.params ?? {}) as { item?: VirtualAccountItem }).item ?? {};
  }

  private readonly openHistory = (): void => {
    navigate('VATransactionHistoryScreen', { item: this.item });
  };

  /**
   * The title is also the React key and part of the testID, so two rows must not share one.
   */
  private row(title: string, value: string | undefined): ReactNode {
    return (
      <View key={title} style={styles.row} testID={`detail-row-${title}`}>
        <DetailsListItem title={title} value={value} />
      </View>
    );
  }

  /**
   * The text rows may receive undefined, while the balance always has a text: '2500' reads "RM
   * 2,500.00" and an empty one "-", though the list leaves an empty balance out.
   */
  override render(): ReactNode {
    const item = this.item;
    return (
      <View style={THEMESTYLES.themeContainer} testID="virtual-account-details-screen">
        <Header title1="Account Details" onPressLeft={goBack} />
        <ScrollView contentContainerStyle={styles.content}>
          {this.row('Account Number', textOf(item.acctNo))}
          {this.row('Subsidy Type', textOf(item.subDesc))}
          {this.row('Effective Date', textOf(item.effectiveDt))}
          {this.row('Expiry Date', textOf(item.expiryDt))}
          {this.row('Available Balance', twoDecimalAmountText(item.availBal))}
          <Space value={2} />
          <PlainButton
            title="Subsidy Transaction History"
            color={COLOR.theme}
            btnTitleStyle={styles.link}
            btnStyle={styles.linkArea}
            onPress={this.openHistory}
            testID="link-subsidy-history"
          />
        </ScrollView>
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

export default reduxForm<object, OwnProps>({ form: FORM })(VirtualAccountDetails);
