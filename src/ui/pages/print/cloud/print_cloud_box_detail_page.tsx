import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { CloudDetailView } from './cloud_detail_view';
import { CloudPartner } from './cloud_print_records';

/** "/print_cloud_box_detail": the print cloud boxes, bound in the maker's mini program. */
export default function PrintCloudBoxDetailPage({ args }: PageProps<typeof RouteKeys.printCloudBoxDetail>) {
  return <CloudDetailView partner={CloudPartner.box} where={args.where} transition={args.transition} />;
}
