import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IFonts } from '@/common/config_center/i_fonts';
import { ISet } from '@/common/config_center/i_set';

/** The named looks of texts; a screen picks a look instead of choosing size, weight and colour. */
export const WhatSet = {
  normal: 'WhatSet.normal',
  normalSecondary: 'WhatSet.normalSecondary',
  navigationTitle: 'WhatSet.navigationTitle',
  readOnly: 'WhatSet.readOnly',
  enable: 'WhatSet.enable',
  medium: 'WhatSet.medium',
  disable: 'WhatSet.disable',
  stop: 'WhatSet.stop',
  hint: 'WhatSet.hint',
  highLight: 'WhatSet.highLight',
} as const;
export type WhatSet = (typeof WhatSet)[keyof typeof WhatSet];

/** The application's own two weights. */
export const WhatFontWeight = {
  normal: 'WhatFontWeight.normal',
  medium: 'WhatFontWeight.medium',
} as const;
export type WhatFontWeight = (typeof WhatFontWeight)[keyof typeof WhatFontWeight];

/** How `ICommonText` shows its sets: the first as one plain text, or all of them as spans. */
export const WhatText = {
  normal: 'WhatText.normal',
  rich: 'WhatText.rich',
} as const;
export type WhatText = (typeof WhatText)[keyof typeof WhatText];

/** Line breaking of a text view; there is one style, carried by every view. */
export const TextBreakStyle = {
  word: 'TextBreakStyle.word',
} as const;
export type TextBreakStyle = (typeof TextBreakStyle)[keyof typeof TextBreakStyle];

/** A CSS text decoration line: "underline", "line-through" or "none". */
export type TextDecoration = 'underline' | 'line-through' | 'overline' | 'none';

/** The look of a text; every field may be absent, which means the defaults of the chosen look. */
export interface TextStyleSetFields {
  color?: string;
  fontSize?: number;
  fontWeight?: WhatFontWeight;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextDecoration;
  decorationColor?: string;
}

/** A resolved text style, the counterpart of the toolkit's text style: every value set. */
export interface TextStyle {
  color: string;
  fontSize: number;
  /** CSS weight: 400 or 500. */
  fontWeight: number;
  fontFamily?: string;
  height: number;
  decoration?: TextDecoration;
  decorationColor?: string;
  backgroundColor?: string;
}

/** The fixed line box of a text: its size and height never grow with the content. */
export interface StrutStyle {
  fontSize: number;
  height: number;
  leading: number;
  fontWeight: number;
  fontFamily?: string;
  forceStrutHeight: boolean;
}

/** The look record; an empty one means the defaults. Its map serves logging only. */
export class TextStyleSet implements TextStyleSetFields {
  color?: string;
  fontSize?: number;
  fontWeight?: WhatFontWeight;
  fontFamily?: string;
  height?: number;
  decoration?: TextDecoration;
  decorationColor?: string;

  constructor(fields: TextStyleSetFields = {}) {
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontFamily = fields.fontFamily;
    this.height = fields.height;
    this.decoration = fields.decoration;
    this.decorationColor = fields.decorationColor;
  }

  toJson(): Record<string, unknown> {
    return {
      color: this.color ?? null,
      fontSize: this.fontSize ?? null,
      fontWeight: this.fontWeight ?? null,
      fontFamily: this.fontFamily ?? null,
      height: this.height ?? null,
      decoration: this.decoration ?? null,
      decorationColor: this.decorationColor ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

interface Look {
  size: () => number;
  weight: WhatFontWeight;
  color: () => string;
}

/** A look drawn in the main size and normal weight unless it says otherwise. */
const look = (
  color: () => string,
  weight: WhatFontWeight = WhatFontWeight.normal,
  size: () => number = () => IFonts.f_main,
): Look => ({ size, weight, color });

const LOOKS: Readonly<Record<WhatSet, Look>> = {
  [WhatSet.normal]: look(() => IColors.c_text_black()),
  [WhatSet.normalSecondary]: look(
    () => IColors.c_text_black({ opacity: Opa.p60 }),
    WhatFontWeight.normal,
    () => (ISet.isLayoutUserUi2nd ? 14 : 15),
  ),
  [WhatSet.hint]: look(() => IColors.c_text_hint),
  [WhatSet.disable]: look(() => IColors.c_text_disable),
  [WhatSet.enable]: look(() => IColors.c_text_enable, WhatFontWeight.medium),
  [WhatSet.highLight]: look(() => IColors.c_main(), WhatFontWeight.medium),
  [WhatSet.medium]: look(() => IColors.c_text_black(), WhatFontWeight.medium),
  [WhatSet.navigationTitle]: look(
    () => IColors.c_text_title,
    WhatFontWeight.medium,
    () => 18,
  ),
  [WhatSet.readOnly]: look(() => IColors.c_text_enable),
  [WhatSet.stop]: look(() => IColors.c_text_disable, WhatFontWeight.medium),
};

/** Looks whose weight, when a set gives none, is drawn medium (the medium look itself is not one of them). */
const MEDIUM_WHEN_UNSET: readonly WhatSet[] = [
  WhatSet.enable,
  WhatSet.navigationTitle,
  WhatSet.stop,
  WhatSet.highLight,
];

const LATIN = /[a-zA-Z]/;

interface FactoryOptions {
  text?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: WhatFontWeight;
  fontFamily?: string;
  height?: number;
  decoration?: TextDecoration;
  decorationColor?: string;
  tag?: string;
}

/** One styled text part: the text shown, its look, and a caller's tag that tells tapped parts apart. */
export class TextSet extends TextStyleSet {
  text: string;
  tag: string;

  constructor(fields: TextStyleSetFields & { text?: string; tag?: string } = {}) {
    super(fields);
    this.text = fields.text ?? '';
    this.tag = fields.tag ?? '';
  }

  static textFontSize(whatSet: WhatSet): number {
    return LOOKS[whatSet].size();
  }

  static textFontWeight(whatSet: WhatSet): WhatFontWeight {
    return LOOKS[whatSet].weight;
  }

  static textColor(whatSet: WhatSet): string {
    return LOOKS[whatSet].color();
  }

  /** "Poppins" for the languages with longer texts, else the platform's own font. */
  static textFontFamily(): string | undefined {
    return ISet.isLayoutUserUi2nd ? 'Poppins' : undefined;
  }

  static get textFontFamilies(): readonly string[] {
    return ISet.isLayoutUserUi2nd ? ['Poppins', 'Poppins'] : ['PingFang SC', 'kuaile'];
  }

  /** Line height factor: Latin texts keep 1.2; Chinese texts get more room at large sizes. */
  static rowHeight(text: string, fontSize: number): number {
    if (LATIN.test(text)) return 1.2;
    if (fontSize >= 30) return 1.4;
    if (fontSize >= 20) return 1.3;
    return 1.2;
  }

  /** A set of the look with the offered overrides; family and height follow the shared rules. */
  private static make(whatSet: WhatSet, o: FactoryOptions): TextSet {
    const text = o.text ?? '';
    const fontSize = o.fontSize ?? TextSet.textFontSize(whatSet);
    return new TextSet({
      text,
      tag: o.tag ?? '',
      color: o.color ?? TextSet.textColor(whatSet),
      fontSize,
      fontWeight: o.fontWeight ?? TextSet.textFontWeight(whatSet),
      fontFamily: o.fontFamily ?? TextSet.textFontFamily(),
      height: o.height ?? TextSet.rowHeight(text, fontSize),
      decoration: o.decoration,
      decorationColor: o.decorationColor,
    });
  }

  static normal(o: FactoryOptions = {}): TextSet {
    return TextSet.make(WhatSet.normal, o);
  }

  static normalSecondary(
    o: Pick<FactoryOptions, 'text' | 'color' | 'decoration' | 'fontSize' | 'height' | 'tag'> = {},
  ): TextSet {
    return TextSet.make(WhatSet.normalSecondary, o);
  }

  static hint(
    o: Pick<FactoryOptions, 'text' | 'color' | 'fontFamily' | 'fontSize' | 'fontWeight' | 'height'> = {},
  ): TextSet {
    return TextSet.make(WhatSet.hint, o);
  }

  static disable(o: Pick<FactoryOptions, 'text' | 'color' | 'decoration' | 'fontSize'> = {}): TextSet {
    return TextSet.make(WhatSet.disable, o);
  }

  static enable(
    o: Pick<FactoryOptions, 'text' | 'color' | 'fontSize' | 'fontWeight' | 'height' | 'tag'> = {},
  ): TextSet {
    return TextSet.make(WhatSet.enable, o);
  }

  static readOnly(o: Pick<FactoryOptions, 'text' | 'color' | 'fontSize'> = {}): TextSet {
    return TextSet.make(WhatSet.readOnly, o);
  }

  static medium(
    o: Pick<FactoryOptions, 'text' | 'color' | 'fontSize' | 'fontWeight' | 'height'> = {},
  ): TextSet {
    return TextSet.make(WhatSet.medium, o);
  }

  static navigationTitle(
    o: Pick<FactoryOptions, 'text' | 'color' | 'fontSize' | 'fontWeight'> = {},
  ): TextSet {
    return TextSet.make(WhatSet.navigationTitle, o);
  }

  static stop(text: string): TextSet {
    return TextSet.make(WhatSet.stop, { text });
  }

  static set(
    o: Pick<
      FactoryOptions,
      'text' | 'color' | 'decorationColor' | 'fontSize' | 'fontWeight' | 'height' | 'tag'
    > & {
      whatSet?: WhatSet;
    } = {},
  ): TextSet {
    return TextSet.make(o.whatSet ?? WhatSet.normal, o);
  }

  /** The CSS weight of an own weight; unset, the weight the look is drawn with. */
  static toSystemWeightFromCustomWeight(weight: WhatFontWeight | undefined, whatSet: WhatSet): number {
    if (weight === WhatFontWeight.medium) return 500;
    if (weight === WhatFontWeight.normal) return 400;
    return MEDIUM_WHEN_UNSET.includes(whatSet) ? 500 : 400;
  }

  static toCustomWeightFromSystemWeight(weight: number | undefined): WhatFontWeight {
    if (weight === undefined) return TextSet.textFontWeight(WhatSet.normal);
    return weight >= 500 ? WhatFontWeight.medium : WhatFontWeight.normal;
  }

  /** The resolved style of a set; what the set lacks comes from `whatSet` (normal when absent). */
  static toTextStyleFromTextSet(
    set: TextStyleSetFields,
    { backgroundColor, whatSet = WhatSet.normal }: { backgroundColor?: string; whatSet?: WhatSet } = {},
  ): TextStyle {
    const fontSize = set.fontSize ?? TextSet.textFontSize(whatSet);
    return {
      color: set.color ?? TextSet.textColor(whatSet),
      fontSize,
      fontWeight: TextSet.toSystemWeightFromCustomWeight(set.fontWeight, whatSet),
      fontFamily: set.fontFamily ?? TextSet.textFontFamily(),
      height: set.height ?? TextSet.rowHeight('', fontSize),
      decoration: set.decoration,
      decorationColor: set.decorationColor,
      backgroundColor,
    };
  }

  static toStrutStyleFromTextSet(set: TextStyleSetFields): StrutStyle {
    const fontSize = set.fontSize ?? TextSet.textFontSize(WhatSet.normal);
    return {
      fontSize,
      height: set.height ?? TextSet.rowHeight('', fontSize),
      leading: 0,
      fontWeight: TextSet.toSystemWeightFromCustomWeight(set.fontWeight, WhatSet.normal),
      fontFamily: set.fontFamily ?? TextSet.textFontFamily(),
      forceStrutHeight: true,
    };
  }

  /** A set of the text in the style record; what the record lacks comes from the normal look. */
  static toTextSetFromStyleSet(text: string, style: TextStyleSetFields): TextSet {
    // A whole set may be handed as the record: its own text and tag are not taken.
    return TextSet.make(WhatSet.normal, { ...style, text, tag: '' });
  }

  /** A set of the text in a resolved style, its CSS weight turned back into an own weight. */
  static toTextSetFromTextStyle(text: string, style: Partial<TextStyle>): TextSet {
    return TextSet.toTextSetFromStyleSet(text, {
      color: style.color,
      fontSize: style.fontSize,
      fontWeight:
        style.fontWeight === undefined ? undefined : TextSet.toCustomWeightFromSystemWeight(style.fontWeight),
      fontFamily: style.fontFamily,
      height: style.height,
      decoration: style.decoration,
      decorationColor: style.decorationColor,
    });
  }

  copy({ newColor, newFontSize }: { newColor?: string | null; newFontSize?: number | null } = {}): TextSet {
    return new TextSet({
      text: this.text,
      tag: this.tag,
      color: newColor ?? this.color,
      fontSize: newFontSize ?? this.fontSize,
      fontWeight: this.fontWeight,
      fontFamily: this.fontFamily,
      height: this.height,
      decoration: this.decoration,
      decorationColor: this.decorationColor,
    });
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), text: this.text, tag: this.tag };
  }
}

/**
 * A family with the system's fonts behind it, so glyphs it lacks (Chinese data in an English
 * screen) and the moment before it has loaded never fall to the browser's serif default.
 */
export function familyCss(family: string): string {
  return `'${family}', var(--font-system, sans-serif)`;
}

/** CSS of a resolved style; font sizes are design sizes and are not scaled with the screen. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
  };
  if (style.fontFamily) css.fontFamily = familyCss(style.fontFamily);
  if (style.decoration) css.textDecorationLine = style.decoration;
  if (style.decorationColor) css.textDecorationColor = style.decorationColor;
  if (style.backgroundColor) css.backgroundColor = style.backgroundColor;
  return css;
}

/** CSS of a set, resolved against a look. */
export function textSetCss(set: TextStyleSetFields, whatSet: WhatSet = WhatSet.normal): CSSProperties {
  return textStyleCss(TextSet.toTextStyleFromTextSet(set, { whatSet }));
}

/**
 * A text cut after its second line with an ellipsis: a long name or remark in a row of fixed
 * height. Spread it where the text's own look is set, before what that place adds of its own.
 */
export const twoLines: Readonly<CSSProperties> = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};
