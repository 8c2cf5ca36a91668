import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { PageContext } from '@/router/page_context';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Asks for a unit's new name and sends it; the server's answer is toasted either way, and
 * `renamed` runs with the new name once it is taken. After a lost, failed or unreadable reply the
 * unit may bear the new name: told as a result unknown, and `unknown` runs, for the caller to read
 * the units again. The unit pages and the unit picker share it.
 */
export function renameUnit(
  context: PageContext | null,
  unit: Unit,
  renamed: (name: string) => void,
  unknown: () => void,
): void {
  void ITextFieldAlertView.show(
    context,
    iTr('请输入单位名称'),
    (text) => {
      IToast.showLoading({ message: iTr('处理中'), enable: false });
      ProductApi.updateUnit(
        (code, msg) => {
          IToast.showToast(createFailureText(code, msg));
          if (isResultUnknown(code)) unknown();
        },
        unit.id,
        text,
        (msg) => {
          IToast.showToast(msg);
          renamed(text);
        },
      );
    },
    iTr('修改单位名称'),
    { text: unit.name, maxLength: 20 },
  );
}
