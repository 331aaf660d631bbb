/*
 * Shows the result of a transaction approval: an icon and title chosen from the route's status,
 * the message lines, and for some payment services a note on finishing the payment. Everything
 * except the login flag comes from the route params, which are read afresh on each access and held
 * in no local state. The login flag comes from the store and matters only on closing, when it is
 * passed with the caller's name to closingRoute to pick the destination.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Header, ScrollView, Space, Text } from '../../components';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { APPROVAL_SERVICE_CODE_FPX, APPROVAL_SERVICE_CODE_ZOZA } from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import failPicture from '../../images/icon_approval_fail.png';
import successPicture from '../../images/icon_approval_success.png';
import { ApprovalLines, closingRoute } from './approvalLines';

/** What the approval screen hands on: "A" approved, "R" rejected. */
export interface TrxApprovalStatusParams {
  /**
   * Typed unknown, like the other fields, because route params are not checked at run time; each
   * value is tested where it is used or handed on as it is.
   */
  status?: unknown;
  callFrom?: unknown;
  trnxMsgList?: unknown;
  serviceCode?: unknown;
}

/** The payment services whose customers must go back to finish the payment, by their short name. */
const RETURN_NOTES: Readonly<Record<string, { title: string; channel: string }>> = {
  [APPROVAL_SERVICE_CODE_FPX]: { title: 'FPX Transaction', channel: 'FPX' },
  [APPROVAL_SERVICE_CODE_ZOZA]: { title: 'ZOZA Transaction', channel: 'ZOZA' },
};

const mapStateToProps = (state: RootState) => ({ isLogin: state.HOME.home.isLogin });

const connector = connect(mapStateToProps);

/**
 * The screen props are partial, so the class must also cope with having no route.
 */
export type RejectTrxApprovalProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** How a pushed transaction ended; its only control is the close cross. */
export class RejectTrxApproval extends Component<RejectTrxApprovalProps> {
  /**
   * Falls back to an empty object when the route or its params are absent, so callers can read
   * fields without a null check.
   */
  private get params(): TrxApprovalStatusParams {
    return (this.props.route?.params ?? {}) as TrxApprovalStatusParams;
  }

  /**
   * An arrow field keeps "this" bound when the header calls it as a bare callback.
   */
  private readonly onClose = (): void => {
    reset(closingRoute(this.params.callFrom, this.props.isLogin));
  };

  /**
   * The service code alone decides whether a note appears; a code that is not a string, or has no
   * entry in RETURN_NOTES, gives null and nothing is drawn.
   */
  private renderNote(): ReactNode {
    const { serviceCode } = this.params;
    const note = typeof serviceCode === 'string' ? RETURN_NOTES[serviceCode] : undefined;
    if (!note) return null;
    const part = (content: string, bold = false) => (
      <Text
        content={content}
        fontStyle={bold ? 'bold' : undefined}
        color={COLOR.red}
        fontSize={FONT.xsmall}
      />
    );
    // JSX drops whitespace at line breaks, so the spaces between parts are written out. For FPX
    // the middle reads "Please return to the FPX transaction page, and click the".
    return (
      <Text
        fontStyle="italic"
        color={COLOR.red}
        fontSize={FONT.xsmall}
        style={styles.note}
        testID="trx-status-note"
      >
        {part('Notes:', true)}
        {'\n'}
        {part(note.title, true)} {part('- Once the transaction is approved. Please return to the')}{' '}
        {part(note.channel)}
        {part(' transaction page, and click the')} {part('“Continue with Transaction”', true)}{' '}
        {part('button to complete it.')}
      </Text>
    );
  }

  override render(): ReactNode {
    // Only an exact "A" counts as approved: "R", "a" or a missing status all show the failure icon
    // and title.
    const approved = this.params.status === 'A';
    return (
      <View style={styles.screen} testID="trx-approval-status-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="trx-status-header"
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.centre}>
            <Image
              source={{ uri: approved ? successPicture : failPicture }}
              resizeMode="contain"
              style={styles.icon}
              testID={approved ? 'trx-status-icon-success' : 'trx-status-icon-fail'}
            />
            <Space value={2} />
            <Text
              content={approved ? 'Authentication Successful' : 'Authentication Failed'}
              fontStyle="bold"
              fontSize={FONT.large}
              style={styles.title}
              testID="trx-status-title"
            />
          </View>
          <Space value={2} />
          <ApprovalLines list={this.params.trnxMsgList} />
          <Space value={2} />
          {this.renderNote()}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  scroll: { paddingTop: RES_HEIGHT(3), paddingBottom: RES_HEIGHT(3) },
  centre: { alignItems: 'center' },
  icon: { width: 80, height: 80 },
  // A title that wraps on a narrow phone stays centred and clear of the edges.
  title: { textAlign: 'center', paddingHorizontal: RES_WIDTH(5) },
  note: { paddingHorizontal: RES_WIDTH(5) },
});

export default connector(RejectTrxApproval);
