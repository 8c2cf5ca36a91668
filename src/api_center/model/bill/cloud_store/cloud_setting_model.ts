import { dbl, int, intList, nRec, str, strictInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The store's delivery fee and the order amount from which delivery is free. */
export class WdShopExpressSetting extends defineRecord('WdShopExpressSetting', {
  express_amt: dbl(10),
  express_threshold_amt: dbl(100),
}) {}

/**
 * The online store's settings. The switches and codes are taken as sent: null or missing gives
 * the default, and anything but an integer fails the read, as they decide what visitors may see.
 */
export class CloudSetting extends defineRecord('CloudSetting', {
  corp_id: int(),
  enable_official_message: strictInt(0, 0),
  enable_pop_message: strictInt(0, 0),
  enable_start_quantity: strictInt(0, 0),
  enable_system_message: strictInt(0, 0),
  /** 1: store visitors must be approved. */
  enable_tourists: strictInt(1, 1),
  tourist_price_level: strictInt(1, 1),
  tourists_show_type: strictInt(1, 1),
  /** 1 free delivery, 2 paid by the receiver, 3 free from a threshold. */
  express_type: strictInt(1, 1),
  /** Payment methods offered: 1 WeChat, 2 pre-stored money, 3 on account, 4 on delivery. */
  pay_type: intList(),
  product_display_fields: intList(),
  nick_name: str(),
  /** None until read; every read gives one (0 and 0 when the reply has none). */
  wd_shop_express_setting: nRec(WdShopExpressSetting),
}) {}
