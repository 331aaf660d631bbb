/*
 * Shows one inbox message: mounting asks the store for the detail of the item passed in the route
 * params, and the answer comes back as a prop from the inbox slice. A detail that arrives after
 * mounting is copied into local state, and the rows and body are drawn from that copy. A detail
 * that was already in the store on opening is therefore not drawn as if it belonged to this
 * message. The busy flag is the one value that rendering takes straight from the props.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { DetailsListItem, Header, Spinner, Text } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf, type AnyRecord } from '../../foundation/guards';
import { FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { getInboxDetailRequest } from '../../store/inbox/actions';
import type { InboxItem } from '../../store/inbox/reducer';
import { dateRangeLine } from './inboxLines';
import { MessageBody } from './messageBody';

const mapStateToProps = (state: RootState) => ({
  isFetching: state.INBOX.inbox.isFetching,
  inboxDetailData: state.INBOX.inbox.inboxDetailData,
});

const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  detail: AnyRecord;
}

/** A link in a message opens in the app's web page screen, which shows only the pages it may. */
const openLink = (url: string, title: string): void => navigate('WebViewScreen', { title, url });

/** One inbox message with its body. */
export class InboxMessage extends Component<Props, State> {
  /**
   * An empty record rather than null, so render can read its fields before the detail has arrived.
   */
  override state: State = { detail: {} };

  override componentDidMount(): void {
    // The route is optional in the props, so missing params end in an undefined item, and the
    // request is then dispatched with an undefined guid.
    const { item } = (this.props.route?.params ?? {}) as { item?: InboxItem };
    this.props.dispatch(getInboxDetailRequest(item?.guid));
  }

  override componentDidUpdate(previous: Props): void {
    const detail = this.props.inboxDetailData;
    // Comparing by identity stops a loop: setState here causes another update, but by then the
    // previous and current props hold the same object. A value that is not a record leaves the
    // last detail on the screen.
    if (detail !== previous.inboxDetailData && isRecord(detail)) this.setState({ detail });
  }

  override render(): ReactNode {
    const { detail } = this.state;
    // With an empty text the body element is left out, while the "Your Message" label stays.
    const body = textOf(detail.messageBody);
    return (
      <View style={THEMESTYLES.themeContainer} testID="inbox-message-screen">
        <Header large title1="Inbox" imgLeft={false} imgRight="icon_cross" onPressRight={goBack} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.row} testID="message-date">
            <DetailsListItem title="Date" value={dateRangeLine(detail.date, detail.endDate)} />
          </View>
          <View style={styles.row} testID="message-subject">
            <DetailsListItem title="Message Subject" value={textOf(detail.subject)} />
          </View>
          <Text content="Your Message" fontStyle="bold" fontSize={FONT.xxsmall} style={styles.label} />
          {body ? <MessageBody html={body} onOpenLink={openLink} testID="message-body" /> : null}
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  row: { paddingVertical: RES_HEIGHT(1.2) },
  label: { paddingTop: RES_HEIGHT(1.2), paddingBottom: RES_HEIGHT(1) },
});

export default connector(InboxMessage);
