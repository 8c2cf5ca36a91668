/*
 * Checks which tab a finished drag lands on, and which tabs the partner home builds for its kind,
 * the store's state and the operator's rights. The drag cases call swipeTarget directly. The tab
 * cases stub their sources through world and then build a CompanyHomeDispatcher, whose constructor
 * makes the tabs at once, so world has to run before home. No case calls start, so neither the
 * reload event nor the loading of approvals takes part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthCustomerIds } from '@/ui/pages/user_center/permission/auth_rights';
import { swipeTarget, TAB_SWIPE_SLOP } from '@/ui/component/tab_slide/tab_slide';
import { CompanyHomeDispatcher } from './company_home_dispatcher';
import { CompanyListSend } from './company_records';

afterEach(() => vi.restoreAllMocks());

describe('a drag between the home tabs', () => {
  // The columns are dx, dy, the tab left and the tab expected out of two: -60 across and 4 down
  // moves 0 to 1, while -40 across and 90 down stays on 0.
  it.each([
    ['left from the first', -60, 4, 0, 1],
    ['right from the second', 80, -10, 1, 0],
    ['right from the first (the end)', 80, 0, 0, 0],
    ['left from the last (the end)', -80, 0, 1, 1],
    ['a tap that moved a little', -10, 0, 0, 0],
    ['a mostly vertical scroll', -40, 90, 0, 0],
  ])('%s', (_n, dx, dy, tab, expected) =>
    expect(swipeTarget(tab, 2, dx, dy, { rtl: false, slop: TAB_SWIPE_SLOP })).toBe(expected),
  );
});

describe('the tabs of the home', () => {
  /** The store open and created, visitors to approve, and the approve right: each may be missing. */
  const world = ({ store = true, approve = true, right = true }) => {
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue(
      store ? { open_wd_shop: true, created: true } : {},
    );
    // Bound before the spy is set: calling Global.instance.getSettingInfo from inside the mock
    // would enter the mock again without end.
    const read = Global.instance.getSettingInfo.bind(Global.instance);
    vi.spyOn(Global.instance, 'getSettingInfo').mockImplementation((kind) =>
      kind === WhatJson.cloudStoreSetting ? { enable_tourists: approve ? 1 : 0 } : read(kind),
    );
    // Only the approve right can be refused; the others are granted, so canAdd below depends on
    // the tab alone.
    vi.spyOn(PermissionStorage, 'common').mockImplementation(
      (id) => right || id !== AuthCustomerIds.customer_approve,
    );
  };
  const home = (kind: CompanyType, tag = '') =>
    new CompanyHomeDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyHome, tag, params: new CompanyListSend(kind) }),
    );

  it.each([
    ['suppliers have their one tab', CompanyType.supplier, {}, ['supplier']],
    ['customers with every condition', CompanyType.customer, {}, ['customer', 'waitApproval']],
    ['customers without the store', CompanyType.customer, { store: false }, ['customer']],
    ['customers whose visitors need no approval', CompanyType.customer, { approve: false }, ['customer']],
    ['customers without the approve right', CompanyType.customer, { right: false }, ['customer']],
  ])('%s', (_n, kind, w, tags) => {
    world(w);
    expect(home(kind).tabs.map((t) => t.tag)).toEqual(tags);
  });

  // Without the approval tab the tag matches nothing, so the start falls back to tab 0, the list,
  // where adding is allowed.
  it.each([
    ['with the approval tab', {}, 1, false],
    ['without it', { store: false }, 0, true],
  ])('"waitApproval" opens %s', (_n, w, tab, canAdd) => {
    world(w);
    const d = home(CompanyType.customer, 'waitApproval');
    expect(d.provider.tab).toBe(tab);
    // The add action belongs to the list tab only.
    expect(d.canAdd).toBe(canAdd);
  });
});
