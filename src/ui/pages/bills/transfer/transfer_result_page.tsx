/** "/transfer_result": the transfer just saved. */
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { Transfer } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { backToEditor } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import { StockBillResult } from '@/ui/pages/bills/pdd/imodel/stock_bill_result';
import { StockBillResultView, useStockBillResult } from '@/ui/pages/bills/pdd/iview/stock_bill_result_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/**
 * The state and the actions come from `r`, which the hook on the first line hands out together
 * with `ctx` and `done`; the page itself only turns the loaded bill into rows and buttons.
 */
export default function TransferResultPage({ args }: PageProps<typeof RouteKeys.transferResult>) {
  // The query adapter reorders its arguments: it is called with the id first, while
  // `queryTransferDetail` takes the error callback before the id.
  const { r, ctx, done } = useStockBillResult(
    () =>
      new StockBillResult<Transfer>(
        Check.checkIntValue(args.params.id),
        (id, e, s) => TransferApi.queryTransferDetail(e, id, s),
        (d) => Transfer.fromJson(d),
      ),
    RouteKeys.transferTransaction,
  );
  // This return has to stay below the hook, since React needs the same hooks to run on each
  // render; the retry calls `start` on the same `r`.
  if (r.loadFailed) return <DetailLoadFailed onRetry={() => r.start()} />;
  const bill = r.bill;
  const b = bill?.base;
  // While there is no bill the sum runs over an empty list, and the texts below fall back to ''
  // and the quantity to 2 decimals, so the view can be drawn in any state.
  const qty = Amount.sum((bill?.items ?? []).map((l) => l.qty));
  return (
    <StockBillResultView
      testId="transfer-result"
      transition={args.transition}
      state={r.shownState}
      title={iTr('调拨单')}
      code={b?.code ?? ''}
      rows={[
        { key: 'out', label: iTr('调出仓库'), value: b?.out_house_name ?? '' },
        { key: 'in', label: iTr('调入仓库'), value: b?.in_house_name ?? '' },
        {
          key: 'qty',
          label: iTr('调拨数量'),
          value: INumber.formatShownQty(qty, b?.qty_float_num ?? 2),
        },
      ]}
      buttons={[
        { key: 'onceAgain', text: iTr('再来一单'), onTap: () => backToEditor(ctx, RouteKeys.transferEdit) },
        {
          key: 'print',
          text: iTr('立即打印'),
          // Without a bill this hands on an empty code and a print count of 0.
          onTap: () => r.print(ctx, 'DBD', b?.code ?? '', b?.print_times ?? 0),
        },
      ]}
      onDetail={() => r.openDetail(ctx, RouteKeys.transferDetail, BillType.transfer)}
      onDone={done}
    />
  );
}
