import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { BillType, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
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
import { markSaveLeftUnknown, saveRefusal } from './cloud_order_edit_logic';
import { CloudOrderEditProvider } from './cloud_order_edit_provider';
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
export class CloudOrderEditDispatcher {
  readonly provider: CloudOrderEditProvider;
  readonly price = new CloudOrderCustomerPrice();
  /** The pictures grid, shown again from the order's pictures after each change of them. */
  readonly photos = new IPhotosController();
  private readonly common = new BillCommonDispatcher();
  private readonly center = new ChooseShopHouseCenter();
  private context: PageContext | null = null;
  private saving = false;

  /** `handedIn`: the opener's copy, by which the opener learns of a save of unknown result. */
  constructor(private readonly handedIn: CloudOrder) {
    this.provider = new CloudOrderEditProvider(handedIn);
  }

  private get isDisposed(): boolean {
    return this.provider.isDisposed;
  }

  start(context: PageContext | null): void {
    this.context = context;
    const p = this.provider;
    const op = signedInOperator();
    p.setOperator(op.id, op.name);
    this.center.loadBillShopList({
      successCallBack: () => {
        if (this.isDisposed) return;
        // The order stays in the shop it was placed in while that is one of the operator's bill
        // shops: the first of them, which a new bill starts in, moved it to another shop on save.
        const [shop] = this.center.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill({
          shopId: p.order.base.shop_id,
        });
        // The handheld view reads the product choice's shop and operator from the page's drawing.
        p.setShop(shop.id, shop.name);
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
    this.price.load(p.order.base.company_id, () => undefined);
  }

  dispose(): void {
    this.price.dispose();
    this.provider.dispose();
  }

  /** The line in the line sheet; what it hands back takes the line's place. */
  async editLine(index: number): Promise<void> {
    const line = this.provider.order.items[index];
    if (line === undefined) return;
    const b = this.provider.order.base;
    const detail = await askProductDetail(b.company_id, line.product_id, { isGone: () => this.isDisposed });
    if (detail === null) return;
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
        productDetail: detail,
        isSysCompany: false,
        shopId: b.shop_id,
      },
      (got: readonly PickerLine[]) => this.replaceLine(line, got),
      this.context,
    );
  }

  replaceLine(old: CloudOrderItem, got: readonly unknown[]): void {
    if (got.length === 0) return;
    this.provider.replaceLine(old, asLines(got));
  }

  productSend(): ChooseProductSend {
    const { base: b, items } = this.provider.order;
    return new ChooseProductSend({
      billType: BillType.cloudOrder,
      companyId: b.company_id,
      operatorId: b.operator_id,
      shopId: b.shop_id,
      prcIndex: this.price.prcLevelIndex,
      isSys: false,
      houseId: 0,
      houses: [],
      items,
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

  /**
   * A handheld or scan-gun code goes on only while no save is on its way: the order being sent is
   * the one on screen, and a code's product would show on an order saved without it.
   */
  pdaBeforeScan(proceed: () => void): void {
    if (!this.saving) proceed();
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
    this.provider.setLines(asLines(items));
  }

  /** "保存": checked first; one save at a time. */
  save(): void {
    if (this.saving) return;
    // Sent now, the order would go without the picture still uploading, and the editor close with
    // it as saved.
    if (this.provider.picturesUploading) {
      IToast.showToast(iTr('图片正在上传请稍后再试'));
      return;
    }
    // A picture whose upload failed is no address of the order: it would go without it as well.
    if (this.photos.holdsUnsentPicture) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return;
    }
    const order = this.provider.order;
    const refusal = saveRefusal(order, (amt) => this.common.checkMaxAmt(amt));
    if (refusal === false) return;
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    this.saving = true;
    IToast.showLoading();
    CloudOrderApi.updateCloudOrder(
      (code, msg) => {
        this.saving = false;
        // A change writes the same values again: after a lost reply saving again is safe.
        IToast.showToast(createFailureText(code, msg));
        // The order may stand changed on the server, also if the page is left without saving
        // again: the order lists read it again now.
        if (isResultUnknown(code)) {
          markSaveLeftUnknown(this.handedIn);
          IEventBus.instance.emit(
            new NeedReloadEvent(NeedReload.operateCloudOrder, WhatCmd.refresh, { id: order.base.id }),
          );
        }
      },
      order,
      () => {
        this.saving = false;
        LoadingManager.dismiss();
        if (this.isDisposed) return;
        // The editor goes, with a line sheet opened over it while the change was sent: closing
        // whatever was on top closed the sheet, and the editor stayed with its detail unaware.
        IRouter.popOwnPage(this.context, {
          arguments: PopArguments.of(RouteKeys.cloudOrderEdit, IParams.empty),
        });
      },
    );
  }
}
