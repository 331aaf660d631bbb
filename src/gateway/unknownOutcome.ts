/**
 * Screens that can read back what a request of theirs changed hear here once the customer has
 * closed the notice of its open outcome, and lead on to where the state shows.
 */
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** Calls `then` each time the notice of an open outcome of `service`/`operation` is closed; returns the stop. */
export function whenOutcomeUnknown(service: string, operation: string, then: Listener): () => void {
  const name = `${service}/${operation}`;
  const set = listeners.get(name) ?? new Set<Listener>();
  set.add(then);
  listeners.set(name, set);
  return () => {
    set.delete(then);
  };
}

/** The notice of `name` ("service/operation") has been closed. */
export function tellOutcomeUnknown(name: string): void {
  for (const then of [...(listeners.get(name) ?? [])]) then();
}
