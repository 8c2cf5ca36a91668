import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { JsonMap } from '@/api_center/http/http';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { PurSetBatchesItemsSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { AIReplaceProductSendPop } from '@/ui/pages/ai/ai_bill/imodel/ai_replace_records';
import {
  CategoryManageSend,
  readCategoryPop,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import {
  BillType,
  FromWhere,
  Operation,
  AssistFromWhere,
  ITransition,
} from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { PurConfirmLines, checkedLinesText } from './pur_confirm_lines';
import { PurProductEditAlertView } from './pur_product_edit_alert_view';
import { PurEditItemAlertView } from './pur_edit_item_alert_view';
import { PurOperationAlertView, PurPriceAlertView } from './pur_operation_alert_views';

/** What the confirmation page shows: whether its lines are ready; the lines live in the dispatcher. */
export class PurConfirmProvider extends ChangeNotifier {
  loaded = false;
  /** Why the lines could not be made ready, while the page offers to ask again; null otherwise. */
  failure: string | null = null;
  /** The bottom bar's amount, quantity and number of lines. */
  sums: readonly [number, number, number] = [0, 0, 0];

  setLoaded(): void {
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }

  setFailure(failure: string | null): void {
    this.failure = failure;
    this.notifyListeners();
  }

  setSums(sums: readonly [number, number, number]): void {
    this.sums = sums;
    this.notifyListeners();
  }
}

/** Pages a confirmation opened from a scanner pops back to, for the editor below to take the bill. */
const POP_BACK_WHERES: readonly FromWhere[] = [
  FromWhere.scanPurViaCode,
  FromWhere.pdaScanChooseProductPur,
  FromWhere.scanChooseProductPur,
];

export class PurConfirmDispatcher {
  readonly provider = new PurConfirmProvider();
  readonly lines = new PurConfirmLines();
  readonly where: FromWhere;
  company: Company;
  private ctx: PageContext | null = null;
  private alive = false;
  /** The matched SKUs once read, so a retry after the categories failed asks only for those. */
  private bundles: Skus[] | null = null;
  /** Where the list should scroll after a failed check; set by the page. */
  scrollTo: (index: number) => void = () => undefined;

  constructor(args: PageProps<typeof RouteKeys.purConfirm>['args']) {
    this.where = args.where;
    this.company = args.params.company;
    this.lines.takeIn(args.params.originBill);
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    this.load();
  }

  dispose(): void {
    this.alive = false;
  }

  /** "重新加载" after a failed look-up: the lines are asked for again. */
  retry(): void {
    if (!this.alive || this.provider.loaded) return;
    this.provider.setFailure(null);
    this.load();
  }

  /** A look-up that failed: said, and kept on the page with its retry until asked again. */
  private failed(msg: string): void {
    if (!this.alive) return;
    LoadingManager.dismiss();
    IToast.showToast(msg);
    this.provider.setFailure(msg);
  }

  private load(): void {
    IToast.showLoading();
    const ids = this.lines.matchedIds();
    const then = (bundles: Skus[]) => {
      this.bundles = bundles;
      this.loadCategory(() => this.finish(bundles));
    };
    if (this.bundles !== null) {
      then(this.bundles);
      return;
    }
    if (ids.length === 0) {
      then([]);
      return;
    }
    SaleApi.querySkuList(
      {
        toJson: (): JsonMap => ({
          sku_list: ids,
          company_id: this.company.id,
          need_product_bundle: true,
        }),
      },
      (_m, data) => {
        if (!this.alive) return;
        // Without its list the reply fails like a refusal: read as none, the matched lines lost
        // their products' units and states and were offered to be created again.
        then(
          requireList(data['product_skus'], 'product_skus').map((e) => Skus.fromJson(Check.checkMapValue(e))),
        );
      },
      { errorCallBack: (_c, msg) => this.failed(msg) },
    );
  }

  private loadCategory(then: () => void): void {
    if (this.lines.defaultCategory.id !== 0) {
      then();
      return;
    }
    CategoryApi.queryProductType(
      (_m, data) => {
        if (!this.alive) return;
        // Without its list the reply fails like a refusal: read as none, the new products went
        // under no category.
        const sys = requireList(data['types'], 'types')
          .map((t) => Check.checkMapValue(t))
          .find(
            (t) => Check.checkStringValue(t['name']) === '未分类' && Check.checkIntValue(t['is_sys']) === 1,
          );
        if (sys !== undefined)
          this.lines.defaultCategory = { id: Check.checkIntValue(sys['id']), name: '未分类' };
        then();
      },
      { errorCallBack: (_c, msg) => this.failed(msg) },
    );
  }

  private finish(bundles: Skus[]): void {
    this.lines.prepare(bundles);
    LoadingManager.dismiss();
    this.provider.setSums(this.lines.sums);
    this.provider.setLoaded();
  }

  setQty(index: number, qty: number): void {
    this.lines.setQty(index, qty);
    this.provider.setSums(this.lines.sums);
  }

  removeLine(index: number): void {
    this.lines.removeLine(index);
    this.provider.setSums(this.lines.sums);
  }

  /** After any change to a line: the sums again, and every line redrawn. */
  changed(): void {
    this.lines.recalculate();
    this.provider.setSums(this.lines.sums);
  }

  /** The swipe's delete: the line leaves the import only once the user confirms. */
  askRemoveLine(index: number): void {
    ICommonAlertView.show(this.ctx, {
      message: iTr('确认不导入该商品吗？'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      rightOnTap: () => this.removeLine(index),
    });
  }

  /** The batches and production dates of one line, entered on their own page. */
  openBatches(index: number): void {
    const line = this.lines.lines[index];
    if (line === undefined) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purSetBatchItems,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new PurSetBatchesItemsSendPop(line, this.lines.formAt(index)),
      }),
      this.ctx,
    ).then((pop) => {
      if (!this.alive || pop.isEmpty || pop.isPopUtil) return;
      this.lines.takeBatches(index, pop.params.item, pop.params.productEdit);
      this.changed();
    });
  }

  /**
   * A line swapped for one of the customer's own products; `supplierName` names what is looked for
   * when a matched line is replaced from its operation sheet.
   */
  replaceProduct(index: number, supplierName?: string): void {
    const ask = this.lines.replacementAsk(index, supplierName);
    if (ask === null) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiReplaceProduct,
        transition: ITransition.present,
        where: FromWhere.purConfirmPage,
        params: new AIReplaceProductSendPop(ask),
      }),
      this.ctx,
    ).then((pop) => {
      const line = this.lines.lines[index];
      if (
        !this.alive ||
        pop.isEmpty ||
        pop.isPopUtil ||
        pop.params.replacement === null ||
        line === undefined
      )
        return;
      this.lines.takeReplacement(line, pop.params.replacement);
      this.changed();
      IToast.showToast(iTr('更换成功'));
    });
  }

  /** The new product's form completed in its sheet; lines of the same key follow it. */
  editNewProduct(index: number): void {
    void PurProductEditAlertView.show(this.ctx, this.lines.formAt(index), (form) => {
      if (!this.alive) return;
      this.lines.editNewProductCallBack(index, form);
      this.changed();
    });
  }

  /** A new product's purchase and level prices. */
  editPrice(index: number): void {
    void PurPriceAlertView.show(
      (form) => {
        if (!this.alive) return;
        this.lines.editNewProductCallBack(index, form);
        this.changed();
      },
      this.ctx,
      this.lines.formAt(index),
    );
  }

  /** A matched line edited in its sheet, against the product's own detail. */
  async editMatchedLine(index: number): Promise<void> {
    const line = this.lines.lines[index];
    if (line === undefined) return;
    const detail = await askProductDetail(this.company.id, line.product_id, { isGone: () => !this.alive });
    if (detail === null) return;
    void PurEditItemAlertView.show(
      (edited) => {
        if (!this.alive) return;
        this.lines.takeEditedLine(index, edited);
        this.changed();
      },
      this.ctx,
      line,
      detail,
    );
  }

  /**
   * "去处理" on a matched line: the supplier's line is offered as a new product (its form is
   * registered as the sheet opens), the product can be enabled or stopped, or another one chosen.
   */
  operate(index: number): void {
    const line = this.lines.lines[index];
    const op = this.lines.operationCopy(index);
    if (line === undefined || op === null) return;
    void PurOperationAlertView.show(
      this.ctx,
      op.stopped,
      {
        onCreate: (form) => {
          if (!this.alive) return;
          this.lines.editNewProductCallBack(index, form);
          this.changed();
        },
        onChange: (changed) => {
          if (!this.alive) return;
          this.lines.replaceLine(index, changed);
          this.changed();
        },
        onReplace: (close) => {
          close();
          this.replaceProduct(index, op.form.base.name);
        },
      },
      op.form,
      line,
    );
  }

  /** A new product's category; the form is the page's own entry, so only a redraw follows. */
  chooseCategory(index: number): void {
    const form = this.lines.formAt(index);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        transition: ITransition.push,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(form.base.product_type_id, CompanyType.customer, false),
      }),
      this.ctx,
    ).then((pop) => {
      if (!this.alive || pop.isEmpty) return;
      const chosen = readCategoryPop(pop.params);
      if (chosen === null) return;
      form.base.product_type_id = chosen.id;
      form.base.product_type_name = chosen.name;
      this.changed();
    });
  }

  /** The import settings; saved ones are applied to every line again. */
  openSettings(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appSmartBillingScanConfirmSet);
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.purSetting, transition: ITransition.push, where: this.where }),
      this.ctx,
    ).then((pop) => {
      if (!this.alive || pop.isEmpty) return;
      for (const line of this.lines.lines) this.lines.changeCfg(line);
      // The settings may take the supplier's quantities and prices again: the totals follow.
      this.changed();
    });
  }

  back(): void {
    IRouter.pop(this.ctx);
  }

  confirm(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appSmartBillingScanConfirm);
    if (!AuthStock.pur_add) {
      IToast.showToast(iTr('暂无新增进货单权限，请联系管理员'));
      return;
    }
    if (!this.check()) return;
    this.lines.createNewProducts(
      {
        showLoading: () => IToast.showLoading({ message: iTr('正在创建新商品...') }),
        hideLoading: () => LoadingManager.dismiss(),
        toast: (msg) => IToast.showToast(msg),
      },
      () => {
        if (!this.alive) return;
        if (this.lines.failed.size === 0) {
          this.handOver();
          return;
        }
        this.provider.setSums(this.lines.sums);
        ICommonAlertView.show(this.ctx, {
          title: iTr('创建商品提示'),
          message: this.lines.failureText(),
          isOnlyRightButton: true,
        });
      },
    );
  }

  private check(): boolean {
    const { stopped, noBatches, target } = this.lines.checkItems();
    const alert = (message: string) => {
      ICommonAlertView.show(this.ctx, { title: iTr('提示'), message, isOnlyRightButton: true });
      if (target >= 0) this.scrollTo(target);
    };
    if (noBatches.length > 0) {
      alert(checkedLinesText('noBatches', noBatches));
      return false;
    }
    if (stopped.length > 0) {
      alert(checkedLinesText('stopped', stopped));
      return false;
    }
    return true;
  }

  private handOver(): void {
    // Only from its own page, a question or menu over it closing first: the new products are made
    // by now, and going on closed or replaced a page opened over this one while they were made.
    // Under such a page nothing happens; confirmed again, the lines go over with their products.
    if (!IRouter.closeOverOwnPage(this.ctx)) return;
    const bill = this.lines.billForEditor(this.company);
    const send = new BillEditSend({
      billType: BillType.pur,
      id: 0,
      operation: Operation.add,
      object: bill,
      hasMoreSpecUnit: false,
    });
    const key = IRouter.hasOpenPage(this.ctx, RouteKeys.commonSwitchBill)
      ? RouteKeys.commonSwitchBill
      : RouteKeys.purEdit;
    // A scanner opened over a purchase hands the bill back to it; one with no purchase below (the
    // AI bill-making page opened from a message) would pop down to the first page, the confirmed
    // lines and their new products gone with it, so the bill goes to a new purchase instead.
    if (POP_BACK_WHERES.includes(this.where) && IRouter.hasOpenPage(this.ctx, key)) {
      IRouter.popUntil(this.ctx, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: key,
          isPopUtil: true,
          params: send,
        }),
      });
      return;
    }
    void IRouter.pushReplacement(
      this.ctx,
      new SendArguments({
        routerKey: key,
        transition: ITransition.push,
        where: FromWhere.purConfirmPage,
        assistWhere: AssistFromWhere.none,
        params: send,
      }),
    );
  }
}
