/** "/pdd_result": the stock-taking just saved. */
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { IColors } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { Compare, INumber } from '@/common/utils/i_number';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { backToEditor } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import { StockBillResult } from './imodel/stock_bill_result';
import { StockBillResultView, useStockBillResult } from './iview/stock_bill_result_view';

/** The signed difference in the module colour above 0, the accent below, black at 0. */
export function diffText(diff: number, digits: number): { text: string; color: string } {
  const text = INumber.formatShownQty(diff, digits);
  // The sign and colour follow `diff` itself, not the formatted text. A diff of 3 gets a "+" put
  // in front, -2 keeps the text as formatted from the signed number, and 0 has neither sign nor
  // accent.
  switch (INumber.compare(diff, 0)) {
    case Compare.AMoreThanB:
      return { text: `+${text}`, color: IColors.c_main() };
    case Compare.ALessThanB:
      return { text, color: IColors.c_assist_orange() };
    default:
      return { text, color: IColors.c_text_black() };
  }
}

export default function PddResultPage({ args }: PageProps<typeof RouteKeys.pddResult>) {
  // The route brings only the bill's id, so the figures shown are read back from the server. The
  // loader receives the error callback before the success one, while `queryInventoryDetail` takes
  // success first and the error in its options; the arrow swaps them.
  const { r, ctx, done } = useStockBillResult(
    () =>
      new StockBillResult<Pdd>(
        Check.checkIntValue(args.params.id),
        (id, e, s) => PddApi.queryInventoryDetail(id, s, { errorCallBack: e }),
        (d) => Pdd.fromJson(d),
      ),
    RouteKeys.pddTransaction,
  );
  // Stands after the hook call, as React needs the same hooks on every render. The retry starts
  // the same `r` again.
  if (r.loadFailed) return <DetailLoadFailed onRetry={() => r.start()} />;
  const bill = r.bill;
  // Undefined until the bill has arrived; the rows then fall back to empty text, 0 lines and a
  // difference of 0.
  const b = bill?.base;
  // Uses the same quantity setting that the editor puts on its head, so both pages show a
  // difference with the same number of decimals.
  const diff = diffText(b?.diff_qty ?? 0, FuncSettingCenter.qtyDigit);
  // The button for another count goes back to the editor beneath, whose `openResult` is waiting
  // for this page to close and then resets it.
  return (
    <StockBillResultView
      testId="pdd-result"
      transition={args.transition}
      state={r.shownState}
      title={iTr('盘点单')}
      code={b?.code ?? ''}
      rows={[
        { key: 'house', label: iTr('仓库'), value: b?.house_name ?? '' },
        {
          key: 'lines',
          label: iTr('盘点商品'),
          value: `${bill?.items.length ?? 0} ${iTrCount('件', bill?.items.length ?? 0)}`,
        },
        { key: 'diff', label: iTr('盈亏数量'), value: <LtrFigure>{diff.text}</LtrFigure>, color: diff.color },
      ]}
      buttons={[
        { key: 'onceAgain', text: iTr('再来一单'), onTap: () => backToEditor(ctx, RouteKeys.pddEdit) },
      ]}
      onDetail={() => r.openDetail(ctx, RouteKeys.pddDetail, BillType.none)}
      onDone={done}
    />
  );
}
