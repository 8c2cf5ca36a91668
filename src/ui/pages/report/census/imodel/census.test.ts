import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductSaleCensusItem, SaleCensusSum } from '@/api_center/model/report/sale_census';
import { ReportPurListItem, ReportPurProductDetailItem } from '@/api_center/model/report/pur_statistics';
import { ISet } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { TimeItem, TimeSubType, TimeType } from '@/common/utils/time_item';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { Custom, FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { CensusBar, oneShopDateLines, ReportSend, SeeMoreSend } from './census_bar';
import { BusinessProfitModel, profitAmountSize } from '../business_profit_page';
import { bestSellersList } from '../hot_sales_page';
import { staffList } from '../staff_page';

import {
  CensusList,
  customAttributeList,
  customerProductsRequest,
  productSaleSorts,
  readCensus,
  saleCensusFlowRequest,
  saleCensusRequest,
} from './census_list';
import {
  UNKNOWN,
  productSaleFigures,
  productSaleHeadFigures,
  purBillFigures,
  purSumFigures,
  rate,
  realText,
  saleSumFigures,
  unitPrice,
} from './census_texts';
import { hotQty, rankText, readHotSale } from '../iview/hot_sale_cell';
import { censusFilters } from '../iview/census_views';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { INumberLocale } from '@/common/utils/i_number';

/**
 * A bar with a fixed range, March 2026 unless told otherwise, so the requests built from it do not
 * depend on the day the tests run. Shop 0 stands for no single shop and is sent as null.
 */
const barOf = (over: Partial<{ shop: number; begin: string; end: string }> = {}) => {
  const bar = new CensusBar(productSaleSorts);
  bar.range = new TimeItem({ begin: over.begin ?? '20260301', end: over.end ?? '20260331' });
  bar.shop = bar.shopOfId(over.shop ?? 0);
  // The asked id is written over whatever shopOfId gave back, so a request carries shop 5 without
  // any shop list being loaded. Shop 0 is falsy and stays as looked up.
  if (over.shop) bar.shop = Object.assign(bar.shop, { id: over.shop });
  return bar;
};

describe('the sales statistics query', () => {
  it('writes every key in order, ids it does not restrict as null', () => {
    const json = saleCensusRequest(barOf(), new FilterSaleCensusSendPop(), 1, '').toJson();
    // Entries are compared as a list of pairs because toEqual on two objects ignores the order of
    // their keys. The pairs also tell a key sent as null from one that is left out.
    expect(Object.entries(json)).toEqual([
      ['page_num', 1],
      ['start_date', '2026-03-01'],
      ['end_date', '2026-03-31'],
      ['shop_id', null],
      ['company_id', null],
      ['product_id', null],
      ['company_type_id', null],
      ['product_type_id', null],
      ['product_sku_id', null],
      ['operator_id', null],
      ['page_size', 20],
      ['order_by', 'TOTAL_AMT'],
      ['strcmp', ''],
      ['desc', true],
      ['custom_attribute_list', null],
    ]);
  });

  // A brand restricts the query only once a value with a non-zero id is chosen. The id 0 belongs
  // to the "全部" choice, so it gives null just as having no brand does, while id 7 gives a
  // one-entry list naming both the attribute (3) and the value (7).
  it.each([
    { name: 'no brand', brand: null, want: null },
    { name: 'a brand without a chosen value', brand: new Custom({ id: 3, type: 'brand' }), want: null },
    {
      name: 'a chosen value of id 0',
      brand: new Custom({ id: 3, type: 'brand', checker: new FilterChecker({ title: '全部', id: 0 }) }),
      want: null,
    },
    {
      name: 'a chosen value of id 7',
      brand: new Custom({ id: 3, type: 'brand', checker: new FilterChecker({ title: '甲', id: 7 }) }),
      want: [{ custom_attribute_id: 3, type: 'brand', select_custom_attribute_detail_id: 7 }],
    },
  ])('the brand: $name', ({ brand, want }) => {
    expect(customAttributeList(brand)).toEqual(want);
  });

  it('the filter, shop, sort and search text go in; a picked sort again turns its order', () => {
    const bar = barOf({ shop: 5 });
    const sorts = productSaleSorts();
    // The bar starts on TOTAL_AMT descending, as the first test shows. This one pick must change
    // both the field and the direction, giving SALE with desc false.
    bar.chooseSort(sorts[1]!);
    const filter = new FilterSaleCensusSendPop({
      companyId: 8,
      operatorId: 9,
      categoryId: 4,
      companyTypeId: 2,
    });
    const q = saleCensusRequest(bar, filter, 3, 'cola').toJson();
    expect(q).toMatchObject({
      page_num: 3,
      shop_id: 5,
      company_id: 8,
      operator_id: 9,
      product_type_id: 4,
      company_type_id: 2,
      order_by: 'SALE',
      desc: false,
      strcmp: 'cola',
    });
  });

  it("one customer's products: that customer, by amount smallest first, whatever sort or filter", () => {
    const bar = barOf();
    bar.chooseSort(productSaleSorts()[1]!);
    const filter = new FilterSaleCensusSendPop({ companyId: 8, operatorId: 9, categoryId: 4 });
    // The customer's request is made from a finished list request, so this checks what is replaced
    // and what survives. Company 8 becomes 31 and the picked sort falls back to TOTAL_AMT
    // ascending, while operator 9 and category 4 still narrow the result.
    const q = customerProductsRequest(saleCensusRequest(bar, filter, 2, ''), 31).toJson();
    expect(q).toMatchObject({
      company_id: 31,
      operator_id: 9,
      product_type_id: 4,
      order_by: 'TOTAL_AMT',
      desc: false,
    });
  });

  it("one product's bills send the SKU 0 as is, by date newest first, with no category or brand", () => {
    const brand = new Custom({ id: 3, type: 'b', checker: new FilterChecker({ title: '甲', id: 7 }) });
    const filter = new FilterSaleCensusSendPop({ categoryId: 4, brandAttribute: brand });
    // The last two arguments are product 12 and SKU 0. Unlike shop 0, SKU 0 must not turn into
    // null, or the bills would no longer be limited to that SKU. The filter carries a category and
    // a brand value that would both pass in the list request, which proves that they are dropped
    // here.
    const q = saleCensusFlowRequest(barOf(), filter, 1, 12, 0).toJson();
    expect(q).toMatchObject({
      product_id: 12,
      product_sku_id: 0,
      product_type_id: null,
      custom_attribute_list: null,
      order_by: 'BILL_DATE',
      desc: true,
    });
  });

  it.each([
    {
      name: 'a traded amount replaces the sales amount',
      data: { sum_total_amt: 100, sum_trad_tamt: 80 },
      want: 80,
    },
    { name: 'a null traded amount leaves it', data: { sum_total_amt: 100, sum_trad_tamt: null }, want: 100 },
    { name: 'a map without totals reads as zeros', data: {}, want: 0 },
  ])('the totals: $name', ({ data, want }) => {
    // fromReply by itself reads missing totals as 0. Telling "not sent" from 0 is therefore the
    // work of readCensus and the figure texts, tested further down; a caller using fromReply alone
    // cannot see the difference.
    expect(SaleCensusSum.fromReply(data).sum_total_amt).toBe(want);
    // The traded amount is folded into sum_total_amt while reading and does not come back out
    // under its own key, so code after this point has one amount to look at.
    expect(Object.keys(SaleCensusSum.fromReply(data).toJson())).not.toContain('sum_trad_tamt');
  });
});

describe('the figures shown', () => {
  beforeEach(() => {
    // Amounts in this group are written with "¥" whatever currency is set. The cast is needed
    // because the fake holds the symbol and no other field of the currency.
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ symbol: '¥' } as typeof ISet.currency);
  });

  it('unknown totals read "--", never 0; the limited layout without the cost right', () => {
    const withCost = saleSumFigures(null, false, { cost: true });
    expect(withCost.every((f) => f.value === UNKNOWN)).toBe(true);
    expect(withCost.map((f) => f.label)).toEqual([
      '商品销售额',
      '销量',
      '销售成本',
      '毛利',
      '销售毛利率',
      '税额',
    ]);
    // Without the cost right the cost, the profit and the margin go together, since a profit
    // beside the sales amount would give the cost away. In this layout the quantity stays.
    expect(saleSumFigures(null, false, { cost: false }).map((f) => f.label)).toEqual([
      '商品销售额',
      '销量',
      '税额',
    ]);
    // The second argument picks the other layout. There the missing cost right also takes the
    // quantity away, leaving amount and tax; with the right, that layout counts the sales
    // ("销售笔数").
    expect(saleSumFigures(null, true, { cost: false }).map((f) => f.label)).toEqual(['商品销售额', '税额']);
    expect(saleSumFigures(null, true, { cost: true }).map((f) => f.label)).toContain('销售笔数');
    // The two flags work separately. The first swaps the purchased quantity for the number of
    // purchases, and the second decides whether the amount stands in front. With true and false
    // only the count is left, so a fixed index into the result holds only for a known pair of
    // flags.
    expect(purSumFigures(null, false, true).map((f) => f.value)).toEqual([UNKNOWN, UNKNOWN]);
    expect(purSumFigures(null, true, false).map((f) => f.label)).toEqual(['进货笔数']);
  });

  // A reply carrying some totals but not others: each one left out reads "--", one sent as 0 reads 0.
  it.each([
    {
      reply: 'every sale total',
      data: {
        sum_total_amt: 9,
        sum_product_count: 2,
        sum_cost_amt: 5,
        sum_profit_amt: 4,
        sum_profit_rate: 0.5,
        sum_tax_amt: 1,
      },
      want: {
        'sum-amount': '¥9.00',
        'sum-qty': '2',
        'sum-cost': '¥5.00',
        'sum-profit': '¥4.00',
        'sum-rate': '50.00%',
        'sum-tax': '¥1.00',
      },
    },
    {
      reply: 'the amount only',
      data: { sum_total_amt: 9 },
      want: {
        'sum-amount': '¥9.00',
        'sum-qty': UNKNOWN,
        'sum-cost': UNKNOWN,
        'sum-profit': UNKNOWN,
        'sum-rate': UNKNOWN,
        'sum-tax': UNKNOWN,
      },
    },
    {
      reply: 'the traded amount, cost and tax sent as 0, the rest null',
      data: {
        sum_trad_tamt: 7,
        sum_cost_amt: 0,
        sum_tax_amt: 0,
        sum_profit_amt: null,
        sum_product_count: null,
      },
      want: {
        'sum-amount': '¥7.00',
        'sum-qty': UNKNOWN,
        'sum-cost': '¥0.00',
        'sum-profit': UNKNOWN,
        'sum-rate': UNKNOWN,
        'sum-tax': '¥0.00',
      },
    },
  ])('the sales summary of a reply with $reply', ({ data, want }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    // The list is there but empty, because a reply without a list counts as a failed load in the
    // tests further down. With no rows to convert, only the totals reader matters here.
    const { sums } = readCensus(
      { list: [], ...data },
      (j) => j,
      (j) => SaleCensusSum.fromReply(j),
    );
    const shown = saleSumFigures(sums, false, { cost: true });
    // Figures are matched by key, so this test does not depend on their order or labels. In the
    // third case the traded 7 fills the amount, the zeros for cost and tax read "¥0.00", and the
    // nulls read the same as keys that were not sent.
    expect(Object.fromEntries(shown.map((f) => [f.key, f.value]))).toEqual(want);
  });

  it.each([
    { reply: 'both totals', data: { sum_total_amt: 3, sum_purs: 2 }, want: ['¥3.00', '2.0'] },
    { reply: 'no amount', data: { sum_purs: 2 }, want: [UNKNOWN, '2.0'] },
    { reply: 'no count', data: { sum_total_amt: 0 }, want: ['¥0.00', UNKNOWN] },
  ])("the suppliers' purchase summary of a reply with $reply", ({ data, want }) => {
    // The purchase totals are read with the type of a purchase row, which carries the sum_ fields
    // as well. An amount of 0 must come out as "¥0.00" while a missing count reads unknown, so a
    // test for a truthy value would not do.
    const { sums } = readCensus(
      { list: [], ...data },
      (j) => j,
      (j) => ReportPurListItem.fromJson(j),
    );
    expect(purSumFigures(sums, true, true).map((f) => f.value)).toEqual(want);
  });

  // A price needs a count that is clearly not zero. 10 over 1e-9 would be a price of ten billion,
  // so a count that is just floating-point residue is treated like 0 and reads unknown, and so
  // does 0 over 0.
  it.each([
    { name: 'a margin', got: () => rate(0.1234), want: '12.34%' },
    { name: 'a margin that floats', got: () => rate(0.1235), want: '12.35%' },
    { name: 'a price over a count of 0', got: () => unitPrice(10, 0), want: UNKNOWN },
    { name: 'a price over a count of almost 0', got: () => unitPrice(10, 1e-9), want: UNKNOWN },
    { name: 'a price of nothing over a count of 0', got: () => unitPrice(0, 0), want: UNKNOWN },
    { name: 'a price after discount', got: () => unitPrice(10, 3), want: '¥3.33' },
    { name: 'one bill as a real number', got: () => realText(1), want: '1.0' },
    { name: 'a part of a bill', got: () => realText(2.5), want: '2.5' },
    {
      name: "the suppliers' count of purchases in the summary, a real number",
      // Index 1 is the count of purchases because the first flag is true; the amount is at index
      // 0. The count keeps one decimal even when whole, so 12 reads "12.0".
      got: () => purSumFigures(ReportPurListItem.fromJson({ sum_purs: 12.0 }), true, true)[1]!.value,
      want: '12.0',
    },
    {
      name: 'the purchase quantity cut to 6 decimals',
      // With the first flag false, index 1 is the quantity. It is cut, not rounded: 12.3456789
      // gives 12.345678, where rounding would give 12.345679.
      got: () =>
        purSumFigures(ReportPurListItem.fromJson({ sum_product_count: 12.3456789 }), false, true)[1]!.value,
      want: '12.345678',
    },
  ])('$name', ({ got, want }) => {
    // The cases hold functions rather than values so that they run after this spy and the currency
    // one are set. Values written in the table would be worked out while the tests are being
    // collected, with the real settings.
    vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
    expect(got()).toBe(want);
  });

  // The row a user tapped to reach the bills. Its fields have no sum_ prefix, so the head has to
  // pair total_amt with sum_total_amt and so on when it falls back on the row.
  const handedRow = {
    total_amt: 9,
    cost_amt: 4,
    profit_amt: 5,
    profit_rate: 0.5,
    product_count: 3,
    tax_amt: 1,
  };
  it.each([
    {
      name: 'a reply with every total',
      handed: handedRow,
      reply: {
        sum_total_amt: 20,
        sum_cost_amt: 8,
        sum_profit_amt: 12,
        sum_profit_rate: 0.6,
        sum_product_count: 6,
        sum_tax_amt: 2,
      },
      want: ['¥20.00', '¥8.00', '¥12.00', '60.00%', '6', '¥2.00'],
    },
    {
      name: 'a reply with the amount alone, over the row it came from',
      handed: handedRow,
      reply: { sum_trad_tamt: 20 },
      want: ['¥20.00', '¥4.00', '¥5.00', '50.00%', '3', '¥1.00'],
    },
    {
      name: 'a reply sending 0 for the cost',
      handed: handedRow,
      reply: { sum_total_amt: 20, sum_cost_amt: 0 },
      want: ['¥20.00', '¥0.00', '¥5.00', '50.00%', '3', '¥1.00'],
    },
    {
      name: 'a reply with the amount alone and no row handed in',
      handed: null,
      reply: { sum_total_amt: 20 },
      want: ['¥20.00', UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN],
    },
    {
      name: 'a reply with no totals, over a row handed in without its tax',
      handed: { ...handedRow, tax_amt: undefined },
      reply: {},
      want: ['¥9.00', '¥4.00', '¥5.00', '50.00%', '3', UNKNOWN],
    },
    {
      name: 'a reply with no totals and no row handed in',
      handed: null,
      reply: {},
      want: [UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN],
    },
  ])("one product's sale bills head: $name", ({ handed, reply, want }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    const { sums } = readCensus(
      { list: [], ...reply },
      (j) => j,
      (j) => SaleCensusSum.fromReply(j),
    );
    // Each figure is settled on its own: the reply's total if sent, else the value of the row
    // handed in, else unknown. An amount of 20 alone over the row gives 20 for the amount and the
    // row's 4, 5, 50%, 3 and 1 for the rest. A cost sent as 0 wins over the row's 4, so the
    // fallback must test for a missing value and not for a falsy one.
    expect(productSaleHeadFigures(handed, sums, { cost: true }).map((f) => f.value)).toEqual(want);
  });

  it('a quantity is cut to the quantity decimals, trailing zeros dropped; amounts carry the symbol', () => {
    // With three decimals 12.5009 is cut to 12.500 and then loses its zeros, giving "12.5". The
    // negative amount checks that the minus sign stands before the currency symbol and that
    // thousands are grouped.
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(3);
    const row = ProductSaleCensusItem.fromJson({
      total_amt: -1234.5,
      product_count: 12.5009,
      profit_rate: 0.25,
    });
    const shown = Object.fromEntries(productSaleFigures(row, { cost: true }).map((f) => [f.key, f.value]));
    expect(shown).toMatchObject({ amount: '-¥1,234.50', qty: '12.5', rate: '25.00%' });
    // On a row the missing cost right removes the quantity too, unlike the summary in its first
    // layout, where the quantity stays.
    expect(productSaleFigures(row, { cost: false }).map((f) => f.key)).toEqual(['amount', 'tax']);
  });
});

describe('the bar', () => {
  it.each([
    {
      name: 'this month in Chinese keeps its title',
      chinese: true,
      sub: TimeSubType.thisMonth,
      lines: 1,
      title: true,
    },
    {
      name: 'this month in English drops it',
      chinese: false,
      sub: TimeSubType.thisMonth,
      lines: 1,
      title: false,
    },
    { name: 'a free range gives two lines', chinese: false, sub: TimeSubType.custom, lines: 2, title: false },
  ])('$name', ({ chinese, sub, lines, title }) => {
    // The language is set in two places, here in the setting and below as the argument of
    // dateLines. Keep them equal, or the title looked up and the lines built could belong to
    // different languages.
    vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(chinese);
    const bar = new CensusBar(productSaleSorts);
    bar.range =
      sub === TimeSubType.custom
        ? bar.dates.installCustomItem('20260303', '20260309')
        : bar.dates.installThisMonthItem();
    const got = bar.dateLines(chinese);
    expect(got.lines).toHaveLength(lines);
    // A range kind may have an empty title, and includes('') is true for any text. The NUL
    // character takes its place because it cannot turn up in a date line, so an empty title counts
    // as not shown.
    const titled = got.lines.join(' ').includes(bar.dates.fetchTitleName(sub) || '\u0000');
    expect(titled).toBe(title);
  });

  it.each([true, false])('before its first period (Chinese %s) the bar shows no date', (chinese) => {
    // The stand-in day it holds until the shops are in read "今日 2099.12.31".
    const bar = new CensusBar(productSaleSorts);
    // The result is one empty line, not an empty array, so a caller can still read the first line.
    // The date entry in the filter row must be blank at the same time, or the two would disagree.
    expect(bar.dateLines(chinese)).toEqual({ lines: [''], mark: '' });
    expect(censusFilters(bar).find((f) => f.tag === 'date')?.name).toBe('');
  });

  it.each([
    {
      name: 'a free range joins its two lines',
      lines: ['2026.03.03', '2026.03.09'],
      want: ['2026.03.03 至 2026.03.09'],
    },
    { name: 'a titled range keeps its one line', lines: ['本月 2026.03'], want: ['本月 2026.03'] },
  ])('with one shop, $name', ({ lines, want }) => {
    // Where one line is wanted, a start and an end are joined by the word passed in, while a
    // single line comes back without that word. Both cases give an array with one entry.
    expect(oneShopDateLines(lines, '至')).toEqual(want);
  });
});

describe('a statistics list against the stand-in', () => {
  useStandIn();
  // The app is made fresh before the sign-in, so each test begins with the demo owner's session
  // and not with a list, filter or toast left by the test before.
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    await signInDemoOwner();
  });

  // Builds the product list the way a page does. fetch hands over the raw data and read turns it
  // into rows and totals, so a reply that arrives well but cannot be read still ends as a failed
  // load.
  const productList = () =>
    new CensusList<ProductSaleCensusItem, SaleCensusSum>({
      sorts: productSaleSorts,
      endRule: 'beforeAppend',
      // The request is put together from the list's bar, filter and search text at the moment of
      // the call. A change made between two loads is therefore in the next request without
      // building the list again.
      fetch: (l, pageNum, onError, onOk) =>
        ProfitReportApi.queryProductCensus(
          onError,
          saleCensusRequest(l.bar, l.filter, pageNum, l.strcmp),
          (_m, d) => onOk(d),
        ),
      read: (d) =>
        readCensus(
          d,
          (j) => ProductSaleCensusItem.fromJson(j),
          (j) => SaleCensusSum.fromReply(j),
        ),
    });
  const PATH = '/v1/report/sale/query/statistics/list/by/product';

  it('opens on this month and all shops; the totals equal the rows of every page to the cent', async () => {
    const l = productList();
    l.start();
    await until(() => expect(l.sums).not.toBeNull());
    expect(sentBody(PATH)).toMatchObject({ shop_id: null, page_num: 1, order_by: 'TOTAL_AMT', desc: true });
    const day1 = (sentBody(PATH) as { start_date: string }).start_date;
    expect(day1.endsWith('-01')).toBe(true);
    // Page after page until the page after the last one finds the end and adds nothing.
    while (l.controller.footerStatus !== 'noMore') {
      // The number of requests is taken before loadMore and waited on first. Looking only at the
      // footer could succeed at once, before the load has begun, and the loop would then ask for
      // another page too early.
      const before = StandIn.log.all(PATH).length;
      l.loadMore();
      await until(() => expect(StandIn.log.all(PATH).length).toBe(before + 1));
      await until(() => expect(l.controller.footerStatus).not.toBe('loading'));
    }
    const pages = StandIn.log.all(PATH).length;
    // The end is found by asking for one page beyond the last. With 45 rows that makes 3 pages of
    // up to 20 and one more request, 4 in all.
    expect(pages).toBe(Math.ceil(l.rows.length / 20) + 1);
    // Every row is turned into whole cents before adding, since adding many decimal amounts as
    // floats can drift away from the total the server sent.
    const cents = l.rows.reduce((s, r) => s + Math.round(r.total_amt * 100), 0);
    expect(cents).toBe(Math.round(l.sums!.sum_total_amt * 100));
    l.dispose();
  });

  it.each([
    { kind: 'offline' as const, said: '网络异常请检查你的网络' },
    { kind: 'status' as const, said: '请求失败，请稍后重试' },
  ])(
    'shops that fail ($kind) end the first ring with the failure; the retry asks them again and loads',
    async ({ kind, said }) => {
      StandIn.faults.add({ kind, path: '/v1/corporation/shop/list' });
      const l = productList();
      l.start();
      await until(() => expect(l.controller.headerStatus).toBe('failed'));
      expect([l.shopsFailed, l.controller.failureMessage, l.rows.length]).toEqual([true, said, 0]);
      // No statistics request may go out while the shops are unknown. The failure seen on the
      // list's header is the shop list's own, which is why shopsFailed is true.
      expect(StandIn.log.last(PATH)).toBeUndefined();
      StandIn.faults.clear();
      // Refresh has to repeat the shop request before the list's own. Asking for the statistics
      // alone would leave shopsFailed set and the bar without its shops.
      await l.refresh();
      await until(() => expect(l.sums).not.toBeNull());
      expect([l.shopsFailed, l.controller.headerStatus, l.rows.length > 0]).toEqual([
        false,
        'completed',
        true,
      ]);
      l.dispose();
    },
  );

  // The shops read again set the bar up anew: a period chosen on the bar meanwhile went back to
  // this month, which the bar then showed and asked for.
  it('a period chosen while the shops could not be read is kept when they are read again', async () => {
    StandIn.faults.add({ kind: 'offline', path: '/v1/corporation/shop/list' });
    const l = productList();
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    StandIn.faults.clear();
    // barChanged gets the result of chooseRange and starts the load. Since the shops failed
    // earlier they are read again first, and November 2026 must come through that step both in the
    // bar and in the request.
    l.barChanged(l.bar.chooseRange(new TimeItem({ begin: '20261101', end: '20261130' })));
    await until(() => expect(l.sums).not.toBeNull());
    expect(sentBody(PATH)).toMatchObject({ start_date: '2026-11-01', end_date: '2026-11-30' });
    expect([l.bar.range.begin, l.bar.range.end]).toEqual(['20261101', '20261130']);
    l.dispose();
  });

  it.each([
    { what: 'null', data: null },
    { what: 'a text', data: '0' },
    { what: 'a map without its list', data: { total: 0, sum_total_amt: 0 } },
  ])(
    'a first page whose data is $what is a failed load with unknown totals, not "no sales"',
    async ({ data }) => {
      // The envelope says success, so neither the network nor the status can cause the failure. It
      // has to come from reading the data, which the message's opening words confirm below.
      StandIn.routes.override({ [PATH]: () => ok(data) });
      const l = productList();
      l.start();
      await until(() => expect(l.controller.headerStatus).toBe('failed'));
      expect([l.list.loadFailed, l.sums, l.rows.length]).toEqual([true, null, 0]);
      expect(l.controller.failureMessage).toMatch(/^数据解析错误: /);
      l.dispose();
    },
  );

  // A traded total that is no number read as 0: the band said "¥0.00" sold over the rows of the month.
  it.each([
    { what: 'a traded total of "abc"', data: { sum_trad_tamt: 'abc' } },
    { what: 'a traded total of "" beside the sales amount', data: { sum_total_amt: 3, sum_trad_tamt: '' } },
  ])('a first page with $what is a failed load with unknown totals', async ({ data }) => {
    // The row is good on purpose, so the bad total is the sole reason for the failure. In the
    // second case a usable sales amount of 3 stands beside the empty text and still does not save
    // the page: no rows are kept.
    const row = { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', total_amt: 3 };
    StandIn.routes.override({ [PATH]: () => ok({ list: [row], total: 1, ...data }) });
    const l = productList();
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    expect([l.list.loadFailed, l.sums, l.rows.length]).toEqual([true, null, 0]);
    expect(l.controller.failureMessage).toMatch(/^数据解析错误: /);
    l.dispose();
  });

  // read as zeros, the bar above the rows said the month sold nothing
  it.each([
    { what: 'no totals', sums: {}, known: false },
    { what: 'totals of null', sums: { sum_total_amt: null, sum_sales: null }, known: false },
    { what: 'its totals', sums: { sum_total_amt: '12.5', sum_sales: 1 }, known: true },
  ])('rows answered with $what: the totals are known $known', async ({ sums, known }) => {
    const row = { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', total_amt: 12.5 };
    StandIn.routes.override({ [PATH]: () => ok({ list: [row], total: 1, ...sums }) });
    const l = productList();
    l.start();
    await until(() => expect(l.rows).toHaveLength(1));
    // Missing or null totals do not fail the page, unlike a total that is no number: the row is
    // shown and sums is null. An amount sent as the text "12.5" is a number and is read as 12.5.
    expect(l.sums === null ? null : l.sums.sum_total_amt).toBe(known ? 12.5 : null);
    l.dispose();
  });

  it.each([
    // [case, the change asked]
    ['a search', (l: ReturnType<typeof productList>) => l.setSearch('冰红茶', { now: true })],
    [
      'another period',
      (l: ReturnType<typeof productList>) => {
        // The range is set directly on the bar and then loaded by a plain refresh. The list must
        // notice by itself that the query differs from the one its rows came from, or March rows
        // could stand under a November heading.
        l.bar.range = new TimeItem({ begin: '20261101', end: '20261130' });
        void l.refresh();
      },
    ],
  ])('%s whose first page fails empties the list: no rows of before under it', async (_case, change) => {
    const l = productList();
    l.start();
    await until(() => expect(l.sums).not.toBeNull());
    StandIn.faults.add({ kind: 'status', path: PATH });
    change(l);
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    expect([l.rows.length, l.sums]).toEqual([0, null]);
    l.dispose();
  });

  it('a failed refresh leaves the totals unknown rather than the old ones or 0', async () => {
    const l = productList();
    l.start();
    await until(() => expect(l.sums).not.toBeNull());
    StandIn.faults.add({ kind: 'status', path: PATH });
    await l.refresh();
    await until(() => expect(l.sums).toBeNull());
    // The query has not changed, so the old rows still answer it and stay. This is the counterpart
    // of the test above, where a changed query empties the list.
    expect(l.rows.length).toBeGreaterThan(0);
    l.dispose();
  });

  // Two filters chosen in turn, each under its box: the first filter's reply coming last took down
  // the box of the second while its rows were still to come.
  it.each<{ name: string; order: [number, number]; first: 'as sent' | 'failing'; boxAfterFirst: boolean }>([
    { name: 'the earlier filter answers first', order: [0, 1], first: 'as sent', boxAfterFirst: true },
    { name: 'the earlier filter fails first', order: [0, 1], first: 'failing', boxAfterFirst: true },
    { name: 'the newer filter answers first', order: [1, 0], first: 'as sent', boxAfterFirst: false },
  ])('$name: the box stays until the newer filter is in', async ({ order, first, boxAfterFirst }) => {
    const l = productList();
    l.start();
    await until(() => expect(l.sums).not.toBeNull());
    const held = holdReplies(PATH);
    const toast = vi.spyOn(IToast, 'showToast');
    const box = () => LoadingManager.instance.current?.kind === 'loading';
    l.takeFilter(Object.assign(new FilterSaleCensusSendPop(), { companyId: 61 }));
    // The first request must be out before the second filter is taken. Held replies are numbered
    // in the order they were asked, so index 0 is company 61 and index 1 is company 62.
    await held.asked(1);
    l.takeFilter(Object.assign(new FilterSaleCensusSendPop(), { companyId: 62 }));
    await held.asked(2);
    await held.answer(order[0], first);
    // An overtaken reply may not close the box, whether it succeeds or fails, because the newer
    // request is still open. When the newer one answers first, the box closes there and the late
    // reply has nothing left to do.
    expect(box()).toBe(boxAfterFirst);
    await held.answer(order[1]);
    // The toast count of 0 matters in the failing case: a failure of a filter nobody is looking at
    // any more must not be announced.
    expect([box(), toast.mock.calls.length]).toEqual([false, 0]);
    expect(sentBody(PATH)).toMatchObject({ company_id: 62 });
    l.dispose();
  });

  const HOT = '/v1/report/sale/query/hotsale';
  const STAFF_RANKING = '/v1/report/sale/query/operator/achieve';
  it.each([
    { what: 'no period', start: '', end: '', today: true },
    { what: 'a start without an end', start: '2026-03-01', end: '', today: true },
    { what: 'a whole period', start: '2026-03-01', end: '2026-03-31', today: false },
  ])('a ranking handed $what counts today: $today', async ({ start, end, today }) => {
    // A period counts only when both ends are given. A start of 2026-03-01 without an end is
    // dropped as a whole and today is used, rather than a range open on one side.
    const l = bestSellersList(new SeeMoreSend(0, start, end));
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('completed'));
    expect(l.bar.range.timeSubType === TimeSubType.today).toBe(today);
    const sent = sentBody(HOT) as { start_date: string; end_date: string };
    if (!today) expect([sent.start_date, sent.end_date]).toEqual([start, end]);
    else expect(sent.start_date).toBe(sent.end_date);
    // A ranking has no totals, so null here is its normal state after a completed load and not a
    // sign of failure.
    expect(l.sums).toBeNull();
    l.dispose();
  });

  it.each([
    { what: 'null', data: null },
    { what: 'a map without its list', data: { total: 3 } },
  ])('the first page of a ranking whose data is $what is a failed load, not "暂无数据"', async ({ data }) => {
    StandIn.routes.override({ [HOT]: () => ok(data) });
    const l = bestSellersList(new SeeMoreSend());
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    expect([l.list.loadFailed, l.rows.length]).toEqual([true, 0]);
    l.dispose();
  });

  // Rows that are no records, read as members or products of no name that sold nothing, would be
  // zeros ranked as facts.
  it.each([
    { what: 'best sellers', path: HOT, list: bestSellersList },
    { what: 'staff', path: STAFF_RANKING, list: staffList },
  ])('the $what ranking answered with rows that are numbers is a failed load', async ({ path, list }) => {
    StandIn.routes.override({ [path]: () => ok({ list: [1, 2], total: 2 }) });
    // Both ranking makers take the same SeeMoreSend, which lets one test body cover the two lists.
    // Sent without arguments, it names no period, so the ranking is for today.
    const l = list(new SeeMoreSend());
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    expect([l.list.loadFailed, l.rows.length]).toEqual([true, 0]);
    l.dispose();
  });

  // A figure that is no number ("", "abc") would rank a 0 nobody sent.
  it.each([
    { what: 'best sellers', path: HOT, list: bestSellersList, row: { product_name: '可乐', sales: '' } },
    { what: 'best sellers', path: HOT, list: bestSellersList, row: { product_name: '可乐', sales: 'abc' } },
    { what: 'staff', path: STAFF_RANKING, list: staffList, row: { operator_name: '张三', total_tamt: '' } },
    { what: 'staff', path: STAFF_RANKING, list: staffList, row: { operator_name: '张三', sales: 'abc' } },
    { what: 'staff', path: STAFF_RANKING, list: staffList, row: { operator_name: '张三', profit_tamt: '' } },
  ])('the $what ranking answered with $row is a failed load', async ({ path, list, row }) => {
    StandIn.routes.override({ [path]: () => ok({ list: [row], total: 1 }) });
    const l = list(new SeeMoreSend());
    l.start();
    await until(() => expect(l.controller.headerStatus).toBe('failed'));
    // One bad figure refuses the whole page instead of leaving out the row, since a ranking with a
    // row missing would give the rows after it a wrong place.
    expect([l.list.loadFailed, l.rows.length]).toEqual([true, 0]);
    l.dispose();
  });
});

describe('the profit report against the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    await signInDemoOwner();
  });

  // Shops that could not be read left the page for good: a pull, or a period chosen, asked for
  // nothing, and the figures stayed unknown until the page was opened again.
  it('shops that could not be read are asked again by a pull, which then reads the figures', async () => {
    StandIn.faults.add({ kind: 'offline', path: '/v1/corporation/shop/list' });
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new BusinessProfitModel(null);
    m.start();
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常请检查你的网络'));
    StandIn.faults.clear();
    await m.refresh();
    await until(() => expect(m.profit).not.toBeNull());
    // Exactly two requests: the one that failed and the one made by the pull. More would mean that
    // the pull reads the shops twice, and one would mean that it never asked again.
    expect(StandIn.log.all('/v1/corporation/shop/list')).toHaveLength(2);
    m.dispose();
  });

  it('a pull asks again without the overlay; a failed pull keeps the figures shown', async () => {
    const m = new BusinessProfitModel(null);
    m.start();
    await until(() => expect(m.profit).not.toBeNull());
    const shown = m.profit;
    // The count and the overlay spy are both taken after the first load, so that load's own
    // request and overlay do not enter the comparison below.
    const asked = StandIn.log.all('/v1/report/fund/profit').length;
    const overlay = vi.spyOn(IToast, 'showLoading');
    StandIn.faults.add({ kind: 'status', path: '/v1/report/fund/profit' });
    await m.refresh();
    expect(StandIn.log.all('/v1/report/fund/profit').length).toBe(asked + 1);
    expect(overlay).not.toHaveBeenCalled();
    // toBe compares the object itself, so the figures must be left untouched and not cleared and
    // filled in again.
    expect(m.profit).toBe(shown);
    m.dispose();
  });

  // A range chosen under its box, then a pull before its figures came: the range's reply, taken
  // over by the pull's, left its box turning over the figures shown until its time ran out.
  it.each<{ name: string; order: [number, number]; first: 'as sent' | 'failing' }>([
    { name: 'the pull answering first', order: [1, 0], first: 'as sent' },
    { name: 'the range answering first', order: [0, 1], first: 'as sent' },
    { name: 'the range failing first', order: [0, 1], first: 'failing' },
  ])('a range then a pull, $name: no box is left once both are in', async ({ order, first }) => {
    const m = new BusinessProfitModel(null);
    m.start();
    await until(() => expect(m.profit).not.toBeNull());
    // Each reply carries its own number as the profit: the range's request, index 0, answers 1 and
    // the pull's, index 1, answers 2. The profit shown at the end therefore tells whose reply was
    // used.
    const held = holdReplies('/v1/report/fund/profit', (_ctx, i) =>
      ok({ sum_profit_v2: i + 1, sum_in_v2: 0, sum_out_v2: 0 }),
    );
    const toast = vi.spyOn(IToast, 'showToast');
    m.barChanged(m.bar.chooseRange(new TimeItem({ begin: '20240506', end: '20240506' })));
    await held.asked(1);
    // The pull is not awaited because its reply is held back until the test releases it; waiting
    // here would stop the test.
    void m.refresh();
    await held.asked(2);
    // The kind of answer belongs to the range's request, index 0, whichever place it has in the
    // order. The pull is always answered as sent, so the end must be profit 2, no box and no
    // toast.
    await held.answer(order[0], order[0] === 0 ? first : 'as sent');
    await held.answer(order[1], order[1] === 0 ? first : 'as sent');
    expect([LoadingManager.instance.current, m.profit?.sum_profit_v2, toast.mock.calls.length]).toEqual([
      null,
      2,
      0,
    ]);
    m.dispose();
  });

  it.each([
    { what: 'data null', data: null },
    { what: 'data a text', data: '0' },
    { what: 'a map without the totals', data: { sale_in: 0 } },
    { what: 'a total that is no number', data: { sum_profit_v2: '—' } },
  ])(
    'a success with $what is said as failed and reads unknown; a later one keeps the figures',
    async ({ data }) => {
      const toast = vi.spyOn(IToast, 'showToast');
      StandIn.routes.override({ '/v1/report/fund/profit': () => ok(data) });
      const m = new BusinessProfitModel(null);
      m.start();
      await until(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast.mock.calls[0]?.[0]).toMatch(/^数据解析错误: /);
      // With nothing loaded before, an unreadable reply leaves null. The same reply to a later
      // pull keeps the object shown, as checked at the end, though the failure is announced both
      // times.
      expect(m.profit).toBeNull();
      StandIn.routes.clearOverrides();
      await m.refresh();
      const shown = m.profit;
      expect(shown).not.toBeNull();
      StandIn.routes.override({ '/v1/report/fund/profit': () => ok(data) });
      await m.refresh();
      expect(toast).toHaveBeenCalledTimes(2);
      expect(m.profit).toBe(shown);
      m.dispose();
    },
  );

  it("a range whose load failed reads unknown, not the last range's figures", async () => {
    const m = new BusinessProfitModel(null);
    m.start();
    await until(() => expect(m.profit).not.toBeNull());
    expect(sentBody('/v1/report/fund/profit')).toMatchObject({ shop_id: null });
    StandIn.faults.add({ kind: 'status', path: '/v1/report/fund/profit' });
    m.barChanged(m.bar.chooseRange(new TimeItem({ begin: '20240506', end: '20240506' })));
    // Checked without waiting: choosing a range clears the figures in the same call, before any
    // reply. Otherwise the old range's profit would stand under the new dates while the load is
    // running, and stay there once it failed.
    expect(m.profit).toBeNull();
    await until(() => expect(sentBody('/v1/report/fund/profit')).toMatchObject({ start_date: '2024-05-06' }));
    // The request being logged does not mean that its failure has been handled. The client is left
    // to settle first, so the last check sees the state after the failure.
    await clientIdle();
    expect(m.profit).toBeNull();
    m.dispose();
  });

  it.each<{ name: string; newest: 'as sent' | 'failing'; shown: number | null; toasts: number }>([
    { name: 'the newest range’s figures stay', newest: 'as sent', shown: 2, toasts: 0 },
    {
      name: 'after the newest range failed, its figures stay unknown',
      newest: 'failing',
      shown: null,
      toasts: 1,
    },
  ])(
    'a reply of a range chosen before is dropped when it comes last: $name',
    async ({ newest, shown, toasts }) => {
      const m = new BusinessProfitModel(null);
      m.start();
      await until(() => expect(m.profit).not.toBeNull());
      const held = holdReplies('/v1/report/fund/profit', (_ctx, i) =>
        ok({ sum_profit_v2: i + 1, sum_in_v2: 0, sum_out_v2: 0 }),
      );
      const toast = vi.spyOn(IToast, 'showToast');
      m.barChanged(m.bar.chooseRange(new TimeItem({ begin: '20240506', end: '20240506' })));
      m.barChanged(m.bar.chooseRange(new TimeItem({ begin: '20240507', end: '20240507' })));
      await held.asked(2);
      // The newest request, index 1, is answered first and the one it replaced comes last. If the
      // late reply were used, the profit would be 1 instead of 2, or 1 instead of unknown when the
      // newest had failed.
      await held.answer(1, newest);
      await held.answer(0);
      expect(m.profit?.sum_profit_v2 ?? null).toBe(shown);
      expect(toast).toHaveBeenCalledTimes(toasts);
      m.dispose();
    },
  );
});

it('a report handed on logs its range, the range kind and the shop, in that order', () => {
  const range = new TimeItem({ begin: '20240501', end: '20240531' });
  const shop = SingleChooseShop.fromJson({ id: 5, name: '二店', status: 1 });
  const json = new ReportSend(range, shop, TimeType.month).toJson();
  // Object.keys keeps the order in which the keys were written, so this pins the order and the
  // absence of further keys. The range kind is written as text with its type in front,
  // "TimeType.month".
  expect(Object.keys(json)).toEqual(['timeItem', 'timeType', 'currentShop']);
  expect(json['timeType']).toBe('TimeType.month');
});

describe('the profit card', () => {
  it.each([
    { name: 'short amounts', inText: '234.50', outText: '0.00', second: false, size: 16 },
    { name: 'either amount longer than 7', inText: '0.00', outText: '12,345.00', second: false, size: 15 },
    { name: 'exactly 7 is short', inText: '1234.50', outText: '1234.50', second: false, size: 16 },
    { name: 'the second layout, short', inText: '0.00', outText: '0.00', second: true, size: 15 },
    { name: 'the second layout, long', inText: '12,345.00', outText: '0.00', second: true, size: 14 },
  ])('income and expense size: $name', ({ inText, outText, second, size }) => {
    // The longer of the two texts decides for both, so income and expense keep one size. Length
    // counts every character: "1234.50" has 7 and stays large, "12,345.00" has 9 and goes one size
    // down. The second layout starts one size smaller, 15 and then 14.
    expect(profitAmountSize(inText, outText, second)).toBe(size);
  });
});

describe('the best sellers', () => {
  it.each([
    { index: 0, want: '1' },
    { index: 9, want: '10' },
    { index: 10, want: '' },
  ])('rank of row $index', ({ index, want }) => {
    // The index starts at 0 and the rank at 1, so index 9 is the tenth and last place to get a
    // number. Rows from index 10 on get an empty text.
    expect(rankText(index)).toBe(want);
  });

  it.each([
    { sales: 12.5, unit: '箱', want: '12.5箱' },
    { sales: 3.999, unit: '瓶', want: '3.99瓶' },
    { sales: 4, unit: '', want: '4' },
  ])('$sales $unit reads $want', ({ sales, unit, want }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    // The quantity is cut, so 3.999 at two decimals reads 3.99 and never promises more than was
    // sold. A whole number has no decimals, and an empty unit adds nothing after it.
    expect(hotQty(readHotSale({ sales, unit_name: unit }))).toBe(want);
  });

  it.each([
    { tag: 'es-ES', want: '12,5箱' },
    { tag: 'pt-BR', want: '12,5箱' },
    { tag: 'en-US', want: '12.5箱' },
  ])('in $tag a part quantity takes the decimal mark of the amounts: $want', ({ tag, want }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    // The locale is replaced as a whole because number texts take their marks from it. The unit is
    // handed in with the row and stays the same in the three languages; only the decimal mark
    // moves.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
    expect(hotQty(readHotSale({ sales: 12.5, unit_name: '箱' }))).toBe(want);
  });
});

// The supplier header counts its purchases as a real number ("1.0"): beside "SAR12,00" it read
// "Compras 1.0" in Spanish and Portuguese, the count in a decimal mark the amounts do not use.
describe("the purchase count takes the language's decimal mark", () => {
  it.each([
    { tag: 'es-ES', purs: 1, want: '1,0' },
    { tag: 'pt-BR', purs: 2.5, want: '2,5' },
    { tag: 'th-TH', purs: 1, want: '1.0' },
    { tag: 'ar-SA', purs: 12, want: '12.0' },
  ])('$tag: $purs reads $want', ({ tag, purs, want }) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'SAR',
      isLayoutUserUi2nd: true,
    });
    const sums = ReportPurListItem.fromJson({ sum_total_amt: 12, sum_purs: purs });
    // The decimal mark follows the language and not the currency, which is SAR in all four cases.
    // A whole count still keeps its ".0" or ",0".
    expect(purSumFigures(sums, true, true)[1]!.value).toBe(want);
  });
});

// A purchase bill's price after discount stood beside its amount written another way: ungrouped,
// "¥1234.5000" under "¥1,234.50" ("¥1234,5000" under "¥1.234,50" in Spanish).
describe("a purchase bill's price reads as the amount beside it", () => {
  it.each([
    { tag: 'zh-CN', prc: 1234.5, digits: 4, want: '¥1,234.5000' },
    { tag: 'es-ES', prc: 1234.5, digits: 4, want: '¥1.234,5000' },
    { tag: 'pt-BR', prc: 2.5, digits: 2, want: '¥2,50' },
    { tag: 'en-US', prc: 0.1 + 0.2, digits: 3, want: '¥0.300' },
  ])('$tag: $prc at $digits places reads $want', ({ tag, prc, digits, want }) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: tag !== 'zh-CN',
    });
    // The price is written with the set number of decimals and keeps its zeros, unlike a quantity:
    // 1234.5 at 4 places ends in "5000". The sum 0.1 + 0.2 is slightly above 0.3 as a float, and 3
    // places must hide that.
    vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(digits);
    // The spread reads the real currency, since a spy passes calls on until it is given a value.
    // The other currency fields are thus kept and only the symbol is fixed.
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...ISet.currency, symbol: '¥' });
    // The bill's amount and count would give 1234.5 as a price in every case, while disc_prc is
    // 2.5 in the Portuguese one. The expected "¥2,50" shows that the price is taken from disc_prc
    // and not divided out.
    const row = ReportPurProductDetailItem.fromJson({ total_amt: 1234.5, product_count: 1, disc_prc: prc });
    const price = purBillFigures(row, true).find((f) => f.key === 'pur-price');
    expect(price?.value).toBe(want);
  });
});
