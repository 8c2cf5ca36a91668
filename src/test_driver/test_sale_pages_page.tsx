/*
 * Offers a button for each sale screen worth opening on its own, from details and results to bulk
 * work and the sales home. A tap builds the SendArguments for its screen, and a local open helper
 * passes them to IRouter with the page's context. The sales are referred to by id alone, so the
 * opened pages have to load the bills themselves.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillSharePreviewSend } from '@/ui/pages/bills/common/share/imodel/bill_share_preview_dispatcher';
import { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { TestPageScaffold } from './test_page_scaffold';

/** The seeded sales of the stand-in that the buttons open (see mock/db/sale_pages_seed.ts). */
const DETAILS: readonly [label: string, id: number, billType: BillType][] = [
  ['detail: delivered, settled, sold and returned lines', 4001, BillType.sale],
  ['detail: undelivered, owing, express', 4002, BillType.sale],
  ['detail: linked receipt', 4003, BillType.sale],
  ['detail: sales return', 4004, BillType.saleReturn],
  ['detail: voided', 4005, BillType.sale],
  ['detail: over a year old', 4006, BillType.sale],
];

/** Opens the sale result, detail, share preview, bulk and home pages with the stand-in's seeded sales. */
export default function TestSalePagesPage() {
  const ctx = usePageContext();
  // The shop's settings, as the main frame loads them at start (the delivery state among them).
  useEffect(() => FuncSettingApi.queryAllSettings(), []);
  // One place for the jump, so the buttons differ only in their arguments; the returned promise is
  // dropped because nothing waits for it. The detail, result and share preview buttons name no
  // transition and leave that to SendArguments, whereas the bulk pages ask for present and the
  // sales home for push.
  const open = (args: SendArguments) => void IRouter.jumpToNextPage(args, ctx);
  // The two bulk pages take the same kind of parameters and differ only in route key and where,
  // which have to be passed as a matching pair: the delivery key with the delivery source, the
  // invoice key with the invoice source. The filter is limited to BillType.sale and built anew on
  // each tap, so one visit does not hand its filter object to the next.
  const bulk = (
    key: typeof RouteKeys.bulkDeliverySale | typeof RouteKeys.bulkInvoiceSale,
    where: FromWhere,
  ) =>
    open(
      new SendArguments({
        routerKey: key,
        transition: ITransition.present,
        where,
        params: new BulkPrintSaleSend(new FilterConditionSendPop({ billType: BillType.sale }), ''),
      }),
    );
  // Sale 4002 serves the plain result, the failed result and the share preview as well as a
  // detail. The two result buttons pass the same id and type, and the failed one adds only a
  // message, so a difference between the two pages comes from that message. Ids in DETAILS are
  // React keys and test ids, and so must not repeat.
  return (
    <TestPageScaffold title="Sale pages">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
        {DETAILS.map(([label, id, billType]) => (
          <Button
            key={id}
            data-testid={`open-detail-${id}`}
            onClick={() =>
              open(
                new SendArguments({
                  routerKey: RouteKeys.saleDetail,
                  params: new BillDetailSend(id, billType),
                }),
              )
            }
          >
            {label}
          </Button>
        ))}
        <Button
          data-testid="open-result"
          onClick={() =>
            open(
              new SendArguments({
                routerKey: RouteKeys.saleResult,
                params: new BillResultSend({ id: 4002, billType: BillType.sale }),
              }),
            )
          }
        >
          result of a saved sale
        </Button>
        <Button
          data-testid="open-result-failed"
          onClick={() =>
            open(
              new SendArguments({
                routerKey: RouteKeys.saleResult,
                params: new BillResultSend({ id: 4002, billType: BillType.sale, message: '支付失败' }),
              }),
            )
          }
        >
          result with a failed collection
        </Button>
        <Button
          data-testid="open-share-preview"
          onClick={() =>
            open(
              new SendArguments({
                routerKey: RouteKeys.billSharePreview,
                params: new BillSharePreviewSend('XSD', 4002),
              }),
            )
          }
        >
          share preview of a saved sale
        </Button>
        <Button
          data-testid="open-bulk-delivery"
          onClick={() => bulk(RouteKeys.bulkDeliverySale, FromWhere.transactionBatchDeliverySale)}
        >
          bulk delivery
        </Button>
        <Button
          data-testid="open-bulk-invoice"
          onClick={() => bulk(RouteKeys.bulkInvoiceSale, FromWhere.transactionBatchInvoiceSale)}
        >
          bulk invoice
        </Button>
        <Button
          data-testid="open-sale-home"
          onClick={() =>
            open(new SendArguments({ routerKey: RouteKeys.saleHome, transition: ITransition.push }))
          }
        >
          sales home
        </Button>
      </div>
    </TestPageScaffold>
  );
}
