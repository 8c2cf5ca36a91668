/*
 * Draws the already chosen lines as a searchable, virtualised list with a totals bar beneath. One
 * dispatcher, built from the route arguments, owns the lines and handles search, scan, edits, back
 * and confirm; its provider notifies, and the page draws again from it. The provider's `shown`
 * holds positions in the dispatcher's `lines`, and edits are sent back by that position.
 */
import { RouteKeys } from '@/router/route_keys';
/** "/choose_product_done" "已选商品": the chosen lines, searched, changed and handed back. */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { MeasuredRows } from '@/ui/component/list/measured_rows';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { ISearchBar, SuffixStyle } from '@/ui/component/search_bar/i_search_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ITransition } from '@/common/config_center/shared_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { IColors } from '@/common/config_center/i_colors';
import { DidChooseProductCell } from './icell/did_choose_product_cell';
import { DidChooseProductDispatcher } from './imodel/did_choose_product_dispatcher';
import { mainColorOf } from './imodel/picker_look';
import { ValueStatus } from './imodel/choose_enums';

export default function ChooseProductDonePage({ args }: PageProps<typeof RouteKeys.chooseProductDone>) {
  const ctx = usePageContext();
  // The initialiser runs only on the first draw, so every redraw keeps the same dispatcher and
  // with it the lines and edits. A plain `new` here would make another on each draw and set off
  // the effect below each time.
  const [d] = useState(() => new DidChooseProductDispatcher(args));
  const pv = d.provider;
  useNotifier(pv);
  const language = String(useLanguage());
  const search = d.searchBar;
  // The scan callback is set before `start`, so it is in place for anything `start` sets going.
  // The cleanup disposes the dispatcher when the page goes.
  useEffect(() => {
    d.onScannedText = (code) => search.setInputText?.(code);
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx, search]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the rows in view plus six on either side are mounted. A row not yet measured counts as
  // 110px, so 20 unmeasured lines give a scroll height of 2200px.
  const virtualizer = useVirtualizer({
    count: pv.shown.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 110,
    overscan: 6,
  });
  const p = d.picker;
  const color = mainColorOf(p.billType);
  // Read by position: amount, quantity, then kinds, as the bottom bar takes them below.
  const [amt, qty, kind] = pv.totals;
  // `i` is a position in `d.lines`, not the row's place on screen.
  const touch = (i: number, where: Parameters<typeof d.touch>[1], value?: number) => d.touch(i, where, value);
  const count = (i: number, op: Parameters<typeof d.countUnit>[1], pos: number, value: number) =>
    d.countUnit(i, op, pos, value);
  // `contain: strict` lets the list's box ignore its rows when it is sized, so its height comes
  // from `flex: 1` in this full-height column. Without that it would collapse and show no rows.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('已选商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ background: '#fff', padding: '6px 12px', flex: 'none' }}>
        <ISearchBar
          controller={search}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          cursorColor={color}
          onChanged={(t) => d.search(t)}
          onSubmitted={(t) => d.search(t)}
          suffixStyle={SuffixStyle.scan}
          onScan={() => void d.openScanPage()}
        />
      </div>
      <div
        ref={scrollRef}
        data-testid="chosen-list"
        style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}
      >
        <MeasuredRows
          virtualizer={virtualizer}
          row={(index) => {
            const lineIndex = pv.shown[index];
            const line = d.lines[lineIndex];
            // A position with no line behind it draws nothing instead of handing the cell an
            // undefined line.
            if (line === undefined) return null;
            return (
              <DidChooseProductCell
                line={line}
                index={lineIndex}
                changes={pv}
                qtyDigits={p.calc.qtyFloatNum}
                billType={p.billType}
                fromWhere={p.fromWhere}
                currencySymbol={p.calc.currencyRate.symbol}
                canSeePrice={d.canSeePrice}
                keyword={d.searchText}
                mainColor={color}
                language={language}
                onTouch={touch}
                onCount={count}
              />
            );
          }}
        />
      </div>
      <IBottomButtonBar
        buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
        onTap={(b) => b.tag === 'sure' && d.sure()}
        where={BottomBarWhere.didChooseProductPage}
        billType={p.billType}
        bottomConfig={
          new BottomConfig({
            amt,
            qty,
            kind,
            amtPlace: 2,
            qtyPlace: p.calc.qtyFloatNum,
            flag: p.valueStatus === ValueStatus.onlyNegative ? '-' : '',
            canSeePrice: d.canSeePrice,
            currency: p.calc.currencyRate.symbol,
            tag: '',
          })
        }
      />
    </div>
  );
}
