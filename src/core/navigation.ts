/**
 * The one way the rest of the app moves between screens: `navigate`, `replace`, `reset` and
 * `goBack` over the process's one container reference. Screens import this module, so it imports
 * no screen and not the route table: a name is checked against the routes of the navigator the
 * container shows, and the route table adds its names to `RouteNameRegistry` as types only.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/**
 * Every route name, as the keys of this record. The route table fills it in by declaration
 * merging, so the names stay checked at compile time without a module link to the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNameRegistry {}

export type RouteName = Extract<keyof RouteNameRegistry, string>;

/** A route's parameter record: whole detail records and a `callFrom` marker. */
export type RouteParams = object;

export type RootStackParamList = { [Name in RouteName]: RouteParams | undefined };

/** The one container reference of the process; ready once the container has mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Whether the shown root navigator has a route of this name: for route names that arrive as data
 * (the function menus' `path`), compared exactly. Nothing is a route before the container is ready.
 */
export function isRouteName(name: string): name is RouteName {
  if (!navigationRef.isReady()) return false;
  const names: readonly string[] = navigationRef.getRootState()?.routeNames ?? [];
  return names.includes(name);
}

// Calls made before the container is ready (a push message at start, say) are dropped on purpose,
// and so are names no navigator registers.
const canAct = isRouteName;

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

/** The key of the route shown now (the focused one of the nested navigators), once ready. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

interface RouteTree {
  readonly routes: readonly { readonly key?: string; readonly state?: RouteTree }[];
}

function holdsRoute(tree: RouteTree | undefined, key: string): boolean {
  return tree?.routes.some((route) => route.key === key || holdsRoute(route.state, key)) ?? false;
}

/**
 * Whether the route of this key is still in a navigator, shown or under another screen: false
 * once it has been gone back from, replaced or reset away. Before the container is ready nothing
 * can be told, and a route counts as open.
 */
export function isRouteOpen(key: string): boolean {
  if (!navigationRef.isReady()) return true;
  return holdsRoute(navigationRef.getRootState(), key);
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
