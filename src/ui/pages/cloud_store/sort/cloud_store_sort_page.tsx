import { useEffect, useState } from 'react';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ChooseProReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { CloudStoreProductSearchSend } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { ISearchBar, ISearchBarController, SuffixStyle } from '@/ui/component/search_bar/i_search_bar';
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CloudSortCategories } from './imodel/cloud_sort_categories';
import { searchResultPlace } from './imodel/cloud_sort_logic';
import { CloudSortListController, RECOMMENDED_CATEGORY_ID } from './imodel/cloud_sort_list_dispatcher';
import { DragMark, LongPressSortable, SortableRow } from './iview/cloud_sort_drag';
import { CloudSortListView } from './iview/cloud_sort_list_view';

/**
 * The categories and the selected one (kept by its id), loaded once the page's record is right;
 * `selectionGone` shows the recommended list when the selected category left the column.
 */
function useSortCategories(valid: boolean, selectionGone: () => void) {
  // The first callback is kept: it only tells the page's one reload event.
  const [model] = useState(() => new CloudSortCategories(selectionGone));
  useNotifier(model);
  useEffect(() => {
    model.start();
    if (!valid) {
      IToast.showToast(iTr('传递参数类型不正确'));
      return;
    }
    model.load();
    return () => model.stop();
  }, [valid, model]);
  return {
    categories: model.categories,
    failure: model.failure,
    retry: () => model.load(),
    selected: model.selected,
    setSelected: (index: number) => model.select(index),
    dropCategory: (fromRow: number, toRow: number) => model.drop(fromRow, toRow),
  };
}

function CategoryCell({ c, i, selected }: { c: ICategory; i: number; selected: boolean }) {
  return (
    <div
      style={{
        // Side padding kept to a pixel: the longer languages' one-word names ("Recomendados") need
        // nearly the whole column to stay whole.
        padding: '14px 1px',
        fontSize: ISet.isChineseFamily ? 13 : 12,
        // A name that fills the line sends the drag mark below it rather than breaking a word.
        flexWrap: 'wrap',
        // Words break only when one is wider than the column, then with a hyphen where the language has them.
        overflowWrap: 'anywhere',
        hyphens: 'auto',
        textAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        background: selected ? '#fff' : 'transparent',
        color: selected ? IColors.c_main() : IColors.c_text_black(),
        fontWeight: selected ? 500 : 400,
      }}
    >
      <span style={{ minWidth: 0 }}>{i === 0 ? c.name : SystemDefTrHelper.iTrCategoryName(c.name)}</span>
      {i > 0 && <DragMark size={12} />}
    </div>
  );
}

/** The category column: "店长推荐" fixed at its head, the others dragged below it. */
function CategoryColumn({
  categories,
  failure,
  onRetry,
  selected,
  onSelect,
  onDrop,
}: {
  categories: ICategory[];
  failure: string | null;
  onRetry: () => void;
  selected: number;
  onSelect: (index: number) => void;
  onDrop: (fromRow: number, toRow: number) => void;
}) {
  const head = categories[0]!;
  const rest = categories.slice(1);
  return (
    <div
      data-testid="cloud-sort-categories"
      style={{ width: 100, flex: 'none', overflowY: 'auto', background: IColors.c_background() }}
    >
      {/* The recommended list heads the column and is never dragged nor dropped before. */}
      <div
        key="choose_product_000000"
        role="tab"
        aria-selected={selected === 0}
        data-testid="cloud-sort-category"
        data-id={head.id}
        onClick={() => onSelect(0)}
      >
        <CategoryCell c={head} i={0} selected={selected === 0} />
      </div>
      {failure !== null && (
        <IFailedLine
          message={failure}
          retry={onRetry}
          testId="cloud-sort-categories-failed"
          style={{ flexDirection: 'column', padding: '12px 4px', textAlign: 'center' }}
        />
      )}
      <LongPressSortable ids={rest.map((c) => `category_${c.id}`)} onDrop={onDrop}>
        {rest.map((c, k) => (
          <SortableRow
            key={`category_${c.id}`}
            id={`category_${c.id}`}
            role="tab"
            aria-selected={k + 1 === selected}
            data-testid="cloud-sort-category"
            data-id={c.id}
            onClick={() => onSelect(k + 1)}
          >
            <CategoryCell c={c} i={k + 1} selected={k + 1 === selected} />
          </SortableRow>
        ))}
      </LongPressSortable>
    </div>
  );
}

function SortHint() {
  return (
    <div
      data-testid="cloud-sort-hint"
      style={{
        padding: '6px 12px',
        fontSize: 12,
        color: IColors.c_main(),
        background: IColors.c_main({ opacity: Opa.p10 }),
      }}
    >
      {iTr('操作提示：长按可拖动商品进行排序。')}
    </div>
  );
}

/** "/cloud_store_sort": the store's categories on the left, the chosen one's products in order on the right. */
export default function CloudStoreSortPage({ args }: PageProps<typeof RouteKeys.cloudStoreSort>) {
  const ctx = usePageContext();
  // Another record than the picker's is refused with a toast and a blank page, as the page is told to.
  const valid = args.params instanceof ChooseProductSend;
  const [controller] = useState(() => new CloudSortListController());
  const [event] = useState(() => new ChooseProReloadEvent(RECOMMENDED_CATEGORY_ID, '', false));
  const { categories, failure, retry, selected, setSelected, dropCategory } = useSortCategories(valid, () => {
    event.categoryId = RECOMMENDED_CATEGORY_ID;
    IEventBus.instance.emit(event);
  });
  const [bar] = useState(() => new ISearchBarController());
  const [label, setLabel] = useState('');
  const openSearch = async (match?: string) => {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.cloudStoreProductSearch,
        transition: ITransition.present,
        where: FromWhere.cloudStoreSort,
        params: new CloudStoreProductSearchSend(match),
      }),
      ctx,
    );
    if (pop.isEmpty || pop.isPopUtil) return;
    const product = pop.params.product;
    const place = searchResultPlace(
      categories.map((c) => c.id),
      selected,
      product,
    );
    setSelected(place.selected);
    if (product.wd_sell_status === 1) event.categoryId = 0;
    else if (place.selected !== selected || categories[place.selected]?.id === product.product_type1st_id)
      event.categoryId = product.product_type1st_id;
    event.keyword = product.name;
    setLabel(product.name);
    controller.setData(product, product.name, place.listCategoryId);
    bar.setLabelText?.(product.name);
  };
  const clearLabel = () => {
    setLabel('');
    bar.setLabelText?.('');
    event.keyword = '';
    event.categoryId = categories[selected]?.id ?? 0;
    IEventBus.instance.emit(event);
  };
  const select = (index: number) => {
    const c = categories[index];
    if (index === selected || c === undefined || c.name === '') return;
    setSelected(index);
    event.categoryId = c.id;
    IEventBus.instance.emit(event);
  };
  /** A handheld or scan-gun code filters the shown category by it; the label stays as it is. */
  const takePdaCode = (code: string) => {
    event.keyword = code;
    event.categoryId = categories[selected]?.id ?? 0;
    IEventBus.instance.emit(event);
  };
  return (
    <IPdaScanView
      where={FromWhere.pdaScanChooseProductAnyBills}
      chooseProductSend={null}
      pdaScanCallback={(code) => takePdaCode(code)}
    >
      <div
        data-testid="cloud-store-sort"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
        }}
      >
        {IAppBar.navigationBar({
          titleText: iTr('云店商品排序'),
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          leadCallback: () => IRouter.pop(ctx),
        })}
        {valid && (
          <>
            <ISearchBar
              controller={bar}
              hintText={iTr('名称/条形码/编号货号/简拼')}
              labelText={label}
              suffixStyle={SuffixStyle.scan}
              // The bar's clear mark works only while the bar takes no taps of its own.
              onTap={label === '' ? () => void openSearch() : undefined}
              onLabelClear={clearLabel}
              onScan={() => void scanCode((code) => void openSearch(code), ctx)}
            />
            <SortHint />
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <CategoryColumn
                categories={categories}
                failure={failure}
                onRetry={retry}
                selected={selected}
                onSelect={select}
                onDrop={dropCategory}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <CloudSortListView controller={controller} categoryId={RECOMMENDED_CATEGORY_ID} />
              </div>
            </div>
          </>
        )}
      </div>
    </IPdaScanView>
  );
}
