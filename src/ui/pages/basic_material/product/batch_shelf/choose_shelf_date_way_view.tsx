/*
 * Lets the user pick the unit a shelf life is counted in from a bottom sheet. The exported opener
 * puts the view on the sheet, the view builds its rows from the ways on offer, and a tap closes
 * the sheet and then reports the way if it changed. The sheet's height is computed from the number
 * of rows, so another way needs no change here until the cap of half the screen makes the content
 * scroll.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, ISize, w } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ShelfDateWayChecker } from './shelf_date_way';

/**
 * Both the drawn bar and the height sum use this value; if they differed, the rows would no longer
 * fit the sheet exactly.
 */
const TITLE_BAR = 64;

/** The sheet's height: title bar, one row per way and the bottom inset, at most half the screen. */
export function shelfDateSheetHeight(rows: number, screenHeight: number, bottomInset: number): number {
  // An inset below 2 counts as none and gets h(20) of extra room. If h() left numbers as they are,
  // 3 rows with inset 0 would need 64 + 168 + 20 = 252, and a screen 480 high would cap that at
  // 240.
  const inset = bottomInset + (bottomInset < 2 ? h(20) : 0);
  return Math.min(screenHeight / 2, TITLE_BAR + h(56) * rows + inset);
}

function ChooseShelfDateWayView({
  current,
  onChoose,
}: {
  current: ShelfDateWayChecker;
  onChoose: (checker: ShelfDateWayChecker) => void;
}) {
  const ctx = usePageContext();
  const rows = ShelfDateWayChecker.choices();
  const tap = (row: ShelfDateWayChecker) => {
    // The pop is requested before the callback, so navigation done in onChoose comes after this
    // sheet's own closing.
    IRouter.pop(ctx);
    // The row handed over comes from choices() and has a count of 0, not the count of the current
    // way; a receiver that wants to keep a count must set it with withShelfLife.
    if (row.way !== current.way) onChoose(row);
  };
  return (
    <div
      data-testid="shelf-date-sheet"
      style={{
        height: shelfDateSheetHeight(rows.length, window.innerHeight, ISize.bottomSafeAreaHeight()),
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        overflowY: 'auto',
      }}
    >
      <div
        style={{
          height: TITLE_BAR,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 500 }}>{iTr('保质期')}</span>
        <span
          data-testid="shelf-date-close"
          onClick={() => IRouter.pop(ctx)}
          style={{ position: 'absolute', insetInlineEnd: w(16), display: 'flex', cursor: 'pointer' }}
        >
          <KitIcon name={KitIconName.close} size={20} />
        </span>
      </div>
      {rows.map((row) => {
        // Compared by way, because choices() builds new objects on every render and current would
        // not be identical to one of them.
        const chosen = row.way === current.way;
        return (
          <div
            key={row.way}
            data-testid={`shelf-way-${row.type}`}
            onClick={() => tap(row)}
            style={{
              height: h(56),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(16)}px`,
              background: chosen ? IColors.c_main({ opacity: Opa.p10 }) : 'transparent',
              color: chosen ? IColors.c_main() : IColors.c_text_black(),
              fontWeight: chosen ? 500 : 400,
              cursor: 'pointer',
            }}
          >
            <span>{row.name}</span>
            <span
              style={{ visibility: chosen ? 'visible' : 'hidden', display: 'flex', color: IColors.c_main() }}
            >
              <KitIcon name={KitIconName.check} size={18} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** Offers days, months and years; the callback gets the tapped way when it differs from the current one. */
export function showChooseShelfDateWay(
  context: PageContext | null | undefined,
  current: ShelfDateWayChecker,
  onChoose: (checker: ShelfDateWayChecker) => void,
): Promise<void> {
  // The choice travels through onChoose alone: the close icon and a tap on the current way both
  // end the sheet without calling it.
  return iShowCommonSheet(() => <ChooseShelfDateWayView current={current} onChoose={onChoose} />, context);
}
