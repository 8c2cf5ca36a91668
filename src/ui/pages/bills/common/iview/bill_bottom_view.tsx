import { IColors } from '@/common/config_center/i_colors';
import { ISize, w } from '@/common/config_center/i_size';
import { IImage } from '@/ui/component/image/i_image';
import type { BottomBtnItem } from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The gap between two buttons, in design units. */
const GAP = 8;
/** The width of an icon-only button, and of a short text button among many, in design units. */
const ICON_ONLY = 50;
const SHORT = 60;

/** How one button of the bar is drawn. */
export interface BottomButtonLayout {
  /** A design width, or null to share the free width equally. */
  width: number | null;
  /** The button shows its icon only (white, black icon, faint border). */
  iconOnly: boolean;
}

/**
 * With three buttons or more the first two are made small, so that the main actions keep their
 * room: with an icon they become icon-only, without one but with a title 60 wide. Every other
 * button shares the free width.
 */
export function bottomButtonLayout(items: readonly BottomBtnItem[]): BottomButtonLayout[] {
  return items.map((item, i) => {
    if (items.length < 3 || i > 1) return { width: null, iconOnly: false };
    if (item.hasIcon) return { width: ICON_ONLY, iconOnly: true };
    return { width: item.title !== '' ? SHORT : null, iconOnly: false };
  });
}

function background(colors: readonly string[]): string {
  return colors.length > 1
    ? `linear-gradient(90deg, ${colors.join(', ')})`
    : (colors[0] ?? IColors.c_white());
}

/** The button bar at the foot of a bill's detail page; a tap hands the tapped item to `onTap`. */
export function BillBottomView({
  items,
  onTap,
  testId = 'bill-bottom-view',
}: {
  items: readonly BottomBtnItem[];
  onTap: (item: BottomBtnItem) => void;
  /** The bar's test id; each button's is the bar's and its key. */
  testId?: string;
}) {
  const layout = bottomButtonLayout(items);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        gap: w(GAP),
        padding: `${w(16)}px ${w(16)}px ${w(16) + ISize.bottomSafeAreaHeight()}px`,
        background: IColors.c_white(),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        flex: 'none',
      }}
    >
      {items.map((item, i) => {
        const { width, iconOnly } = layout[i]!;
        // Black at 10 % opacity (CSS writes the alpha last).
        const border = iconOnly ? '#0000001A' : item.drawnBorderColor;
        const plain = iconOnly || (item.bgColors?.length ?? 0) === 1;
        return (
          <button
            key={`${item.key}-${i}`}
            type="button"
            data-testid={`${testId}-${item.key}`}
            aria-label={item.title}
            onClick={() => onTap(item)}
            style={{
              width: width === null ? undefined : w(width),
              flex: width === null ? 1 : 'none',
              minWidth: 0,
              height: 50,
              borderRadius: 8,
              border: border === null ? 'none' : `1px solid ${border}`,
              background: iconOnly ? IColors.c_white() : background(item.drawnBgColors),
              color: plain ? IColors.c_text_black() : IColors.c_white(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              fontSize: 16,
              padding: 0,
            }}
          >
            {item.hasIcon &&
              IImage.asset(item.icon ?? '', {
                width: 20,
                height: 20,
                color: iconOnly ? '#000000' : (item.iconColor ?? undefined),
              })}
            {!iconOnly && item.title}
          </button>
        );
      })}
    </div>
  );
}
