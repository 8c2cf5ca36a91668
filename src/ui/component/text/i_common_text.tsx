import type { CSSProperties, ReactNode } from 'react';
import { HighLightSet, ITextSpan, type TextSpanPart } from './i_text_span';
import { TextBreakStyle, TextSet, WhatText, familyCss, textStyleCss } from './text_set';

/** The extras of the rich mode; `EMPTY_RICH_SET` is every view's default. */
export interface OnlyRichSet {
  /** Parts of the text to highlight; empty: no highlighting. */
  highLightSets: readonly HighLightSet[];
  /** Shown before the text (marks, icons). */
  prefixSpans: readonly ReactNode[];
  /** Shown after the text. */
  suffixSpans: readonly ReactNode[];
  /** Called with the set whose span was tapped. */
  textOnTap?: (set: TextSet) => void;
}

export const EMPTY_RICH_SET: OnlyRichSet = Object.freeze({
  highLightSets: [],
  prefixSpans: [],
  suffixSpans: [],
});

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface ICommonTextProps {
  whatText: WhatText;
  /** At least one set; the plain mode shows only the first. */
  textSets: readonly TextSet[];
  textAlign?: TextAlign;
  /** Absent means clip. */
  overflow?: TextOverflow;
  maxLines?: number;
  backgroundColor?: string;
  breakStyle?: TextBreakStyle;
  onlyRichSet?: OnlyRichSet;
  className?: string;
  style?: CSSProperties;
}

function boxCss(
  first: TextSet,
  {
    textAlign = 'start',
    overflow = 'clip',
    maxLines,
  }: Pick<ICommonTextProps, 'textAlign' | 'overflow' | 'maxLines'>,
): CSSProperties {
  const strut = TextSet.toStrutStyleFromTextSet(first);
  const css: CSSProperties = {
    margin: 0,
    textAlign,
    fontSize: strut.fontSize,
    lineHeight: strut.height,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
  };
  if (strut.fontFamily) css.fontFamily = familyCss(strut.fontFamily);
  if (maxLines !== undefined && maxLines > 0) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
    if (maxLines === 1 && overflow !== 'ellipsis') css.wordBreak = 'break-all';
    if (overflow === 'clip') css.textOverflow = 'clip';
  } else if (overflow === 'visible') {
    css.overflow = 'visible';
  }
  return css;
}

function renderSpan(part: TextSpanPart, key: number): ReactNode {
  return (
    <span
      key={key}
      style={textStyleCss(part.style)}
      onClick={part.onTap}
      role={part.onTap ? 'button' : undefined}
      data-span={part.text}
    >
      {part.text}
    </span>
  );
}

/** The spans of the rich mode in their order: prefixes, the (highlighted) text parts, suffixes. */
export function richSpanParts(
  textSets: readonly TextSet[],
  onlyRichSet: OnlyRichSet,
  backgroundColor?: string,
): TextSpanPart[] {
  if (onlyRichSet.highLightSets.length > 0) {
    const sorted = [...onlyRichSet.highLightSets].sort((a, b) => b.text.length - a.text.length);
    return ITextSpan.highLightSpans(backgroundColor, sorted, onlyRichSet.textOnTap, textSets[0]);
  }
  return ITextSpan.normalSpans(textSets, { backgroundColor, textOnTap: onlyRichSet.textOnTap });
}

/**
 * The one view of texts. The plain mode shows the first set as one text; the rich mode shows every
 * set (or the first with its highlights) as spans between the given prefix and suffix spans. Line
 * heights are fixed by the first set, and the system font size never changes the text.
 */
export function ICommonText({
  whatText,
  textSets,
  textAlign,
  overflow,
  maxLines,
  backgroundColor,
  onlyRichSet = EMPTY_RICH_SET,
  className,
  style,
}: ICommonTextProps) {
  const first = textSets[0] ?? new TextSet();
  const css = { ...boxCss(first, { textAlign, overflow, maxLines }), ...style };
  if (whatText === WhatText.normal) {
    const own = textStyleCss(TextSet.toTextStyleFromTextSet(first, { backgroundColor }));
    return (
      <div className={className} style={{ ...css, ...own, ...style }}>
        {first.text}
      </div>
    );
  }
  const parts = richSpanParts(textSets, onlyRichSet, backgroundColor);
  return (
    <div className={className} style={css}>
      {onlyRichSet.prefixSpans.map((node, i) => (
        <span key={`p${i}`}>{node}</span>
      ))}
      {parts.map(renderSpan)}
      {onlyRichSet.suffixSpans.map((node, i) => (
        <span key={`s${i}`}>{node}</span>
      ))}
    </div>
  );
}

/** Shorthand for the common case: one plain text in a set. */
export function IText({ set, ...rest }: { set: TextSet } & Omit<ICommonTextProps, 'whatText' | 'textSets'>) {
  return <ICommonText whatText={WhatText.normal} textSets={[set]} {...rest} />;
}
