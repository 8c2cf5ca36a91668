/*
 * Gives a developer one tappable entry into each purchase and order screen, using fixed bill ids.
 * Two tables, DETAILS and RESULTS, supply the label, route key and arguments of the buttons, and a
 * tap wraps these in SendArguments and hands them to IRouter with the page's context. The deposit
 * sheet takes another path: the order is fetched first and the sheet is shown over this page, and
 * only a save leads on to a route. A text field covers orders that are not in the tables.
 */
import { useEffect, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderApi } from '@/api_center/api/bill/order_api';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { IToast } from '@/ui/component/toast/i_toast';
import { PorderDepositView } from '@/ui/pages/bills/porder/iview/porder_deposit_view';
import { porderBillCalls } from '@/ui/pages/bills/porder/porder_editor_kind';
import { BillCopySaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import type { PageContext } from '@/router/page_context';
import { Check } from '@/ui/third_part/check';
import { TestPageScaffold } from './test_page_scaffold';

/** The deposit sheet as the order editor opens it, for a saved order; a save opens the order's detail. */
function openDepositSheet(ctx: PageContext | null, id: number): void {
  // The failure callback comes first, then the id, then the success callback. The sheet appears
  // only once the detail has arrived, so a failed request ends in a toast and nothing opens. The
  // payload goes through Check.checkMapValue before Porder.fromJson, and the sheet then works on
  // that freshly built order, not on an object this page keeps.
  PorderApi.detail(
    (_c, msg) => IToast.showToast(msg),
    id,
    (_m, data) =>
      void PorderDepositView.show(
        ctx,
        Porder.fromJson(Check.checkMapValue(data)),
        Operation.modify,
        new BillCopySaving<Porder>(porderBillCalls(), true),
        (saved) => {
          // The value the sheet reports after saving is used as the bill id of the detail page,
          // paired with BillType.porder so that the detail reads it as an order. The promise is
          // discarded with void because nothing here waits for the navigation.
          void IRouter.jumpToNextPage(
            new SendArguments({
              routerKey: RouteKeys.porderDetail,
              transition: ITransition.push,
              params: new BillDetailSend(saved, BillType.porder),
            }),
            ctx,
          );
        },
      ),
  );
}

/** The seeded purchases and orders of the stand-in that the buttons open (mock/db/purchase_seed.ts). */
const DETAILS: readonly [label: string, key: string, id: number, billType: BillType][] = [
  ['purchase: owing, three lines', RouteKeys.purDetail, 7001, BillType.pur],
  ['purchase: settled, preferential', RouteKeys.purDetail, 7002, BillType.pur],
  ['purchase return: owed back', RouteKeys.purDetail, 7003, BillType.purReturn],
  ['purchase: voided', RouteKeys.purDetail, 7004, BillType.pur],
  ['purchase: over a year old', RouteKeys.purDetail, 7005, BillType.pur],
  ['purchase: from an order, deposit deducted', RouteKeys.purDetail, 7006, BillType.pur],
  ['order: deposit, partly received', RouteKeys.porderDetail, 7101, BillType.porder],
  ['order: not received', RouteKeys.porderDetail, 7102, BillType.porder],
  ['order: closed', RouteKeys.porderDetail, 7103, BillType.porder],
  ['order: completed', RouteKeys.porderDetail, 7104, BillType.porder],
  ['order: voided', RouteKeys.porderDetail, 7105, BillType.porder],
];

/**
 * The third element is a function, so each tap builds a new BillResultSend instead of sharing one
 * made at module load. The first product has two units whose figures agree at 24 to 1: 2.2 × 24 =
 * 52.8 for the price and 0.2 × 24 = 4.8 for the change. The second covers a fall in price (-0.2)
 * and a specification name, and the porder entry passes no price changes at all. The label doubles
 * as React key and test id, so it has to stay unique.
 */
const RESULTS: readonly [label: string, key: string, send: () => BillResultSend][] = [
  [
    'pur',
    RouteKeys.purResult,
    () =>
      new BillResultSend({
        id: 7001,
        billType: BillType.pur,
        priceChangeList: [
          PurPrcChangeItem.fromJson({
            product_id: 2,
            product_sku_id: 2,
            product_name: '可乐 500ml',
            unit_name: '瓶',
            unit_index: 0,
            prc_change_detail_list: [
              { unit_index: 0, pur_prc: 2.2, pur_prc_change: 0.2 },
              { unit_index: 1, pur_prc: 52.8, pur_prc_change: 4.8 },
            ],
          }),
          PurPrcChangeItem.fromJson({
            product_id: 4,
            product_sku_id: 4,
            product_name: '薯片',
            spec_detail_names: '原味',
            unit_name: '袋',
            unit_index: 0,
            prc_change_detail_list: [{ unit_index: 0, pur_prc: 4, pur_prc_change: -0.2 }],
          }),
        ],
      }),
  ],
  ['porder', RouteKeys.porderResult, () => new BillResultSend({ id: 7102, billType: BillType.porder })],
];

/** Opens the purchase and order pages with the stand-in's seeded bills. */
export default function TestPurPagesPage() {
  const ctx = usePageContext();
  // Kept as text while typing so the field stays controlled; Number() converts it on the tap, so
  // '7102' opens order 7102 and an empty field gives 0.
  const [orderId, setOrderId] = useState('');
  // The shop's settings, as the main frame loads them at start.
  useEffect(() => FuncSettingApi.queryAllSettings(), []);
  // Detail buttons are filtered by IBuildPage.hasPage, so an entry whose route key has no page
  // shows no button; the result and deposit buttons are not filtered. The bill id is both React
  // key and test id, which requires distinct ids in DETAILS. Orders 7101 and 7102 appear a second
  // time for the deposit sheet, and the 'deposit-' prefix keeps those keys apart from the detail
  // buttons.
  return (
    <TestPageScaffold title="Purchase pages">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
        {DETAILS.filter(([, key]) => IBuildPage.hasPage(key)).map(([label, key, id, billType]) => (
          <Button
            key={id}
            data-testid={`open-detail-${id}`}
            onClick={() =>
              void IRouter.jumpToNextPage(
                new SendArguments({
                  routerKey: key,
                  transition: ITransition.push,
                  params: new BillDetailSend(id, billType),
                }),
                ctx,
              )
            }
          >
            {label}
          </Button>
        ))}
        <Input data-testid="porder-id" placeholder="order id" value={orderId} onChange={setOrderId} />
        <Button
          data-testid="open-porder"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({
                routerKey: RouteKeys.porderDetail,
                transition: ITransition.push,
                params: new BillDetailSend(Number(orderId), BillType.porder),
              }),
              ctx,
            )
          }
        >
          purchase order of that id
        </Button>
        {[7101, 7102].map((id) => (
          <Button
            key={`deposit-${id}`}
            data-testid={`open-deposit-${id}`}
            onClick={() => openDepositSheet(ctx, id)}
          >
            {`deposit sheet of order ${id}`}
          </Button>
        ))}
        {RESULTS.map(([label, key, send]) => (
          <Button
            key={label}
            data-testid={`open-result-${label}`}
            onClick={() =>
              void IRouter.jumpToNextPage(
                new SendArguments({ routerKey: key, transition: ITransition.push, params: send() }),
                ctx,
              )
            }
          >
            {`result: ${label}`}
          </Button>
        ))}
      </div>
    </TestPageScaffold>
  );
}
