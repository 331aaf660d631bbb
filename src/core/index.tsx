// Application entry: registers the root component the way React Native starts it.
import './urlPolyfill';
import React from 'react';
import { AppRegistry } from 'react-native';
import { buildConfig, isIOS } from '../platform/buildConfig';
import { dazedSdk } from '../platform/dazedSdk';
import { APP_NAME, SECOND_APP_NAME } from './appName';
import { pushMessaging } from '../platform/pushMessaging';
import { App, onMessageReceived } from './App';
import { Main, requestUserPermission } from './Main';
import { store } from './store';
import { CustomAlert } from '../components/CustomAlert';
import { registerTestHooks } from '../platform/testHooks';

const Root = (): React.JSX.Element => <Main rootView={App} />;

AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.registerComponent(SECOND_APP_NAME, () => Root);

// No result is awaited and a failure of any must not stop the start.
try {
  if (isIOS()) pushMessaging.onMessage((message) => onMessageReceived(message));
  dazedSdk.initializeDazed('', buildConfig.WEB_DOMAIN).catch(() => undefined);
  requestUserPermission().catch(() => undefined);
} catch {
  // swallowed on purpose: registration has already happened
}

// Handles for the browser flows; installed only in a build made for them.
registerTestHooks({
  showAlert: (title: string, message: string) => CustomAlert(title, message),
  dispatch: (action: { type: string }) => void store.dispatch(action),
  getState: () => store.getState(),
});
