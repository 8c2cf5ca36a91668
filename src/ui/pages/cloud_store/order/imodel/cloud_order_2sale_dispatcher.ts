import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  OrderToBillDispatcher,
  OrderToBillProvider,
  openQtyInNewUnit,
  type OrderToBillRules,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  alignCloudOrder,
  cloudOrderToSale,
  deliverableLines,
  deliveryRefusal,
  isFirstDelivery,
} from './cloud_order_2sale_logic';
import { CloudOrderCustomerPrice, readCloudOrder } from './cloud_order_logic';

const digits = () => ({ priceDigit: FuncSettingCenter.priceDigit, qtyDigit: FuncSettingCenter.qtyDigit });

/** The lines of the order still to deliver, the warehouse they leave and their totals. */
export class CloudOrder2SaleProvider extends OrderToBillProvider<CloudOrder, CloudOrderItem> {
  constructor() {
    super(CloudOrder.fromJson({}), false);
  }
}

/**
 * The order as the page starts from it: aligned to the shop's decimals, delivered from the shop it
 * was placed in (the default shop of a new bill when that is none of the operator's bill shops) by
 * the signed-in operator, amounts in the corporation's currency.
 */
function prepared(order: CloudOrder, center: ChooseShopHouseCenter): CloudOrder {
  const o = alignCloudOrder(order, digits());
  const [shop] = center.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill({
    shopId: o.base.shop_id,
  });
  o.base.shop_id = shop.id;
  o.base.shop_name = shop.name;
  const op = signedInOperator();
  o.base.operator_id = op.id;
  o.base.operator_name = op.name;
  o.base.currency_symbol = ISet.currency.symbol;
  return o;
}

/**
 * How an online-store order becomes a sale. The first load takes the order the detail handed over;
 * every later one (after the sale editor closed) reads it again from the store, so the part just
 * delivered is not offered a second time.
 */
class CloudOrderSaleRules implements OrderToBillRules<CloudOrder, CloudOrderItem> {
  readonly billType = BillType.cloudOrder;
  readonly fromWhere = FromWhere.cloudOrderToAddSale;
  readonly houseJson = WhatJson.makeBillShopHouse;
  readonly afterEdit = openQtyInNewUnit;
  readonly price = new CloudOrderCustomerPrice();
  /**
   * The order's event after a sale of it was written, also of unknown result: back from the sale
   * editor the order is read again only then. Left without a save, the page keeps the quantities,
   * lines and shop the user set on it.
   */
  readonly movedBy = NeedReload.operateCloudOrder;
  private handed: CloudOrder | null;
  /** The sale editor is open: a second "选好了" opens no second sale. */
  private editing = false;
  /** The page popped or let go: a failed lookup of its SKUs is told over no page beneath. */
  gone: () => boolean = () => false;

  constructor(
    order: CloudOrder,
    private readonly center: ChooseShopHouseCenter,
  ) {
    this.handed = order;
  }

  fetch(onOrder: (order: CloudOrder) => void, failed: (code: string, msg: string) => void): void {
    const withShops = (order: CloudOrder) =>
      this.center.loadBillShopList({
        errorCallBack: failed,
        successCallBack: () => this.checkSkus(prepared(order, this.center), onOrder),
      });
    const handed = this.handed;
    this.handed = null;
    if (handed !== null) {
      withShops(CloudOrder.fromJson(handed.toJson()));
      return;
    }
    // A reply that holds no order fails the load, with its retry: never an order of no lines.
    CloudOrderApi.queryCloudOrderDetail(failed, this.orderId, (_m, data) => withShops(readCloudOrder(data)));
  }

  private orderId = 0;

  remember(order: CloudOrder): void {
    this.orderId = order.base.id;
  }

  /**
   * The lines' SKUs are asked after; the lines to deliver are worked out whatever the answer, so a
   * failed lookup never offers the whole order again with its ordered quantities.
   */
  private checkSkus(order: CloudOrder, onOrder: (order: CloudOrder) => void): void {
    const b = order.base;
    const request = new SkuListRequest({
      sku_list: order.items.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: b.company_id,
      shop_id: b.shop_id,
      house_id: null,
      need_stock_prc: false,
      need_product_bundle: null,
    });
    SaleApi.querySkuList(request, () => onOrder(order), {
      errorCallBack: (_c, msg) => {
        if (!this.gone()) IToast.showToast(msg);
        onOrder(order);
      },
    });
  }

  /**
   * Whether each order read had anything delivered, told by all its lines: the lines delivered
   * whole leave the order here, and the rest, none of them touched, read as a first delivery,
   * which charged the freight a second time.
   */
  private readonly deliveredBefore = new WeakMap<CloudOrder, boolean>();

  linesOf(order: CloudOrder): CloudOrderItem[] {
    if (!this.deliveredBefore.has(order)) this.deliveredBefore.set(order, !isFirstDelivery(order));
    order.items = deliverableLines(order.items);
    return order.items;
  }

  afterLoad(order: CloudOrder, alive: () => boolean): void {
    this.price.load(order.base.company_id, () => {
      if (!alive()) this.price.dispose();
    });
  }

  shopOf(order: CloudOrder): SingleChooseShop {
    return SingleChooseShop.fromJson({ id: order.base.shop_id, name: order.base.shop_name, status: 1 });
  }

  /** The sale goes out of the chosen shop, made by the signed-in operator. */
  shopChosen(order: CloudOrder, shop: SingleChooseShop): void {
    const op = signedInOperator();
    order.base.shop_id = shop.id;
    order.base.shop_name = shop.name;
    order.base.operator_id = op.id;
    order.base.operator_name = op.name;
  }

  sheetArgs() {
    return { prcIndex: this.price.prcLevelIndex, isSysCompany: false };
  }

  confirm(
    order: CloudOrder,
    lines: readonly CloudOrderItem[],
    _house: unknown,
    context: PageContext | null,
  ): string | null | Promise<unknown> {
    if (this.editing) return null;
    const op = signedInOperator();
    const sale = cloudOrderToSale(order, lines, {
      operatorId: op.id,
      operatorName: op.name,
      digits: digits(),
      firstDelivery: this.deliveredBefore.has(order) ? !this.deliveredBefore.get(order) : undefined,
    });
    const refusal = deliveryRefusal(sale);
    if (refusal !== null) return refusal;
    this.editing = true;
    return IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.present,
        where: FromWhere.cloudOrderToAddSale,
        params: new BillEditSend({ billType: BillType.sale, id: 0, operation: Operation.add, object: sale }),
      }),
      context,
    ).finally(() => {
      this.editing = false;
    });
  }
}

/** The flows of delivering the open part of an online-store order as a new sale. */
export class CloudOrder2SaleDispatcher extends OrderToBillDispatcher<CloudOrder, CloudOrderItem> {
  constructor(order: CloudOrder, transition: ITransition) {
    const center = new ChooseShopHouseCenter();
    const rules = new CloudOrderSaleRules(order, center);
    super(new CloudOrder2SaleProvider(), rules, transition);
    rules.remember(order);
    rules.gone = () => this.gone;
  }

  override dispose(): void {
    (this.rules as CloudOrderSaleRules).price.dispose();
    super.dispose();
  }
}
