/** The stock detail of one SKU with its stock flow and cost flow, and the detail page's argument. */
import { bool, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { EachStock } from './stock';
import { StockItem } from './stock_item';

/** The stock detail of one SKU. */
export class StockDetail extends defineRecord('StockDetail', {
  id: int(),
  name: str(),
  /** 2: the product is stopped. */
  status: int(),
  /** 1: the SKU is stopped. */
  sku_status: int(),
  bar_code: str(),
  spec_code: str(),
  product_sku_id: int(),
  picture1: str(),
  cur_stock: dbl(),
  cost_prc: dbl(),
  cost_amt: dbl(),
  stock_list: list(EachStock),
  use_batch: bool(),
  use_shelf_life: bool(),
}) {}

/** The kind of bill of a stock movement, as the stock flow codes it. */
export const StockFlowBillCode = {
  pur: 30,
  saleReturn: 40,
  pdd: 50,
  sale: 60,
  purReturn: 70,
  transfer: 80,
  assemble: 90,
  split: 100,
  stockAdjust: 110,
} as const;

/** One movement of a SKU's stock. */
export class StockFlowItem extends defineRecord('StockFlowItem', {
  bill_date: str(),
  code: str(),
  company_name: str(),
  house_name: str(),
  /** The kind of bill as a Chinese text, translated where shown. */
  bill_type_name: str(),
  in_qty: dbl(),
  out_qty: dbl(),
  /** Stock after the movement. */
  last_qty: dbl(),
  bill_id: int(),
  /** See `StockFlowBillCode`. */
  bill_type: int(),
  operator_id: int(),
  /** Whether the user may open the bill (rights on its shop and warehouse). */
  has_shop_and_house_auth: bool(),
}) {}

/** One movement of a SKU's stock value. */
export class CostFlowItem extends defineRecord('CostFlowItem', {
  bill_date: str(),
  code: str(),
  company_name: str(),
  house_name: str(),
  bill_type_name: str(),
  in_amt: dbl(),
  out_qty: dbl(),
  out_amt: dbl(),
  last_qty: dbl(),
  last_prc: dbl(),
  last_amt: dbl(),
}) {
  /** A cost adjustment ("TZD…") moves value without an in or out amount of its own. */
  get isCostAdjustment(): boolean {
    return this.code.startsWith('TZD');
  }

  /** A movement without quantity out counts as value in. */
  get isValueIn(): boolean {
    return Amount.isZero(this.out_qty);
  }
}

/** The argument of the stock detail page: the tapped row and the list's warehouse filter. */
export class StockDetailSend extends IParams {
  readonly stockItem: StockItem;
  readonly house_id: number;

  constructor(stockItem: StockItem, house_id: number) {
    super();
    this.stockItem = stockItem;
    this.house_id = house_id;
  }

  override toJson(): JsonMap {
    return { stockItem: this.stockItem.toJson(), house_id: this.house_id };
  }
}
