/*
 * Draws the confirmation list from one dispatcher, which holds the lines, loads them and carries
 * out the taps. Each notification of its provider redraws the page, which then reads the load
 * state, lines and sums afresh. Until loading succeeds the body holds at most the failure view
 * with its retry; afterwards a virtualized list of cells and the bottom bar take its place. In the
 * other direction, the page hands the dispatcher a function that scrolls to a given line.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { MeasuredRows } from '@/ui/component/list/measured_rows';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurConfirmDispatcher } from './pur_confirm_dispatcher';
import { PurConfirmProductCell } from './pur_confirm_product_cell';
import { useStartedWith } from '@/common/utils/use_started';

/** Design height of a matched line and of a new product's line, scaled to the screen. */
const rowHeight = (line: PurItem): number => (window.innerHeight / 844) * (line.product_id === 0 ? 250 : 150);

/** "确认商品": a supplier's shared bill checked line by line before it becomes a purchase. */
export default function PurConfirmPage({ args }: PageProps<typeof RouteKeys.purConfirm>) {
  const ctx = usePageContext();
  // The initializer runs on the first drawing alone, so edits survive redraws; arguments that
  // change later do not reach this dispatcher.
  const [d] = useState(() => new PurConfirmDispatcher(args));
  const scrollRef = useRef<HTMLDivElement>(null);
  useStartedWith(d, ctx);
  // Without this subscription the plain reads below would stay at their first values, since the
  // dispatcher is no React state.
  useNotifier(d.provider);
  const p = d.provider;
  const lines = d.lines.lines;
  const virtualizer = useVirtualizer({
    count: lines.length,
    // Null until loading succeeds, because the scrolling element is drawn with the loaded list.
    getScrollElement: () => scrollRef.current,
    // A first guess for rows not yet measured. On a screen 844 high a matched line starts at 150 ×
    // 0.6 = 90 and a new product at 250 × 0.6 = 150; an index without a line gets 110.
    estimateSize: (i) => (lines[i] !== undefined ? rowHeight(lines[i]) * 0.6 : 110),
    overscan: 6,
  });
  useEffect(() => {
    // The function closes over this drawing's lines, so the effect installs a new one whenever the
    // array is replaced. A call before the list is drawn does nothing.
    d.scrollTo = (target) => {
      const el = scrollRef.current;
      if (el === null) return;
      // Adds up the design heights of the lines before the target: for target 2, after one matched
      // line and one new product on a screen 844 high, 150 + 250 = 400.
      const top = lines.slice(0, target).reduce((sum, l) => sum + rowHeight(l), 0);
      const limit = window.innerHeight - (window.innerHeight / 844) * 100;
      // Short lists stay where they are: on a screen 844 high the hidden part must exceed 844 -
      // 100 = 744 before anything scrolls.
      if (el.scrollHeight - el.clientHeight > limit) el.scrollTo({ top });
    };
  }, [d, lines]);
  const [amt, qty, kind] = p.sums;
  return (
    <div
      data-testid="pur-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('确认商品'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => d.back(),
        tails: [new NavBarItem({ tag: 'setting', item: iTr('设置') })],
        tailCallback: () => d.openSettings(),
      })}
      {!p.loaded && p.failure !== null && <ILoadFailedView message={p.failure} retry={() => d.retry()} />}
      {p.loaded && (
        <>
          <div
            ref={scrollRef}
            data-testid="pur-confirm-lines"
            style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}
          >
            <MeasuredRows
              virtualizer={virtualizer}
              row={(index) =>
                lines[index] === undefined ? null : (
                  <PurConfirmProductCell d={d} index={index} failure={d.lines.failed.get(index)} />
                )
              }
            />
          </div>
          <IBottomButtonBar
            buttons={[new ButtonSet({ text: iTr('确认'), tag: 'sure' })]}
            onTap={(btn) => btn.tag === 'sure' && IDebounce.debounce(() => d.confirm(), { mark: 'sure' })}
            where={BottomBarWhere.addEditSpecAlertView}
            billType={BillType.pur}
            bottomConfig={
              new BottomConfig({
                amt,
                qty,
                kind,
                amtPlace: 2,
                qtyPlace: FuncSettingCenter.qtyDigit,
                flag: '',
                canSeePrice: true,
                currency: ISet.currency.symbol,
                tag: '',
              })
            }
          />
        </>
      )}
    </div>
  );
}
