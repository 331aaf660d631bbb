/*
 * Shows a fixed notice that a DuitNow ID cannot be switched because of its mobile number. Nothing
 * in the message depends on the route or the store; the store is used just for the user name and
 * `dispatch` that logging out needs. The header shows no back arrow and offers Home and Logout
 * instead.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { Header, Space, Text } from '../../components';
import { goHome, logOut } from '../../components/headerSequences';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

/** The fixed masked ending the notice closes with. */
export const MASKED_MOBILE_ENDING = '******4321';

/**
 * Used for both the screen and the header bar, so the two read as one surface.
 */
const LIGHT_RED = '#FDECEC';

/**
 * Builds a new object at each store change, but react-redux compares the fields, so the screen
 * renders again only when the user name differs.
 */
const mapStateToProps = (state: RootState) => ({ userName: state.HOME.home.userName });
/**
 * Passes the plain `dispatch` on, typed to the app's own actions.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });
const connector = connect(mapStateToProps, mapDispatchToProps);

/** A static notice that a DuitNow ID's mobile number differs from the TAC number. */
export class InactiveProxy extends Component<ConnectedProps<typeof connector> & Partial<ScreenProps>> {
  /**
   * Reads the props at the press, so it uses the user name of that moment.
   */
  private readonly onLogout = (): void => logOut(this.props.dispatch, this.props.userName);

  /**
   * The sentence and the number are nested in one outer Text so that they wrap as a single
   * paragraph. The number is a separate piece because it must not be translated, and its leading
   * space keeps it apart from the sentence.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="inactive-proxy-screen">
        <Header
          large
          noBorder
          imgLeft={false}
          title1="DuitNow - Switch Bank"
          headerBackgroundColor={styles.header}
          imgHomeAndLogout
          onPressHome={goHome}
          onPressLogout={this.onLogout}
        />
        <View style={styles.content}>
          <Text content="Inactive Proxy" fontSize={FONT.medium} color={COLOR.deepgray} style={styles.title} />
          <Space value={2} />
          <Text fontSize={FONT.small} color={COLOR.deepgray}>
            <Text
              content="This DuitNow ID is not allowed to be switched to Bank ABC as the mobile number does not match your TAC/OTP number. In our record, your registered TAC/OTP mobile number is ended with"
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
            <Text
              content={` ${MASKED_MOBILE_ENDING}`}
              noTranslate
              fontSize={FONT.small}
              color={COLOR.deepgray}
            />
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_RED },
  content: { paddingHorizontal: RES_WIDTH(5), paddingTop: RES_HEIGHT(3) },
  title: { fontWeight: 'bold' },
  header: { backgroundColor: LIGHT_RED },
});

/**
 * Screens are given the connected class; the named one needs `dispatch` and `userName` passed by
 * hand.
 */
export default connector(InactiveProxy);
