/*
 * Checks which entries a partner's row offers and what choosing one does, with rights, server,
 * dialog and toasts replaced by spies. The menu is read through its tags, in order. The actions
 * are driven through the callbacks handed to CompanyApi: a spied call answers with success or
 * failure, and the case then looks at the partner, the toasts and the report to the list. The last
 * group holds a reply back to show that changes of one partner exclude each other until it comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { PermissionStorage } from '@/storage/permission_storage';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  AuthCustomerIds,
  AuthOtherIds,
  AuthSaleIds,
  AuthStockIds,
} from '@/ui/pages/user_center/permission/auth_rights';
import { DELETE_UNKNOWN, SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { flush } from '@/test/kits/wait_test_kit';
import { MoreMenu, companyMenus, runCompanyMenu } from './company_list_menu';

/**
 * Grants exactly the listed ids and refuses the rest; called with none, it leaves the operator
 * without rights.
 */
const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

// The spies sit on shared objects, so a right or reply left in place would answer for the next
// case too.
afterEach(() => vi.restoreAllMocks());

/**
 * Not stopped, with a phone and no system partner; the given fields override these, so a case
 * names only what it varies.
 */
const partner = (o: Record<string, unknown> = {}) =>
  new Company({ id: 7, name: '李记粮油', phone: '13800001111', status: 1, is_sys: 0, ...o });

/**
 * Holds no delete right, yet the cases below still expect 'delete': the menu decides that entry by
 * is_sys alone.
 */
const allCustomer = [
  AuthOtherIds.customer_see_phone,
  AuthSaleIds.sale_add,
  AuthCustomerIds.customer_modify,
  AuthCustomerIds.customer_stop,
];

describe('the row menu', () => {
  // Status 2 drops the sale and edit entries and leaves the others. The supplier holds the
  // customer rights as well but gets neither call nor stop from them, because rights are looked up
  // by kind.
  it.each<[string, CompanyType, Record<string, unknown>, number[], string[]]>([
    [
      'a customer with every right',
      CompanyType.customer,
      {},
      allCustomer,
      ['callPhone', 'addSale', 'edit', 'stop', 'delete'],
    ],
    ['a stopped customer', CompanyType.customer, { status: 2 }, allCustomer, ['callPhone', 'stop', 'delete']],
    [
      'a customer without a phone',
      CompanyType.customer,
      { phone: '' },
      allCustomer,
      ['addSale', 'edit', 'stop', 'delete'],
    ],
    ['a customer without rights', CompanyType.customer, {}, [], ['delete']],
    // Delete is offered to everyone: its right is asked when tapped.
    [
      'a supplier never offers a sale',
      CompanyType.supplier,
      {},
      [...allCustomer, AuthStockIds.supplier_modify],
      ['edit', 'delete'],
    ],
  ])('%s', (_n, kind, o, rights, tags) => {
    withRights(...rights);
    expect(companyMenus(kind, partner(o)).map((m) => m.tag)).toEqual(tags);
  });

  it('"启用" names the entry of a stopped partner', () => {
    withRights(AuthCustomerIds.customer_stop);
    // Index 0 is the stop entry here: without the phone right no call entry comes before it, and
    // status 2 removes sale and edit.
    expect(companyMenus(CompanyType.customer, partner({ status: 2 }))[0]!.text).toBe('启用');
  });
});

describe('the row actions', () => {
  it.each([
    ['a normal partner is stopped', 1, 2],
    ['a stopped partner is enabled', 2, 1],
  ])('%s at once, and the row takes the new state', (_n, from, to) => {
    const c = partner({ status: from });
    // The success callback is the fifth argument, after the failure one; run inside the call, it
    // lets the checks follow without waiting.
    const api = vi
      .spyOn(CompanyApi, 'disableCompany')
      .mockImplementation((_k, _ids, _s, _e, ok) => ok?.('', {}));
    const report = vi.fn();
    runCompanyMenu('stop', CompanyType.customer, c, null, report);
    expect(api.mock.calls[0]!.slice(0, 3)).toEqual([CompanyType.customer, [7], to]);
    expect(c.status).toBe(to);
    expect(report).toHaveBeenCalledWith(MoreMenu.stop, c);
  });

  // B0409 is a definite refusal, so the server's own words are shown. The other three codes leave
  // open whether the stop was done, and SAVE_UNKNOWN takes the place of the server's text.
  it.each<[string, string, string, boolean]>([
    ['a refused stop keeps the partner, says why and reports nothing', 'B0409', '服务器忙', false],
    // The stop may have been done: told so, and the list is told, to read itself again.
    [
      'a stop answered 500 is told as a result unknown and has the list read again',
      '500',
      SAVE_UNKNOWN,
      true,
    ],
    [
      'a stop whose reply was lost is told as a result unknown and has the list read again',
      '22223',
      SAVE_UNKNOWN,
      true,
    ],
    [
      'a stop whose reply could not be read is told as a result unknown and has the list read again',
      '22222',
      SAVE_UNKNOWN,
      true,
    ],
  ])('%s', (_n, code, told, reported) => {
    const c = partner();
    vi.spyOn(CompanyApi, 'disableCompany').mockImplementation((_k, _ids, _s, err) => err?.(code, '服务器忙'));
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const report = vi.fn();
    runCompanyMenu('stop', CompanyType.customer, c, null, report);
    // The status stays 1 even where the result is unknown, since only the success callback writes
    // it.
    expect(c.status).toBe(1);
    expect(report.mock.calls).toEqual(reported ? [[MoreMenu.stop, c]] : []);
    expect(toast.mock.calls.map((m) => m[0])).toEqual([told]);
  });

  // A customer brings two toasts, the second from showNoPermissionTip; a supplier brings one.
  it.each([
    [CompanyType.customer, ['暂无删除客户权限', '管理员暂未分配权限']],
    [CompanyType.supplier, ['暂无删除供应商权限']],
  ])('deleting a %s without the right asks nothing of the server', (kind, toasts) => {
    withRights();
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const api = vi.spyOn(CompanyApi, 'deleteCompany');
    const alert = vi.spyOn(ICommonAlertView, 'show');
    runCompanyMenu('delete', kind, partner(), null, vi.fn());
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(api).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('deleting with the right asks first, then deletes and reports', () => {
    withRights(AuthCustomerIds.customer_delete);
    // The dialog is only recorded, so it stays unanswered until rightOnTap is called by hand
    // below.
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const api = vi
      .spyOn(CompanyApi, 'deleteCompany')
      .mockImplementation((_id, _k, _e, ok) => ok?.('删除成功', {}));
    const report = vi.fn();
    const c = partner();
    runCompanyMenu('delete', CompanyType.customer, c, null, report);
    const options = alert.mock.calls[0]![1]!;
    expect(options.title).toBe('删除客户');
    expect(options.message).toContain('李记粮油');
    expect(api).not.toHaveBeenCalled();
    options.rightOnTap!();
    expect(api.mock.calls[0]!.slice(0, 2)).toEqual([7, CompanyType.customer]);
    expect(report).toHaveBeenCalledWith(MoreMenu.delete, c);
  });

  it.each<[string, string, string, boolean]>([
    [
      'a refused delete keeps the partner, says why and reports nothing',
      'B0409',
      '已被单据使用不能删除',
      false,
    ],
    // The delete may have been done: told so, and the list is told, to read itself again.
    ['a delete answered 500 is told as a result unknown', '500', DELETE_UNKNOWN, true],
    ['a delete whose reply was lost is told as a result unknown', '22223', DELETE_UNKNOWN, true],
    ['a delete whose reply could not be read is told as a result unknown', '22222', DELETE_UNKNOWN, true],
  ])('%s', (_n, code, told, reported) => {
    withRights(AuthCustomerIds.customer_delete);
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
    vi.spyOn(CompanyApi, 'deleteCompany').mockImplementation((_id, _k, err) =>
      err?.(code, code === 'B0409' ? '已被单据使用不能删除' : '网络异常请检查你的网络'),
    );
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const report = vi.fn();
    const c = partner();
    runCompanyMenu('delete', CompanyType.customer, c, null, report);
    expect(toast.mock.calls.map((m) => m[0])).toEqual([told]);
    expect(report.mock.calls).toEqual(reported ? [[MoreMenu.delete, c]] : []);
  });
});

describe('one delete of a partner at a time', () => {
  it('a second confirm, or the delete asked again, while the first is out sends nothing; once answered it may be asked again', async () => {
    withRights(AuthCustomerIds.customer_delete, AuthCustomerIds.customer_stop);
    // The same page object goes into each call below, because a change on its way is tracked by
    // page and partner.
    const page = {} as PageContext;
    const confirms: (() => void)[] = [];
    const alert = vi
      .spyOn(ICommonAlertView, 'show')
      .mockImplementation((_ctx, o) => void confirms.push(() => o?.rightOnTap?.()));
    let answer: () => void = () => undefined;
    const api = vi.spyOn(CompanyApi, 'deleteCompany').mockImplementation((_id, _k, err) => {
      // The request stays out until answer() runs. A refusal frees the partner just as a success
      // would, since both callbacks call done() first.
      answer = () => err?.('B0409', '已被单据使用不能删除');
    });
    const stop = vi.spyOn(CompanyApi, 'disableCompany');
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const c = partner();
    runCompanyMenu('delete', CompanyType.customer, c, page, vi.fn());
    confirms[0]!();
    confirms[0]!();
    // This one stops at isChanging, before the dialog, so the alert count stays at 1.
    runCompanyMenu('delete', CompanyType.customer, c, page, vi.fn());
    // Stop and delete share one key per partner, so a delete on its way holds back the stop too.
    runCompanyMenu('stop', CompanyType.customer, c, page, vi.fn());
    expect(api).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    answer();
    await flush();
    runCompanyMenu('delete', CompanyType.customer, c, page, vi.fn());
    // A second confirm exists only because the delete asked again opened a new dialog; it takes
    // the request count from 1 to 2.
    confirms[1]!();
    expect(api).toHaveBeenCalledTimes(2);
  });
});
