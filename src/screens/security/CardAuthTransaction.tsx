/*
 * Lets a card holder approve or reject one purchase. Mounting requests the purchase detail with
 * identifiers from the push or the notification list; the answer comes back through the store and
 * is copied into state, which feeds both the rows shown and the later submit. Both decisions leave
 * through one method that drops a press while a request is out. A submit answered with 0000 resets
 * the stack onto the verdict screen, and any other outcome leaves this one open for another
 * decision.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { CustomAlert, ShortButton, Space, Spinner, Text } from '../../components';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_CARD_NOTIFICATION } from '../../foundation/constants/values';
import { textOr } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getTrxMsgDetailRequest, submitAuthRequest } from '../../store/myCard/actions';
import type { CardAnswer } from '../../store/myCard/reducer';
import { CardAuthDetails, answerOf } from './cardEvents';

/**
 * Sent as authResult. The 0000 compared in componentDidUpdate is a different value, the code of
 * the gateway's answer, so changing one must not change the other.
 */
const APPROVED = '0000';
const REJECTED = '1001';
const AUTH_METHOD = '05';

/**
 * A push fills detail and the list fills item. The values come from outside and are typed unknown,
 * so they pass through textOr before use.
 */
export interface CardAuthTransactionParams {
  callFrom?: unknown;
  detail?: { notification?: { data?: Record<string, unknown> } };
  item?: Record<string, unknown>;
}

const mapStateToProps = (state: RootState) => ({
  isFetching: state.MYCARD.myCard.isFetching,
  notifEventData: state.MYCARD.myCard.notifEventData,
  getTrxMsgData: state.MYCARD.myCard.getTrxMsgData,
  submitAuthData: state.MYCARD.myCard.submitAuthData,
});

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) =>
  bindActionCreators({ getTrxMsgDetailRequest, submitAuthRequest }, dispatch);

const connector = connect(mapStateToProps, mapDispatchToProps);

export type CardAuthTransactionProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface CardAuthState {
  TransactionData: CardAnswer;
  submitData: CardAnswer;
}

/** One online card purchase, approved or rejected by the card holder. */
export class CardAuthTransaction extends Component<CardAuthTransactionProps, CardAuthState> {
  /**
   * Empty objects and not null, so render and send can read fields before any answer has come.
   */
  override state: CardAuthState = { TransactionData: {}, submitData: {} };

  /** The card this screen was opened for; sent back with the decision. */
  private cardId = '';

  /** A decision on its way: a second press must not send it again. */
  private sending = false;

  /**
   * A missing route or params gives an empty object, which is then handled like a push without
   * identifiers.
   */
  private get params(): CardAuthTransactionParams {
    return (this.props.route?.params ?? {}) as CardAuthTransactionParams;
  }

  private get fromNotificationList(): boolean {
    return this.params.callFrom === CALL_FROM_CARD_NOTIFICATION;
  }

  /**
   * The card id is stored before the request goes, because the decision sends it again later. A
   * list item with CRD-0001 and EV-7, and APP-NOTIF in the store, asks with APP-NOTIF, CRD-0001,
   * EV-7.
   */
  override componentDidMount(): void {
    if (this.fromNotificationList) {
      const item = this.params.item ?? {};
      this.cardId = textOr(item.cardId);
      const notifEvent = answerOf(this.props.notifEventData);
      this.props.getTrxMsgDetailRequest(textOr(notifEvent?.serverAppId), this.cardId, textOr(item.eventId));
      return;
    }
    // The push path has no serverAppId to give and sends an empty one; the decision later uses the
    // one in the detail answer.
    const data = this.params.detail?.notification?.data ?? {};
    this.cardId = textOr(data.messageReferenceId);
    this.props.getTrxMsgDetailRequest('', this.cardId, textOr(data.messageTypeId));
  }

  /**
   * Each step compares with the previous props. Without that, setting state here would trigger
   * another update and never stop.
   */
  override componentDidUpdate(prev: CardAuthTransactionProps): void {
    const { getTrxMsgData, submitAuthData, isFetching } = this.props;
    // The flag is released when fetching ends, whether by success, refusal or failure. Releasing
    // it only on an answer would leave the buttons dead after a failed request.
    if (prev.isFetching && !isFetching) this.sending = false;
    if (getTrxMsgData !== prev.getTrxMsgData) {
      const detail = answerOf(getTrxMsgData);
      if (detail) this.setState({ TransactionData: detail });
    }
    // Only a changed object counts, so an answer left in the store by an earlier authentication
    // does not send a newly opened screen to the verdict.
    if (submitAuthData !== prev.submitAuthData) {
      const submitted = answerOf(submitAuthData);
      if (submitted) {
        this.setState({ submitData: submitted });
        // This says the submit was accepted; the verdict itself is in authCode, which the next
        // screen reads.
        if (submitted.code === '0000') {
          if (this.fromNotificationList)
            reset('CardAuthResultScreen', { callFrom: CALL_FROM_CARD_NOTIFICATION });
          else reset('CardAuthResultScreen');
        }
      }
    }
  }

  private send(authResult: string): void {
    // Nothing goes while a request is out: the detail it needs may still be on its way.
    if (this.sending || this.props.isFetching) return;
    // Set before dispatching, because the isFetching prop only changes with a later render and a
    // second press could slip in between.
    this.sending = true;
    const { TransactionData } = this.state;
    this.props.submitAuthRequest(
      textOr(TransactionData.serverAppId),
      this.cardId,
      AUTH_METHOD,
      authResult,
      textOr(TransactionData.authReference),
    );
  }

  private readonly onApprove = (): void => this.send(APPROVED);

  /**
   * Nothing is locked while the question is open; the check in send runs when "Yes" is pressed, so
   * a decision sent in the meantime still blocks this one.
   */
  private readonly onReject = (): void => {
    CustomAlert('Confirmation', 'Reject this transaction?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => this.send(REJECTED) },
    ]);
  };

  /**
   * The buttons stay enabled while a request is out, so it is send, not the drawing, that holds
   * presses back.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="card-auth-transaction">
        <Space value={4} />
        <Text
          content="Authenticate Transaction"
          fontStyle="bold"
          fontSize={FONT.large}
          style={styles.title}
          testID="card-auth-title"
        />
        <Space value={4} />
        <CardAuthDetails data={this.state.TransactionData} />
        <View style={styles.buttons}>
          <ShortButton
            title="Reject"
            color={COLOR.white}
            borderColor={COLOR.theme}
            titleColor={COLOR.theme}
            onPress={this.onReject}
            testID="card-auth-reject"
          />
          <ShortButton title="Approve" onPress={this.onApprove} testID="card-auth-approve" />
        </View>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  title: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: RES_WIDTH(5),
    marginTop: 'auto',
    marginBottom: RES_HEIGHT(4),
  },
});

export default connector(CardAuthTransaction);
