import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  alignOrder,
  changeQty,
  chosenLines,
  conversionRefusal,
  convertToSale,
  openLines,
  orderLineTotals,
  type QtyChange,
} from './sorder_2sale_logic';

/** The open lines of the order being turned into a sale, the warehouse they leave, the totals. */
export class Sorder2SaleProvider extends ChangeNotifier {
  order: Sorder = Sorder.fromJson({});
  lines: SorderItem[] = [];
  house: House = new House();
  totals: [number, number, number] = [0, 0, 0];
  /** The lines ticked for the sale; every open line starts ticked. */
  chosen = new Set<SorderItem>();
  /** The order answered and its open lines are known. */
  loaded = false;
  failed = false;

  /** Runs a change of the lines in place, then totals the chosen ones again. */
  change(fn: () => void): void {
    fn();
    this.totals = orderLineTotals(chosenLines(this.lines, this.chosen));
    this.notifyListeners();
  }

  get allChosen(): boolean {
    return this.lines.length > 0 && this.lines.every((l) => this.chosen.has(l));
  }

  toggle(line: SorderItem): void {
    this.change(() => {
      if (this.chosen.has(line)) this.chosen.delete(line);
      else this.chosen.add(line);
    });
  }

  /** "全选": all ticked, or none when all were. */
  toggleAll(): void {
    const all = this.allChosen;
    this.change(() => {
      this.chosen = all ? new Set() : new Set(this.lines);
    });
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
    this.notifyListeners();
  }

  /** The order answered: its open lines, received into `house`. */
  showOrder(order: Sorder, lines: SorderItem[], house: House): void {
    this.order = order;
    this.lines = lines;
    this.chosen = new Set(lines);
    this.loaded = true;
    this.placeIn(house);
  }

  /** Every line leaves `house`. */
  placeIn(house: House): void {
    this.change(() => {
      this.house = house;
      for (const l of this.lines) {
        l.house_id = house.id;
        l.house_name = house.name;
      }
    });
  }
}

/** The flows of turning the open part of a sales order into a new sale. */
export class Sorder2SaleDispatcher {
  readonly provider = new Sorder2SaleProvider();
  readonly orderId: number;
  readonly transition: ITransition;
  private readonly center = new ChooseShopHouseCenter();
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.sorder2Sale>) {
    this.orderId = args.params.id;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  load(): void {
    const p = this.provider;
    p.setFailed(false);
    IToast.showLoading();
    const failed = (_c: string, msg: string) => {
      if (this.disposed) return;
      IToast.showToast(msg);
      p.setFailed(true);
    };
    SorderApi.fetchSorderDetail(failed, this.orderId, (_m, data) => {
      if (this.disposed) return;
      const order = alignOrder(Sorder.fromJson(Check.checkMapValue(data)), {
        priceDigit: FuncSettingCenter.priceDigit,
        qtyDigit: FuncSettingCenter.qtyDigit,
      });
      // The warehouse comes from the shop's bill warehouses, which may not be loaded yet.
      this.center.loadBillShopList({
        errorCallBack: failed,
        successCallBack: () => {
          if (this.disposed) return;
          LoadingManager.dismiss();
          const house = this.center.singleShopHouseHelper.findHouseForAddMakeBill(
            WhatJson.makeBillShopHouse,
            {
              shopId: order.base.shop_id,
              openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
            },
          );
          p.showOrder(order, openLines(order.items), house);
        },
      });
    });
  }

  get showsHouses(): boolean {
    return FuncSettingCenter.isOpenHouses;
  }

  chooseHouse(house: House): void {
    if (house.id === this.provider.house.id) return;
    this.provider.placeIn(house);
  }

  changeQty(index: number, change: QtyChange): void {
    const line = this.provider.lines[index];
    if (line === undefined) return;
    if (change.kind === 'minus' && Math.abs(line.qty) <= 1e-7) {
      IToast.showToast(iTr('数量不能小于0'));
      return;
    }
    this.provider.change(() => changeQty(this.provider.lines, index, change));
  }

  /** The line in the line sheet; a unit changed there carries the open quantity over in the new unit. */
  editLine(index: number): void {
    const p = this.provider;
    const line = p.lines[index];
    if (line === undefined) return;
    IToast.showLoading();
    ProductApi.getProductDetail(
      p.order.base.company_id,
      line.product_id,
      (_m, data) => {
        if (this.disposed) return;
        LoadingManager.dismiss();
        const detail = Check.checkMapValue(data);
        void ChooseEditSpecItemAlertView.show(
          {
            billType: BillType.sorder,
            house: { id: p.house.id, name: p.house.name },
            item: line,
            qtyFloatNum: p.order.base.qty_float_num,
            prcIndex: 0,
            productDetail: detail,
            fromWhere: FromWhere.sorderToAddSale,
            shopId: p.order.base.shop_id,
          },
          (lines) => this.takeEdited(line, lines, ProductEdit.fromJson(detail)),
          this.context,
        );
      },
      {
        errorCallBack: (_c, msg) => {
          if (!this.disposed) IToast.showToast(msg);
        },
      },
    );
  }

  takeEdited(edited: SorderItem, lines: readonly PickerLine[], product: ProductEdit): void {
    const got = lines as readonly SorderItem[];
    const first = got[0];
    if (first === undefined) return;
    if (first.unit_index !== edited.unit_index)
      first.owe_qty = INumber.toDoubleFromCalcDoubles(
        edited.owe_qty,
        '*',
        UnitHelper.calculateTransformUnitRatio(edited.unit_index, first.unit_index, product.unit_list),
      );
    const p = this.provider;
    p.change(() => {
      const at = p.lines.indexOf(edited);
      if (at >= 0) p.lines.splice(at, 1, ...got);
      // The lines that replace a ticked line are ticked in its place.
      if (p.chosen.delete(edited)) for (const l of got) p.chosen.add(l);
    });
  }

  /** "选好了": the sale of the chosen lines, refused without a warehouse or lines. */
  confirm(): void {
    const p = this.provider;
    const operator = signedInOperator();
    const sale = convertToSale(p.order, chosenLines(p.lines, p.chosen), {
      operatorId: operator.id,
      operatorName: operator.name,
      houseId: p.house.id,
      houseName: p.house.name,
      digits: { priceDigit: FuncSettingCenter.priceDigit, qtyDigit: FuncSettingCenter.qtyDigit },
    });
    const refusal = conversionRefusal(sale);
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    if (!IBuildPage.hasPage(RouteKeys.saleEdit)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.push,
        where: FromWhere.sorderToAddSale,
        params: new BillEditSend({ billType: BillType.sale, operation: Operation.add, object: sale }),
      }),
      this.context,
    );
  }
}
