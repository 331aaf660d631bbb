/**
 * Every screen under its route name, and the one way the rest of the app moves between them.
 *
 * The container is deliberately given no linking configuration: route parameters carry PINs and
 * whole detail records, and must never reach the address bar or the browser's history.
 */
import { View } from 'react-native';
import React from 'react';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { RES_WIDTH } from '../foundation/theme';
import { linkNavigator } from '../gateway/navigatorLink';
import { registerTestHooks } from '../platform/testHooks';
import { DRAWER_CONTENT, MAIN_STACK_ROUTES, SCREEN_ROUTES, type ScreenComponent } from './routes';

export type { ScreenComponent, ScreenProps } from './routes';

/** A route's parameter record: whole detail records and a `callFrom` marker. */
export type RouteParams = object;

export type RouteName = keyof typeof SCREEN_ROUTES | 'MainDrawer';

export type RootStackParamList = { [Name in RouteName]: RouteParams | undefined };

type DrawerParamList = { Main: undefined };

type MainStackParamList = { [Name in keyof typeof MAIN_STACK_ROUTES]: RouteParams | undefined };

const ROOT_ROUTES: Readonly<Record<RouteName, ScreenComponent>> = Object.freeze({
  ...SCREEN_ROUTES,
  MainDrawer: AppNavigator,
});

/** Every route of the root stack, in table order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.keys(ROOT_ROUTES) as RouteName[]);

const ROUTE_NAME_SET: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** For route names that arrive as data (the function menus' `path`); compared exactly. */
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAME_SET.has(name);
}

/** The one container reference of the process; ready once the container has mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Calls made before the container is ready (a push message at start, say) are dropped on purpose,
// and so are names no navigator registers.
function canAct(name: string): boolean {
  return navigationRef.isReady() && isRouteName(name);
}

export function navigate(name: RouteName, params?: RouteParams): void {
  if (!canAct(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Takes the current route off and puts the named one in its place. */
export function replace(name: RouteName, params?: RouteParams): void {
  if (!canAct(name)) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Back to the named route below, with these parameters in place of its own; pushed when none is there. */
export function popTo(name: RouteName, params?: RouteParams): void {
  if (!canAct(name)) return;
  navigationRef.dispatch(StackActions.popTo(name, params));
}

/** Leaves the named route as the only one, so nothing can lead back into a finished flow. */
export function reset(name: RouteName, params?: RouteParams): void {
  if (!canAct(name)) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name, params }] });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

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
// whether its screen is built yet or still a placeholder.
const renderRouteFrame = ({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}): React.JSX.Element => (
  <View testID={`route-${route.name}`} style={routeFrameStyle}>
    {children}
  </View>
);

const routeFrameStyle = { flex: 1 } as const;

export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={ROOT_SCREEN_OPTIONS}
      screenLayout={renderRouteFrame}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROOT_ROUTES[name]} />
      ))}
    </Stack.Navigator>
  );
}

const MainStack = createStackNavigator<MainStackParamList>();

export function MainScreenNavigator(): React.JSX.Element {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      <MainStack.Screen name="HomePage" component={MAIN_STACK_ROUTES.HomePage} />
    </MainStack.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();

const DRAWER_OPTIONS: DrawerNavigationOptions = {
  drawerType: 'front',
  headerShown: false,
  swipeEnabled: true,
  drawerStyle: { width: RES_WIDTH(85) },
};

const renderDrawerContent = (props: DrawerContentComponentProps): React.JSX.Element => (
  <DRAWER_CONTENT {...props} />
);

export function AppNavigator(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="Main"
      screenOptions={DRAWER_OPTIONS}
      drawerContent={renderDrawerContent}
    >
      <Drawer.Screen name="Main" component={MainScreenNavigator} />
    </Drawer.Navigator>
  );
}

export interface AppNavigationContainerProps {
  onReady?: () => void;
}

/** The navigation container on `navigationRef`, showing the root stack. */
export function AppNavigationContainer({ onReady }: AppNavigationContainerProps): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <RootNavigator />
    </NavigationContainer>
  );
}

linkNavigator({ reset: (name) => reset(name as RouteName), goBack });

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
