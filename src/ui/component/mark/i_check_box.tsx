/*
 * Draws the box from its props alone: the value, the enabled flag and the gradient choice pick
 * icon, tint and ground, and a tap only reports the opposite value.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { insetsCss, type Insets } from './i_mark';

export interface ICheckBoxProps {
  singleCheck: boolean;
  enable?: boolean;
  backgroundColor?: string;
  margin?: Insets;
  padding?: Insets;
  size?: number;
  /**
   * Used only while checked and enabled.
   */
  selectColor?: string;
  isGradient?: boolean;
  /**
   * Receives the negated value; not called while disabled.
   */
  onChanged?: (checked: boolean) => void;
}

/** The round check box; it holds no state, the owner rebuilds it with the value it reports. */
export function ICheckBox({
  singleCheck,
  enable = true,
  backgroundColor,
  margin,
  padding,
  size = 18,
  selectColor,
  isGradient = false,
  onChanged,
}: ICheckBoxProps) {
  const name = !singleCheck
    ? KitIconName.checkNormal
    : isGradient
      ? KitIconName.checkSelectGradient
      : KitIconName.checkSelect;
  let tint: string | undefined;
  // Unchecked passes no tint; checked but disabled takes a faint black, whatever `selectColor`
  // says.
  if (singleCheck) tint = enable ? (selectColor ?? IColors.c_main()) : IColors.c_black({ opacity: Opa.p10 });
  // The faint ground appears only when the box is disabled, unchecked and given no background of
  // its own.
  const background =
    enable || singleCheck ? backgroundColor : (backgroundColor ?? IColors.c_black({ opacity: Opa.p5 }));
  return (
    <span
      role="checkbox"
      aria-checked={singleCheck}
      aria-disabled={!enable}
      onClick={enable ? () => onChanged?.(!singleCheck) : undefined}
      style={{
        display: 'inline-flex',
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        borderRadius: 20,
        background,
      }}
    >
      <KitIcon name={name} size={size} color={tint} />
    </span>
  );
}
