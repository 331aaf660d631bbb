/**
 * Test kit: a scripted `requestAPI` that records each call and leaves it waiting until the test
 * answers it, fails it or ends it without an answer, and a real store that logs every action.
 */
// The store module first: the request layer behind requestPort reads it.
import { storeFactory, type AppStore } from '../../core/store';
import { rootReducer, type RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { installRequestAPI, type GatewayAnswer, type RequestBody } from '../requestPort';

export interface ScriptedCall {
  readonly service: string;
  readonly operation: string;
  readonly body: RequestBody;
  /** What the test chose to read from the store at the moment of the call. */
  readonly seen: unknown;
  answer(body: Record<string, unknown>): Promise<void>;
  fail(errorMessage: string): Promise<void>;
  none(): Promise<void>;
}

export const gatewayAnswer = (body: Record<string, unknown>): GatewayAnswer => ({
  header: { errorCode: '0' },
  body,
});

/** Lets the watchers run until they wait again. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function scriptGateway(seeAtCall: () => unknown = () => undefined) {
  const calls: ScriptedCall[] = [];
  installRequestAPI((service, operation, body) => {
    const seen = seeAtCall();
    return new Promise<GatewayAnswer | undefined>((resolve, reject) => {
      calls.push({
        service,
        operation,
        body,
        seen,
        answer: (answerBody) => (resolve(gatewayAnswer(answerBody)), settle()),
        fail: (errorMessage) => (reject(errorMessage), settle()),
        none: () => (resolve(undefined), settle()),
      });
    });
  });
  return {
    calls,
    /** The calls' service, operation and body fields in the order they were sent. */
    sent: () => calls.map((c) => [`${c.service}/${c.operation}`, Object.entries(c.body)]),
  };
}

export function loggedStore(preloaded: Partial<RootState> = {}) {
  const log: StoreAction[] = [];
  const store: AppStore = storeFactory((state, action) => {
    log.push(action);
    return rootReducer(state, action);
  }, preloaded);
  return {
    store,
    log,
    /** Types dispatched so far, the start-up ones excluded. */
    typesSince: (mark: number) => log.slice(mark).map((a) => a.type),
  };
}

export const stopGateway = () => installRequestAPI(undefined);
