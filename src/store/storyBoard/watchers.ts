import type { SagaIterator } from 'redux-saga';
import { all, put } from 'redux-saga/effects';
import { resetInitialStoryBoard } from './actions';

export function* storyBoardWatchers(): SagaIterator {
  yield put(resetInitialStoryBoard());
  yield all([]);
}
