/*
 * Shows a title and a value side by side for reading, with no state of its own. The value is
 * either the caller's ready view or the given text drawn as rich text with an optional highlight.
 * Whether `onTap` is given decides the button role, the pointer, the tappable class and the arrow
 * together.
 */
import type { ReactNode } from 'react';
import { currentScreen } from '@/common/config_center/i_size';
import type { Insets } from '@/ui/component/mark/i_mark';
import { insetsCss } from '@/ui/component/mark/i_mark';
import { ICommonText } from '@/ui/component/text/i_common_text';
import type { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatText, textSetCss } from '@/ui/component/text/text_set';
import { arrowRight } from './i_arrow_choose_cell';

export interface IOnlyShowTextCellProps {
  padding: Insets;
  title: string;
  titleSet?: TextSet | null;
  text: string;
  textSet?: TextSet | null;
  /**
   * Falls back to 'end' when left out, and has no effect on a `customText` view.
   */
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  highLight?: HighLightSet | null;
  /** A ready text view in place of the value. */
  customText?: ReactNode;
  /** Makes the row tappable and shows the right arrow. */
  onTap?: () => void;
}

/** The read-only row of detail pages: a title and its value, tappable with an arrow when `onTap` is given. */
export function IOnlyShowTextCell({
  padding,
  title,
  titleSet,
  text,
  textSet,
  textAlign = 'end',
  highLight,
  customText,
  onTap,
}: IOnlyShowTextCellProps) {
  // The text is written into a copy because the caller may reuse one `textSet` for several rows.
  // Writing "A" and then "B" into the same set would leave both rows holding "B".
  const set = (textSet ?? TextSet.enable()).copy();
  set.text = text;
  // Only null or undefined falls through to the built text; an empty string as `customText` is
  // kept and leaves the value blank.
  const value = customText ?? (
    <ICommonText
      whatText={WhatText.rich}
      textSets={[set]}
      textAlign={textAlign}
      onlyRichSet={{ highLightSets: highLight ? [highLight] : [], prefixSpans: [], suffixSpans: [] }}
    />
  );
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={onTap ? 'kit-tappable' : undefined}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: insetsCss(padding),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span
        style={{
          ...textSetCss(titleSet ?? TextSet.normal()),
          maxWidth: currentScreen().width / 2,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{value}</div>
      {onTap && <span style={{ marginInlineStart: 5, alignSelf: 'center' }}>{arrowRight()}</span>}
    </div>
  );
}
