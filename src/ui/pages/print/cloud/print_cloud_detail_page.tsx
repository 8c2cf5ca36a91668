import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { CloudDetailView } from './cloud_detail_view';
import { CloudPartner } from './cloud_print_records';

/** "/print_cloud_detail": every bill cloud printer of the corporation, whichever serial was named. */
export default function PrintCloudDetailPage({ args }: PageProps<typeof RouteKeys.printCloudDetail>) {
  return <CloudDetailView partner={CloudPartner.printer} where={args.where} transition={args.transition} />;
}
