import { useEffect, useSyncExternalStore } from 'react';

/** The drag library's parts, as `sort_kit.ts` gives them. */
export type SortKit = typeof import('./sort_kit');

let kit: SortKit | null = null;
let asked: Promise<SortKit> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the drag library's parts once; every view that waits for them is drawn again when they
 * are in. A load that failed (a lost network) is asked again by the next call.
 */
export function loadSortKit(): Promise<SortKit> {
  asked ??= import('./sort_kit').then(
    (loaded) => {
      kit = loaded;
      listeners.forEach((l) => l());
      return loaded;
    },
    (e: unknown) => {
      asked = null;
      throw e;
    },
  );
  return asked;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const current = () => kit;

/**
 * The drag library's parts once they are in, else null (the view draws its items without drag
 * until then). `when` says when to ask for them: it gets the load to run (at once when omitted).
 */
export function useSortKit(when?: (load: () => void) => void): SortKit | null {
  const loaded = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (kit !== null) return;
    const load = () => void loadSortKit().catch(() => {});
    if (when === undefined) load();
    else when(load);
    // `when` is read once, as the view comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
