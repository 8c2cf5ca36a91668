import { MineLogUtil } from '@/common/utils/mine_log_util';
import {
  TextSet,
  WhatSet,
  type TextDecoration,
  type TextStyle,
  type TextStyleSetFields,
  type WhatFontWeight,
} from './text_set';

/** A part of a text to make stand out: its `text` is looked for in the base text and drawn in its own look. */
export class HighLightSet extends TextSet {
  /** Shown unstyled before the whole text, for the longest highlight only. */
  prefixText: string;

  constructor(fields: TextStyleSetFields & { text?: string; tag?: string; prefixText?: string } = {}) {
    super(fields);
    this.prefixText = fields.prefixText ?? '';
  }

  /** A highlight in the highlight look (main size, medium, the module colour); each given value replaces the look's. */
  static highLight(
    text: string,
    {
      color,
      decoration,
      fontSize,
      fontWeight,
      prefixText = '',
    }: {
      color?: string;
      decoration?: TextDecoration;
      fontSize?: number;
      fontWeight?: WhatFontWeight;
      prefixText?: string;
    } = {},
  ): HighLightSet {
    const size = fontSize ?? TextSet.textFontSize(WhatSet.highLight);
    return new HighLightSet({
      text,
      tag: '',
      color: color ?? TextSet.textColor(WhatSet.highLight),
      decoration,
      fontSize: size,
      fontWeight: fontWeight ?? TextSet.textFontWeight(WhatSet.highLight),
      fontFamily: TextSet.textFontFamily(),
      height: TextSet.rowHeight(text, size),
      prefixText,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      text: this.text,
      tag: this.tag,
      color: this.color ?? null,
      fontSize: this.fontSize ?? null,
      fontWeight: this.fontWeight ?? null,
      fontFamily: this.fontFamily ?? null,
      height: this.height ?? null,
      decoration: this.decoration ?? null,
      decorationColor: this.decorationColor ?? null,
      prefixText: this.prefixText,
    };
  }
}

/** Stands in for each missing one of the five highlight positions. */
export const EMPTY_HIGH_LIGHT = new HighLightSet({ text: '', tag: 'none', prefixText: '' });

/** One piece of a rich text: its text, its resolved style and what a tap on it does. */
export interface TextSpanPart {
  text: string;
  style: TextStyle;
  onTap?: () => void;
}

type OnTap = ((set: TextSet) => void) | undefined;

const MARKERS = ['↕§↕', '↕§§↕', '↕§§§↕', '↕§§§§↕', '↕§§§§§↕'];
const MAX_HIGH_LIGHTS = 5;

const tapOf = (textOnTap: OnTap, set: TextSet): (() => void) | undefined =>
  textOnTap ? () => textOnTap(set) : undefined;

const isApplied = (h: HighLightSet): boolean => h.tag !== 'none' && h.text !== '';

/** Builds the spans of rich texts: plain spans of several sets, or one text with highlighted parts. */
export class ITextSpan {
  private constructor() {}

  static normalSpans(
    sets: readonly TextSet[],
    { backgroundColor, textOnTap }: { backgroundColor?: string; textOnTap?: (set: TextSet) => void } = {},
  ): TextSpanPart[] {
    return sets.map((set) => ({
      text: set.text,
      style: TextSet.toTextStyleFromTextSet(set, { backgroundColor }),
      onTap: tapOf(textOnTap, set),
    }));
  }

  /**
   * The base text split into plain and highlighted pieces. The highlights must come longest first:
   * each is replaced by its marker in turn, so a shorter one is never found inside a longer one
   * already marked. Only the first five count.
   */
  static highLightSpans(
    backgroundColor: string | undefined,
    highLightSets: readonly HighLightSet[],
    textOnTap: ((set: TextSet) => void) | undefined,
    base: TextSet,
  ): TextSpanPart[] {
    const baseStyle = TextSet.toTextStyleFromTextSet(base, { whatSet: WhatSet.enable, backgroundColor });
    const sets = Array.from({ length: MAX_HIGH_LIGHTS }, (_, i) => highLightSets[i] ?? EMPTY_HIGH_LIGHT);
    const spans: TextSpanPart[] = [];
    if (sets[0].prefixText !== '') spans.push({ text: sets[0].prefixText, style: baseStyle });

    let work = base.text.trim();
    sets.forEach((h, k) => {
      if (isApplied(h)) work = work.split(h.text).join(MARKERS[k]);
    });
    MineLogUtil.log(`highText highText highText-end: ${work}`);
    const pieces = work.split('↕');
    if (MineLogUtil.enabled) MineLogUtil.log(`highText highText highText-texts: ${JSON.stringify(pieces)}`);

    for (const piece of pieces) {
      if (piece === '') continue;
      const k = /^§{1,5}$/.test(piece) ? piece.length - 1 : -1;
      if (k >= 0) {
        const h = sets[k];
        if (!isApplied(h)) continue;
        spans.push({
          text: h.text,
          style: TextSet.toTextStyleFromTextSet(h, { whatSet: WhatSet.highLight, backgroundColor }),
          onTap: tapOf(textOnTap, h),
        });
      } else {
        spans.push({ text: piece, style: baseStyle, onTap: tapOf(textOnTap, base) });
      }
    }
    return spans;
  }
}
