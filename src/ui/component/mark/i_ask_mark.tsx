/*
 * Stateless mark: its look is fixed but for the background, and the tap goes straight to the
 * owner's callback.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';

/** The "?" in a circle beside a setting; a tap opens its explanation. */
export function IAskMark({ backgroundColor, onTap }: { backgroundColor?: string; onTap?: () => void }) {
  // With `content-box` the padding and border add to the width: 12 + 2 × 5 + 2 × 1 makes a circle
  // 24 px across.
  return (
    <span
      role="button"
      aria-label="?"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginInlineStart: 5,
        padding: 5,
        width: 12,
        height: 12,
        boxSizing: 'content-box',
        borderRadius: '50%',
        border: `1px solid ${IColors.c_black({ opacity: Opa.p30 })}`,
        background: backgroundColor,
        fontSize: 12,
        lineHeight: 1,
        color: IColors.c_black({ opacity: Opa.p50 }),
      }}
    >
      ?
    </span>
  );
}
