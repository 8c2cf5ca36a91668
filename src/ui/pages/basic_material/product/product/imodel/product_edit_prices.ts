/** The product editor's prices per unit, initial stock and cost, stock warnings and shelf life. */
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Check } from '@/ui/third_part/check';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import type { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { SetStockWarnSend } from './product_edit_records';
import { ProductEditUnitsSpecs } from './product_edit_units';

/**
 * Prices and the initial cost go to the provider as typed; stock quantity and shelf-life figures
 * are turned into numbers here first. The two sub-pages work on copies, and their answers come
 * back through the provider's setters.
 */
export abstract class ProductEditPricesStock extends ProductEditUnitsSpecs {
  changePrice(key: string, typed: string): void {
    this.provider.changePrice(key, typed, this.logic);
    // Only `pur_prc` feeds the initial cost; a change under another key ends with the price
    // itself.
    if (key === 'pur_prc') this.purchasePriceTyped(typed);
  }

  /** On a new product the initial cost follows the purchase price until it is set by hand. */
  protected purchasePriceTyped(typed: string): void {
    if (this.isModify) return;
    // The flag lives in `Global`, not in this editor, so it is read afresh at each keystroke;
    // `start` and `dispose` clear it, so one product's state does not reach the next.
    this.provider.purchasePriceTyped(typed, Global.instance.didSetSpecInitPriceJson);
  }

  changeInitCost(typed: string): void {
    this.provider.changeInitCost(this.operation, typed, Global.instance.didSetSpecInitPriceJson);
  }

  changeStockQty(typed: string): void {
    this.provider.setAllInitStock(Check.checkDoubleValue(typed));
  }

  setShelfLifeCount(typed: string): void {
    this.provider.setShelfLifeCount(Check.checkIntValue(typed));
  }

  setShelfDateWay(chosen: ShelfDateWayChecker): void {
    // The choice may arrive after `dispose`, when the provider is already disposed.
    if (!this.alive) return;
    this.provider.chooseShelfDateWay(chosen);
  }

  setShelfLifeWarn(typed: string): void {
    this.provider.setShelfLifeWarn(Check.checkIntValue(typed));
  }

  /**
   * The page gets a copy of the product, so leaving it without an answer keeps the form's stock
   * rows as they were.
   */
  toSetInitStock(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setInitCurStock,
        where: FromWhere.productEditInitStock,
        params: new SetInitCurStockSend(this.product.copy(), this.operation),
      }),
      this.context(),
    ).then((r) => {
      // `r.params` is read only past this check: an empty result or a pop over several pages
      // brings no rows to take.
      if (r.isEmpty || r.isPopUtil || !this.alive) return;
      this.provider.setStockRows(r.params.stocks.map((s) => s.copy()));
    });
  }

  /**
   * Units travel along as copies too, but only the warning is taken back.
   */
  toSetStockWarn(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setStockWarn,
        params: new SetStockWarnSend(
          this.operation,
          this.product.stock_warn.copy(),
          this.product.unit_list.map((u) => u.copy()),
        ),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil || !this.alive) return;
      this.provider.setStockWarn(r.params.stockWarn.copy());
    });
  }
}
