import { RouteKeys } from '@/router/route_keys';
/**
 * "/choose_product": one picker for every bill. It lists, searches and scans products, adds them
 * with their units, specs, batches and prices, keeps a cart and hands the chosen lines back.
 */
import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import type { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { useNotifier } from '@/common/utils/change_notifier';
import type { PageProps } from '@/router/route_row';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { observeOffsetOncePerFrame } from '@/ui/component/list/row_measure';
import { ISearchBar, ISearchBarController, SuffixStyle } from '@/ui/component/search_bar/i_search_bar';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  memoFollowsLanguage,
  useLanguage,
} from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { ChooseProductCategoryCell, categoryCellDecoration } from './icell/choose_product_category_cell';
import { ChooseProductPageDispatcher } from './imodel/choose_product_page_dispatcher';
import { NO_SUB, type PickerCategory } from './imodel/choose_product_provider';
import { TouchWhere, ValueStatus } from './imodel/choose_enums';
import { isPurSide } from './imodel/line_classes';
import { canSeePriceOn } from './imodel/add_line_rules';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { CartFlyLayer, type CartFlyHandle } from './iview/cart_fly_layer';
import { NotFoundProductAlertView } from './iview/not_found_product_alert_view';
import { DeferredPickerBottomBar } from './iview/picker_bottom_bar';
import { PickerRows } from './iview/picker_rows';
import { mainColorOf } from './imodel/picker_look';
import { PickerRowGuide, sampleRowIndex } from './iview/picker_row_guide';

/** The text title of kinds without the sale or return segment. */
export function titleOf(fromWhere: FromWhere): string {
  if (fromWhere === FromWhere.manualChooseProductCombo) return '选择组合件商品';
  if (fromWhere === FromWhere.manualChooseProductComponent) return '选择子件商品';
  return '选择商品';
}

export default function ChooseProductPage({ args }: PageProps<typeof RouteKeys.chooseProduct>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseProductPageDispatcher(args));
  const pv = d.provider;
  useNotifier(pv);
  const language = useLanguage();
  const search = d.search;
  const fly = useRef<CartFlyHandle>(null);
  const cartRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    d.onScannedText = (code) => search.setInputText?.(code);
    d.onNotFound = (code) =>
      void NotFoundProductAlertView.show(code, ctx, { onAdd: () => void d.openProductEdit(code) });
    d.onFly = (from) => {
      if (cartRef.current) fly.current?.fly(from, cartRef.current);
    };
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx, search]);

  const billType = d.picker.billType;
  const color = mainColorOf(billType);
  const returns =
    d.picker.valueStatus === ValueStatus.onlyNegative ||
    billType === BillType.saleReturn ||
    billType === BillType.purReturn;
  const { guide, rowGuide, onSure, onCart } = d;
  useEffect(() => guide.check(ctx, pv.totals[2] > 0));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      <PickerHead
        d={d}
        search={search}
        color={color}
        segmented={!pv.stopped && (billType === BillType.sale || billType === BillType.pur)}
        segmentIndex={pv.segmentIndex}
        present={args.transition === ITransition.present}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <CategoryColumn
          d={d}
          color={color}
          categories={pv.categories}
          index={pv.categoryIndex}
          ready={pv.categoryReady}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <SubCategories
            d={d}
            color={color}
            top={pv.categories[pv.categoryIndex]}
            topIndex={pv.categoryIndex}
            subIndex={pv.categorySubIndex}
          />
          <ProductList d={d} color={color} language={String(language)} rowGuide={rowGuide} />
        </div>
      </div>
      {d.picker.fromWhere === FromWhere.manualChooseProductCombo ? (
        // The assembled product goes back as soon as it is chosen: there is nothing to confirm.
        <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
      ) : (
        <DeferredPickerBottomBar
          billType={billType}
          totals={pv.totals}
          qtyPlace={d.picker.calc.qtyFloatNum}
          flag={returns ? '-' : ''}
          currency={d.picker.calc.currencyRate.symbol}
          canSeePrice={!isPurSide(billType) || AuthOther.pur_price}
          language={String(language)}
          cartRef={cartRef}
          onSure={onSure}
          onCart={onCart}
          onSureBuilt={guide.sureBuilt}
        />
      )}
      <CartFlyLayer ref={fly} />
    </div>
  );
}

interface PickerHeadProps {
  d: ChooseProductPageDispatcher;
  search: ISearchBarController;
  color: string;
  /** Sale and purchase pickers show the ordinary/return segment as their title. */
  segmented: boolean;
  segmentIndex: number;
  present: boolean;
}

/**
 * The app bar and the search bar. They take plain values, so a tap on "+" (which changes only the
 * cart) does not draw them, the segment control's springs and gestures included, again.
 */
const PickerHead = memoFollowsLanguage(function PickerHead({
  d,
  search,
  color,
  segmented,
  segmentIndex,
  present,
}: PickerHeadProps) {
  const ctx = usePageContext();
  const billType = d.picker.billType;
  // The switch takes at least its design's width, and more for longer names ("Devolución"), which
  // the bar's title room would otherwise cut.
  const title: ReactNode = segmented ? (
    <div style={{ minWidth: 150 }}>
      <ISlidingSegmentControl<number> initialValue={segmentIndex} onValueChanged={(i) => d.chooseSegment(i)}>
        {
          new Map([
            [0, iTr(billType === BillType.sale ? '销售' : '进货')],
            [1, iTr('退货')],
          ])
        }
      </ISlidingSegmentControl>
    </div>
  ) : (
    iTr(titleOf(d.picker.fromWhere))
  );
  return (
    <>
      {IAppBar.navigationBar({
        title,
        leadIconStyle: present ? LeadIconStyle.close : LeadIconStyle.back,
        // Leaving by back or close hands nothing to the bill.
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        tailCallback: () => void d.openProductEdit(),
      })}
      <div style={{ background: '#fff', padding: '6px 12px', flex: 'none' }}>
        <ISearchBar
          controller={search}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          cursorColor={color}
          onChanged={(t) => d.typeSearch(t)}
          onSubmitted={(t) => d.submitSearch(t)}
          suffixStyle={SuffixStyle.scan}
          onScan={() => void d.openScanPage()}
        />
      </div>
    </>
  );
});

// The category columns take their figures as props, so the cart's changes do not draw them again.
const CategoryColumn = memoFollowsLanguage(function CategoryColumn({
  d,
  color,
  categories,
  index,
  ready,
}: {
  d: ChooseProductPageDispatcher;
  color: string;
  categories: readonly PickerCategory[];
  index: number;
  ready: boolean;
}) {
  return (
    <div
      role="tablist"
      aria-label="categories"
      style={{ width: 100, flex: 'none', overflowY: 'auto', background: '#F5F6F8', paddingBottom: 12 }}
    >
      {categories.map((c, i) => (
        <ChooseProductCategoryCell.First
          key={c.id}
          name={c.name}
          selected={ready && i === index}
          decoration={categoryCellDecoration(i, index)}
          mainColor={color}
          onTap={() => d.chooseCategory(i)}
        />
      ))}
    </div>
  );
});

const SubCategories = memoFollowsLanguage(function SubCategories({
  d,
  color,
  top,
  topIndex,
  subIndex,
}: {
  d: ChooseProductPageDispatcher;
  color: string;
  top: PickerCategory | undefined;
  topIndex: number;
  subIndex: number;
}) {
  if (top === undefined || top.children.length === 0) return null;
  return (
    <div
      role="tablist"
      aria-label="sub-categories"
      style={{
        height: 44,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 10px',
        borderBottom: '0.5px solid #f0f0f0',
      }}
    >
      {top.children.map((c, j) => (
        <ChooseProductCategoryCell.Second
          key={c.id}
          name={c.name}
          selected={subIndex === j}
          mainColor={color}
          onTap={() => d.chooseCategory(topIndex, subIndex === j ? NO_SUB : j)}
        />
      ))}
    </div>
  );
});

/** Height of the pull-down head of the product list. */
const PULL_HEAD = 50;

/** The list's rows, handed past the pull-down wrapper. */
const PickerListBody = createContext<ReactNode>(null);

function PickerBodySlot() {
  return <>{useContext(PickerListBody)}</>;
}

const pickerBodySlot = <PickerBodySlot />;

/**
 * The pull-down wrapper of the product list. Its gesture and spring hooks are costly to run again,
 * and the list is drawn again at every scroll step: the rows reach it through `PickerListBody`, so
 * a step redraws the rows alone.
 */
const PickerPull = memoFollowsLanguage(function PickerPull({ d }: { d: ChooseProductPageDispatcher }) {
  return (
    <PullToRefresh
      headHeight={PULL_HEAD}
      threshold={PULL_HEAD}
      renderText={(status) => (
        <div
          data-testid="product-list-pull"
          style={{ height: PULL_HEAD, lineHeight: `${PULL_HEAD}px`, color: '#999', fontSize: 13 }}
        >
          {status === 'refreshing' ? iTr('正在加载') : ''}
        </div>
      )}
      onRefresh={() => d.refresh()}
    >
      {pickerBodySlot}
    </PullToRefresh>
  );
});

function ProductList({
  d,
  color,
  language,
  rowGuide,
}: {
  d: ChooseProductPageDispatcher;
  color: string;
  language: string;
  rowGuide: PickerRowGuide;
}) {
  const pv = d.provider;
  const ctx = usePageContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = pv.rows.length;
  // Found again only when the rows (a new array with every page) or the language change, not on
  // every draw of a long list.
  const sampleIndex = useMemo(
    () => sampleRowIndex(pv.rows),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language changes the sample's name.
    [pv.rows, language],
  );
  useEffect(() => rowGuide.check(ctx));
  const heights = d.rowHeights;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: heights.estimate,
    measureElement: heights.measure,
    observeElementOffset: observeOffsetOncePerFrame,
    // A jump of the scroller mounts every row of the new window: a short overscan keeps that batch
    // small, and drawing it in its own task keeps the scroll's frame free of it.
    overscan: 2,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const shownItems = useDeferredValue(items);
  const last = items.length > 0 ? items[items.length - 1].index : -1;
  useEffect(() => {
    if (last >= count - 5 && pv.hasMore && !pv.loadingMore && pv.pageNum >= 2) d.loadMore();
  }, [last, count, pv.hasMore, pv.loadingMore, pv.pageNum, d]);
  useEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [pv.keyword, pv.categoryIndex, pv.categorySubIndex]);
  const onTouch = useCallback(
    (product: ProductTrans, touch: TouchWhere, value: number, from?: Element) =>
      void d.addFromList(product, touch, value, from),
    [d],
  );
  const chosenQty = useCallback((productId: number) => d.chosenQty(productId), [d]);
  // A price level of 0 reads the first price column in the rows.
  const priceKey = d.picker.priceKey('choosePage').replace(/^max_custom_prc0$/, 'max_custom_prc1');
  const currency = d.picker.calc.currencyRate;
  const symbol = currency.symbol;
  const digits = FuncSettingCenter.priceDigit;
  const canSee = canSeePriceOn(d.picker.billType);
  // One object while none of its parts change, so the memoised rows are not all drawn again.
  const price = useMemo(
    () => ({
      symbol,
      digits,
      canSee,
      inBill: (v: number) => d.picker.calc.computeByCurrencyRate(v, { currency }),
    }),
    [symbol, digits, canSee, currency, d],
  );
  if (count === 0) {
    return (
      <div style={{ flex: 1 }} data-testid="product-list-empty">
        {/* A first page that failed says why with the retry: there is no row to pull the list down by. */}
        {pv.loading ? null : pv.failure !== '' ? (
          <ILoadFailedView message={pv.failure} retry={() => void d.refresh()} />
        ) : (
          <IEmptyView text={iTr('暂无商品击右上角马上新增')} />
        )}
      </div>
    );
  }
  return (
    <div ref={scrollRef} data-testid="product-list" style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}>
      <PickerListBody.Provider
        value={
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            <PickerRows
              items={shownItems}
              provider={pv}
              chosenQty={chosenQty}
              measure={virtualizer.measureElement}
              priceKey={priceKey}
              price={price}
              qtyDigits={d.picker.calc.qtyFloatNum}
              mainColor={color}
              language={language}
              billType={d.picker.billType}
              fromWhere={d.picker.fromWhere}
              sampleIndex={sampleIndex}
              sampleRow={rowGuide.row.ref}
              sampleTarget={rowGuide.target.ref}
              onTouch={onTouch}
            />
          </div>
        }
      >
        <PickerPull d={d} />
      </PickerListBody.Provider>
      {pv.loadingMore && (
        <div style={{ textAlign: 'center', padding: 12, color: '#999', fontSize: 13 }}>{iTr('正在加载')}</div>
      )}
    </div>
  );
}
