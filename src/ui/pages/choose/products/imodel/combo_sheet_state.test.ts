/*
 * Checks the state behind the finished-product sheet: the warehouse caption, the SKU that the
 * chosen values lead to, the line handed back, and the stock shown for a split. Each sheet case
 * builds a ComboSheetState from a fixture detail, drives it through its public steps and reads the
 * line, house or stock. Storage is initialised anew before each test.
 */
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { ComboSheetState, getHouseHintText } from './combo_sheet_state';
import { teeDetail, waterDetail, withUnitStocksReversed } from '@/test/kits/line_sheet_fixtures';

beforeEach(() => Storage.initForTests());

const HOUSE = { id: 2, name: '门店仓' };

it.each([
  [BillType.assemble, FromWhere.manualChooseProductCombo, '入库仓库'],
  [BillType.assemble, FromWhere.manualChooseProductComponent, '出库仓库'],
  [BillType.split, FromWhere.scanChooseProductCombo, '出库仓库'],
  [BillType.split, FromWhere.scanChooseProductComponent, '入库仓库'],
  [BillType.pur, FromWhere.manualChooseProductCombo, '入库仓库'],
  [BillType.comboTemplate, FromWhere.manualChooseProductCombo, '出库仓库'],
])('%s from %s reads %s', (bill, from, want) => {
  expect(getHouseHintText(bill, from)).toBe(want);
});

describe('finished-product sheet', () => {
  it('starts on the first values an active SKU carries and confirms one line', () => {
    const s = new ComboSheetState(BillType.assemble, HOUSE, teeDetail());
    // The third position stays 0. The SKU search compares it too, so a row has to read 0 there to
    // match.
    expect(s.specIds).toEqual([1, 4, 0]);
    const line = s.confirm();
    expect(line).toMatchObject({
      product_sku_id: 6040,
      spec_detail_names: '红/S',
      bar_code: 'TX-1',
      qty: 1,
      house_id: 2,
    });
    // The first confirm sets handedBack, so a second tap cannot add the line twice.
    expect(s.confirm()).toBeUndefined();
  });

  it.each([
    ['a stopped SKU', [2, 6], true],
    ['a combination without a SKU', [3, 4], false],
  ])('refuses %s', (_n, [a, b], stopped) => {
    // The two refusals differ: values 2 and 6 find a row with status 1, while 3 and 4 find no row,
    // leaving status 0 and SKU 0, so just the SKU half of canConfirm stops them.
    const s = new ComboSheetState(BillType.split, HOUSE, teeDetail());
    s.chooseSpec(0, { id: a });
    s.chooseSpec(1, { id: b });
    expect(s.isStopped).toBe(stopped);
    expect(s.canConfirm).toBe(false);
    expect(s.confirm()).toBeUndefined();
  });

  it('continues with a chosen line of the same SKU, on a copy', () => {
    const chosen = new ComboItem({ product_id: 12, product_sku_id: 345, unit_index: 0, qty: 4 });
    const s = new ComboSheetState(BillType.assemble, HOUSE, waterDetail(), [chosen]);
    // The sheet took over a copy of the chosen line, so 4 + 1 = 5 lands on the copy and the bill's
    // own line keeps 4.
    s.calcQty('add', 1);
    expect(s.confirm()?.qty).toBe(5);
    expect(chosen.qty).toBe(4);
  });

  it('takes the starting warehouse only from an unsaved line of this product', () => {
    const other = new ComboItem({ product_id: 99, house_id: 7, house_name: '原料仓' });
    expect(new ComboSheetState(BillType.assemble, HOUSE, waterDetail(), [other]).house).toEqual(HOUSE);
    // SKU 1 need not match anything: the warehouse is lent by product id alone.
    const mine = new ComboItem({ product_id: 12, product_sku_id: 1, house_id: 7, house_name: '原料仓' });
    expect(new ComboSheetState(BillType.assemble, HOUSE, waterDetail(), [mine]).house).toEqual({
      id: 7,
      name: '原料仓',
    });
  });

  it('minus stops at 0 and a unit switch keeps the quantity; split stock per unit', () => {
    const s = new ComboSheetState(BillType.split, { id: 1, name: '' }, waterDetail());
    s.calcQty('text', '0.5');
    // 0.5 - 1 would be -0.5; the floor turns it into 0.
    s.calcQty('minus', 1);
    expect(s.comboItem.qty).toBe(0);
    s.calcQty('text', '3');
    s.changeUnit(s.unitList[1]!);
    expect(s.comboItem).toMatchObject({ qty: 3, unit_index: 1, unit_name: '箱' });
    expect(s.stock()).toBe(2);
  });

  it.each<[unit: number, stock: number]>([
    [0, 48],
    [1, 2],
  ])("split stock in unit %i is that unit's figure whatever order the figures come in", (unit, stock) => {
    // A lookup by position would swap 48 and 2 here; matching on unit_index keeps them apart.
    const s = new ComboSheetState(BillType.split, { id: 1, name: '' }, withUnitStocksReversed(waterDetail()));
    s.changeUnit(s.unitList[unit]!);
    expect(s.stock()).toBe(stock);
  });

  it.each<[name: string, values: [number, number] | null, stock: number]>([
    ['the first values at opening', null, 10],
    ['another colour and size', [2, 5], 14],
    ['values that name no SKU', [3, 4], 0],
  ])('split stock of a product with specs counts the chosen SKU alone: %s', (_n, values, stock) => {
    const s = new ComboSheetState(BillType.split, HOUSE, teeDetail());
    if (values !== null) {
      s.chooseSpec(0, { id: values[0] });
      s.chooseSpec(1, { id: values[1] });
    }
    expect(s.stock()).toBe(stock);
  });
});
