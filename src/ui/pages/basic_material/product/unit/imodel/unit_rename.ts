import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { isChanging, oneCall } from '@/common/utils/one_change';
import type { PageContext } from '@/router/page_context';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The key of a unit's changes (renames, deletes) held one at a time by the page that asks. */
export const unitKey = (unit: Unit) => `unit:${unit.id}`;

/** Sends one change of `unit` for `owner` under the working box, unless one is still on its way. */
export function oneUnitChange(owner: object, unit: Unit, send: (done: () => void) => void): void {
  oneCall(owner, unitKey(unit), (done) => {
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    send(done);
  });
}

/**
 * Asks for a unit's new name and sends it; the server's answer is toasted either way, and
 * `renamed` runs with the new name once it is taken. After a lost, failed or unreadable reply the
 * unit may bear the new name: told as a result unknown, and `unknown` runs, for the caller to read
 * the units again. The unit pages and the unit picker share it.
 *
 * One change of the unit at a time for `owner` (the page): the row keeps the old name until the
 * answer, so the dialog confirmed again, or opened again from the row, would send it twice. The
 * dialog stays open with the name until the server took it, so a refused or unknown rename is tried
 * again without typing it anew; a name left as it was closes it with nothing sent.
 */
export function renameUnit(
  owner: object,
  context: PageContext | null,
  unit: Unit,
  renamed: (name: string) => void,
  unknown: () => void,
): void {
  if (isChanging(owner, unitKey(unit))) return;
  void ITextFieldAlertView.show(
    context,
    iTr('请输入单位名称'),
    (typed) => sendRename(owner, unit, typed, () => closeEntry(null), renamed, unknown),
    iTr('修改单位名称'),
    { text: unit.name, maxLength: 20, rightTapAutoDismiss: false },
  );
}

/** The rename confirmed in the dialog; `closeDialog` closes it once the name is taken. */
export function sendRename(
  owner: object,
  unit: Unit,
  typed: string,
  closeDialog: () => void,
  renamed: (name: string) => void,
  unknown: () => void,
): void {
  const text = typed.trim();
  if (text === '' || text === unit.name) return closeDialog();
  oneUnitChange(owner, unit, (done) =>
    ProductApi.updateUnit(
      (code, msg) => {
        done();
        IToast.showToast(createFailureText(code, msg));
        if (isResultUnknown(code)) unknown();
      },
      unit.id,
      text,
      (msg) => {
        done();
        closeDialog();
        IToast.showToast(msg);
        renamed(text);
      },
    ),
  );
}
