import type { CSSProperties } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { TextSet, WhatSet, textSetCss, type TextStyleSetFields } from '@/ui/component/text/text_set';
import { CellStatus } from './text_field_enums';

/** The text look of a field by its state: read-only, disabled, else enabled. */
export function textSetOfStatus(status: CellStatus): TextSet {
  if (status === CellStatus.readOnly) return TextSet.readOnly();
  if (status === CellStatus.disable) return TextSet.disable();
  return TextSet.enable();
}

const lookOf = (status: CellStatus): WhatSet =>
  status === CellStatus.readOnly
    ? WhatSet.readOnly
    : status === CellStatus.disable
      ? WhatSet.disable
      : WhatSet.enable;

/** CSS of the text and, through variables, of the placeholder of a field. */
export function fieldTextCss(
  textSet: TextStyleSetFields | undefined,
  hintSet: TextStyleSetFields | undefined,
  status: CellStatus,
): CSSProperties {
  const text = textSetCss(textSet ?? textSetOfStatus(status), lookOf(status));
  const hint = textSetCss(hintSet ?? TextSet.hint(), WhatSet.hint);
  return {
    ...text,
    '--kit-hint-color': String(hint.color),
    '--kit-hint-size': `${String(hint.fontSize)}px`,
    '--kit-hint-weight': String(hint.fontWeight),
  } as CSSProperties;
}

/** Maps the text alignments of fields onto CSS; the default differs per field. */
export type FieldTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

export const isEndAligned = (align: FieldTextAlign | undefined) => align === 'right' || align === 'end';

/**
 * A field lays its text out in the text's own direction (`unicode-bidi: plaintext` on every field
 * in the global styles), so a Latin name keeps its final mark ("Zed Co.", never ".Zed Co") and a
 * figure its minus ("-2.36") on an Arabic page. A field's `start` and `end` would then follow its
 * text, a Latin name moving to the left of an Arabic row: they are turned into the page's own left
 * and right here, so every text stands on the side its field was given.
 */
export function onPageSide<T extends string>(align: T): T | 'left' | 'right' {
  const rtl = ISet.isArFamily;
  if (align === 'start') return rtl ? 'right' : 'left';
  if (align === 'end') return rtl ? 'left' : 'right';
  return align;
}
