/*
 * Lists bundles with search, filters and paging, or shows one line of text to a user without the
 * right to see them. The dispatcher owns the state: its provider carries the rows, filters and
 * chosen category, and a change told by the provider draws the body again. Search bar, filter bar,
 * scanner events and paging all call into the dispatcher instead of changing anything here. A row
 * turns one bundle into a name, marks and price lines, and hands a tap back as 'cell' or 'more'
 * for the dispatcher to act on.
 */
import { useSharedReads } from '@/common/utils/shared_reads';
import { useEffect, useRef, useState } from 'react';
import { CategoryType } from '@/api_center/model/basic_material/category/i_category';
import type { BundleTrans } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, usePageSeen } from '@/router/page_context';
import { ProductStorage } from '@/storage/product_storage';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { IMark } from '@/ui/component/mark/i_mark';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatText } from '@/ui/component/text/text_set';
import { WhereSetting } from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { showBulkMenuPanel } from '@/ui/pages/basic_material/product/product/iview/bulk_menu_panel';
import { AuthCloudStore, AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  BundleListDispatcher,
  bundleBulkItems,
  bundleRowMenu,
  isDelisted,
} from './imodel/bundle_list_dispatcher';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { PagedList } from '@/ui/component/list/paged_rows';
import { dropPointBelow } from '@/ui/component/filter_bar/drop_point';

/** The bundle list as the product home's second tab builds it. */
export default function BundleListPage() {
  // The right is tested before the body is mounted, so without it no dispatcher is made, nothing
  // is loaded and no scanner event is heard. The body is its own component because its hooks may
  // not stand behind an early return.
  if (!AuthProduct.bundle_see)
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999',
        }}
      >
        {iTr('暂无查看商品权限')}
      </div>
    );
  return <BundleListBody />;
}

function BundleListBody() {
  const ctx = usePageContext();
  // The list of the product home's other tab, kept built behind it, takes no scanned code into its search.
  const visible = usePageSeen();
  const reads = useSharedReads();
  // The initializer form makes one dispatcher per mounting rather than one per render. The shared
  // reads are attached at once, so they are there before start() runs in the effect below.
  const [d] = useState(() => Object.assign(new BundleListDispatcher(() => ctx), { reads }));
  const scroller = useRef<HTMLDivElement | null>(null);
  // Marks the filter bar on screen, so that the drop-down panels can be placed under it.
  const bar = useRef<HTMLDivElement>(null);
  useNotifier(d.provider);
  useEffect(() => {
    // Set before start(), so the dispatcher can already ask for a scroll during its first work.
    // The row is found by the data-row-index that itemBuilder writes: index 4 looks for
    // [data-row-index="4"]. Index 0 also brings the count line into view, as that line sits in the
    // same wrapper.
    d.scrollToIndex = (index) => {
      const el = scroller.current?.querySelector(`[data-row-index="${index}"]`);
      // Covers both ways of finding nothing, a scroller not yet attached (undefined) and a row not
      // in the document (null); the scroll is then skipped.
      if (el instanceof HTMLElement) el.scrollIntoView({ block: 'start' });
    };
    d.start();
    return () => d.dispose();
  }, [d]);
  // The terminal's scanner searches only while this list is the page in front and shown.
  useEffect(() => {
    // With visible among the dependencies, hiding the page runs the cleanup of the earlier run and
    // drops the subscription; showing it again subscribes anew.
    if (!visible) return;
    const sub = IEventBus.instance.on(PdaEvent, (e) => d.onScannedCode(e.code));
    return () => IEventBus.instance.off(sub);
  }, [d, visible]);
  const p = d.provider;
  // Takes a position counted from 0: the rows ask for 0 as the retail level and 1 as the trade
  // level.
  const levelName = (n: number) => SystemDefTrHelper.iTrPrcLevelName(d.levelNameAt(n));
  // A function, so the bar is measured at the moment of the tap, when the ref is filled and the
  // layout is current.
  const at = () => dropPointBelow(bar.current);
  // Sends a filter tap to its panel: the tag 'type' opens the category chooser, any other tag the
  // bulk menu.
  const onTapFilter = (tag: string) => {
    KeyboardUtil.keyboardHide();
    if (tag === 'type') {
      ChooseCategoryDropView.show(
        CategoryType.productType,
        d.categories,
        ctx,
        p.category,
        () => d.reloadFilterBar(),
        (c) => d.chooseCategory(c),
        at(),
      );
      // Without this return the bulk menu would open on top of the category chooser.
      return;
    }
    showBulkMenuPanel(ctx, {
      top: at().y,
      testId: 'bundle-bulk-menu',
      items: bundleBulkItems(),
      onDismiss: () => d.reloadFilterBar(),
      onChoose: (key) => d.onBulk(key),
    });
  };
  // The count line is drawn inside row 0, so it scrolls away with the rows and is absent from an
  // empty list. The empty view stays a bare div until refreshedOnce is set; otherwise the "no
  // bundles" text would flash before the first answer. Reading p.rows[i] without a check relies on
  // itemCount being the length of the same array.
  return (
    // A scan gun's code comes as the root's handheld event, heard above: a key listener of the
    // list's own as well would search each code twice, the two replies racing.
    <div
      data-testid="bundle-list-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: IColors.c_background(),
      }}
    >
      <div style={{ padding: '8px 12px', background: '#fff' }} data-testid="bundle-search">
        <ISearchBar
          controller={d.searchBar}
          hintText={iTr('套餐名称/条形码/备注')}
          fillColor="#F1F5F9"
          suffixStyle={SuffixStyle.scan}
          onScan={() => void d.toScanPage()}
          tailStyle={AuthCloudStore.open_and_create ? TailStyle.filter : undefined}
          onTapTail={() => d.toFilterPage()}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div ref={bar} data-testid="bundle-filter-bar">
        <IFilterBar filters={p.filters} onTapFilter={(f) => onTapFilter(f.tag)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={d.refresh}
          onRefresh={() => d.load()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={110}
          itemBuilder={(i) => (
            <div data-row-index={i}>
              {i === 0 && (
                <div data-testid="bundle-sum" style={{ margin: '10px 12px 0', fontSize: 14, color: '#666' }}>
                  {`${iTr('套餐数量')}: ${d.total}`}
                </div>
              )}
              <BundleRow
                row={p.rows[i]!}
                levelName={levelName}
                match={d.keyword}
                onTap={(where) => d.onTap(p.rows[i]!, where)}
              />
            </div>
          )}
          emptyView={
            p.refreshedOnce ? (
              <IEmptyView pngIcon="icon_none_product" text={iTr('暂无套餐击右上角马上新增')} />
            ) : (
              <div />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * Draws one bundle. The price lines are gathered first, because the menu button belongs at the end
 * of whichever line comes last, or on a line of its own when there is none.
 */
function BundleRow({
  row,
  levelName,
  match,
  onTap,
}: {
  row: BundleTrans;
  levelName: (n: number) => string;
  /**
   * The search keyword to highlight in the name; an empty one gives no highlight at all.
   */
  match: string;
  onTap: (where: 'cell' | 'more') => void;
}) {
  const symbol = ISet.currency.symbol;
  const digits = FuncSettingCenter.priceDigit;
  const money = (v: number) => INumber.formatMoney(symbol, v, { digits, gap: true });
  const amounts = row.price_level_amt_list;
  // Kept in display order; key serves as the React key and as the end of the test id. With amounts
  // 22 and 20, no trade right and the purchase price shown, the lines are retail and pur, and the
  // menu sits on pur.
  const lines: { key: string; label: string; figure: string }[] = [];
  // The entry is tested, not its amount, so a price of 0 still gets its line while a missing level
  // gets none.
  if (amounts[0] !== undefined)
    lines.push({ key: 'retail', label: `${levelName(0)}: `, figure: money(amounts[0].amt) });
  if (AuthOther.trade_price && amounts[1] !== undefined)
    lines.push({ key: 'trade', label: `${levelName(1)}: `, figure: money(amounts[1].amt) });
  // Needs both the display setting for bundles and the user's right to purchase prices; either one
  // missing hides the line.
  if (ProductStorage.getShowPurPrice(WhereSetting.bundle) && AuthOther.pur_price)
    lines.push({ key: 'pur', label: `${iTr('进货价')}  `, figure: money(row.pur_prc) });
  // Independent of delisted: a bundle can carry both marks, and either one greys the name.
  const stopped = row.status === 2;
  const delisted = isDelisted(row);
  // Drops the empty slots and keeps the order: 'a.png', '', 'c.png', '', '' gives two photos. With
  // none left, a plain square of the same 64 pixels keeps the texts of the rows aligned.
  const photos = [row.picture1, row.picture2, row.picture3, row.picture4, row.picture5].filter(
    (x) => x !== '',
  );
  // Decides the dots and the aria-label; the box keeps its width of at least 32 pixels either way,
  // so the price line does not shift.
  const hasMenu = bundleRowMenu(row).length > 0;
  const grey = '#999';
  const menu = (
    <div
      role="button"
      data-testid="bundle-row-menu"
      aria-label={hasMenu ? 'more' : undefined}
      onClick={(e) => {
        // The button lies inside the text block, whose own click reports 'cell'. Without this one
        // tap would call onTap twice, first with 'more' and then with 'cell'.
        e.stopPropagation();
        onTap('more');
      }}
      style={{ minWidth: 32, textAlign: 'end', fontSize: 18, color: grey }}
    >
      {hasMenu ? '⋯' : ''}
    </div>
  );
  // The 'cell' click hangs on the text block and not on the whole row, so a tap on the photo
  // beside it can open the photo without also opening the bundle.
  return (
    <div
      data-testid="bundle-row"
      data-status={row.status}
      style={{
        margin: '8px 12px 0',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        gap: 10,
      }}
    >
      {photos.length > 0 ? (
        <IBrowserPhotosCell photos={photos} size={64} canBrowse />
      ) : (
        <div style={{ width: 64, height: 64, borderRadius: 4, background: '#F1F5F9', flex: 'none' }} />
      )}
      <div
        role="button"
        data-testid="bundle-row-text"
        onClick={() => onTap('cell')}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ICommonText
                whatText={WhatText.rich}
                maxLines={2}
                overflow="ellipsis"
                textSets={[
                  TextSet.normal({
                    text: row.name,
                    fontSize: 16,
                    color: stopped || delisted ? '#999' : IColors.c_text_black(),
                  }),
                ]}
                onlyRichSet={{
                  highLightSets:
                    match === '' ? [] : [new HighLightSet({ text: match, color: IColors.c_main() })],
                  prefixSpans: [],
                  suffixSpans: [],
                }}
              />
            </div>
            {stopped && <IMark markStyle={MarkStyle.stop} />}
            {delisted && <IMark markStyle={MarkStyle.down} />}
          </div>
        </div>
        <div data-testid="bundle-row-prices" style={{ fontSize: 14, marginTop: 4 }}>
          {lines.length === 0 && <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{menu}</div>}
          {lines.map((l, i) => (
            <div
              key={l.key}
              data-testid={`bundle-price-${l.key}`}
              style={{ display: 'flex', alignItems: 'center' }}
            >
              <span style={{ flex: 1 }}>
                {l.label}
                <LtrFigure>{l.figure}</LtrFigure>
              </span>
              {i === lines.length - 1 && menu}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
