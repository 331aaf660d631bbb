import type { StoreAction } from '../../core/sliceBundle';
import type { AnswerField } from '../sliceKit';
import { RESET_INITIAL_SOTRYBOARD } from './actions';

export interface StoryBoardState {
  storyBoard: {
    qrEnableStatusData: AnswerField;
    /** The user bound to this device; its `userName` stands in while HOME holds none. */
    qrUsernameData: AnswerField;
  };
}

const initialState: StoryBoardState = { storyBoard: { qrEnableStatusData: [], qrUsernameData: [] } };

export function storyBoard(state: StoryBoardState = initialState, action: StoreAction): StoryBoardState {
  return action.type === RESET_INITIAL_SOTRYBOARD ? initialState : state;
}
