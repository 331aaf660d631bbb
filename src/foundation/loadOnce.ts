/**
 * A library that only a few screens use (the PDF writer, the QR-code drawer, the QR reader) is
 * fetched the first time it is needed, as a file of its own, instead of with the app's start.
 * The loader gives the one promise of that fetch to every caller, and `loaded()` the library at
 * once when it is already there; a fetch that failed (no coverage) is forgotten, so the next use
 * tries again.
 */
export interface LoadOnce<T> {
  (): Promise<T>;
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const loader = (): Promise<T> => {
    pending ??= load().then(
      (result) => (value = result),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(loader, { loaded: () => value });
}
