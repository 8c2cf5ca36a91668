import { useEffect, useRef, useState } from 'react';
import { usePageStorage } from './page_storage';

export const FOLD_MS = 200;

/**
 * The open state of a fold section, kept in the page's storage under `storageKey`. Opening mounts
 * the body at once and lets it grow; closing shrinks it and drops it when the shrinking has ended.
 */
export function useFold(storageKey: string, startsOpen: boolean) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = storage.get(storageKey);
    return typeof stored === 'boolean' ? stored : startsOpen;
  });
  /** The body is built: while open and while it shrinks. */
  const [built, setBuilt] = useState(expanded);
  /** The height factor applied: it follows `expanded` one frame later, so a newly built body grows. */
  const [grown, setGrown] = useState(expanded);
  const [animate, setAnimate] = useState(false);
  const drop = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!expanded) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [expanded]);
  useEffect(
    () => () => {
      if (drop.current) clearTimeout(drop.current);
    },
    [],
  );

  const toggle = (): boolean => {
    const next = !expanded;
    setAnimate(true);
    setExpanded(next);
    storage.set(storageKey, next);
    if (drop.current) clearTimeout(drop.current);
    drop.current = null;
    if (next) {
      setBuilt(true);
    } else {
      setGrown(false);
      drop.current = setTimeout(() => {
        drop.current = null;
        setBuilt(false);
      }, FOLD_MS);
    }
    return next;
  };

  return { expanded, built, grown, animate, toggle };
}
