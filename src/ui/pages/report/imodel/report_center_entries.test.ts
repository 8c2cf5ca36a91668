/*
 * Checks which page, or which refusal, a tap on a report entry gives under different stored
 * rights. Each case signs a user in through the storage classes, then asks reportEntryTarget about
 * both entries. The rights are read only at that call, so the sign-in has to be awaited first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { REPORT_GROUPS, reportEntryTarget } from './report_center_entries';

async function signIn(owner: boolean, rights: Record<string, unknown>) {
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: owner ? 1 : 0 });
  await PermissionStorage.savePermissionInfo(rights);
}

const entries = REPORT_GROUPS.flatMap((g) => g.entries);
const entry = (key: string) => entries.find((e) => e.key === key)!;

// Storage and globals start afresh for each case; otherwise the owner's sign-in could carry over
// into the cases that expect a refusal.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});

describe('a tap on a report entry', () => {
  it.each([
    {
      name: 'the owner opens both',
      owner: true,
      rights: {},
      census: '/sale_report_home',
      profit: '/business_profit',
    },
    {
      name: 'the sales right alone',
      owner: false,
      rights: { '187': 187 },
      census: '/sale_report_home',
      profit: null,
    },
    {
      name: 'the profit right alone',
      owner: false,
      rights: { '290': 290 },
      census: null,
      profit: '/business_profit',
    },
    // seeing the sales figures (275) or the profit (291) elsewhere is not the right to open these reports
    {
      name: 'only the see-rights',
      owner: false,
      rights: { '275': 275, '291': 291 },
      census: null,
      profit: null,
    },
  ])('$name', async ({ owner, rights, census, profit }) => {
    await signIn(owner, rights);
    for (const [key, route] of [
      ['census', census],
      ['profit', profit],
    ] as const) {
      // The refusal is written out rather than imported, so a changed wording fails here. With
      // right 187 alone, census gives its route and profit the refusal.
      expect(reportEntryTarget(entry(key)), key).toEqual(
        route === null ? { refusal: '当前用户无查看权限' } : { route },
      );
    }
  });
});
