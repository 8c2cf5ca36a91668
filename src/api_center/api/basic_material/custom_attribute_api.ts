import { WhatJson } from '@/common/config_center/shared_enums';
import { requireList } from '@/api_center/model/base/json_value';
import { Global } from '@/common/helper_center/global';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** The corporation's custom product attributes, kept in the basic-list cache. */
export class CustomAttributeApi {
  private constructor() {}

  /** From the cache unless `reload`; without callbacks it only warms the cache. */
  static getCustomAttrs({
    errorCallBack,
    reload = false,
    successCallBack,
  }: { errorCallBack?: ErrorCallback; reload?: boolean; successCallBack?: SuccessCallback } = {}): void {
    const cached = Global.instance.getBasicJson(WhatJson.productCustomAttr);
    if (reload !== true && cached.length > 0) {
      successCallBack?.(iTr('成功'), { list: cached });
      return;
    }
    // A reply without its list fails the read (the error callback): kept as none, it told that
    // an attribute chosen on a product no longer exists, and left no cache to fall back on.
    BaseApi.post('/v1/baseinfo/customattribute/query/list', {}, errorCallBack, (msg, data) => {
      Global.instance.cacheBasicJson(
        WhatJson.productCustomAttr,
        requireList(data['list'], 'custom attributes'),
      );
      successCallBack?.(msg, data);
    });
  }

  /** A new value of a custom attribute. */
  static createCustomAtts(
    attributeId: number,
    onError: ErrorCallback | undefined,
    name: string,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/customattribute/detail/add',
      keyedBody({ custom_attribute_id: attributeId, name }, requestKey),
      onError,
      onSuccess,
    );
  }
}
