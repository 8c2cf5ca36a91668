import type { CSSProperties } from 'react';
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
