import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PrintPreviewSend } from './print_route_records';
import { PrintSettingAlertView } from '../iview/print_setting_sheet';
import { PrintDispatcher } from './print_dispatcher';
import { singlePrintBill } from './print_records';

/**
 * Prints one saved bill from its own page: the print sheet sets printer and copies, then the job
 * runs. `onClosed` gets non-empty arguments when something was printed, so the page reloads its
 * print count; a bill that did not print is left as it was saved.
 */
export async function singleBillGotoPrint(
  context: PageContext | null | undefined,
  printType: string,
  billId: number,
  billCode: string,
  onClosed?: (pop: PopArguments) => void,
): Promise<void> {
  const choice = await PrintSettingAlertView.show(context, printType);
  if (choice === null) {
    onClosed?.(PopArguments.empty());
    return;
  }
  const outcome = await PrintDispatcher.gotoPrintBill(
    printType,
    singlePrintBill(billId, billCode, choice.copies),
    {
      printer: choice.printer.printer_code === '' ? null : choice.printer,
      template: choice.template,
    },
  );
  const printed = outcome.printed.size > 0;
  const pop = new PopArguments({ remark: printed ? 'printed' : '' });
  pop.isEmpty = !printed;
  onClosed?.(pop);
}

/**
 * Opens the print preview of one saved bill, one copy to start with. `onClosed` gets non-empty
 * arguments when something printed while the preview was open, so the page reloads its print count.
 */
export function singleBillGotoPreview(
  context: PageContext | null | undefined,
  printType: string,
  billId: number,
  billCode: string,
  printTimes: number,
  onClosed?: (pop: PopArguments) => void,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.printPreview,
      transition: ITransition.push,
      params: new PrintPreviewSend(
        printType,
        singlePrintBill(billId, billCode),
        printTimes,
        onClosed ?? null,
      ),
    }),
    context,
  );
}
