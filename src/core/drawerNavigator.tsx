/**
 * The side drawer over the home screen's own stack: the root stack's "MainDrawer" route, fetched
 * the first time it opens.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { RES_WIDTH } from '../foundation/theme';
import type { RouteParams } from './navigation';
import { DRAWER_CONTENT, MAIN_STACK_ROUTES } from './routes';

type DrawerParamList = { Main: undefined };

/**
 * Keys follow MAIN_STACK_ROUTES, but a route added there also needs its own Screen element below,
 * where HomePage is listed by hand.
 */
type MainStackParamList = { [Name in keyof typeof MAIN_STACK_ROUTES]: RouteParams | undefined };

const MainStack = createStackNavigator<MainStackParamList>();

/**
 * These names live in a nested navigator, while navigate and reset check names against the root
 * one, so passing them "HomePage" does nothing.
 */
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

/**
 * Kept at module level so the drawer receives the same function on every render.
 */
const renderDrawerContent = (props: DrawerContentComponentProps): React.JSX.Element => (
  <DRAWER_CONTENT {...props} />
);

/**
 * A default export, the module shape lazyScreen's loader resolves to. With the drawer open as a
 * root route, the focused route is HomePage, reached through Main.
 */
export default function AppNavigator(): React.JSX.Element {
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
