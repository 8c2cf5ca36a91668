import { useContext } from 'react';
import { PageContextReact } from '@/router/page_context';

/** Views drawn outside any page share one bucket. */
const OUTSIDE_PAGES = {};
const buckets = new WeakMap<object, Map<string, unknown>>();

/**
 * The storage bucket of the page a view is drawn in: values kept by place, which survive the view
 * being scrolled away and drawn again, and go with the page when it leaves the stack.
 */
export function usePageStorage(): Map<string, unknown> {
  const owner = useContext(PageContextReact)?.route ?? OUTSIDE_PAGES;
  let bucket = buckets.get(owner);
  if (!bucket) {
    bucket = new Map();
    buckets.set(owner, bucket);
  }
  return bucket;
}

/** Empties the bucket of views drawn outside pages; tests only. */
export function resetPageStorageForTests(): void {
  buckets.delete(OUTSIDE_PAGES);
}
