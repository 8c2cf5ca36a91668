/*
 * Checks the records handed over on bill routes and the common line that the different kinds of
 * bill records are turned into. `BillProductItem.from` takes a source record, the caller's edit
 * and delete flags and a number of price decimals; the record's class then decides which fields
 * are taken over and whether the flags hold. `BillProductsDispatcher` does the same for a list and
 * filters it by flag. Most cases pass 2 decimals outright, while the digits test saves a setting
 * first and passes -1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { ValueStatus } from '@/ui/component/chart/trend_view_helper';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { BillProductItem, BillProductsDispatcher } from './bill_product_item';
import { BillEditSend, BillResultSend, BottomBtnItem } from './bill_route_args';

// The digits test saves its setting and reads it back through `FuncSettingCenter`, so storage has
// to be ready before any test body runs.
beforeEach(() => Storage.initForTests());

describe('route records', () => {
  it('a result without a price change list logs an empty list text, and a missing party flag is false', () => {
    const send = new BillResultSend({ id: 3, billType: BillType.quote });
    // An unset party flag is logged as null but read as false through `isSysParty`, so the log
    // still tells "not given" from "no".
    expect(send.toJson()).toEqual({
      id: 3,
      message: '',
      billType: BillType.quote,
      isSysCompany: null,
      priceChangeList: '[]',
    });
    expect(send.isSysParty).toBe(false);
  });

  it('a result logs its price changes as the text of their maps', () => {
    const change = new PurPrcChangeItem({ product_id: 5, product_name: '可乐' });
    const json = new BillResultSend({ id: 1, billType: BillType.pur, priceChangeList: [change] }).toJson();
    // The log holds the list as one string, not as an array. Parsing it back compares the content
    // without depending on how the text is spaced.
    expect(JSON.parse(String(json['priceChangeList']))).toEqual([change.toJson()]);
  });

  it('an editor send logs its keys in order', () => {
    // Keys of fields that were not passed, such as `id` and `object`, are listed too. Comparing
    // arrays makes the order part of the check.
    const keys = Object.keys(
      new BillEditSend({ billType: BillType.sale, operation: Operation.add }).toJson(),
    );
    expect(keys).toEqual(['billType', 'id', 'operation', 'object', 'hasMoreSpecUnit', 'editController']);
  });

  // The columns are the case name, the backgrounds given, the border given, the border drawn and
  // the number of background colours drawn. A border is derived only from a single background with
  // none given; a given one wins.
  it.each<[string, string[] | null, string | null, string | null, number]>([
    ['one background colour borders in the module colour', ['#FFFFFF'], null, IColors.c_main_pur(), 1],
    ['two colours draw no border', ['#FFFFFF', '#EEEEEE'], null, null, 2],
    ['no colours draw the module gradient and no border', null, null, null, 2],
    ['a given border stays', ['#FFFFFF'], '#000000', '#000000', 1],
  ])('%s', (_name, bgColors, borderColor, drawnBorder, colours) => {
    // The stock module is what makes `c_main_pur` the expected border of the first case; another
    // module may bring another colour.
    const item = new BottomBtnItem({
      title: '转进货',
      key: 'trans',
      bgColors,
      borderColor,
      menuModule: MenuModule.stock,
    });
    expect(item.drawnBorderColor).toBe(drawnBorder);
    expect(item.drawnBgColors).toHaveLength(colours);
  });
});

describe('the common bill line', () => {
  const setPriceDigits = (n: number) => SettingStorage.saveCommonSetting({ price_float_num: n });

  // With the setting at 4, the 4 in a row shows that the kind follows the setting and the 0 that
  // it does not. The records are built while tests are collected, before storage is set up; only
  // `from` runs inside the test.
  it.each<[string, object, number]>([
    ['sale', new SaleItem(), 4],
    ['purchase', new PurItem(), 4],
    ['sales order', new SorderItem(), 4],
    ['purchase order', new PorderItem(), 4],
    ['online-store order', new CloudOrderItem(), 4],
    ['quote', new QuoteItem(), 4],
    ['assembly', new ComboItem(), 4],
    ['transfer', new TransferItem(), 0],
    ['stock-taking', new PddItem(), 0],
    ['bundle member', new BundleItem(), 0],
  ])('a %s line with the default digits shows %d price decimals', async (_name, line, digits) => {
    await setPriceDigits(4);
    // Makes sure the setting has arrived before the line is built, so a failure below points to
    // the line and not to the saving.
    expect(FuncSettingCenter.priceDigit).toBe(4);
    // -1 asks for the default digits of the kind; the other tests pass a real number of decimals.
    expect(BillProductItem.from(line, true, true, -1).prc_digit).toBe(digits);
  });

  // Both flags go in as true, so a false comes from a rule. A payment of either sign locks an
  // order line entirely, but 0.00000005 counts as unpaid. A deleted product blocks editing on
  // sales and sales orders yet can still be removed, while purchases and quotes leave it open.
  it.each<[string, object, boolean, boolean]>([
    ['a sales order paid 0.5', new SorderItem({ pay_qty: 0.5 }), false, false],
    ['a purchase order paid -1', new PorderItem({ pay_qty: -1 }), false, false],
    ['an online-store order paid 0.00000005', new CloudOrderItem({ pay_qty: 0.00000005 }), true, true],
    ['a deleted product on a sale', new SaleItem({ product_status: 'DELETE' }), false, true],
    ['a deleted product on a sales order', new SorderItem({ product_status: 'DELETE' }), false, true],
    ['a deleted product on a purchase', new PurItem({ product_status: 'DELETE' }), true, true],
    ['a deleted product on a quote', new QuoteItem({ product_status: 'DELETE' }), true, true],
  ])('%s: edit %s, delete %s', (_name, line, edit, del) => {
    const item = BillProductItem.from(line, true, true, 2);
    expect([item.enable_edit, item.enable_delete]).toEqual([edit, del]);
  });

  // The two flags differ on purpose, so swapping them would fail the test.
  it('the caller flags hold where no rule applies', () => {
    const item = BillProductItem.from(new TransferItem(), false, true, 2);
    expect([item.enable_edit, item.enable_delete]).toEqual([false, true]);
  });

  it('shares the source lists and takes the kind-specific fields', () => {
    const batches = [new BatchItem({ batch_name: 'B1', qty: 2 })];
    const sale = new SaleItem({
      batches_items: batches,
      house_id: 3,
      tax_rate: 13,
      flag: 'f',
      product_type: 2,
    });
    const item = BillProductItem.from(sale, true, true, 2);
    // `toBe` asks for the same array, not an equal one: a batch added through the line also
    // appears in the source record.
    expect(item.batches_items).toBe(batches);
    expect([item.house_id, item.tax_rate, item.flag, item.product_type]).toEqual([3, 13, 'f', 2]);
    // A purchase's product type is not taken over: 2 goes in and the default 1 comes out. The
    // quote below likewise loses its warehouse, 4 becoming 0.
    expect(BillProductItem.from(PurItem.fromJson({ product_type: 2 }), true, true, 2).product_type).toBe(1);
    expect(BillProductItem.from(new QuoteItem({ house_id: 4 }), true, true, 2).house_id).toBe(0);
  });

  // The common line has one `qty`, filled from a different field by kind: the difference for
  // stock-taking, `product_qty` for a bundle member. A combo's `item_type` becomes its flag, 1
  // giving "combo" and 2 "comp", and its `prc` becomes `oprc`.
  it.each<[string, object, Partial<BillProductItem>]>([
    [
      'a stock-taking line shows its difference',
      new PddItem({ diff_qty: -2, current_qty: 5, actual_qty: 3, house_id: 9 }),
      { qty: -2, diff_qty: -2, current_qty: 5, actual_qty: 3, house_id: 0 },
    ],
    ['an assembled product', new ComboItem({ item_type: 1, prc: 8.5 }), { flag: 'combo', oprc: 8.5 }],
    ['a component', new ComboItem({ item_type: 2 }), { flag: 'comp' }],
    [
      'a bundle member takes its product quantity',
      BundleItem.fromJson({ product_qty: 3 }),
      { qty: 3, product_status: '' },
    ],
  ])('%s', (_name, line, expected) => {
    // Only the fields listed in the case are compared, so the rest of the line may change without
    // failing here.
    expect(BillProductItem.from(line, true, true, 2)).toMatchObject(expected);
  });

  it('a record of an unknown kind gives every default', () => {
    const item = BillProductItem.from({ product_id: 5 }, true, true, 2);
    // Even `product_id` 5 is dropped: a record that matches no known class gives a blank line, not
    // a partly filled one.
    expect(item.toJson()).toEqual(new BillProductItem().toJson());
    // The defaults are spelled out because the comparison above sets one blank line against
    // another and would pass whatever they were.
    expect([item.flag, item.disc, item.product_type, item.enable_edit, item.enable_delete]).toEqual([
      'z',
      1,
      1,
      true,
      true,
    ]);
  });

  it('writes its keys in order', () => {
    // Only the last twelve keys are pinned. A key appended at the end shifts this window and fails
    // the test; one added further up does not.
    expect(Object.keys(new BillProductItem().toJson()).slice(-12)).toEqual([
      'current_qty',
      'diff_qty',
      'batch_name',
      'production_date',
      'use_batch',
      'use_shelf_life',
      'batches_items',
      'is_short_stock',
      'sku_number',
      'sku_status',
      'tax_rate',
      'custom_header_data_list',
    ]);
  });

  // The negative filter keeps "f" and the positive one "z". Combo flags are neither, so the
  // positive filter drops both lines and only `all` lets them through.
  it.each<[ValueStatus, object[], string[]]>([
    [ValueStatus.onlyNegative, [new PurItem({ flag: 'z' }), new PurItem({ flag: 'f' })], ['f']],
    [ValueStatus.onlyPositive, [new SaleItem({ flag: 'z' }), new SaleItem({ flag: 'f' })], ['z']],
    [ValueStatus.onlyPositive, [new ComboItem({ item_type: 1 }), new ComboItem({ item_type: 2 })], []],
    [ValueStatus.all, [new ComboItem({ item_type: 1 }), new ComboItem({ item_type: 2 })], ['combo', 'comp']],
  ])('%s keeps the flags %j', (valueStatus, lines, flags) => {
    // `enable` stands for both the edit and the delete flag of the lines built.
    const items = BillProductsDispatcher.toProductItemsWith(lines, { valueStatus, enable: false });
    expect(items.map((i) => i.flag)).toEqual(flags);
    // `every` is true for an empty list, so where no line is kept only the flags comparison above
    // can fail.
    expect(items.every((i) => !i.enable_edit && !i.enable_delete)).toBe(true);
  });
});
