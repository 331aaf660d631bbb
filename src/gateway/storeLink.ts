/**
 * The app's store as the gateway modules reach it. They cannot import the store module itself:
 * the slices import them, and loading the store from there would build it while a slice is
 * still loading. The store module links itself here once it is built.
 */
import type { AppStore } from '../core/store';

let linked: AppStore | undefined;

export function linkAppStore(store: AppStore): void {
  linked = store;
}

export function appStore(): AppStore {
  if (!linked) throw new Error('The app store is not built yet');
  return linked;
}
