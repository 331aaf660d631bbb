/**
 * Names that an open page of the application holds while it waits on something, so that another
 * page of the same browser (a second tab) can tell what is still under way. A name is let go when
 * its holder releases it or when the page goes (closed, reloaded, crashed), so a name nobody holds
 * belongs to no living page. On the web this is the Web Locks API, shared by every page of the
 * site. Where it is missing, as on a phone, which runs one instance of the application, the names
 * this instance holds are all there are.
 */

export type ReleaseLock = () => void;

export interface PageLocks {
  /** Holds `name` until the returned function is called or the page goes; resolves once it is held. */
  hold(name: string): Promise<ReleaseLock>;
  /** The names held now by any open page, this one included. */
  held(): Promise<ReadonlySet<string>>;
}

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: readonly { name?: string }[] }>;
}

/** Locks of this instance only. */
export function createLocalPageLocks(): PageLocks {
  const names = new Set<string>();
  return {
    async hold(name) {
      names.add(name);
      return () => names.delete(name);
    },
    held: async () => new Set(names),
  };
}

export function createWebPageLocks(manager: LockManagerLike): PageLocks {
  // What this page could not hold through the browser it still counts as its own.
  const local = createLocalPageLocks();
  return {
    hold(name) {
      return new Promise<ReleaseLock>((resolve) => {
        let release: ReleaseLock = () => {};
        const letGo = new Promise<void>((done) => {
          release = done;
        });
        manager
          .request(name, () => {
            resolve(release);
            return letGo;
          })
          .catch(() => {
            console.warn('[page-locks] a lock could not be taken; only this page knows of it');
            resolve(local.hold(name));
          });
      });
    },
    async held() {
      const own = await local.held();
      try {
        const { held = [] } = await manager.query();
        return new Set([...own, ...held.flatMap((lock) => (lock.name ? [lock.name] : []))]);
      } catch {
        return own;
      }
    },
  };
}

function browserLocks(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks && typeof locks.request === 'function' && typeof locks.query === 'function'
    ? locks
    : undefined;
}

/** A fresh set of locks for one holder: the browser's where there are any, this instance's otherwise. */
export function createPageLocks(): PageLocks {
  const manager = browserLocks();
  return manager ? createWebPageLocks(manager) : createLocalPageLocks();
}
