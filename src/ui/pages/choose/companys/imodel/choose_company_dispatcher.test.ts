/*
 * Drives the picker dispatchers without drawing a page, with the API, router, alerts and rights
 * replaced by spies as each case needs. The single picker is followed from the list query its
 * opener produces, through a row tap, to either a pop with the chosen party or a selection that is
 * then bound. Reply callbacks are held back in several cases so the test decides when a request is
 * answered. The multi picker is checked for the order of its ticks and for its conversion between
 * records and id and name lists.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { until } from '@/test/kits/wait_test_kit';
import { IRouter } from '@/router/i_router';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { ChooseCompanyDispatcher, companyListRequest } from './choose_company_dispatcher';
import { ChooseCompanyPop, ChooseCompanySend, ChooseMoreCompanySendPop } from './choose_company_records';
import { ChooseMoreCompanyDispatcher } from './choose_more_company_dispatcher';

// The list query takes belong_uid from the stored user, so the 10002 saved here is the value the
// query table expects.
beforeEach(async () => {
  Storage.initForTests();
  await UserStorage.saveUserInfo({ uid: 10002 });
});
afterEach(() => {
  vi.restoreAllMocks();
  Storage.resetForTests();
});

describe('the list query by opener', () => {
  // Fields that are the same for every opener; 20 is the dispatcher's page size, while the page
  // number and keyword are the arguments passed below.
  const base = { page_num: 2, page_size: 20, keyword: '王', type_id: 0 };
  it.each([
    [
      FromWhere.chooseCustomerSale,
      { enable_double_role: 1, hide_stopped: 1, hide_sys: 0, belong_uid: 10002 },
    ],
    [
      FromWhere.chooseSupplierProductTransFilter,
      { enable_double_role: 0, hide_stopped: 0, hide_sys: 1, belong_uid: 10002 },
    ],
    [
      FromWhere.chooseSupplierStockTransFilter,
      { enable_double_role: 0, hide_stopped: 1, hide_sys: 0, belong_uid: 10002 },
    ],
    [
      FromWhere.chooseCustomerReceipt,
      { enable_double_role: 1, hide_stopped: 1, hide_sys: 1, belong_uid: 10002 },
    ],
    [
      FromWhere.cloudOrderDetail,
      { enable_double_role: 0, hide_stopped: 1, hide_sys: 1, belong_uid: 10002, hide_wd_member: true },
    ],
    // Belonging is off: no "belong_uid" at all.
    [
      FromWhere.chooseCustomerOtherInOut,
      { enable_double_role: 1, hide_stopped: 1, hide_sys: 1, force_double_role: true },
    ],
    [
      FromWhere.chooseCustomerOtherInOutTransFilter,
      { enable_double_role: 1, hide_stopped: 0, hide_sys: 1, force_double_role: true },
    ],
  ])('%s', (where, switches) => {
    // With double role on, openers that follow the setting send 1, so a 0 in the table is one
    // fixed by the opener. With belonging off, just the two other in/out openers lose the uid; the
    // rest send it whatever the setting says.
    vi.spyOn(FuncSettingCenter, 'isOpenDoubleRole', 'get').mockReturnValue(true);
    vi.spyOn(FuncSettingCenter, 'isOpenBelong', 'get').mockReturnValue(false);
    expect(companyListRequest(where, 2, '王').toJson()).toEqual({ ...base, ...switches });
  });
});

/**
 * The dispatcher is built but not started: no list is read, and the router and alert spies receive
 * a null context.
 */
const open = (where: FromWhere, send: ChooseCompanySend) =>
  new ChooseCompanyDispatcher(new SendArguments({ routerKey: RouteKeys.chooseCompany, where, params: send }));

describe('the customer and supplier picker', () => {
  it('returns the tapped party once however fast the taps', () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(FromWhere.chooseCustomerSale, new ChooseCompanySend());
    const company = new Company({ id: 5, name: '张记便利店' });
    d.onRowTap(company);
    // A different party on the second tap shows that the first choice wins, not merely that equal
    // taps are merged.
    d.onRowTap(new Company({ id: 6, name: '李氏超市' }));
    expect(pop).toHaveBeenCalledTimes(1);
    const params = pop.mock.calls[0][1]?.arguments?.params;
    expect(params).toBeInstanceOf(ChooseCompanyPop);
    expect((params as ChooseCompanyPop).company.name).toBe('张记便利店');
  });

  // The alert needs both conditions: a level marked invalid and the plain sale opener. The sales
  // order row has the same invalid level as the first row, yet its customer is taken at once.
  it.each([
    ['a sale, level switched off', FromWhere.chooseCustomerSale, 1, true],
    ['a sale, level in use', FromWhere.chooseCustomerSale, 0, false],
    ['a sales order, level switched off', FromWhere.chooseCustomerSorder, 1, false],
  ])('tells of the retail fallback before taking a customer: %s', (_n, where, invalid, asks) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const alerts: { message?: string; rightOnTap?: () => void }[] = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o ?? {}));
    const d = open(where, new ChooseCompanySend());
    // The alert text is built from this name, so a value unlike the default shows that the
    // provider's current name is used.
    d.provider.setRetailLevelName('门店价');
    const company = new Company({ id: 5, name: '张记便利店', price_level_invalid: invalid });
    d.onRowTap(company);
    // The second tap comes while the first alert is unanswered and is dropped by the asking flag,
    // which leaves one alert and no pop.
    if (asks) d.onRowTap(company);
    expect([alerts.length, pop.mock.calls.length]).toEqual(asks ? [1, 0] : [0, 1]);
    if (!asks) return;
    expect(alerts[0].message).toBe('价格等级停用默认取门店价提示');
    // Confirming twice reaches the choice twice, since the first confirmation clears the asking
    // flag; the one-time pick then lets a single pop through.
    alerts[0].rightOnTap?.();
    alerts[0].rightOnTap?.();
    expect(pop).toHaveBeenCalledTimes(1);
    expect((pop.mock.calls[0][1]?.arguments?.params as ChooseCompanyPop).company.id).toBe(5);
  });

  // Name, system flag and right count together: the first row is hidden, and changing any one of
  // the three, as each later row does, brings the customer back.
  it.each<[string, string, number, number[], boolean]>([
    ['the trade customer, without the trade-price right', '批发客户', 1, [], false],
    ['the trade customer, with the right', '批发客户', 1, [AuthOtherIds.trade_price], true],
    ['a customer of the same name made by the user', '批发客户', 0, [], true],
    ['the retail customer', '零售客户', 1, [], true],
  ])('lists %s: %s', (_n, name, is_sys, rights, shown) => {
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
    const d = open(FromWhere.chooseCustomerSale, new ChooseCompanySend());
    expect(d.shows(new Company({ id: 2, name, is_sys }))).toBe(shown);
  });

  it('only selects in the binding mode; a tap on the selected row changes nothing', () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(FromWhere.transactionCloudApproval, new ChooseCompanySend({ memberId: 9 }));
    // The listener is added after construction because the constructor itself selects the id it
    // was sent, which would count as a notification.
    const notify = vi.fn();
    d.provider.addListener(notify);
    d.onRowTap(new Company({ id: 5 }));
    d.onRowTap(new Company({ id: 5 }));
    // The first tap moves the selection from 0 to 5 and notifies once; the second finds 5 already
    // selected and does nothing. Neither tap pops the page.
    expect([d.provider.selectedId, notify.mock.calls.length, pop.mock.calls.length]).toEqual([5, 1, 0]);
    expect(d.title).toBe('绑定已有客户');
  });

  // The first two replies leave open whether the bind was made, so the reply's own message is
  // replaced by the unknown-result text. A refusal is a definite answer and its message is shown
  // as it came.
  it.each<[string, string, string, string]>([
    ['a lost reply', '22223', '网络异常请检查你的网络', SAVE_UNKNOWN],
    ['an unreadable reply', '22222', '数据解析错误', SAVE_UNKNOWN],
    ['a refusal', 'B0001', '该会员已绑定客户', '该会员已绑定客户'],
  ])('a bind answered by %s (%s, "%s") tells "%s", stays, and may be sent again', (_n, code, msg, told) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // The error callback is kept instead of being run, which leaves the bind pending until the
    // test calls it.
    let fail: (() => void) | null = null;
    const bind = vi.spyOn(CompanyApi, 'updateCompanyApply').mockImplementation((e) => {
      fail = () => e?.(code, msg);
    });
    // Faking Date alone lets the test jump past the one-second tap window while real timers go on
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const passTapWindow = () => vi.setSystemTime(Date.now() + 2000);
    const d = open(FromWhere.transactionCloudApproval, new ChooseCompanySend({ memberId: 9 }));
    d.onRowTap(new Company({ id: 5 }));
    d.onBindSure();
    passTapWindow();
    // Tapped again past the tap window while the first bind is on its way: nothing more is sent.
    d.onBindSure();
    expect(bind).toHaveBeenCalledTimes(1);
    // The failure clears the binding flag and shows the toast but does not use up the one-time
    // pick, so the page stays open and 5 stays selected for the next attempt.
    fail!();
    expect([toasts, pop.mock.calls.length]).toEqual([[told], 0]);
    passTapWindow();
    d.onBindSure();
    expect(bind).toHaveBeenCalledTimes(2);
  });

  // The filter row holds the same right as the first row and still gets no "add", because the
  // opener is checked before the rights are looked at.
  it.each([
    ['a bill opener with the right', FromWhere.chooseCustomerSale, CompanyType.customer, [61], true],
    ['a bill opener without the right', FromWhere.chooseCustomerSale, CompanyType.customer, [], false],
    ['a supplier with the supplier right', FromWhere.chooseSupplierPur, CompanyType.supplier, [68], true],
    ['a list filter', FromWhere.chooseCustomerSaleTransFilter, CompanyType.customer, [61], false],
  ])('offers "add" for %s: %s', (_case, where, companyType, rights, shown) => {
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
    expect(open(where, new ChooseCompanySend({ companyType })).canAdd).toBe(shown);
  });
});

describe("the bind's box under the partners read meanwhile", () => {
  // The box lives in a shared manager, so it is cleared here to keep it out of later tests.
  afterEach(() => LoadingManager.resetForTests());

  // A search answering while a bind was on its way took the bind's box down: the page looked idle,
  // and "确定" tapped again did nothing, the first bind still unanswered.
  it('the partners of a search coming leave up the box of the bind until it is answered', async () => {
    LoadingManager.resetForTests();
    // Each list request adds its own reply function here, in the order sent, so index 0 answers
    // the opening read and index 1 the search.
    const pages: (() => void)[] = [];
    vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_t, _r, ok) => {
      pages.push(() => ok?.('', { list: [{ id: 5, name: '张记便利店' }], total: 1 }));
    });
    let bound: (() => void) | null = null;
    vi.spyOn(CompanyApi, 'updateCompanyApply').mockImplementation((_e, _m, _s, ok) => {
      bound = () => ok?.('绑定成功', {});
    });
    vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    // Starting the picker also asks for the price levels; this keeps that request from being sent.
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation(() => {});
    const d = open(FromWhere.transactionCloudApproval, new ChooseCompanySend({ memberId: 9 }));
    d.start(() => null);
    await until(() => expect(pages).toHaveLength(1));
    // The opening read is answered before the search begins, so the reply left for later belongs
    // to the search alone.
    pages[0]!();
    d.onSearchSubmitted('张');
    await until(() => expect(pages).toHaveLength(2));
    d.onRowTap(new Company({ id: 5 }));
    d.onBindSure();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // The search ends its loading state while the bind is pending; the binding flag makes the
    // loader leave the box alone.
    pages[1]!();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // Success clears the flag and shows the server's message, which takes the place of the loading
    // box as the current entry.
    bound!();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '绑定成功' });
    d.dispose();
  });
});

describe('the multi supplier picker', () => {
  const args = (companies: Company[]) =>
    new SendArguments({
      routerKey: RouteKeys.chooseMoreCompany,
      params: new ChooseMoreCompanySendPop(CompanyType.supplier, companies),
    });

  // Starting from 1, 2, ticking 3 gives 1, 2, 3; tapping 1 unticks it and leaves 2, 3; tapping it
  // again appends it, giving 2, 3, 1.
  it('keeps ticks in the order of ticking; a party ticked again goes to the end', () => {
    const a = new Company({ id: 1, name: '甲' });
    const b = new Company({ id: 2, name: '乙' });
    const c = new Company({ id: 3, name: '丙' });
    const d = new ChooseMoreCompanyDispatcher(args([a, b]));
    d.onRowTap(c);
    d.onRowTap(a);
    d.onRowTap(a);
    expect(d.didChooseCompanies().map((x) => x.id)).toEqual([2, 3, 1]);
  });

  // Ids and names are paired by position, so both lists must keep the same order. The records
  // built from them also carry fixed values for type, disc and is_sys, which the way back drops.
  it('turns id and name lists into records and back', () => {
    const companies = ChooseMoreCompanyDispatcher.transferToCompaniesFrom(
      [4, 7],
      ['华南饮料批发', '食品供应商'],
    );
    expect(companies.map((c) => [c.type, c.disc, c.is_sys])).toEqual([
      [1, 1, 0],
      [1, 1, 0],
    ]);
    expect(ChooseMoreCompanyDispatcher.transferToIdsNamesFrom(companies)).toEqual([
      [4, 7],
      ['华南饮料批发', '食品供应商'],
    ]);
  });
});
