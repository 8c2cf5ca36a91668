/*
 * Route entry for the notice page: passes only the route's transition on to CloudStoreNoticePage,
 * which does the rest.
 */
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { CloudStoreNoticePage } from './cloud_store_notice_pages';

/** "/cloud_store_notice". */
export default function NoticePage({ args }: PageProps<typeof RouteKeys.cloudStoreNotice>) {
  return <CloudStoreNoticePage transition={args.transition} />;
}
