/**
 * The navigators over the route table: the root stack, the drawer and the stack inside it, and
 * the container on the one navigation reference. The container is deliberately given no linking
 * configuration: route parameters carry PINs and whole detail records, and must never reach the
 * address bar or the browser's history.
 */
import { View } from 'react-native';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { linkNavigator } from '../gateway/navigatorLink';
import { APP_DISPLAY_NAME } from './appName';
import { COVERED_SCREEN_STYLE } from '../platform/coveredScreen';
import { registerTestHooks } from '../platform/testHooks';
import {
  currentRouteKey,
  goBack,
  isRouteOpen,
  navigate,
  navigationRef,
  replace,
  reset,
  type RootStackParamList,
  type RouteName,
} from './navigation';
import { lazyScreen } from './lazyScreen';
import { SCREEN_ROUTES, type ScreenComponent } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

// The drawer (and what only it needs) is fetched with the home screen, not at the start.
const AppNavigator = lazyScreen(() => import('./drawerNavigator'));

const ROOT_ROUTES: Readonly<Record<RouteName, ScreenComponent>> = Object.freeze({
  ...SCREEN_ROUTES,
  MainDrawer: AppNavigator,
});

/** Every route of the root stack, in table order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.keys(ROOT_ROUTES) as RouteName[]);

const Stack = createStackNavigator<RootStackParamList>();

// Every screen draws its own header.
const ROOT_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // No header shows either way; "float" keeps each screen to the window's height in a browser, so
  // long screens scroll inside their own scroll views rather than stretching the page.
  headerMode: 'float',
  animation: 'slide_from_right',
  gestureEnabled: false,
};

// Each route's screen sits in a frame named after the route, so a test can tell which route shows
// whether its screen is built yet or still a placeholder; a screen that throws fails inside its
// own frame.
const renderRouteFrame = ({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}): React.JSX.Element => <RouteFrame name={route.name}>{children}</RouteFrame>;

const routeFrameStyle = { flex: 1 } as const;
// The stack keeps the screen under the top one drawn, and only marks it hidden from screen
// readers: its buttons would still take the focus. Once a transition that began after it was
// covered has ended (the top screen has slid in), the screen under it is hidden outright; it
// shows again as soon as it is the focused one, so going back slides over a drawn screen. The
// layout is kept, so nothing moves when it shows again.

let transitionsEnded = 0;
const endListeners = new Set<() => void>();
const subscribeEnds = (listener: () => void): (() => void) => {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
};
const readEnds = (): number => transitionsEnded;

const TRANSITION_LISTENERS = {
  transitionEnd: () => {
    transitionsEnded += 1;
    for (const listener of endListeners) listener();
  },
};

/** Past this long under another screen a screen counts as covered, whether or not an end was heard. */
const COVERED_AFTER_MS = 1_000;

function RouteFrame({ name, children }: { name: string; children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const ended = useSyncExternalStore(subscribeEnds, readEnds, readEnds);
  const [endsWhenCovered, setEndsWhenCovered] = useState<number | null>(null);
  // A transition cut short by another navigation may end without its end event.
  const [longCovered, setLongCovered] = useState(false);
  useEffect(() => {
    setLongCovered(false);
    setEndsWhenCovered(focused ? null : transitionsEnded);
    if (focused) return undefined;
    const timer = setTimeout(() => setLongCovered(true), COVERED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [focused]);
  const covered = !focused && ((endsWhenCovered !== null && ended > endsWhenCovered) || longCovered);
  return (
    <View testID={`route-${name}`} style={covered ? COVERED_SCREEN_STYLE : routeFrameStyle}>
      <ScreenBoundary routeName={name}>{children}</ScreenBoundary>
    </View>
  );
}

export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={ROOT_SCREEN_OPTIONS}
      screenLayout={renderRouteFrame}
      screenListeners={TRANSITION_LISTENERS}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROOT_ROUTES[name]} />
      ))}
    </Stack.Navigator>
  );
}

export interface AppNavigationContainerProps {
  onReady?: () => void;
}

/**
 * The page is titled by the title the screen shows (its heading); a screen that shows none is
 * the app's, never a route's internal name.
 */
export const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined): string => options?.title || APP_DISPLAY_NAME,
};

/** The navigation container on `navigationRef`, showing the root stack. */
export function AppNavigationContainer({ onReady }: AppNavigationContainerProps): React.JSX.Element {
  const ready = useCallback(() => {
    registerNavigationHooks();
    onReady?.();
  }, [onReady]);
  return (
    <NavigationContainer ref={navigationRef} onReady={ready} documentTitle={DOCUMENT_TITLE}>
      <RootNavigator />
    </NavigationContainer>
  );
}

linkNavigator({
  reset: (name) => reset(name as RouteName),
  goBack,
  currentScreen: currentRouteKey,
  isOpen: isRouteOpen,
});

// Offered once the container is ready, so that a browser test that waits for the handle never
// drives a navigator that would still drop its calls.
function registerNavigationHooks(): void {
  registerTestHooks({
    navigate,
    replace,
    reset,
    goBack,
    routeNames: (): string[] => [...ROUTE_NAMES],
    currentRoute: (): string | undefined =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
    // Names only: parameters may hold secrets.
    rootRoutes: (): string[] =>
      navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [],
  });
}
