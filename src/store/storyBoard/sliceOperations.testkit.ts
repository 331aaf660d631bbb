/**
 * Test kit for the landing, device and card slices: a table of operation cases run against a
 * real store with a scripted gateway. Each case names its request, the call and body the gateway
 * must see (fields in wire order), the slice field, its emptied value and the stored answer.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { loggedStore, scriptGateway } from '../common/scriptedGateway.testkit';

export interface OperationCase {
  readonly request: StoreAction;
  /** "service/Operation". */
  readonly call: string;
  /** Body fields in wire order, with the plain value of each field that travels encrypted. */
  readonly body: readonly (readonly [string, unknown])[];
  /** Body fields whose wire value must be an RSA text of the value given in `body`. */
  readonly sealed?: readonly string[];
  readonly field: string;
  readonly emptied: unknown;
  readonly answer: Record<string, unknown>;
  readonly stored: unknown;
  readonly success: string;
  readonly fail: string;
}

/** An RSA text, as the screens make them. */
export function sealed(plain: string): string {
  const text = encryptRSA(plain);
  if (text === false) throw new Error('the test key cannot encrypt');
  return text;
}

type SliceRecord = Record<string, unknown>;

export function describeOperations(
  title: string,
  recordOf: (state: RootState) => SliceRecord,
  cases: Readonly<Record<string, OperationCase>>,
): void {
  const table = Object.entries(cases);

  describe(`${title}: each operation`, () => {
    it.each(table)(
      '%s sends its body in wire order, empties its field, then keeps the answer',
      async (_n, c) => {
        const gateway = scriptGateway();
        const { store, log } = loggedStore();
        const record = () => recordOf(store.getState());
        const previous = record()[c.field];

        store.dispatch(c.request);
        expect(record()[c.field]).toEqual(c.emptied);
        expect(record()[c.field]).not.toBe(previous);
        expect(record().isFetching).toBe(true);
        expect(gateway.calls).toHaveLength(1);

        const [call] = gateway.calls;
        expect(`${call.service}/${call.operation}`).toBe(c.call);
        const wire = Object.entries(call.body);
        expect(wire.map(([name]) => name)).toEqual(c.body.map(([name]) => name));
        const opened = wire.map(([name, value]) => {
          if (!c.sealed?.includes(name)) return [name, value];
          // Travels as an RSA text, never as the value itself.
          expect(value).not.toEqual(c.body.find(([n]) => n === name)?.[1]);
          return [name, decryptRSA(value)];
        });
        expect(opened).toEqual(c.body);

        await call.answer(c.answer);
        expect(record()[c.field]).toEqual(c.stored);
        expect(record().isFetching).toBe(false);
        expect(log.at(-1)).toEqual({ type: c.success, data: { header: { errorCode: '0' }, body: c.answer } });
      },
    );

    it.each(table)(
      '%s ends with its FAIL action and an empty field when it gets no answer',
      async (_n, c) => {
        const gateway = scriptGateway();
        const { store, log } = loggedStore();
        const record = () => recordOf(store.getState());
        const outcomes: [string, (i: number) => Promise<void>, string][] = [
          ['the gateway refuses', (i) => gateway.calls[i].fail('Refused by the bank'), 'Refused by the bank'],
          ['no answer', (i) => gateway.calls[i].none(), ''],
          ['a transport failure', (i) => gateway.calls[i].fail(''), ''],
        ];
        for (const [i, [how, end, message]] of outcomes.entries()) {
          store.dispatch(c.request);
          await end(i);
          expect(log.at(-1), how).toEqual({ type: c.fail, message });
          expect(record(), how).toMatchObject({ isFetching: false, error: message, [c.field]: c.emptied });
        }
        // The watcher is still there: the next request gets its answer.
        store.dispatch(c.request);
        await gateway.calls[outcomes.length].answer(c.answer);
        expect(record()[c.field]).toEqual(c.stored);
      },
    );
  });
}
