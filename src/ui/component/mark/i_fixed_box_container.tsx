import type { ReactNode } from 'react';
import { IBoxDecoration, type ICorner } from '@/common/config_center/i_box_decoration';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { insetsCss, type Insets } from './i_mark';

export interface IFixedBoxContainerProps {
  children?: ReactNode;
  maxHeight: number;
  /** Defaults to the maximum height. */
  minHeight?: number;
  padding?: Insets;
  backgroundColor?: string;
  shadowColor?: string;
  shadowOffset?: { x: number; y: number };
  radius?: number;
  corner?: ICorner;
}

/** The two heights of the panel: the bound is the larger of both, so a too large minimum wins. */
export function fixedBoxHeights(maxHeight: number, minHeight?: number): { min: number; max: number } {
  const min = minHeight ?? maxHeight;
  return { min, max: Math.max(min, maxHeight) };
}

/**
 * A bottom panel of fixed outer height whose content scrolls; it keeps room for the soft keyboard
 * below its content, so that fields inside stay above the keyboard.
 */
export function IFixedBoxContainer({
  children,
  maxHeight,
  minHeight,
  padding,
  backgroundColor,
  shadowColor = 'transparent',
  shadowOffset = { x: 0, y: 0 },
  radius,
  corner,
}: IFixedBoxContainerProps) {
  const inset = useKeyboardInset();
  const { min, max } = fixedBoxHeights(maxHeight, minHeight);
  MineLogUtil.log(`iMaxHeight iMaxHeight: ${max}`);
  return (
    <div
      style={{
        height: max,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          minHeight: min,
          maxHeight: max,
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: backgroundColor,
          boxShadow: `${shadowOffset.x}px ${shadowOffset.y}px 1px ${shadowColor}`,
          padding: insetsCss(padding),
          ...(corner ? IBoxDecoration.borderRadius(corner, radius) : {}),
        }}
      >
        {children}
        <div style={{ height: inset }} />
      </div>
    </div>
  );
}
