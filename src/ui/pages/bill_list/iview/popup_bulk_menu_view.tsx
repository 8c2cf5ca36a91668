import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { VantyxPopup, VantyxPopupRoute } from '@/router/vantyx_popup';
import { usePageContext } from '@/router/page_context';

/** One entry of a bulk-operation menu. */
export class OperationItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly key: string,
    readonly isSvg = true,
  ) {}
}

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The small pictures of the sale list's bulk actions. */
const ICONS: Record<string, ReactNode> = {
  icon_batch_bill_print: (
    <>
      <path
        {...line}
        d="M7 9V4h10v5M7 17H5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2"
      />
      <path {...line} d="M7 14h10v6H7z" />
    </>
  ),
  icon_batch_bill_delivery: (
    <>
      <path {...line} d="M3 6h11v10H3zM14 10h4l3 3v3h-7" />
      <circle {...line} cx="7" cy="17.5" r="1.6" />
      <circle {...line} cx="17" cy="17.5" r="1.6" />
    </>
  ),
  icon_batch_bill_invoice: (
    <>
      <path {...line} d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path {...line} d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
};

/**
 * Where a menu stands: its top, and its distance either from the start of the line (`left`, the
 * right edge in Arabic) or from its end (`end`, for a menu under a bar's trailing button, which is
 * held inside the screen whatever the width its titles take).
 */
export type MenuPlace = { top: number; left: number } | { top: number; end: number };

function Menu({
  items,
  at,
  onChoose,
  highlighted,
}: {
  items: readonly OperationItem[];
  at: MenuPlace;
  onChoose: (item: OperationItem) => void;
  highlighted?: string;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid="bulk-menu"
      role="menu"
      style={{
        position: 'absolute',
        top: at.top,
        ...('end' in at ? { insetInlineEnd: at.end } : { insetInlineStart: at.left }),
        minWidth: 168,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 4px 16px rgba(0,0,0,0.16)',
        padding: '4px 0',
      }}
    >
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          role="menuitem"
          aria-current={item.key === highlighted || undefined}
          data-testid={`bulk-${item.key}`}
          onClick={() => {
            VantyxPopupRoute.pop(ctx);
            onChoose(item);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            padding: '11px 16px',
            border: 0,
            background: 'none',
            fontSize: 15,
            color: item.key === highlighted ? IColors.c_main() : IColors.c_text_black(),
            textAlign: 'start',
          }}
        >
          {item.icon !== '' && (
            <svg
              width={20}
              height={20}
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ color: IColors.c_main() }}
            >
              {ICONS[item.icon]}
            </svg>
          )}
          {item.title}
        </button>
      ))}
    </div>
  );
}

/**
 * A pop-up menu of operations; a tap outside closes it without a choice. An item with no icon shows
 * its title alone; `highlighted` names the key drawn in the main colour; `onClosed` runs once the
 * menu is gone, chosen from or not.
 */
export const PopupBulkMenuView = {
  show(
    context: PageContext | null,
    items: readonly OperationItem[],
    at: MenuPlace,
    onChoose: (item: OperationItem) => void,
    { highlighted, onClosed }: { highlighted?: string; onClosed?: () => void } = {},
  ): void {
    VantyxPopup.show(
      context,
      {
        view: <Menu items={items} at={at} onChoose={onChoose} highlighted={highlighted} />,
        dismiss: () => onClosed?.(),
      },
      { offsetLT: { x: 0, y: at.top } },
    );
  },
};
