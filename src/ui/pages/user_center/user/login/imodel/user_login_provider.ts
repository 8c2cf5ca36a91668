import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { ChangeNotifier } from '@/common/utils/change_notifier';

/** The ways whose main button a sign-in page enables separately. */
const WAYS_WITH_BUTTON: readonly UserEnterWay[] = [
  UserEnterWay.loginOfPhonePassword1,
  UserEnterWay.loginRegisterOfPhoneVCode,
  UserEnterWay.registerOfEmail,
  UserEnterWay.registerOfPhone,
  UserEnterWay.loginOfPhonePassword2,
  UserEnterWay.loginOfEmailPassword,
  UserEnterWay.loginOfPhoneVCode,
];

/** Whether a sign-in page's main button is enabled: one flag per way, and one for single-button pages. */
export class UserLoginProvider extends ChangeNotifier {
  private readonly enabled = new Map<UserEnterWay, boolean>(WAYS_WITH_BUTTON.map((w) => [w, false]));
  private _buttonEnable = false;

  loginButtonEnable(way: UserEnterWay): boolean {
    return this.enabled.get(way) ?? false;
  }

  /** Sets the flag of a way (a way without one changes nothing) and always tells the views. */
  setLoginButtonEnable(way: UserEnterWay, enable: boolean): void {
    if (this.enabled.has(way)) this.enabled.set(way, enable);
    if (this.hasListeners) this.notifyListeners();
  }

  get buttonEnable(): boolean {
    return this._buttonEnable;
  }

  setButtonEnable(enable: boolean): void {
    if (enable === this._buttonEnable) return;
    this._buttonEnable = enable;
    if (this.hasListeners) this.notifyListeners();
  }
}
