/*
 * Three buttons push or present sales-order and quote pages through the app's router. Two of them
 * end in the same detail jump: one first asks the order list for the highest id, the other takes
 * the id typed in the field. The third starts an empty quote in add mode and needs no id. Function
 * settings are requested when the page mounts, and no button waits for them.
 */
import { useEffect, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { SorderApi } from '@/api_center/api/bill/order_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { Check } from '@/ui/third_part/check';
import { TestPageScaffold } from './test_page_scaffold';

function openDetail(ctx: PageContext | null, key: string, id: number, billType: BillType): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: key,
      transition: ITransition.push,
      params: new BillDetailSend(id, billType),
    }),
    ctx,
  );
}

/** The sales order saved last (the highest id of the list's first page), opened on its detail. */
function openNewestOrder(ctx: PageContext | null): void {
  // The jump happens in the success callback, so a failed request shows its message as a toast and
  // leaves this page on top.
  SorderApi.list(
    { toJson: () => ({ page_num: 1, page_size: 100, status: 'ALL' }) },
    (_c, msg) => IToast.showToast(msg),
    (_m, data) => {
      // Each layer of the answer goes through Check before it is read, since the data arrives
      // untyped.
      const ids = Check.checkListValue(Check.checkMapValue(data)['list']).map((r) =>
        Check.checkIntValue(Check.checkMapValue(r)['id']),
      );
      // Ids 12, 40 and 7 open order 40, whatever order the rows came in. The leading 0 covers an
      // empty list: Math.max with no arguments would give -Infinity, while here the detail is
      // opened with id 0.
      openDetail(ctx, RouteKeys.sorderDetail, Math.max(0, ...ids), BillType.sorder);
    },
  );
}

/** Opens the sales-order pages on the stand-in's orders, and a new quote. */
export default function TestSorderPagesPage() {
  const ctx = usePageContext();
  // Held as the typed text and turned into a number at the tap, so an untouched field counts as 0.
  const [id, setId] = useState('');
  useEffect(() => FuncSettingApi.queryAllSettings(), []);
  return (
    <TestPageScaffold title="Sales-order pages">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Button data-testid="open-newest-sorder" onClick={() => openNewestOrder(ctx)}>
          newest sales order
        </Button>
        <Button
          data-testid="open-new-quote"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({
                routerKey: RouteKeys.quoteEdit,
                transition: ITransition.present,
                where: FromWhere.homeQuote,
                params: new BillEditSend({ billType: BillType.quote, operation: Operation.add }),
              }),
              ctx,
            )
          }
        >
          new quote
        </Button>
        <Input data-testid="sorder-id" placeholder="order id" value={id} onChange={setId} />
        <Button
          data-testid="open-sorder"
          onClick={() => openDetail(ctx, RouteKeys.sorderDetail, Number(id), BillType.sorder)}
        >
          sales order of that id
        </Button>
      </div>
    </TestPageScaffold>
  );
}
