/**
 * The recognised products of a task: in preview mode those waiting to be imported, in failure mode
 * (from the result page) those that failed. The user picks some and asks for their import.
 */
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProduct, AIPrcItem, AIProductStatus } from '@/api_center/model/ai/ai_import_product';
import { AIImportProductEditSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { ImportAsk } from './import_ask';

export const PAGE_SIZE = 20;

/** The chosen ids after "all" is toggled: every id of the task's list, or none. */
export function toggleAll(chosen: ReadonlySet<number>, allIds: readonly number[]): Set<number> {
  const everyOne = allIds.length > 0 && allIds.every((id) => chosen.has(id));
  return everyOne ? new Set() : new Set(allIds);
}

export class AIProductListProvider extends ChangeNotifier {
  products: AIImportProduct[] = [];
  /** The number of the task's products for the mode's statuses (all ids). */
  total = 0;
  /** The reply's "total": what the head line counts and paging stops at. */
  serverTotal = 0;
  allIds: number[] = [];
  chosen = new Set<number>();
  loaded = false;
  failure = '';
  importing = false;
  /**
   * The price row whose named levels every card lists: the first price row of the first product
   * read (an empty row when it has none), kept for the page's life; a refresh does not replace it.
   */
  referenceRow: AIPrcItem | null = null;

  /** Every product is chosen when as many are chosen as the task lists (also none of none). */
  get allChosen(): boolean {
    return this.chosen.size === this.allIds.length;
  }

  firstPageFailed(message: string): void {
    this.loaded = true;
    this.failure = message;
    this.notifyListeners();
  }

  /**
   * A page arrived. Ids no longer in the task's list are no longer chosen; the first load of the
   * preview chooses every product.
   */
  pageLoaded(
    page: number,
    rows: AIImportProduct[],
    total: number,
    allIds: number[],
    chooseAll: boolean,
  ): void {
    this.serverTotal = total;
    this.allIds = allIds;
    this.total = allIds.length;
    if (this.referenceRow === null && rows.length > 0)
      this.referenceRow = rows[0]!.prc_list[0] ?? new AIPrcItem();
    this.products = page === 1 ? rows : [...this.products, ...rows];
    this.chosen = new Set([...this.chosen].filter((id) => allIds.includes(id)));
    if (page === 1 && !this.loaded && chooseAll) this.chosen = new Set(allIds);
    this.loaded = true;
    this.failure = '';
    this.notifyListeners();
  }

  setChosen(chosen: Set<number>): void {
    this.chosen = chosen;
    this.notifyListeners();
  }

  replaceProduct(saved: AIImportProduct): void {
    const at = this.products.findIndex((x) => x.base.id === saved.base.id);
    if (at < 0) return;
    this.products = this.products.map((x, i) => (i === at ? saved : x));
    this.notifyListeners();
  }

  setImporting(v: boolean): void {
    this.importing = v;
    this.notifyListeners();
  }
}

export class AIProductListDispatcher {
  readonly provider = new AIProductListProvider();
  readonly refresh = new RefreshController();
  readonly task: AIImportDetail;
  readonly isFailureMode: boolean;
  pageNum = 1;
  private ctx: PageContext | null = null;
  private alive = false;
  /** Replies of an earlier load are dropped when a newer one was asked. */
  private readonly reads = new LatestAsk();
  private readonly importAsk = new ImportAsk();

  constructor(args: SendArguments<typeof RouteKeys.aiImportProductList>) {
    this.task = args.params.importDetail;
    this.isFailureMode = args.where === FromWhere.aiImportProductResult;
  }

  get statuses(): number[] {
    // Failure mode lists the failed products with those still waiting beside them.
    return this.isFailureMode ? [AIProductStatus.waiting, AIProductStatus.failed] : [AIProductStatus.waiting];
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    this.load(1);
  }

  dispose(): void {
    this.alive = false;
  }

  onRefresh(): void {
    this.load(1);
  }

  loadMore(): void {
    if (this.provider.products.length >= this.provider.serverTotal) {
      this.refresh.loadNoData();
      return;
    }
    this.refresh.beginLoading();
    // With page 1 being read again no page 2 is asked: it would be the next page of the rows the
    // read replaces, and as the newer ask it would drop page 1 and the end of the pull's ring. The
    // footer turns until page 1 settles it.
    if (this.readingFirst) return;
    this.load(this.pageNum + 1);
  }

  /** True while a read of page 1 is on its way. */
  private readingFirst = false;

  /** How many reads were asked. */
  private readsAsked = 0;
  /**
   * Products saved on their editor, each with the number of reads asked before its save. A read
   * asked before the save (a pull) and answered after it carried the product as it stood: the list
   * showed the old product, and a second correction made from it wrote the first away.
   */
  private readonly savedAt = new Map<number, { product: AIImportProduct; reads: number }>();

  /** The rows of a read asked as read `asked`: a product saved since it was asked stays as saved. */
  private withSaved(rows: AIImportProduct[], asked: number): AIImportProduct[] {
    return rows.map((row) => {
      const saved = this.savedAt.get(row.base.id);
      if (saved === undefined) return row;
      if (asked <= saved.reads) return saved.product;
      this.savedAt.delete(row.base.id);
      return row;
    });
  }

  private load(page: number): void {
    const latest = this.reads.begin();
    this.readsAsked += 1;
    const asked = this.readsAsked;
    if (page === 1) this.readingFirst = true;
    const p = this.provider;
    AIImportApi.queryProductList(
      (_c, msg) => {
        if (!this.alive || !latest()) return;
        const text = msg !== '' ? msg : iTr('加载失败，请重试');
        if (page === 1) {
          this.readingFirst = false;
          this.refresh.refreshFailed(text);
          this.refresh.resetNoData();
          p.firstPageFailed(text);
        } else {
          this.refresh.loadFailed();
          IToast.showToast(text);
        }
      },
      page,
      this.statuses,
      (_msg, data) => {
        if (!this.alive || !latest()) return;
        // A reply without its rows, or a row without its product, fails the page (the failure
        // above), never an empty task nor a product of empty fields. So does one without the ids
        // of the task: read as none, the head counted 0 products over the shown rows and
        // "立即录入" asked the user to choose products the page had just chosen.
        const rows = this.withSaved(AIImportProduct.rowsOfReply(data), asked);
        const allIds = requireList(data['product_ids'], 'product_ids').map((v) => Check.checkIntValue(v));
        this.pageNum = page;
        if (page === 1) {
          this.readingFirst = false;
          this.refresh.refreshCompleted({ resetFooterState: true });
        }
        const total = Check.checkIntValue(data['total']);
        if ((page === 1 ? rows.length : p.products.length + rows.length) >= total) this.refresh.loadNoData();
        else this.refresh.loadComplete();
        p.pageLoaded(page, rows, Check.checkIntValue(data['total']), allIds, !this.isFailureMode);
      },
      this.task.task_id,
    );
  }

  toggle(id: number): void {
    const p = this.provider;
    const next = new Set(p.chosen);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    p.setChosen(next);
  }

  /** The loaded products a failure-mode choice can take: a failed one must be corrected first. */
  private get choosable(): number[] {
    return this.provider.products
      .filter((x) => x.base.status !== AIProductStatus.failed)
      .map((x) => x.base.id);
  }

  /**
   * The bottom box's tick: in preview every product of the task is chosen; in failure mode every
   * loaded product that can be chosen is. Counted over the task's ids there, the failed products,
   * which cannot be ticked, kept the box from ever ticking, and a second tap chose again rather
   * than clearing.
   */
  get boxTicked(): boolean {
    const p = this.provider;
    const open = this.isFailureMode ? this.choosable : [];
    if (open.length === 0) return p.allChosen;
    return open.every((id) => p.chosen.has(id));
  }

  /** The bottom box: in preview every product of the task, loaded or not; in failure mode the loaded ones that did not fail. */
  toggleAll(): void {
    const p = this.provider;
    if (!this.isFailureMode) {
      p.setChosen(toggleAll(p.chosen, p.allIds));
      return;
    }
    p.setChosen(this.boxTicked ? new Set() : new Set(this.choosable));
  }

  edit(index: number): void {
    const product = this.provider.products[index];
    if (product === undefined) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductEdit,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIImportProductEditSend(AIImportProduct.fromJson(product.toJson())),
      }),
      this.ctx,
    ).then((r) => {
      if (!this.alive || r.isEmpty || r.isPopUtil) return;
      // Left after a save of unknown result, the editor hands back no product: what is stored is
      // read again, rather than the product shown as it was before the save.
      if (!(r.params instanceof AIImportProductEditSend)) {
        this.load(1);
        return;
      }
      const saved = r.params.aiProduct;
      this.savedAt.set(saved.base.id, { product: saved, reads: this.readsAsked });
      this.provider.replaceProduct(saved);
      // A repaired product is chosen for the next import; one chosen before stays chosen (a
      // toggle took it out of the import just for having been corrected).
      if (this.isFailureMode && !this.provider.chosen.has(saved.base.id)) this.toggle(saved.base.id);
    });
  }

  /**
   * "立即录入": the chosen products are imported (status 8) and the progress page follows it; back
   * on the list while that import runs, the tap follows it again rather than starting it anew.
   */
  importChosen(): void {
    const p = this.provider;
    if (p.importing) return;
    // Chosen in full: every id of the task, pages not loaded included; else the choice in its order.
    const ids = p.allChosen ? [...p.allIds] : [...p.chosen];
    if (ids.length === 0 && !this.importAsk.hasStarted) {
      IToast.showToast(iTr('请选择要导入的商品'));
      return;
    }
    GrowingIOCenter.sendBuryPoint(
      this.isFailureMode ? GrowingIOEvent.appAiSPFailImport : GrowingIOEvent.appAiSPImportProduct,
    );
    p.setImporting(true);
    // Its own box: left while the ask is out, the page takes its box down with a failure too, and
    // never a box the page beneath put up since.
    const endBox = IToast.askLoading();
    this.importAsk.ask(
      this.task.task_id,
      ids,
      (told) => {
        if (!this.alive) {
          endBox();
          return;
        }
        p.setImporting(false);
        IToast.showToast(told);
      },
      (followed) => {
        endBox();
        if (!this.alive) return;
        p.setImporting(false);
        this.openProgress(followed);
      },
    );
  }

  /** The import's progress; back from it, the list shows what still waits. */
  private openProgress(ids: readonly number[]): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiFileRecogProgress,
        transition: ITransition.push,
        where: FromWhere.aiImportProductList,
        params: new AIFileRecogSendPop({ url: '', taskId: this.task.task_id, importFailIds: [...ids] }),
      }),
      this.ctx,
    ).then(() => {
      if (this.alive) this.load(1);
    });
  }
}
