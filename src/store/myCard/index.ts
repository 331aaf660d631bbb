/*
 * Joins the reducer, the action module and the watchers of the card slice into one bundle, and
 * re-exports its action creators, service calls, initial record and types for use outside the
 * folder.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { myCardReducer, type MyCardState } from './reducer';
import { myCardWatchers } from './watchers';

export const myCardBundle: SliceBundle<MyCardState, typeof actions.NAME> = {
  reducer: myCardReducer,
  actions,
  watchers: myCardWatchers,
};
/** The name the slice registry imports. */
export const MyCard = myCardBundle;

export * as myCardDucks from './actions';
export * as myCardService from './operations';
export { initialMyCardRecord } from './reducer';
export type { CardAnswer, CardEventEntry, CardListEntry, MyCardRecord, MyCardState } from './reducer';
