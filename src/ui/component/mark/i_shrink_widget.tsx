import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { insetsCss, type Insets } from './i_mark';

/** Which child of a two-state cross-fade shows: the first (collapsed) or the second (expanded). */
export const CrossFadeState = {
  showFirst: 'CrossFadeState.showFirst',
  showSecond: 'CrossFadeState.showSecond',
} as const;
export type CrossFadeState = (typeof CrossFadeState)[keyof typeof CrossFadeState];

export interface IShrinkWidgetProps {
  crossFadeState: CrossFadeState;
  children?: ReactNode;
  onShrinkChanged?: (state: CrossFadeState) => void;
  title: ReactNode;
  subTitleWidget?: ReactNode;
  /** Shown while collapsed. */
  shrinkVisibleWidget?: ReactNode;
  backgroundColor?: string;
  arrowMargin?: Insets;
  arrowColor?: string;
  crossAxisAlignment?: 'center' | 'flex-start' | 'flex-end';
  enableShrink?: boolean;
}

/**
 * A section that shows its short form while collapsed and its children while expanded. The owner
 * holds the state: a tap reports the flipped state, and the arrow follows whatever state the owner
 * rebuilds it with.
 */
export function IShrinkWidget({
  crossFadeState,
  children,
  onShrinkChanged,
  title,
  subTitleWidget,
  shrinkVisibleWidget,
  backgroundColor = IColors.c_white(),
  arrowMargin,
  arrowColor = '#00000066',
  crossAxisAlignment = 'center',
  enableShrink = true,
}: IShrinkWidgetProps) {
  const expanded = crossFadeState === CrossFadeState.showSecond;
  const onTap = enableShrink
    ? () => onShrinkChanged?.(expanded ? CrossFadeState.showFirst : CrossFadeState.showSecond)
    : undefined;
  return (
    <div style={{ background: backgroundColor }}>
      <div
        role={enableShrink ? 'button' : undefined}
        aria-expanded={enableShrink ? expanded : undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: crossAxisAlignment }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        {enableShrink && (
          <span
            data-testid="shrink-arrow"
            style={{
              margin: insetsCss(arrowMargin),
              transition: 'transform 200ms',
              transform: `rotate(${expanded ? 0.5 : 0}turn)`,
            }}
          >
            <KitIcon name={KitIconName.dropDownShap} size={16} color={arrowColor} />
          </span>
        )}
      </div>
      {subTitleWidget}
      {expanded ? children : shrinkVisibleWidget}
    </div>
  );
}
