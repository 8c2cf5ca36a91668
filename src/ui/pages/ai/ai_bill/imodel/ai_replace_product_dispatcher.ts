/** The replacement picker: a paged product search seeded with the recognised name. */
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { checkRawDetail } from '@/ui/pages/basic_material/product/product/imodel/product_detail_logic';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { ProductTrans, ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { ShownQuery } from '@/ui/component/list/shown_query';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import { specNamesOf } from './ai_matched_lines';
import { AIReplaceProductSendPop } from './ai_replace_records';
import type { SpecSku } from './ai_spec_choice';

export class AIReplaceProductProvider extends ChangeNotifier {
  keyword = '';
  products: ProductTrans[] = [];
  total = 0;
  selectedId = 0;
  private readonly shown = new ShownQuery();

  typeKeyword(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }

  /**
   * A page arrived: a search's first page replaces the rows, and a product chosen among the rows
   * before that the new search does not list is chosen no more.
   */
  loadedPage(rows: ProductTrans[], total: number, refresh: boolean): void {
    this.products = refresh ? rows : [...this.products, ...rows];
    this.total = total;
    if (refresh) {
      this.shown.taken(this.keyword);
      if (!rows.some((r) => r.id === this.selectedId)) this.selectedId = 0;
    }
    this.notifyListeners();
  }

  /**
   * A search that failed: the products found for another text go, and with them the one chosen
   * among them (`ShownQuery`), so the failure shows with its retry; the same text's stay.
   */
  searchNotTaken(): void {
    if (!this.shown.isOther(this.keyword) || this.products.length === 0) return;
    this.products = [];
    this.total = 0;
    this.selectedId = 0;
    this.notifyListeners();
  }

  choose(id: number): void {
    this.selectedId = id;
    this.notifyListeners();
  }
}

export class AIReplaceProductDispatcher {
  readonly provider = new AIReplaceProductProvider();
  readonly refresh = new RefreshController();
  private readonly line: AIProductModel;
  private readonly where: FromWhere;
  private selected: ProductTrans | null = null;
  pageNum = 1;
  private readonly reads = new LatestAsk();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private context: PageContext | null = null;
  private endOpening: () => void = () => {};

  constructor(args: SendArguments<typeof RouteKeys.aiReplaceProduct>) {
    this.where = args.where;
    this.line = AIProductModel.fromJson(args.params.product.toJson());
    this.provider.typeKeyword(this.line.user_text?.product_name ?? '');
  }

  start(context: PageContext): void {
    this.context = context;
    this.load(true, true);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.context = null;
  }

  get hasMore(): boolean {
    return this.provider.products.length < this.provider.total;
  }

  typeKeyword(text: string): void {
    this.provider.typeKeyword(text);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.load(true, false), 300);
  }

  loadMore(): void {
    if (this.pageNum > 1) this.load(false, false);
  }

  /** A pull on the list asks for the first page of the same search again. */
  onRefresh(): void {
    this.load(true, false);
  }

  /** The last request wins: a late reply of an earlier search is dropped. */
  private load(refresh: boolean, showLoading: boolean): void {
    if (refresh) this.pageNum = 1;
    const latest = this.reads.begin();
    // The page closed (its context let go) takes no reply either.
    const current = () => latest() && this.context !== null;
    // Only the opening puts up a box, and the search answering (it, or one typed since) ends that
    // box alone: a "选规格" asked meanwhile keeps its box, and a message told meanwhile stays.
    if (showLoading) this.endOpening = IToast.askLoading();
    ProductApi.queryProductList(
      new ProductTransRequest({
        page_num: this.pageNum,
        page_size: 20,
        strcmp: this.provider.keyword,
        product_type_id: 0,
        sorting_type: 0,
        hide_stop: true,
        need_product_bundle: this.where !== FromWhere.purConfirmPage,
      }),
      (_code, msg) => {
        if (!current()) return;
        IToast.showToast(msg);
        if (refresh) this.refresh.refreshFailed(msg);
        else this.refresh.loadFailed();
        if (refresh) this.provider.searchNotTaken();
        this.keepChoiceShown();
      },
      (_msg, data) => {
        if (!current()) return;
        this.endOpening();
        // A reply without its list fails the search like a lost one, never "no products" said of a
        // list not read.
        const rows = requireList(data['list'], 'list').map((r) => ProductTrans.fromJson(r));
        this.provider.loadedPage(rows, Check.checkIntValue(data['total']), refresh);
        this.keepChoiceShown();
        this.pageNum += 1;
        if (refresh) this.refresh.refreshCompleted({ resetFooterState: true });
        // An empty page ends the list even when the total says more: asking again would get the same.
        if (this.hasMore && rows.length > 0) this.refresh.loadComplete();
        else this.refresh.loadNoData();
      },
    );
  }

  /** The product chosen is one the list shows: one the provider let go is confirmed no more. */
  private keepChoiceShown(): void {
    if (this.selected !== null && this.selected.id !== this.provider.selectedId) this.selected = null;
  }

  choose(row: ProductTrans): void {
    if (row.spec_num > 0) return;
    this.selected = row;
    this.provider.choose(row.id);
  }

  private replacement(row: ProductTrans, sku: SpecSku | null): AIProductModel {
    const l = AIProductModel.fromJson(this.line.toJson());
    l.product_id = row.id;
    l.product_sku_id = sku?.product_sku_id ?? row.product_sku_ids[0] ?? 0;
    l.name = row.name;
    l.unit_index = 0;
    l.unit_name = row.unit_name;
    l.spec_detail_names = sku === null ? row.product_spec : specNamesOf(...sku.names);
    l.picture1 = sku !== null && sku.picture !== '' ? sku.picture : row.picture1;
    l.picture2 = row.picture2;
    l.picture3 = row.picture3;
    l.picture4 = row.picture4;
    l.picture5 = row.picture5;
    // The number is the chosen product's, the one its row showed: the line's own was the replaced
    // product's, and went into the bill under the new name.
    l.sku_number = sku !== null ? sku.sku_number : row.sku_number;
    // The kind is the chosen product's: a bundle put in place of a product is a bundle line.
    if (row.product_type > 0) l.product_type = row.product_type;
    // A shared bill's line splits over batches by what the chosen product manages.
    l.use_batch = row.use_batch;
    l.use_shelf_life = row.use_shelf_life;
    l.has_product = true;
    return l;
  }

  private close(line: AIProductModel): void {
    IRouter.pop(this.context, {
      arguments: PopArguments.of(RouteKeys.aiReplaceProduct, new AIReplaceProductSendPop(this.line, line)),
    });
  }

  confirm(): void {
    KeyboardUtil.keyboardHide();
    const row = this.selected;
    if (row === null || row.id === 0) {
      IToast.showToast(iTr('请选择要更换的商品'));
      return;
    }
    // A product without a SKU can't make a line.
    if (row.product_sku_ids.length === 0) {
      IToast.showToast(iTr('该商品没有可用的规格'));
      return;
    }
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiXSDVerifyMerchandiseCompleteClick);
    this.close(this.replacement(row, null));
  }

  /** A product's detail for the spec sheet is on its way. */
  private specAsked = false;

  /** "选规格": the spec sheet picks the SKU; the page closes as soon as one is confirmed. */
  chooseSpec(
    row: ProductTrans,
    open: (detail: Record<string, unknown>, then: (sku: SpecSku) => void) => void,
  ): void {
    // The box does not block the page, and a read slower than the tap window lets a second tap
    // through: its sheet would open when its reply comes, past the window in which the sheet host
    // takes a second open for the same double tap, beside the first one's sheet.
    if (this.specAsked) return;
    this.specAsked = true;
    this.selected = null;
    this.provider.choose(0);
    IToast.showLoading();
    // The sheet shows the product's SKUs: a reply the product's reader refuses opens none.
    void callRead((e, s) => ProductApi.queryProductDetailRaw(row.id, e, s), checkRawDetail).then((got) => {
      this.specAsked = false;
      if (!got.ok) return IToast.showToast(got.msg);
      LoadingManager.dismiss();
      if (this.context === null) return;
      open(got.value, (sku) => this.close(this.replacement(row, sku)));
    });
  }

  back(): void {
    IRouter.pop(this.context);
  }

  get pageContext(): PageContext | null {
    return this.context;
  }
}
