/*
 * Gives the other sign-in ways their two button shapes, a round one with an icon only and a pill
 * with icon and text; both just report the tap, and consent and debouncing are left to the caller.
 */
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';

/** A round white icon button with a faint border, 40 × 40. */
export function LoginIconButton({
  label,
  icon,
  onTap,
}: {
  /**
   * The button shows no text, so this is its only name for screen readers, and the tests find it
   * by the same name.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: '1px solid #E8ECF0',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
      }}
    >
      {icon}
    </button>
  );
}

/** A text button with its icon, 40 high. */
export function LoginTextButton({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  // The width follows the text, which may neither wrap nor be squeezed by the row.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 40,
        padding: '0 14px',
        borderRadius: 20,
        border: '1px solid #E8ECF0',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontSize: ISet.isChineseFamily ? 15 : 13,
        color: IColors.c_text_black(),
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {icon}
      {text}
    </button>
  );
}
