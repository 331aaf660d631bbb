import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { storyBoard, type StoryBoardState } from './reducer';
import { storyBoardWatchers } from './watchers';

export const StoryBoard: SliceBundle<StoryBoardState, typeof actions.NAME> = {
  reducer: storyBoard,
  actions,
  watchers: storyBoardWatchers,
};

export type { StoryBoardState } from './reducer';
