import type { Claim } from '../types';

// Paths held for files about to be made. Through the Web Locks API a hold is seen by every
// page and window of the origin (two tabs, the installed app and a tab) and ends by itself
// when its page goes; where the API is missing, holds are seen within this page only.

type Locks = Pick<LockManager, 'request'>;

const LOCK_PREFIX = 'quipbox-path:';
const TURN_PREFIX = 'quipbox-turn:';

/** Work for one path at a time, within this page. */
function pageTurns() {
  const last = new Map<string, Promise<unknown>>();
  return <T>(path: string, work: () => Promise<T>): Promise<T> => {
    const before = last.get(path) ?? Promise.resolve();
    const mine = before.then(work, work);
    const settled = mine.catch(() => undefined);
    last.set(path, settled);
    void settled.then(() => {
      if (last.get(path) === settled) last.delete(path);
    });
    return mine;
  };
}

export interface Claims {
  claim(path: string): Promise<Claim | undefined>;
  /** Runs `work` once no other page or call is running work for the same path. */
  exclusive<T>(path: string, work: () => Promise<T>): Promise<T>;
  /** Whether holds reach the other pages of the origin. */
  readonly acrossPages: boolean;
}

export function createClaims(locks: Locks | undefined = globalThis.navigator?.locks): Claims {
  const held = new Set<string>();
  if (!locks) {
    return {
      acrossPages: false,
      exclusive: pageTurns(),
      async claim(path) {
        if (held.has(path)) return undefined;
        held.add(path);
        return { release: () => held.delete(path) };
      },
    };
  }
  // The lock manager lets go of a released hold a moment after the release: until it has,
  // a claim of the path waits for it rather than find the path taken by this page's past.
  const releasing = new Map<string, Promise<void>>();
  return {
    acrossPages: true,
    exclusive: (path, work) => locks.request(TURN_PREFIX + path, work),
    claim(path) {
      // This page's own holds are answered at once, without a round trip to the lock manager.
      if (held.has(path)) return Promise.resolve(undefined);
      held.add(path);
      const free = releasing.get(path) ?? Promise.resolve();
      return free.then(
        () =>
          new Promise<Claim | undefined>((resolve, reject) => {
            const request: Promise<unknown> = locks
              .request(LOCK_PREFIX + path, { ifAvailable: true }, (lock) => {
                if (!lock) {
                  held.delete(path);
                  resolve(undefined);
                  return undefined;
                }
                // The lock is held until this promise settles: until the claim is released.
                return new Promise<void>((done) => {
                  let released = false;
                  resolve({
                    release: () => {
                      if (released) return;
                      released = true;
                      const gone = request.then(
                        () => undefined,
                        () => undefined,
                      );
                      releasing.set(path, gone);
                      void gone.then(() => {
                        if (releasing.get(path) === gone) releasing.delete(path);
                      });
                      held.delete(path);
                      done();
                    },
                  });
                });
              })
              .catch((e: unknown) => {
                held.delete(path);
                reject(e instanceof Error ? e : new Error(String(e)));
              });
          }),
      );
    },
  };
}
