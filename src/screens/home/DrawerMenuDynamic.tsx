/*
 * Draws the menu from four values of the home slice and sends each press to a navigation call, the
 * password prompt or the logout sequence. Two entries depend on the login state, which is checked
 * when they are pressed; the others navigate directly. The component has no state and starts no
 * request on mounting, so what it shows changes only with its props or a new render.
 */
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { DrawerMenuFooter, Icon, PlainButton, TapArea, Text } from '../../components';
import { logOut } from '../../components/headerSequences';
import { UnseenScreenHeading } from '../../components/ScreenHeading';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { greetingBasedOnDateTime } from '../../foundation/format';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import bankLogo from '../../images/sarvel_logo.png';
import { askForPassword } from '../common/passwordPrompt';
import { BRANCH_LOCATOR_URL, lastLoginLine } from './drawerMenuLines';

/**
 * `isLogin` and `userName` are never drawn: the first decides whether the guarded entries open,
 * and the second is handed to the password prompt and the logout.
 */
const mapStateToProps = (state: RootState) => ({
  userFullName: state.HOME.home.userFullName,
  lastLoginDate: state.HOME.home.lastLoginDate,
  isLogin: state.HOME.home.isLogin,
  userName: state.HOME.home.userName,
});

/**
 * The bare `dispatch` is passed on because `logOut` takes it as an argument and dispatches for
 * itself.
 */
const mapDispatchToProps = (dispatch: (action: StoreAction) => unknown) => ({ dispatch });

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/**
 * Closing resets the navigation to the home page rather than stepping back, so it ends there
 * whichever screen the menu was opened from.
 */
const closeMenu = (): void => reset('HomePageScreen');
const openInbox = (): void => navigate('InboxScreen');
/**
 * `isBranchLocater` is spelled differently from the names around it. It is a key of the route's
 * params, so renaming it here alone would change what the web view screen receives.
 */
const openBranchLocator = (): void =>
  navigate('WebViewScreen', {
    title: 'Branch & ATM Locator',
    url: BRANCH_LOCATOR_URL,
    isBranchLocater: true,
  });

/** The signed-in customer's menu of personal functions; it keeps nothing and asks for nothing. */
export class DrawerMenuDynamic extends Component<Props> {
  /** Settings and My Devices need a password login with SarvelKey in force. */
  private passwordOnly(route: 'SettingsScreen' | 'DeviceListingScreen'): () => void {
    // The arrow reads the props when pressed, not when the menu was drawn, so a login state that
    // changed in between counts. Only an exact `true` opens the route: with `isLogin` false or
    // undefined, a press on Settings calls `askForPassword` with the user name and does not
    // navigate from here.
    return () => (this.props.isLogin === true ? navigate(route) : askForPassword(this.props.userName));
  }

  /**
   * The user name is read at the press, before the sequence it is handed to begins.
   */
  private readonly onLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  /**
   * Gives the entries one look and leaves the action to the caller. `onPress` has to be a function
   * to call later, which is why `passwordOnly` returns one instead of navigating itself.
   */
  private entry(title: string, onPress: () => void, testID: string): ReactNode {
    return (
      <PlainButton
        title={title}
        color={COLOR.theme}
        btnStyle={styles.entry}
        btnTitleStyle={styles.entryTitle}
        onPress={onPress}
        testID={testID}
      />
    );
  }

  /**
   * The greeting is worked out on each render, so a menu left open keeps its wording until
   * something redraws it. The customer's name and the last login line are marked `noTranslate`,
   * being data and not phrases; a missing name becomes empty text. The flexible empty view in the
   * bar pushes the cross to the far edge. The footer stands outside the scroll area and stays in
   * view however long the entries run.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="drawer-menu-screen">
        <View style={styles.bar}>
          <TapArea
            // The menu is open: its button closes it, as the cross does.
            onPress={closeMenu}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            style={styles.icon}
          >
            <Icon name="icon_menu" size={12} />
          </TapArea>
          <Image source={{ uri: bankLogo }} resizeMode="contain" style={styles.logo} />
          {/* Named as the button that opens it. */}
          <UnseenScreenHeading title="Menu" />
          <View style={THEMESTYLES.flex1} />
          <TapArea
            onPress={closeMenu}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.icon}
            testID="drawer-menu-close"
          >
            <Icon name="icon_cross" size={10} />
          </TapArea>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text content={greetingBasedOnDateTime()} fontSize={FONT.small} color={COLOR.gray} />
          <Text noTranslate content={this.props.userFullName ?? ''} fontStyle="bold" fontSize={FONT.medium} />
          <View style={styles.lastLogin}>
            <Text content="Your last login was on" fontSize={FONT.xxsmall} color={COLOR.gray} />
            <Text
              noTranslate
              content={lastLoginLine(this.props.lastLoginDate)}
              fontSize={FONT.xxsmall}
              testID="drawer-last-login"
            />
          </View>
          {this.entry('Settings', this.passwordOnly('SettingsScreen'), 'drawer-settings')}
          {this.entry('My Devices', this.passwordOnly('DeviceListingScreen'), 'drawer-my-devices')}
          {this.entry('Notification', openInbox, 'drawer-notification')}
          <View style={styles.gap} />
          {this.entry('Branch & ATM Locator', openBranchLocator, 'drawer-branch-locator')}
        </ScrollView>
        <DrawerMenuFooter logoutOnclick={this.onLogout} />
      </View>
    );
  }
}

/**
 * `alignSelf: 'flex-start'` keeps an entry as wide as its title, so the empty space beside it does
 * not react to a press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: RES_WIDTH(3),
    paddingTop: RES_HEIGHT(1),
  },
  icon: { padding: RES_WIDTH(3) },
  logo: { width: RES_WIDTH(28), height: RES_HEIGHT(5) },
  content: { paddingHorizontal: RES_WIDTH(8), paddingVertical: RES_HEIGHT(2) },
  lastLogin: { paddingTop: RES_HEIGHT(2), paddingBottom: RES_HEIGHT(3) },
  entry: { alignSelf: 'flex-start', paddingVertical: RES_HEIGHT(1.5) },
  entryTitle: { fontSize: FONT.small, fontWeight: 'bold' },
  gap: { height: RES_HEIGHT(2) },
});

export default connector(DrawerMenuDynamic);
