import { createFailureText } from '@/api_center/api/request_key';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { tellHeldOperatorChanged } from '@/ui/pages/user_center/user/mine/imodel/held_operator';
import { nameStep } from './user_info_rules';

/** The name as typed (trimmed) and whether a save is in flight. */
export class ModifyUsernameProvider extends ChangeNotifier {
  name: string;
  saving = false;

  constructor(name: string) {
    super();
    this.name = name;
  }
  typedName(text: string): void {
    this.name = text.trim();
    this.notifyListeners();
  }
  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}

/**
 * The name page's save: checked, sent as a copy of the held operator record, and written into the
 * held record only once the server took it (a refused name is never shown as saved).
 */
export class ModifyUsernameDispatcher {
  /** The name at opening, untranslated, to tell an unchanged name. */
  readonly opening = LoginCenter.instance.operatorInfo.operator_name;
  readonly provider = new ModifyUsernameProvider(this.opening);
  ctx: PageContext | null = null;

  dispose(): void {
    KeyboardUtil.keyboardHide();
    this.provider.dispose();
  }

  onChanged(text: string): void {
    this.provider.typedName(text);
  }

  save(): void {
    KeyboardUtil.keyboardHide();
    if (this.provider.saving) return;
    const step = nameStep(this.opening, this.provider.name);
    if (step.kind === 'refuse') return IToast.showToast(iTr(step.message));
    if (step.kind === 'unchanged') {
      IToast.showToast(iTr('修改成功'));
      IRouter.pop(this.ctx);
      return;
    }
    const sent = Operator.fromJson(LoginCenter.instance.operatorInfo.toJson());
    sent.operator_name = step.name;
    this.provider.setSaving(true);
    MOperatorApi.updateOperatorBaseInfo(
      sent,
      (code, msg) => {
        this.provider.setSaving(false);
        IToast.showToast(createFailureText(code, msg));
      },
      (msg) => {
        // The record held now: a read of the operator answered while the save was on its way (the
        // user went back meanwhile) has put another one in place of the one the save was copied from.
        LoginCenter.instance.operatorInfo.operator_name = step.name;
        tellHeldOperatorChanged();
        IToast.showToast(msg);
        MOperatorApi.fetchOperatorDetail({
          successCallBack: (_m, data) => {
            LoginCenter.instance.operatorInfo = Operator.fromJson(data);
            tellHeldOperatorChanged();
          },
        });
        IRouter.pop(this.ctx, { arguments: PopArguments.of(RouteKeys.modifyUsername, new IParams()) });
      },
    );
  }
}
