/*
 * Gives the route its page, handing on just the transition, by which the bar picks its lead icon.
 */
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { CloudStoreNoticeSamplePage } from './cloud_store_notice_pages';

/** "/cloud_store_notice_sample". */
export default function NoticeSamplePage({ args }: PageProps<typeof RouteKeys.cloudStoreNoticeSample>) {
  return <CloudStoreNoticeSamplePage transition={args.transition} />;
}
