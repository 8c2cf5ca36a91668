/*
 * Feeds typed text into PriceSheetState and reads back the undiscounted price, discount, price and
 * amount of its working copy. One helper builds a sale line, the other wraps it in a sheet with
 * the discount setting forced on or off. A table runs sequences of edits through that pair, and
 * separate cases cover the untouched caller line, a chosen reference price, and the bills and SKUs
 * for which the reference control shows.
 */
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { PriceReference } from './price_reference';
import { PriceSheetState } from './price_sheet_state';
import { teeDetail } from '@/test/kits/line_sheet_fixtures';

beforeEach(() => {
  Storage.initForTests();
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from 2 pieces at 10 with no discount; the overrides are spread last, so they win over
 * these defaults.
 */
const line = (over: Partial<SaleItem> = {}) =>
  new SaleItem({ product_sku_id: 6041, qty: 2, prc: 10, oprc: 10, disc: 100, trust_column: 'PRC', ...over });

function sheet(over: Partial<SaleItem> = {}, discounts = true, billType: BillType = BillType.sale) {
  // The setting is mocked before the sheet is built, because the constructor already reads it when
  // it syncs the line.
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(discounts);
  return new PriceSheetState(line(over), billType, teeDetail(), { isIncludeTax: true });
}

describe('price sheet arithmetic', () => {
  // "leave" stands for editPrc with the leaving option, the other three for typing in their own
  // field.
  type Step = ['oprc' | 'disc' | 'prc' | 'leave', string];
  type Row = {
    name: string;
    over?: Partial<SaleItem>;
    discounts?: boolean;
    steps: Step[];
    want: Partial<SaleItem>;
  };
  // 10 at 85 % is 8.5, and 2 pieces make 17. Typing 9 afterwards is measured against the
  // undiscounted 10, which gives 90 %.
  const rows: Row[] = [
    { name: '10 at 85 %', steps: [['disc', '85']], want: { prc: 8.5, disc: 85, amt: 17 } },
    {
      name: 'typing 9 as price gives 90 %',
      steps: [
        ['disc', '85'],
        ['prc', '9'],
      ],
      want: { prc: 9, disc: 90 },
    },
    { name: 'a discount above 100', steps: [['disc', '120']], want: { prc: 12 } },
    { name: 'a minus discount is stored as its size', steps: [['disc', '-10']], want: { disc: 10, prc: 1 } },
    {
      name: 'price 0 waits while typing',
      over: { prc: 0, oprc: 0 },
      steps: [['prc', '7']],
      want: { prc: 0 },
    },
    {
      name: 'price 0 and left: the typed price with 100 %',
      over: { prc: 0, oprc: 0 },
      steps: [['leave', '7']],
      want: { prc: 7, oprc: 7, disc: 100 },
    },
    {
      name: 'discounts off: one row sets the price',
      discounts: false,
      steps: [['oprc', '12']],
      want: { prc: 12, oprc: 12, disc: 100 },
    },
  ];
  it.each(rows)('$name', (r) => {
    const s = sheet(r.over, r.discounts ?? true);
    // Repeats what the constructor did last, and a second run changes nothing.
    s.syncWithoutDiscount();
    for (const [what, text] of r.steps) {
      if (what === 'oprc') s.editOprc(text);
      else if (what === 'disc') s.editDisc(text);
      else if (what === 'prc') s.editPrc(text);
      else s.editPrc(text, { leaving: true });
    }
    expect(s.item).toMatchObject(r.want);
  });
});

it('works on a copy: the caller line is untouched until saved', () => {
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
  const original = line();
  const s = new PriceSheetState(original, BillType.sale, teeDetail());
  s.editDisc('50');
  // The copy ends at 20 × 50 % = 10, the same price as the caller's line, so the discount of 100
  // is what tells the two apart.
  s.chooseReference(new PriceReference(2, '批发价', 20));
  expect(original).toMatchObject({ prc: 10, disc: 100 });
  expect(s.specNames).toEqual(['红', 'M']);
});

it('a chosen reference keeps the discount', () => {
  const s = sheet();
  s.editDisc('90');
  s.chooseReference(new PriceReference(2, '批发价', 20));
  // The 90 % typed earlier survives the new undiscounted price: 20 × 90 % = 18.
  expect(s.item).toMatchObject({ oprc: 20, prc: 18, disc: 90 });
  expect(s.reference.id).toBe(2);
});

it.each([
  [BillType.sale, 6041, true],
  [BillType.pur, 6041, false],
  [BillType.porder, 6041, false],
  [BillType.transfer, 6041, false],
  [BillType.sale, 0, false],
])('reference control on %s for SKU %o: %o', (bill, sku, want) => {
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
  const l =
    bill === BillType.pur || bill === BillType.porder
      ? new PurItem({ product_sku_id: sku })
      : line({ product_sku_id: sku });
  expect(new PriceSheetState(l, bill, teeDetail()).showsReference).toBe(want);
});
