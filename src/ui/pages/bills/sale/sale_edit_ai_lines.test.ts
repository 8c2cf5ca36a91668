/*
 * Checks how recognised products become sale lines, first by calling aiProductsToSaleItems on a
 * dispatcher, then through loadProductsFromAI of the page flow, which also totals the bill and may
 * change the customer. The SKU query and the currency rate are mocked. The SKU mock answers inside
 * the call, so the expectations can follow without waiting; a test that needs a failed query or a
 * delayed rate replaces the mock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { Company } from '@/api_center/model/basic_material/company/company';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillEditSend, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { aiProductsToSaleItems } from './sale_edit_ai_lines';
import { SaleEditPageFlow } from './sale_edit_page_flow';

function dispatcher() {
  return saleFlow().dispatcher;
}

/**
 * Builds the flow without starting it: the two opening steps are called by hand, constants before
 * sale info, so a new sale exists without the page, the draft question or any wait.
 */
function saleFlow() {
  const flow = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.homeSale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
    }),
  );
  flow.opening.initConstant();
  flow.opening.initSaleInfo();
  return flow;
}

/**
 * A row that matches the mocked SKU reply in product, SKU and unit. Its figures agree with each
 * other (2 × 3.456 = 6.912) and have a third decimal, so that rounding to two shows. Each test
 * overrides just the fields it is about.
 */
const row = (o: Partial<AIProductModel>) =>
  new AIProductModel({
    product_id: 600,
    product_sku_id: 6000,
    unit_index: 1,
    unit_name: '箱',
    name: '冰红茶 500ml',
    sku_number: 'BHC-500',
    spec_detail_names: '红/大',
    qty: 2,
    oprc: 3.456,
    amt: 6.912,
    ...o,
  });

// Runs before each test because the spies are removed after each one; a test may therefore change
// a mock without affecting the next.
beforeEach(async () => {
  Storage.initForTests();
  await SettingStorage.saveBillSetting({ enable_small_change: 0, small_change_type: 0 });
  vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
  // By default the rate request gets no answer at all, neither success nor failure. Code that
  // waits for a rate stays waiting unless the test supplies its own implementation, as the
  // currency tests do.
  vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
  vi.spyOn(CompanyApi, 'getCompanyDetail').mockImplementation(() => undefined);
  vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
  // The matched product's SKU answers with a price row for each of its units, as the server does;
  // a line the reply has no row for keeps its figures, repriced or not.
  vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_r, ok) =>
    ok?.('', {
      product_skus: [
        {
          base: { id: 600 },
          prc_list: [0, 1].map((unit_index) => ({ product_sku_id: 6000, unit_index, custom_prc1: 4 })),
        },
      ],
    }),
  );
  // The expected figures below depend on these two decimals: 1.236 becomes 1.24, 0.004 becomes 0,
  // and 6.912 becomes 6.91.
  vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLifecycle.resetForTests();
});

describe('matched products handed to the sale as lines', () => {
  // Columns: the title, the fields changed in the row, whether lines are priced anew, and the
  // fields expected in the line, with null for no line. In the last case the rounded price of 3.46
  // does not survive: the amount is trusted, so the price is 6.91 / 2 = 3.455, which keeps its
  // third decimal.
  it.each<[string, Partial<AIProductModel>, boolean, Partial<SaleItem> | null]>([
    ['an unknown product (id 0) makes no line', { product_id: 0 }, true, null],
    ['a quantity of 0 counts as 1', { qty: 0 }, true, { qty: 1, flag: 'z' }],
    ['a quantity is rounded to the quantity decimals', { qty: 1.236 }, true, { qty: 1.24 }],
    ['a quantity rounding to 0 counts as 1', { qty: 0.004 }, true, { qty: 1 }],
    ['a negative quantity is a line taken back', { qty: -3 }, true, { qty: 3, flag: 'f' }],
    [
      'the unit, SKU and specs are the matched ones',
      {},
      true,
      {
        unit_index: 1,
        unit_name: '箱',
        product_sku_id: 6000,
        sku_number: 'BHC-500',
        spec_detail_names: '红/大',
      },
    ],
    [
      'recognised figures are kept: the trusted amount rounded, the price worked out from it',
      {},
      false,
      { amt: 6.91, prc: 3.455 },
    ],
  ])('%s', (_n, o, needUpdatePrc, expected) => {
    const d = dispatcher();
    const then = vi.fn();
    // 'AMT' is passed in every case, so the 'PRC' expected for repriced lines shows that repricing
    // replaces the column given here.
    aiProductsToSaleItems(d, [row(o)], then, needUpdatePrc, 'AMT');
    // Holds for the skipped product too: with nothing to add, the reload still ends in the
    // callback, which the caller relies on to total the bill.
    expect(then).toHaveBeenCalledOnce();
    if (expected === null) {
      expect(d.saleItems).toHaveLength(0);
      return;
    }
    expect(d.saleItems).toHaveLength(1);
    // Lines priced anew trust their price; lines keeping the recognised figures trust the given column.
    expect(d.saleItems[0]!.toJson()).toMatchObject({
      product_id: 600,
      trust_column: needUpdatePrc ? 'PRC' : 'AMT',
      ...expected,
    });
  });

  it('a row of a line already on the bill adds to it; another unit makes its own line', () => {
    const d = dispatcher();
    // Same product, SKU, unit and direction as the default row, which together form the key that
    // decides between growing a line and adding one.
    d.saleItems = [
      new SaleItem({
        product_id: 600,
        product_sku_id: 6000,
        unit_index: 1,
        flag: 'z',
        qty: 1,
        prc: 3,
        amt: 3,
      }),
    ];
    aiProductsToSaleItems(
      d,
      [row({ qty: 2 }), row({ unit_index: 0, unit_name: '瓶' })],
      vi.fn(),
      true,
      'PRC',
    );
    // Unit 1 grows from 1 to 1 + 2 = 3 in its old place, and unit 0 follows as a new line with the
    // row's quantity of 2.
    expect(d.saleItems.map((l) => [l.unit_index, l.qty])).toEqual([
      [1, 3],
      [0, 2],
    ]);
  });

  // Each case breaks one part of the match with the mocked reply, which knows product 600, SKU
  // 6000 and units 0 and 1. A good row of unit 0 goes along, to show that one bad row does not
  // hold back the rest.
  it.each<[string, Partial<AIProductModel>]>([
    ['a unit the product has not', { unit_index: 7, unit_name: '吨' }],
    ['a SKU the product has not', { product_sku_id: 6009 }],
    ['a SKU of none', { product_sku_id: 0 }],
    ['a product the SKU reply leaves out', { product_id: 601 }],
  ])('a row of %s makes no line and is told; the others come in', (_n, o) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = dispatcher();
    const then = vi.fn();
    aiProductsToSaleItems(d, [row(o), row({ unit_index: 0, unit_name: '瓶' })], then, true, 'PRC');
    expect(then).toHaveBeenCalledOnce();
    // The price is the 4 of the SKU reply, not the recognised 3.456, because the rows are priced
    // anew.
    expect(d.saleItems.map((l) => [l.product_id, l.unit_index, l.prc])).toEqual([[600, 0, 4]]);
    expect(toast).toHaveBeenCalledWith('部分商品或单位在本店不存在，未加入单据');
  });

  it('a failed SKU query adds no line', () => {
    // Calls the error callback at once and leaves the success callback alone, so the step that
    // appends the new lines does not run.
    vi.mocked(SaleApi.querySkuList).mockImplementation((_r, _ok, o) => o?.errorCallBack?.('500', '网络异常'));
    const d = dispatcher();
    aiProductsToSaleItems(d, [row({})], vi.fn(), true, 'PRC');
    expect(d.saleItems).toHaveLength(0);
  });

  it("a failed SKU query keeps a row added to a line on the bill, and the bill's amounts follow it", () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.mocked(SaleApi.querySkuList).mockImplementation((_r, _ok, o) => o?.errorCallBack?.('500', '网络异常'));
    const flow = saleFlow();
    const d = flow.dispatcher;
    d.state.setLines([
      new SaleItem({
        product_id: 600,
        product_sku_id: 6000,
        unit_index: 1,
        flag: 'z',
        qty: 1,
        oprc: 3,
        prc: 3,
        disc: 100,
        amt: 3,
        trust_column: 'PRC',
      }),
    ]);
    // Totals the bill with its single line of 3 first, so the 9 expected later can come only from
    // the totals made after the failed query.
    flow.opening.totalLines(WhereEntry.changeCompanyOfPrcToAmount);
    // Taken after the setup, so that an increase can come only from the AI rows and not from
    // setLines or the first totals.
    const revision = d.state.lineRevision;
    // One row grows the line of 箱 on the bill, the other (瓶) needs the SKU query, which fails.
    flow.ai.loadProductsFromAI(
      new AIProductListV2SendPop([row({ qty: 2 }), row({ unit_index: 0, unit_name: '瓶' })], null, true),
    );
    // The grown line is 1 + 2 = 3 at a price of 3, hence 9. The 瓶 row is absent, since new lines
    // wait for the reload to succeed.
    expect(d.saleItems.map((l) => [l.unit_index, l.qty, l.amt])).toEqual([[1, 3, 9]]);
    expect(d.sale.base.bill_amt).toBe(9);
    expect(d.sale.base.total_amt).toBe(9);
    // The line list is drawn again, so the line's cell and the total under it show 3 箱.
    expect(d.state.lineRevision).toBeGreaterThan(revision);
  });
});

describe('matched products for another customer, in a business of several currencies', () => {
  const euros = new CurrencyRate({ currency: 'EUR', symbol: '€', rate: 4 });
  // An id above 0 that is not the bill's customer: both are needed for loadProductsFromAI to
  // change the customer instead of adding the lines directly.
  const atlas = new Company({ id: 8, name: 'Atlas Co', currency: 'EUR' });

  // `currency`: the bill's after the change, null for the one it had.
  it.each<[string, 'rate' | 'failure', number, string | null]>([
    // The SKU's level price of 4 in the system currency is 1 at the euro's rate of 4.
    ["are priced at the new customer's rate, read after their prices", 'rate', 1, 'EUR'],
    [
      "come in at the bill's own rate when the new one could not be read, and the failure is told",
      'failure',
      4,
      null,
    ],
  ])('%s', (_n, answer, prc, currency) => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Keeps the two callbacks of the rate request, so the test chooses the outcome after
    // loadProductsFromAI has returned, as a real reply would arrive later.
    const held: { ok?: (r: CurrencyRate) => void; failed?: (msg: string) => void } = {};
    vi.mocked(BillCommonDispatcher.prototype.getCurrencyRate).mockImplementation((_c, ok, failed) => {
      held.ok = ok;
      held.failed = failed;
    });
    const flow = saleFlow();
    // Read before the change, because the failure case must find this same currency on the bill
    // afterwards.
    const before = flow.dispatcher.sale.base.currency;
    flow.ai.loadProductsFromAI(new AIProductListV2SendPop([row({})], atlas, true));
    if (answer === 'rate') held.ok!(euros);
    else held.failed!('网络异常');
    // The customer is changed in both cases; a rate that fails affects only the currency and the
    // prices.
    expect(flow.dispatcher.sale.base.company_id).toBe(8);
    expect(flow.dispatcher.sale.base.currency).toBe(currency ?? before);
    // With the rate read, the price is 4 / 4 = 1. After the failure the bill keeps its own rate
    // and the price stays 4. Either way the line comes in, so a failed rate loses no recognised
    // product.
    expect(flow.dispatcher.saleItems.map((l) => [l.product_id, l.prc])).toEqual([[600, prc]]);
    if (answer === 'failure') expect(toast).toHaveBeenCalledWith('网络异常');
  });
});
