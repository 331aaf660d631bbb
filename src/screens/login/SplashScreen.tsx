/**
 * The first screen of every start: the bank's logo, a warning on a system older than the
 * application supports, and the service check that decides whether the landing page follows.
 * A start that fails (no network, or a service check the gateway did not answer) offers to try
 * again, so the customer is never left on a bare logo. The customer is told why once: by the
 * alert raised for the failure, and the offer waits until it is closed and does not say it
 * again; only a failure no alert told of is told by the offer itself. It is also where the
 * customer learns of a posting an earlier run sent and never saw answered.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { Button } from '../../components/Button';
import { CustomAlert, type AlertButton } from '../../components/CustomAlert';
import { Text } from '../../components/Text';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { isRecord, textOr } from '../../foundation/guards';
import { announceUnansweredPostings } from '../../gateway/gatewayClient';
import { DEVICE_APP_VERSION_NUMBER, DEVICE_SYSTEM_VERSION } from '../../gateway/deviceIdentity';
import { phoneClock, PHONE_CLOCK_WRONG_TEXT } from '../../gateway/phoneClock';
import bankLogo from '../../images/sarvel_logo.png';
import { buildConfig, type PlatformFlavour } from '../../platform/buildConfig';
import { getDialogSnapshot, subscribeToDialogStore } from '../../platform/dialogs/store';
import { linking as platformLinking, type Linking } from '../../platform/linking';
import { networkInfo as platformNetworkInfo, type NetworkInfo } from '../../platform/networkInfo';
import { permissions as platformPermissions } from '../../platform/permissions';
import { reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { splashRequest } from '../../store/splash/actions';
import type { ServiceStatusAnswer } from '../../store/splash';
import { warmUpGateway } from './gatewayWarmUp';
import { LANDING_DELAY_MS } from './splashTiming';

export const SERVICE_NAME = 'DodevaDov';
export { LANDING_DELAY_MS };

const MIN_ANDROID_API_LEVEL = 28;
const MIN_IOS_VERSION: readonly number[] = [15, 1];

/** The platform facilities the splash screen uses; tests hand their fakes. */
export interface SplashServices {
  readonly platformFlavour: PlatformFlavour;
  readonly androidApiLevel: () => number;
  /** The operating system's version text (read on iOS). */
  readonly systemVersion: string;
  readonly appVersion: string;
  readonly networkInfo: Pick<NetworkInfo, 'fetch'>;
  /** The warm-up request; never awaited. */
  readonly warmUp: () => Promise<unknown>;
  readonly linking: Linking;
  /** Tells of postings an earlier run left unanswered; never awaited. */
  readonly announcePostings: () => Promise<void>;
  /** The gateway's replies find the phone's clock set wrong. */
  readonly phoneClockWrong: () => boolean;
  /** The alerts and sheets on screen: the number open, and a listener to their changes. */
  readonly dialogs: { openCount(): number; subscribe(listener: () => void): () => void };
}

const defaultServices = (): SplashServices => ({
  platformFlavour: buildConfig.PLATFORM_FLAVOUR,
  androidApiLevel: () => platformPermissions.androidApiLevel(),
  systemVersion: DEVICE_SYSTEM_VERSION,
  appVersion: DEVICE_APP_VERSION_NUMBER,
  networkInfo: platformNetworkInfo,
  warmUp: () => warmUpGateway(buildConfig.SERVER_URL),
  linking: platformLinking,
  announcePostings: announceUnansweredPostings,
  phoneClockWrong: () => phoneClock.looksWrong(),
  dialogs: { openCount: () => getDialogSnapshot().dialogs.length, subscribe: subscribeToDialogStore },
});

export const START_FAILED_TEXT = 'We could not reach the bank. Please check your connection and try again.';

/**
 * Whether a dotted version text is below the given one; missing parts count as 0. A text that is
 * not a version (no number to compare) is not taken as old.
 */
export function isVersionBelow(version: string, minimum: readonly number[]): boolean {
  const parts = version.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  if (parts.some(Number.isNaN)) return false;
  for (let index = 0; index < Math.max(parts.length, minimum.length); index += 1) {
    const have = parts[index] ?? 0;
    const need = minimum[index] ?? 0;
    if (have !== need) return have < need;
  }
  return false;
}

const OK_ONLY: readonly AlertButton[] = [{ text: 'Ok', style: 'cancel' }];

const isServiceStatus = (value: unknown): value is ServiceStatusAnswer => isRecord(value);

const mapStateToProps = (state: RootState) => ({ splash: state.SPLASH.splash });
const mapDispatchToProps = { splashRequest };
const connector = connect(mapStateToProps, mapDispatchToProps);

export type SplashScreenProps = Partial<ScreenProps> &
  ConnectedProps<typeof connector> & { services?: Partial<SplashServices> };

interface SplashState {
  /** The last start failed: the screen offers to try again, saying why when no alert has. */
  failure?: { reason?: string };
  /** An alert is on screen; the offer waits for it to close. */
  alertOpen: boolean;
}

export class SplashScreen extends Component<SplashScreenProps, SplashState> {
  private readonly services: SplashServices = { ...defaultServices(), ...this.props.services };
  override state: SplashState = { alertOpen: this.services.dialogs.openCount() > 0 };
  private mounted = false;
  /** Dialogs open at the last look, to see one open. */
  private openDialogs = this.services.dialogs.openCount();
  /** An alert opened since the service check was sent: the failure's own telling. */
  private alertedSinceCheck = false;
  private landingTimer?: ReturnType<typeof setTimeout>;
  private stopWatchingDialogs?: () => void;

  override componentDidMount(): void {
    this.mounted = true;
    this.stopWatchingDialogs = this.services.dialogs.subscribe(() => {
      const open = this.services.dialogs.openCount();
      if (open > this.openDialogs) this.alertedSinceCheck = true;
      this.openDialogs = open;
      if (open > 0 !== this.state.alertOpen) this.setState({ alertOpen: open > 0 });
    });
    this.warnOnOldSystem();
    Promise.resolve()
      .then(this.services.announcePostings)
      .catch(() => console.warn('[splash] the unanswered postings could not be read'));
    void this.checkService();
  }

  override componentDidUpdate(prevProps: SplashScreenProps): void {
    const { data, isFetching } = this.props.splash;
    // Only an answer that arrives while the screen is shown counts, never a restored one.
    if (data !== prevProps.splash.data && isServiceStatus(data)) this.onServiceStatus(data);
    // The check ended without an answer: the request layer has told why.
    if (prevProps.splash.isFetching && !isFetching && !isServiceStatus(data)) this.failed();
  }

  /** A wrong clock is the customer's to set; anything else, we could not get through. */
  private failureText(): string {
    return this.services.phoneClockWrong() ? PHONE_CLOCK_WRONG_TEXT : START_FAILED_TEXT;
  }

  private failed(): void {
    const reason = this.alertedSinceCheck ? undefined : this.failureText();
    this.setState({ failure: { reason }, alertOpen: this.services.dialogs.openCount() > 0 });
  }

  private readonly tryAgain = (): void => {
    this.setState({ failure: undefined });
    void this.checkService();
  };

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWatchingDialogs?.();
    // The screen leaves only by the reset this timer makes; a timer outliving the screen would
    // pull whatever shows then back to the landing page.
    if (this.landingTimer !== undefined) clearTimeout(this.landingTimer);
  }

  private isIOS(): boolean {
    return this.services.platformFlavour === 'ios';
  }

  private warnOnOldSystem(): void {
    if (this.isIOS()) {
      if (isVersionBelow(this.services.systemVersion, MIN_IOS_VERSION)) {
        CustomAlert(
          'Unsupported iOS Version',
          'This application requires iOS 15 and above to run. To ensure continued access to all features, please update your device to the latest iOS version.',
          OK_ONLY,
        );
      }
      return;
    }
    if (this.services.androidApiLevel() < MIN_ANDROID_API_LEVEL) {
      CustomAlert(
        'Unsupported Android Version',
        'This application requires Android 9 and above to run. To ensure continued access to all features, please update your device to the latest Android version.',
        OK_ONLY,
      );
    }
  }

  /** One reading of the network; later changes are not followed. */
  private async checkService(): Promise<void> {
    this.alertedSinceCheck = false;
    let connected = false;
    try {
      connected = (await this.services.networkInfo.fetch()).isConnected === true;
    } catch (error) {
      console.warn('[splash] the network state could not be read:', error);
    }
    if (!this.mounted) return;
    if (!connected) {
      CustomAlert('No Network', 'You Are Not Connected To Internet Connection', OK_ONLY);
      this.failed();
      return;
    }
    Promise.resolve()
      .then(this.services.warmUp)
      .catch((error: unknown) => console.warn('[splash] the gateway warm-up failed:', error));
    this.props.splashRequest(SERVICE_NAME, this.services.appVersion, this.isIOS() ? 'I' : 'A');
  }

  private onServiceStatus(answer: ServiceStatusAnswer): void {
    const { serviceStatus, forceUpdate, message } = answer;
    if (serviceStatus === '0') {
      CustomAlert(
        'Under Maintenance',
        'We are so sorry that our app is under maintenance now. Please try again later.',
        OK_ONLY,
      );
      return;
    }
    if (serviceStatus !== '1') return;
    if (message) this.displayUpdatePrompt(answer);
    if (forceUpdate === 'N' && this.landingTimer === undefined) {
      this.landingTimer = setTimeout(() => reset('StoryBoardScreen'), LANDING_DELAY_MS);
    }
  }

  displayUpdatePrompt(answer: ServiceStatusAnswer): void {
    const storeLink = this.isIOS() ? answer.iosURL : answer.androidURL;
    const buttons: AlertButton[] = [];
    if (answer.forceUpdate === 'N') buttons.push({ text: 'Later', style: 'cancel' });
    buttons.push({ text: 'Update Now', onPress: () => this.openStoreLink(storeLink) });
    CustomAlert('Update Available', String(answer.message), buttons);
  }

  private openStoreLink(link: unknown): void {
    this.services.linking
      .openURL(textOr(link))
      .catch((error: unknown) =>
        console.warn(
          '[splash] the store page could not be opened:',
          error instanceof Error ? error.message : error,
        ),
      );
  }

  override render() {
    return (
      <SafeAreaView style={styles.screen} testID="splash-screen">
        <Image source={{ uri: bankLogo }} resizeMode="contain" style={styles.logo} testID="splash-logo" />
        {this.state.failure !== undefined && !this.state.alertOpen ? (
          <View style={styles.retry} testID="splash-retry">
            {this.state.failure.reason !== undefined ? (
              <Text
                content={this.state.failure.reason}
                fontSize={FONT.small}
                color={COLOR.deepgray}
                style={styles.retryText}
              />
            ) : null}
            <Button title="Try Again" onPress={this.tryAgain} testID="splash-try-again" />
          </View>
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  logo: { width: RES_WIDTH(40), height: RES_HEIGHT(40) },
  retry: { width: RES_WIDTH(80), alignItems: 'stretch' },
  retryText: { textAlign: 'center', marginBottom: RES_HEIGHT(2) },
});

export default connector(SplashScreen);
