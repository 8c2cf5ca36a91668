import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { PurPayDispatcher } from './pur_pay_dispatcher';

function sheet(base: Record<string, unknown>, billType: BillType = BillType.pur): PurPayDispatcher {
  const bill = Pur.fromJson({ base: { shop_id: 2, company_id: 3, total_amt: 100, bill_amt: 100, ...base } });
  return new PurPayDispatcher({ where: WhereCollect.addPur, bill, billType }, vi.fn(), vi.fn());
}

describe('purchase pay sheet: the amount texts', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a purchase in its own currency',
      base: { currency_symbol: '$' },
      want: { symbol: '$', due: ['$', '100.00'], remaining: '剩余待付 $ 100.00' },
    },
    {
      name: "a purchase without a symbol of its own takes the corporation's, not none",
      base: { currency_symbol: '' },
      want: { symbol: '€', due: ['€', '100.00'], remaining: '剩余待付 € 100.00' },
    },
    {
      name: "a return's minus leads the symbol, at the head and in the remainder",
      base: { currency_symbol: '¥', total_amt: -40, bill_amt: -40 },
      billType: BillType.purReturn,
      want: { symbol: '¥', due: ['-¥', '40.00'], remaining: '剩余待付 -¥ 40.00' },
    },
  ])('$name', ({ base, billType, want }) => {
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...ISet.currency, symbol: '€' });
    const d = sheet(base, billType);
    expect({ symbol: d.symbol, due: d.dueParts, remaining: d.remainingText }).toEqual(want);
  });
});
