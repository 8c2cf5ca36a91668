import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TextSet, textSetCss, type TextStyleSetFields } from '@/ui/component/text/text_set';

/** Box insets in CSS pixels. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Insets as a CSS shorthand. "left" is the start side: in a right-to-left language it lands on the
 * right, so paddings and margins mirror with the text.
 */
export const insetsCss = (i: Insets | undefined): string | undefined =>
  i === undefined ? undefined : sidesCss(i.top ?? 0, i.left ?? 0, i.bottom ?? 0, i.right ?? 0);

/** A top, start, bottom and end length as a CSS shorthand (which orders its sides physically). */
export function sidesCss(top: number, start: number, bottom: number, end: number): string {
  return ISet.isArFamily
    ? `${top}px ${start}px ${bottom}px ${end}px`
    : `${top}px ${end}px ${bottom}px ${start}px`;
}

interface MarkLook {
  label: string | null;
  text: () => string;
  background: () => string;
  border: () => string;
}

const grey = (label: string): MarkLook => ({
  label,
  text: () => IColors.c_text_black({ opacity: Opa.p60 }),
  background: () => IColors.c_line(),
  border: () => IColors.c_line(),
});
const main = (label: string): MarkLook => ({
  label,
  text: () => IColors.c_white(),
  background: () => IColors.c_main(),
  border: () => IColors.c_main(),
});
const outlined = (label: string, opacity: Opa): MarkLook => ({
  label,
  text: () => IColors.c_main_default({ opacity }),
  background: () => IColors.c_white(),
  border: () => IColors.c_main_default({ opacity }),
});

const LOOKS: Partial<Record<MarkStyle, MarkLook>> = {
  [MarkStyle.stop]: grey('已停用'),
  [MarkStyle.down]: grey('未上架'),
  [MarkStyle.noActive]: grey('未激活'),
  [MarkStyle.revoke]: grey('已作废'),
  [MarkStyle.delete]: grey('已删除'),
  [MarkStyle.current]: main('当前'),
  [MarkStyle.def]: main('默认'),
  [MarkStyle.bundle]: outlined('套餐', Opa.p80),
  [MarkStyle.batch]: outlined('批次', Opa.p80),
  [MarkStyle.shelf]: outlined('保质期', Opa.p80),
  [MarkStyle.stopAndBundle]: outlined('套餐', Opa.p40),
  [MarkStyle.stopAndBatch]: outlined('批次', Opa.p40),
  [MarkStyle.stopAndShelf]: outlined('保质期', Opa.p40),
  [MarkStyle.priceLevel]: {
    label: null,
    text: () => IColors.c_text_black({ opacity: Opa.p60 }),
    background: () => IColors.c_white(),
    border: () => IColors.c_line(),
  },
};

/** The default labels, listed so that each one is looked up as a text of its own. */
const LABELS: Readonly<Record<string, () => string>> = {
  已停用: () => iTr('已停用'),
  未上架: () => iTr('未上架'),
  未激活: () => iTr('未激活'),
  已作废: () => iTr('已作废'),
  已删除: () => iTr('已删除'),
  当前: () => iTr('当前'),
  默认: () => iTr('默认'),
  套餐: () => iTr('套餐'),
  批次: () => iTr('批次'),
  保质期: () => iTr('保质期'),
};

export interface IMarkProps {
  markStyle: MarkStyle;
  margin?: Insets;
  padding?: Insets;
  radius?: number;
  /** Replaces the default label. */
  text?: string;
  /** Required for `MarkStyle.custom`: its look; unset values come from the normal look. */
  textSet?: TextStyleSetFields;
  onTap?: () => void;
}

/** The small status pill shown beside a name ("已停用", "默认", "批次" …); nothing for `MarkStyle.none`. */
export function IMark({ markStyle, margin, padding, radius = 2, text, textSet, onTap }: IMarkProps) {
  if (markStyle === MarkStyle.none) return null;
  let label: string;
  let color: string;
  let background: string;
  let border: string;
  let textCss: CSSProperties;
  if (markStyle === MarkStyle.custom) {
    if (!textSet) throw new Error('IMark: MarkStyle.custom 需要 textSet');
    const set = TextSet.toTextSetFromStyleSet(text ?? '', textSet);
    label = set.text;
    color = set.color ?? IColors.c_text_black();
    background = textSet.decorationColor ?? IColors.c_white();
    border = background;
    textCss = textSetCss({ ...set, decoration: undefined, decorationColor: undefined });
  } else {
    const look = LOOKS[markStyle];
    if (!look) return null;
    label = text ?? (look.label === null ? '' : (LABELS[look.label]?.() ?? look.label));
    color = look.text();
    background = look.background();
    border = look.border();
    textCss = textSetCss(TextSet.set({ text: label, fontSize: 13, height: 1.0 }));
  }
  const pad = padding ?? { left: 2, top: 3, right: 2, bottom: 2 };
  return (
    <span
      data-mark={markStyle}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        margin: insetsCss(margin),
        padding: insetsCss(pad),
        borderRadius: radius,
        border: `1px solid ${border}`,
        background,
        whiteSpace: 'nowrap',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ ...textCss, color, lineHeight: textCss.lineHeight ?? 1 }}>{label}</span>
    </span>
  );
}
