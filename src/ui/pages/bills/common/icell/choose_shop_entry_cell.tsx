import { useDrawnMark } from '@/common/utils/change_notifier';
import { IColors } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { Direction } from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { Insets } from '@/ui/component/mark/i_mark';
import type { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import '../bill_common.css';

/** The next arrow of a tapped cell: up becomes down, anything else up. */
export function flippedDirection(direction: Direction): Direction {
  return direction === Direction.up ? Direction.down : Direction.up;
}

/**
 * The shop and warehouse row at the top of a bill editor. It flips the filter's arrow on a tap
 * and follows the arrow on every draw, so an owner that sets it back and redraws turns it back.
 */
export function ChooseShopEntryCell({
  margin,
  filter,
  onTap,
}: {
  margin?: Insets;
  filter: ShopHouseFilter;
  onTap: (filter: ShopHouseFilter) => void;
}) {
  // The filter is the owner's record; the cell changes only its arrow and draws it.
  const drawArrow = useDrawnMark(filter.arrowDirection);
  MineLogUtil.log(`Direction Direction 22: ${filter.arrowDirection}`);
  const color = filter.enable ? '#000' : IColors.c_text_read_only;
  const names = [filter.shopName, filter.houseName].filter((n) => n !== '');
  const content =
    names.length === 0 ? (
      <span style={{ color: IColors.c_text_hint }}>{filter.hint}</span>
    ) : (
      // Each name is set apart, so that right to left the shop still comes first, at the start:
      // two names written left to right would otherwise run together as one and put it at the end.
      <span style={{ color, fontWeight: 500 }}>
        <bdi data-testid="shop-entry-name">{names[0]}</bdi>
        {names.length === 2 && (
          <>
            <span style={{ fontWeight: 400, color: 'rgba(0,0,0,0.1)', whiteSpace: 'pre' }}>{'  |  '}</span>
            <bdi data-testid="shop-entry-name">{names[1]}</bdi>
          </>
        )}
      </span>
    );
  return (
    <div
      role="button"
      aria-disabled={!filter.enable}
      data-testid="shop-entry"
      onClick={() => {
        if (!filter.enable) return;
        filter.arrowDirection = flippedDirection(filter.arrowDirection);
        drawArrow(filter.arrowDirection);
        onTap(filter);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: ISize.radius,
        minHeight: ISize.s_cell_height,
        padding: `${ISize.gap_tb}px ${ISize.padding_lr}px`,
        marginTop: margin?.top,
        marginBottom: margin?.bottom,
        marginInlineStart: margin?.left,
        marginInlineEnd: margin?.right,
        boxSizing: 'border-box',
        fontSize: 16,
      }}
    >
      {filter.leadTitle === '' ? (
        <span style={{ width: 0.1 }} />
      ) : (
        <span style={{ width: filter.leadWidth, flex: 'none' }}>{filter.leadTitle}</span>
      )}
      <span style={{ flex: 1, minWidth: 0 }}>{content}</span>
      <span style={{ width: 5 }} />
      {filter.enable ? (
        <span
          className={`bill-arrow${filter.arrowDirection === Direction.up ? ' up' : ''}`}
          style={{ display: 'inline-flex' }}
          data-testid="shop-entry-arrow"
        >
          <KitIcon name={KitIconName.arrowDown} size={18} color="rgba(0,0,0,0.5)" />
        </span>
      ) : (
        <span style={{ width: 18 }} />
      )}
    </div>
  );
}
