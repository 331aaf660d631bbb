/** Page locks for tests: this instance's own, and names a test says another open page holds. */
import { createLocalPageLocks, type PageLocks } from './pageLocks';

export interface FakePageLocks extends PageLocks {
  /** Another open page holds `name` from now on, until `closeOtherPages`. */
  holdElsewhere(name: string): void;
  closeOtherPages(): void;
}

export function createFakePageLocks(): FakePageLocks {
  const own = createLocalPageLocks();
  const elsewhere = new Set<string>();
  return {
    hold: (name) => own.hold(name),
    held: async () => new Set([...(await own.held()), ...elsewhere]),
    holdElsewhere: (name) => void elsewhere.add(name),
    closeOtherPages: () => elsewhere.clear(),
  };
}
