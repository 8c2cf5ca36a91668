import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { SendArguments } from '@/router/route_arguments';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';

/** An order saved weeks ago by another salesman. */
const OLD_DAY = '2020-03-04';
const saved = () => ({
  base: {
    id: 9,
    code: 'X9',
    company_id: 3,
    shop_id: 2,
    operator_id: 10003,
    operator_name: '小王',
    bill_date: OLD_DAY,
    remark: '上次的冷藏车',
    pictures: 'https://img.example.com/old.png',
    disc: 100,
    price_float_num: 2,
    qty_float_num: 2,
    bill_amt: 110,
    disc_amt: 110,
    total_amt: 110,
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
    },
  ],
});

const KINDS = [
  {
    kind: 'quote',
    flow: QuoteEditPageFlow,
    route: RouteKeys.quoteEdit,
    billType: BillType.quote,
    copy: FromWhere.copyQuoteToAddQuote,
    change: FromWhere.normalToModifyQuote,
    read: (json: ReturnType<typeof saved>) => Quote.fromJson(json),
  },
  {
    kind: 'sales order',
    flow: SorderEditPageFlow,
    route: RouteKeys.sorderEdit,
    billType: BillType.sorder,
    copy: FromWhere.copySorderToAddSorder,
    change: FromWhere.normalToModifySorder,
    read: (json: ReturnType<typeof saved>) => Sorder.fromJson(json),
  },
  {
    kind: 'purchase order',
    flow: PorderEditPageFlow,
    route: RouteKeys.porderEdit,
    billType: BillType.porder,
    copy: FromWhere.copyPorderToAddPorder,
    change: FromWhere.normalToModifyPorder,
    read: (json: ReturnType<typeof saved>) => Porder.fromJson(json),
  },
] as const;

/**
 * A copied order is a new order: made today by the signed-in user, so it is saved under today's
 * date at the top of its list and counted to its maker, never filed on the source's old day under
 * the source's salesman, nor with the source's remark and pictures. A change keeps the saved
 * order's own date, salesman, remark and pictures.
 */
describe.each(KINDS)('a $kind opened from a saved one', (k) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it.each([
    { how: 'copied into a new one', operation: Operation.add, copy: true },
    { how: 'changed', operation: Operation.modify, copy: false },
  ])('$how', async ({ operation, copy }) => {
    const Flow = k.flow as new (args: SendArguments) => InstanceType<(typeof KINDS)[number]['flow']>;
    const flow = new Flow(
      new SendArguments({
        routerKey: k.route,
        where: copy ? k.copy : k.change,
        params: new BillEditSend({ billType: k.billType, id: 9, operation, object: k.read(saved()) }),
      }),
    );
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    const sent = (flow.dispatcher.requestCopy().toJson(WhatJson.request) as { base: Record<string, unknown> })
      .base;
    const me = signedInOperator();
    expect(me.id).not.toBe(10003);
    // The request carries the operator's id; the editor shows the name.
    expect([sent['bill_date'], sent['operator_id'], flow.state.bill.base.operator_name]).toEqual(
      copy ? [IDateTime.commonFormatDateTime(), me.id, me.name] : [OLD_DAY, 10003, '小王'],
    );
    // The source's remark and pictures are of its own delivery: a copy saved them on the new
    // order as if written for it.
    expect([sent['remark'], sent['pictures']]).toEqual(
      copy ? ['', ''] : ['上次的冷藏车', 'https://img.example.com/old.png'],
    );
  });
});

/** Another salesman's uid: a partner belonging to them alone is not the copier's. */
const OTHER_SALESMAN = 10077;

/**
 * With partners belonging to salesmen, a salesman's copy of an order keeps its customer or
 * supplier only while that partner is theirs or everybody's; the owner's copy keeps it whoever it
 * belongs to. A copy kept another salesman's partner on the copier's new order.
 */
describe.each(KINDS)('a $kind copied by a salesman', (k) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    vi.spyOn(FuncSettingCenter, 'isOpenBelong', 'get').mockReturnValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it.each([
    {
      partner: 'belonging to another salesman alone',
      belong: () => [OTHER_SALESMAN],
      owner: false,
      kept: false,
    },
    {
      partner: 'belonging to the copier too',
      belong: () => [OTHER_SALESMAN, signedInOperator().id],
      owner: false,
      kept: true,
    },
    { partner: 'open to every salesman', belong: () => [99999], owner: false, kept: true },
    { partner: 'belonging to nobody', belong: () => [], owner: false, kept: true },
    {
      partner: 'of another salesman, copied by the owner',
      belong: () => [OTHER_SALESMAN],
      owner: true,
      kept: true,
    },
  ])('keeps a partner $partner: $kept', async ({ belong, owner, kept }) => {
    if (!owner) await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    const uids = belong();
    vi.spyOn(CompanyApi, 'getCompanyDetail').mockImplementation((_kind, id, onSuccess) =>
      onSuccess?.('', { id, name: '张记便利店', disc: 100, belong_uids: uids }),
    );
    const Flow = k.flow as new (args: SendArguments) => InstanceType<(typeof KINDS)[number]['flow']>;
    const flow = new Flow(
      new SendArguments({
        routerKey: k.route,
        where: k.copy,
        params: new BillEditSend({
          billType: k.billType,
          id: 9,
          operation: Operation.add,
          object: k.read(saved()),
        }),
      }),
    );
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    expect(flow.state.bill.base.company_id).toBe(kept ? 3 : 0);
    flow.dispose();
  });
});
