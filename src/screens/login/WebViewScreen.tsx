import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { Button, CustomAlert, Header, Space, Spinner, Text, WebView } from '../../components';
import { goBack, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { YES } from '../../foundation/constants';
import { isRecord } from '../../foundation/guards';
import { COLOR, FONT, RES_HEIGHT, THEMESTYLES } from '../../foundation/theme';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { buildConfig } from '../../platform/buildConfig';
import { keyValueStore } from '../../platform/keyValueStore';
import { linking } from '../../platform/linking';
import {
  REFUSED_ADDRESS_CODE,
  REFUSED_PAGE_TEXT,
  currentSite,
  isAllowedAddress,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '../../platform/webView';
import { getConsentUpdateRequest } from '../../store/storyBoard/actions';
import type { NoAnswer, UserNameAnswer } from '../../store/storyBoard';
import { PAGE_MEASURES_KEY, decideLink, isPdfAddress, isReadToEnd, readPageMeasures } from './webPagePolicy';

/** The bank's privacy-policy page, opened in the system browser from the consent page. */
export const PRIVACY_POLICY_URL = `https://${buildConfig.WEB_DOMAIN}/privacy-policy`;

/** Device entries written once the gateway has recorded the consent. */
export const CONSENT_ENTRIES = ['isFirstLaunch', 'isAllPromptConsent'] as const;

export const NO_ADDRESS_TEXT =
  'Please Close and reopen the app. If the issue persists, clear the app cache. We appreciate your understanding.';

/**
 * Run by the view after each page has loaded: phone-sized layout and a readable text size. Then
 * the page reports its measures once, since a page that fits its view never scrolls and so
 * would never be told read to its end.
 */
export const PAGE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0');
  document.getElementsByTagName('head')[0].appendChild(meta);
  document.body.style.fontSize = '12px';
  var root = document.scrollingElement || document.documentElement;
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${PAGE_MEASURES_KEY}: {
      contentOffset: { y: root.scrollTop },
      layoutMeasurement: { height: root.clientHeight },
      contentSize: { height: root.scrollHeight }
    } }));
  }
})();
true;`;

const USER_AGENT_SUFFIX = 'Safari/605.1.15';
const EVERY_ORIGIN = ['*'];

export interface WebViewRouteParams {
  url?: string;
  title?: string;
  /** Consent mode: no header, the agreement block, and addresses ending in ".pdf" stay in the view. */
  isInAppWebView?: boolean;
  /** The landing page found the consent due on this phone. */
  isAllPromptConsent?: boolean;
  /** The landing page's user-name answer; its `userName` names the phone's user. */
  qrUsernameData?: UserNameAnswer | NoAnswer;
  isBranchLocater?: boolean;
}

// Held for the module and set at every mount.
let isBranchLocater = false;

const mapStateToProps = (state: RootState) => ({
  consentUpdateData: state.STORY_BOARD.storyBoard.consentUpdateData,
  isFetching: state.STORY_BOARD.storyBoard.isFetching,
});

const mapDispatchToProps = { getConsentUpdateRequest };

const connector = connect(mapStateToProps, mapDispatchToProps);

export type WebViewScreenProps = ScreenProps & ConnectedProps<typeof connector>;

interface WebViewScreenState {
  isButtonEnable: boolean;
  isLoading: boolean;
  isError: boolean;
  /** The view would not show the page it was given. */
  isRefused: boolean;
  isAllPromptConsent: boolean;
  showSpinner: boolean;
}

function logOpenFailure(error: unknown): void {
  // The address itself stays out of the log: gateway links may carry tokens.
  console.warn('[web page] the address could not be opened:', error instanceof Error ? error.message : error);
}

function openWithSystem(url: string): void {
  linking.openURL(url).catch(logOpenFailure);
}

function writeConsentEntries(): void {
  for (const key of CONSENT_ENTRIES) {
    keyValueStore
      .set(key, 'false')
      .catch(() => console.warn(`[web page] the entry ${key} could not be written`));
  }
}

/**
 * Whether "I Agree" may be pressed after the page reports `measures`: read to its end, loaded and
 * without a load error it may; no longer at its end it may not; otherwise it stays as it was.
 */
function judgeReading(
  state: Pick<WebViewScreenState, 'isLoading' | 'isError' | 'isButtonEnable'>,
  measures: unknown,
): boolean {
  const atEnd = isReadToEnd(measures);
  if (atEnd && !state.isLoading && !state.isError) return true;
  return atEnd ? state.isButtonEnable : false;
}

/** A page inside the app: the consent page, or a plain browser with a title and a close icon. */
export class WebViewScreen extends Component<WebViewScreenProps, WebViewScreenState> {
  override state: WebViewScreenState = {
    isButtonEnable: false,
    isLoading: false,
    isError: false,
    isRefused: false,
    isAllPromptConsent: false,
    showSpinner: false,
  };

  /** A consent request of this screen is on its way: "I Agree" sends no other meanwhile. */
  private awaitingConsent = false;

  /** Only an answer to this screen's own consent request leads on, also one after the busy layer went. */
  private consentSent = false;

  /** The page's latest measures: a report may come before its load has ended. */
  private lastMeasures: unknown;

  override componentDidMount(): void {
    const { url, isAllPromptConsent } = this.params;
    this.setState({ isAllPromptConsent: isAllPromptConsent === true });
    isBranchLocater = this.params.isBranchLocater === true;
    if (!this.isConsentMode && isPdfAddress(url)) {
      openWithSystem(url);
      goBack();
    }
  }

  override componentDidUpdate(previous: WebViewScreenProps): void {
    if (this.props.consentUpdateData !== previous.consentUpdateData) this.onConsentAnswer();
    else if (previous.isFetching && !this.props.isFetching) this.onRequestEnded();
  }

  private get params(): WebViewRouteParams {
    return (this.props.route?.params ?? {}) as WebViewRouteParams;
  }

  private get isConsentMode(): boolean {
    return this.params.isInAppWebView === true;
  }

  /** The phone's user name, encrypted anew; undefined when the landing page knew no user. */
  private sealedUserName(): string | undefined {
    const answer = this.params.qrUsernameData;
    const plain = isRecord(answer) ? decryptRSA(answer.userName) : undefined;
    if (!plain) return undefined;
    const sealed = encryptRSA(plain, 'userName');
    return sealed === false ? undefined : sealed;
  }

  private readonly onAgreePress = (): void => {
    if (!this.state.isButtonEnable || this.awaitingConsent) return;
    this.setState({ showSpinner: true });
    const userName = this.sealedUserName();
    if (userName === undefined) {
      this.setState({ showSpinner: false });
      reset('LoginScreen', { isAgree: this.state.isAllPromptConsent });
      return;
    }
    this.awaitingConsent = true;
    this.consentSent = true;
    this.props.getConsentUpdateRequest(userName, YES);
  };

  /**
   * The slice stopped fetching and brought no answer: the request failed, and the request layer has
   * told the customer why. Whatever it was (a lost answer whose notice keeps this page, a refusal
   * while another alert showed, nothing sent at all) the page is theirs again, to agree once more.
   * The flag is the slice's one for all its requests, so another one's end may come first; the
   * answer that follows still leads on.
   */
  private onRequestEnded(): void {
    if (!this.awaitingConsent || isRecord(this.props.consentUpdateData)) return;
    this.awaitingConsent = false;
    this.setState({ showSpinner: false });
  }

  private onConsentAnswer(): void {
    const answer = this.props.consentUpdateData;
    // The request empties the field first; only a record is an answer.
    if (!this.consentSent || !isRecord(answer)) return;
    this.awaitingConsent = false;
    this.setState({ showSpinner: false });
    // Any other status leaves the page as it is, so that the customer may agree again.
    if (answer.status !== '0') return;
    writeConsentEntries();
    reset('LoginScreen', { isAgree: true });
  }

  private readonly onShouldStartLoad = (request: WebViewRequest): boolean => {
    const decision = decideLink(request.url, {
      branchLocator: isBranchLocater,
      mayShowInView: (url) => isAllowedAddress(url, currentSite()),
    });
    if (decision.action === 'load') return true;
    if (decision.action === 'system') {
      openWithSystem(decision.url);
    } else {
      console.warn('[web page] an address of a kind the app does not open was refused');
      CustomAlert('Confirmation', REFUSED_PAGE_TEXT, [{ text: 'Ok', style: 'cancel' }]);
    }
    return false;
  };

  private readonly onLoadStart = (): void => {
    this.lastMeasures = undefined;
    this.setState({ isLoading: true });
  };

  private readonly onLoadEnd = (): void =>
    this.setState((state) => ({
      isLoading: false,
      isButtonEnable: judgeReading({ ...state, isLoading: false }, this.lastMeasures),
    }));

  private readonly onError = (event?: WebViewErrorEvent): void =>
    this.setState({ isError: true, isRefused: event?.nativeEvent.code === REFUSED_ADDRESS_CODE });

  private readonly onScroll = (event: unknown): void => {
    this.lastMeasures = event;
    this.setState((state) => ({ isButtonEnable: judgeReading(state, event) }));
  };

  private readonly onMessage = (event: WebViewMessageEvent): void => {
    const measures = readPageMeasures(event.nativeEvent.data);
    if (measures) this.onScroll(measures);
  };

  private readonly onPrivacyPolicyPress = (): void => openWithSystem(PRIVACY_POLICY_URL);

  private readonly onClosePress = (): void => goBack();

  /** A notice in place of the page; on the consent page, which has no close icon, with a way back. */
  private renderNotice(text: string, testID: string): ReactNode {
    return (
      <View style={[THEMESTYLES.flex1, THEMESTYLES.centerContent, styles.noAddress]} testID={testID}>
        <Text content={text} style={styles.centred} />
        {this.isConsentMode ? (
          <>
            <Space value={2} />
            <Button title="Back" onPress={this.onClosePress} testID="webview-back" style={styles.back} />
          </>
        ) : null}
      </View>
    );
  }

  private renderPage(url: string | undefined): ReactNode {
    if (!url) return this.renderNotice(NO_ADDRESS_TEXT, 'webview-no-address');
    // The system shows it; the screen is on its way back.
    if (!this.isConsentMode && isPdfAddress(url)) return <View style={THEMESTYLES.flex1} />;
    if (this.state.isRefused) return this.renderNotice(REFUSED_PAGE_TEXT, 'webview-refused');
    if (this.isConsentMode && this.state.isError)
      return this.renderNotice(REFUSED_PAGE_TEXT, 'webview-failed');
    return (
      <View style={THEMESTYLES.flex1}>
        <WebView
          source={{ uri: url }}
          testID="webview-page"
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          scalesPageToFit
          textZoom={100}
          applicationNameForUserAgent={USER_AGENT_SUFFIX}
          originWhitelist={EVERY_ORIGIN}
          startInLoadingState={false}
          injectedJavaScript={PAGE_SCRIPT}
          onShouldStartLoadWithRequest={this.onShouldStartLoad}
          onLoadStart={this.onLoadStart}
          onLoadEnd={this.onLoadEnd}
          onError={this.onError}
          onScroll={this.onScroll}
          onMessage={this.onMessage}
        />
        {this.state.isLoading ? (
          <View style={styles.loadingLayer} testID="webview-loading">
            <Spinner />
          </View>
        ) : null}
      </View>
    );
  }

  private renderAgreement(): ReactNode {
    return (
      <View style={styles.agreement} testID="consent-agreement">
        <Text content="By continuing to use this app, you agree to our" fontSize={FONT.xxsmall}>
          {' '}
          <Text
            content="Privacy Policy."
            fontSize={FONT.xxsmall}
            color={COLOR.theme}
            style={styles.link}
            onPress={this.onPrivacyPolicyPress}
            testID="consent-privacy-policy"
          />
        </Text>
        <Space value={2} />
        <Button
          title="I Agree"
          disabled={!this.state.isButtonEnable}
          onPress={this.onAgreePress}
          testID="consent-agree"
        />
      </View>
    );
  }

  override render(): ReactNode {
    const { url, title } = this.params;
    const consent = this.isConsentMode;
    const busy = this.props.isFetching || this.state.showSpinner;
    return (
      <SafeAreaView edges={['top', 'bottom']} style={THEMESTYLES.themeContainer} testID="webview-screen">
        {consent ? null : (
          <Header
            imgLeft={null}
            title2={title}
            title2Lines={1}
            imgRight="icon_cross"
            onPressRight={this.onClosePress}
          />
        )}
        {this.renderPage(url)}
        {consent ? this.renderAgreement() : null}
        {busy ? (
          <View style={StyleSheet.absoluteFill} testID="webview-busy">
            <Spinner />
          </View>
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  noAddress: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  // As wide as the notice, as the splash's "Try Again" is: a shrunk button crowds its word.
  back: { alignSelf: 'stretch' },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  agreement: { paddingHorizontal: 20, paddingTop: RES_HEIGHT(1.5), paddingBottom: RES_HEIGHT(2) },
  link: { textDecorationLine: 'underline' },
});

export default connector(WebViewScreen);
