import type { CSSProperties, ReactNode, Ref } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, w } from '@/common/config_center/i_size';
import { IconPosition } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss, type TextStyleSetFields, twoLines } from '@/ui/component/text/text_set';
import { FitText } from '@/ui/component/bottom_bar/fit_text';

export interface ICustomButtonProps {
  text: string;
  textStyleSet?: TextStyleSetFields;
  icon?: ReactNode;
  iconPosition?: IconPosition;
  iconGap?: number;
  /** The fill, left to right: none gives the main colour running to its 70 % tint; one colour is flat. */
  backgroundColors?: readonly string[] | null;
  borderColor?: string | null;
  borderWidth?: number;
  radius?: number;
  width?: number;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  /** The module whose colour is the main colour; the current module when absent. */
  menuModule?: string | null;
  enable?: boolean;
  onTap?: () => void;
  semanticsWhere?: string;
  semanticsSuffixId?: string;
  buttonRef?: Ref<HTMLDivElement>;
  /**
   * A caption of one word (or of characters that take no spaces) is scaled down to fit on one line
   * instead of being broken inside the word; captions of several words still take two lines.
   */
  fitOneWord?: boolean;
}

const same = (a: string | undefined | null, b: string) => a != null && a.toUpperCase() === b.toUpperCase();

/** The colours of a button, as its fill and border rules give them. */
export function buttonColors({
  backgroundColors,
  borderColor,
  menuModule,
}: Pick<ICustomButtonProps, 'backgroundColors' | 'borderColor' | 'menuModule'>): {
  fill: string;
  border: string;
  caption: string;
} {
  const main = IColors.c_main({ menuModule });
  const main70 = IColors.c_main({ menuModule, opacity: Opa.p70 });
  const colors = Array.isArray(backgroundColors) ? backgroundColors : [];
  const isMain = (c: string | undefined | null) => same(c, main) || same(c, main70);
  let stops: readonly string[];
  if (colors.length === 0) stops = [main, main70];
  else if (colors.length === 1) stops = [colors[0], colors[0]];
  else stops = colors.slice(0, 5);
  const fill = `linear-gradient(90deg, ${stops
    .map((c, i) => `${c} ${Math.round((i / (stops.length - 1)) * 10000) / 100}%`)
    .join(', ')})`;
  const border = borderColor ?? (colors.length === 1 ? main : 'transparent');
  let caption: string;
  if (colors.length === 0 || isMain(colors[0])) caption = IColors.c_text_white();
  else if (isMain(borderColor ?? main)) caption = main;
  else caption = IColors.c_text_black({ opacity: Opa.p80 });
  return { fill, border, caption };
}

/**
 * The application's standard button: a rounded box with a left-to-right gradient, an optional
 * border, a caption of up to two lines and an optional icon. Disabled, it keeps its look under a
 * white veil and ignores taps.
 */
export function ICustomButton({
  text,
  textStyleSet,
  icon,
  iconPosition = IconPosition.left,
  iconGap,
  backgroundColors,
  borderColor,
  borderWidth = 1,
  radius = 8,
  width,
  height,
  margin,
  padding,
  menuModule,
  enable = true,
  onTap,
  semanticsWhere,
  semanticsSuffixId,
  buttonRef,
  fitOneWord = false,
}: ICustomButtonProps) {
  const { fill, border, caption } = buttonColors({ backgroundColors, borderColor, menuModule });
  const captionCss: CSSProperties = textStyleSet
    ? textSetCss(textStyleSet)
    : textSetCss(TextSet.medium({ fontSize: ISet.isLayoutUserUi2nd ? 16 : 18, color: caption }));
  const vertical = iconPosition === IconPosition.top || iconPosition === IconPosition.bottom;
  const gap = iconGap ?? (vertical ? h(5) : w(8));
  const label =
    text === '' ? null : fitOneWord && !/\s/.test(text.trim()) ? (
      <FitText style={{ ...captionCss, textAlign: 'center', maxWidth: '100%' }}>{text}</FitText>
    ) : (
      <span
        style={{
          ...captionCss,
          textAlign: 'center',
          ...twoLines,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    );
  const iconFirst = iconPosition === IconPosition.left || iconPosition === IconPosition.top;
  const content =
    icon && label ? (
      <span
        style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center', gap }}
      >
        {iconFirst ? icon : label}
        {iconFirst ? label : icon}
      </span>
    ) : (
      (label ?? icon)
    );
  const slotWidth = `calc(100% - ${(margin?.left ?? 0) + (margin?.right ?? 0)}px)`;
  const standard = h(50);
  const sizing: CSSProperties = vertical
    ? { minHeight: height ?? standard, maxHeight: height ?? h(80) }
    : { height: height ?? standard };
  const box: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    // The button fills its slot, or takes the width asked for where the slot has room for it; its
    // side margins come out of that width, not on top of it. The width asked for is the box's own,
    // not a cap on the slot's: a slot that takes the width of what it holds (a centred column's
    // item) gave a button as narrow as its caption, the caption touching its edges.
    width: width ?? slotWidth,
    maxWidth: width === undefined ? undefined : slotWidth,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    border: `${borderWidth}px solid ${border}`,
    borderRadius: radius,
    background: fill,
    cursor: enable ? 'pointer' : 'default',
    userSelect: 'none',
    overflow: 'hidden',
    ...sizing,
  };
  return (
    <div
      ref={buttonRef}
      role="button"
      aria-disabled={!enable}
      data-semantics={
        semanticsWhere && semanticsSuffixId ? `${semanticsWhere}_${semanticsSuffixId}` : undefined
      }
      className="kit-button"
      style={box}
      onClick={enable ? onTap : undefined}
    >
      {content}
      {!enable && (
        <span
          data-testid="button-veil"
          style={{
            position: 'absolute',
            inset: -borderWidth,
            borderRadius: radius,
            background: IColors.c_white({ opacity: Opa.p50 }),
          }}
        />
      )}
    </div>
  );
}
