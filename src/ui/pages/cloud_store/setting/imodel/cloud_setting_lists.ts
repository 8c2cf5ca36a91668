import { CloudSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { IParams } from '@/router/route_arguments';

/** The settings handed to the payment-types page and back from it. */
export class SetCloudPayTypeSendPop extends IParams {
  constructor(readonly cloudSetting: CloudSetting) {
    super();
  }

  override toJson(): JsonObject {
    return { cloudSetting: this.cloudSetting.toJson() };
  }
}

/** The settings handed to the product-fields page and back from it. */
export class SetCloudProFieldSendPop extends IParams {
  constructor(readonly cloudSetting: CloudSetting) {
    super();
  }

  override toJson(): JsonObject {
    return { cloudSetting: this.cloudSetting.toJson() };
  }
}

/**
 * A tap on an option: a chosen tag leaves, another joins at the end. Online payment needs the
 * online collection account: without one its tag stays as it was (null: ask to open one).
 */
export function toggleTag(chosen: readonly number[], tag: number, needsMerchant: boolean): number[] | null {
  if (needsMerchant) return null;
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

/** A private copy of the settings: nothing reaches the settings page before it is handed back. */
export const copyOf = (s: CloudSetting): CloudSetting => {
  const copy = CloudSetting.fromJson(s.toJson());
  copy.wd_shop_express_setting = s.wd_shop_express_setting;
  return copy;
};
