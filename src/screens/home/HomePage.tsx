/*
 * Draws the home screen: a header, a sideways pager of account tiles and a second pager of service
 * tiles, plus a spinner while answers are awaited. Mounting sends the requests; after that
 * componentDidUpdate compares the store props with the previous ones and hands what changed to
 * methods that copy it into component state. The account list comes page by page, and a page taken
 * leads either to the next request or to the end of the loop. Two private flags steer that loop,
 * as the store slice behind it also serves other screens. The body stays hidden until the loop and
 * the parameter request are done, except for one failure case in showsBody.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView as NativeScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import {
  CustomAlert,
  Icon,
  iconButtonProps,
  pagerDotProps,
  ScrollView,
  Spinner,
  TapArea,
  Text,
} from '../../components';
import { logOut } from '../../components/headerSequences';
import { UnseenScreenHeading } from '../../components/ScreenHeading';
import { APP_DISPLAY_NAME } from '../../core/appName';
import { navigate, reset } from '../../core/navigation';
import { askForPassword } from '../common/passwordPrompt';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  CALL_FROM_HOME_PAGE,
  CALL_FROM_QR_PAY,
  billPaymentMenuArray,
  duitNowMenuArray,
  fundTransferMenuArray,
  prepaidReloadMenuArray,
} from '../../foundation/constants/values';
import { exitApplicationAlert } from '../../foundation/documents';
import { greetingBasedOnDateTime } from '../../foundation/format';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, SCREEN_WIDTH } from '../../foundation/theme';
import { backButton as platformBackButton, type BackButtonService } from '../../platform/backButton';
import type { BackButtonSubscription } from '../../platform/backButton';
import {
  accountListArInd,
  firstAccountListRequest,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListItem,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';
import { saveBranchDetails } from '../../store/drawerMenu/actions';
import {
  getAdvertisementListRequest,
  getBranchListRequest,
  getParameterRequest,
  getQrEnableStatusRequest,
} from '../../store/home/actions';
import {
  DuitRayaPicture,
  BankLogo,
  InboxPicture,
  JomPayPicture,
  LogoutPicture,
  MenuPicture,
  MyCardPicture,
  QrLogo,
  WordMark,
} from './homeMarks';
import {
  accountPages,
  balanceFontSize,
  balanceLine,
  festiveTile,
  hasVirtualAccount,
  isTileDisabled,
  lastLoginLine,
  qrRoute,
  type AccountPage,
} from './homeLines';

/** The form the screen is bound to; it holds no fields. */
export const FORM = 'Home';

/**
 * Sent as the parameter name on mount; the answer comes back through parameterData and is read by
 * festiveTile.
 */
export const FESTIVE_PARAMETER = 'FE_RAYA_DUITNOW';
export { PASSWORD_NEEDED } from '../common/passwordPrompt';

/**
 * Joins two slices: HOME holds this screen's own answers, COMMON the account list and its paging
 * flags. componentDidUpdate detects an answer by reference, so values must be passed on as they
 * stand in the store; building a new object here would look like a fresh answer after each store
 * change.
 */
const mapStateToProps = (state: RootState) => {
  const home = state.HOME.home;
  const common = state.COMMON;
  return {
    userName: home.userName,
    userFullName: home.userFullName,
    lastLoginDate: home.lastLoginDate,
    isFingerprint: home.isFingerprint,
    qrEnableStatus: home.qrEnableStatus,
    qrPayTnCFlg: home.qrPayTnCFlg,
    parameterData: home.parameterData,
    branchListData: home.branchListData,
    advertisementListData: home.advertisementListData,
    advertisementDetailData: home.advertisementDetailData,
    logoutStatusData: home.logoutStatusData,
    isParamFetching: home.isParamFetching,
    isFetching: home.isFetching,
    isFetchingAdvertisement: home.isFetchingAdvertisement,
    accountListData: common.accountListData,
    getAccountFailed: common.getAccountFailed,
    isArRahnu: common.isArRahnu,
    isCalledAccList: common.isCalledAccList,
    isCommonFetching: common.isCommonFetching,
  };
};

/**
 * Hands over the bare dispatch instead of bound action creators, because the paging loop
 * dispatches a ready-made action that it gets from gatherAccountListPage.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

/**
 * Kept as a constant of its own so that the props type below can be derived from it and the export
 * at the end can apply it.
 */
const connector = connect(mapStateToProps, mapDispatchToProps);

type ConnectedHomeProps = ConnectedProps<typeof connector> &
  Partial<ScreenProps> & {
    /** The hardware back button; the platform's unless a test gives one. */
    backButton?: BackButtonService;
  };

/**
 * The form has no fields, hence the Record<string, never> for its values; reduxForm's injected
 * props are added on top of the store props.
 */
export type HomePageProps = ConnectedHomeProps & InjectedFormProps<Record<string, never>, ConnectedHomeProps>;

interface HomePageState {
  _accountListData: GatheredAccounts;
  /**
   * Set by the last page of the loop and not by a failure, which is why showsBody has to look at
   * getAccountFailed as well.
   */
  getAccountFinished: boolean;
  /**
   * False until branchListData first changes; isBusy keeps the spinner up for that long.
   */
  saveBranchSuccess: boolean;
  /**
   * The exact value 'Y' adds the DuitRaya tile to the second grid page; the initial empty string
   * leaves it out.
   */
  isSendDuitRaya: string;
  sendDuitRayaTitle: string;
  /**
   * Zero-based index of the account page in view. It lights the dot and decides which page's tiles
   * can take focus. currentPage is its counterpart for the grid.
   */
  currentAccPage: number;
  currentPage: number;
  /**
   * Measured width of the screen view, used both as the width of a page and as the step between
   * pages. Both pagers rely on it, so drawing and scroll arithmetic must go on using the same
   * value.
   */
  pagerWidth: number;
  // Kept as the answers arrive; nothing shows them.
  advertisementList: unknown;
  promotionList: unknown;
  highlightList: unknown;
  advertisementDetail: unknown;
  logoutStatus: unknown;
}

/**
 * Tells a real answer from an empty placeholder: {} gives false, { moreIndicator: 'N' } gives
 * true. The account loop goes on waiting while the value is not filled.
 */
const isFilledRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * One button of the lower grid. A tile has either a caption, drawn under its face, or a label,
 * which is spoken but not drawn.
 */
interface GridTile {
  name: string;
  face: ReactNode;
  caption?: string;
  /** What a tile drawn only as a word mark is called, said to a screen reader. */
  label?: string;
  /**
   * Run by onGridTile, which may ask for the password instead; a tile should not be wired to its
   * action directly.
   */
  action: () => void;
}

export class HomePage extends Component<HomePageProps, HomePageState> {
  /**
   * pagerWidth starts from the window width so that pages have a usable size before the first
   * layout event arrives.
   */
  override state: HomePageState = {
    _accountListData: noAccountsGathered,
    getAccountFinished: false,
    saveBranchSuccess: false,
    isSendDuitRaya: '',
    sendDuitRayaTitle: '',
    currentAccPage: 0,
    currentPage: 0,
    pagerWidth: SCREEN_WIDTH,
    advertisementList: undefined,
    promotionList: undefined,
    highlightList: undefined,
    advertisementDetail: undefined,
    logoutStatus: undefined,
  };

  /**
   * Kept so that unmounting can take the listener off again; undefined before mount and after
   * unmount.
   */
  private backSubscription: BackButtonSubscription | undefined;

  /**
   * True while a page this screen asked for has not come back. Pages that other screens' loops
   * bring while this one waits for nothing are passed over.
   */
  private pageAsked = false;

  /** The loop has ended: the last page taken, or a page failed. */
  private pagingEnded = false;

  /**
   * Handles to the two native scroll views, needed because a tap on a dot has to move the pager
   * from code. They are empty while the body is not drawn, hence the optional calls where they are
   * used.
   */
  private readonly accountPager = createRef<NativeScrollView>();
  private readonly gridPager = createRef<NativeScrollView>();

  private get backButton(): BackButtonService {
    return this.props.backButton ?? platformBackButton;
  }

  /**
   * Sends the first requests and starts listening for the hardware back button. The account list
   * and the QR status are asked for when there is a user name; the other three requests go out
   * either way.
   */
  override componentDidMount(): void {
    const { dispatch, userName } = this.props;
    if (userName) {
      // Must be set before the dispatch: takeAccountListPage ignores any page that arrives while
      // this is false.
      this.pageAsked = true;
      dispatch(firstAccountListRequest(accountListArInd(this.props, true)));
      dispatch(getQrEnableStatusRequest(userName));
    }
    dispatch(getAdvertisementListRequest('A'));
    dispatch(getBranchListRequest(''));
    dispatch(getParameterRequest(FESTIVE_PARAMETER));
    // Read once, so that the listener is registered on the same service that is later handed to
    // exitApplicationAlert.
    const backButton = this.backButton;
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );
  }

  /**
   * Each branch runs when its own prop has changed by reference. The setState calls made from here
   * cause another update, but with unchanged props, so the comparisons fail the second time and no
   * endless loop arises.
   */
  override componentDidUpdate(previous: HomePageProps): void {
    if (this.props.parameterData !== previous.parameterData) this.takeFestiveParameter();
    // Data and failure flag lead to the same method, so an update that changes both is handled in
    // one call and the method decides which of them counts.
    if (
      this.props.accountListData !== previous.accountListData ||
      this.props.getAccountFailed !== previous.getAccountFailed
    ) {
      this.takeAccountListPage();
    }
    if (this.props.branchListData !== previous.branchListData) {
      // Passes the branch list on to the drawer menu's part of the store; this screen keeps no
      // copy, just the mark that it has arrived.
      this.props.dispatch(saveBranchDetails(this.props.branchListData));
      if (!this.state.saveBranchSuccess) this.setState({ saveBranchSuccess: true });
    }
    this.keepAnswers(previous);
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  private takeFestiveParameter(): void {
    // festiveTile returns the state fields to merge. When it returns nothing, the flag and title
    // already held stay as they are.
    const festive = festiveTile(this.props.parameterData);
    if (festive) this.setState(festive);
  }

  /**
   * One turn of the account loop: check that a page is awaited, handle failure, add the page to
   * what was gathered, then ask for the next one or finish. If gatherAccountListPage gives a next
   * request for two pages and none for the third, three requests go out in all: one from
   * componentDidMount and two from here.
   */
  private takeAccountListPage(): void {
    // Once the loop has ended, later changes of the shared account data no longer touch the
    // accounts gathered here.
    if (this.pagingEnded || !this.pageAsked) return;
    // Tested before the data, so that a page still lying in the store is not added again when the
    // change was really a failure.
    if (this.props.getAccountFailed === true) {
      // The request layer has told the customer; what was gathered stays.
      this.pageAsked = false;
      this.pagingEnded = true;
      return;
    }
    const page = this.props.accountListData;
    // An empty or missing value is no answer yet: pageAsked stays true and the loop waits for the
    // next change.
    if (!isFilledRecord(page)) return;
    // The awaited page is here, so waiting ends now; it starts again below if another page is
    // requested.
    this.pageAsked = false;
    const { moreIndicator } = page as AccountListPage;
    if (moreIndicator !== 'Y' && moreIndicator !== 'N') return;
    // The page has just set the flags the next request's indicator is read from.
    const { gathered, next } = gatherAccountListPage(
      this.state._accountListData,
      page as AccountListPage,
      accountListArInd(this.props, true),
    );
    // The flag goes up and the gathered accounts are stored before the request is sent, because
    // the coming page is added to whatever the state holds when it arrives.
    if (next) {
      this.pageAsked = true;
      this.setState({ _accountListData: gathered });
      this.props.dispatch(next);
      return;
    }
    // No further request means this was the last page. Ending the loop and setting
    // getAccountFinished belong together: the first shuts out later pages, the second lets the
    // body appear.
    this.pagingEnded = true;
    this.setState({ _accountListData: gathered, getAccountFinished: true });
  }

  /**
   * Copies three further answers into state when they change. A value that is not a record is
   * passed over, leaving the earlier copy in place.
   */
  private keepAnswers(previous: HomePageProps): void {
    const { advertisementListData, advertisementDetailData, logoutStatusData } = this.props;
    if (advertisementListData !== previous.advertisementListData && isRecord(advertisementListData)) {
      this.setState({
        advertisementList: advertisementListData.advertisementList,
        promotionList: advertisementListData.promotionList,
        highlightList: advertisementListData.highlightList,
      });
    }
    if (advertisementDetailData !== previous.advertisementDetailData && isRecord(advertisementDetailData)) {
      this.setState({ advertisementDetail: advertisementDetailData });
    }
    if (logoutStatusData !== previous.logoutStatusData && isRecord(logoutStatusData)) {
      this.setState({ logoutStatus: logoutStatusData });
    }
  }

  // ---- actions ----

  private onClickLogout = (): void => {
    logOut(this.props.dispatch, this.props.userName);
  };

  private onMenu = (): void => navigate('DrawerMenuDynamicScreen');

  private onInbox = (): void => navigate('InboxScreen');

  /**
   * The group of the page, not the item, picks the detail screen, and a group other than 'deposit'
   * or 'arRahnu' goes to the financing screen. Deposit details also receive the gathered vaList,
   * the list that decides the VA mark on the tile.
   */
  private onAccount(page: AccountPage, item: AccountListItem): void {
    if (page.group === 'deposit') {
      navigate('DepositAccountDetailsScreen', { item, vList: this.state._accountListData.vaList });
    } else if (page.group === 'arRahnu') {
      navigate('ArRahnuAccountDetailsScreen', { item });
    } else {
      navigate('FinancingAccountDetailsScreen', { item });
    }
  }

  private showAlert(): void {
    askForPassword(this.props.userName);
  }

  /**
   * Action of the DuitNow QR tile. qrRoute turns the two status props into one of five outcomes,
   * and the switch carries it out. It is an arrow property because gridPages hands it over without
   * binding.
   */
  private checkBoxFlag = (): void => {
    // Shared by the two cases that lead to registration; it runs when OK is pressed, not when the
    // alert opens.
    const toRegistration = () => navigate('QrPayRegistrationScreen', { callFrom: CALL_FROM_QR_PAY });
    switch (qrRoute(this.props.qrEnableStatus, this.props.qrPayTnCFlg)) {
      case 'register':
        CustomAlert(
          'Confirmation',
          'Please register DuitNow QR to proceed with the transaction',
          [{ text: 'OK', onPress: toRegistration }],
          false,
        );
        return;
      // The single button just closes the alert; unlike the registration cases, no navigation
      // follows.
      case 'pinLocked':
        CustomAlert(
          'Confirmation',
          'You have exceeded maximum retry time. Please reset your QR pin.',
          [{ text: 'Ok', style: 'cancel' }],
          false,
        );
        return;
      case 'reRegister':
        CustomAlert(
          'Confirmation',
          'Please re-registered DuitNow QR to acknowledge DuitNow QR T&C in order to proceed with the transaction',
          [{ text: 'OK', onPress: toRegistration }],
          false,
        );
        return;
      case 'open':
        reset('DuitNowQrScreen');
        return;
      // The tap has no effect, neither an alert nor a change of screen.
      case 'none':
        return;
    }
  };

  /**
   * Gate for the whole grid. With isFingerprint exactly true the password prompt replaces the
   * action, and nothing about the tapped tile is passed to the prompt. With false or undefined the
   * action runs at once.
   */
  private onGridTile(tile: GridTile): void {
    if (this.props.isFingerprint === true) this.showAlert();
    else tile.action();
  }

  // ---- pagers ----

  private onPagerLayout = (event: LayoutChangeEvent): void => {
    // A zero width is ignored because pageOf divides by it, and an unchanged width is ignored to
    // save a redraw.
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.pagerWidth) this.setState({ pagerWidth: width });
  };

  /**
   * Turns a scroll offset into the nearest page index. At a width of 390, an offset of 180 gives
   * 0.46 and so page 0, while 200 gives 0.51 and so page 1: the index changes half way through a
   * swipe. Without a usable width the result is undefined and the callers leave their state alone.
   */
  private pageOf(event: NativeSyntheticEvent<NativeScrollEvent>): number | undefined {
    const width = this.state.pagerWidth;
    return width > 0 ? Math.round(event.nativeEvent.contentOffset.x / width) : undefined;
  }

  private onAccountScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = this.pageOf(event);
    // Scroll events come in quick succession during a swipe, so state is set just when the index
    // really differs.
    if (page !== undefined && page !== this.state.currentAccPage) this.setState({ currentAccPage: page });
  };

  private onGridScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = this.pageOf(event);
    if (page !== undefined && page !== this.state.currentPage) this.setState({ currentPage: page });
  };

  /**
   * Lights the chosen dot at once and then scrolls. At a width of 390, index 2 scrolls to 780,
   * which onAccountScroll divides back to 2, so the end of the animation agrees with the state set
   * here.
   */
  private turnAccountPager(index: number): void {
    this.setState({ currentAccPage: index });
    this.accountPager.current?.scrollTo({ x: index * this.state.pagerWidth, y: 0, animated: true });
  }

  private turnGrid(index: number): void {
    this.setState({ currentPage: index });
    this.gridPager.current?.scrollTo({ x: index * this.state.pagerWidth, y: 0, animated: true });
  }

  // ---- drawing ----

  private renderDots(count: number, shown: number, prefix: string, onPress: (index: number) => void) {
    // One dot per page. The prefix keeps the test IDs of the two pagers apart: the second dot of
    // the grid is 'grid-dot-1'.
    return (
      <View style={styles.dots} testID={`${prefix}-dots`} role="tablist">
        {Array.from({ length: count }, (_, index) => (
          <TapArea
            key={index}
            onPress={() => onPress(index)}
            style={[styles.dot, index === shown ? styles.dotShown : null]}
            testID={`${prefix}-dot-${index}`}
            {...pagerDotProps(index, count, index === shown)}
          />
        ))}
      </View>
    );
  }

  /**
   * The greeting is worked out during the render, so it moves on to another time of day when
   * something redraws the screen, not by itself.
   */
  private renderHeader(): ReactNode {
    return (
      <View>
        <View style={styles.topRow}>
          <View style={styles.topLeft}>
            <TapArea
              {...iconButtonProps('icon_menu')}
              onPress={this.onMenu}
              testID="home-menu"
              style={styles.menuButton}
            >
              <Icon name="icon_menu" size={RES_WIDTH(6)} color={COLOR.theme} />
            </TapArea>
            <BankLogo />
            {/* The logo is the screen's title: it names the app. */}
            <UnseenScreenHeading title={APP_DISPLAY_NAME} />
          </View>
          <View style={styles.topRight}>
            <Text
              content={greetingBasedOnDateTime()}
              fontStyle="bold"
              fontSize={FONT.small}
              testID="home-greeting"
            />
            <Text fontStyle="bold" fontSize={FONT.small} testID="home-user-name" style={styles.rightText}>
              {this.props.userFullName}
            </Text>
          </View>
        </View>
        <View style={styles.loginBar}>
          <Text fontSize={FONT.xxsmall} color={COLOR.deepgray} style={styles.flex} testID="home-last-login">
            {lastLoginLine(this.props.lastLoginDate)}
          </Text>
          <TapArea
            {...iconButtonProps('icon_notif')}
            onPress={this.onInbox}
            testID="home-inbox"
            style={styles.barButton}
          >
            <InboxPicture />
          </TapArea>
          <TapArea
            {...iconButtonProps('icon_logout')}
            onPress={this.onClickLogout}
            testID="home-logout"
            style={styles.barButton}
          >
            <LogoutPicture />
          </TapArea>
        </View>
      </View>
    );
  }

  /** `shown`: its page is the one in view; the others' tiles take no Tab stop, as they cannot be seen. */
  private renderTile(page: AccountPage, item: AccountListItem, index: number, shown: boolean): ReactNode {
    // A missing account number becomes an empty string here, and two such tiles would share it;
    // the key therefore adds the index.
    const acctNo = String(item.acctNo ?? '');
    const active = item.acctStat === 'ACTIVE';
    // Just an account whose status is exactly 'ACTIVE' gets a balance line. Otherwise, or when
    // balanceLine gives nothing, the tile shows the account's message in the same place.
    const balance = active ? balanceLine(item.avaiBal) : undefined;
    // The VA mark is looked up for deposit pages alone; its slot is drawn in any case, so the line
    // below does not move.
    const showVa =
      page.group === 'deposit' && hasVirtualAccount(this.state._accountListData.vaList, item.acctNo);
    // Each line has a slot of its own height, so the lines of the two tiles of a page sit level
    // whether or not a tile has a second name line or a subsidy mark.
    return (
      <TapArea
        key={`${acctNo}-${index}`}
        role="button"
        style={styles.tile}
        disabled={isTileDisabled(item)}
        focusable={shown}
        onPress={() => this.onAccount(page, item)}
        testID={`account-tile-${acctNo}`}
      >
        <Text fontStyle="bold" fontSize={FONT.xsmall} style={styles.tileName}>
          {item.acctTypeName}
        </Text>
        <Text fontSize={FONT.xsmall} color={COLOR.deepgray} numberOfLines={1} style={styles.tileNumber}>
          {acctNo}
        </Text>
        <View style={styles.tileMark}>
          {showVa ? <Text content="( VA )" fontSize={FONT.xxsmall} testID={`account-va-${acctNo}`} /> : null}
        </View>
        {balance ? (
          <Text
            fontStyle="bold"
            fontSize={balanceFontSize(balance.text, TILE_TEXT_WIDTH, FONT.small)}
            color={balance.negative ? COLOR.theme : COLOR.black}
            numberOfLines={1}
            style={styles.tileBalance}
            testID={`account-line-${acctNo}`}
          >
            {balance.text}
          </Text>
        ) : (
          <Text fontSize={FONT.xsmall} style={styles.tileMessage} testID={`account-line-${acctNo}`}>
            {item.acctMes}
          </Text>
        )}
      </TapArea>
    );
  }

  /**
   * Draws one full-width page per AccountPage. Giving each page exactly pagerWidth keeps the
   * native paging stops in line with pageOf. With no pages the dots are left out.
   */
  private renderAllAccountPages(pages: readonly AccountPage[]): ReactNode {
    const width = this.state.pagerWidth;
    return (
      <>
        <ScrollView
          innerRef={this.accountPager}
          horizontal
          pagingEnabled
          scrollEventThrottle={16}
          onScroll={this.onAccountScroll}
          testID="account-pager"
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.accountPage, { width }]} testID={`account-page-${index}`}>
              <Text content={page.title} fontStyle="bold" fontSize={FONT.small} style={styles.groupTitle} />
              <View style={styles.tileRow}>
                {page.accounts.map((item, slot) =>
                  this.renderTile(page, item, slot, index === this.state.currentAccPage),
                )}
              </View>
            </View>
          ))}
        </ScrollView>
        {pages.length > 0
          ? this.renderDots(pages.length, this.state.currentAccPage, 'account', (i) =>
              this.turnAccountPager(i),
            )
          : null}
      </>
    );
  }

  /**
   * Builds the tiles anew for each render, so the festive tile appears as soon as its parameter is
   * in state. The first page has six tiles, two rows of three; the second has one or two.
   */
  private gridPages(): GridTile[][] {
    const { isSendDuitRaya, sendDuitRayaTitle } = this.state;
    const first: GridTile[] = [
      {
        name: 'DuitNow',
        face: (
          <>
            <MenuPicture menu="duitNow" />
            <WordMark word="DuitNow" />
          </>
        ),
        label: 'DuitNow',
        // The shorthand makes the array's own name the route parameter's key. The four menu tiles
        // open the same screen and differ in that key, so renaming an array would change what the
        // screen receives.
        action: () => navigate('FunctionMenuScreen', { duitNowMenuArray }),
      },
      {
        name: 'DuitNowQR',
        face: (
          <>
            <QrLogo />
            <WordMark word="DuitNow QR" />
          </>
        ),
        label: 'DuitNow QR',
        action: this.checkBoxFlag,
      },
      {
        name: 'FundTransfer',
        face: <MenuPicture menu="fundTransfer" />,
        caption: 'Fund Transfer',
        action: () => navigate('FunctionMenuScreen', { fundTransferMenuArray }),
      },
      {
        name: 'JomPay',
        face: <JomPayPicture />,
        caption: 'JomPay',
        action: () => navigate('JomPayScreen'),
      },
      {
        name: 'BillPayment',
        face: <MenuPicture menu="billPayment" />,
        caption: 'Bill Payment',
        action: () => navigate('FunctionMenuScreen', { billPaymentMenuArray }),
      },
      {
        name: 'PrepaidReload',
        face: <MenuPicture menu="prepaidReload" />,
        caption: 'Prepaid Reload',
        action: () => navigate('FunctionMenuScreen', { prepaidReloadMenuArray }),
      },
    ];
    const second: GridTile[] = [
      { name: 'MyCard', face: <MyCardPicture />, caption: 'MyCard', action: () => navigate('MyCardScreen') },
    ];
    if (isSendDuitRaya === 'Y') {
      second.push({
        name: 'DuitRaya',
        face: <DuitRayaPicture />,
        caption: sendDuitRayaTitle,
        // Passes on the flag and title this tile was drawn with, along with the mark that the call
        // came from the home page.
        action: () =>
          navigate('RppPayScreen', { callFrom: CALL_FROM_HOME_PAGE, isSendDuitRaya, sendDuitRayaTitle }),
      });
    }
    return [first, second];
  }

  /**
   * There are two grid pages whether or not the festive tile is present, so the dots are drawn
   * without the check for emptiness that the account pager has.
   */
  private renderGrid(): ReactNode {
    const width = this.state.pagerWidth;
    const pages = this.gridPages();
    return (
      <>
        <ScrollView
          innerRef={this.gridPager}
          horizontal
          pagingEnabled
          scrollEventThrottle={16}
          onScroll={this.onGridScroll}
          testID="home-grid"
        >
          {pages.map((tiles, index) => (
            <View key={index} style={[styles.gridPage, { width }]} testID={`home-grid-page-${index}`}>
              {tiles.map((tile) => (
                <TapArea
                  key={tile.name}
                  style={styles.gridTile}
                  role="button"
                  accessibilityLabel={tile.label}
                  onPress={() => this.onGridTile(tile)}
                  testID={`home-tile-${tile.name}`}
                >
                  {tile.face}
                  {tile.caption !== undefined ? (
                    <Text content={tile.caption} fontSize={FONT.xxsmall} style={styles.caption} />
                  ) : null}
                </TapArea>
              ))}
            </View>
          ))}
        </ScrollView>
        {this.renderDots(pages.length, this.state.currentPage, 'grid', (i) => this.turnGrid(i))}
      </>
    );
  }

  /**
   * Two ways lead to the body. With isFingerprint exactly false, a failed account list shows it at
   * once with whatever was gathered, even none. Otherwise the last page must have been taken and
   * the parameter request must be over, so that the grid does not gain its festive tile after
   * being shown.
   */
  private showsBody(): boolean {
    const { isFingerprint, getAccountFailed, isParamFetching } = this.props;
    if (isFingerprint === false && getAccountFailed === true) return true;
    return this.state.getAccountFinished && !isParamFetching;
  }

  /**
   * Independent of showsBody: the body and the spinner can be on screen together, for example
   * while advertisements are still being fetched.
   */
  private isBusy(): boolean {
    const { isFetchingAdvertisement, isFetching, isCommonFetching, isParamFetching } = this.props;
    return (
      !this.state.saveBranchSuccess ||
      isFetchingAdvertisement ||
      isFetching ||
      isCommonFetching ||
      isParamFetching
    );
  }

  /**
   * The layout handler sits on the outer view, which is drawn even without the body, so the width
   * can be measured before the pagers first appear.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="home-screen" onLayout={this.onPagerLayout}>
        {this.showsBody() ? (
          <View style={styles.flex} testID="home-body">
            {this.renderHeader()}
            <View style={styles.accounts}>
              {this.renderAllAccountPages(accountPages(this.state._accountListData))}
            </View>
            <View style={styles.grid}>{this.renderGrid()}</View>
          </View>
        ) : null}
        {this.isBusy() ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * These constants stand below the class but are set when the module loads, before any render reads
 * them. Two tiles share a row; the space left over falls between them through space-between.
 */
const TILE_WIDTH = RES_WIDTH(44);
/**
 * Used by the tile style and by TILE_TEXT_WIDTH, so a change here keeps the balance text fitted to
 * the tile.
 */
const TILE_PADDING = RES_WIDTH(3);
/** Room for a tile's text: inside its padding and its 1-point border. */
const TILE_TEXT_WIDTH = TILE_WIDTH - 2 * TILE_PADDING - 2;
/**
 * Line height for a font size, rounded up to a whole number: 12 gives 15, and 13 gives 16.25 and
 * so 17. The tile slots are built from it, so their heights follow the font sizes.
 */
const lineOf = (fontSize: number): number => Math.ceil(fontSize * 1.25);

/**
 * The tile slots have set heights to keep neighbouring tiles level; tileName reserves two lines
 * even for a short name. A grid tile's 33.33% puts three in a row, as 99.99% still fits and a
 * fourth wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  flex: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: RES_WIDTH(4),
    paddingVertical: RES_HEIGHT(1),
  },
  topLeft: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { paddingRight: RES_WIDTH(3), paddingVertical: RES_HEIGHT(1) },
  topRight: { alignItems: 'flex-end', flexShrink: 1, paddingLeft: RES_WIDTH(2) },
  rightText: { textAlign: 'right' },
  loginBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whitegray,
    paddingHorizontal: RES_WIDTH(4),
    paddingVertical: RES_HEIGHT(0.8),
  },
  barButton: { paddingLeft: RES_WIDTH(3) },
  accounts: { paddingTop: RES_HEIGHT(1.5) },
  accountPage: { paddingHorizontal: RES_WIDTH(4) },
  groupTitle: { marginBottom: RES_HEIGHT(1) },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: TILE_WIDTH,
    padding: TILE_PADDING,
    borderRadius: 8,
    backgroundColor: COLOR.white,
    borderWidth: 1,
    borderColor: COLOR.lightestgray,
  },
  tileName: { minHeight: 2 * lineOf(FONT.xsmall), lineHeight: lineOf(FONT.xsmall) },
  tileNumber: { height: lineOf(FONT.xsmall), lineHeight: lineOf(FONT.xsmall) },
  tileMark: { height: lineOf(FONT.xxsmall), justifyContent: 'center' },
  tileBalance: { height: lineOf(FONT.small), lineHeight: lineOf(FONT.small), marginTop: RES_HEIGHT(0.5) },
  tileMessage: { lineHeight: lineOf(FONT.xsmall), marginTop: RES_HEIGHT(0.5) },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: RES_HEIGHT(1.2) },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: COLOR.lightestgray },
  dotShown: { backgroundColor: COLOR.theme },
  grid: { flex: 1, borderTopWidth: 0.5, borderTopColor: COLOR.lightestgray },
  gridPage: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: RES_HEIGHT(1.5) },
  gridTile: {
    width: '33.33%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: RES_HEIGHT(2),
  },
  caption: { marginTop: RES_HEIGHT(0.8), textAlign: 'center' },
});

/**
 * The connector is the outer wrapper, so the store props pass through the form before they reach
 * HomePage; this matches the order in which HomePageProps is put together.
 */
export default connector(reduxForm<Record<string, never>, ConnectedHomeProps>({ form: FORM })(HomePage));
