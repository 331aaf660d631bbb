/**
 * The root view: the navigation tree inside the inactivity timer, with the in-app dialogs drawn
 * over it. It starts and stops the fraud-risk SDK, keeps the push message that opened the
 * application, routes the messages the user opens, and ends idle sessions.
 */
import React, { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CustomAlert } from '../components/CustomAlert';
import { InactivityTimer } from '../components/InactivityTimer';
import { CALL_FROM_BROADCAST, CALL_FROM_PUSH_APPROVAL, CALL_FROM_TRANSACTION } from '../foundation/constants';
import { isRecord, textOf } from '../foundation/guards';
import { destroySdk, initRSAMobileSdk } from '../gateway/fraudRisk';
import { AppSettingsPageHost } from '../platform/appSettingsPage';
import { buildConfig, type PlatformFlavour } from '../platform/buildConfig';
import {
  deviceEvents,
  FCM_INTENT_MESSAGE,
  type DeviceEvents,
  type DeviceEventSubscription,
} from '../platform/deviceEvents';
import { DialogHost } from '../platform/dialogs';
import { FCMStorage, type FcmStorage } from '../platform/fcmStorage';
import { localNotifications, type LocalNotifications } from '../platform/localNotifications';
import { networkInfo, type NetworkInfo, type NetworkState } from '../platform/networkInfo';
import {
  pushMessaging,
  readPushMessage,
  type PushMessage,
  type PushMessaging,
} from '../platform/pushMessaging';
import { getAppSessionTimeoutRequest } from '../store/common/actions';
import { resetToInitial } from '../store/home/actions';
import { saveNotification } from '../store/notification/actions';
import { navigate, reset, type RouteName, type RouteParams } from './navigation';
import { AppNavigationContainer } from './navigators';
import type { RootState } from './rootReducer';
import { holdsSession } from './session';

export const APP_SESSION_TIMEOUT = 'APP_SESSION_TIMEOUT';

export interface PushRoute {
  readonly name: RouteName;
  readonly params: RouteParams;
}

function cpmTitle(trxCd: string): string {
  if (trxCd === '880') return 'Initiate Pre-Authorization';
  if (trxCd === '250') return 'Release Pre-Authorization';
  return 'DuitNow QR';
}

/**
 * Where a push message leads, by its `data` record; the first rule that matches decides.
 * Undefined when it leads nowhere (a message without a `data` record among them).
 */
export function pushRoute(message: unknown): PushRoute | undefined {
  if (!isRecord(message) || !isRecord(message.data)) return undefined;
  const data = message.data;
  const detail = { notification: message };
  if (data.type === '305' || data.messageTypeData === '305') {
    return { name: 'CardAuthTransactionScreen', params: { callFrom: CALL_FROM_BROADCAST, detail } };
  }
  if (data.msgType === 'pushapproval') {
    return { name: 'TrxApprovalScreen', params: { callFrom: CALL_FROM_PUSH_APPROVAL, detail } };
  }
  if (data.type === 'TRX')
    return { name: 'InboxScreen', params: { callFrom: CALL_FROM_TRANSACTION, detail } };
  if (data.type === 'EVENT')
    return { name: 'EventDetailScreen', params: { callFrom: CALL_FROM_BROADCAST, detail } };
  if (data.type === 'CPM') {
    const { trxCd } = data;
    if (typeof trxCd !== 'string' || trxCd.length !== 3) {
      console.info('[push] a CPM message without a usable transaction code was not routed');
      return undefined;
    }
    if (trxCd === '011') return undefined;
    return { name: 'QrPayCPMConfirmScreen', params: { notifRefId: data.refId, title: cpmTitle(trxCd) } };
  }
  return undefined;
}

/** Opens the screen a push message leads to; does nothing while the navigator is not ready. */
export function handleNotification(message: unknown): void {
  const route = pushRoute(message);
  if (route) navigate(route.name, route.params);
}

export const GENERAL_CHANNEL_ID = 'general-channel';

/**
 * Shows a message that arrives while the application is in the foreground (iOS) as a local
 * notification. It carries the message's `data`, so pressing it routes like the message itself.
 */
export async function onMessageReceived(
  message: unknown,
  notifications: LocalNotifications = localNotifications,
): Promise<void> {
  const received = readPushMessage(message);
  if (!received) return;
  const { data, notification } = received;
  const dataTitle = textOf(data.title);
  const dataBody = textOf(data.body);
  if ((dataTitle === undefined || dataBody === undefined) && !notification) return;
  const channelId = await notifications.createChannel({
    id: GENERAL_CHANNEL_ID,
    name: 'Important Notifications',
    importance: 'high',
    sound: 'default',
  });
  const title = dataTitle ?? notification?.title;
  const body = dataBody ?? notification?.body;
  await notifications.displayNotification({
    title,
    body,
    data,
    android: {
      channelId,
      style: { type: 'bigText', text: body ?? '' },
      smallIcon: 'ic_notification',
      color: 'white',
      importance: 'high',
      sound: 'default',
      pressAction: { id: 'default' },
    },
    ios: {
      foregroundPresentationOptions: { alert: true, badge: true, sound: true },
      critical: true,
      sound: 'default',
    },
  });
}

/**
 * The inactivity timer's duration from the parameter's text: its leading whole number in base
 * 10 (NaN, no time-out, when it has none). A number is passed on; anything else gives none.
 */
export function toTimeOutDuration(value: unknown): number | undefined {
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return typeof value === 'number' ? value : undefined;
}

/** The platform facilities the root view uses; tests hand their fakes. */
export interface RootViewServices {
  readonly platformFlavour: PlatformFlavour;
  readonly pushMessaging: PushMessaging;
  readonly fcmStorage: FcmStorage;
  readonly deviceEvents: DeviceEvents;
  readonly localNotifications: LocalNotifications;
  readonly networkInfo: NetworkInfo;
  readonly initRSAMobileSdk: () => unknown;
  readonly destroySdk: () => unknown;
}

const defaultServices = (): RootViewServices => ({
  platformFlavour: buildConfig.PLATFORM_FLAVOUR,
  pushMessaging,
  fcmStorage: FCMStorage,
  deviceEvents,
  localNotifications,
  networkInfo,
  initRSAMobileSdk,
  destroySdk,
});

/** Starts work that is not waited for; its failure is only logged. */
function runDetached(name: string, work: () => unknown): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => console.warn(`[app] ${name} failed:`, error));
  } catch (error) {
    console.warn(`[app] ${name} failed:`, error);
  }
}

const mapStateToProps = (state: RootState) => ({
  accountData: state.HOME.home,
  appSessionTimeOutDuration: state.COMMON.appSessionTimeOutDuration,
});

const mapDispatchToProps = {
  resetToInitial,
  getAppSessionTimeout: getAppSessionTimeoutRequest,
  saveNotification,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AppProps = ConnectedProps<typeof connector> & {
  services?: Partial<RootViewServices>;
};

interface AppState {
  /** The last `paramValue` of the time-out parameter seen in the store. */
  appSessionTimeOutDuration: unknown;
}

export class AppView extends Component<AppProps, AppState> {
  override state: AppState = { appSessionTimeOutDuration: '' };

  private readonly services: RootViewServices = { ...defaultServices(), ...this.props.services };
  private mounted = false;
  private connected = false;
  private fcmIntentSubscription?: DeviceEventSubscription;
  private unsubscribeForeground?: () => void;
  private unsubscribeOpened?: () => void;
  private unsubscribeNetwork?: () => void;

  handlePendingFCMMessage = async (): Promise<void> => {
    const storage = this.services.fcmStorage;
    try {
      const text = await storage.getPendingMessage();
      if (!text) return;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        record = undefined;
      }
      if (!readPushMessage(record)) {
        // A text that is no message never becomes one: kept, it would be tried at every start.
        await storage.clearPendingMessage();
        throw new Error('the pending message is not a push message');
      }
      this.props.saveNotification(record as Record<string, unknown>);
      await storage.clearPendingMessage();
    } catch (error) {
      console.warn('[FCM] Failed to get pending message:', error);
    }
  };

  override componentDidMount(): void {
    this.mounted = true;
    runDetached('initRSAMobileSdk', this.services.initRSAMobileSdk);
    void this.mountSteps();
  }

  override componentDidUpdate(prevProps: AppProps): void {
    const next = this.props.appSessionTimeOutDuration;
    if (isRecord(next) && next !== prevProps.appSessionTimeOutDuration) {
      this.setState({ appSessionTimeOutDuration: next.paramValue });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.fcmIntentSubscription?.remove();
    this.unsubscribeForeground?.();
    this.unsubscribeOpened?.();
    this.unsubscribeNetwork?.();
    runDetached('destroySdk', this.services.destroySdk);
  }

  private async mountSteps(): Promise<void> {
    const { platformFlavour, deviceEvents: events, localNotifications: notifications } = this.services;
    if (platformFlavour === 'android') {
      void this.handlePendingFCMMessage();
      this.fcmIntentSubscription = events.addListener(FCM_INTENT_MESSAGE, this.onFcmIntent);
      const initial = await this.initialMessage();
      if (initial?.notification && this.mounted) this.props.saveNotification({ ...initial });
    }
    if (platformFlavour === 'ios') {
      const initial = await this.initialMessage();
      if (!this.mounted) return;
      if (initial) this.props.saveNotification({ ...initial });
      this.unsubscribeForeground = notifications.onForegroundEvent(({ type, detail }) => {
        if (type === 'press') handleNotification(detail.notification);
      });
      this.unsubscribeOpened = this.services.pushMessaging.onNotificationOpenedApp(handleNotification);
    }
    await this.askForSessionTimeout();
  }

  private async initialMessage(): Promise<PushMessage | null> {
    try {
      return await this.services.pushMessaging.getInitialNotification();
    } catch (error) {
      console.warn('[push] the initial message could not be read:', error);
      return null;
    }
  }

  private onFcmIntent = (payload: unknown): void => {
    if (typeof payload !== 'string') return;
    let record: unknown;
    try {
      record = JSON.parse(payload);
    } catch {
      return;
    }
    if (!isRecord(record) || Object.keys(record).length === 0) return;
    handleNotification(record);
    this.services.fcmStorage
      .clearPendingMessage()
      .catch((error: unknown) => console.warn('[FCM] the pending message could not be cleared:', error));
  };

  private async askForSessionTimeout(): Promise<void> {
    try {
      const state = await this.services.networkInfo.fetch();
      this.connected = state.isConnected === true;
    } catch (error) {
      console.warn('[app] the network state could not be read:', error);
    }
    if (!this.mounted) return;
    if (this.connected) this.props.getAppSessionTimeout(APP_SESSION_TIMEOUT);
    // Without the parameter a signed-in session could never time out: ask again once back online.
    this.unsubscribeNetwork = this.services.networkInfo.addEventListener(this.onNetworkChange);
  }

  private onNetworkChange = ({ isConnected }: NetworkState): void => {
    const wasConnected = this.connected;
    this.connected = isConnected === true;
    if (wasConnected || !this.connected || this.hasSessionTimeout()) return;
    this.props.getAppSessionTimeout(APP_SESSION_TIMEOUT);
  };

  private hasSessionTimeout(): boolean {
    const answer = this.props.appSessionTimeOutDuration;
    return isRecord(answer) && answer.paramValue !== undefined;
  }

  /** Ends an idle session: the alert, the store reset that keeps the user name, the login screen. */
  sessionTimeout = (): void => {
    const { userName } = this.props.accountData;
    CustomAlert(
      'Confirmation',
      'Session timeout. Please login again.',
      [{ text: 'Ok', style: 'cancel' }],
      false,
    );
    this.props.resetToInitial(userName, true);
    reset('LoginScreen');
  };

  override render(): React.JSX.Element {
    return (
      <>
        <InactivityTimer
          content={
            <SafeAreaProvider>
              <AppNavigationContainer />
            </SafeAreaProvider>
          }
          isLogin={holdsSession(this.props.accountData)}
          timeOutAction={this.sessionTimeout}
          timeOutDuration={toTimeOutDuration(this.state.appSessionTimeOutDuration)}
        />
        <AppSettingsPageHost />
        <DialogHost />
      </>
    );
  }
}

/** The root view bound to the store. */
export const App = connector(AppView);
