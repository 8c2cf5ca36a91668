import { BillType } from '@/common/config_center/shared_enums';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { SettingStorage } from '@/storage/setting_storage';
import { useStandIn, StandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import type { ErrorCallback } from '@/api_center/api/base_api';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  reloadEvents,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { ComboApi } from './combo_api';
import { ComboTemplateApi } from './combo_template_api';
import { FundApi } from './fund_api';
import { OtherInOutApi } from './other_in_out_api';
import { PayApi, readHasMerchant } from './pay_api';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { PaymentApi, ReceiptApi } from './rec_pay_api';
import { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { PddApi, type PddRecord } from './pdd_api';
import { PorderApi, SorderApi } from './order_api';
import { PurApi } from './pur_api';
import { QuoteApi } from './quote_api';
import { SaleApi } from './sale_api';
import { ShareApi } from './share_api';
import { TransferApi } from './transfer_api';

/** A bill whose request form is `base` + `items` with a null top-level entry to drop. */
const bill = (base: Record<string, unknown>) =>
  record({ base, items: [], full: true }, { base, items: [], gone: null });

/**
 * A row without `events` skips the event check altogether, while an empty array asserts that
 * nothing was posted. Leave it out only where the events do not matter, since a missing list can't
 * fail.
 */
type Row = SentCase & { events?: string[] };

/**
 * An expected event is written as its kind, a colon and the id it carries, so 'operatePur:9' is a
 * purchase event for bill 9. The comparison is on the whole array, so order and repeats count as
 * well.
 */
const rows: Row[] = [
  // purchases
  {
    name: 'purchase create adds the price-change request after the null drop',
    // The `gone: null` entry of the request form must be missing from the body, while the added
    // flag must be there. As `porder_id` is 4, the purchase orders are told too, but with id 0 and
    // not 4.
    call: (e, s) => PurApi.createPurBill(BillType.pur, e, bill({ id: 0, porder_id: 4 }), s),
    path: '/v1/bill/pur/create',
    body: { base: { id: 0, porder_id: 4 }, items: [], need_pur_prc_change_info: true },
    events: ['operatePur:0', 'operatePorder:0'],
  },
  {
    name: 'purchase return create',
    // A return goes to its own path and gets no price-change flag. Its `porder_id` of 0 means no
    // order, so the second event of the row above is not posted.
    call: (e, s) => PurApi.createPurBill(BillType.purReturn, e, bill({ id: 0, porder_id: 0 }), s),
    path: '/v1/bill/pur/return',
    body: { base: { id: 0, porder_id: 0 }, items: [] },
    events: ['operatePurReturn:0'],
  },
  {
    name: 'purchase update',
    // An update posts the bill's own id, 9, where a create posts 0. The linked order is still told
    // with id 0, and the price-change flag belongs to the create alone.
    call: (e, s) => PurApi.updatePurBill(BillType.pur, e, bill({ id: 9, porder_id: 4 }), s),
    path: '/v1/bill/pur/update',
    body: { base: { id: 9, porder_id: 4 }, items: [] },
    events: ['operatePur:9', 'operatePorder:0'],
  },
  {
    name: 'purchase return void',
    // Purchases and purchase returns are voided on the same path. The kind passed in picks the
    // event, operatePurReturn here and operatePur for a purchase.
    call: (e, s) => PurApi.invalidPurBill(BillType.purReturn, e, 9, s),
    path: '/v1/bill/pur/invalid',
    body: { id: 9, operate: 2 },
    events: ['operatePurReturn:9'],
  },
  {
    name: 'purchase detail of id 0 is sent',
    // Id 0 is not stopped on the client here, unlike the details in the bad-id test further down,
    // which toast and send nothing.
    call: (e, s) => PurApi.queryPurDetail(e, 0, s),
    path: '/v1/bill/pur/query/detail',
    body: { id: 0, need_all_attachment: 1 },
  },
  {
    name: 'purchase pictures',
    call: (e, s) => PurApi.updatePurBase({ base: { id: 2, pictures: 'x' } }, e, s),
    path: '/v1/bill/pur/update/extension',
    body: { base: { id: 2, pictures: 'x' }, type: 'pur' },
  },
  {
    name: 'payments of a purchase',
    call: (e, s) => PurApi.queryPaymentFromBill(e, 2, s),
    path: '/v1/bill/payment/query/list/frombill',
    body: { bill_type: 2, bill_id: 2 },
  },
  // purchase orders
  {
    name: 'purchase order create',
    call: (e, s) => PorderApi.create(bill({ id: 0 }), e, s),
    path: '/v1/bill/porder/create',
    body: { base: { id: 0 }, items: [] },
    events: ['operatePorder:0'],
  },
  {
    name: 'purchase order close',
    // The caller passes only the id and the operation; PorderApi adds its own `type`. SorderApi
    // does the same with 'sorder' on its own path, as the reopen row shows.
    call: (e, s) => PorderApi.status(5, 'CLOSE', e, s),
    path: '/v1/bill/porder/status/update',
    body: { type: 'porder', id: 5, operate: 'CLOSE' },
    events: ['operatePorder:5'],
  },
  {
    name: 'purchase order remark',
    // The success callback comes before the error callback here, the reverse of `create` and
    // `status`. The empty list pins that a changed remark reloads nothing.
    call: (e, s) => PorderApi.remark(5, 'r', s, e),
    path: '/v1/bill/porder/update/extension',
    body: { type: 'porder', base: { id: 5, remark: 'r' } },
    events: [],
  },
  {
    name: 'purchase order quick-filter list',
    call: (e, s) => PorderApi.filterList(record({ page_num: 1 }), e, s),
    path: '/v1/bill/porder/list/screen',
    body: { page_num: 1 },
  },
  // sales orders and quotes
  {
    name: 'sales order reopen',
    call: (e, s) => SorderApi.status(6, 'OPEN', e, s),
    path: '/v1/bill/sorder/status/update',
    body: { type: 'sorder', id: 6, operate: 'OPEN' },
    events: ['operateSorder:6'],
  },
  {
    name: 'sales order update',
    call: (e, s) => SorderApi.update(bill({ id: 6 }), e, s),
    path: '/v1/bill/sorder/update',
    body: { base: { id: 6 }, items: [] },
    events: ['operateSorder:6'],
  },
  {
    name: 'quote void posts id 0',
    // The body carries the real id, 7, but the event carries 0. The voids of sales and purchase
    // orders differ in this: they post the id of the order itself.
    call: (e, s) => QuoteApi.quoteInvalid(e, 7, s),
    path: '/v1/bill/quotation/invalid',
    body: { id: 7, operate: 2 },
    events: ['operateQuote:0'],
  },
  {
    name: 'quote pictures',
    call: (e, s) => QuoteApi.updateQuotePicture(7, 'p', e, s),
    path: '/v1/bill/quotation/update/extension',
    body: { type: 'quote', base: { id: 7, pictures: 'p' } },
    events: [],
  },
  // receipts and payments
  {
    name: 'payment void',
    call: (e, s) => PaymentApi.invalid(3, e, s),
    path: '/v1/bill/payment/invalid',
    body: { id: 3, operate: 1 },
    events: ['operatePayment:0'],
  },
  {
    name: 'receipt remark posts its kind',
    call: (e, s) => ReceiptApi.remark(3, 'r', e, s),
    path: '/v1/bill/receipt/update/extension',
    body: { type: 'receipt', base: { id: 3, remark: 'r' } },
    events: ['operateReceipt:0'],
  },
  {
    name: 'receipt pictures post nothing',
    // Path and `type` are those of the remark row above, yet the remark posts operateReceipt:0 and
    // the pictures post nothing. Code shared by the two has to keep that difference.
    call: (e, s) => ReceiptApi.picture(3, 'p', e, s),
    path: '/v1/bill/receipt/update/extension',
    body: { type: 'receipt', base: { id: 3, pictures: 'p' } },
    events: [],
  },
  {
    name: 'payment list as the caller built it',
    // The null `company_id` stays in the body. Dropping null top-level entries belongs to the bill
    // forms, not to a list query the caller has built itself.
    call: (e, s) => PaymentApi.list({ page_num: 1, company_id: null }, e, s),
    path: '/v1/bill/payment/query/list',
    body: { page_num: 1, company_id: null },
  },
  {
    name: 'bills settled by a receipt',
    call: (e, s) => ReceiptApi.billFund(3, e, s),
    path: '/v1/bill/receipt/query/list/billfund',
    body: { fund_id: 3 },
  },
  {
    name: 'pay result always asks trans_type 1',
    // The stand-in knows a trade only once the bill was charged.
    call: (e, s) =>
      PayApi.requestBarcodePay('10.00', '134567890123456789', 'P1', '', e, () =>
        PayApi.queryPayResult('P1', '', e, s),
      ),
    path: '/v1/pay/tradequery',
    body: { bill_code: 'P1', trans_type: 1, business_type: '' },
  },
  {
    name: 'barcode pay',
    // The amount travels as a string, so '10.00' keeps its two decimals; as a JSON number it would
    // be written as 10.
    call: (e, s) => PayApi.requestBarcodePay('10.00', '134', 'P1', '0003', e, s),
    path: '/v1/pay/barcodepay',
    body: { amount: '10.00', authorize_code: '134', bill_code: 'P1', business_type: '0003' },
  },
  // stock-taking and transfers
  {
    name: 'stock-taking void has no operate key and posts the stock-takings',
    call: (e, s) => PddApi.invalidInventory(4, e, s),
    path: '/v1/bill/inventory/invalid',
    body: { id: 4 },
    events: ['operatePdd:0'],
  },
  {
    name: 'stock-taking detail of id 0 is sent',
    // The success callback is positional here and the error callback sits in the options object,
    // while updateWarehouseLock below takes both as options.
    call: (e, s) => PddApi.queryInventoryDetail(0, s, { errorCallBack: e }),
    path: '/v1/bill/inventory/query/detail',
    body: { id: 0, need_all_attachment: 1 },
  },
  {
    name: 'warehouse lock',
    call: (e, s) => PddApi.updateWarehouseLock(2, 1, { errorCallBack: e, successCallBack: s }),
    path: '/v1/corporation/warehouse/lock/update',
    body: { id: 2, is_locked: 1 },
  },
  {
    name: 'transfer void posts its kind with id 0',
    call: (e, s) => TransferApi.invalidTransfer(4, e, s),
    path: '/v1/bill/transfer/invalid',
    body: { id: 4 },
    events: ['operateTransfer:0'],
  },
  {
    name: 'transfer remark has no type',
    // As in PorderApi.remark, the success callback comes before the error callback.
    call: (e, s) => TransferApi.updateTransferRemark(4, 'r', s, e),
    path: '/v1/bill/transfer/update/extension',
    body: { base: { id: 4, remark: 'r' } },
  },
  // assembly and recipes: no events ever
  {
    name: 'assembly create keeps its nulls',
    // The null sits inside `base`, not at the top level, and must arrive as null. The full form is
    // left empty, so a body made from the wrong form would show at once.
    call: (e, s) => ComboApi.createComboBill(record({}, { base: { id: 0, remark: null }, items: [] }), e, s),
    path: '/v1/bill/combo/create',
    body: { base: { id: 0, remark: null }, items: [] },
    events: [],
  },
  {
    name: 'assembly list takes its query last',
    call: (e, s) => ComboApi.queryComboList(e, s, record({ page_size: 20 })),
    path: '/v1/bill/combo/query/list',
    body: { page_size: 20 },
  },
  {
    name: 'latest cost prices',
    // The date and the lines are put under `date` and `product_detail`; the keys inside each line
    // are already those of the server and go through unchanged.
    call: (e, s) =>
      ComboApi.queryLastPrc('2024-05-01', e, [{ product_id: 1, product_sku_id: 2, unit_index: 0 }], s),
    path: '/v1/report/stock/query/last/prc',
    body: { date: '2024-05-01', product_detail: [{ product_id: 1, product_sku_id: 2, unit_index: 0 }] },
  },
  {
    name: 'recipe detail without options',
    // Without options the body holds the id alone: the SKU, unit and date keys are left out and
    // not sent as null.
    call: (e, s) => ComboTemplateApi.fetchComboTemplateDetail(e, 3, s),
    path: '/v1/baseinfo/combo/template/query/detail',
    body: { id: 3 },
  },
  {
    name: 'recipe detail resolved for a SKU, unit and date',
    call: (e, s) =>
      ComboTemplateApi.fetchComboTemplateDetail(e, 3, s, {
        billDate: '2024-05-01',
        productSkuId: 8,
        unitIndex: 1,
      }),
    path: '/v1/baseinfo/combo/template/query/detail',
    body: { id: 3, product_sku_id: 8, unit_index: 1, bill_date: '2024-05-01' },
  },
  {
    name: 'recipe duplicate check sends the full form',
    // The two forms hold different words so that the body tells which one was sent. Here it is the
    // first, full form, whereas the create rows send the second, the request form.
    call: (e, s) =>
      ComboTemplateApi.comboTemplateCheckExist(record({ form: 'full' }, { form: 'request' }), e, s),
    path: '/v1/baseinfo/combo/template/check/exist',
    body: { form: 'full' },
  },
  // other income and expense
  {
    name: 'expense create uses the otherpay path',
    // For this one kind the path depends on the operation: create and detail go to otherpay,
    // update and void to otherreceive. The four rows pin that split, so choosing the path by the
    // kind alone would fail two of them.
    call: (e, s) => OtherInOutApi.createOtherInOutBill(BillType.otherOut, e, bill({ id: 0, type: 2 }), s),
    path: '/v1/bill/otherpayandreceive/otherpay/create',
    body: { base: { id: 0, type: 2 }, items: [] },
    events: ['operateOtherInOut:0'],
  },
  {
    name: 'expense update uses the otherreceive path',
    call: (e, s) => OtherInOutApi.updateOtherInOutBill(BillType.otherOut, e, bill({ id: 5, type: 2 }), s),
    path: '/v1/bill/otherpayandreceive/otherreceive/update',
    body: { base: { id: 5, type: 2 }, items: [] },
    events: ['operateOtherInOut:0'],
  },
  {
    name: 'expense void uses the otherreceive path',
    // The id comes first and the kind second here; the detail call below takes the kind first and
    // the id after the error callback.
    call: (e, s) => OtherInOutApi.invalidOtherInOut(5, BillType.otherOut, e, s),
    path: '/v1/bill/otherpayandreceive/otherreceive/invalid',
    body: { id: 5, operate: 1 },
    events: ['operateOtherInOut:0'],
  },
  {
    name: 'expense detail uses the otherpay path',
    call: (e, s) => OtherInOutApi.queryOtherInOutDetail(BillType.otherOut, e, 5, s),
    path: '/v1/bill/otherpayandreceive/otherpay/query/detail',
    body: { id: 5, need_all_attachment: 1 },
  },
  // sharing
  {
    name: 'receivable sum of all shops',
    // The shop id 0 means all shops and is sent as null. The end date is passed before the start
    // date, so swapping the two would ask for a range running from 2024-05-31 back to 2024-05-01.
    call: (e, s) => ShareApi.fetchShareMustRecSumOweAmount(3, '2024-05-31', e, 0, '2024-05-01', s),
    path: '/v1/sharebill/recsum',
    body: { company_id: 3, shop_id: null, start_date: '2024-05-01', end_date: '2024-05-31' },
  },
  {
    name: 'bill share written for its kind',
    // The share kind is handed to `toJson`, which this object echoes as `type`, so the body proves
    // that the kind arrived. The request key is then added beside the fields that `toJson`
    // returned.
    call: (e, s) =>
      ShareApi.shareBillInfo({ toJson: (k: string) => ({ type: k }) }, e, 'ShareType.sale', 'k', s),
    path: '/v1/sharebill/add',
    body: { type: 'ShareType.sale', request_key: 'k' },
  },
];

/**
 * Paths the stand-in's ledgers (purchases, orders, quotes, stock bills, assemblies and recipes)
 * answer for bills they hold; these rows send made-up ids.
 */
const LEDGER_PATHS = rows
  .map((r) => r.path)
  .filter((p) =>
    /^\/v1\/bill\/(pur|porder|sorder|quotation|combo|transfer|inventory)\/|^\/v1\/baseinfo\/combo\/template\/|^\/v1\/bill\/payment\/query\/list\/frombill$/.test(
      p,
    ),
  );

describe('bill interfaces', () => {
  useStandIn({ acceptUnknown: true });
  let events: string[];
  beforeEach(async () => {
    freshApp();
    // Signing in comes before the collector below is made, so that events are gathered for the
    // test's own calls.
    await signInDemoOwner();
    // What is sent is tested here; the ledger's answers beside the ledger.
    StandIn.routes.override(
      Object.fromEntries(LEDGER_PATHS.map((p) => [p, () => ({ code: '00000', msg: '成功', data: {} })])),
    );
    // The array is kept by reference and fills up as events are posted, which is why the tests
    // pause before they compare it.
    events = reloadEvents().list;
  });

  it.each(rows)('$name', async (row) => {
    await expectSent(row);
    // The pause matters most for rows that expect an empty list: compared at once, the list would
    // be empty even if an event were about to arrive.
    if (row.events !== undefined) {
      await settleNothing();
      expect(events).toEqual(row.events);
    }
  });

  // An id of 0 and a negative one, -1 in the sales order row, get the same toast. No error
  // callback is passed, so the toast is the only sign the user gets.
  it.each<{ name: string; run: () => void; text: string }>([
    { name: 'purchase order', run: () => PorderApi.detail(undefined, 0), text: '单据id不能为0' },
    { name: 'sales order', run: () => SorderApi.detail(undefined, -1), text: '单据id不能为0' },
    { name: 'quote', run: () => QuoteApi.fetchQuoteDetail(undefined, 0), text: '单据id不能为0' },
    { name: 'receipt', run: () => ReceiptApi.detail(undefined, 0), text: '单据id不能为0' },
    { name: 'transfer', run: () => TransferApi.queryTransferDetail(undefined, 0), text: '单据id不能为0' },
    {
      name: 'income',
      run: () => OtherInOutApi.queryOtherInOutDetail(BillType.otherIn, undefined, 0),
      text: '单据id不能为0',
    },
    { name: 'assembly', run: () => ComboApi.fetchComboDetail(undefined, 0), text: '单据id不能为0' },
  ])('the $name detail of a bad id only toasts', async ({ run, text }) => {
    // The spy has to be in place before `run`, because the toast may be raised before the call
    // returns.
    const toast = vi.spyOn(IToast, 'showToast');
    run();
    // Without this pause a request sent a moment later would be missed, and the empty log below
    // would prove nothing.
    await settleNothing();
    expect(toast).toHaveBeenCalledWith(text);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // A bill whose create or change was lost, answered 500 or unreadable may stand on the server:
  // its lists read again, as after a success, so one left without saving again is listed and not
  // made a second time by hand; a refusal changed nothing and reloads nothing.
  const writes = [
    {
      what: 'a purchase made',
      path: '/v1/bill/pur/create',
      // The base names no `porder_id`, so only the purchase event is due. With porder_id 4, as in
      // the first row of `rows`, operatePorder:0 would follow it.
      run: (e: ErrorCallback) => PurApi.createPurBill(BillType.pur, e, bill({ id: 0 })),
      told: ['operatePur:0'],
    },
    {
      what: 'a purchase changed',
      path: '/v1/bill/pur/update',
      run: (e: ErrorCallback) => PurApi.updatePurBill(BillType.pur, e, bill({ id: 7 })),
      told: ['operatePur:7'],
    },
    {
      what: 'a sales order made',
      path: '/v1/bill/sorder/create',
      run: (e: ErrorCallback) => SorderApi.create(bill({ id: 0 }), e),
      told: ['operateSorder:0'],
    },
    {
      what: 'a quote changed',
      path: '/v1/bill/quotation/update',
      // Bill 5 is changed but the event carries 0, as for every quote event in these tables.
      run: (e: ErrorCallback) => QuoteApi.updateQuoteBill(bill({ id: 5 }), e),
      told: ['operateQuote:0'],
    },
    // A void, too: the statement a bill was opened from follows its kind's event.
    {
      what: 'a sale voided',
      path: '/v1/bill/sale/invalid',
      // No order ids are passed, so only the sale's own event is due; the voids of sales made from
      // an order are tested further down.
      run: (e: ErrorCallback) => SaleApi.saleInvalid(BillType.sale, e, 8),
      told: ['operateSale:8'],
    },
    {
      what: 'a purchase return voided',
      path: '/v1/bill/pur/invalid',
      run: (e: ErrorCallback) => PurApi.invalidPurBill(BillType.purReturn, e, 9),
      told: ['operatePurReturn:9'],
    },
    {
      what: 'a receipt made',
      path: '/v1/bill/receipt/create',
      run: (e: ErrorCallback) => ReceiptApi.create(record({ id: 0 }), e),
      told: ['operateReceipt:0'],
    },
    {
      what: 'a payment changed',
      path: '/v1/bill/payment/update',
      run: (e: ErrorCallback) => PaymentApi.update(record({ id: 4 }), e),
      told: ['operatePayment:0'],
    },
    {
      what: 'a receipt voided',
      path: '/v1/bill/receipt/invalid',
      run: (e: ErrorCallback) => ReceiptApi.invalid(3, e),
      told: ['operateReceipt:0'],
    },
  ];
  it.each(
    writes.flatMap((w) =>
      (['lost', 'status', 'unreadable', 'refused'] as const).map((fault) => ({ ...w, fault })),
    ),
  )('$what with a $fault reply: told, and its lists read again unless refused', async (w) => {
    // A refusal is a readable reply with an error code, so it is set up as a route. The other
    // three are faults in the reply itself and are used up by one request to this path.
    if (w.fault === 'refused') StandIn.routes.override({ [w.path]: () => fail('B0001', '单据已变更') });
    else StandIn.faults.once(w.fault, { path: w.path });
    const calls = await outcome((e) => w.run(e));
    // All four faults end in exactly one error callback. The caller can't tell them apart by its
    // kind, so the events checked below are what separates an unknown result from a refusal.
    expect(calls.map((c) => c.kind)).toEqual(['E']);
    await settleNothing();
    expect(events).toEqual(w.fault === 'refused' ? [] : w.told);
  });

  it('collecting against a sale is guarded; paying against a purchase is not', async () => {
    const req = record({ from_bill_id: 1 });
    // Not awaited on purpose: the second collection has to start while this one is still under
    // way, or the guard would have nothing to hold back.
    const firstCollect = outcome((e, s) => FundApi.receiveMoneyFromBill(req, e, s));
    // An empty outcome means that neither callback was called within the wait. The guard drops the
    // second call silently and does not report it as an error.
    expect(await outcome((e, s) => FundApi.receiveMoneyFromBill(req, e, s), { within: 60 })).toEqual([]);
    await firstCollect;
    // Both payments use the same request and run at the same time, just as the two collections
    // did, so the difference in the log comes from the guard alone.
    await Promise.all([
      outcome((e, s) => PurApi.createFromBill(req, e, s)),
      outcome((e, s) => PurApi.createFromBill(req, e, s)),
    ]);
    // Four calls leave three entries: one receipt for the two collections and one payment for each
    // of the two payments.
    expect(StandIn.log.paths().filter((p) => p.endsWith('/frombill'))).toEqual([
      '/v1/bill/receipt/create/frombill',
      '/v1/bill/payment/create/frombill',
      '/v1/bill/payment/create/frombill',
    ]);
  });

  it('an assembly bill saved twice at once is sent once; two recipes saved at once are both sent', async () => {
    const combo = record({}, { base: {}, items: [] });
    // The second save gets a short wait because a dropped call reaches neither callback. What
    // counts is the log below, which must hold a single create.
    await Promise.all([
      outcome((e, s) => ComboApi.createComboBill(combo, e, s)),
      outcome((e, s) => ComboApi.createComboBill(combo, e, s), { within: 60 }),
    ]);
    // The bodies are equal but the request keys differ, which makes these two separate recipes;
    // holding one back would lose it.
    await Promise.all([
      outcome((e, s) => ComboTemplateApi.createComboTemplate(combo, 'k-1', e, s)),
      outcome((e, s) => ComboTemplateApi.createComboTemplate(combo, 'k-2', e, s)),
    ]);
    expect(StandIn.log.all('/v1/bill/combo/create')).toHaveLength(1);
    expect(StandIn.log.all('/v1/baseinfo/combo/template/create')).toHaveLength(2);
  });
});

/**
 * The voids of every bill kind, the close of an order and a sale's delivery mark: a reply lost,
 * answered 500 or unreadable may follow a change the server made, so the lists behind the detail read again as after a
 * success; a refusal changed nothing and posts nothing.
 */
describe('a void, an order close or a delivery mark whose result is unknown', () => {
  useStandIn();
  let events: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    events = reloadEvents().list;
  });

  // `events` is what an unknown result must post. The refused case doesn't use it and expects an
  // empty list instead.
  type Change = { name: string; call: SentCase['call']; path: string; events: string[] };
  const changes: Change[] = [
    {
      name: 'a sale void',
      call: (e, s) => SaleApi.saleInvalid(BillType.sale, e, 9, s),
      path: '/v1/bill/sale/invalid',
      events: ['operateSale:9'],
    },
    {
      name: 'a sale return void',
      // Path and id are the same as in the sale void above; only the kind passed in changes the
      // event to operateSaleReturn.
      call: (e, s) => SaleApi.saleInvalid(BillType.saleReturn, e, 9, s),
      path: '/v1/bill/sale/invalid',
      events: ['operateSaleReturn:9'],
    },
    {
      name: 'a purchase void',
      call: (e, s) => PurApi.invalidPurBill(BillType.pur, e, 9, s),
      path: '/v1/bill/pur/invalid',
      events: ['operatePur:9'],
    },
    {
      name: 'a purchase return void',
      call: (e, s) => PurApi.invalidPurBill(BillType.purReturn, e, 9, s),
      path: '/v1/bill/pur/invalid',
      events: ['operatePurReturn:9'],
    },
    {
      name: 'a sales order void',
      call: (e, s) => SorderApi.invalid(e, 6, s),
      path: '/v1/bill/sorder/invalid',
      events: ['operateSorder:6'],
    },
    {
      name: 'a purchase order void',
      call: (e, s) => PorderApi.invalid(e, 5, s),
      path: '/v1/bill/porder/invalid',
      events: ['operatePorder:5'],
    },
    {
      name: 'a sales order closed',
      call: (e, s) => SorderApi.status(6, 'CLOSE', e, s),
      path: '/v1/bill/sorder/status/update',
      events: ['operateSorder:6'],
    },
    {
      name: 'a purchase order reopened',
      call: (e, s) => PorderApi.status(5, 'OPEN', e, s),
      path: '/v1/bill/porder/status/update',
      events: ['operatePorder:5'],
    },
    {
      name: 'a quote void',
      call: (e, s) => QuoteApi.quoteInvalid(e, 7, s),
      path: '/v1/bill/quotation/invalid',
      events: ['operateQuote:0'],
    },
    {
      name: 'a receipt void',
      call: (e, s) => ReceiptApi.invalid(3, e, s),
      path: '/v1/bill/receipt/invalid',
      events: ['operateReceipt:0'],
    },
    {
      name: 'a payment void',
      call: (e, s) => PaymentApi.invalid(3, e, s),
      path: '/v1/bill/payment/invalid',
      events: ['operatePayment:0'],
    },
    {
      name: 'an income void',
      // Income and expense voids share this path and this event; the row in `rows` covers the
      // expense.
      call: (e, s) => OtherInOutApi.invalidOtherInOut(5, BillType.otherIn, e, s),
      path: '/v1/bill/otherpayandreceive/otherreceive/invalid',
      events: ['operateOtherInOut:0'],
    },
    {
      name: 'a transfer void',
      call: (e, s) => TransferApi.invalidTransfer(4, e, s),
      path: '/v1/bill/transfer/invalid',
      events: ['operateTransfer:0'],
    },
    {
      name: 'a stock-taking void',
      call: (e, s) => PddApi.invalidInventory(4, e, s),
      path: '/v1/bill/inventory/invalid',
      events: ['operatePdd:0'],
    },
    // The sale rows show which are left undelivered.
    {
      name: "a sale's delivery mark taken off",
      // The call takes a list of sale ids, and the event carries 0 even when the list holds one
      // sale, here 9.
      call: (e, s) => SaleApi.updateDeliveryStatuSale(e, [9], s, { delivery_status: 0 }),
      path: '/v1/bill/sale/batch/update/delivery/status',
      events: ['operateSale:0'],
    },
  ];

  // Each change is run once for every pair in UNKNOWN_RESULTS and once refused, so a pair added to
  // that kit is tested here without further work. A null `fault` marks the refusal.
  it.each(
    changes.flatMap((c) => [
      ...UNKNOWN_RESULTS.map(([reply, fault]) => ({
        ...c,
        name: `${c.name} ${reply}`,
        fault,
        posts: c.events,
      })),
      { ...c, name: `${c.name} refused`, fault: null, posts: [] as string[] },
    ]),
  )('$name: the lists told $posts', async ({ call, path, fault, posts }) => {
    // In the fault cases the route itself would answer with success, so the error heard can come
    // only from the spoiled reply. It also spares the test from needing a real bill with the
    // made-up id.
    StandIn.routes.override({
      [path]: () => (fault === null ? fail('B0500', '单据已作废') : ok({})),
    });
    if (fault !== null) StandIn.faults.once(fault, { path });
    const got = await outcome(call);
    await settleNothing();
    // Callbacks and events are compared in one array, so a failure shows both at once: whether the
    // caller was told wrongly, the lists were, or both.
    expect([got.map((g) => g.kind), events]).toEqual([['E'], posts]);
  });

  // The server gives an order back what a voided bill made from it delivered: the order's lists
  // and detail read it again, as after the bill's create, whether the void was done or may be.
  const madeFromOrders: Change[] = [
    {
      name: 'a void of a sale made from a sales order',
      // The order is told as operateSorder:0, not with its id 6. The `wd_sorder_id` of 0 counts as
      // no online-store order and adds no event.
      call: (e, s) => SaleApi.saleInvalid(BillType.sale, e, 9, s, { sorder_id: 6, wd_sorder_id: 0 }),
      path: '/v1/bill/sale/invalid',
      events: ['operateSale:9', 'operateSorder:0'],
    },
    {
      name: 'a void of a sale made from an online-store order',
      // The online-store order is told with its own id, 12, unlike the sales order above, whose
      // event carries 0.
      call: (e, s) => SaleApi.saleInvalid(BillType.sale, e, 9, s, { sorder_id: 0, wd_sorder_id: 12 }),
      path: '/v1/bill/sale/invalid',
      events: ['operateSale:9', 'operateCloudOrder:12'],
    },
    {
      name: 'a void of a purchase made from a purchase order',
      call: (e, s) => PurApi.invalidPurBill(BillType.pur, e, 9, s, { porder_id: 5 }),
      path: '/v1/bill/pur/invalid',
      events: ['operatePur:9', 'operatePorder:0'],
    },
    {
      name: 'a void of a sale made from no order',
      // Order ids of 0 count as no order even though the object is passed, so the sale's own event
      // stands alone.
      call: (e, s) => SaleApi.saleInvalid(BillType.sale, e, 9, s, { sorder_id: 0, wd_sorder_id: 0 }),
      path: '/v1/bill/sale/invalid',
      events: ['operateSale:9'],
    },
  ];
  // This table adds a void that succeeds, so a null `fault` no longer means refused. That is why
  // `refused` and the expected callback `kinds` are spelled out for each case.
  it.each(
    madeFromOrders.flatMap((c) => [
      { ...c, name: `${c.name} done`, fault: null, refused: false, kinds: ['S'], posts: c.events },
      ...UNKNOWN_RESULTS.map(([reply, fault]) => ({
        ...c,
        name: `${c.name} ${reply}`,
        fault,
        refused: false,
        kinds: ['E'],
        posts: c.events,
      })),
      { ...c, name: `${c.name} refused`, fault: null, refused: true, kinds: ['E'], posts: [] as string[] },
    ]),
  )('$name: told $posts', async ({ call, path, fault, refused, kinds, posts }) => {
    StandIn.routes.override({ [path]: () => (refused ? fail('B0500', '单据已作废') : ok({})) });
    if (fault !== null) StandIn.faults.once(fault, { path });
    const got = await outcome(call);
    await settleNothing();
    // The array comparison also fixes the order: the voided bill's own event comes first, and the
    // event of the order it was made from follows.
    expect([got.map((g) => g.kind), events]).toEqual([kinds, posts]);
  });

  it('a stock-taking void of unknown result has the stock shown read again, as a done one', async () => {
    StandIn.routes.override({ '/v1/bill/inventory/invalid': () => ok({}) });
    // A second collector is needed for the event objects themselves. The `list` of names leaves
    // product reloads out, as the guard test further down shows by expecting only operatePdd:0
    // there.
    const { events: all } = reloadEvents();
    // The fault is used up by the first void, so the second one is answered normally. Each must
    // post one product reload, which makes the two expected below.
    StandIn.faults.once('lost', { path: '/v1/bill/inventory/invalid' });
    await outcome((e, s) => PddApi.invalidInventory(4, e, s));
    await outcome((e, s) => PddApi.invalidInventory(4, e, s));
    await settleNothing();
    expect(all.filter((e) => e instanceof ProductReloadEvent)).toHaveLength(2);
  });
});

describe('PddApi.createInventory', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Two decimals are set for the whole group, so the roundings expected below do not depend on a
    // default.
    await SettingStorage.saveCommonSetting({ qty_float_num: 2 });
  });

  // Builds a record with one line and one batch. For 2.345 the line counts 2.345 against a stock
  // of 1, and the batch counts the same 2.345 against 0.
  function pdd(actual: number): PddRecord {
    const line = {
      actual_qty: actual,
      current_qty: 1,
      diff_qty: actual - 1,
      batches_items: [{ actual_qty: actual, current_qty: 0, diff_qty: actual }],
    };
    // The head starts with zero quantities, so a sum found in the sent body must have been put
    // there by createInventory.
    const head = { actual_qty: 0, current_qty: 0, diff_qty: 0, qty_float_num: 2 };
    const p: PddRecord = {
      base: head,
      items: [line],
      // Reads `p` when it is called, not when it is built, so quantities rounded in the record
      // show up in the body. A copy taken at the start would still send 2.345.
      toJson: () => ({ base: { ...p.base }, items: p.items.map((l) => ({ ...l })), init_finish: false }),
    };
    return p;
  }

  // The two kinds round the same 2.345 differently: to 2.34 for a stock-taking and to 2.35 for a
  // stock adjustment. Giving both the same rounding would break one of the rows.
  it.each([
    { isStockAdjust: false, path: '/v1/bill/inventory/create', qty: 2.34 },
    { isStockAdjust: true, path: '/v1/bill/stock/adjust/create', qty: 2.35 },
  ])(
    'a counted 2.345 is sent as $qty (stock adjustment: $isStockAdjust)',
    async ({ isStockAdjust, path, qty }) => {
      await outcome((e, s) => PddApi.createInventory(pdd(2.345), e, s, { isStockAdjust, requestKey: 'k1' }));
      const body = sentBody(path) as {
        base: Record<string, number>;
        items: { actual_qty: number; batches_items: { actual_qty: number }[] }[];
      };
      // The line, its batch and the head must all carry the rounded number. With a single line the
      // head's sum equals that line, which replaces the 0 it started with.
      expect(body.items[0]!.actual_qty).toBe(qty);
      expect(body.items[0]!.batches_items[0]!.actual_qty).toBe(qty);
      expect(body.base['actual_qty']).toBe(qty);
      // `init_finish` comes from the record's own `toJson` and must survive, while `request_key`
      // is added to it.
      expect(body).toHaveProperty('init_finish', false);
      expect(body).toHaveProperty('request_key', 'k1');
    },
  );

  it("sums the head in the corporation's quantity decimals, whatever decimals the head carries", async () => {
    // A stock adjustment's head is built with every other field 0, its decimals included.
    const adjust = Pdd.fromJson({
      base: { actual_qty: 8, current_qty: 5.5, diff_qty: 2.5 },
      items: [{ actual_qty: 8, current_qty: 5.5, diff_qty: 2.5 }],
    });
    // Confirms what the test rests on: decimals missing from the JSON are read as 0. Rounded by
    // that value, 5.5 and 2.5 would lose their halves.
    expect(adjust.base.qty_float_num).toBe(0);
    // `isStockAdjust` is left out, and the body read below is the one sent to the stock adjustment
    // path, so an adjustment is the default.
    await outcome((e, s) => PddApi.createInventory(adjust, e, s, { requestKey: 'k2' }));
    const base = (sentBody('/v1/bill/stock/adjust/create') as { base: Record<string, number> }).base;
    expect([base['actual_qty'], base['current_qty'], base['diff_qty']]).toEqual([8, 5.5, 2.5]);
  });

  it('rounds a stock-taking record in place and sends its own JSON form', async () => {
    const bill = Pdd.fromJson({
      base: { qty_float_num: 2 },
      items: [{ actual_qty: 2.345, current_qty: 1, diff_qty: 1.345, batches_items: [] }],
    });
    await outcome((e, s) => PddApi.createInventory(bill, e, s, { isStockAdjust: false, requestKey: 'k3' }));
    // The caller's own record is changed, not a copy: the line that was built with 2.345 reads
    // 2.34 after the call.
    expect(bill.items[0]!.actual_qty).toBe(2.34);
    // The head was given no difference, so 1.34 is worked out from the single line, and it agrees
    // with 2.34 counted against 1.
    expect(bill.base.diff_qty).toBe(1.34);
    expect((sentBody('/v1/bill/inventory/create') as { base: { actual_qty: number } }).base.actual_qty).toBe(
      2.34,
    );
  });

  it('posts the product reload before the stock-taking reload, and the guard is shared by both kinds', async () => {
    const { events, list } = reloadEvents();
    // The first call is a stock adjustment by default and the second a stock-taking with another
    // key. The second still reaches neither callback, so the guard goes by neither the kind nor
    // the request key.
    const first = outcome((e, s) => PddApi.createInventory(pdd(1), e, s, { requestKey: 'k4' }));
    expect(
      await outcome(
        (e, s) => PddApi.createInventory(pdd(1), e, s, { isStockAdjust: false, requestKey: 'k5' }),
        {
          within: 60,
        },
      ),
    ).toEqual([]);
    await first;
    await settleNothing();
    expect(events[0]).toBeInstanceOf(ProductReloadEvent);
    // The product reload after a count carries id 0, whereas the cost adjustment below names its
    // product.
    expect(events[0]).toMatchObject({ isForce: true, id: 0 });
    // One entry only: the call that was held back posts no event of its own.
    expect(list).toEqual(['operatePdd:0']);
  });

  it('a cost adjustment of one SKU, sent with its request key, reloads that product', async () => {
    const { events } = reloadEvents();
    // The success callback stands between the ids and the prices. Of the two prices the first,
    // 3.5, is sent as `cost_prc` and the second, 3.2, as `sys_cost_prc`.
    await outcome((e, s) => PddApi.createCostAdjust(e, 11, 12, s, 3.5, 3.2, 'k-cost'));
    expect(sentBody('/v1/bill/cost/adjust/create')).toEqual({
      base: { remark: '' },
      items: [{ product_id: 11, product_sku_id: 12, cost_prc: 3.5, sys_cost_prc: 3.2, remark: '' }],
      request_key: 'k-cost',
    });
    await settleNothing();
    // The event names the product, 11, and not the SKU, 12. The array of one also shows that no
    // stock-taking reload follows, as it does after createInventory.
    expect(events).toEqual([expect.objectContaining({ isForce: true, id: 11 })]);
  });
});

describe('the merchant check', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // A count of 0 and a missing count both read as false, but a value of the wrong type fails the
  // read. Taking it for false would tell a shop with an account that it has none.
  it.each([
    { name: 'an account', data: { has_merchant: 1 }, got: { ok: true, msg: '成功', value: true } },
    { name: 'none', data: { has_merchant: 0 }, got: { ok: true, msg: '成功', value: false } },
    { name: 'an omitted count, as none', data: {}, got: { ok: true, msg: '成功', value: false } },
    {
      name: 'an unreadable count, told instead of taken for none',
      data: { has_merchant: '开通' },
      got: { ok: false, msg: '数据解析错误: has_merchant: expected an integer, got a string' },
    },
  ])('reads $name', async ({ data, got }) => {
    StandIn.routes.override({ '/v1/pay/merchant/get': () => ({ code: '00000', msg: '成功', data }) });
    // The reader runs as part of callRead, so an error it raises comes back as a failed result
    // whose message names the field, and does not escape to the caller.
    expect(await callRead((e, s) => PayApi.queryHasMerchant(e, s), readHasMerchant)).toEqual(got);
  });

  it('a refused check is told', async () => {
    StandIn.routes.override({
      '/v1/pay/merchant/get': () => ({ code: 'B0500', msg: '服务繁忙', data: null }),
    });
    // The message is the server's own text and there is no `value`, so a refusal can't be mistaken
    // for a shop without an account.
    expect(await callRead((e, s) => PayApi.queryHasMerchant(e, s), readHasMerchant)).toEqual({
      ok: false,
      msg: '服务繁忙',
    });
  });
});
