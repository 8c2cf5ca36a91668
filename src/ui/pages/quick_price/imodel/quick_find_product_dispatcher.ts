import { ProductApi } from '@/api_center/api/basic_material/product_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { ProductSkuRequest } from '@/api_center/model/basic_material/product/product_sku_request';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { Global } from '@/common/helper_center/global';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Check } from '@/ui/third_part/check';
import { firstSkuId } from './quick_price_logic';
import { canSeeProducts, openPriceDetail } from './quick_price_navigation';
import {
  QuickFindProductPop,
  QuickFindProductSend,
  copyCustomer,
  emptyCustomer,
} from './quick_price_records';

const PAGE_SIZE = 20;

export class QuickFindProductProvider extends ChangeNotifier {
  rows: Skus[] = [];
  match = '';
  /** The first refresh has ended: an empty list now means nothing was found. */
  refreshedOnce = false;

  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The product search of the quick price lookup: the SKU list searched by name, code, number or
 * initials, twenty at a time, and a tap that opens the product's prices or hands it back.
 */
export class QuickFindProductDispatcher {
  readonly provider = new QuickFindProductProvider();
  readonly refresh = new RefreshController();
  readonly origin: FromWhere;
  readonly company: Company;
  readonly initialText: string;
  pageNum = 1;
  private disposed = false;

  constructor(
    args: SendArguments,
    private readonly context: PageContext | null,
  ) {
    this.origin = args.where;
    const send = args.params instanceof QuickFindProductSend ? args.params : null;
    this.company = send === null ? emptyCustomer() : copyCustomer(send.company);
    this.initialText = send === null ? '' : Check.checkStringValue(send.match).trim();
    this.provider.match = this.initialText;
  }

  start(): void {
    if (this.provider.match !== '') void this.load({ isRefresh: true, showLoading: true });
  }

  dispose(): void {
    this.disposed = true;
    LoadingManager.dismiss();
  }

  onTextChanged(text: string): void {
    this.provider.match = text.trim();
    IDebounce.debounceValueChange(() => void this.load({ isRefresh: true, showLoading: true }));
  }

  onRefresh(): void {
    void this.load({ isRefresh: true, showLoading: true });
  }

  loadMore(): void {
    void this.load();
  }

  async load({
    isRefresh = false,
    showLoading = false,
  }: { isRefresh?: boolean; showLoading?: boolean } = {}) {
    const p = this.provider;
    if (isRefresh) {
      this.pageNum = 1;
      this.refresh.resetNoData();
      if ((await Global.instance.checkNetwork()) === 'none') {
        if (showLoading) IToast.showLoading({ seconds: 3, enable: false });
        this.refresh.refreshCompleted();
        p.changed();
        return;
      }
    }
    if (showLoading) IToast.showLoading();
    const request = new ProductSkuRequest({
      page_num: this.pageNum,
      page_size: PAGE_SIZE,
      product_type_id: 0,
      strcmp: p.match,
      custom_attribute_list: [],
      hide_stop: true,
      hide_no_stock: false,
      need_product_bundle: true,
    });
    const end = () => (isRefresh ? this.refresh.refreshCompleted() : this.refresh.loadComplete());
    await new Promise<void>((resolve) =>
      ProductApi.queryProductSkuList(
        request,
        (_c, msg) => {
          LoadingManager.dismiss();
          IToast.showToast(msg);
          if (isRefresh) this.refresh.refreshFailed();
          else this.refresh.loadFailed();
          resolve();
        },
        (_m, data) => {
          LoadingManager.dismiss();
          if (this.disposed) return resolve();
          const total = Check.checkIntValue(data['total']);
          const rows = Check.checkListValue(data['list']).map((e) => Skus.fromJson(e));
          if (isRefresh) p.rows = [];
          p.refreshedOnce = p.refreshedOnce || isRefresh;
          if (p.rows.length >= total) {
            this.refresh.loadNoData();
            if (!isRefresh) {
              p.changed();
              return resolve();
            }
          }
          end();
          // A load past the last page finds the rows complete and only turns the footer.
          p.rows = [...p.rows, ...rows];
          this.pageNum += 1;
          p.changed();
          resolve();
        },
      ),
    );
  }

  tapRow(row: Skus): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const productId = row.base.id;
    const skuId = firstSkuId(row);
    if (this.origin === FromWhere.homeQuickFindPrice) {
      openPriceDetail(this.context, this.company, productId, skuId, 0);
      return;
    }
    if (this.origin === FromWhere.quickFindPrcDetail) {
      if (!canSeeProducts()) return;
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: RouteKeys.quickFindPrcDetail,
          isPopUtil: true,
          params: new QuickFindProductPop(productId, skuId, 0),
        }),
      });
    }
  }

  cancel(): void {
    IRouter.pop(this.context);
  }
}
