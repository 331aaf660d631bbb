/*
 * On mounting, the screen sends a card inquiry for the user name held in the store, and the answer
 * comes back as the cardInquiryData prop. componentDidUpdate copies an array answer into state,
 * and that copy feeds both the visible list and the parameter handed to the notification screen.
 * Pressing a row passes its card on to the event screen. The alert about a new device is guarded
 * by a variable of the module, so it outlives any single mounting of the component.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import {
  Button,
  CommonFlatList,
  CommonListItem,
  CustomAlert,
  Header,
  Space,
  Spinner,
  Text,
} from '../../components';
import { logOut } from '../../components/headerSequences';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { getCardInquiryRequest } from '../../store/myCard/actions';
import type { CardListEntry } from '../../store/myCard/reducer';

// Once per application run: a logout does not raise it again.
let reRegisterAlertShown = false;

/** Lets tests start a fresh application run. */
export function resetReRegisterAlertForTests(): void {
  reRegisterAlertShown = false;
}

/**
 * Joined in front of cardNo as it stands: '3456' reads '*** - *** - **** - 3456', and a missing
 * cardNo leaves the mask alone.
 */
export const CARD_MASK = '*** - *** - **** - ';

/**
 * cardInquiryData is passed on by reference, which lets componentDidUpdate recognise a new answer
 * by identity.
 */
const mapStateToProps = (state: RootState) => ({
  isFetching: state.MYCARD.myCard.isFetching,
  cardInquiryData: state.MYCARD.myCard.cardInquiryData,
  userName: state.HOME.home.userName,
});

/**
 * The bare dispatch is handed over because logOut takes it as an argument.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

export type MyCardProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface MyCardState {
  cardList: readonly CardListEntry[];
}

/** The debit cards enrolled for pushed authentication of online purchases. */
export class MyCard extends Component<MyCardProps, MyCardState> {
  /**
   * Empty until the first array arrives, so the list has no rows while the inquiry is running.
   */
  override state: MyCardState = { cardList: [] };

  /**
   * Nothing is returned here; the answer arrives later as a changed prop. Data already in the
   * store at this moment is not copied, since componentDidUpdate reacts only to a change.
   */
  override componentDidMount(): void {
    this.props.dispatch(getCardInquiryRequest(this.props.userName));
  }

  /**
   * setState causes another update with the same props, and the identity check ends that round;
   * without it the updates would loop. An answer that is no array leaves the present list in
   * place.
   */
  override componentDidUpdate(previous: MyCardProps): void {
    const list = this.props.cardInquiryData;
    if (list === previous.cardInquiryData || !Array.isArray(list)) return;
    this.setState({ cardList: list });
    // Only an exact 'N' raises the alert, and one such card is enough: statuses 'Y', 'N', 'N' give
    // one alert. The flag is set before the alert, so later answers skip it.
    if (!reRegisterAlertShown && list.some((card) => card.cardValidStatus === 'N')) {
      reRegisterAlertShown = true;
      CustomAlert('Alert', 'You have bind to a new device. Please register your card again.', [
        { text: 'Yes', style: 'cancel' },
      ]);
    }
  }

  private readonly goHome = (): void => {
    reset('HomePageScreen');
  };

  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  /**
   * Hands over the list as it stands, which is an empty array before the first answer. The
   * notification screen then sends no request.
   */
  private readonly onNotification = (): void => {
    navigate('MyCardNotificationScreen', { cardInquiry: this.state.cardList });
  };

  /**
   * Serves both the row and its arrow. An undefined item is passed on too, and MyCardEvent reads
   * it as an empty card.
   */
  private readonly openCard = (item: CardListEntry | undefined): void => {
    navigate('MyCardEventScreen', { item });
  };

  /**
   * Any status other than exactly 'Y', a missing one included, shows the expired text. That is
   * wider than the alert's test for 'N': an undefined status marks the row but raises nothing.
   */
  private readonly renderCard = ({ item, index }: { item: CardListEntry; index: number }): ReactElement => (
    <View testID={`mycard-row-${index}`}>
      <CommonListItem<CardListEntry>
        item={item}
        itemLeft1={CARD_MASK + String(item.cardNo ?? '')}
        styleLeft1={styles.bold}
        itemLeft2={String(item.cardDscp ?? '')}
        itemLeft3={
          item.cardValidStatus === 'Y' ? undefined : 'Card registration expired. Please register again.'
        }
        styleLeft3={styles.expired}
        icon="icon_arrow"
        onPress={this.openCard}
        onIconPress={this.openCard}
      />
    </View>
  );

  /**
   * The index is part of each list key, so two cards with an equal or missing cardId still get
   * different keys: 'A-0' and 'A-1'.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="mycard-screen">
        <Header
          title1="MyCard"
          large
          noBorder
          onPressLeft={this.goHome}
          imgHomeAndInbox
          onPressInbox={this.onNotification}
          onPressHome={this.goHome}
          onPressLogout={this.onLogout}
          testID="mycard-header"
        />
        <View style={styles.content}>
          <Button title="Add Card" onPress={() => navigate('CardRegistrationScreen')} testID="mycard-add" />
          <Space value={2} />
          <Text content="My Card(s)" fontStyle="bold" fontSize={FONT.small} />
          <CommonFlatList<CardListEntry>
            data={this.state.cardList}
            renderItem={this.renderCard}
            keyExtractor={(item, index) => `${String(item.cardId ?? '')}-${index}`}
            testID="mycard-list"
          />
          <Text
            content="Note: For online purchase using card only."
            fontStyle="italic"
            fontSize={FONT.xsmall}
          />
        </View>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  content: { flex: 1, paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(2) },
  bold: { fontWeight: 'bold' },
  expired: { fontWeight: 'bold', color: COLOR.theme },
});

export default connector(MyCard);
