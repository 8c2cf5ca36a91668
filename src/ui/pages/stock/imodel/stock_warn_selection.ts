/** The rows ticked on the stock-warning selection and the bills they become. */
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder, PorderBase } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { Pur, PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import type { StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { Amount } from '@/common/utils/amount';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';

/** One SKU in one unit in one warehouse. */
export const selectionKey = (r: StockWarnModel): string =>
  `${r.house_id}${r.product_id}_${r.product_sku_id}_${r.unit_index}`;

/** "全选" adds at most this many rows at a time. */
export const SELECT_ALL_CAP = 300;

export interface Picked {
  row: StockWarnModel;
  qty: number;
}

/** The warehouse and supplier the list was narrowed to, which head the bills made from it. */
export interface ReorderHead {
  /** The chosen warehouse's shop; 0 or 1 for none. */
  shopId?: number;
  company?: Company;
}

/** The entry that stands for every supplier: no supplier, no discount. */
export const allSuppliers = (name: string): Company => new Company({ id: 0, type: 1, name, disc: 1 });

/** The rows that make lines: those with a quantity above zero, in the order they were ticked. */
export const lineRows = (picked: Iterable<Picked>): Picked[] =>
  [...picked].filter((p) => Amount.isPositive(p.qty));

/** The shop's price and quantity decimals, which a new bill is made with, as the editors make theirs. */
const shopDigits = () => ({
  price_float_num: FuncSettingCenter.priceDigit,
  qty_float_num: FuncSettingCenter.qtyDigit,
});

/** A new purchase order of the picked rows at their purchase prices; null without a line. */
export function porderOf(picked: Iterable<Picked>, head: ReorderHead = {}): Porder | null {
  const rows = lineRows(picked);
  if (rows.length === 0) return null;
  const company = head.company ?? allSuppliers('');
  const items = rows.map(
    ({ row, qty }) =>
      new PorderItem({
        product_id: row.product_id,
        product_sku_id: row.product_sku_id,
        spec_code: row.spec_code,
        spec_detail_names: row.spec_name,
        product_name: row.product_name,
        house_id: row.house_id,
        house_name: row.house_name,
        product_spec: row.product_spec,
        unit_index: row.unit_index,
        unit_name: row.unit_name,
        sku_number: row.sku_number,
        picture1: row.picture1,
        qty,
        oprc: row.pur_prc,
        prc: row.pur_prc,
        // To cents, as every priced line's amount is: 0.3 at 2.15 is 0.65, never 0.645 sent as it is.
        amt: Amount.round(Amount.mul(qty, row.pur_prc), 2),
        disc: 100,
        trust_column: 'PRC',
      }),
  );
  const base = new PorderBase({
    company_id: company.id,
    company_name: company.id !== 0 ? company.name : '',
    disc: company.disc,
    shop_id: head.shopId ?? 0,
    ...shopDigits(),
  });
  return new Porder({ base, items });
}

/**
 * A new purchase of the picked rows; its warehouse is the chosen one, or with all warehouses the
 * first picked row's. Prices are left to the editor, which looks the SKUs up. Null without a line.
 */
export function purOf(picked: Iterable<Picked>, chosenHouseId: number, head: ReorderHead = {}): Pur | null {
  const rows = lineRows(picked);
  if (rows.length === 0) return null;
  const houseId =
    chosenHouseId >= 1 ? chosenHouseId : (rows.find((p) => p.row.house_id > 0)?.row.house_id ?? 0);
  const company = head.company ?? allSuppliers('');
  const shopId = head.shopId ?? 0;
  const items = rows.map(
    ({ row, qty }) =>
      new PurItem({
        product_status: 'NORMAL',
        product_id: row.product_id,
        product_sku_id: row.product_sku_id,
        product_name: row.product_name,
        spec_code: row.spec_code,
        spec_detail_names: row.spec_name,
        unit_index: row.unit_index,
        unit_name: row.unit_name,
        house_id: row.house_id,
        house_name: row.house_name,
        product_spec: row.product_spec,
        sku_number: row.sku_number,
        picture1: row.picture1,
        qty,
        flag: 'z',
        trust_column: '',
      }),
  );
  const base = new PurBase({
    house_id: houseId,
    shop_id: shopId > 1 ? shopId : 0,
    company_id: company.id,
    company_name: company.name,
    is_sys_company: company.is_sys === 1,
    // A bill handed to the editor carries its discount as a percent (100 = none).
    disc: Amount.mul(company.disc, 100),
    ...shopDigits(),
  });
  return new Pur({ base, items });
}
