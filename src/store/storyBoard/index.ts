/*
 * Binds the landing page's reducer, action creators and watchers into one slice bundle, and passes
 * on its actions, operations, initial record and answer types, so that other modules can import
 * them from here.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { storyBoard, type StoryBoardState } from './reducer';
import { storyBoardWatchers } from './watchers';

export const StoryBoard: SliceBundle<StoryBoardState, typeof actions.NAME> = {
  reducer: storyBoard,
  actions,
  watchers: storyBoardWatchers,
};

export * as storyBoardDucks from './actions';
export * as storyBoardService from './operations';
export { initialStoryBoardRecord } from './reducer';
export type {
  ActivationStatusAnswer,
  ConsentUpdateAnswer,
  KillSwitchAnswer,
  NoAnswer,
  QrEnableStatus,
  StoryBoardRecord,
  StoryBoardSlide,
  StoryBoardState,
  UserNameAnswer,
} from './reducer';
