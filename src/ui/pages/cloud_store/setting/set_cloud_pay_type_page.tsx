/*
 * Sets up the shared list page for editing pay_type: KIND holds the texts, the choices and the
 * wrapping of the result, and the component adds the setting and transition from its route
 * arguments.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { CloudSettingListPage, type CloudSettingListKind } from './cloud_setting_list_page';
import { SetCloudPayTypeSendPop } from './imodel/cloud_setting_lists';
import { PAY_TYPES } from './imodel/cloud_store_setting_logic';

const KIND: CloudSettingListKind<typeof RouteKeys.setCloudPayType> = {
  routeKey: RouteKeys.setCloudPayType,
  title: '支付方式',
  key: 'pay_type',
  // A new array at each call, so sorting or trimming it leaves PAY_TYPES unchanged.
  options: () => [...PAY_TYPES],
  emptyToast: '请选择支付方式',
  merchant: true,
  answer: (s) => new SetCloudPayTypeSendPop(s),
  testId: 'set-cloud-pay-type',
};

/** "支付方式": the payment types the store offers; online payment only with a collection account. */
export default function SetCloudPayTypePage({ args }: PageProps<typeof RouteKeys.setCloudPayType>) {
  return <CloudSettingListPage kind={KIND} setting={args.params.cloudSetting} transition={args.transition} />;
}
