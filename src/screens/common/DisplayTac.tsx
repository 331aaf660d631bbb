/*
 * Shows a fixed explanation of the TAC as a scrolling page under a header with a close cross. The
 * page holds no state: its one behaviour, closing, is handed in by the owner and goes straight to
 * the header's right icon. The class does the rendering, and the default export wraps it for use
 * under a store.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { Header, ScrollView, Space, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, THEMESTYLES } from '../../foundation/theme';
import type { ScreenProps } from '../../core/routes';

/**
 * The test looks for the opening and the closing words of this paragraph, so a change at either
 * end has to be made there too.
 */
const TAC_EXPLAINED =
  'A Transaction Authorization Code or better known as TAC, is a unique 6-digit code that is sent to your registered mobile number, as and when requested. It provides an additional layer of security and identity authentication before you are able to perform any tasks or transactions online. Each TAC will expire once it has been used or after 3 minutes, whichever is earlier. 1 TAC can only be used for 1 transaction ONLY and for the subsequent transaction, customer will be required to request for a new TAC in order to complete the transaction.';
const TAC_REASSURANCE =
  "Just as long as you don't give away your TAC, rest assured that your online transactions are secured.";

/**
 * Called without arguments, connect does not subscribe the screen to state changes and adds
 * `dispatch` as its only prop.
 */
const connector = connect();

/**
 * The route props are partial because the screen is also shown inside a box, where no navigator
 * supplies them; the test renders it with no props at all.
 */
export type DisplayTacProps = Partial<ScreenProps> &
  ConnectedProps<typeof connector> & {
    /** Called by the close cross; opened as a route there is none, and the cross does nothing. */
    closeButton?: () => void;
  };

// Inside a pop-up box the box's own gestures would take a drag; claiming touches from their
// start keeps every drag on the text a scroll.
const claimTouch = (): boolean => true;

/** What a TAC is, for the confirm screens' pop-up box. */
export class DisplayTac extends Component<DisplayTacProps> {
  override render() {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="display-tac">
        <Header
          imgLeft={null}
          title1="What's TAC"
          large
          noBorder
          imgRight="icon_cross"
          onPressRight={this.props.closeButton}
          headerBackgroundColor={styles.headerBar}
        />
        <ScrollView>
          <View onStartShouldSetResponder={claimTouch}>
            <Text
              content="Transaction Authorization Code - (TAC)"
              fontSize={FONT.medium}
              color={COLOR.gray}
              fontStyle="bold"
              style={[THEMESTYLES.paddingHorizontal20, THEMESTYLES.paddingVertical10]}
            />
            <View
              style={[THEMESTYLES.flexColumn, THEMESTYLES.paddingHorizontal20, THEMESTYLES.paddingVertical10]}
            >
              <Text
                content={TAC_EXPLAINED}
                fontSize={FONT.xsmall}
                color={COLOR.gray}
                style={[styles.paragraph, THEMESTYLES.paddingBottom10]}
              />
              <Text
                content={TAC_REASSURANCE}
                fontSize={FONT.xsmall}
                color={COLOR.gray}
                style={styles.paragraph}
              />
            </View>
            <Space value={5} />
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * The bar repeats the screen's background so that the header blends into the page. The header is
 * handed this whole style object, not the bare colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.whitegray },
  headerBar: { backgroundColor: COLOR.whitegray },
  paragraph: { lineHeight: RES_HEIGHT(3.5) },
});

/**
 * The connected form needs a Provider above it, while the named class can be rendered without one
 * when `dispatch` is passed in.
 */
export default connector(DisplayTac);
