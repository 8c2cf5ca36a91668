import { describe, expect, it } from 'vitest';
import { AIProductModel, UserText } from '@/api_center/model/ai/ai_product_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurConfirmLines } from './pur_confirm_lines';
import { chosenProduct, replaceRows } from './replace_product_page';

const product = (id: number, type: number) =>
  Skus.fromJson({
    base: {
      id,
      name: `P${id}`,
      product_type: type,
      use_batch: true,
      picture1: 'https://a/p.png',
      sku_number: 'B-1',
    },
    unit_list: [
      { name: '个', unit_index: 0 },
      { name: '盒', unit_index: 1 },
    ],
    spec_unit_sku_list: [
      { product_sku_id: id * 10 + 1, unit_index: 0, spec_detail_names: '红', code: '111' },
      { product_sku_id: id * 10 + 1, unit_index: 1, spec_detail_names: '红', code: '222' },
      { product_sku_id: id * 10 + 2, unit_index: 0, spec_detail_names: '蓝', sku_number: 'S-2' },
    ],
  });

describe("replacing a shared bill line by one of the customer's products", () => {
  it.each([
    { withBundles: false, ids: [11, 12] },
    { withBundles: true, ids: [11, 12, 21, 22] },
  ])('offers each SKU in its main unit, bundles only when allowed ($withBundles)', ({ withBundles, ids }) => {
    const rows = replaceRows([product(1, 1), product(2, 2)], withBundles);
    expect(rows.map((r) => r.skuId)).toEqual(ids);
    expect(rows.map((r) => r.skuNumber).slice(0, 2)).toEqual(['B-1', 'S-2']);
  });

  it('hands back the chosen SKU with the code as it was sent, and the line keeps its figures', () => {
    const asked = new AIProductModel({ product_id: 0, user_text: new UserText({ product_name: '合页' }) });
    const [row] = replaceRows([product(1, 1)], false);
    const chosen = chosenProduct(asked, row!);
    expect([chosen.product_id, chosen.product_sku_id, chosen.name, chosen.code, chosen.unit_name]).toEqual([
      1,
      11,
      'P1',
      '',
      '个',
    ]);
    const lines = new PurConfirmLines();
    const line = PurItem.fromJson(
      {
        product_id: 0,
        product_name: '合页',
        unit_index: 1,
        qty: 3,
        prc: 2,
        amt: 6,
        product_spec: '4寸',
        bar_code: '690',
      },
      { useAbs: false },
    );
    lines.takeReplacement(line, chosen);
    expect([
      line.product_id,
      line.product_name,
      line.bar_code,
      line.unit_index,
      line.qty,
      line.prc,
      line.amt,
    ]).toEqual([1, 'P1', '', 0, 3, 2, 6]);
    expect([line.product_spec, line.use_batch, line.picture1]).toEqual(['4寸', true, 'https://a/p.png']);
  });

  it("asks with the supplier's texts for a new line, and only the supplier's name from the operation sheet", () => {
    const lines = new PurConfirmLines();
    lines.origin.items = [PurItem.fromJson({ product_name: '供应商合页', bar_code: '690', unit_name: '个' })];
    lines.lines = [PurItem.fromJson({ id: 0, product_id: 9, product_sku_id: 90, product_name: '我的合页' })];
    const fromCell = lines.replacementAsk(0)!;
    expect([fromCell.product_id, fromCell.user_text?.product_name, fromCell.user_text?.code]).toEqual([
      9,
      '供应商合页',
      '690',
    ]);
    const fromSheet = lines.replacementAsk(0, '供应商合页')!;
    expect([fromSheet.user_text?.product_name, fromSheet.user_text?.code]).toEqual(['供应商合页', '']);
  });
});
