/**
 * The stand-in of the phone's page of this app in the system settings. A page in a browser has no
 * such page to open, and opening nothing would leave the customer who was sent there to allow
 * something looking at a screen that flashed and went back. So the page is drawn here, over the
 * app: every permission the app asks for, as the browser answers it now; a switch that asks the
 * browser while it still asks; where the browser has refused, how to allow it there, since a page
 * cannot undo a refusal; and a way back to the app. Mount `AppSettingsPageHost` once, in the root view.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { geolocationService, type PositionError } from './geolocation';
import {
  APP_PERMISSIONS,
  permissions as webPermissions,
  type AppPermission,
  type BrowserPermissionState,
  type WebPermissions,
} from './permissions';

let shown = false;
const listeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

function setShown(value: boolean): void {
  shown = value;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isShown = (): boolean => shown;

/** Whether the page covers the app now; the app behind it is out of the customer's sight. */
export const useAppSettingsPageShown = (): boolean => useSyncExternalStore(subscribe, isShown, isShown);

/** Opens the page over the app, as the system would on a phone. */
export function showAppSettingsPage(): void {
  setShown(true);
}

/** Back to the app, where the customer left it; false when the page was not open. */
export function closeAppSettingsPage(): boolean {
  if (!shown) return false;
  setShown(false);
  for (const listener of [...returnListeners]) listener();
  return true;
}

/** Calls `listener` each time the customer leaves the page for the app. */
export function addAppSettingsReturnListener(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => {
    returnListeners.delete(listener);
  };
}

const TITLES: Record<AppPermission, string> = {
  camera: 'Camera',
  location: 'Location',
  contacts: 'Contacts',
  notifications: 'Notifications',
};

const STATE_TEXTS: Record<BrowserPermissionState, string> = {
  granted: 'Allowed',
  prompt: 'Not allowed',
  denied: 'Blocked by the browser',
  'each-use': 'Asked each time you pick a contact',
  unavailable: 'Not available in this browser',
};

/** The states a page can show a switch for; the others are the browser's alone. */
const SWITCHED: ReadonlySet<BrowserPermissionState> = new Set(['granted', 'prompt', 'denied']);

type Answers = Partial<Record<AppPermission, BrowserPermissionState>>;

const GEOLOCATION_PERMISSION_DENIED = 1;

function PermissionRow({
  permission,
  state,
  asking,
  onAsk,
  note,
}: {
  permission: AppPermission;
  state: BrowserPermissionState | undefined;
  asking: boolean;
  onAsk: () => void;
  /** What more the customer needs to know of an allowed one. */
  note?: string;
}) {
  const title = TITLES[permission];
  return (
    <View style={styles.row} testID={`app-settings-${permission}-row`}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowState} testID={`app-settings-${permission}-state`}>
          {state === undefined ? ' ' : STATE_TEXTS[state]}
        </Text>
        {state === 'denied' ? (
          <Text style={styles.howTo} testID={`app-settings-${permission}-how`}>
            {`To allow it, open this site's settings from the icon beside the address, and set ${title} to Allow.`}
          </Text>
        ) : null}
        {state === 'granted' && note ? (
          <Text style={styles.howTo} testID={`app-settings-${permission}-note`}>
            {note}
          </Text>
        ) : null}
      </View>
      {state !== undefined && SWITCHED.has(state) ? (
        <Switch
          value={state === 'granted'}
          // Only an unanswered permission can be asked from here: the rest is the browser's to change.
          disabled={state !== 'prompt' || asking}
          onValueChange={(on) => {
            if (on) onAsk();
          }}
          accessibilityLabel={title}
          testID={`app-settings-${permission}`}
        />
      ) : null}
    </View>
  );
}

interface PageSources {
  permissions: WebPermissions;
  /** How the app's last request for the position failed, if it did. */
  positionFailure: () => PositionError | undefined;
}

function AppSettingsPage({ permissions, positionFailure }: PageSources) {
  // Unknown until the browser has answered; a row without an answer shows no switch.
  const [answers, setAnswers] = useState<Answers>({});
  // Allowed, yet the browser found no position: the page would say "Allowed" and leave the
  // customer who was asked to turn the location on with nothing to do.
  const [noFix, setNoFix] = useState(false);
  const [asking, setAsking] = useState<AppPermission | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const read = (): void => {
      const failure = positionFailure();
      setNoFix(failure !== undefined && failure.code !== GEOLOCATION_PERMISSION_DENIED);
      for (const permission of APP_PERMISSIONS) {
        permissions.browserState(permission).then(
          (state) => {
            if (live) setAnswers((known) => ({ ...known, [permission]: state }));
          },
          () => {
            if (live) setAnswers((known) => ({ ...known, [permission]: 'unavailable' }));
          },
        );
      }
    };
    read();
    const stopWatching = permissions.watchBrowser(read);
    return () => {
      live = false;
      stopWatching();
    };
  }, [permissions, positionFailure]);

  // The phone's back button leaves its settings page too.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeAppSettingsPage();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const ask = (permission: AppPermission): void => {
    setAsking(permission);
    permissions
      .askBrowser(permission)
      .then(
        (state) => setAnswers((known) => ({ ...known, [permission]: state })),
        (error: unknown) => console.warn('[settings] the browser could not be asked', permission, error),
      )
      .finally(() => setAsking(undefined));
  };

  return (
    <View style={styles.page} testID="app-settings-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to the app"
          onPress={closeAppSettingsPage}
          style={styles.back}
          testID="app-settings-back"
        >
          <Text style={styles.backArrow}>{'\u2190'}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          App settings
        </Text>
      </View>
      <Text style={styles.section}>Permissions</Text>
      {APP_PERMISSIONS.map((permission) => (
        <PermissionRow
          key={permission}
          permission={permission}
          state={answers[permission]}
          asking={asking === permission}
          onAsk={() => ask(permission)}
          note={
            permission === 'location' && noFix
              ? "The browser finds no position just now: check that this device's location is on."
              : undefined
          }
        />
      ))}
    </View>
  );
}

const browserPositionFailure = (): PositionError | undefined => geolocationService().lastFailure?.();

/** Draws the settings page while it is open. */
export function AppSettingsPageHost({
  permissions = webPermissions,
  positionFailure = browserPositionFailure,
}: Partial<PageSources>) {
  const visible = useSyncExternalStore(subscribe, isShown, isShown);
  if (!visible) return null;
  return (
    <Modal visible animationType="none" onRequestClose={closeAppSettingsPage}>
      <AppSettingsPage permissions={permissions} positionFailure={positionFailure} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 24, color: '#212121' },
  title: { fontSize: 20, color: '#212121', marginLeft: 8 },
  section: {
    fontSize: 14,
    fontWeight: 'bold',
    color: '#00796b',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: 64,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, color: '#212121' },
  rowState: { fontSize: 14, color: '#757575', paddingTop: 2 },
  howTo: { fontSize: 13, color: '#424242', paddingTop: 4 },
});
