/**
 * Work the customer is waiting on, which counts as activity for the idle watch: while any hold
 * is taken the session does not time out, and its idle count starts afresh once the last one is
 * let go. A money posting on its way is one: an idle logout then would hide its outcome.
 */
export type IdleHoldListener = (held: boolean) => void;

let holds = 0;
const listeners = new Set<IdleHoldListener>();

function tell(): void {
  const held = holds > 0;
  for (const listener of [...listeners]) listener(held);
}

/** Takes a hold; the returned function lets it go (again is harmless). */
export function holdIdle(): () => void {
  holds += 1;
  if (holds === 1) tell();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) tell();
  };
}

/** How many holds are taken now. */
export function idleHolds(): number {
  return holds;
}

/** Tells `listener` each time the idle watch becomes held or free; the returned function stops it. */
export function subscribeToIdleHold(listener: IdleHoldListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
