import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkChooseSaleView } from './iview/bulk_choose_sale_view';

/** Marks many sales delivered at once. */
export default function BulkDeliverySalePage({ args }: PageProps<typeof RouteKeys.bulkDeliverySale>) {
  return <BulkChooseSaleView args={args} confirmText={iTr('发货')} />;
}
