/** The component registered with the platform: the store around the restore gate around the root view. */
import React, { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { localNotifications, type LocalNotifications } from '../platform/localNotifications';
import type { Persistor } from './persistence';
import { persistor as appPersistor, store as appStore, type AppStore } from './store';

export interface MainProps {
  /** The root view shown once the persisted slices are restored. */
  rootView: ComponentType;
  /** The application's store and persistor unless given (tests give their own). */
  store?: AppStore;
  persistor?: Persistor;
}

/** Shows nothing until the restore of the persisted slices has ended. */
export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}): ReactNode {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? children : null;
}

export function Main({
  rootView: RootView,
  store = appStore,
  persistor = appPersistor,
}: MainProps): React.JSX.Element {
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        <RootView />
      </RestoreGate>
    </Provider>
  );
}

/** Asks for notification permission; the outcome is only logged and nothing depends on it. */
export async function requestUserPermission(
  notifications: LocalNotifications = localNotifications,
): Promise<void> {
  const settings = await notifications.requestPermission();
  if (settings.authorizationStatus === 'granted') {
    console.info('Permission settings:', settings);
  } else {
    console.info('User declined permissions');
  }
}
