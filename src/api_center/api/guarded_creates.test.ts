/*
 * Checks that a guarded create lets one request through at a time and frees its guard afterwards.
 * Each table row ties a WhichAPI value to a create call and the path it must reach. One test
 * compares the table with the enum, so a new guard needs a row here. The next runs every row three
 * times: a first call that fails, a second while the first is still open, and a third after the
 * failure. The guard's value lives in Global, 1 while the request is open and 0 when free, and the
 * last test clears it midway.
 */
import { BillType, WhichAPI, enumValues } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { freshApp, outcome, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AcctApi } from './basic_material/acct_api';
import { BundleApi } from './basic_material/bundle_api';
import { CompanyApi } from './basic_material/company_api';
import { ProductApi } from './basic_material/product_api';
import { ProjectApi } from './basic_material/project_api';
import { ComboApi } from './bill/combo_api';
import { FundApi } from './bill/fund_api';
import { OtherInOutApi } from './bill/other_in_out_api';
import { PaymentApi, ReceiptApi } from './bill/rec_pay_api';
import { PddApi } from './bill/pdd_api';
import { PorderApi, SorderApi } from './bill/order_api';
import { PurApi } from './bill/pur_api';
import { QuoteApi } from './bill/quote_api';
import { SaleApi } from './bill/sale_api';
import { TransferApi } from './bill/transfer_api';
import type { ErrorCallback, SuccessCallback } from './base_api';

/**
 * A function rather than a constant, like the helpers below, so each run gets an object of its own
 * and cannot pass changes on to the next run.
 */
const bill = () => record({}, { base: { id: 0 }, items: [{ product_sku_id: 2, qty: 1 }] });
/** The stand-in refuses a sale without its shop, customer, salesman and a line's warehouse. */
const saleBill = () =>
  record(
    {},
    {
      base: { id: 0, shop_id: 2, company_id: 3, operator_id: 2 },
      items: [{ product_sku_id: 2, qty: 1, house_id: 2 }],
    },
  );
const pdd = () => ({
  base: { actual_qty: 0, current_qty: 0, diff_qty: 0 },
  items: [],
  toJson: () => ({ base: {}, items: [] }),
});
const acct = () =>
  new NormalAcct({ account_name: '银行卡', shop_list: [new ShopAcct({ cur_amt: 1, shop_id: 2 })] });

/** Every guarded create of the app: the guard, the call, and the path it sends to. */
const creates: { which: WhichAPI; path: string; run: (e: ErrorCallback, s: SuccessCallback) => void }[] = [
  {
    which: WhichAPI.addSale,
    path: '/v1/bill/sale/return',
    // Uses a sale return to show that returns go to their own path but are held by the same guard
    // as sales.
    run: (e, s) => SaleApi.createSaleBill(e, saleBill(), s, { billType: BillType.saleReturn }),
  },
  {
    which: WhichAPI.addPur,
    path: '/v1/bill/pur/create',
    run: (e, s) => PurApi.createPurBill(BillType.pur, e, bill(), s),
  },
  {
    which: WhichAPI.addSorder,
    path: '/v1/bill/sorder/create',
    run: (e, s) => SorderApi.create(bill(), e, s),
  },
  {
    which: WhichAPI.addPorder,
    path: '/v1/bill/porder/create',
    run: (e, s) => PorderApi.create(bill(), e, s),
  },
  {
    which: WhichAPI.addQuote,
    path: '/v1/bill/quotation/create',
    run: (e, s) => QuoteApi.createQuoteBill(bill(), e, s),
  },
  {
    which: WhichAPI.addReceipt,
    path: '/v1/bill/receipt/create',
    // Receipts and payments have separate guards, so each needs its own row although the calls
    // look alike.
    run: (e, s) => ReceiptApi.create(bill(), e, s),
  },
  {
    which: WhichAPI.addPay,
    path: '/v1/bill/payment/create',
    run: (e, s) => PaymentApi.create(bill(), e, s),
  },
  {
    which: WhichAPI.addRecTail,
    path: '/v1/bill/receipt/create/frombill',
    run: (e, s) => {
      // The stand-in refuses a receipt for a bill it does not hold; only the guard is under test.
      StandIn.routes.override({ '/v1/bill/receipt/create/frombill': () => ({ code: '00000', msg: '成功' }) });
      // The override is in place before the call, yet the fault set by the test still makes the
      // first request fail; the override answers the third run.
      FundApi.receiveMoneyFromBill(record({}), e, s);
    },
  },
  {
    which: WhichAPI.addTransfer,
    path: '/v1/bill/transfer/create',
    run: (e, s) => {
      // The stand-in refuses a transfer without warehouses; only the guard is under test.
      StandIn.routes.override({ '/v1/bill/transfer/create': () => ({ code: '00000', msg: '成功' }) });
      TransferApi.createTransfer(bill(), e, s);
    },
  },
  {
    which: WhichAPI.addPdd,
    path: '/v1/bill/inventory/create',
    run: (e, s) => {
      // Answers with success whatever the body holds, so the nearly empty count sheet is enough to
      // test the guard.
      StandIn.routes.override({ '/v1/bill/inventory/create': () => ({ code: '00000', msg: '成功' }) });
      PddApi.createInventory(pdd(), e, s, { isStockAdjust: false, requestKey: 'k' });
    },
  },
  {
    which: WhichAPI.addCombo,
    path: '/v1/bill/combo/create',
    run: (e, s) => {
      StandIn.routes.override({ '/v1/bill/combo/create': () => ({ code: '00000', msg: '成功' }) });
      ComboApi.createComboBill(bill(), e, s);
    },
  },
  {
    which: WhichAPI.addOtherInOut,
    path: '/v1/bill/otherpayandreceive/otherreceive/create',
    // The otherIn type leads to the otherreceive path.
    run: (e, s) => OtherInOutApi.createOtherInOutBill(BillType.otherIn, e, bill(), s),
  },
  {
    which: WhichAPI.addProduct,
    path: '/v1/baseinfo/product/create',
    // The stand-in refuses a product without a name.
    run: (e, s) => ProductApi.createProduct(record({}, { base: { id: 0, name: '抽纸' } }), 'k', e, s),
  },
  {
    which: WhichAPI.addBundle,
    path: '/v1/baseinfo/product/bundle/create',
    // The guard only: the stand-in would refuse a bundle without a name or members.
    run: (e, s) => {
      Routes.override({ '/v1/baseinfo/product/bundle/create': () => ok({ id: 1 }) });
      BundleApi.createBundle(bill(), 'k', e, s);
    },
  },
  {
    which: WhichAPI.addCompany,
    path: '/v1/baseinfo/supplier/insert',
    // The supplier type selects the supplier path that this row expects.
    run: (e, s) => CompanyApi.addCompany(CompanyType.supplier, record({ name: '新供应商' }), 'k', e, s),
  },
  {
    which: WhichAPI.addAcct,
    path: '/v1/baseinfo/accountshop/insert',
    run: (e, s) => AcctApi.insertNormalAcct(acct(), 'k', e, s),
  },
  {
    which: WhichAPI.addProject,
    path: '/v1/baseinfo/project/create',
    run: (e, s) => ProjectApi.createProject(e, '运费', s, 2, 'k'),
  },
];

describe('the guarded creates', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('cover every guard', () => {
    // Sorting both sides makes the order of the rows irrelevant. A guard without a row, or with
    // two, fails here.
    expect(creates.map((c) => c.which).sort()).toEqual(enumValues(WhichAPI).sort());
  });

  it.each(creates)(
    '$which: a second call in flight is dropped silently; after a failure the next one goes out',
    async ({ which, path, run }) => {
      // The failure strikes one request on this path only, so the third run succeeds.
      StandIn.faults.once('status', { path });
      // Deliberately not awaited: the request must still be open when the next lines look at the
      // guard and call again.
      const first = outcome(run);
      // The guard is already taken when the call returns, before any reply.
      expect(Global.instance.getApiRepeatRequestValue(which)).toBe(1);
      // The dropped call uses neither callback, so there is nothing to wait for but the end of the
      // short time allowed; the empty list shows that silence.
      expect(await outcome(run, { within: 60 })).toEqual([]);
      expect(await first).toEqual([{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }]);
      // A failure must free the guard as well, otherwise every later create of this kind would be
      // dropped.
      expect(Global.instance.getApiRepeatRequestValue(which)).toBe(0);
      expect((await outcome(run))[0]?.kind).toBe('S');
      // Three runs but two requests: the failed one and the last one. The run in between never
      // reached the server.
      expect(StandIn.log.all(path)).toHaveLength(2);
      expect(Global.instance.getApiRepeatRequestValue(which)).toBe(0);
    },
  );

  it('a route change frees the guard, so the same create may go out again', async () => {
    const first = outcome(creates[0]!.run);
    // Clears the guard while the first request is still open, which is what lets the second run
    // below go out; the log then holds two requests instead of one.
    Global.instance.clearApiRepeatRequestValue();
    await Promise.all([first, outcome(creates[0]!.run)]);
    expect(StandIn.log.all('/v1/bill/sale/return')).toHaveLength(2);
  });
});
