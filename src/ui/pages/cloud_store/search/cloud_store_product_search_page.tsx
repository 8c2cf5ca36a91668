import { useEffect, useState } from 'react';
import { CloudSortApi } from '@/api_center/api/func_module/cloud_sort_api';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import {
  CloudStoreProduct,
  CloudStoreProductSearchPop,
} from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { ISearchBar, ISearchBarController, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { QuickFindProductCell } from '@/ui/pages/quick_price/icell/quick_find_product_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** A result row's card: the product as the product lookup's cell reads it. */
export function skusOf(p: CloudStoreProduct): Skus {
  return Skus.fromJson({
    base: {
      id: 0,
      name: p.name,
      product_spec: p.product_spec,
      bar_code: p.bar_code,
      picture1: p.picture1,
      picture2: p.picture2,
      picture3: p.picture3,
      picture4: p.picture4,
      picture5: p.picture5,
      sku_number: p.sku_number,
      spec_num: p.spec_num,
      product_type: p.product_type,
      spec_base_name_list: p.spec_base_name_list,
      status: 0,
    },
  });
}

/**
 * The store's product search: the last ten texts of this corporation and user, and the products of
 * the current text 20 a page. Only the latest request's reply is shown, so a reply to an earlier
 * text never replaces the rows of the text now typed.
 */
export class CloudStoreProductSearchDispatcher extends ChangeNotifier {
  search = '';
  rows: CloudStoreProduct[] = [];
  page = 1;
  history = CloudStoreStorage.getProductSearchHistory();
  readonly refresher = new RefreshController();
  readonly bar = new ISearchBarController();
  private seq = 0;
  alive = true;

  type(text: string): void {
    this.search = text.trim();
    if (this.search === '') {
      this.seq++;
      this.rows = [];
      this.notifyListeners();
    }
    IDebounce.debounceValueChange(() => this.refresh());
  }

  pickHistory(text: string): void {
    this.search = text;
    this.bar.setInputText?.(text);
    this.refresh();
  }

  clearHistory(): void {
    void CloudStoreStorage.clearSearchHistory();
    this.history = [];
    this.notifyListeners();
  }

  refresh(): void {
    void this.load(true, true);
  }

  loadMore(): void {
    void this.load(false, false);
  }

  private async load(refresh: boolean, showLoading: boolean): Promise<void> {
    if (this.search === '') return this.notifyListeners();
    if (refresh) {
      this.page = 1;
      this.refresher.resetNoData();
    }
    const my = ++this.seq;
    const text = this.search;
    if (showLoading) IToast.showLoading();
    if (refresh) {
      await CloudStoreStorage.addProductSearchHistory(text);
      this.history = CloudStoreStorage.getProductSearchHistory();
    }
    const finish = () => (refresh ? this.refresher.refreshCompleted() : this.refresher.loadComplete());
    CloudSortApi.queryCloudStoreProductList(
      this.page,
      (_c, msg) => {
        if (my !== this.seq || !this.alive) return;
        IToast.showToast(msg);
        finish();
      },
      text,
      (_m, data) => {
        if (my !== this.seq || !this.alive) return;
        LoadingManager.dismiss();
        const map = Check.checkMapValue(data);
        const total = Check.checkIntValue(map['total']);
        const products = CloudStoreProduct.listOf(map['list']);
        if (refresh) this.rows = [];
        if (!refresh && this.rows.length >= total) {
          this.refresher.loadNoData();
          return;
        }
        if (this.rows.length + products.length >= total) this.refresher.loadNoData();
        else finish();
        if (refresh) this.refresher.refreshCompleted();
        this.rows = [...this.rows, ...products];
        this.page += 1;
        this.notifyListeners();
      },
    );
  }

  pick(ctx: PageContext | null, where: string, product: CloudStoreProduct): void {
    KeyboardUtil.keyboardHide();
    if (where !== FromWhere.cloudStoreSort) return;
    const pop = PopArguments.of(
      RouteKeys.cloudStoreProductSearch,
      new CloudStoreProductSearchPop(product, this.search),
    );
    IRouter.pop(ctx, { arguments: pop });
  }
}

/** "/cloud_store_product_search". */
export default function CloudStoreProductSearchPage({
  args,
}: PageProps<typeof RouteKeys.cloudStoreProductSearch>) {
  const ctx = usePageContext();
  const [d] = useState(() => {
    const x = new CloudStoreProductSearchDispatcher();
    x.search = (args.params.match ?? '').trim();
    return x;
  });
  const [start] = useState(() => d.search);
  useNotifier(d);
  useEffect(() => {
    d.alive = true;
    if (start !== '') d.refresh();
    return () => {
      d.alive = false;
    };
  }, [d, start]);
  return (
    <div
      data-testid="cloud-store-product-search"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <ISearchBar
          controller={d.bar}
          text={start}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          autofocus={start === ''}
          onChanged={(t) => d.type(t)}
          onSubmitted={(t) => d.type(t)}
          tailStyle={TailStyle.cancel}
          onTapTail={() => IRouter.pop(ctx)}
        />
      </div>
      {d.search === '' ? (
        <div data-testid="cloud-store-search-history" style={{ padding: 14, background: '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
            <span style={{ fontSize: 15, fontWeight: 500 }}>{iTr('搜索历史')}</span>
            {d.history.length > 0 && (
              <button
                type="button"
                aria-label={iTr('删除')}
                data-testid="cloud-store-search-history-clear"
                onClick={() =>
                  ICommonAlertView.show(ctx, {
                    message: iTr('是否清除搜索记录'),
                    leftButtonText: iTr('取消'),
                    rightButtonText: iTr('确定'),
                    rightOnTap: () => d.clearHistory(),
                  })
                }
                style={{ border: 0, background: 'none', padding: 0 }}
              >
                <KitIcon name={KitIconName.trash} size={18} />
              </button>
            )}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
            {d.history.map((h) => (
              <button
                type="button"
                key={h}
                data-testid="cloud-store-search-chip"
                onClick={() => d.pickHistory(h)}
                style={{
                  maxWidth: 'calc(50vw - 30px)',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  border: 0,
                  borderRadius: 14,
                  background: IColors.c_background(),
                  padding: '4px 12px',
                  fontSize: 13,
                }}
              >
                {h}
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ICommonRefresher
            listViewType={ListViewType.builder}
            controller={d.refresher}
            enablePullDown
            enablePullUp
            onRefresh={() => d.refresh()}
            onLoading={() => d.loadMore()}
            pageNum={d.page}
            itemCount={d.rows.length}
            itemBuilder={(i) => (
              <div key={`${d.rows[i]!.id}-${i}`} data-testid="cloud-store-search-row" data-id={d.rows[i]!.id}>
                <QuickFindProductCell
                  skus={skusOf(d.rows[i]!)}
                  match={d.search}
                  onTap={() => d.pick(ctx, args.where, d.rows[i]!)}
                />
              </div>
            )}
            emptyView={<IEmptyView svgIcon="icon_none_search_result" text={iTr('暂无查询结果')} />}
          />
        </div>
      )}
    </div>
  );
}
