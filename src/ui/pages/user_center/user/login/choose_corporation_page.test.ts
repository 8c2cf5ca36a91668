import { beforeEach, expect, it, vi } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { chooseCorporation } from './choose_corporation_page';
import { ChoiceCorporation } from './imodel/choice_corporation';

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
});

const spies = () => ({
  toasts: vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined),
  alerts: vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined),
  login: vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(() => undefined),
});

it.each([
  // A corporation that cannot be entered is refused in a notice the user must acknowledge.
  [{ can_use_shop_num: 0, user_status: 1 }, '所在门店已被停用/删除，请联系管理员', false],
  [{ can_use_shop_num: -1, user_status: 2 }, '所在门店已被停用/删除，请联系管理员', false],
  [{ can_use_shop_num: 2, user_status: 2 }, '你的账号已停用请联系管理员启用或删除', false],
  [{ can_use_shop_num: 2, user_status: 4 }, '你的账号已停用请联系管理员启用或删除', false],
  [{ can_use_shop_num: 2, user_status: 1 }, null, true],
])('a tap on %j', (fields, notice, signsIn) => {
  const { toasts, alerts, login } = spies();
  chooseCorporation(null, new ChoiceCorporation({ corp_id: 7, uid: 3, ...fields }), FromWhere.none);
  expect(toasts).not.toHaveBeenCalled();
  expect(alerts.mock.calls.map((c) => c[1])).toEqual(
    notice === null
      ? []
      : [{ title: '温馨提示', message: notice, isOnlyRightButton: true, rightButtonText: '知道了' }],
  );
  expect(login.mock.calls).toEqual(signsIn ? [[null, 7, 3, { onlyClearCorpInfo: true }]] : []);
});

it.each([
  // Only a switch from the settings refuses the corporation in use; at sign-in the stored
  // corporation is the last session's, and choosing it again signs in.
  // A switch also keeps the corporation in use should it stop before the loads.
  [FromWhere.settingSwitchCorporation, 7, ['当前商户已登录'], []],
  [FromWhere.settingSwitchCorporation, 8, [], [{ onlyClearCorpInfo: true, keepsSession: true }]],
  [FromWhere.none, 7, [], [{ onlyClearCorpInfo: true }]],
])('from %s, the stored corporation 7 and a tap on %s', async (where, corpId, toasted, logins) => {
  await UserStorage.saveUserInfo({ uid: 3 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 7 });
  const { toasts, login } = spies();
  chooseCorporation(
    null,
    new ChoiceCorporation({ corp_id: corpId, uid: 3, can_use_shop_num: 1, user_status: 1 }),
    where,
  );
  expect([toasts.mock.calls.map((c) => c[0]), login.mock.calls.map((c) => c[3])]).toEqual([toasted, logins]);
});
