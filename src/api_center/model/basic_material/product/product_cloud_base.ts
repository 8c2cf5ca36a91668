import { Check } from '@/ui/third_part/check';
import { str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * A product found in the cloud goods library by its bar code; the product editor fills an empty
 * name, a missing unit, the first picture and a zero retail price from it.
 */
export class ProductCloudBase extends defineRecord('ProductCloudBase', {
  name: str(),
  unit: str(),
  picture: str(),
  /** The retail price as text. */
  price: str(),
}) {
  /** The retail price as a number; 0 when the text holds none. */
  get retailPrice(): number {
    return Check.checkDoubleValue(this.price);
  }
}
