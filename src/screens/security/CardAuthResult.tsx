/*
 * Shows how a card authentication ended, from two answers already in the store: the submit answer
 * gives the picture and the sentence below it, the detail answer gives the purchase. It sends no
 * request of its own, so both answers have to be stored before it opens. The cross leaves by
 * resetting the stack, to a screen chosen from the route's caller and the sign-in state.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Divider, Header, Space, Text } from '../../components';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { CALL_FROM_CARD_NOTIFICATION } from '../../foundation/constants/values';
import { textOr } from '../../foundation/guards';
import { withoutDirectionControls } from '../../foundation/outsideText';
import { COLOR, FONT, RES_WIDTH } from '../../foundation/theme';
import { cardAuthPicture } from './cardAuthPictures';
import { CardAuthDetails, answerOf } from './cardEvents';

/**
 * Both answers are read from the store instead of the route, so the caller passes no more than
 * where the flow began.
 */
const mapStateToProps = (state: RootState) => ({
  isLogin: state.HOME.home.isLogin,
  submitAuthData: state.MYCARD.myCard.submitAuthData,
  getTrxMsgData: state.MYCARD.myCard.getTrxMsgData,
});

/**
 * Held in a constant so that the props type below can be derived from it and follows the mapping
 * when that changes.
 */
const connector = connect(mapStateToProps);

/**
 * The navigation props are optional, which is why the route is read with a fallback.
 */
export type CardAuthResultProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The bank's verdict on a card authentication; it stands alone on the stack. */
export class CardAuthResult extends Component<CardAuthResultProps> {
  /**
   * An arrow property, so that "this" still holds when the header calls it. Both conditions are
   * needed for the home page: the list with isLogin true goes there, the list with isLogin false
   * goes to the story board.
   */
  private readonly onClose = (): void => {
    // Without a route or params this is an empty object, and closing then goes to the story board.
    const params = (this.props.route?.params ?? {}) as { callFrom?: unknown };
    // Only the notification list is reached signed in; a push may arrive on any screen.
    if (params.callFrom === CALL_FROM_CARD_NOTIFICATION && this.props.isLogin === true)
      reset('HomePageScreen');
    else reset('StoryBoardScreen');
  };

  override render(): ReactNode {
    // Without a stored answer the fields read as undefined, so the screen still draws instead of
    // throwing.
    const submitted = answerOf(this.props.submitAuthData) ?? {};
    const detail = answerOf(this.props.getTrxMsgData) ?? {};
    return (
      <View style={styles.screen} testID="card-auth-result">
        <Header
          noBorder
          imgLeft={false}
          title1=""
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="card-auth-result-header"
        />
        <View style={styles.verdict}>
          <Image
            source={cardAuthPicture(submitted.authCode)}
            resizeMode="contain"
            style={styles.picture}
            testID="card-auth-result-picture"
          />
          <Space value={2} />
          <Text
            content={withoutDirectionControls(textOr(submitted.description))}
            noTranslate
            fontStyle="bold"
            fontSize={FONT.medium}
            style={styles.centred}
            testID="card-auth-result-description"
          />
        </View>
        <Space value={2} />
        <Divider />
        <Space value={2} />
        <CardAuthDetails data={detail} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  verdict: { alignItems: 'center', paddingHorizontal: RES_WIDTH(5) },
  picture: { width: RES_WIDTH(20), height: RES_WIDTH(20) },
  centred: { textAlign: 'center' },
});

export default connector(CardAuthResult);
