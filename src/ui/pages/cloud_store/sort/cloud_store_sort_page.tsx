import { useEffect, useState } from 'react';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { IColors } from '@/common/config_center/i_colors';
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
import {
  CloudStoreProductSearchPop,
  CloudStoreProductSearchSend,
} from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { ISearchBar, ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { searchResultPlace } from './imodel/cloud_sort_logic';
import { CloudSortListController, RECOMMENDED_CATEGORY_ID } from './imodel/cloud_sort_list_dispatcher';
import { CloudSortListView } from './iview/cloud_sort_list_view';

const recommended = () => new ICategory({ id: RECOMMENDED_CATEGORY_ID, name: iTr('店长推荐'), is_sys: 1 });

/** "/cloud_store_sort": the store's categories on the left, the chosen one's products in order on the right. */
export default function CloudStoreSortPage({ args }: PageProps<typeof RouteKeys.cloudStoreSort>) {
  const ctx = usePageContext();
  const valid = args.params instanceof ChooseProductSend;
  const [categories, setCategories] = useState<ICategory[]>(() => [recommended()]);
  const [selected, setSelected] = useState(0);
  const [controller] = useState(() => new CloudSortListController());
  const [event] = useState(() => new ChooseProReloadEvent(RECOMMENDED_CATEGORY_ID, '', false));
  useEffect(() => {
    if (!valid) {
      IToast.showToast(iTr('传递参数类型不正确'));
      return;
    }
    let alive = true;
    CategoryApi.queryProductType(
      (_m, data) => {
        if (!alive) return;
        const types = Check.checkListValue(Check.checkMapValue(data)['types'])
          .filter((t) => Check.checkMapValue(t) === t)
          .map((t) => ICategory.fromJson(t));
        setCategories([recommended(), ...types]);
      },
      { errorCallBack: (_c, msg) => alive && IToast.showToast(msg) },
    );
    return () => {
      alive = false;
    };
  }, [valid]);
  const [bar] = useState(() => new ISearchBarController());
  const [label, setLabel] = useState('');
  const openSearch = async () => {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.cloudStoreProductSearch,
        transition: ITransition.present,
        where: FromWhere.cloudStoreSort,
        params: new CloudStoreProductSearchSend(),
      }),
      ctx,
    );
    const params = pop?.params;
    if (pop === null || pop === undefined || pop.isEmpty || !(params instanceof CloudStoreProductSearchPop))
      return;
    const product = params.product;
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
  return (
    <div
      data-testid="cloud-store-sort"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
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
            // The bar's clear mark works only while the bar takes no taps of its own.
            onTap={label === '' ? () => void openSearch() : undefined}
            onLabelClear={clearLabel}
          />
          {/* The long-press hint comes with the drag; until then the rows move by their buttons. */}
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div
              data-testid="cloud-sort-categories"
              style={{ width: 100, flex: 'none', overflowY: 'auto', background: IColors.c_background() }}
            >
              {categories.map((c, i) => (
                <div
                  key={`choose_product_${i}`}
                  role="tab"
                  aria-selected={i === selected}
                  data-testid="cloud-sort-category"
                  data-id={c.id}
                  onClick={() => select(i)}
                  style={{
                    padding: '14px 6px',
                    fontSize: 13,
                    wordBreak: 'break-word',
                    textAlign: 'center',
                    background: i === selected ? '#fff' : 'transparent',
                    color: i === selected ? IColors.c_main() : IColors.c_text_black(),
                    fontWeight: i === selected ? 500 : 400,
                  }}
                >
                  {i === 0 ? c.name : SystemDefTrHelper.iTrCategoryName(c.name)}
                </div>
              ))}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CloudSortListView controller={controller} categoryId={RECOMMENDED_CATEGORY_ID} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
