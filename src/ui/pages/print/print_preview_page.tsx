/*
 * Puts the preview together from two hooks and three drawn parts. The first hook supplies the
 * state for the route's arguments, and the second builds on that state and the page's context to
 * supply the actions, so their order is fixed. The page adds the summary lines, worked out anew at
 * each draw, and ties the buttons to the actions.
 */
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { previewSummaryOf } from './imodel/print_preview_summary';
import { PreviewChoices, PreviewFooter, PreviewPager } from './iview/print_preview_parts';
import { usePreviewRoutes, usePrintPreview } from './iview/use_print_preview';

/** What will print, with its template, printer and copies; printing goes through the one dispatch. */
export default function PrintPreviewPage({ args }: PageProps<typeof RouteKeys.printPreview>) {
  const ctx = usePageContext();
  const m = usePrintPreview(args);
  const routes = usePreviewRoutes(m, ctx);
  // A null for `products` says there is no product list, which differs from a list of length 0.
  // Without a bill the number of bills falls back to 0. `batch` rests on the origin alone: a
  // single bill opened from the batch sale still counts as one.
  const summary = previewSummaryOf({
    products: m.products !== null ? m.products.product_in.length : null,
    batch: args.where === FromWhere.transactionBatchPrintSale,
    bills: m.printBill?.selectCount ?? 0,
    printCount: m.printCount,
    printTimes: m.printTimes,
  });
  return (
    <div
      data-testid="print-preview-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('打印预览'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'print_setting', item: iTr('打印设置') })],
        tailCallback: routes.openSettings,
      })}
      <PreviewChoices m={m} onTemplate={routes.chooseTemplate} onPrinter={routes.choosePrinter} />
      <PreviewPager m={m} />
      <PreviewFooter lines={summary} onPrint={routes.print} />
    </div>
  );
}
