/*
 * Pins what chosenCellLook derives for a chosen line: permissions, marks, the warehouse and batch
 * rows, and the still-owed caption. Each table row builds a line, passes it in with a bill kind
 * and an origin, and compares a few fields of the result. The lines come from their real
 * constructors because the function reads status, type, paid and owed quantities through
 * instanceof; a plain object would fall back to empty text or 0.
 */
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { chosenCellLook } from './did_choose_cell_look';

const W = FromWhere;
const B = BillType;

describe('what a chosen line allows', () => {
  // Deleting needs a paid quantity of 0 or an origin that turns an order into a bill. Editing also
  // needs a product that is not deleted, which is why the deleted product can be removed but not
  // edited.
  it.each([
    [
      'an order line partly delivered',
      new SorderItem({ pay_qty: 1 }),
      B.sorder,
      W.manualChooseProductSale,
      false,
      false,
    ],
    [
      'the same line while the order becomes a sale',
      new SorderItem({ pay_qty: 1 }),
      B.sale,
      W.sorderToAddSale,
      true,
      true,
    ],
    ['a purchase-order line partly received', new PorderItem({ pay_qty: 2 }), B.porder, W.none, false, false],
    [
      'a sale line of a deleted product',
      new SaleItem({ product_status: 'DELETE' }),
      B.sale,
      W.none,
      false,
      true,
    ],
    ['an ordinary sale line', new SaleItem(), B.sale, W.none, true, true],
  ])('%s', (_n, line, billType, from, edit, del) => {
    const look = chosenCellLook(line, billType, from, true);
    expect([look.enableEdit, look.enableDelete]).toEqual([edit, del]);
  });
});

describe('the marks of a chosen line', () => {
  // The expected pair is name mark, then kind mark. A stop shows in both, a deletion in the name
  // alone. Type 2 counts as a bundle, and batches outrank shelf life when a line has both.
  it.each([
    [
      'stopped bundle',
      new SaleItem({ product_status: 'STOP', product_type: 2 }),
      MarkStyle.stop,
      MarkStyle.stopAndBundle,
    ],
    ['deleted product', new SaleItem({ product_status: 'DELETE' }), MarkStyle.delete, MarkStyle.none],
    ['shelf life only', new SaleItem({ use_shelf_life: true }), MarkStyle.none, MarkStyle.shelf],
    [
      'batches and shelf life',
      new SaleItem({ use_batch: true, use_shelf_life: true }),
      MarkStyle.none,
      MarkStyle.batch,
    ],
    [
      'stopped batch product',
      new SaleItem({ product_status: 'STOP', use_batch: true }),
      MarkStyle.stop,
      MarkStyle.stopAndBatch,
    ],
  ])('%s', (_n, line, name, kind) => {
    const look = chosenCellLook(line, B.sale, W.none, true);
    expect([look.nameMark, look.kindMark]).toEqual([name, kind]);
  });
});

describe('rows of a chosen line', () => {
  // Warehouses switched off hide the row whatever the bill kind. With them on, transfer and sales
  // order are among the kinds that leave it out.
  it.each([
    ['warehouses off', new SaleItem(), B.sale, W.none, false, false],
    ['a sale line', new SaleItem(), B.sale, W.none, true, true],
    ['a transfer line', new TransferItem(), B.transfer, W.none, true, false],
    ['an order line', new SorderItem(), B.sorder, W.none, true, false],
    ['an order turned into a sale', new SaleItem(), B.sale, W.sorderToAddSale, true, true],
  ])('the warehouse row: %s', (_n, line, billType, from, housesOn, shown) => {
    expect(chosenCellLook(line, billType, from, housesOn).showHouse).toBe(shown);
  });

  it('a sale line with batches is a batch row; a purchase line with batches keeps its field', () => {
    // The same flag gives opposite answers because batchQtyRow leaves out purchase kinds.
    expect(chosenCellLook(new SaleItem({ use_batch: true }), B.sale, W.none, true).batchQtyRow).toBe(true);
    expect(chosenCellLook(new PurItem({ use_batch: true }), B.pur, W.none, true).batchQtyRow).toBe(false);
  });

  // A purchase line carries one batch in its own fields, so it yields a box once a name or date is
  // entered; the date part is null here because use_shelf_life is off. A sale line keeps a list,
  // and a filled list gives neither box nor warning.
  it.each([
    ['purchase with batches, nothing entered', new PurItem({ use_batch: true }), B.pur, '未录入批次', null],
    ['purchase with shelf life only', new PurItem({ use_shelf_life: true }), B.pur, '未录入生产日期', null],
    [
      'purchase with a batch entered',
      new PurItem({ use_batch: true, batch_name: 'P01' }),
      B.pur,
      '',
      { batch: 'P01', date: null },
    ],
    ['sale with batches, none chosen', new SaleItem({ use_batch: true }), B.sale, '未选择批次', null],
    ['sale with shelf life only', new SaleItem({ use_shelf_life: true }), B.sale, '未选择生产日期', null],
    [
      'sale with batches chosen',
      new SaleItem({ use_batch: true, batches_items: [new BatchItem({ qty: 1 })] }),
      B.sale,
      '',
      null,
    ],
  ])('the batch row: %s', (_n, line, billType, warning, box) => {
    const look = chosenCellLook(line, billType, W.none, true);
    expect([look.batchWarning, look.batchBox]).toEqual([warning, box]);
  });

  // The caption follows the origin and the quantity follows the line, so one SorderItem serves all
  // origins. Owing 0 hides the caption.
  it.each([
    [W.sorderToAddSale, '未转销售'],
    [W.porderToAddPur, '未转进货'],
    [W.cloudOrderToAddSale, '未发货'],
    [W.manualChooseProductSale, ''],
  ])('what is still owed under %s reads %s', (from, caption) => {
    expect(chosenCellLook(new SorderItem({ owe_qty: 2 }), B.sale, from, true).oweCaption).toBe(caption);
    expect(chosenCellLook(new SorderItem({ owe_qty: 0 }), B.sale, from, true).oweCaption).toBe('');
  });
});
