/*
 * Checks `createWebPageLocks` against an in-memory lock manager. Two page objects over one manager
 * stand for two tabs, so what one holds shows up in the other's query. A switch makes requests
 * fail, which drives the fallback to names kept by the page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPageLocks, type LockManagerLike } from './pageLocks';

/** The browser's lock manager as pages of one site share it: a name is held while its callback runs. */
function sharedManager(): LockManagerLike & { failRequests: boolean } {
  const held = new Set<string>();
  const manager = {
    failRequests: false,
    async request(name: string, callback: () => Promise<void>) {
      // Thrown in an async function, so the caller gets a rejected promise, which the fallback
      // catches.
      if (manager.failRequests) throw new DOMException('not allowed', 'SecurityError');
      held.add(name);
      try {
        await callback();
      } finally {
        // Reached once the callback's promise settles, which is when the holder releases.
        held.delete(name);
      }
    },
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
  return manager;
}

describe('locks of the pages of one browser', () => {
  it('a name one page holds is seen by another until released', async () => {
    const manager = sharedManager();
    const first = createWebPageLocks(manager);
    const second = createWebPageLocks(manager);
    const release = await first.hold('sarvel.posting.a');
    expect(await second.held()).toEqual(new Set(['sarvel.posting.a']));
    release();
    // Releasing only settles a promise; the manager drops the name on a later turn, hence the
    // polling.
    await vi.waitFor(async () => expect(await second.held()).toEqual(new Set()));
  });

  it('a name the browser refuses is still held by this page', async () => {
    const manager = sharedManager();
    manager.failRequests = true;
    const page = createWebPageLocks(manager);
    // The fallback warns on the console; this keeps the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const release = await page.hold('sarvel.posting.b');
    warn.mockRestore();
    expect(await page.held()).toEqual(new Set(['sarvel.posting.b']));
    release();
    // No polling here: a local release deletes the name at once.
    expect(await page.held()).toEqual(new Set());
  });
});
