/*
 * Fetches one event by a key taken from the route and shows it, provided there is a session. The
 * key comes from a pushed message or from a list row, depending on how the screen was opened. The
 * answer arrives through the inbox slice and is copied into the component's state, which the
 * header, the body and the Open button all read. Without a session no request is sent and a login
 * notice takes the body's place.
 */
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Button, Header, Spinner, Text } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_BROADCAST } from '../../foundation';
import { isRecord, recordOf, textOf, type AnyRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { getEventDetailRequest } from '../../store/inbox/actions';
import { dateRangeLine } from './inboxLines';
import { EVENT_LOGIN_NEEDED, LoginNeeded } from './LoginNeeded';

/**
 * The session comes from the home slice and the event from the inbox slice; the screen needs both
 * to decide what to show.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.INBOX.inbox.isFetching,
  eventDetailData: state.INBOX.inbox.eventDetailData,
  sessionId: state.HOME.home.sessionId,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/**
 * The record is untyped, so every field is read through a guard, and one that is missing or of the
 * wrong kind is left out or shown as empty.
 */
interface State {
  detail: AnyRecord;
}

/**
 * The event's key: a pushed "EVENT" names it as the message's `refId` (a `message` record in
 * place of `detail` names its own); a row passes its `guid`.
 */
export function eventKeyOf(params: unknown): string | undefined {
  // Params that are no record become an empty one, so the function ends in `undefined` instead of
  // throwing.
  const route = recordOf(params) ?? {};
  if (route.callFrom === CALL_FROM_BROADCAST) {
    // With `detail.notification.data.refId` set to "E7" the key is "E7". `route.message` is used
    // only when there is no `data` record at all; a `data` record without a `refId` does not fall
    // back to it.
    const pushed = recordOf(recordOf(recordOf(route.detail)?.notification)?.data) ?? recordOf(route.message);
    return textOf(pushed?.refId);
  }
  // Any other origin counts as a row: an `item` with `guid` "G1" gives "G1", and no item gives
  // `undefined`.
  return textOf(recordOf(route.item)?.guid);
}

/**
 * Shared by the picture and the box around it, so the box keeps its square space when an event has
 * no picture and the description stays in the same place.
 */
const PICTURE_SIDE = RES_WIDTH(75);

/** One event broadcast: its picture, description, dates and the way to its web page. */
export class EventDetail extends Component<Props, State> {
  /**
   * Starts empty, so an event left in the slice by an earlier visit is not shown while this one is
   * being asked for.
   */
  override state: State = { detail: {} };

  override componentDidMount(): void {
    // A pushed event opened before login has no session to be asked in: rather than a request
    // that would tell a customer who never signed in that the session has ended, the screen says
    // that a login is needed.
    if (!this.props.sessionId) return;
    // The key may be `undefined` when the route names no event; it is passed on as it is.
    this.props.dispatch(getEventDetailRequest(eventKeyOf(this.props.route?.params)));
  }

  override componentDidUpdate(previous: Props): void {
    const detail = this.props.eventDetailData;
    // The reference test keeps the `setState` from repeating itself, since the update it causes
    // brings the same record again. A value that is no record leaves the event on show untouched.
    if (detail !== previous.eventDetailData && isRecord(detail)) this.setState({ detail });
  }

  private readonly onOpen = (): void => {
    // Read at the press, so the page opened belongs to the event on show. Before an answer both
    // title and address are empty texts.
    const { detail } = this.state;
    navigate('WebViewScreen', { title: textOf(detail.title) ?? '', url: textOf(detail.infoUrl) ?? '' });
  };

  /**
   * The header has no title until the answer brings an `eventType`. The overlay stands outside the
   * session test and follows `isFetching` alone.
   */
  override render(): ReactNode {
    const { detail } = this.state;
    return (
      <View style={THEMESTYLES.themeContainer} testID="event-detail-screen">
        <Header
          large
          title1={textOf(detail.eventType)}
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={goBack}
        />
        {this.props.sessionId ? this.renderEvent() : <LoginNeeded message={EVENT_LOGIN_NEEDED} />}
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }

  /**
   * Called only when there is a session. Before the answer it draws empty texts, the empty picture
   * box and the Open button.
   */
  private renderEvent(): ReactNode {
    const { detail } = this.state;
    // Has to be the bare base64 text, because the `data:image/png` prefix is added below. Missing
    // or empty text draws no image.
    const picture = textOf(detail.picBinary);
    // An empty result drops the whole line, padding included, rather than leaving a gap under the
    // description.
    const dates = dateRangeLine(detail.startDate, detail.endDate, true);
    return (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            content={textOf(detail.title) ?? ''}
            fontStyle="bold"
            fontSize={FONT.small}
            testID="event-title"
          />
          <View style={styles.pictureBox}>
            {picture ? (
              <Image
                source={{ uri: `data:image/png;base64,${picture}` }}
                resizeMode="contain"
                style={styles.picture}
                accessibilityIgnoresInvertColors
                testID="event-picture"
              />
            ) : null}
          </View>
          <Text content={textOf(detail.dscp) ?? ''} fontSize={FONT.xxsmall} testID="event-description" />
          {dates ? (
            <Text
              noTranslate
              content={dates}
              fontStyle="bold"
              fontSize={FONT.xxxsmall}
              color={COLOR.gray}
              style={styles.dates}
              testID="event-dates"
            />
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Button title="Open" onPress={this.onOpen} testID="event-open" />
        </View>
      </>
    );
  }
}

/**
 * The footer is laid out beside the scroll area, not inside it, so a long description scrolls
 * while Open stays in reach.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  pictureBox: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    alignSelf: 'center',
    marginVertical: RES_HEIGHT(2),
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  dates: { textAlign: 'right', paddingTop: RES_HEIGHT(1.5) },
  footer: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
});

export default connector(EventDetail);
