/*
 * Checks the statement records by building them from literal replies or values and comparing what
 * toJson, the getters and the setters give back. The request cases cover values that are replaced
 * while writing, so the held field and the sent one differ. The reply cases cover a missing list,
 * numbers given as text and the currency fallback. Each reply record also has its written keys
 * counted, so a field added to or dropped from one of them fails here until the count is changed.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import {
  MustInOutFlow,
  MustInOutSum,
  MustInOutTrans,
  MustInOutTransItem,
  MustInOutTransRequest,
} from './must_in_out';

describe('MustInOutTransRequest', () => {
  it('always sends the fixed company, order and page-size values, whatever is held', () => {
    const q = new MustInOutTransRequest({
      shop_id: 3,
      company_id: 8,
      page_size: 50,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
    });
    // Object.entries keeps key order, so the order of the written keys is compared too. The held
    // company_id 8 goes out as 0 and page_size 50 as 20, while shop_id 3 stays because no scope is
    // held. ownShopType is a local field and must not appear.
    expect(Object.entries(q.toJson())).toEqual([
      ['shop_id', 3],
      ['company_id', 0],
      ['company_order', null],
      ['company_type_id', 0],
      ['start_date', '2024-05-01'],
      ['end_date', '2024-05-31'],
      ['hide_zero', 1],
      ['terminal_order', null],
      ['page_num', 1],
      ['page_size', 20],
      ['strcmp', ''],
    ]);
  });

  it('sends no shop for a query over all shops', () => {
    // Shop 0 covers all shops by itself, even with a null scope. For shop 3 the scope decides, and
    // a null scope counts as not covering all, so 3 is sent. allMore also sends 3, so its name
    // alone does not tell that it drops the shop.
    const cases: { shop: number; scope: OwnShopType | null; sent: number | null }[] = [
      { shop: 0, scope: null, sent: null },
      { shop: 3, scope: OwnShopType.allOne, sent: null },
      { shop: 3, scope: OwnShopType.noOpenMore, sent: null },
      { shop: 3, scope: OwnShopType.partOne, sent: 3 },
      { shop: 3, scope: OwnShopType.allMore, sent: 3 },
      { shop: 3, scope: null, sent: 3 },
    ];
    for (const c of cases)
      expect(new MustInOutTransRequest({ shop_id: c.shop, ownShopType: c.scope }).toJson().shop_id).toBe(
        c.sent,
      );
  });

  it('asks for the current month when the filter has no period', () => {
    const json = new MustInOutTransRequest().toJson();
    // Empty dates are filled in when the query is written, so the expected days come from the same
    // IDateTime calls instead of fixed text that would expire with the month.
    expect([json.start_date, json.end_date]).toEqual([
      IDateTime.firstDayOfMonth(),
      IDateTime.lastDayOfMonth(),
    ]);
  });
});

describe('MustInOutTrans', () => {
  it('reads a reply without a list as an empty page with its totals', () => {
    const page = MustInOutTrans.fromJson({ total: 0, sum_lc_terminal_tamt: '120.5' });
    expect([page.list, page.total, page.sum_lc_terminal_tamt]).toEqual([[], 0, 120.5]);
    const json = page.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['total', 'list', 'sum_back_tamt']);
    expect(Object.keys(json)).toHaveLength(11);
  });
});

describe('MustInOutTransItem', () => {
  // Both tests below share this row. The first changes only show_amt and the second reads only the
  // currency fields, so their order does not matter. The currency code without a symbol is
  // deliberate: it is the fallback case.
  const row = MustInOutTransItem.fromJson({ terminal_tamt: 500, arrears_tamt: '120', currency: 'USD' });

  it('shows the debt over all shops or in the queried shop by the scope', () => {
    const cases: [number, OwnShopType | null, number][] = [
      [0, null, 500],
      [2, OwnShopType.allOne, 500],
      [2, OwnShopType.partMore, 120],
    ];
    // Every call overwrites show_amt, so one row serves all cases: shop 2 with allOne takes
    // terminal_tamt 500, then shop 2 with partMore takes arrears_tamt 120, read from text.
    for (const [shop, scope, shown] of cases) {
      row.showAmountFor(shop, scope);
      expect(row.show_amt).toBe(shown);
    }
    expect(Object.keys(row.toJson())).toHaveLength(20);
  });

  it('falls back to the configured currency when the partner has no symbol', () => {
    // The symbol decides, not the code: the row holds USD, yet without a symbol the whole
    // configured currency is used, so a foreign code is never paired with the configured symbol.
    expect(row.shownSymbol).toBe('¥');
    expect(row.currencyInfo.code).toBe('CNY');
    const dollar = MustInOutTransItem.fromJson({ currency: 'USD', currency_symbol: '$' });
    expect([dollar.shownSymbol, dollar.currencyInfo.code, dollar.currencyInfo.symbol]).toEqual([
      '$',
      'USD',
      '$',
    ]);
  });
});

describe('MustInOutFlow', () => {
  it('opens the source bill by origin, return type and receipt or payment code', () => {
    // Numbers given as text must work like numbers, as in the '2' and '2' case. For origin 3 only
    // the code's prefix counts, so "XSD001" gives null. The last case shows that a known type is
    // not enough: id 0 keeps BillType.sale but opens nothing.
    const cases: { json: Record<string, unknown>; type: BillType | null; opens: boolean }[] = [
      { json: { id: 5, origin: 1 }, type: BillType.sale, opens: true },
      { json: { id: 5, origin: 1, type: 2 }, type: BillType.saleReturn, opens: true },
      { json: { id: 5, origin: 2 }, type: BillType.pur, opens: true },
      { json: { id: 5, origin: '2', type: '2' }, type: BillType.purReturn, opens: true },
      { json: { id: 5, origin: 3, code: 'FKD001' }, type: BillType.pay, opens: true },
      { json: { id: 5, origin: 3, code: 'SKD001' }, type: BillType.receipt, opens: true },
      { json: { id: 5, origin: 3, code: 'XSD001' }, type: null, opens: false },
      { json: { id: 5, origin: 4 }, type: null, opens: false },
      { json: { id: 0, origin: 1 }, type: BillType.sale, opens: false },
    ];
    for (const c of cases) {
      const flow = MustInOutFlow.fromJson(c.json);
      expect([flow.sourceBillType, flow.opensBill]).toEqual([c.type, c.opens]);
    }
    expect(Object.keys(MustInOutFlow.fromJson({}).toJson())).toHaveLength(14);
  });
});

describe('MustInOutSum', () => {
  it('keeps the amounts of a reply without heading and takes the statement its own heading', () => {
    const sum = MustInOutSum.fromJson({ sum_all_terminal: '300', sum_real_owe_amt: 20 });
    sum.setHeading({
      company_id: 9,
      company_name: '客户甲',
      shop_id: 0,
      shop_name: '全部门店',
      begin_date: '2018-01-01',
      end_date: '2024-05-31',
      currency_symbol: '¥',
    });
    const json = sum.toJson();
    expect([json.sum_all_terminal, json.sum_real_owe_amt, json.company_name, json.begin_date]).toEqual([
      300,
      20,
      '客户甲',
      '2018-01-01',
    ]);
    expect(Object.keys(json)).toHaveLength(16);
    expect(() => MustInOutSum.fromJson(null)).toThrow(JsonShapeError);
  });
});
