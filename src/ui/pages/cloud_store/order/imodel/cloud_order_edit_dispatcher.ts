import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { recomputeAmount, saveRefusal, type AmountFigure } from './cloud_order_edit_logic';
import { CloudOrderCustomerPrice } from './cloud_order_logic';

const SCAN_DELAY_MS = 200;

const asLines = (lines: readonly unknown[]): CloudOrderItem[] =>
  lines.map((l) =>
    l instanceof CloudOrderItem
      ? l
      : CloudOrderItem.fromJson(
          Check.checkMapValue(
            typeof l === 'object' && l !== null && 'toJson' in l && typeof l.toJson === 'function'
              ? (l.toJson as () => unknown)()
              : l,
          ),
        ),
  );

/**
 * A private copy of an online-store order being changed before delivery: its lines, its discount
 * as a rate or as the discounted amount, the freight where its terms allow, the remark. Nothing
 * reaches the store before "保存".
 */
export class CloudOrderEditDispatcher extends ChangeNotifier {
  readonly order: CloudOrder;
  totals: [number, number, number] = [0, 0, 0];
  readonly price = new CloudOrderCustomerPrice();
  private readonly common = new BillCommonDispatcher();
  private readonly center = new ChooseShopHouseCenter();
  private context: PageContext | null = null;
  private saving = false;

  constructor(order: CloudOrder) {
    super();
    this.order = CloudOrder.fromJson(order.toJson());
    this.order.base.disc = order.base.disc;
    this.order.base.currency_symbol = ISet.currency.symbol;
    this.recompute('bill_amt');
  }

  start(context: PageContext | null): void {
    this.context = context;
    const b = this.order.base;
    const op = signedInOperator();
    b.operator_id = op.id;
    b.operator_name = op.name;
    this.center.loadBillShopList({
      successCallBack: () => {
        if (this.isDisposed) return;
        const [shop] = this.center.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill();
        b.shop_id = shop.id;
        b.shop_name = shop.name;
        // The handheld view reads the product choice's shop and operator from the page's drawing.
        this.notifyListeners();
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
    this.notifyListeners();
    this.price.load(b.company_id, () => undefined);
  }

  override dispose(): void {
    this.price.dispose();
    super.dispose();
  }

  recompute(figure: AmountFigure): void {
    this.totals = recomputeAmount(this.order, figure, this.totals);
  }

  private changed(): void {
    this.recompute('bill_amt');
    this.notifyListeners();
  }

  /** A typed whole-order rate, in percent. */
  setDiscPercent(percent: number): void {
    this.order.base.disc = percent / 100;
    this.recompute('disc');
    this.notifyListeners();
  }

  setDiscAmt(amount: number): void {
    this.order.base.disc_amt = amount;
    this.recompute('disc_amt');
    this.notifyListeners();
  }

  setFreight(amount: number): void {
    this.order.base.express_amt = amount;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.order.base.remark = text.trim();
  }

  /** The uploaded pictures, joined; a picture still uploading is not among them. */
  setPictures(joined: string): void {
    if (joined === this.order.base.pictures) return;
    this.order.base.pictures = joined;
    this.notifyListeners();
  }

  deleteLine(index: number): void {
    if (index < 0 || index >= this.order.items.length) return;
    this.order.items.splice(index, 1);
    this.changed();
  }

  /** The line in the line sheet; what it hands back takes the line's place. */
  editLine(index: number): void {
    const line = this.order.items[index];
    if (line === undefined) return;
    const b = this.order.base;
    IToast.showLoading();
    ProductApi.getProductDetail(
      b.company_id,
      line.product_id,
      (_m, data) => {
        if (this.isDisposed) return;
        LoadingManager.dismiss();
        const house = this.center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillShopHouse, {
          shopId: b.shop_id,
        });
        void ChooseEditSpecItemAlertView.show(
          {
            billType: BillType.cloudOrder,
            house: { id: house.id, name: house.name },
            item: line,
            qtyFloatNum: b.qty_float_num,
            prcIndex: this.price.prcLevelIndex,
            productDetail: Check.checkMapValue(data),
            isSysCompany: false,
            shopId: b.shop_id,
          },
          (got: readonly PickerLine[]) => this.replaceLine(line, got),
          this.context,
        );
      },
      { errorCallBack: (_c, msg) => !this.isDisposed && IToast.showToast(msg) },
    );
  }

  replaceLine(old: CloudOrderItem, got: readonly unknown[]): void {
    if (got.length === 0) return;
    const at = this.order.items.indexOf(old);
    if (at < 0) return;
    this.order.items.splice(at, 1, ...asLines(got));
    this.changed();
  }

  productSend(): ChooseProductSend {
    const b = this.order.base;
    return new ChooseProductSend({
      billType: BillType.cloudOrder,
      companyId: b.company_id,
      operatorId: b.operator_id,
      shopId: b.shop_id,
      prcIndex: this.price.prcLevelIndex,
      isSys: false,
      houseId: 0,
      houses: [],
      items: this.order.items,
      originQtyFloatNum: b.qty_float_num,
      isCanSort: false,
      isIncludeTax: true,
    });
  }

  /** "选择商品" or "扫码添加": the picker's (or scanner's) lines replace the order's. */
  toChooseProducts(scan: boolean): void {
    KeyboardUtil.keyboardHide();
    const open = (routerKey: typeof RouteKeys.chooseProduct | typeof RouteKeys.scanCode, where: FromWhere) =>
      IRouter.jumpToNextPage(
        new SendArguments({ routerKey, transition: ITransition.push, where, params: this.productSend() }),
        this.context,
      ).then((pop) => this.takeLines(pop));
    if (!scan) {
      void open(RouteKeys.chooseProduct, FromWhere.manualChooseProductCloudOrder);
      return;
    }
    setTimeout(() => {
      void SystemPermission.requestPermission(Permission.camera).then((granted) => {
        if (!granted || this.isDisposed) return;
        open(RouteKeys.scanCode, FromWhere.scanChooseProductCloudOrder).catch((e: unknown) =>
          MineLogUtil.log(`scan page unavailable: ${String(e)}`),
        );
      });
    }, SCAN_DELAY_MS);
  }

  takeLines(pop: PopArguments): void {
    if (pop.isEmpty) return;
    this.takeChosen(pop.params);
  }

  /** A picker's or scanner's answer (also a handheld scan's report): its lines replace the order's. */
  takeChosen(p: unknown): void {
    if (this.isDisposed) return;
    // The picker, the scan page (one record of several) and the handheld scanner each answer in their own record.
    const items =
      p instanceof ChooseProductPop
        ? p.items
        : p instanceof IScanCodePop
          ? Check.checkListValue(p.toJson()['items'])
          : null;
    if (items === null) return;
    this.order.items = asLines(items);
    this.changed();
  }

  /** "保存": checked first; one save at a time. */
  save(): void {
    if (this.saving) return;
    const refusal = saveRefusal(this.order, (amt) => this.common.checkMaxAmt(amt));
    if (refusal === false) return;
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    this.saving = true;
    IToast.showLoading();
    CloudOrderApi.updateCloudOrder(
      (_c, msg) => {
        this.saving = false;
        IToast.showToast(msg);
      },
      this.order,
      () => {
        this.saving = false;
        LoadingManager.dismiss();
        if (this.isDisposed) return;
        IRouter.pop(this.context, { arguments: PopArguments.of(RouteKeys.cloudOrderEdit, IParams.empty) });
      },
    );
  }
}
