/*
 * Registers the printing routes: choosing and binding a printer, picking a template, previewing,
 * and printing sales in bulk. The template chooser, both previews and the bulk page work on what
 * they are sent, so they refuse to open bare; the other rows open by key alone. Two keys,
 * printBluetooth and iosPrintBluetoothBind, load the same Bluetooth page and hand back the same
 * chosen-printer type, so a change to that page reaches both routes.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { ChoosePrinterPop, ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import type {
  ChoosePrintTemplatePop,
  ChoosePrintTemplateSend,
  PrinterChosen,
  PrintPreviewSend,
  PrintPreViewWebViewSend,
} from '@/ui/pages/print/imodel/print_route_records';
import type { ProductLabelPreviewSend } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import type { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';

/**
 * Passed to its row as it stands, because the page is its module's default export and needs no
 * renaming.
 */
const choosePrinterPage = () => import('@/ui/pages/print/print_choose_printer_page');
/**
 * A separate page from the one above, but its row declares the same send and pop types, so a
 * change to either type touches both choosers.
 */
const iosChoosePrinterPage = () => import('@/ui/pages/print/ios_print_choose_printer_page');

/** The printing pages. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.printBluetooth,
    () => import('@/ui/pages/print/print_bluetooth_page'),
  ).pops<PrinterChosen>(),
  routeRow(
    RouteKeys.iosPrintBluetoothBind,
    () => import('@/ui/pages/print/print_bluetooth_page'),
  ).pops<PrinterChosen>(),
  routeRow(RouteKeys.printBluetoothUnbound, () => import('@/ui/pages/print/print_bluetooth_unbound_page')),
  routeRow(RouteKeys.printSetting, () => import('@/ui/pages/print/print_setting_page')),
  routeRow(RouteKeys.printChooseTemplate, () => import('@/ui/pages/print/print_choose_template_page'))
    .refusesBare()
    .sends<ChoosePrintTemplateSend>()
    .pops<ChoosePrintTemplatePop>(),
  // It prints the bills or labels it is sent: opened bare it offered to print none.
  routeRow(RouteKeys.printPreview, () => import('@/ui/pages/print/print_preview_page'))
    .refusesBare()
    .sends<PrintPreviewSend | ProductLabelPreviewSend>(),
  routeRow(RouteKeys.printPreviewWeb, () => import('@/ui/pages/print/print_preview_web_page'))
    .refusesBare()
    .sends<PrintPreViewWebViewSend>(),
  routeRow(RouteKeys.printChoosePrinter, choosePrinterPage)
    .sends<ChoosePrinterSend>()
    .pops<ChoosePrinterPop>(),
  routeRow(RouteKeys.iosPrintChoosePrinter, iosChoosePrinterPage)
    .sends<ChoosePrinterSend>()
    .pops<ChoosePrinterPop>(),
  routeRow(RouteKeys.iosChooseBluetoothRate, () => import('@/ui/pages/print/ios_choose_bluetooth_rate_page')),
  routeRow(RouteKeys.bulkPrintSale, () => import('@/ui/pages/print/bulk_print_sale_page'))
    .refusesBare()
    .sends<BulkPrintSaleSend>(),
] as const;

/**
 * Merged into the route map at compile time only; it emits no code.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
