/*
 * Requests the authentication events for the first card in the route parameters and lists them.
 * The answer arrives as the notifEventData prop, and componentDidUpdate moves its events into
 * state for rendering. Rows whose outcome label reads as pending get a handler that navigates to
 * the decision screen with the event; the others are given none. Without a first card no request
 * goes out and the empty notice stays.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Header, NoData, Spinner } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_CARD_NOTIFICATION } from '../../foundation/constants/values';
import { COLOR } from '../../foundation/theme';
import { getNotifEventRequest } from '../../store/myCard/actions';
import type { CardEventEntry, CardListEntry } from '../../store/myCard/reducer';
import { CardEventRow, PENDING_LABEL, eventsOf, outcomeLabel } from './cardEvents';

const mapStateToProps = (state: RootState) => ({
  isFetching: state.MYCARD.myCard.isFetching,
  notifEventData: state.MYCARD.myCard.notifEventData,
});

/**
 * The bound creator arrives as a prop that dispatches by itself, so componentDidMount needs no
 * dispatch.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) =>
  bindActionCreators({ getNotifEventRequest }, dispatch);

const connector = connect(mapStateToProps, mapDispatchToProps);

export type MyCardNotificationProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface NotificationState {
  notifEvent: readonly CardEventEntry[];
}

/** The card holder's authentications; a pending one opens for a decision. */
export class MyCardNotification extends Component<MyCardNotificationProps, NotificationState> {
  /**
   * An empty list renders as NoData, both before the answer and when there is nothing to ask for.
   */
  override state: NotificationState = { notifEvent: [] };

  override componentDidMount(): void {
    const params = (this.props.route?.params ?? {}) as { cardInquiry?: unknown };
    // The parameter is untyped at run time, so anything but an array counts as no cards and the
    // lookup of the first one cannot throw.
    const cards = Array.isArray(params.cardInquiry) ? (params.cardInquiry as CardListEntry[]) : [];
    const first = cards[0];
    // Only the first card's serverAppId is sent: with 'APP-CARD' and 'APP-OTHER' in the list, the
    // request carries 'APP-CARD'.
    if (first) this.props.getNotifEventRequest(first.serverAppId);
  }

  /**
   * The early return matters because setState below brings this method back with the same prop. A
   * falsy result from eventsOf keeps the events already on screen.
   */
  override componentDidUpdate(prev: MyCardNotificationProps): void {
    if (this.props.notifEventData === prev.notifEventData) return;
    const events = eventsOf(this.props.notifEventData);
    if (events && events !== this.state.notifEvent) this.setState({ notifEvent: events });
  }

  /**
   * callFrom travels with the event so that the receiving screen is told where the call came from.
   */
  private open(item: CardEventEntry): void {
    navigate('CardAuthTransactionScreen', { item, callFrom: CALL_FROM_CARD_NOTIFICATION });
  }

  /**
   * Whether a row opens is decided by its label, not by the raw result: an unlisted code such as
   * '7777' is labelled pending and opens just like null, while '0000' gets an undefined onOpen and
   * does not react. The index in the key separates events with an equal or missing eventId.
   */
  override render(): ReactNode {
    const { notifEvent } = this.state;
    return (
      <View style={styles.screen} testID="my-card-notification">
        <Header imgLeft={false} title1="Notification" imgRight="icon_cross" onPressRight={goBack} />
        {notifEvent.length === 0 ? (
          <NoData />
        ) : (
          <ScrollView testID="my-card-notification-list">
            {notifEvent.map((entry, index) => (
              <CardEventRow
                key={`${entry.eventId ?? ''}-${index}`}
                entry={entry}
                list="notification"
                index={index}
                onOpen={outcomeLabel(entry.authResult) === PENDING_LABEL ? () => this.open(entry) : undefined}
              />
            ))}
          </ScrollView>
        )}
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
});

export default connector(MyCardNotification);
