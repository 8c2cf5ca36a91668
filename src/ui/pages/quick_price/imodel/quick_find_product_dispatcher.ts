import { ProductApi } from '@/api_center/api/basic_material/product_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { ProductSkuRequest } from '@/api_center/model/basic_material/product/product_sku_request';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { Global } from '@/common/helper_center/global';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { JsonMap } from '@/api_center/api/base_api';
import { requireList } from '@/api_center/model/base/json_value';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { firstSkuId } from './quick_price_logic';
import { canSeeProducts, openPriceDetail } from './quick_price_navigation';
import { QuickFindProductPop, copyCustomer } from './quick_price_records';

const PAGE_SIZE = 20;

export class QuickFindProductProvider extends PagedListState<Skus> {
  match = '';
  /** The first refresh has ended: an empty list now means nothing was found. */
  refreshedOnce = false;

  /** The search text the next load asks with; the field shows it already. */
  setMatch(text: string): void {
    this.match = text.trim();
  }

  /** A first page is being read; the engine announces the page once it is in. */
  markRefreshed(): void {
    this.refreshedOnce = true;
  }
}

/**
 * The product search of the quick price lookup: the SKU list searched by name, code, number or
 * initials, twenty at a time, and a tap that opens the product's prices or hands it back.
 */
export class QuickFindProductDispatcher {
  readonly provider = new QuickFindProductProvider();
  readonly origin: FromWhere;
  readonly company: Company;
  readonly initialText: string;
  /**
   * The ends of the boxes of the asks on their way. The page is let go only once it has slid off,
   * after the price detail beneath has begun its read of the product handed back: it ends these alone.
   */
  private readonly boxes = new Set<() => void>();
  /** The SKU list, twenty at a time; a search typed since replaces the reply of the one before. */
  private readonly loader = new PagedLoader<Skus, JsonMap>(this.provider, {
    endRule: 'beforeAppend',
    pageSize: PAGE_SIZE,
    // the searched text: a search whose first page fails shows its failure, not the goods of before
    criteria: () => this.provider.match,
    fetch: ({ pageNum, pageSize, showLoading }, onOk, onError) => {
      // The box of this ask alone: the goods of a text typed before leave the newer text's box up,
      // and a page that put none up ends no box or message another put up.
      const own = IToast.askLoading(showLoading);
      const endBox = () => {
        this.boxes.delete(endBox);
        own();
      };
      this.boxes.add(endBox);
      const request = new ProductSkuRequest({
        page_num: pageNum,
        page_size: pageSize,
        product_type_id: 0,
        strcmp: this.provider.match,
        custom_attribute_list: [],
        hide_stop: true,
        hide_no_stock: false,
        need_product_bundle: true,
      });
      ProductApi.queryProductSkuList(
        request,
        (code, msg) => {
          endBox();
          onError(code, msg);
        },
        (_m, data) => {
          endBox();
          onOk(data);
        },
      );
    },
    read: (data, { isRefresh }) => {
      if (isRefresh) this.provider.markRefreshed();
      return {
        // A page without its rows fails like a refusal, with the retry: read as none, it told that
        // no goods match the text.
        rows: requireList(data['list'], 'list').map((e) => Skus.fromJson(e)),
        total: Check.checkIntValue(data['total']),
      };
    },
    onError: (msg) => IToast.showToast(msg),
    whenOffline: 'endRefresh',
    isOffline: async () => (await Global.instance.checkNetwork()) === 'none',
  });

  constructor(
    args: SendArguments<typeof RouteKeys.quickFindProduct>,
    private readonly context: PageContext | null,
  ) {
    this.origin = args.where;
    this.company = copyCustomer(args.params.company);
    this.initialText = Check.checkStringValue(args.params.match).trim();
    this.provider.setMatch(this.initialText);
  }

  start(): void {
    if (this.provider.match !== '') void this.load({ isRefresh: true, showLoading: true });
  }

  get refresh(): RefreshController {
    return this.provider.controller;
  }

  /** The next page to ask for. */
  get pageNum(): number {
    return this.loader.pageNum;
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.loader.dispose();
    for (const endBox of [...this.boxes]) endBox();
  }

  onTextChanged(text: string): void {
    this.provider.setMatch(text);
    IDebounce.debounceValueChange(() => void this.load({ isRefresh: true, showLoading: true }), {
      owner: this,
    });
  }

  onRefresh(): void {
    void this.load({ isRefresh: true, showLoading: true });
  }

  loadMore(): void {
    void this.load();
  }

  /** A refresh (page 1) or the next page; settles once the request is over, however it ended. */
  load({ isRefresh = false, showLoading = false }: { isRefresh?: boolean; showLoading?: boolean } = {}) {
    return new Promise<void>((settled) => {
      if (!isRefresh) return this.loader.loadMore({ settled });
      void this.loader.refresh({ showLoading, settled }).then(() => {
        // Without network nothing was asked, so no reply takes the overlay down: it goes by itself soon.
        if (showLoading && Global.instance.isNoneNetwork()) {
          this.boxes.add(IToast.askLoading(true, { seconds: 3, enable: false }));
        }
      });
    });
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
