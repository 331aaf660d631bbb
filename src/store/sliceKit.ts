/** Small pieces every slice is built from. */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../core/sliceBundle';
import type { GatewayAnswer } from './requestPort';

/** An answer body as the slices keep it. */
export type AnswerBody = Record<string, unknown>;
/** A field that holds an answer body, or an empty list / empty record while it holds none. */
export type AnswerField = AnswerBody | readonly unknown[];

/** The `body` of the `GatewayAnswer` a SUCCESS action carries as `data`. */
export function bodyOf(data: unknown): AnswerBody | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const body = (data as Partial<GatewayAnswer>).body;
  return typeof body === 'object' && body !== null ? (body as AnswerBody) : undefined;
}

/** What the request layer fails with: the gateway's error text, or nothing for a transport failure. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { errorMessage } = error as { errorMessage?: unknown };
    if (typeof errorMessage === 'string') return errorMessage;
  }
  return '';
}

/**
 * One worker rule for every gateway operation: call it, put SUCCESS with the answer, FAIL with an
 * empty text when there is no answer, FAIL with the error text when it fails. Nothing escapes, so
 * one failing request never stops a watcher.
 */
export function requestWorker<A extends StoreAction>(
  operation: (action: A) => Promise<GatewayAnswer | undefined>,
  success: (data: GatewayAnswer) => StoreAction,
  fail: (message: string) => StoreAction,
): (action: A) => SagaIterator {
  return function* worker(action: A): SagaIterator {
    try {
      const answer = (yield call(operation, action)) as GatewayAnswer | undefined;
      // A SUCCESS that the slice cannot apply (its reducer throws) ends as the FAIL below.
      yield put(answer ? success(answer) : fail(''));
    } catch (error) {
      try {
        yield put(fail(failureText(error)));
      } catch {
        console.error(`[store] ${String(action.type)}: its FAIL action could not be applied`);
      }
    }
  };
}

/** The group of a slice whose watchers come with its own feature. */
export function* emptyWatcherGroup(): SagaIterator {
  yield all([]);
}

/** The SUCCESS creator of `type`: it carries the whole answer as `data`. */
export const successCreator =
  <T extends string>(type: T) =>
  (data: GatewayAnswer) => ({ type, data });

/** The FAIL creator of `type`: it carries the failure text as `message`. */
export const failCreator =
  <T extends string>(type: T) =>
  (message: string) => ({ type, message });

type FieldText = string | undefined;

/**
 * One gateway operation a watcher group serves: its request type, the operation, the action's
 * fields in the order the operation takes them, and the SUCCESS and FAIL creators.
 */
export type ServedOperation = [
  request: string,
  operation: (...fields: FieldText[]) => Promise<GatewayAnswer | undefined>,
  fields: readonly string[],
  success: (data: GatewayAnswer) => StoreAction,
  fail: (message: string) => StoreAction,
];

/** A watcher group that serves every request of each operation as it comes; none cancels another. */
export function servedWatchers(served: readonly ServedOperation[]): () => SagaIterator {
  return function* watchers(): SagaIterator {
    yield all(
      served.map(([request, operation, fields, success, fail]) =>
        takeEvery(
          request,
          requestWorker(
            (action: StoreAction) => operation(...fields.map((name) => action[name] as FieldText)),
            success,
            fail,
          ),
        ),
      ),
    );
  };
}
