import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { chooseCorporation } from './choose_corporation_page';
import { ChoiceCorporation } from './imodel/choice_corporation';

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
});

it.each([
  [{ can_use_shop_num: 0, user_status: 1 }, '所在门店已被停用/删除，请联系管理员', false],
  [{ can_use_shop_num: 2, user_status: 2 }, '你的账号已停用请联系管理员启用或删除', false],
  [{ can_use_shop_num: 2, user_status: 1 }, null, true],
])('a tap on %j', (fields, toast, signsIn) => {
  const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  const login = vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(() => undefined);
  chooseCorporation(null, new ChoiceCorporation({ corp_id: 7, uid: 3, ...fields }));
  expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
  expect(login.mock.calls).toEqual(signsIn ? [[null, 7, 3, { onlyClearCorpInfo: true }]] : []);
});

it('switching to the corporation already signed in only says so', async () => {
  await UserStorage.saveUserInfo({ uid: 3 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 7 });
  const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  const login = vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation');
  chooseCorporation(null, new ChoiceCorporation({ corp_id: 7, uid: 3, can_use_shop_num: 1, user_status: 1 }));
  expect([toasts.mock.calls[0]?.[0], login.mock.calls.length]).toEqual(['当前商户已登录', 0]);
});
