import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, outcome, reloadEvents, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { StandIn, useStandIn } from '@mock/node';
import { fail } from '@mock/envelope';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { mockDb } from '@mock/db/mock_db';
import { AdjustWhere, adjustRequest } from './modify_bonus_owe';
import { CompanyContactEditSendParam, CompanyEditPrefill } from './company_records';
import { CompanyEditDispatcher, type EditText } from './company_edit_dispatcher';
import { ModifyBonusOweSheetView } from '../iview/modify_bonus_owe_sheet';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CategoryChainPop } from '@/ui/pages/basic_material/category/imodel/category_manage_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON, NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import type { CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';

/**
 * Used both to aim faults and to count requests, so a case that breaks the insert and then checks
 * what was sent speaks of the same route. Suppliers are inserted through a route of their own.
 */
const INSERT = '/v1/baseinfo/customer/insert';

describe('the editor on the stand-in', () => {
  useStandIn();
  // The sign-in is awaited after the reset, so the dispatcher a case builds finds an owner already
  // signed in when its first reads go out.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects such as `IRouter` and `IToast`. Left in place, a `pop` that
  // does nothing and its call count would reach the next case, and "called once" would count both.
  afterEach(() => vi.restoreAllMocks());

  // Returns as soon as the opening has begun, with the loads still under way. A case that needs
  // the category, the price level or the stored record must wait for it; one that wants to act
  // before the answers can do so at once.
  const open = (send: CompanyEditSendPop) => {
    const d = new CompanyEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyEdit, params: send }),
    );
    d.start(() => null);
    return d;
  };

  it('a new customer is saved with its typed numbers, its address as default, and the lists told', async () => {
    // Closing does nothing here, so the dispatcher can still be examined after a save. The second
    // argument of the recorded call carries what the editor hands back to the page that opened it.
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const events = reloadEvents();
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    // A category id above 0 means the category list has answered and a default was taken from it;
    // until then the id is 0.
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    // The blanks around the name are deliberate: the request is expected to carry it trimmed.
    d.setField('name', ' 鸿福超市 ');
    // The discount is typed as a percent and sent as a fraction: "85" becomes 0.85.
    d.setText('discText', '85');
    d.setText('initAmtText', '-12.5');
    // These are full-width digits, as a Chinese keyboard can produce; they must arrive as the
    // number 12.
    d.setText('initBonusText', '１２');
    // Index −1 marks an entry that is not in the list yet. The contact says nothing about being
    // the default, but as the first entry it has to be sent with `is_default` 1.
    d.takeContact(
      new CompanyContactEditSendParam(CompanyType.customer, new CompanyContact({ link_man: '周鸿' }), -1),
    );
    expect(d.isChange()).toBe(true);
    d.save();
    // The second call comes in the same tick, while the first save is still under way. It must
    // send nothing, which the single logged body below proves.
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const bodies = StandIn.log.all(INSERT).map((r) => r.body as JsonMap);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      name: '鸿福超市',
      disc: 0.85,
      init_amt: -12.5,
      init_bonus: 12,
      // The server opens the current figures from the opening ones; sending them too counts them twice.
      cur_amt: 0,
      cur_bonus: 0,
      contacts_list: [expect.objectContaining({ link_man: '周鸿', is_default: 1 })],
    });
    // The page that opened the editor learns the new record's id from here. The form was opened
    // without one, so an id above 0 can only have come from the server's answer.
    const answer = pop.mock.calls[0]![1]!.arguments!.params as CompanyEditSendPop;
    expect(answer.id).toBeGreaterThan(0);
    // Waited for separately, because the news to the lists need not be out at the moment the
    // editor closes.
    await until(() => expect(events.list).toContain('operateCompany:0'));
  });

  it('opened by its key alone it makes a new customer, with the price level a customer starts on', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = new CompanyEditDispatcher(
      // A link or a restored route sends no record: the page gets the empty one.
      new SendArguments({ routerKey: RouteKeys.companyEdit, params: IParams.empty as CompanyEditSendPop }),
    );
    d.start(() => null);
    // Kind and title are settled by `start` itself, before any reply: an empty record has to read
    // as a customer being added.
    expect([d.kind, d.title]).toEqual([CompanyType.customer, '新增客户']);
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    // The price level comes from another request than the category, so one being in says nothing
    // about the other. Saving before this could send the customer without a level.
    await until(() => expect(d.provider.detail.price_level_id).toBeGreaterThan(0));
    d.setField('name', '鸿福超市');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const bodies = StandIn.log.all(INSERT).map((r) => r.body as JsonMap);
    expect(bodies).toEqual([
      expect.objectContaining({ name: '鸿福超市', price_level_id: d.provider.detail.price_level_id }),
    ]);
  });

  // The editor's close after a save took the success's toast away with its loading box.
  it.each([
    [CompanyType.customer, Operation.add, 0, '新增客户成功'],
    [CompanyType.supplier, Operation.add, 0, '新增供应商成功'],
    [CompanyType.customer, Operation.modify, 3, '编辑客户成功'],
  ])('a %s %s saved stays told as the editor closes', async (kind, operation, id, told) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(new CompanyEditSendPop({ companyType: kind, operation, id }));
    // The stored name has to be in before it is extended below. Customer 3 then gets its own name
    // plus "鸿福", while the two new records, whose name is still empty, get just "鸿福"; in all three
    // rows the name is filled and changed.
    await until(() => expect(d.provider.loaded).toBe(true));
    d.setField('name', `${d.provider.detail.name}鸿福`);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // One slot holds either the loading box or a toast, so taking down the box can take a toast
    // with it. Hence the check comes after the close, the step that could clear it.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
  });

  it('a lost reply says the result is unknown, not failed; saving again makes one customer', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    d.setField('name', '鸿运批发');
    // The fault hits one request only: the first insert is carried out but its reply never
    // arrives, and the second save goes through normally.
    StandIn.faults.once('lost', { path: INSERT });
    d.save();
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // Were the flag still up, the next `save()` would be taken for a double tap and ignored, and
    // the user could not retry as the toast asks.
    expect(d.provider.saving).toBe(false);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const keys = StandIn.log.all(INSERT).map((r) => (r.body as JsonMap)['request_key']);
    expect(keys).toHaveLength(2);
    // The repeated key is what lets the server recognise the second request as the first one
    // again. A fresh key for each attempt would create a second customer.
    expect(keys[1]).toBe(keys[0]);
    const answer = pop.mock.calls[0]![1]!.arguments!.params as CompanyEditSendPop;
    const listed = StandIn.db.state.master.companies.filter((c) => c.name === '鸿运批发');
    expect(listed.map((c) => c.id)).toEqual([answer.id]);
  });

  it.each(NO_NEW_ID_REPLIES)(
    'a new customer answered with $what: the editor stays with it, told unknown; again it goes with the key',
    async (fault) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const toast = vi.spyOn(IToast, 'showToast');
      const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
      await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
      d.setField('name', '鸿兴批发');
      fault.apply(INSERT);
      d.save();
      await until(() =>
        expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'),
      );
      // Three things must hold together: the editor has not closed, it is free to save again, and
      // it still counts its content as unsaved, so leaving would ask.
      expect([pop.mock.calls.length, d.provider.saving, d.isChange()]).toEqual([0, false, true]);
      StandIn.faults.clear();
      d.save();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      const [first, second] = StandIn.log.all(INSERT).map((r) => r.body);
      // The whole body is compared, not just the key: the failed attempt may not have altered any
      // value of the form that the retry then sends.
      expect(second).toEqual(first);
      const answer = pop.mock.calls[0]![1]!.arguments!.params as CompanyEditSendPop;
      const listed = StandIn.db.state.master.companies.filter((c) => c.name === '鸿兴批发');
      expect(listed.map((c) => c.id)).toEqual([answer.id]);
    },
  );

  // Each row gives the field, the text typed, the text kept and the toast, null for none. Grouping
  // commas are dropped, so "-1,234.5" is kept as "-1234.5". A refused text is refused whole:
  // "12.345" is not cut to "12.34" but leaves the field empty, and "1e20" is refused although
  // JavaScript would read it as a number.
  it.each<[EditText, string, string, string | null]>([
    ['initAmtText', '-1,234.5', '-1234.5', null],
    ['initAmtText', '12.345', '', '最多输入2位小数'],
    ['initAmtText', '1e20', '', '只能输入数字'],
    ['initBonusText', '12.7', '', '只能输入整数'],
    ['discText', '８５', '85', null],
  ])('%s typed as %j keeps %j', async (key, typed, kept, message) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    // No wait is needed: the text is checked and stored, or refused with its toast, within this
    // call.
    d.setText(key, typed);
    expect(d.provider[key]).toBe(kept);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });

  it('a name of blanks is refused and nothing is sent', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.supplier, operation: Operation.add }));
    d.setField('name', '   ');
    d.save();
    // Checked without waiting, since the refusal happens inside `save()` before any request. Three
    // blanks count as no name at all.
    expect(toast).toHaveBeenCalledWith('名称不能为空');
    expect(StandIn.log.all('/v1/baseinfo/supplier/insert')).toHaveLength(0);
  });

  it('an approved member becomes a customer and its application closes', async () => {
    vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    // The prefill brings a ready record along with the usual opening values. Its `member_id` must
    // survive into the insert, because that is how the server knows which application the new
    // customer answers.
    const d = open(
      new CompanyEditPrefill(
        { companyType: CompanyType.customer, operation: Operation.add },
        new CompanyDetail({ name: '晨曦便利店', phone: '13912345678', member_id: 501, disc: 1, status: 1 }),
      ),
    );
    d.save();
    await until(() => expect(StandIn.log.all(INSERT)).toHaveLength(1));
    expect(StandIn.log.all(INSERT)[0]!.body).toMatchObject({ member_id: 501, name: '晨曦便利店' });
    // The applications are read again from the server, so the check covers what the insert did
    // there. Of the waiting members only 502 may be left; 501's application must be gone.
    const apps = await new Promise<JsonMap>((resolve) =>
      CompanyApi.queryCompanyApplyList(undefined, '', 1, (_m, data) => resolve(data)),
    );
    expect((apps['list'] as JsonMap[]).map((a) => a['member_id'])).toEqual([502]);
  });

  it('an existing customer starts unchanged and keeps its own percent', async () => {
    const d = open(
      new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.modify, id: 3 }),
    );
    await until(() => expect(d.provider.loaded).toBe(true));
    // What the loads fill in belongs to the state the form is compared with, so a record merely
    // opened has nothing to ask about on leaving.
    expect(d.isChange()).toBe(false);
    expect(d.provider.discText).toBe('100');
    d.setField('remark', '周末送货');
    expect(d.isChange()).toBe(true);
  });

  it('a new customer starts in "未分类" with the first price level and the operator as staff, unchanged', async () => {
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    // Before the loads have answered there is no baseline: the form counts as changed.
    expect(d.isChange()).toBe(true);
    await until(() => expect(d.provider.detail.type.name).toBe('未分类'));
    await until(() => expect(d.provider.prcLevelName).toBe('零售价'));
    expect(d.provider.detail.price_level_id).toBe(1);
    // The one staff member is the signed-in operator, entered without any typing. Like the
    // category and the level, that default must not count as the user's change, as the last line
    // checks.
    expect(d.provider.detail.belong_uids).toHaveLength(1);
    expect(d.isChange()).toBe(false);
  });

  it('a name typed into a new customer before the loads answered still counts as typed after them', async () => {
    // Keeps the success callback instead of answering, so the case decides when the categories
    // arrive. They have to come last, after the name is typed and the price level is in.
    let categories: ((msg: string, data: JsonMap) => void) | undefined;
    vi.spyOn(CompanyApi, 'getCompanyTypeList').mockImplementation((_kind, ok) => void (categories = ok));
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    d.setField('name', '鸿福超市');
    await until(() => expect(d.provider.prcLevelName).toBe('零售价'));
    await until(() => expect(categories).toBeDefined());
    categories!('', { types: [{ id: 9, name: '未分类', is_sys: 1, children: [] }] });
    expect(d.provider.detail.type.name).toBe('未分类');
    // The comparison state is completed only now, with the name already in the form. Had it simply
    // copied the form, the typed name would be part of it and leaving would lose it unasked.
    expect(d.isChange()).toBe(true);
    // Emptying the name leads back to unchanged, which shows that the state compared with holds
    // the empty name beside the defaults that were loaded.
    d.setField('name', '');
    expect(d.isChange()).toBe(false);
  });

  it('a price level that answers while the user types is not counted once the typing is taken back', async () => {
    let answer: ((msg: string, data: JsonMap) => void) | undefined;
    // The level list is held back so that it answers in the middle of typing. The other reads of
    // the opening go on as usual.
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation((ok) => void (answer = ok));
    const d = open(
      new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.modify, id: 3 }),
    );
    await until(() => expect(answer).toBeDefined());
    const remark = d.provider.detail.remark;
    d.setField('remark', '周末送货');
    // The level was renamed meanwhile: the answer brings the new name.
    answer!('', { list: [{ id: d.provider.detail.price_level_id, name: '新名字价' }] });
    expect(d.provider.prcLevelName).toBe('新名字价');
    expect(d.isChange()).toBe(true);
    // The new level name came from the server, so once the stored remark is back nothing of the
    // user's is left. Had the name been counted, the form would stay changed for good.
    d.setField('remark', remark);
    expect(d.isChange()).toBe(false);
  });

  // The categories, the opening's last read, took the loading box down with whatever the slot held:
  // the price levels' failure told just before went with it.
  it('a price level list that could not be read keeps its message up once the categories are in', async () => {
    // The slot is shared by the whole app, so it starts empty here and the toast found later can
    // only come from this opening.
    LoadingManager.resetForTests();
    StandIn.routes.override({ '/v1/baseinfo/pricelevel/list': () => fail('A0500', '服务繁忙') });
    // The category reply is held until the price level failure is on screen. In the other order
    // the toast would appear after the last box had gone, and the case would prove nothing.
    const types = holdReplies('/v1/baseinfo/customertype/query/list');
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    await types.asked(1);
    await until(() =>
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' }),
    );
    await types.answer(0);
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '服务繁忙' });
  });

  it('an existing customer whose level is gone keeps its own level rather than another one', async () => {
    // The list answered holds level 1 alone, so the customer's own level is missing from it, as
    // after a deletion.
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation((ok) =>
      ok?.('', { list: [{ id: 1, name: '零售价' }] }),
    );
    const d = open(
      new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.modify, id: 3 }),
    );
    await until(() => expect(d.provider.loaded).toBe(true));
    const own = d.provider.detail.price_level_id;
    // Guards the case itself: if customer 3 were on level 1, keeping its own level and falling
    // back to the first would look the same.
    expect(own).not.toBe(1);
    // With no entry in the list to take a name from, the name stored with the customer is shown.
    expect(d.provider.prcLevelName).toBe(d.provider.detail.price_level_name);
    expect(d.isChange()).toBe(false);
  });

  it('an id below 1 is reported, and leaving the empty form still asks', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(
      new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.modify, id: 0 }),
    );
    expect(toast).toHaveBeenCalledWith('客户/供应商id不能为空');
    await until(() => expect(toast).toHaveBeenCalledTimes(2));
    // `false` says the editor stays for now. No record was loaded, so the form has nothing to
    // compare with and counts as changed; the question is put up and nothing is closed yet.
    expect(d.leave()).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    const options = alert.mock.calls[0]![1]!;
    expect([options.message, options.leftButtonText, options.rightButtonText]).toEqual([
      '您的数据未保存是否确认退出',
      '退出',
      '留在此页',
    ]);
    // Leaving is the left button and staying the right one, so the left callback is the one that
    // has to close the page.
    options.leftOnTap!();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The level chosen stays a change of the form under its new name; deleted, the form is back to
  // the level it opened with.
  it.each([
    ['its own level renamed', { remark: '会员价' }, '会员价', 5, true],
    ['its own level deleted', { remark: '' }, '零售价', 1, false],
  ])('the price levels page tells of %s', async (_n, event, name, id, changed) => {
    const d = open(new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }));
    await until(() => expect(d.provider.prcLevelName).toBe('零售价'));
    // Puts the form on level 5 while it opened on level 1. The event tells of level 5: with a name
    // in `remark` it was renamed, and 5 against 1 remains a change; with an empty `remark` it was
    // deleted, and the form returns to 1, where it started.
    d.provider.detail.price_level_id = 5;
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operatePrcLevel, WhatCmd.refresh, { ...event, id: 5 }),
    );
    await until(() => {
      expect(d.provider.prcLevelName).toBe(name);
      expect(d.provider.detail.price_level_id).toBe(id);
    });
    expect(d.isChange()).toBe(changed);
  });

  it.each([
    {
      news: 'its category renamed',
      kind: NeedReload.operateCompanyCategory,
      remark: '批发商',
      own: 'category',
    },
    { news: 'its category deleted', kind: NeedReload.operateCompanyCategory, remark: '', own: 'category' },
    { news: 'its price level renamed', kind: NeedReload.operatePrcLevel, remark: '会员价', own: 'level' },
    { news: 'its price level deleted', kind: NeedReload.operatePrcLevel, remark: '', own: 'level' },
  ])('a saved customer told of $news keeps what was typed as a change', async ({ kind, remark, own }) => {
    const d = open(
      new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.modify, id: 3 }),
    );
    await until(() => expect(d.provider.loaded).toBe(true));
    await until(() => expect(d.isChange()).toBe(false));
    // Holds the remark as stored, despite the variable's name; it is put back at the end to take
    // the typing back.
    const typed = d.provider.detail.remark;
    d.setField('remark', '周末送货');
    // The news must name the id this customer really has, since it concerns the form only if its
    // own category or level is meant.
    const id = own === 'category' ? d.provider.detail.type.id : d.provider.detail.price_level_id;
    IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh, { remark, id }));
    // The news is heard in a task of its own.
    await Promise.resolve();
    if (remark !== '')
      expect(own === 'category' ? d.provider.detail.type.name : d.provider.prcLevelName).toBe(remark);
    // Left now, the editor asks before the remark is lost.
    expect(d.isChange()).toBe(true);
    // What the news changed is not the user's: the remark taken back leaves nothing to ask about.
    d.setField('remark', typed);
    expect(d.isChange()).toBe(false);
  });
});

/**
 * The categories answered so that they cannot be read while a new partner opens: read as none, the
 * partner started in no category without a word.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('a new partner’s categories answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  let alerts: CommonAlertOptions[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // An unreadable reply may be passed on to this reporter; here it is swallowed, so the case
    // sees only what the user is told.
    Http.instance.reportError = () => undefined;
    toasts = [];
    alerts = [];
    // Messages are gathered instead of shown, because the parse error is searched for by part of
    // its text among whatever else is told.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o ?? {}));
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells the parse error, keeps what was typed, and still offers the form a session’s end kept', async () => {
    // The draft has to be stored before the editor starts, under the key of a new supplier, or
    // there would be nothing to offer. It carries another name than the form, so restoring it can
    // be seen.
    await EditorDraftStorage.save(`company.${CompanyType.supplier}.new`, {
      detail: new CompanyDetail({ name: '鸿福批发' }).toJson(),
      texts: ['', '', ''],
    });
    fault.apply('/v1/baseinfo/suppliertype/query/list');
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({ companyType: CompanyType.supplier, operation: Operation.add }),
      }),
    );
    d.start(() => null);
    d.setField('remark', '周末送货');
    await until(() => expect(toasts.some((t) => t.includes('数据解析错误'))).toBe(true));
    // The failed read leaves the category at 0, meaning none was chosen, and does not touch the
    // remark typed while the request was out.
    expect([d.provider.detail.type.id, d.provider.detail.remark]).toEqual([0, '周末送货']);
    // The offer to restore comes after the opening's reads, so a read that fails must still lead
    // on to it; otherwise the kept form would never be offered.
    await until(() => expect(alerts.map((a) => a.message)).toContain('是否恢复登录失效前未保存的内容'));
    // The right button accepts the draft, whose name then stands in the form.
    alerts.find((a) => a.message === '是否恢复登录失效前未保存的内容')!.rightOnTap!();
    expect(d.provider.detail.name).toBe('鸿福批发');
    d.dispose();
  });
});

describe('a delivery address added by a sale while the editor is open', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const UPDATE = '/v1/baseinfo/customer/update';
  const DETAIL = '/v1/baseinfo/customer/query/detail';
  const CUSTOMER = 3;
  // Asks the server and not the form, and returns the names in stored order, so the cases can
  // check both which addresses survived and how they are arranged.
  const storedContacts = async () => {
    const [reply] = await outcome((e, s) =>
      CompanyApi.getCompanyDetail(CompanyType.customer, CUSTOMER, s, { errorCallBack: e }),
    );
    const data = (reply as { data?: JsonMap } | undefined)?.data ?? {};
    return (data['contacts_list'] as JsonMap[]).map((c) => c['link_man']);
  };

  /** The editor opened on a customer with one address, then the sale stores a second one. */
  const openedThenAdded = async () => {
    // Gives the customer a list of exactly one known address first, so that what the editor reads
    // on opening does not depend on the sample data.
    const [seeded] = await outcome((e, s) =>
      CompanyApi.queryCompanyContactUpdate(
        CUSTOMER,
        [new CompanyContact({ link_man: '周鸿', is_default: 1 })],
        e,
        s,
      ),
    );
    // A preparation that failed stops the case here, where the cause is plain, and not at a later
    // comparison.
    expect(seeded?.kind).toBe('S');
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: Operation.modify,
          id: CUSTOMER,
        }),
      }),
    );
    d.start(() => null);
    // The editor must have read its one address before the second is stored. Otherwise it would
    // know both from the start, and a save that merely sends its own list would pass.
    await until(() => expect(d.provider.loaded).toBe(true));
    // The sale's address page writes the list it read with its new address after it.
    const [added] = await outcome((e, s) =>
      CompanyApi.queryCompanyContactUpdate(
        CUSTOMER,
        [new CompanyContact({ link_man: '周鸿', is_default: 1 }), new CompanyContact({ link_man: '陈立' })],
        e,
        s,
      ),
    );
    expect(added?.kind).toBe('S');
    return d;
  };

  // The change sent the contacts as the editor opened them, and the stand-in, as the server,
  // replaces the list with it: the sale's address was gone.
  it.each<[string, (d: CompanyEditDispatcher) => void, string[]]>([
    ['a remark changed keeps it', (d) => d.setField('remark', '周末送货'), ['周鸿', '陈立']],
    [
      "an address added here keeps it after the editor's",
      (d) =>
        d.takeContact(
          new CompanyContactEditSendParam(CompanyType.customer, new CompanyContact({ link_man: '吴芳' }), -1),
        ),
      ['周鸿', '吴芳', '陈立'],
    ],
  ])('%s', async (_what, edit, stored) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = await openedThenAdded();
    edit(d);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(StandIn.log.all(UPDATE)).toHaveLength(1);
    // Order counts in this comparison. For the second row the editor holds 周鸿 and 吴芳, the server
    // 周鸿 and 陈立: the editor's list goes first, and the address it never saw is added after it.
    expect(await storedContacts()).toEqual(stored);
  });

  // The change carried the debt and points read when the editor opened: a server writing them
  // would take back what moved meanwhile (a sale's debt, points adjusted on another phone). They
  // go as they stand now.
  it('a debt and points moved elsewhere go as they stand now', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = await openedThenAdded();
    // The two numbers are copied now, since the form's record may be brought up to date by the
    // save.
    const opened = [d.provider.detail.cur_amt, d.provider.detail.cur_bonus] as const;
    mockDb.state.master.companies.find((c) => c.id === CUSTOMER)!.cur_amt = opened[0] + 86.5;
    const [moved] = await outcome((e, s) =>
      CompanyApi.updateCompany(
        CompanyType.customer,
        adjustRequest(CUSTOMER, AdjustWhere.bonus, opened[1], opened[1] + 12, null),
        e,
        s,
      ),
    );
    expect(moved?.kind).toBe('S');
    d.setField('remark', '周末送货');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // The last update is taken because the points adjustment above is sent through `updateCompany`
    // too. The body must hold the debt plus 86.5 and the points plus 12, not the figures read on
    // opening.
    const body = StandIn.log.last(UPDATE)!.body as JsonMap;
    expect([body['cur_amt'], body['cur_bonus'], body['remark']]).toEqual([
      opened[0] + 86.5,
      opened[1] + 12,
      '周末送货',
    ]);
  });

  // The change carried the member id read when the editor opened: a server writing it would put
  // back the member bound before, undoing an approval made while the editor was open.
  it('a store member approved onto the partner while the editor is open stays bound', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const approve = async (member: number) => {
      const [approved] = await outcome((e, s) =>
        CompanyApi.updateCompanyApply(e, member, 1, s, { company_id: CUSTOMER }),
      );
      expect(approved?.kind).toBe('S');
    };
    // The first approval precedes the opening, so the editor reads member 501. The second comes
    // while it is open, which leaves 501 in the form and 502 on the server; the save must send
    // 502.
    await approve(501);
    const d = await openedThenAdded();
    expect(d.provider.detail.member_id).toBe(501);
    await approve(502);
    d.setField('remark', '周末送货');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const body = StandIn.log.last(UPDATE)!.body as JsonMap;
    expect([body['member_id'], body['remark']]).toEqual([502, '周末送货']);
  });

  it.each(['offline', 'unreadable'] as const)(
    'whose contacts fail to be read (%s) before the change is told so, nothing is written and the form kept',
    async (kind) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const d = await openedThenAdded();
      d.setField('remark', '周末送货');
      // Set only after the opening, which reads the same route and would use up this one-time
      // fault. It therefore strikes the read that `save()` makes before it writes.
      StandIn.faults.once(kind, { path: DETAIL });
      d.save();
      await until(() => expect(toasts).toEqual(['保存失败，请重试']));
      // Without the current contacts a write could drop an address added meanwhile, so no update
      // may be sent at all. The form is left as typed and ready for another try.
      expect([StandIn.log.all(UPDATE).length, d.provider.saving, d.provider.detail.remark]).toEqual([
        0,
        false,
        '周末送货',
      ]);
      // The fault is spent, so this attempt reads the contacts and writes. Both addresses are
      // still there afterwards.
      d.save();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(await storedContacts()).toEqual(['周鸿', '陈立']);
    },
  );
});

describe('points or debt adjusted from the editor', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * The sheet saves the new figure on the server itself. Taken into the form as a change, leaving
   * then said "您的数据未保存" about nothing unsaved; a change typed besides it still counts.
   */
  it.each([
    { name: 'the debt alone', what: AdjustWhere.owe, field: 'cur_amt' as const, typed: false, asks: false },
    {
      name: 'the points alone',
      what: AdjustWhere.bonus,
      field: 'cur_bonus' as const,
      typed: false,
      asks: false,
    },
    {
      name: 'the debt, a remark typed too',
      what: AdjustWhere.owe,
      field: 'cur_amt' as const,
      typed: true,
      asks: true,
    },
  ])('$name adjusted: leaving asks, $asks', async ({ what, field, typed, asks }) => {
    // Plays a sheet that saves 77 and closes at once. `onSaved` runs inside `adjust()`, which is
    // why the figure and the change flag can be checked right after the call.
    vi.spyOn(ModifyBonusOweSheetView, 'show').mockImplementation((_c, input) => {
      input.onSaved(77);
      return Promise.resolve();
    });
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: Operation.modify,
          id: 3,
        }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await until(() => expect(d.isChange()).toBe(false));
    if (typed) d.setField('remark', '周末送货');
    d.adjust(what);
    // The new figure is in the form in all three rows, but only the typed remark makes it changed:
    // 77 on its own gives false, 77 with a remark gives true.
    expect([d.provider.detail[field], d.isChange()]).toEqual([77, asks]);
    d.dispose();
  });

  // A double tap on an edit icon opened two sheets on the same figure: the one left after the
  // other's save still offered the figure before it, to be adjusted again.
  it.each([
    ['the debt twice', AdjustWhere.owe, AdjustWhere.owe],
    ['the points twice', AdjustWhere.bonus, AdjustWhere.bonus],
    ['the debt, then the points', AdjustWhere.owe, AdjustWhere.bonus],
  ])('%s while its sheet stands opens one sheet', async (_n, first, second) => {
    // Receives the resolver of the sheet's promise, so the sheet stands open until the case closes
    // it. `adjust()` refuses a further sheet as long as that promise is pending.
    let close = () => {};
    const sheet = vi
      .spyOn(ModifyBonusOweSheetView, 'show')
      .mockImplementation(() => new Promise<void>((closed) => (close = closed)));
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: Operation.modify,
          id: 3,
        }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.adjust(first);
    d.adjust(second);
    // The guard is one for both kinds: with the debt sheet open, a tap on the points is ignored as
    // well.
    expect(sheet.mock.calls.map((c) => c[1].what)).toEqual([first]);
    close();
    // The guard is lifted in a `finally`, which runs a little after the promise resolves, so the
    // tap is repeated until it is taken. It cannot open too many: the first one accepted raises
    // the guard again, and that sheet is never closed.
    await until(() => {
      d.adjust(second);
      expect(sheet.mock.calls.map((c) => c[1].what)).toEqual([first, second]);
    });
    d.dispose();
  });
});

describe('the own discount of a saved customer', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The field shows the stored discount without decimals; a change of something else sent the
  // discount as shown, 85.5% turned into 86%.
  it.each([
    { name: 'left as shown keeps its decimals', typed: null, sent: 0.855 },
    { name: 'typed anew', typed: '90', sent: 0.9 },
    { name: 'emptied is none', typed: '', sent: 1 },
  ])('$name', async ({ typed, sent }) => {
    // Stores 85.5%, a value the field cannot show exactly, before the editor opens.
    const [set] = await outcome((e, s) =>
      CompanyApi.updateCompany(CompanyType.customer, new CompanyEditRequset({ id: 3, disc: 0.855 }), e, s),
    );
    expect(set?.kind).toBe('S');
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: Operation.modify,
          id: 3,
        }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    // 0.855 is 85.5%, shown rounded as "86". Reading the field back on save would send 0.86.
    expect(d.provider.discText).toBe('86');
    d.setField('remark', '周末送货');
    // Null leaves the field alone, unlike the empty string, which clears it. Only a field that was
    // typed in may replace the stored discount.
    if (typed !== null) d.setText('discText', typed);
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // Untouched, the stored 0.855 goes back unrounded; "90" goes as 0.9; an emptied field goes as
    // 1, the full price. The last update is read because the preparation sent one too.
    expect((StandIn.log.last('/v1/baseinfo/customer/update')!.body as JsonMap)['disc']).toBe(sent);
  });
});

describe("the editor's category row", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The drop-down it opened offered only the categories there were: none could be made, renamed or
  // deleted anywhere in the app.
  it.each([
    { kind: CompanyType.customer, id: 3, chosen: { id: 94, name: '便利店', is_sys: 0 } },
    { kind: CompanyType.supplier, id: 0, chosen: { id: 91, name: '未分类', is_sys: 1 } },
  ])(
    "a $kind opens its kind's category page on its category, and takes the one chosen there",
    async ({ kind, id, chosen }) => {
      const d = new CompanyEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.companyEdit,
          params: new CompanyEditSendPop({
            companyType: kind,
            operation: id > 0 ? Operation.modify : Operation.add,
            id,
          }),
        }),
      );
      d.start(() => null);
      await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
      // Noted before the choice replaces it, since the category page has to be opened on the
      // category the form held at the time of the tap.
      const before = d.provider.detail.type.id;
      // Stands in for the category page: it returns at once with the chosen category. It must be
      // in place before `chooseCategory()` makes the jump.
      const jump = vi
        .spyOn(IRouter, 'jumpToNextPage')
        .mockResolvedValue(
          PopArguments.of(RouteKeys.categoryManage, new CategoryChainPop(chosen, [chosen.name])),
        );
      d.chooseCategory();
      const args = jump.mock.calls[0]![0];
      expect([args.routerKey, args.where]).toEqual([
        RouteKeys.categoryManage,
        FromWhere.comCategoryOfCompanyEdit,
      ]);
      expect(args.params).toMatchObject({ id: before, companyType: kind, needWhole: false });
      // The answer is taken when the jump's promise resolves, after `chooseCategory()` has
      // returned, so it has to be waited for.
      await until(() => expect(d.provider.detail.type.toJson()).toMatchObject(chosen));
      d.dispose();
    },
  );
});

describe('a category chosen in the editor and then deleted on the category page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // A saved customer fell back to no category at all (id 0), which its save then sent.
  it.each([
    { record: 'a new customer', id: 0 },
    { record: 'a saved customer', id: 3 },
  ])('$record falls back to "未分类"', async ({ id }) => {
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: id > 0 ? Operation.modify : Operation.add,
          id,
        }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    // Chooses category 94 as if picked on the category page, so the deletion that follows hits the
    // form's current choice and not the category it opened with.
    d.takeCategory(new ICategory({ id: 94, name: '便利店' }));
    // An empty `remark` tells that category 94 was deleted; a renaming would carry the new name
    // there.
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operateCompanyCategory, WhatCmd.refresh, { remark: '', id: 94 }),
    );
    await until(() => expect(d.provider.detail.type.id).not.toBe(94));
    // Both records must land on the built-in category 93. For the saved customer this matters
    // most, as an id of 0 would be written to its record by the next save.
    expect(d.provider.detail.type.toJson()).toMatchObject({ id: 93, name: '未分类', is_sys: 1 });
    d.dispose();
  });
});
