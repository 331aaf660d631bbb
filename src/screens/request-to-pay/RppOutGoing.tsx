/*
 * Shows one outgoing request to pay, with nothing to approve or change. The item arrives in the
 * route parameters, put there by the list screen, and outgoingRows turns it into label and value
 * pairs that render draws in order. The store supplies only the busy flags and the user name for
 * logging out; no request is sent from here.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { DetailsListItem, Header, ScrollView, Space, Spinner, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf, textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import type { RtpItem } from '../../store/rppRequest';
import { expiryText, rtpAmount } from './rtpTexts';

/** The rows of the detail, label and value; an empty value shows "-". */
export function outgoingRows(item: RtpItem): [string, string | undefined][] {
  // Single values go through textOf and may be undefined, which leaves the dash to the row. The
  // debtor line is a template, so it uses textOr to have strings on both sides of the bracket.
  // Labels must stay unique, because render uses them as keys and in testIDs.
  return [
    ['Credit To', textOf(item.creditorAccNum)],
    ['Amount', `RM ${rtpAmount(item.instAmt)}`],
    ['DuitNow ID No/Account No', `${textOr(item.debtorAccountNumber)} (${textOr(item.debtorName)})`],
    ['Expiry Date', expiryText(item.expiryDate)],
    ['Receipient Reference', textOf(item.ref1)],
    ['Other Payment Details', textOf(item.ref2)],
  ];
}

/**
 * Both slices have a flag called isFetching. The one from COMMON is renamed here, since two
 * properties of the same name in this object would leave only the later one.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.RPP_REQUEST.rppRequest.isFetching,
  isParamFetching: state.COMMON.isParamFetching,
  isCommonFetching: state.COMMON.isCommonFetching,
  isCommonSliceFetching: state.COMMON.isFetching,
  userName: state.HOME.home.userName,
});

/**
 * Only logOut needs dispatch on this screen.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type RppOutGoingProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** One pending request the customer made, read only. */
export class RppOutGoing extends Component<RppOutGoingProps> {
  /**
   * An arrow property keeps its this when handed to the header, and reads the user name at the
   * moment of the press.
   */
  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  override render(): ReactNode {
    const params = this.props.route?.params;
    // Both the params and the item inside them must be records. Otherwise an empty item is used
    // and all the labels still appear, without their data.
    const item: RtpItem = isRecord(params) && isRecord(params.item) ? params.item : {};
    // Any one of the four flags is enough to show the spinner, which is drawn after the rows and
    // does not replace them.
    const busy =
      this.props.isFetching ||
      this.props.isParamFetching ||
      this.props.isCommonFetching ||
      this.props.isCommonSliceFetching;
    return (
      <View style={styles.screen} testID="rtp-outgoing-screen">
        <Header
          large
          title1="DuitNow Request"
          onPressLeft={goBack}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
          testID="rtp-outgoing-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text content="Outgoing Transaction Details" fontSize={FONT.medium} style={styles.heading} />
          <Space value={2} />
          {outgoingRows(item).map(([label, value]) => (
            <View key={label} testID={`outgoing-row-${label}`}>
              <DetailsListItem title={label} value={value} />
              <Space value={2} />
            </View>
          ))}
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  heading: { fontWeight: 'bold' },
});

export default connector(RppOutGoing);
