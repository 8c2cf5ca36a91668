import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthSettingIds } from '@/ui/pages/user_center/permission/auth_rights';
import type { PageContext } from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { settingRows, switchCorporation } from './setting_page';

const { corp_info_see, system_set_see, currency_rate_see, print_module_see } = AuthSettingIds;
const ALL = [corp_info_see, system_set_see, currency_rate_see, print_module_see];

async function staffWith(ids: number[], international: boolean) {
  Storage.initForTests();
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  // Each id is stored as its own key and value: `[11, 12]` becomes `{ '11': 11, '12': 12 }`, and
  // no ids give an empty map.
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
  // The flag is written only for the international cases; the others rely on the storage started
  // at the top of this helper.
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

/** "切换商户" answered so that the corporations cannot be read: the tap did nothing, saying nothing. */
describe.each([NOT_JSON, ...MALFORMED_BODIES])(
  '"切换商户" with the corporations answered with $what',
  (fault) => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
    });
    afterEach(() => vi.restoreAllMocks());

    it('tells it, opens nothing, and the next tap opens the choice', async () => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(undefined as never);
      const ctx = { mounted: true } as unknown as PageContext;
      // Applied after the sign-in, so that the fault meets the tap and not the set-up.
      fault.apply('/v1/corporation/list');
      switchCorporation(ctx);
      // `switchCorporation` returns before the reply arrives, so the test polls; once the toast is
      // there, the check that nothing was opened has a handled reply behind it.
      await until(() => expect(toasts).toHaveLength(1));
      expect(toasts[0]).toContain('数据解析错误');
      expect(jump).not.toHaveBeenCalled();
      StandIn.faults.clear();
      switchCorporation(ctx);
      // The mended reply must hold at least one corporation, since an empty list returns before
      // the jump.
      await until(() => expect(jump).toHaveBeenCalledTimes(1));
      expect(jump.mock.calls[0]![0].routerKey).toBe(RouteKeys.chooseCorporation);
    });
  },
);
