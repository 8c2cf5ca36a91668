/*
 * Sets up the shared list page for editing product_display_fields, with KIND as the fixed part and
 * the route arguments supplying the setting and transition.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { CloudSettingListPage, type CloudSettingListKind } from './cloud_setting_list_page';
import { SetCloudProFieldSendPop } from './imodel/cloud_setting_lists';
import { cloudProFields } from './imodel/cloud_store_setting_logic';

const KIND: CloudSettingListKind<typeof RouteKeys.setCloudProField> = {
  routeKey: RouteKeys.setCloudProField,
  title: '商品展示字段',
  key: 'product_display_fields',
  // The fields are fetched when the options are asked for, not at import. The empty desc comes
  // after the spread, so it replaces one a field might carry.
  options: () => cloudProFields().map((f) => ({ ...f, desc: '' })),
  emptyToast: '请设置商品展示字段',
  merchant: false,
  answer: (s) => new SetCloudProFieldSendPop(s),
  testId: 'set-cloud-pro-field',
};

/** "商品展示字段": the product facts the store shows with each product. */
export default function SetCloudProFieldPage({ args }: PageProps<typeof RouteKeys.setCloudProField>) {
  return <CloudSettingListPage kind={KIND} setting={args.params.cloudSetting} transition={args.transition} />;
}
