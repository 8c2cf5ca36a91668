import { useEffect, useState } from 'react';

/**
 * Counts the fonts the page has finished loading: a text measured while its face was still on its
 * way (the Latin font comes with the first switch to a language that takes it) was measured in a
 * stand-in face, and is measured again once the face is in. A view that picks a size by measuring
 * draws again with each count.
 */
export function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined || typeof fonts.addEventListener !== 'function') return;
    const loaded = () => setLoads((n) => n + 1);
    fonts.addEventListener('loadingdone', loaded);
    return () => fonts.removeEventListener('loadingdone', loaded);
  }, []);
  return loads;
}
