/*
 * Feeds plain reply objects through BusinessProfit.fromJson and checks the income and expense rows
 * that come out, along with the map toJson writes. The rows are built from the figures on the
 * first access to inList or outList, so a case that reads neither covers the figures alone.
 * Expectations address rows by position, which makes the row order part of what is fixed here.
 * Figures a reply leaves out read as zero, so each case names just the ones it needs.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { IColors } from '@/common/config_center/i_colors';
import { BusinessProfit, ProfitWhere } from './business_profit';

describe('BusinessProfit', () => {
  it('shares the income rows over their sum', () => {
    const profit = BusinessProfit.fromJson({
      sale_in: 900,
      inventory_in: '50',
      payment_preferential_in: 0,
      other_in: 50,
    });
    // The base is 900 + 50 + 0 + 50 = 1000, so 900 gives 0.9 and "90.00%".
    expect(profit.inList.map((r) => r.percentText)).toEqual(['90.00%', '5.00%', '0.00%', '5.00%']);
    expect(profit.inList[0].share).toBe(0.9);
    expect(profit.inList.map((r) => r.kind)).toEqual([
      ProfitWhere.saleIn,
      ProfitWhere.inventoryIn,
      ProfitWhere.payPreferentialIn,
      ProfitWhere.otherIn,
    ]);
    expect(profit.inList[0].title).toBe('销售收入（¥）');
    expect(profit.inList[0].amountText).toBe('900.00');
    expect(profit.inList[0].colors).toEqual([IColors.fromHexRGBO(0x6fbcff), IColors.fromHexRGBO(0x2674ff)]);
    expect(profit.outList[1].colors).toEqual([IColors.fromHexRGBO(0xfd9d00), IColors.fromHexRGBO(0xfa6400)]);
  });

  it('gives a negative row no share without lowering the base of the others', () => {
    const profit = BusinessProfit.fromJson({
      sale_out: 300,
      sale_return_out: -100,
      tax_amt_out: 100,
      other_out: 0,
    });
    const out = profit.outList;
    expect(out.map((r) => r.title.replace('（¥）', ''))).toEqual([
      '销售成本',
      '销售退货',
      '销售税额',
      '盘亏',
      '收款单优惠',
      '其他支出',
    ]);
    // The base is 300 + 100 = 400, the -100 counting as 0. Adding it in would make the base 300
    // and push the first row to 100%.
    expect(out.map((r) => r.percentText)).toEqual(['75.00%', '0.00%', '25.00%', '0.00%', '0.00%', '0.00%']);
    expect(out[1].share).toBe(0);
    expect(out[1].amountText).toBe('-100.00');
  });

  it('rounds the share text half away from zero from its shortest decimal', () => {
    const profit = BusinessProfit.fromJson({ sale_in: 1235, other_in: 8765 });
    expect([profit.inList[0].percentText, profit.inList[3].percentText]).toEqual(['12.35%', '87.65%']);
    const third = BusinessProfit.fromJson({ sale_in: 1, inventory_in: 1, other_in: 1 });
    // Each share is rounded on its own, so the texts may add up to 99.99%.
    expect(third.inList.map((r) => r.percentText)).toEqual(['33.33%', '33.33%', '0.00%', '33.33%']);
  });

  // Both shares of a pair end on a half, so both round up: 57.625 and 42.375 become 57.63 and
  // 42.38, which sum to 100.01.
  it.each<[string, Record<string, number>, string[]]>([
    [
      '949.66 of 1648 is 57.625 %',
      { sale_in: 949.66, other_in: 698.34 },
      ['57.63%', '0.00%', '0.00%', '42.38%'],
    ],
    [
      '281.96 of 1120 is 25.175 %',
      { sale_in: 281.96, inventory_in: 838.04 },
      ['25.18%', '74.83%', '0.00%', '0.00%'],
    ],
  ])('a share on a half is rounded from its exact decimal: %s', (_name, reply, texts) => {
    expect(BusinessProfit.fromJson(reply).inList.map((r) => r.percentText)).toEqual(texts);
  });

  it('reads an empty reply with every row at zero and refuses one that is no object', () => {
    const profit = BusinessProfit.fromJson({});
    expect([profit.inList.length, profit.outList.length]).toEqual([4, 6]);
    for (const row of [...profit.inList, ...profit.outList]) {
      expect([row.share, row.percentText, row.amountText]).toEqual([0, '0.00%', '0.00']);
    }
    for (const reply of [null, 'x', []]) expect(() => BusinessProfit.fromJson(reply)).toThrow(JsonShapeError);
    // An instance that was constructed, not read, has no rows at all, unlike an empty reply with
    // its ten zero rows.
    expect(new BusinessProfit().inList).toEqual([]);
  });

  it('writes eleven figures in their order, as read, without the rows', () => {
    const profit = BusinessProfit.fromJson({
      sum_in_v2: '1000',
      sum_profit_v2: 12.5,
      pur_return_in: 3,
      tax_amt_out: 9,
    });
    // Comparing entries checks the key order too, which toEqual ignores on objects. The tax amount
    // is read for its row but not written.
    expect(Object.entries(profit.toJson())).toEqual([
      ['inventory_in', 0],
      ['inventory_out', 0],
      ['other_in', 0],
      ['other_out', 0],
      ['pur_return_in', 3],
      ['sum_in_v2', 1000],
      ['sum_out_v2', 0],
      ['sale_return_out', 0],
      ['sale_in', 0],
      ['sale_out', 0],
      ['sum_profit_v2', 12.5],
    ]);
  });
});
