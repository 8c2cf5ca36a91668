import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { isChanging } from '@/common/utils/one_change';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { oneUnitChange, unitKey } from './unit_rename';

/**
 * Deleting is asked first: a slip of the finger must not take a unit away. While a change of the
 * unit asked for by `owner` is on its way nothing is asked; `confirmed` runs on the answer yes.
 */
export function askUnitDelete(
  owner: object,
  context: PageContext | null,
  unit: Unit,
  confirmed: () => void,
): void {
  if (isChanging(owner, unitKey(unit))) return;
  ICommonAlertView.show(context, {
    title: iTr('删除单位'),
    message: iTrDynamic('确定删除单位%s', [unit.name]),
    rightOnTap: confirmed,
  });
}

/** What the page that deletes a unit does with the answer. */
export interface UnitDeleteEnds {
  /** The unit is gone: the page hands it on as deleted. */
  deleted: () => void;
  /** The page's units read again; `read` hears them once shown. */
  reread: (read?: (units: readonly Unit[]) => void) => void;
  /** The page is still there to read its units again. */
  alive: () => boolean;
}

/**
 * Sends the delete, one change of the unit at a time for `owner`: a delete confirmed again while it
 * is out sends nothing. The server's answer is toasted either way. A lost, failed or unreadable
 * reply may hide a delete that was done (told as a result unknown): the units read again say which,
 * and a unit no longer among them is handed on as deleted. The unit pages and the unit picker share it.
 */
export function sendUnitDelete(owner: object, unit: Unit, ends: UnitDeleteEnds): void {
  oneUnitChange(owner, unit, (done) =>
    ProductApi.deleteUnit(
      (code, msg) => {
        done();
        IToast.showToast(deleteFailureText(code, msg));
        if (!isResultUnknown(code) || !ends.alive()) return;
        ends.reread((units) => {
          if (!units.some((u) => u.id === unit.id)) ends.deleted();
        });
      },
      unit.id,
      (msg) => {
        done();
        IToast.showToast(msg);
        ends.deleted();
        ends.reread();
      },
    ),
  );
}
