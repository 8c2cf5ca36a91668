/*
 * Checks the gross profit figures from the single line up to the text shown. Fixed rows pin the
 * rules for returns, rounding, tax and skipped classes, and a property test holds the fast sum in
 * cents to the plain decimal sum. The last tests cover the label's sign and currency symbol, and
 * the two conditions for showing a profit at all.
 */
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import fc from 'fast-check';
import { calculateProfit, isOpenProfit, lineProfit, profitText } from './calculate_profit';
import { Amount } from '@/common/utils/amount';

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

describe('calculateProfit', () => {
  type Row = { name: string; lines: () => unknown[]; tax?: boolean; want: number };
  const rows: Row[] = [
    {
      name: 'a return line counts against the sale',
      // The sale brings 100 - 2 × 30 = 40 and the return 50 - 30 = 20, so 40 - 20 leaves 20.
      lines: () => [
        new SaleItem({ amt: 100, qty: 2, last_stock_prc: 30 }),
        new SaleItem({ amt: 50, qty: 1, last_stock_prc: 30, flag: 'f' }),
      ],
      want: 20,
    },
    {
      name: 'cost rounds half up',
      // 3 × 0.335 is 1.005, which must become 1.01 and leave 0.99. In binary arithmetic 1.005
      // falls just below the half and would round to 1.00.
      lines: () => [new SaleItem({ amt: 2, qty: 3, last_stock_prc: 0.335 })],
      want: 0.99,
    },
    {
      name: 'tax comes off when prices include it',
      // 113 less the cost of 60 and the tax of 13 leaves 40.
      lines: () => [new SaleItem({ amt: 113, tax_amt: 13, qty: 1, last_stock_prc: 60 })],
      tax: true,
      want: 40,
    },
    {
      name: 'online-store lines keep their tax',
      // The same figures without the tax step: 113 - 60 = 53, even with the tax flag on.
      lines: () => [new CloudOrderItem({ amt: 113, qty: 1, last_stock_prc: 60 })],
      tax: true,
      want: 53,
    },
    { name: 'zero quantity adds nothing', lines: () => [new SaleItem({ amt: 9, qty: 0 })], want: 0 },
    { name: 'purchase lines are skipped', lines: () => [new PurItem({ amt: 9, qty: 1 })], want: 0 },
  ];
  it.each(rows)('$name', (r) => expect(calculateProfit(r.lines(), r.tax ?? false)).toBe(r.want));
});

// The profit is multiplied by the rate before it is shown, so 10 at rate 7 reads 70.00. A loss too
// small to show, such as -1e-8, must not leave a minus in front of 0.00.
it.each([
  [10, 7, '毛利润：¥ 70.00'],
  [-1e-8, 1, '毛利润：¥ 0.00'],
  [-5, 1, '毛利润：-¥ 5.00'],
])('profit %o at rate %o reads %o', (p, rate, want) => {
  expect(profitText(p, rate)).toBe(want);
});

it('keeps the sign and the symbol in front of the figure in Arabic', () => {
  Storage.initForTests({ qn_user_language: { language_code: 'ar_SA', language_name: 'العربية' } });
  // Set apart from the right-to-left label, the amount is drawn as it reads in every language.
  expect(profitText(-5, 1)).toBe('毛利润：\u2068-¥ 5.00\u2069');
});

it('a long bill in whole cents or not adds up to the decimal sum of its lines', () => {
  const cents = fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 100);
  // Mixes whole cents with arbitrary doubles, so that both ways through sumProfit are tried:
  // adding cents, and falling back to decimals.
  const figure = fc.oneof(cents, fc.double({ min: -1e6, max: 1e6, noNaN: true }));
  const line = fc
    .record({
      qty: fc.oneof(fc.integer({ min: 0, max: 1000 }), fc.double({ min: -5, max: 1e4, noNaN: true })),
      amt: figure,
      tax_amt: figure,
      last_stock_prc: figure,
      flag: fc.constantFrom('z', 'f'),
    })
    .map((v) => new SaleItem(v));
  fc.assert(
    fc.property(fc.array(line, { maxLength: 200 }), fc.boolean(), (lines, tax) => {
      // Adds the parts one by one as decimals, the slow way that the fast sum must match exactly;
      // toBe allows no tolerance.
      let want = 0;
      for (const l of lines) {
        const part = lineProfit(l, tax);
        if (part !== 0) want = Amount.add(want, part);
      }
      expect(calculateProfit(lines, tax)).toBe(want);
    }),
  );
});

it('needs both the setting and the cost-price right', async () => {
  await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 0 });
  vi.spyOn(FuncSettingCenter, 'isOpenGrossProfit', 'get').mockReturnValue(true);
  // The setting is on and the account is not an owner, so the missing right alone keeps the profit
  // hidden; saving it below is the only change before the second check.
  expect(isOpenProfit()).toBe(false);
  await PermissionStorage.savePermissionInfo({ '218': 218 });
  expect(isOpenProfit()).toBe(true);
});
