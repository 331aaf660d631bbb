/**
 * How a feature joins the store: one `SliceBundle` with its reducer, its action module (whose
 * `NAME` is the slice key) and, for most features, its watcher group.
 */
import type { Reducer, UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';

/** A plain record with a `type` text ("prefix/EVENT") and named fields. */
export type StoreAction = UnknownAction;

export interface ActionModule<Name extends string = string> {
  readonly NAME: Name;
}

/** A routine that starts a slice's watchers and lives as long as the store. */
export type WatcherGroup = () => SagaIterator;

export interface SliceBundle<State = unknown, Name extends string = string> {
  readonly reducer: Reducer<State, StoreAction>;
  readonly actions: ActionModule<Name>;
  readonly watchers?: WatcherGroup;
}
