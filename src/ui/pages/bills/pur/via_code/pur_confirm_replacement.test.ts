/*
 * Pins down what happens when a line of a shared bill is given another product, using the line
 * store without a page. The first two groups pass a line and a chosen product to the replacement
 * and then look at the line itself or at the bill built for the editor. The last test covers the
 * step before it, the request sent to the product picker.
 */
import { describe, expect, it } from 'vitest';
import { AIProductModel, UserText } from '@/api_center/model/ai/ai_product_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurConfirmLines } from './pur_confirm_lines';

describe("replacing a shared bill line by one of the customer's products", () => {
  it("takes the chosen product, and the line keeps its figures and the supplier's spec", () => {
    // What the picker hands back: the asked line with the chosen product's own fields.
    const chosen = new AIProductModel({
      product_id: 1,
      product_sku_id: 11,
      name: 'P1',
      unit_name: '个',
      unit_index: 0,
      use_batch: true,
      picture1: 'https://a/p.png',
      has_product: true,
      user_text: new UserText({ product_name: '合页' }),
    });
    // The line need not be in the store here, because the replacement changes the object it is
    // given.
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
    // Product id, name and unit come from the choice, and the bar code 690 is emptied because the
    // choice has none. Quantity 3, price 2 and amount 6 stay, although the unit index goes from 1
    // to 0.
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

  // The batches entered for the line went on to the editor as one purchase line each, with their
  // batch names, though the product chosen keeps no batches.
  it.each([
    { why: 'keeps neither batches nor dates: they go', batch: false, shelf: false, lines: [5] },
    { why: 'keeps batches: they stay', batch: true, shelf: false, lines: [2, 3] },
    { why: 'keeps dates: they stay', batch: false, shelf: true, lines: [2, 3] },
  ])('batches entered before, the product chosen $why', ({ batch, shelf, lines: qtys }) => {
    const lines = new PurConfirmLines();
    const line = PurItem.fromJson(
      {
        product_id: 0,
        product_name: '合页',
        qty: 5,
        prc: 2,
        amt: 10,
        use_batch: true,
        batches_items: [
          { batch_name: 'B1', qty: 2 },
          { batch_name: 'B2', qty: 3 },
        ],
      },
      { useAbs: false },
    );
    // The bill for the editor is built from the store's lines, so the line has to be placed there
    // first.
    lines.lines = [line];
    lines.takeReplacement(
      line,
      new AIProductModel({
        product_id: 1,
        product_sku_id: 11,
        name: 'P1',
        use_batch: batch,
        use_shelf_life: shelf,
      }),
    );
    // With batches kept, the line of 5 becomes one item for each batch, 2 and 3; with them dropped
    // it stays a single item of 5. Dates alone are enough to keep them.
    expect(lines.billForEditor(lines.company).items.map((i) => i.qty)).toEqual(qtys);
  });

  it("asks with the supplier's texts for a new line, and only the supplier's name from the operation sheet", () => {
    const lines = new PurConfirmLines();
    // The supplier's name and the customer's name differ on purpose, so the result shows which of
    // the two lists a text was taken from.
    lines.origin.items = [PurItem.fromJson({ product_name: '供应商合页', bar_code: '690', unit_name: '个' })];
    lines.lines = [PurItem.fromJson({ id: 0, product_id: 9, product_sku_id: 90, product_name: '我的合页' })];
    const fromCell = lines.replacementAsk(0)!;
    expect([fromCell.product_id, fromCell.user_text?.product_name, fromCell.user_text?.code]).toEqual([
      9,
      '供应商合页',
      '690',
    ]);
    // A name passed in takes the place of the supplier's texts as a whole, so the code comes back
    // empty instead of 690.
    const fromSheet = lines.replacementAsk(0, '供应商合页')!;
    expect([fromSheet.user_text?.product_name, fromSheet.user_text?.code]).toEqual(['供应商合页', '']);
  });
});
