/** Products matched by AI bill making, taken into a purchase. */
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { requireList } from '@/api_center/model/base/json_value';
import { lineFieldsOf, shopHasLine, type AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { NEGATIVE_FLAG, POSITIVE_FLAG } from '@/api_center/model/bill/sale/sale_item';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import { Amount } from '@/common/utils/amount';
import type { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { refreshPurLines } from './pur_sku_refresh';

const keyOf = (productId: number, skuId: number, unitIndex: number, flag: string) =>
  `${productId}-${skuId}-${unitIndex}-${flag}`;

/**
 * Sorts matched products against the bill's lines. A product that names none (id 0) is skipped. A
 * quantity of about 0 counts as 1 and a negative one is a line sent back; quantities are not
 * rounded. A product of the same product, SKU, unit and sign as a line already in the bill adds to
 * that line (returned as `grown`); any other makes a new line in the given warehouse, trusting its
 * price. Products of one record are never merged with each other.
 */
export function sortAIProducts(
  lines: readonly PurItem[],
  rows: readonly AIProductModel[],
  house: { id: number; name: string },
): { added: PurItem[]; grown: PurItem[] } {
  const existing = new Map<string, PurItem>();
  for (const l of lines) {
    const key = keyOf(l.product_id, l.product_sku_id, l.unit_index, l.flag);
    if (!existing.has(key)) existing.set(key, l);
  }
  const added: PurItem[] = [];
  const grown: PurItem[] = [];
  for (const row of rows) {
    if (row.product_id === 0) continue;
    const flag = Amount.isNegative(row.qty) ? NEGATIVE_FLAG : POSITIVE_FLAG;
    const qty = Amount.isZero(row.qty) ? 1 : Math.abs(row.qty);
    const known = existing.get(keyOf(row.product_id, row.product_sku_id, row.unit_index, flag));
    if (known !== undefined) {
      known.qty = Amount.add(known.qty, qty);
      if (!grown.includes(known)) grown.push(known);
      continue;
    }
    added.push(
      new PurItem({
        ...lineFieldsOf(row),
        house_id: house.id,
        house_name: house.name,
        trust_column: 'PRC',
        flag,
        qty,
      }),
    );
  }
  return { added, grown };
}

/**
 * Takes matched products into the bill: grown lines are worked out again at once; new lines get
 * their purchase price (the bill's currency), batch and shelf-life flags from their SKUs, then join
 * the bill. The recognised price and amount are never used. A failed SKU query says why and adds
 * no line, so no line enters the bill without a price; nor does one of a product, SKU or unit the
 * shop has not (`shopHasLine`), which is told.
 */
export function takeAIProductsIntoPur(
  bill: {
    lines: readonly PurItem[];
    house: { id: number; name: string };
    companyId: number;
    shopId: number;
    calc: LineCalc;
  },
  rows: readonly AIProductModel[],
  add: (lines: PurItem[]) => void,
  done: () => void,
): void {
  const { added, grown } = sortAIProducts(bill.lines, rows, bill.house);
  for (const l of grown) {
    l.amt = Amount.round(Amount.mul(l.prc, l.qty), 2);
    bill.calc.calculationItem(l as unknown as PickerLine, { enableItemDiscount: false });
  }
  if (added.length === 0) {
    done();
    return;
  }
  SaleApi.querySkuList(
    new SkuListRequest({
      sku_list: added.map(
        (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
      ),
      company_id: bill.companyId,
      shop_id: bill.shopId,
      need_stock_prc: true,
    }),
    (_msg, data) => {
      // A reply without its SKUs adds no line, as a refusal: read as none, the lines came in at 0.
      const skus = requireList(data['product_skus'], 'product_skus').map((e) => Skus.fromJson(e));
      const kept = added.filter((l) => shopHasLine(l, skus));
      if (kept.length < added.length) IToast.showToast(iTr('部分商品或单位在本店不存在，未加入单据'));
      refreshPurLines(kept, skus, { price: true, base: false, calc: bill.calc });
      if (kept.length > 0) add(kept);
      done();
    },
    {
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        done();
      },
    },
  );
}
