import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * One way to pay or collect in a money sheet (cash, another account, a scanned code): a round
 * icon over its title, the whole of it a button, and a check under the way used last. A title that
 * leads to a choice (another account) ends in the forward mark and opens that choice instead.
 */
export function PayWayButton({
  testId,
  icon,
  title,
  checked,
  disabled,
  onTap,
  onTitle,
  color = IColors.c_main(),
  disabledColor = IColors.c_line(),
}: {
  testId: string;
  icon: ReactNode;
  title: string;
  checked: boolean;
  disabled: boolean;
  onTap: () => void;
  onTitle?: () => void;
  /** The round icon's and the check's colour: the sale's or the purchase's. */
  color?: string;
  disabledColor?: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '10px 4px',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: disabled ? disabledColor : color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 22,
          fontWeight: 600,
        }}
      >
        {icon}
      </div>
      <div
        data-testid={`${testId}-title`}
        onClick={(e) => {
          if (onTitle === undefined) return;
          e.stopPropagation();
          if (!disabled) onTitle();
        }}
        style={{
          fontSize: 13,
          color: disabled ? IColors.c_text_hint : IColors.c_text_black(),
          maxWidth: '100%',
          textAlign: 'center',
          // A longer language's name ("Cobrar por código") takes a second line between its words
          // rather than being cut after a third of the sheet; only a longer one is cut.
          ...twoLines,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
        {onTitle !== undefined && <ForwardMark />}
      </div>
      <div style={{ height: 14 }}>
        {checked && <KitIcon name={KitIconName.check} size={14} color={color} />}
      </div>
    </div>
  );
}

/**
 * The cash way's round icon: the bill's own currency sign, so a shop abroad is not offered its cash
 * under "¥". A longer sign ("SAR", "HK$") is set smaller to stay inside the circle; a currency
 * without a sign shows the general one.
 */
export function CashMark({ symbol }: { symbol: string }) {
  const sign = symbol.trim() === '' ? '¤' : symbol.trim();
  const length = [...sign].length;
  return (
    <span data-testid="cash-mark" dir="ltr" style={{ fontSize: length <= 1 ? 22 : length === 2 ? 17 : 13 }}>
      {sign}
    </span>
  );
}
