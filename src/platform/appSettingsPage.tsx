/**
 * The stand-in of the phone's page of this app in the system settings. A page in a browser has no
 * such page to open, and opening nothing would leave the customer who was sent there to allow
 * something looking at a screen that flashed and went back. So the page is drawn here, over the
 * app, with what the customer came for: the permissions to allow, each switch kept by the web
 * permissions, and a way back to the app. Mount `AppSettingsPageHost` once, in the root view.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { permissions as webPermissions, type WebPermissions } from './permissions';

let shown = false;
const listeners = new Set<() => void>();

function setShown(value: boolean): void {
  shown = value;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isShown = (): boolean => shown;

/** Opens the page over the app, as the system would on a phone. */
export function showAppSettingsPage(): void {
  setShown(true);
}

/** Back to the app, where the customer left it. */
export function closeAppSettingsPage(): void {
  setShown(false);
}

function AppSettingsPage({ permissions }: { permissions: WebPermissions }) {
  // Unknown until the permission has been read; the switch waits for it.
  const [location, setLocation] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    permissions.locationAllowed().then(
      (allowed) => {
        if (live) setLocation(allowed);
      },
      () => {
        if (live) setLocation(false);
      },
    );
    return () => {
      live = false;
    };
  }, [permissions]);

  // The phone's back button leaves its settings page too.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeAppSettingsPage();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const changeLocation = (allowed: boolean): void => {
    permissions.setLocationAllowed(allowed);
    setLocation(allowed);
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
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>Location</Text>
          <Text style={styles.rowState} testID="app-settings-location-state">
            {location === undefined ? ' ' : location ? 'Allowed' : 'Not allowed'}
          </Text>
        </View>
        <Switch
          value={location === true}
          disabled={location === undefined}
          onValueChange={changeLocation}
          accessibilityLabel="Location"
          testID="app-settings-location"
        />
      </View>
    </View>
  );
}

/** Draws the settings page while it is open. */
export function AppSettingsPageHost({ permissions = webPermissions }: { permissions?: WebPermissions }) {
  const visible = useSyncExternalStore(subscribe, isShown, isShown);
  if (!visible) return null;
  return (
    <Modal visible animationType="none" onRequestClose={closeAppSettingsPage}>
      <AppSettingsPage permissions={permissions} />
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
});
