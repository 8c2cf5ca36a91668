import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  PrintCloudBindSend,
  PrintCloudModifySend,
  PrintCloudSend,
} from '@/ui/pages/print/cloud/cloud_print_records';
import type { PrintCloudDetailSend } from '@/ui/pages/scan/imodel/scan_page_camera';

/** The cloud printer and print cloud box pages. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.printCloud,
    () => import('@/ui/pages/print/cloud/print_cloud_page'),
  ).sends<PrintCloudSend>(),
  routeRow(
    RouteKeys.printCloudBind,
    () => import('@/ui/pages/print/cloud/print_cloud_bind_page'),
  ).sends<PrintCloudBindSend>(),
  routeRow(RouteKeys.printCloudManualAdd, () => import('@/ui/pages/print/cloud/print_cloud_manual_add_page')),
  routeRow(
    RouteKeys.printCloudDetail,
    () => import('@/ui/pages/print/cloud/print_cloud_detail_page'),
  ).sends<PrintCloudDetailSend>(),
  routeRow(RouteKeys.printCloudBoxDetail, () => import('@/ui/pages/print/cloud/print_cloud_box_detail_page')),
  // Renames the printer or box it is sent: opened bare its save would rename none.
  routeRow(
    RouteKeys.printCloudModifyName,
    () => import('@/ui/pages/print/cloud/print_cloud_modify_name_page'),
  )
    .refusesBare()
    .sends<PrintCloudModifySend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
