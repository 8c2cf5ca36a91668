import { strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The reply to listing or delisting products in the online store. */
export class ProductUpCallback extends defineRecord('ProductUpCallback', {
  /** The products the online store refused to list. */
  sensitive_product: strList(),
}) {
  /** What to tell the user about the refused products; "" when none was refused. */
  get refusedMessage(): string {
    if (this.sensitive_product.length === 0) return '';
    return `${iTr('以下商品涉嫌违规，无法上架：')}\n${this.sensitive_product.join(iTrListComma())}`;
  }
}
