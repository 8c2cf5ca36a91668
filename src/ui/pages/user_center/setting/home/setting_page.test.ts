import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthSettingIds } from '@/ui/pages/user_center/permission/auth_rights';
import { settingRows } from './setting_page';

const { corp_info_see, system_set_see, currency_rate_see, print_module_see } = AuthSettingIds;
const ALL = [corp_info_see, system_set_see, currency_rate_see, print_module_see];

async function staffWith(ids: number[], international: boolean) {
  Storage.initForTests();
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
  if (international) await OtherStorage.saveInternational();
}

describe('the rows of the settings home', () => {
  it.each([
    { name: 'no setting right', ids: [], international: true, titles: ['用户偏好设置'] },
    {
      name: 'every right, mainland',
      ids: ALL,
      international: false,
      titles: ['店铺信息', '基础设置', '开单设置', '用户偏好设置', '打印设置'],
    },
    {
      name: 'every right, international',
      ids: ALL,
      international: true,
      titles: ['店铺信息', '基础设置', '开单设置', '用户偏好设置', '货币汇率', '打印设置'],
    },
    {
      name: 'rates only, mainland',
      ids: [currency_rate_see],
      international: false,
      titles: ['用户偏好设置'],
    },
  ])('$name', async ({ ids, international, titles }) => {
    await staffWith(ids, international);
    expect(settingRows().map((r) => r.title)).toEqual(titles);
  });
});
