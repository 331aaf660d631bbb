/**
 * The skeleton the financing and Ar-Rahnu details share: one request when shown, the answer
 * copied only when it has fields (so the emptied record of a starting request keeps what is on
 * show), and the rows drawn from that copy.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DetailsListItem, Header, Spinner } from '../../components';
import { goBack } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { isRecord, type AnyRecord } from '../../foundation/guards';
import { RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import type { AccountListItem } from '../../store/common/accountListPaging';

export interface AccountDetailsProps extends Partial<ScreenProps> {
  detail: unknown;
  isFetching: boolean;
  requestDetails: (acctNo?: string, acctType?: string) => void;
}

/** A row: its label, its value, and whether the value is shown in capitals. */
export type DetailRow = readonly [label: string, value: string | undefined, upperCase?: boolean];

interface State {
  detail: AnyRecord;
}

const hasFields = (record: unknown): record is AnyRecord =>
  isRecord(record) && Object.keys(record).length > 0;

export abstract class AccountDetailsScreen<P extends AccountDetailsProps> extends Component<P, State> {
  override state: State = { detail: {} };

  protected abstract readonly testID: string;

  /** The rows, top to bottom, of the copy on show. */
  protected abstract rows(detail: AnyRecord): readonly DetailRow[];

  override componentDidMount(): void {
    const { item } = (this.props.route?.params ?? {}) as { item?: AccountListItem };
    this.props.requestDetails(item?.acctNo, item?.acctType);
  }

  override componentDidUpdate(previous: P): void {
    const { detail } = this.props;
    if (detail !== previous.detail && hasFields(detail)) this.setState({ detail });
  }

  override render(): ReactNode {
    return (
      <View style={THEMESTYLES.themeContainer} testID={this.testID}>
        <Header large title1="Account Details" onPressLeft={goBack} />
        <ScrollView contentContainerStyle={styles.content}>
          {this.rows(this.state.detail).map(([label, value, upperCase]) => (
            <View key={label} style={styles.row} testID={`detail-row-${label}`}>
              <DetailsListItem title={label} value={value} upperCase={upperCase} />
            </View>
          ))}
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  row: { paddingVertical: RES_HEIGHT(1.2) },
});
