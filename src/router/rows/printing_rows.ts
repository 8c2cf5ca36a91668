import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  ChoosePrintTemplatePop,
  ChoosePrintTemplateSend,
  PrinterChosen,
} from '@/ui/pages/print/imodel/print_route_records';

/** The printing pages. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.printBluetooth,
    () => import('@/ui/pages/print/print_bluetooth_page'),
  ).pops<PrinterChosen>(),
  routeRow(RouteKeys.printSetting, () => import('@/ui/pages/print/print_setting_page')),
  routeRow(RouteKeys.printChooseTemplate, () => import('@/ui/pages/print/print_choose_template_page'))
    .sends<ChoosePrintTemplateSend>()
    .pops<ChoosePrintTemplatePop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
