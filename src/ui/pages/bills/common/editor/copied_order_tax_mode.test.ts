/*
 * Opens a saved quote or sales order as a copy through its edit page flow, with the include-tax
 * setting fixed by the case, and checks the tax figures that come out. One builder supplies the
 * same goods saved in either tax mode, and a table gives each kind its own way to open the copy,
 * so the three cases run against both kinds. The flow must be started and report ready before its
 * figures are read. Head figures and line tax come from the request form, the line subtotal from
 * the editor's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';

/** 10 at 11 with 10 % tax, saved with the tax included (110, of which 10 tax) or on top (110 + 11). */
const saved = (included: boolean) => ({
  base: {
    id: 9,
    code: 'X9',
    company_id: 3,
    shop_id: 2,
    operator_id: 10002,
    disc: 100,
    include_tax: included ? 1 : 0,
    price_float_num: 2,
    qty_float_num: 2,
    bill_amt: 110,
    disc_amt: 110,
    tax_amt: included ? 10 : 11,
    total_amt: included ? 110 : 121,
  },
  items: [
    {
      id: 1,
      product_id: 600,
      product_sku_id: 6000,
      unit_index: 0,
      qty: 10,
      prc: 11,
      oprc: 11,
      amt: 110,
      disc: 100,
      trust_column: 'PRC',
      product_status: 'NORMAL',
      product_type: 1,
      tax_rate: 10,
      tax_amt: included ? 10 : 11,
      subtotal_amt: included ? 100 : 121,
      tax_prc: included ? 10 : 12.1,
      tax_oprc: included ? 10 : 12.1,
    },
  ],
});

const KINDS = [
  {
    kind: 'quote',
    // Only builds the flow around a freshly parsed bill; the test starts it after the setting is
    // in place.
    open: (json: ReturnType<typeof saved>) =>
      new QuoteEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.quoteEdit,
          where: FromWhere.copyQuoteToAddQuote,
          params: new BillEditSend({
            billType: BillType.quote,
            operation: Operation.add,
            object: Quote.fromJson(json),
          }),
        }),
      ),
  },
  {
    kind: 'sales order',
    open: (json: ReturnType<typeof saved>) =>
      new SorderEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.sorderEdit,
          where: FromWhere.copySorderToAddSorder,
          params: new BillEditSend({
            billType: BillType.sorder,
            operation: Operation.add,
            object: Sorder.fromJson(json),
          }),
        }),
      ),
  },
];

/**
 * A copy starts in the tax mode of the settings; its lines' tax follows that mode, so its total is
 * the prices as they stand with their tax, never the old mode's tax added to (or left out of) them.
 */
describe.each(KINDS)('a $kind copied into a new one', ({ open }) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // With the dialog replaced by a no-op, none of its button callbacks run, so no answer to a
    // question can reprice the lines.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also undoes the settings getter, so one case's tax mode does not carry into the next.
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  // `head` is mode, tax, total; `line` is tax, subtotal. On top, 110 × 10 % = 11, giving 121 for
  // both total and subtotal. Included, 110 − 110 / 1.1 = 10, so the total stays 110 and the
  // subtotal is the net 100. In the last case the modes agree and the saved figures stand.
  it.each([
    { was: 'included', included: true, now: false, head: [0, 11, 121], line: [11, 121] },
    { was: 'on top', included: false, now: true, head: [1, 10, 110], line: [10, 100] },
    { was: 'included, as still set', included: true, now: true, head: [1, 10, 110], line: [10, 100] },
  ])('with its tax $was takes the tax mode of the settings', async ({ included, now, head, line }) => {
    // Set before the flow exists, so the opening cannot read another mode.
    vi.spyOn(FuncSettingCenter, 'isOpenIncludeTax', 'get').mockReturnValue(now);
    const flow = open(saved(included));
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    const sent = flow.dispatcher.requestCopy().toJson(WhatJson.request) as {
      base: Record<string, number>;
      items: Record<string, number>[];
    };
    expect([sent.base['include_tax'], sent.base['tax_amt'], sent.base['total_amt']]).toEqual(head);
    // The sales order's request form carries no subtotal: the line as the editor holds it says it.
    expect([sent.items[0]!['tax_amt'], flow.state.lines[0]!.subtotal_amt]).toEqual(line);
  });
});
