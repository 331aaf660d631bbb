/*
 * Shows one card, taken from the route parameters, with its approval events and, for a valid card,
 * a button to unenrol it. Mounting requests the events; that answer and the one to a withdrawal
 * both come back as props, which componentDidUpdate tells apart and copies into state. A
 * withdrawal answered with '0000' sets a flag and navigates to the card list. The flag is read
 * once more on unmounting, where it decides whether the card list is requested again.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Button, CustomAlert, Header, NoData, Spinner, Text } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import {
  getCardEventRequest,
  getCardInquiryRequest,
  withdrawEnrolmentRequest,
} from '../../store/myCard/actions';
import type { CardAnswer, CardEventEntry, CardListEntry } from '../../store/myCard/reducer';
import { CardEventRow, answerOf, eventsOf } from './cardEvents';

const mapStateToProps = (state: RootState) => ({
  isFetching: state.MYCARD.myCard.isFetching,
  cardEventData: state.MYCARD.myCard.cardEventData,
  withdrawEnrolmentData: state.MYCARD.myCard.withdrawEnrolmentData,
  userName: state.HOME.home.userName,
});

/**
 * Binding makes each creator a prop that dispatches by itself, so the methods below call them like
 * plain functions.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) =>
  bindActionCreators({ getCardEventRequest, withdrawEnrolmentRequest, getCardInquiryRequest }, dispatch);

const connector = connect(mapStateToProps, mapDispatchToProps);

export type MyCardEventProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface CardEventState {
  cardEvent: readonly CardEventEntry[];
  withdrawData: CardAnswer;
  /**
   * Only ever compared with 'Y', so any other type or value is harmless to the comparison and
   * hides the button.
   */
  cardValidStatus: unknown;
}

/** One card's approval history, and its unenrolment. */
export class MyCardEvent extends Component<MyCardEventProps, CardEventState> {
  /**
   * The undefined status keeps the unenrol button hidden in the first render, until
   * componentDidMount copies the card's own.
   */
  override state: CardEventState = { cardEvent: [], withdrawData: {}, cardValidStatus: undefined };

  /** The card left the list: the list below must be asked for again when this screen goes. */
  private withdrawn = false;

  /**
   * Read from the route at every use. Without parameters or without an item it gives an empty
   * object, so callers read undefined fields instead of throwing.
   */
  private get item(): CardListEntry {
    const params = (this.props.route?.params ?? {}) as { item?: CardListEntry };
    return params.item ?? {};
  }

  /**
   * The status is copied once, so the button follows the card as it was when the screen opened.
   */
  override componentDidMount(): void {
    const { item } = this;
    this.setState({ cardValidStatus: item.cardValidStatus });
    this.props.getCardEventRequest(item.serverAppId, item.cardId);
  }

  /**
   * The two answers are checked separately because either prop can change without the other, and
   * state updates bring this method back with both unchanged.
   */
  override componentDidUpdate(prev: MyCardEventProps): void {
    if (this.props.cardEventData !== prev.cardEventData) {
      const events = eventsOf(this.props.cardEventData);
      // A falsy result from eventsOf keeps the events already shown, and an identical array causes
      // no further render.
      if (events && events !== this.state.cardEvent) this.setState({ cardEvent: events });
    }
    // A withdrawal answer left in the store from before mounting equals the previous prop, so it
    // does not send the user away from a newly opened card.
    if (this.props.withdrawEnrolmentData !== prev.withdrawEnrolmentData) {
      const withdrawData = answerOf(this.props.withdrawEnrolmentData);
      if (withdrawData) {
        this.setState({ withdrawData });
        // Any code but '0000' leaves the user here: '9001' is stored and nothing else happens. The
        // flag is set before navigating, so a second '0000' answer does not navigate again.
        if (withdrawData.code === '0000' && !this.withdrawn) {
          this.withdrawn = true;
          navigate('MyCardScreen');
        }
      }
    }
  }

  /**
   * MyCard sends its inquiry only on mounting, so a list still mounted underneath would go on
   * showing the withdrawn card. This request brings it a new answer through the store.
   */
  override componentWillUnmount(): void {
    if (this.withdrawn) this.props.getCardInquiryRequest(this.props.userName);
  }

  /**
   * 'No' carries no handler, so the request depends entirely on the press of 'Yes'.
   */
  private readonly onUnenrol = (): void => {
    CustomAlert('Confirmation', 'Confirm unenroll card?', [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          const { item } = this;
          // The closing 'N' travels as isLastCard in the request body.
          this.props.withdrawEnrolmentRequest(item.serverAppId, item.cardId, 'N');
        },
      },
    ]);
  };

  /**
   * NoData also stands in while the first answer is awaited, since the event list starts empty.
   * The rows get no onOpen, which keeps the history read-only. The index in the key separates
   * events whose eventId is equal or missing.
   */
  override render(): ReactNode {
    const { cardEvent, cardValidStatus } = this.state;
    return (
      <View style={styles.screen} testID="my-card-event">
        <Header imgLeft={false} title1="Card Information" imgRight="icon_cross" onPressRight={goBack} />
        <Text
          content="Push Approval History"
          fontStyle="bold"
          fontSize={FONT.small}
          color={COLOR.gray}
          style={styles.heading}
        />
        {cardEvent.length === 0 ? (
          <NoData />
        ) : (
          <ScrollView testID="my-card-event-list">
            {cardEvent.map((entry, index) => (
              <CardEventRow
                key={`${entry.eventId ?? ''}-${index}`}
                entry={entry}
                list="history"
                index={index}
              />
            ))}
          </ScrollView>
        )}
        {cardValidStatus === 'Y' ? (
          <View style={styles.button}>
            <Button title="Unenroll Card" onPress={this.onUnenrol} testID="my-card-unenrol" />
          </View>
        ) : null}
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  heading: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  button: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(3) },
});

export default connector(MyCardEvent);
