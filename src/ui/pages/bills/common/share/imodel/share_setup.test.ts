import { describe, expect, it } from 'vitest';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { MustInOutSum } from '@/api_center/model/report/must_in_out';
import { ShareType } from '@/api_center/model/share/share_request_body';
import { FromWhere } from '@/common/config_center/shared_enums';
import { shareSetupOf, shareTypeOf } from './share_setup';

const base = {
  id: 7,
  shop_id: 2,
  shop_name: '总店',
  company_id: 9,
  company_name: '李氏',
  total_amt: 100,
  disc_amt: 90,
  owe_amt: 30,
  create_at: '2026-12-01 10:00:00',
  currency_symbol: '$',
};
const items = [{ qty: 1.5 }, { qty: 2 }];

describe('what the share sheet takes from its record', () => {
  it.each([
    {
      name: 'sale',
      value: Sale.fromJson({ base, items }),
      printType: 'XSD',
      amount: 100,
      owes: true,
      biz: 1,
    },
    {
      name: 'sales order',
      value: Sorder.fromJson({ base, items }),
      printType: 'XSDD',
      amount: 90,
      owes: false,
      biz: 2,
    },
    {
      name: 'quote',
      value: Quote.fromJson({ base, items }),
      printType: 'BJD',
      amount: 100,
      owes: false,
      biz: 3,
    },
    {
      name: 'purchase order',
      value: Porder.fromJson({ base, items }),
      printType: 'JHDD',
      amount: 90,
      owes: false,
      biz: 0,
    },
  ])('a $name', ({ value, printType, amount, owes, biz }) => {
    const s = shareSetupOf(value);
    expect(s).toMatchObject({
      printType,
      amount,
      owes,
      emailBizType: biz,
      billId: 7,
      shopId: 2,
      cardTitle: '总店',
      partyId: 9,
      currencySymbol: '$',
    });
    expect(s.totalQty).toBe(3.5);
  });

  it('a statement: its totals, period and the shop scope of the remark (all shops when absent)', () => {
    const sum = MustInOutSum.fromJson({
      company_id: 3,
      shop_id: 4,
      shop_name: 'A',
      sum_all_terminal: 55,
      begin_date: '2026-12-01',
      end_date: '2026-12-28',
      currency_symbol: '¥',
    });
    expect(shareSetupOf(sum, { ownShopType: OwnShopType.allOne })).toMatchObject({
      printType: 'KHDZ',
      isStatement: true,
      amount: 55,
      startDate: '2026-12-01',
      scope: OwnShopType.allOne,
      billId: 0,
    });
    expect(shareSetupOf(sum).scope).toBe(OwnShopType.allMore);
  });

  it('a record of another class leaves the first values', () => {
    expect(shareSetupOf({ base })).toMatchObject({ printType: '', billId: 0, amount: 0 });
  });

  it.each([
    [FromWhere.shareSaleDetail, 3, ShareType.sale],
    [FromWhere.shareSorderDetail, 3, ShareType.sorder],
    [FromWhere.shareQuoteDetail, 3, ShareType.quote],
    [FromWhere.sharePorderDetail, 3, ShareType.porder],
    [FromWhere.shareStatementDetail, 1, ShareType.statementOneShop],
    [FromWhere.shareStatementDetail, 0, ShareType.statementAllShop],
    [FromWhere.none, 3, ShareType.sale],
  ])('%s with shop %i shares as %s', (where, shop, type) => {
    expect(shareTypeOf(where, shop)).toBe(type);
  });
});
