/*
 * Drives the purchase editor's flow without rendering its page, against a mock backend whose
 * in-memory state the tests change beforehand and read back afterwards. A flow is built from route
 * arguments, started, and awaited until its state is ready. Lines then come in as picker or scan
 * answers and amounts as typed text, and the results are checked in the flow's state, in the
 * request body or in the stored purchase. The app is reset and the demo owner signed in before a
 * flow starts, spies are restored after each test, and flows are disposed at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Pur, PurBase } from '@/api_center/model/bill/pur/pur_model';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import type { SaveRoutes } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillEditSend, WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { purOf } from '@/ui/pages/stock/imodel/stock_warn_selection';
import { SUBMIT_KEY } from '@/api_center/api/request_key';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { partyRow } from '@mock/db/master_data';
import { StandIn, useStandIn } from '@mock/node';
import { PurchaseStandIn } from '@mock/handlers/purchase_ledger';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { convertToPur } from '@/ui/pages/bills/porder/imodel/porder_2pur_logic';
import { installSendPur } from '@/ui/pages/bills/sale/imodel/sale_copy';
import { installSendPurCopy } from './imodel/pur_copy';
import { PurEditPageFlow } from './pur_edit_page';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { PdaScanDispatcher } from '@/ui/pages/scan/imodel/pda_scan_dispatcher';
import type { ScanNav } from '@/ui/pages/scan/imodel/scan_nav';
import { SHARE_TICKETS } from '@mock/handlers/share_bill';
import * as ReplaceCompany from './via_code/replace_company_alert_view';
import { until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';

/**
 * Without an explicit origin, a modify operation is given the origin of a saved purchase being
 * changed, and anything else the home entry. Cases that depend on where the bill came from, such
 * as a copy or an order, must pass where themselves.
 */
function flowOf(
  init: { operation?: Operation; object?: unknown; billType?: BillType; where?: FromWhere } = {},
): PurEditPageFlow {
  return new PurEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.purEdit,
      where:
        init.where ?? (init.operation === Operation.modify ? FromWhere.normalToModifyPur : FromWhere.homePur),
      params: new BillEditSend({
        billType: init.billType ?? BillType.pur,
        operation: init.operation ?? Operation.add,
        object: init.object,
      }),
    }),
  );
}

/**
 * Records the save road's navigation as strings instead of moving between pages. A finished save
 * leaves for example "result:12", from which tests take the new bill's id, and an empty list shows
 * that the editor stayed open.
 */
function routes(): SaveRoutes<Pur> & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openResult: (id) => calls.push(`result:${id}`),
    closeEditor: () => calls.push('close'),
    openCollectSheet: () => calls.push('collect'),
    rebuild: () => calls.push('rebuild'),
  };
}

/**
 * The rate here is a fraction, so 1 means no discount. Tests that need a discount type one in or
 * copy this supplier with another rate, which keeps the object shared between tests unchanged.
 */
const supplier = new Company({ id: 5, type: 2, name: '华南饮料批发', disc: 1 });

/** A line of the demo cola (SKU 2) in the warehouse the bill opened with. */
const line = (qty: number, prc: number, over: Partial<PurItem> = {}) =>
  new PurItem({ product_id: 2, product_sku_id: 2, qty, prc, oprc: prc, amt: qty * prc, flag: 'z', ...over });

/**
 * Wraps lines the way the product picker returns them. They carry no warehouse unless a test sets
 * one, so filling it in is left to the editor.
 */
const picked = (...lines: PurItem[]) =>
  PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.pur, 0, 0, lines));

/**
 * Opening is asynchronous, so the assertion is retried until the state reports ready. Lines or
 * amounts entered earlier would meet a bill whose shop, warehouse and supplier may not be filled
 * in yet.
 */
async function opened(flow: PurEditPageFlow): Promise<PurEditPageFlow> {
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

describe('the purchase editor on the engine', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects such as PurApi and ICommonAlertView, so one left in place
  // would answer calls in the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('opens a new purchase on a shop, its warehouse, its cash account and the walk-in supplier, with no change yet', async () => {
    const flow = await opened(flowOf());
    const h = flow.state.head;
    expect(h.shop_id).toBeGreaterThan(0);
    expect(h.house_id).toBeGreaterThan(0);
    expect(h.acct_id).toBe(flow.dispatcher.cashAcct.account_id);
    expect(flow.dispatcher.cashAcct.account_name).toBe('现金');
    expect([h.company_id, h.company_name, h.is_sys_company, h.disc]).toEqual([7, '零散供应商', true, 1]);
    expect(flow.dispatcher.company.name).toBe('零散供应商');
    // The defaults filled in during opening must not count as the user's work, or an untouched
    // bill would look like it has unsaved changes.
    expect(flow.isChange()).toBe(false);
    flow.dispose();
  });

  it('the stock check of returned lines asks the SKU lookup with the supplier, the shop and stock prices', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    // Flag 'f' marks a returned line. Its goods leave the warehouse, which is why a purchase needs
    // a stock check for it at all.
    flow.lines.takePickerAnswer(picked(line(2, 3, { flag: 'f' })));
    await flow.kind.saving.checkStock(null);
    expect(StandIn.log.last('/v1/baseinfo/product/query/skulist/by/ids')?.body).toEqual({
      sku_list: [{ product_id: 2, product_sku_id: 2 }],
      company_id: 5,
      shop_id: flow.state.head.shop_id,
      need_stock_prc: true,
    });
    flow.dispose();
  });

  it('takes no other system-made supplier for the walk-in one', async () => {
    const companies = StandIn.db.state.master.companies;
    // The walk-in supplier is swapped for another party that also carries the system flag. An
    // editor that went by the flag alone would pick this one, while the expected head has company
    // 0 and an empty name.
    companies.splice(
      companies.findIndex((c) => c.name === '零散供应商'),
      1,
      partyRow(2002, 8, 2, '总部配送', { is_sys: 1 }),
    );
    const flow = await opened(flowOf());
    expect([flow.state.head.company_id, flow.state.head.company_name]).toEqual([0, '']);
    flow.dispose();
  });

  it('saves received and returned lines with a discount and freight once, then opens the result', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    flow.lines.takePickerAnswer(picked(line(10, 3), line(2, 3, { flag: 'f' })));
    // Lines without a warehouse go into the bill's, returned lines after the received ones.
    expect(flow.state.lines.map((l) => [l.flag, l.house_id])).toEqual([
      ['z', flow.state.head.house_id],
      ['f', flow.state.head.house_id],
    ]);
    // Typed as a percent, while the head holds a fraction. Goods are 10 × 3 received less 2 × 3
    // returned, so 24; at 90% that is 21.6, and 5 of freight on top makes 26.6 to pay. Freight is
    // not discounted.
    flow.screen.inputAmount('disc', '90');
    flow.screen.inputAmount('expAmt', '5');
    const p = flow.dispatcher.purEditProvider;
    expect(flow.state.head.disc_amt).toBe(21.6);
    expect(p.mustInAmount).toBe(26.6);
    const r = routes();
    const create = vi.spyOn(PurApi, 'createPurBill');
    // A double tap: the second save is dropped while the first waits.
    await Promise.all([flow.kind.road.saveBill(null, r), flow.kind.road.saveBill(null, r)]);
    // The guard has to work before the first request is answered, since both saves start in the
    // same turn. A second call here would mean two bills and the debt raised twice.
    expect(create).toHaveBeenCalledTimes(1);
    const id = Number(r.calls[0]!.split(':')[1]);
    expect(r.calls).toEqual([`result:${id}`]);
    const saved = PurchaseStandIn.purchase(id)!;
    expect(saved).toMatchObject({ total_amt: 26.6, express_amt: 5, company_id: 5 });
    // A real supplier is not paid with the bill unless purchases are paid in full.
    expect(saved['bill_pay_amt']).toBe(0);
    // The supplier starts with a debt of 500 in the mock data. Nothing was paid with the bill, so
    // the whole 26.6 is added to it.
    expect(PurchaseStandIn.debtOf(5)).toBe(500 + 26.6);
    flow.dispose();
  });

  it('a supplier chosen after the lines brings its rate: the amounts follow it, not a zero rate', async () => {
    const flow = await opened(flowOf());
    flow.lines.takePickerAnswer(picked(line(10, 3)));
    // The line went in under the walk-in supplier's rate of 1, so 30 was due. Changing the partner
    // must work the amounts out again: 30 × 0.9 = 27.
    flow.kind.head.changePartner(new Company({ ...supplier.toJson(), disc: 0.9 }));
    expect(flow.state.head.disc).toBe(0.9);
    expect(flow.state.head.disc_amt).toBe(27);
    expect(flow.dispatcher.purEditProvider.mustInAmount).toBe(27);
    flow.dispose();
  });

  it('keeps the bill and its request key after a failed save, and the retry makes one bill', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    flow.lines.takePickerAnswer(picked(line(4, 2.5)));
    const keys: unknown[] = [];
    // The real method is bound before the spy replaces it, because the replacement still calls it
    // to store the bill. Looked up later, the name would lead back to the spy.
    const real = PurApi.createPurBill.bind(PurApi);
    let lose = true;
    vi.spyOn(PurApi, 'createPurBill').mockImplementation((type, onError, pur, onSuccess) => {
      // The key is read from the serialized body, so the test compares what is sent with each
      // attempt.
      keys.push(pur.toJson()[SUBMIT_KEY]);
      if (lose) {
        lose = false;
        // The server saved the bill, but its reply never came back.
        real(
          type,
          () => undefined,
          pur,
          () => onError?.('A0001', '网络连接失败'),
        );
        return;
      }
      real(type, onError, pur, onSuccess);
    });
    const r = routes();
    await flow.kind.road.saveBill(null, r);
    // A failed save must not navigate. The editor stays with its line in place, which is what
    // makes the retry below possible.
    expect(r.calls).toEqual([]);
    expect(flow.state.lines).toHaveLength(1);
    await flow.kind.road.saveBill(null, r);
    // Checked before the comparison, because two missing keys would also be equal and the next
    // check would pass without proving anything.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    const id = Number(r.calls[0]!.split(':')[1]);
    expect(PurchaseStandIn.purchase(id)).toBeDefined();
    // The bill of 4 × 2.5 = 10 reached the backend twice under one key, yet the debt grows by 10
    // once, to 510. A new key on the retry would have let the second request count as another
    // bill.
    expect(PurchaseStandIn.debtOf(5)).toBe(500 + 10);
    flow.dispose();
  });

  it('removes the stored draft on a successful save', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    flow.lines.takePickerAnswer(picked(line(1, 8)));
    // The draft is stored by hand and confirmed present first. Otherwise the empty draft after the
    // save could simply mean that none was ever written.
    await flow.draftStore.store(flow.state.bill, flow.state.lines);
    expect(BillStorage.getBillDraft(BillType.pur)).not.toEqual({});
    await flow.kind.road.saveBill(null, routes());
    expect(BillStorage.getBillDraft(BillType.pur)).toEqual({});
    flow.dispose();
  });

  // The walk-in supplier's purchase from an order with a deposit, paid in full with it, was asked
  // "系统预置供应商需全额付款" on every change and then sent the payable again on top of the deposit.
  it('a changed walk-in purchase from an order with a deposit, paid in full, is not asked to be paid again', async () => {
    // The figures add up to a settled bill: 2 × 48 = 96 of goods, less the 50 deposit deducted,
    // leaves 46, and 46 is already paid. The full payment asked of a walk-in supplier is therefore
    // met once the deposit is counted.
    const bill = new Pur();
    Object.assign(bill.base, {
      id: 79,
      shop_id: 2,
      company_id: 7,
      company_name: '零散供应商',
      is_sys_company: true,
      house_id: 2,
      porder_id: 7101,
      total_amt: 96,
      disc_amt: 96,
      bill_amt: 96,
      deduction_amt: 50,
      bill_pay_amt: 46,
      acct_id: 2,
      disc: 100,
    });
    bill.items = [line(2, 48, { house_id: 2 })];
    const flow = await opened(flowOf({ operation: Operation.modify, object: bill }));
    const asked: string[] = [];
    // Collects the messages instead of showing a dialog, so an unwanted question shows up as an
    // entry in the list.
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      asked.push(o.message ?? '');
      return null as unknown as ReturnType<typeof ICommonAlertView.view>;
    });
    const sent: Record<string, unknown>[] = [];
    // The update answers with an error on purpose. The test needs the body that was sent, and
    // nothing gets stored in the mock backend.
    vi.spyOn(PurApi, 'updatePurBill').mockImplementation((_t, onError, body) => {
      sent.push(body.toJson(WhatJson.request)['base'] as Record<string, unknown>);
      onError?.('B0500', '停');
    });
    await flow.kind.road.saveBill(null, routes());
    expect(asked).toEqual([]);
    expect(sent).toMatchObject([{ bill_pay_amt: 46, deduction_amt: 50 }]);
    flow.dispose();
  });

  it('a modified purchase keeps the account it was paid through', async () => {
    const bill = new Pur();
    Object.assign(bill.base, {
      id: 77,
      shop_id: 2,
      company_id: 5,
      company_name: '华南饮料批发',
      acct_id: 3,
      acct_name: '对公账户',
      house_id: 2,
      bill_pay_amt: 20,
      total_amt: 27,
      // Handed in as a percent, held as the fraction.
      disc: 90,
    });
    bill.items = [line(10, 3, { house_id: 2 })];
    const flow = await opened(flowOf({ operation: Operation.modify, object: bill }));
    expect(flow.state.head.acct_id).toBe(3);
    expect(flow.state.head.disc).toBe(0.9);
    // Builds the request without sending it. The account must still be 3, the one on the saved
    // bill, and not the cash account that a new purchase opens with.
    const req = flow.dispatcher.installRequestPur();
    expect([req.base.acct_id, req.base.bill_pay_amt, req.base.id]).toEqual([3, 20, 77]);
    flow.dispose();
  });

  it('opens a saved purchase with working lines of their own: equal to the lines it opened with, kept apart from them', async () => {
    const bill = new Pur();
    Object.assign(bill.base, {
      id: 78,
      shop_id: 2,
      company_id: 5,
      company_name: '华南饮料批发',
      house_id: 2,
    });
    bill.items = [
      line(10, 3, { house_id: 2, remark: '箱装' }),
      line(2, 3, {
        house_id: 2,
        flag: 'f',
        use_batch: true,
        batches_items: [new BatchItem({ batch_id: 4, batch_name: 'B4', qty: 2 })],
      }),
    ];
    const flow = await opened(flowOf({ operation: Operation.modify, object: bill }));
    const lines = flow.state.lines;
    // Compared as JSON, so this proves equal content and says nothing about identity. The edits
    // further down prove that the objects are separate.
    expect(lines.map((l) => l.toJson())).toEqual(bill.items.map((l) => l.copy().toJson()));
    expect(lines.map((l) => l.toJson())).toEqual(flow.state.bill.items.map((l) => l.toJson()));
    // The opened lines are what the stock check of a modified bill compares with.
    lines[1]!.qty = 5;
    // The batch inside the line is changed as well, since a copy of the line alone would still
    // share its batch list. Then the opened bill's batch would also read 5 instead of 2.
    lines[1]!.batches_items[0]!.qty = 5;
    expect(flow.state.bill.items[1]!.qty).toBe(2);
    expect(flow.state.bill.items[1]!.batches_items[0]!.qty).toBe(2);
    expect(bill.items[1]!.qty).toBe(2);
    flow.dispose();
  });

  // Every opener hands the editor its bill with the discount as a percent; the editor holds the
  // fraction, works the discounted amount out of it and sends the percent again.
  const savedAt90 = () =>
    Pur.fromJson({
      base: { id: 7001, shop_id: 2, company_id: 5, company_name: '华南饮料批发', house_id: 2, disc: 90 },
      items: [
        {
          product_id: 2,
          product_sku_id: 2,
          qty: 10,
          prc: 3,
          oprc: 3,
          amt: 30,
          disc: 100,
          flag: 'z',
          house_id: 2,
        },
      ],
    });
  // The order's line has all 10 pieces still owed. With the discount of 90 this gives a purchase
  // the same amounts as the saved one above: 30 of goods, 27 after discount.
  const orderAt90 = () =>
    Porder.fromJson({
      base: {
        id: 71,
        code: 'JHDD71',
        shop_id: 2,
        company_id: 5,
        company_name: '华南饮料批发',
        disc: 90,
        price_float_num: 2,
      },
      items: [
        {
          id: 11,
          product_id: 2,
          product_sku_id: 2,
          qty: 10,
          owe_qty: 10,
          prc: 3,
          oprc: 3,
          amt: 30,
          disc: 100,
        },
      ],
    });
  const digits = { priceDigit: 2, qtyDigit: 2 };
  it.each([
    {
      name: 'a copy of a saved purchase',
      where: FromWhere.copyPurToAddPur,
      operation: Operation.add,
      // The bills are made by functions called inside the test, after the app is reset and signed
      // in, and not while the table is being read. Each case also gets an object of its own that
      // the editor may change.
      object: () => installSendPurCopy(savedAt90(), Operation.add, digits),
      disc: 0.9,
      discAmt: 27,
    },
    {
      name: 'a saved purchase to modify',
      where: FromWhere.normalToModifyPur,
      operation: Operation.modify,
      object: () => installSendPurCopy(savedAt90(), Operation.modify, digits),
      disc: 0.9,
      discAmt: 27,
    },
    {
      name: 'an order turned into a purchase',
      where: FromWhere.porderToAddPur,
      operation: Operation.add,
      object: () => {
        const o = orderAt90();
        return convertToPur(o, o.items, {
          operatorId: 0,
          operatorName: '',
          houseId: 2,
          houseName: '总仓',
          digits,
        });
      },
      disc: 0.9,
      discAmt: 27,
    },
    {
      name: 'a sale copied into a purchase',
      where: FromWhere.copySaleToAddPur,
      operation: Operation.add,
      // A sale's discount belongs to its customer and must not reach the supplier. The 80 is
      // dropped and the purchase opens at 1. The sale has no lines, so the discounted amount is 0.
      object: () => installSendPur(Sale.fromJson({ base: { shop_id: 2, disc: 80 } }), digits),
      disc: 1,
      discAmt: 0,
    },
  ])('$name opens at its discount', async ({ where, operation, object, disc, discAmt }) => {
    const flow = await opened(flowOf({ where, operation, object: object() }));
    const h = flow.state.head;
    expect(h.disc).toBeCloseTo(disc, 9);
    // Checked for new bills alone: the saved purchase used for the modify case carries no
    // discounted amount to compare with.
    if (operation === Operation.add) expect(h.disc_amt).toBe(discAmt);
    const sent = flow.dispatcher.installRequestPur().toJson(WhatJson.request)['base'] as Record<
      string,
      unknown
    >;
    // The request goes back to a percent, so 0.9 in the head must leave as 90. Sending the
    // fraction would be read as a discount of less than one percent.
    expect(sent['disc']).toBe(disc * 100);
    flow.dispose();
  });

  // A copy carried the saved bill's note ("月底前付清") into the new purchase.
  it.each([
    { name: 'copied into a new one', where: FromWhere.copyPurToAddPur, operation: Operation.add, remark: '' },
    {
      name: 'modified',
      where: FromWhere.normalToModifyPur,
      operation: Operation.modify,
      remark: '月底前付清',
    },
  ])('a saved purchase with a remark, $name, opens with its lines', async ({ where, operation, remark }) => {
    const saved = savedAt90();
    saved.base.remark = '月底前付清';
    const flow = await opened(
      flowOf({ where, operation, object: installSendPurCopy(saved, operation, digits) }),
    );
    // Guards the other half of copying: dropping the remark must not cost the line, which arrives
    // with its SKU and its quantity of 10.
    expect(flow.state.lines.map((l) => [l.product_sku_id, l.qty])).toEqual([[2, 10]]);
    expect(flow.state.head.remark).toBe(remark);
    flow.dispose();
  });

  // The shop bar let a purchase of an order of 总店 be moved to 东门店: its goods were booked into
  // the other shop, which took the order's deposit as well.
  it.each([
    { name: 'a new purchase', where: FromWhere.homePur, operation: Operation.add, order: false, shop: true },
    {
      name: 'an order turned into a purchase',
      where: FromWhere.porderToAddPur,
      operation: Operation.add,
      order: true,
      shop: false,
    },
    {
      name: 'a purchase of an order opened to change',
      where: FromWhere.normalToModifyPur,
      operation: Operation.modify,
      order: true,
      shop: false,
    },
  ])('$name: the shop bar changes the shop → $shop', async ({ where, operation, order, shop }) => {
    const o = orderAt90();
    const made = convertToPur(o, o.items, {
      operatorId: 0,
      operatorName: '',
      houseId: 2,
      houseName: '总仓',
      digits,
    });
    // An id makes the converted order stand for a purchase that is already saved, as the modify
    // case needs. The link to the order stays from the conversion.
    if (operation === Operation.modify) made.base.id = 7002;
    const flow = await opened(flowOf({ where, operation, object: order ? made : undefined }));
    expect(flow.shopBar.filter.enable).toBe(shop);
    const drop = vi.spyOn(ChooseSingleShopDropView, 'dropShow').mockImplementation(() => undefined);
    // The tap is tried besides the enabled flag, because a bar that merely looks disabled could
    // still open the shop list.
    flow.screen.tapShop(0);
    expect(drop).toHaveBeenCalledTimes(shop ? 1 : 0);
    flow.dispose();
  });

  // The detail reply carries "preferential_amt" on every purchase, 0 for one saved at a rate: a
  // change of lines keeps the bill's own way of discounting.
  it.each([
    { name: 'a purchase saved at 90%', preferential: 0, mode: 1, discAmt: 35.1, sentPreferential: undefined },
    { name: 'a purchase saved with 5 off', preferential: 5, mode: 2, discAmt: 34, sentPreferential: 5 },
  ])(
    '$name, modified with more of a line, keeps its discount',
    async ({ preferential, mode, discAmt, sentPreferential }) => {
      const saved = savedAt90();
      // The stored figures agree with the way each bill was discounted. At a rate, 0.9 of 30 gives
      // 27; with 5 off, the rate is 25 / 30 and the discounted amount 25. The second rate alone
      // would look like a plain percentage, so the reduction has to tell the two apart.
      saved.base.disc = preferential === 0 ? 0.9 : 25 / 30;
      saved.base.disc_amt = 30 - (preferential === 0 ? 3 : preferential);
      saved.base.preferential_amt = preferential;
      const bill = installSendPurCopy(saved, Operation.modify, digits);
      const flow = await opened(flowOf({ operation: Operation.modify, object: bill }));
      expect(flow.dispatcher.preferentialMode).toBe(mode);
      // Three more of the 10 at 3: 39 of goods.
      flow.lines.takePickerAnswer(picked(line(13, 3, { house_id: 2 })));
      // The picker's 13 replaces the old quantity of 10 and is not added to it, so goods are 39. A
      // bill at a rate follows the goods, 39 × 0.9 = 35.1, and a fixed reduction stays as it is,
      // 39 − 5 = 34.
      expect(flow.state.head.disc_amt).toBe(discAmt);
      const sent = flow.dispatcher.installRequestPur().toJson(WhatJson.request)['base'] as Record<
        string,
        unknown
      >;
      // A missing or null field both count as not sent, but a 0 would fail. The bill at a rate
      // must leave the reduction out altogether.
      expect(sent['preferential_amt'] ?? undefined).toBe(sentPreferential);
      flow.dispose();
    },
  );

  // The reorders of stock warnings over every warehouse: each is for its own warehouse. Every line
  // was put into the bill's warehouse, and the bill into the shop used last, so goods ordered for
  // one warehouse were stocked into another.
  it.each([
    {
      name: 'two warehouses of one shop',
      rows: [
        [2, '总仓'],
        [9, '后仓'],
      ] as const,
      shop: 2,
      lines: [2, 9],
    },
    {
      name: 'warehouses of two shops, another shop used last',
      rows: [
        [3, '东门仓'],
        [2, '总仓'],
      ] as const,
      shop: 3,
      lines: [3, 0],
    },
  ])(
    'a purchase of stock warnings in $name keeps each line’s own warehouse',
    async ({ rows, shop, lines }) => {
      const main = StandIn.db.state.houses.find((h) => h.corp_id === 2002 && h.id === 2)!;
      // Cloned from warehouse 2 so that it belongs to the same shop, and marked as not the
      // default, so the editor cannot arrive at it by falling back.
      StandIn.db.state.houses.push({ ...structuredClone(main), id: 9, name: '后仓', is_default: 0 });
      // Sets 总店 as the shop used last. In the second case the first warning's warehouse is in shop
      // 3, so opening there shows that the rows outweigh this memory.
      await BillStorage.saveBillInfo(BillType.pur, { id: 2, name: '总店' }, WhatInfo.shop);
      const warned = rows.map(([house_id, house_name]) =>
        StockWarnModel.fromJson({ product_id: 2, product_sku_id: 2, unit_name: '瓶', house_id, house_name }),
      );
      const bill = purOf(
        warned.map((row) => ({ row, qty: 5 })),
        0,
        { company: supplier },
      )!;
      const flow = await opened(flowOf({ where: FromWhere.stockWarnToAddPur, object: bill }));
      expect([flow.state.head.shop_id, flow.state.head.house_id]).toEqual([shop, rows[0][0]]);
      // Within one shop the lines keep 2 and 9. Across shops, the line for warehouse 2 does not
      // fit a bill of shop 3 and opens with 0, and it is not quietly moved into warehouse 3.
      expect(flow.state.lines.map((l) => l.house_id)).toEqual(lines);
      // The bar names no one warehouse over lines of several.
      expect(flow.shopBar.filter.houseName).toBe('');
      flow.dispose();
    },
  );

  it('refuses to take lines before a supplier is chosen, and to save without lines', async () => {
    // A corporation whose walk-in supplier is gone: the bill opens without one.
    const companies = StandIn.db.state.master.companies;
    companies.splice(
      companies.findIndex((c) => c.name === '零散供应商'),
      1,
    );
    const flow = await opened(flowOf());
    // The check returns its refusal as a value and shows nothing, so it can be compared directly.
    // Choosing products needs a supplier; saving needs lines too, which is the refusal left once
    // the supplier is set.
    expect(flow.dispatcher.checkInfoIsRightful('choose_item')).toEqual({
      kind: 'toast',
      text: '开单请先选择供应商',
    });
    flow.kind.head.changePartner(supplier);
    expect(flow.dispatcher.checkInfoIsRightful('save')).toEqual({ kind: 'toast', text: '请添加开单的商品' });
    flow.dispose();
  });
});

describe('a shared bill scanned into the open purchase', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  /** The confirmation's pop-back through the scan page: the bill, its discount as a percent. */
  const handBack = (base: Record<string, unknown>, items: PurItem[]) =>
    new PopArguments({
      isEmpty: false,
      removeToRouterKey: RouteKeys.purEdit,
      isPopUtil: true,
      params: new BillEditSend({
        billType: BillType.pur,
        operation: Operation.add,
        object: new Pur({ base: new PurBase(base), items }),
      }),
    });

  it('joins an equal line, adds the others, and drops every discount when lines were there', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    flow.lines.takePickerAnswer(picked(line(3, 5)));
    flow.screen.inputAmount('disc', '90');
    // Answer 1 keeps the supplier already chosen, and answer 0, used in the next test, takes the
    // scanned one.
    const ask = vi.spyOn(ReplaceCompany, 'showReplaceCompany').mockResolvedValue(1);
    flow.lines.takeScanAnswer(
      handBack({ company_id: 6, company_name: '食品供应商', disc: 95 }, [
        line(2, 5, { house_id: 0 }),
        line(1, 7, { product_id: 3, product_sku_id: 3 }),
      ]),
    );
    // The scanned line without a warehouse still counts as equal to the one already placed in the
    // bill's warehouse: 3 + 2 = 5 pieces at 5 make 25. The other product becomes a line of its
    // own.
    expect(flow.state.lines.map((l) => [l.product_id, l.qty, l.amt])).toEqual([
      [2, 5, 25],
      [3, 1, 7],
    ]);
    expect(flow.state.lines.every((l) => l.house_id === flow.state.head.house_id)).toBe(true);
    // Neither the typed 90 nor the scanned 95 survives, since no single rate fits lines from two
    // bills. The rate returns to 1 and the full 25 + 7 = 32 is due.
    expect([flow.state.head.disc, flow.dispatcher.purEditProvider.mustInAmount]).toEqual([1, 32]);
    // The bill's supplier is offered over the real one chosen; keeping it changes nothing.
    await until(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask.mock.calls[0]![1].id).toBe(6);
    expect(flow.state.head.company_id).toBe(5);
    flow.dispose();
  });

  it("fills an empty purchase with the shared bill's discount as one reduction, and takes its supplier", async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(supplier);
    vi.spyOn(ReplaceCompany, 'showReplaceCompany').mockResolvedValue(0);
    flow.lines.takeScanAnswer(
      handBack({ company_id: 6, company_name: '食品供应商', disc: 90 }, [line(10, 3)]),
    );
    // The goods are 10 × 3 = 30, and 90% of that is 27, so the discount is held as a fixed 3 off
    // and not as a rate.
    expect(flow.state.head.preferential_amt).toBe(3);
    expect(flow.dispatcher.purEditProvider.mustInAmount).toBe(27);
    // The supplier changes only after the question's promise resolves, so the test waits for it,
    // while the lines and the reduction are there at once.
    await until(() => expect(flow.state.head.company_id).toBe(6));
    expect([flow.state.head.company_name, flow.state.head.is_sys_company]).toEqual(['食品供应商', false]);
    // The discount stays as the shared bill gave it.
    expect(flow.dispatcher.purEditProvider.mustInAmount).toBe(27);
    flow.dispose();
  });

  it('leaves a purchase return alone', async () => {
    const flow = await opened(flowOf({ billType: BillType.purReturn }));
    flow.lines.takeScanAnswer(handBack({ company_id: 6 }, [line(1, 1)]));
    expect(flow.state.lines).toHaveLength(0);
    flow.dispose();
  });

  // The return's handheld scanner was a purchase's: a shared bill scanned into it was confirmed,
  // its new products made, and the bill handed back to a return that takes none, gone unsaid.
  it.each([
    { kind: 'a purchase', billType: BillType.pur, taken: 1 },
    { kind: 'a purchase return', billType: BillType.purReturn, taken: 0 },
  ])(
    "$kind's handheld scanner hands a shared bill to the intake $taken times",
    async ({ billType, taken }) => {
      const intake = vi.fn();
      // The intake is installed globally, so the finally block below takes it out even when an
      // assertion fails, and later tests do not hand bills to this mock.
      PurViaCodeDispatcher.install(intake);
      try {
        const flow = await opened(flowOf({ billType }));
        let now = 0;
        // The scanner gets its clock from the test. Moving it from 0 to 5000 before the scan lets
        // time pass without waiting.
        const pda = new PdaScanDispatcher(flow.kind.lines!.pdaWhere(), () => now);
        pda.attachHost({ context: () => null, mounted: () => true } as unknown as ScanNav, () => undefined);
        // Where the scanner works and what it is sent both come from the open flow's lines, so the
        // kind of bill under test decides whether the shared code is accepted.
        pda.initParamsAndCheckData(flow.kind.lines!.productSend());
        now = 5000;
        pda.handleResultAfterNextStep(SHARE_TICKETS.link);
        expect(intake).toHaveBeenCalledTimes(taken);
        flow.dispose();
      } finally {
        PurViaCodeDispatcher.install(null);
      }
    },
  );
});

/** A sale's goods copied into a purchase whose prices come unreadable: read as none, lines at 0. */
describe.each([NOT_JSON, ...MALFORMED_BODIES])(
  'a sale copied into a purchase, its SKUs answered with $what',
  (fault) => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      // The malformed replies are expected here, so error reporting is silenced for these tests.
      Http.instance.reportError = () => undefined;
    });
    afterEach(() => vi.restoreAllMocks());

    it('is told and opens with the lines as they came', async () => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const sale = Sale.fromJson({
        base: { shop_id: 2 },
        items: [{ product_id: 2, product_sku_id: 2, qty: 2, unit_index: 0, flag: 'z' }],
      });
      const object = installSendPur(sale, { priceDigit: 2, qtyDigit: 2 });
      // The fault is set before the editor opens, so the SKU lookup made while opening meets the
      // unreadable reply.
      fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
      const flow = await opened(flowOf({ where: FromWhere.copySaleToAddPur, object }));
      // Exactly one parse error message is expected: none would leave the user unaware that prices
      // are missing, and several would repeat the same failure.
      expect(toasts.filter((t) => t.startsWith('数据解析错误'))).toHaveLength(1);
      expect(flow.state.lines.map((l) => [l.product_id, l.qty])).toEqual([[2, 2]]);
      flow.dispose();
    });
  },
);
