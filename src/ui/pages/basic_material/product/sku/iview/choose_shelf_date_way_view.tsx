/*
 * Draws a bottom sheet of the shelf-life units and reports the picked one through a callback.
 * `showShelfDateWay` passes the current unit and the callback to `Sheet`, which reads its rows
 * from `shelfDateWays` and marks the row in use. The sheet keeps no choice of its own: a tap
 * closes it and hands the row to the caller, who has to store it and pass it back as `current` the
 * next time.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { shelfDateWays, type ShelfDateWayChecker } from '../imodel/set_price_stock_logic';

function Sheet({
  current,
  onChoose,
}: {
  current: ShelfDateWayChecker;
  onChoose: (c: ShelfDateWayChecker) => void;
}) {
  const ctx = usePageContext();
  const rows = shelfDateWays();
  return (
    <div
      style={{
        background: IColors.c_white(),
        borderRadius: '10px 10px 0 0',
        maxHeight: '50dvh',
        paddingBottom: 20,
      }}
    >
      <div
        style={{
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: 18,
        }}
      >
        {iTr('保质期')}
        <span
          role="button"
          aria-label="close"
          style={{ position: 'absolute', right: 16 }}
          onClick={() => closeEntry(ctx)}
        >
          <KitIcon name={KitIconName.close} size={20} />
        </span>
      </div>
      {rows.map((r) => {
        // Rows are matched by `way`, not by object identity, so `current` need not be one of the
        // objects `shelfDateWays()` returns here. If no row has that `way`, none is marked and a
        // tap on any row calls back.
        const on = r.way === current.way;
        return (
          <div
            key={r.way}
            role="button"
            onClick={() => {
              closeEntry(ctx);
              // A tap on the marked row has already closed the sheet and ends there, so a caller
              // may treat every callback as a real change of unit.
              if (!on) onChoose(r);
            }}
            style={{
              height: 56,
              margin: '0 16px',
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderRadius: 6,
              background: on ? IColors.c_main_pur({ opacity: Opa.p10 }) : undefined,
              color: on ? IColors.c_main_pur() : IColors.c_black(),
              fontWeight: on ? 500 : 400,
            }}
          >
            {r.name}
            <span style={{ visibility: on ? 'visible' : 'hidden' }}>
              <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The sheet of the shelf-life unit: 天, 月 or 年; calls back only for another unit. */
export function showShelfDateWay(
  ctx: PageContext | null,
  current: ShelfDateWayChecker,
  onChoose: (c: ShelfDateWayChecker) => void,
) {
  // The promise of the sheet is dropped: closing it by the cross tells the caller nothing, and the
  // old unit simply stays.
  void iShowCommonSheet(() => <Sheet current={current} onChoose={onChoose} />, ctx);
}
