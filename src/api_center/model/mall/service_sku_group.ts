import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';

/** One device of the store's display list. */
export class ServiceSkuGroup extends defineRecord('ServiceSkuGroup', {
  service_id: int(),
  /** Its detail page is opened with it. */
  service_number: str(),
  caption: str(),
  icon_url: str(),
  pic_remark: str(),
  /** Not shown: the store shows the discounted price. */
  price: dbl(),
  discount_price: dbl(),
  sku_type: int(),
  // A reader's text member reads a missing key as ""; the store means its own currency then.
  currency_code: str('CNY').readWith((raw) => (raw == null ? 'CNY' : Check.checkStringValue(raw))),
  currency_symbol: str('¥').readWith((raw) => (raw == null ? '¥' : Check.checkStringValue(raw))),
}) {}
