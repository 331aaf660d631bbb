/** The root watcher: starts every slice's watcher group, side by side, in the registered order. */
import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import type { WatcherGroup } from './sliceBundle';
import { SLICES } from './sliceRegistry';

/** The watcher groups in the order the root watcher starts them. */
export const WATCHER_GROUPS: readonly { readonly name: string; readonly group: WatcherGroup }[] =
  SLICES.flatMap((entry) =>
    'watcherOrder' in entry && entry.bundle.watchers
      ? [{ order: entry.watcherOrder, name: entry.bundle.actions.NAME, group: entry.bundle.watchers }]
      : [],
  )
    .sort((a, b) => a.order - b.order)
    .map(({ name, group }) => ({ name, group }));

export function* root(): SagaIterator {
  yield all(WATCHER_GROUPS.map(({ group }) => call(group)));
}
