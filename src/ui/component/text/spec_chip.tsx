import type { ComponentProps } from 'react';

/**
 * One spec chip or short spec label, laid out in its own text's direction: on an Arabic page a
 * spec of figures and Latin letters, "6×100mm", took the page's direction and read "100mm×6".
 */
export function SpecChip(props: ComponentProps<'span'>) {
  return <span dir="auto" {...props} />;
}
