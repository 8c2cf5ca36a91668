import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import type { Route } from '@mock/routes';
import { Http } from '@/api_center/http/http';
import { otherBillsOf } from '@mock/handlers/other_in_out';
import { mockDb } from '@mock/db/mock_db';
import { Project } from '@/api_center/model/basic_material/project/project';
import { ProjectManagePop } from '@/ui/pages/basic_material/project/imodel/project_manage_dispatcher';
import { leavingFlow } from '@/ui/component/dialog/leave_guard';
import { OtherInOutEditPageFlow } from '../other_in_out_edit_page';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';

/**
 * What the spies below record in place of showing toasts or moving between pages: the messages,
 * the routes that replaced the editor, and the number of pops.
 */
let toasts: string[] = [];
let replaced: string[] = [];
let popped = 0;

/**
 * Opens an editor as the page would, but with no page context, and resolves once the flow is
 * ready. The defaults give a new expense. An opening that is meant to fail cannot use it, since
 * ready never turns true there.
 */
async function opened(billType: BillType = BillType.otherOut, operation: Operation = Operation.add, id = 0) {
  const send = new OtherInOutEditSendParam({ billType, operation, id });
  const flow = new OtherInOutEditPageFlow(
    new SendArguments({ routerKey: RouteKeys.otherInOutEdit, transition: ITransition.present, params: send }),
    send,
  );
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

const billsNow = () => otherBillsOf(UserStorage.getBaseCorp().corp_id);

describe('the other income and expense editor on the engine, on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    replaced = [];
    popped = 0;
    // A toast without a message is recorded as an empty string, so the list's length still counts
    // it.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'pushReplacementNamed').mockImplementation((_ctx, args: SendArguments) => {
      // Keeps only the route's key, enough to tell which page took the editor's place. The
      // resolved promise lets the caller carry on as after a real move.
      replaced.push(args.routerKey);
      return Promise.resolve() as never;
    });
    vi.spyOn(IRouter, 'pop').mockImplementation(() => void (popped += 1));
  });
  // Puts the real toast and router functions back; beforeEach spies on them anew for the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('takes the type editor’s answer: a deleted choice cleared, a new type listed and chosen', async () => {
    const flow = await opened();
    const p = flow.kind.provider;
    const first = p.projects[0]!;
    const corp = UserStorage.getBaseCorp().corp_id;
    // The chosen type was deleted in the type editor, and a new one made and chosen there.
    mockDb.state.master.projects = mockDb.state.master.projects.filter((r) => r.id !== first.id);
    const id = mockDb.newId();
    // The new type is put straight into the database under a fresh id, so the reload asked for by
    // takeProjectEdit can find it.
    mockDb.state.master.projects.push({ corp_id: corp, id, name: '网费', type: 2, is_sys: 0 });
    const made = Project.fromJson({ id, name: '网费', type: 2 });
    // The answer names both the type made and the id deleted. The deleted one was the current
    // choice, so the choice has to move to the new type rather than stay on a type that has gone.
    flow.kind.takeProjectEdit(new ProjectManagePop(true, made, [first.id]));
    // The list is read again from the server, so the new name appears only after a wait.
    await until(() => expect(p.projects.map((r) => r.name)).toContain('网费'));
    expect(p.projects.map((r) => r.id)).not.toContain(first.id);
    expect(p.selectProjectId).toBe(id);
    // Only deleted, nothing made: the deleted choice goes, and the reloaded list's first is taken.
    mockDb.state.master.projects = mockDb.state.master.projects.filter((r) => r.id !== id);
    flow.kind.takeProjectEdit(new ProjectManagePop(true, null, [id]));
    await until(() => expect(p.projects.map((r) => r.id)).not.toContain(id));
    // With no new type in the answer, the choice falls to the first entry of the reloaded list, as
    // on a fresh opening.
    expect(p.selectProjectId).toBe(p.projects[0]!.id);
  });

  it('opens a new expense on the shop’s cash row and the first type, untouched until the head changes', async () => {
    const flow = await opened();
    const k = flow.kind;
    // The row holds the cash account at 0; it depends on the shop's accounts, hence the wait.
    await until(() => expect(k.provider.rows.map((r) => [r.account_name, r.amt])).toEqual([['现金', 0]]));
    expect(k.provider.selectProjectId).toBe(k.provider.projects[0]!.id);
    expect(k.base.shop_id).toBeGreaterThan(0);
    expect(k.title()).toBe('其他支出');
    flow.state.setRemark('月租');
    expect(flow.isChange()).toBe(true);
  });

  // Money typed, an account or a type chosen are the user's as much as the head: leaving asks.
  it.each([
    {
      name: 'an amount typed',
      change: (k: OtherInOutEditPageFlow['kind']) => k.changeAmount(0, 12),
      asks: true,
    },
    {
      name: 'an amount typed and typed back',
      // 0 to 12 and back to 0 ends on the opening value. The change is judged by what the bill
      // holds, not by whether a field was touched, so no question is due.
      change: (k: OtherInOutEditPageFlow['kind']) => {
        k.changeAmount(0, 12);
        k.changeAmount(0, 0);
      },
      asks: false,
    },
    { name: 'a row added', change: (k: OtherInOutEditPageFlow['kind']) => void k.addRow(), asks: true },
    {
      name: 'another type chosen',
      // The opening choice is the first type, so the last one stands for a different pick.
      change: (k: OtherInOutEditPageFlow['kind']) => k.provider.chooseProject(k.provider.projects.at(-1)!.id),
      asks: true,
    },
  ])('a new expense with $name asks before leaving: $asks', async ({ change, asks }) => {
    const flow = await opened();
    const k = flow.kind;
    // The default row must be in before the edit, because changeAmount on a missing row does
    // nothing. The next check then shows that the row the editor added itself does not count as
    // the user's change.
    await until(() => expect(k.provider.rows).toHaveLength(1));
    expect(flow.isChange()).toBe(false);
    change(k);
    expect(flow.isChange()).toBe(asks);
    flow.dispose();
  });

  // Both kinds' bills go when the page is left from either tab: an amount typed on the expense
  // tab, left from the income tab, closed the page without the question.
  it.each([
    { typed: 'on the tab shown', onShown: true, onOther: false, asks: 'shown' },
    { typed: 'on the tab out of view', onShown: false, onOther: true, asks: 'other' },
    { typed: 'on both tabs', onShown: true, onOther: true, asks: 'shown' },
    { typed: 'nowhere', onShown: false, onOther: false, asks: 'shown' },
  ] as const)('leaving with money typed $typed asks over that tab', async ({ onShown, onOther, asks }) => {
    // Two flows stand for the two tabs of one page, income shown and expense out of view. Both
    // need their default row before an amount can be typed.
    const shown = await opened(BillType.otherIn);
    const other = await opened(BillType.otherOut);
    await until(() => expect([shown, other].map((f) => f.kind.provider.rows.length)).toEqual([1, 1]));
    if (onShown) shown.kind.changeAmount(0, 8);
    if (onOther) other.kind.changeAmount(0, 12);
    // The shown tab comes first when both have changes; the other is returned only when it alone
    // has some. With nothing typed the shown one comes back, so the page has a flow to leave
    // through in every case.
    expect(leavingFlow([shown, other], shown)).toBe(asks === 'shown' ? shown : other);
    shown.dispose();
    other.dispose();
  });

  // The shop's accounts could not be read on opening: the add line said "没有更多账户了" and a row's
  // sheet offered none, as if the shop had no account, with no way to read them but to leave.
  it.each([
    { bill: 'a new expense', modify: false, rows: ['现金'] },
    { bill: 'a saved expense changed', modify: true, rows: ['现金', ''] },
  ])('$bill whose accounts failed: the add line reads them again and adds its row', async (c) => {
    let id = 0;
    // The change needs a bill that exists, so one of 30 is made and saved first. Its own account
    // read happens before the fault is set and goes through.
    if (c.modify) {
      const made = await opened();
      await until(() => expect(made.kind.provider.rows).toHaveLength(1));
      made.kind.changeAmount(0, 30);
      await made.saving.save();
      id = billsNow()[0]!.id;
    }
    const PAYEES = '/v1/baseinfo/accountshop/payee/list';
    // The fault hits the next read of the accounts only, which is the one made on opening; the
    // later read by the add line is answered normally.
    StandIn.faults.once('status', { path: PAYEES });
    const asked = StandIn.log.all(PAYEES).length;
    // Cleared so that the single toast awaited below can only come from the failed read.
    toasts = [];
    const flow = await opened(BillType.otherOut, c.modify ? Operation.modify : Operation.add, id);
    const k = flow.kind;
    await until(() => expect(toasts).toHaveLength(1));
    expect(k.accts).toEqual([]);
    const added: (string | null)[] = [];
    // withAccts reads the accounts again when they are missing and then runs the given step. The
    // array records what addRow answered, or stays empty if the step was not run.
    k.withAccts(() => added.push(k.addRow()));
    await until(() => expect(k.provider.rows.map((r) => r.account_name)).toEqual(c.rows));
    // On the new expense the second read itself brings the default cash row, so the step does not
    // run and no second row appears. On the saved bill the cash row is already there, so addRow
    // runs once and answers null, leaving the blank second row.
    expect(added).toEqual(c.modify ? [null] : []);
    expect(toasts).not.toContain('没有更多账户了');
    // The failed read on opening, and the one the add line asked.
    expect(StandIn.log.all(PAYEES)).toHaveLength(asked + 2);
    flow.dispose();
  });

  // Types that could not be read left an empty type row, no type to choose nor the way to the type
  // editor, and every save stopped at "保存失败请选择支出类型": the bill typed could not be saved.
  it('types that could not be read are said with their retry, which lists them and chooses the first', async () => {
    const TYPES = '/v1/baseinfo/project/query/list';
    // Only the first read of the types fails, so the reload further down succeeds.
    StandIn.faults.once('status', { path: TYPES });
    const flow = await opened();
    const p = flow.kind.provider;
    await until(() => expect(p.projectsFailure).not.toBeNull());
    // An empty list with choice 0 shows that nothing was picked from a list that did not arrive.
    expect([p.projects, p.selectProjectId]).toEqual([[], 0]);
    flow.kind.reloadProjects();
    await until(() => expect(p.projects.length).toBeGreaterThan(0));
    // The retry has to clear the failure as well as fill the list, or the view would go on showing
    // the retry beside the types.
    expect([p.projectsFailure, p.selectProjectId]).toEqual([null, p.projects[0]!.id]);
    flow.dispose();
  });

  it('saves an expense of its rows, and the result takes the editor’s place', async () => {
    const flow = await opened();
    const k = flow.kind;
    await until(() => expect(k.provider.rows).toHaveLength(1));
    // Counted before saving, so the check of one bill more does not depend on how many the demo
    // data holds.
    const before = billsNow().length;
    k.changeAmount(0, 88.5);
    await flow.saving.save();
    expect(replaced).toEqual([RouteKeys.otherInOutResult]);
    const saved = billsNow()[0]!;
    expect(billsNow().length).toBe(before + 1);
    // The total comes from the rows: one row of 88.5 gives 88.5.
    expect(saved.base['total_amt']).toBe(88.5);
    expect(saved.items.map((i) => [i['acct_name'], i['amt']])).toEqual([['现金', 88.5]]);
    // No partner is sent as none, in its place in the head.
    const head = (StandIn.log.last('/v1/bill/otherpayandreceive/otherpay/create')!.body as { base: object })
      .base;
    // Checks both that the key is in the request and that its value is null; a head that left the
    // field out would fail.
    expect(head).toHaveProperty('company_id', null);
  });

  it('a reply lost after the server saved: the retry carries the same key and makes one bill', async () => {
    const flow = await opened(BillType.otherIn);
    const k = flow.kind;
    await until(() => expect(k.provider.rows).toHaveLength(1));
    k.changeAmount(0, 20);
    const before = billsNow().length;
    StandIn.faults.once('lost', { path: '/v1/bill/otherpayandreceive/otherreceive/create' });
    await flow.saving.save();
    expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    await flow.saving.save();
    expect(replaced).toEqual([RouteKeys.otherInOutResult]);
    // Two creates were sent and one bill was added: the second was recognised as the first sent
    // again. Without the same key on both, the count would be two higher.
    expect(billsNow().length).toBe(before + 1);
  });

  it('a saved bill changed: its rows and type come back, the change closes the editor', async () => {
    const made = await opened();
    await until(() => expect(made.kind.provider.rows).toHaveLength(1));
    made.kind.changeAmount(0, 30);
    // The last type is picked instead of the default first one, so finding it again after
    // reopening shows that it came from the saved bill.
    made.kind.provider.chooseProject(made.kind.provider.projects.at(-1)!.id);
    await made.saving.save();
    const id = billsNow()[0]!.id;

    const flow = await opened(BillType.otherOut, Operation.modify, id);
    const k = flow.kind;
    expect(k.title()).toBe('修改其他支出');
    // Read without a further wait: for a change, the flow is ready only once the saved rows are
    // in.
    expect(k.provider.rows.map((r) => r.amt)).toEqual([30]);
    expect(k.provider.selectProjectId).toBe(made.kind.provider.projects.at(-1)!.id);
    // The loaded rows and type are the starting point and not an edit, so leaving right away asks
    // nothing.
    expect(flow.isChange()).toBe(false);
    k.changeAmount(0, 45);
    await flow.saving.save();
    expect(toasts).toContain('修改成功');
    // A change closes the editor by a pop, where a new bill is replaced by its result page.
    expect(popped).toBe(1);
    expect(billsNow().find((b) => b.id === id)!.base['total_amt']).toBe(45);
  });

  // A change is sent under the bill's request key; one typed again after a lost reply went under
  // the same key, so the server answered it with the earlier change's reply and kept that one,
  // while the editor said "修改成功".
  it.each([
    { what: 'saved again as it was', again: 45, keys: 1 },
    { what: 'changed again and saved', again: 60, keys: 2 },
  ])('a change whose reply was lost, $what: the bill holds the last change', async (c) => {
    const made = await opened();
    await until(() => expect(made.kind.provider.rows).toHaveLength(1));
    made.kind.changeAmount(0, 30);
    await made.saving.save();
    const id = billsNow()[0]!.id;
    const flow = await opened(BillType.otherOut, Operation.modify, id);
    flow.kind.changeAmount(0, 45);
    const UPDATE = '/v1/bill/otherpayandreceive/otherreceive/update';
    // The first change to 45 reaches the server but its reply does not reach the editor. What is
    // typed next decides whether the second save is the same change or another one.
    StandIn.faults.once('lost', { path: UPDATE });
    await flow.saving.save();
    expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    // Typing 45 again leaves the content as it was sent, so the key is kept. Typing 60 makes a
    // different change, which needs a key of its own or the server would answer with the earlier
    // reply and keep 45.
    flow.kind.changeAmount(0, c.again);
    await flow.saving.save();
    expect([toasts.at(-1), popped]).toEqual(['修改成功', 1]);
    expect(billsNow().find((b) => b.id === id)!.base['total_amt']).toBe(c.again);
    const keys = StandIn.log.all(UPDATE).map((e) => (e.body as { request_key: string }).request_key);
    // The set drops repeats: two requests under one key give size 1, and two keys give size 2.
    expect(new Set(keys).size).toBe(c.keys);
  });

  // A change whose bill did not come as asked is told, and the opening fails with its retry: opened
  // blank, its save wrote the bill over with no type and rows.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    ['unreadable', () => ok({ base: { id: 9, total_amt: 'abc' }, items: [] }), /^数据解析错误: /],
    // Read as a bill these were a bill of nothing, its rows and type blank.
    ['no data', () => ok(null), /^数据解析错误: /],
    ['a text', () => ok('ok'), /^数据解析错误: /],
    ['lines without the head', () => ok({ items: [{ acct_id: 1, amt: 5 }] }), /^数据解析错误: /],
  ])(
    'an other expense to change whose bill is %s: told, no editor, and the retry opens it',
    async (_name, reply, told) => {
      const made = await opened();
      await until(() => expect(made.kind.provider.rows).toHaveLength(1));
      made.kind.changeAmount(0, 30);
      await made.saving.save();
      const id = billsNow()[0]!.id;
      // The first editor is let go before the replies are overridden, so just the flow under test
      // meets them.
      made.dispose();

      // The unreadable replies are provoked on purpose, so error reporting is switched off for
      // this test.
      Http.instance.reportError = () => undefined;
      StandIn.routes.override({ '/v1/bill/otherpayandreceive/otherpay/query/detail': reply });
      const send = new OtherInOutEditSendParam({
        billType: BillType.otherOut,
        operation: Operation.modify,
        id,
      });
      // Built by hand because opened waits for ready, which this opening must not reach.
      const flow = new OtherInOutEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.otherInOutEdit,
          transition: ITransition.present,
          params: send,
        }),
        send,
      );
      flow.start(null);
      // While no failure is set, the empty string matches none of the patterns, so the wait goes
      // on until the message is there.
      await until(() => expect(flow.state.openingFailure ?? '').toMatch(told));
      expect(toasts.some((t) => told.test(t))).toBe(true);
      expect(flow.state.ready).toBe(false);
      StandIn.routes.clearOverrides();
      flow.retryOpening();
      await until(() => expect(flow.state.ready).toBe(true));
      // The 30 saved at the start shows that the retry brought the real bill and not a blank one.
      expect(flow.kind.provider.rows.map((r) => r.amt)).toEqual([30]);
      expect(flow.isChange()).toBe(false);
      flow.dispose();
    },
  );

  // The shop's accounts that did not come as asked are told; the editor opens all the same.
  it.each<[string, Route | null, RegExp | null, string[]]>([
    ['read', null, null, ['现金']],
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/, []],
    ['unreadable', () => ok({ list: [{ account_id: 'abc', account_name: '现金' }] }), /^数据解析错误: /, []],
  ])(
    'a new expense whose accounts are %s: the editor opens, told why when none came',
    async (_name, reply, told, rows) => {
      Http.instance.reportError = () => undefined;
      if (reply !== null) StandIn.routes.override({ '/v1/baseinfo/accountshop/payee/list': reply });
      const flow = await opened();
      // A good read is awaited by its row. For a failed one the toast is expected as soon as the
      // flow is ready, so the editor has to have told it by then.
      if (told === null) await until(() => expect(flow.kind.provider.rows).toHaveLength(1));
      else expect(toasts.some((t) => told.test(t))).toBe(true);
      expect(flow.kind.provider.rows.map((r) => r.account_name)).toEqual(rows);
      // With or without accounts the head can be edited, and the edit counts as a change.
      flow.state.setRemark('月租');
      expect(flow.isChange()).toBe(true);
      flow.dispose();
    },
  );

  // Read as none, these opened the bill on no account, or offered no type, without a word.
  const unreadLists = [
    ['accounts', '/v1/baseinfo/accountshop/payee/list', (f: OtherInOutEditPageFlow) => f.kind.provider.rows],
    ['types', '/v1/baseinfo/project/query/list', (f: OtherInOutEditPageFlow) => f.kind.provider.projects],
  ] as const;
  // Pairs each broken body with both lists, so accounts and types are tried against the same
  // faults. The answer field exists for the test's title.
  it.each(
    [NOT_JSON, ...MALFORMED_BODIES].flatMap((fault) =>
      unreadLists.map(([what, path, list]) => ({ what, path, list, fault, answer: fault.what })),
    ),
  )(
    'a new expense whose $what are answered with $answer: told, and the editor opens',
    async ({ path, list, fault }) => {
      Http.instance.reportError = () => undefined;
      fault.apply(path);
      const flow = await opened();
      // The list is empty and exactly one parse message was shown: the fault is told once, and the
      // good answer to the other list adds none.
      expect([list(flow), toasts.filter((t) => /^数据解析错误/.test(t)).length]).toEqual([[], 1]);
      flow.state.setRemark('月租');
      expect(flow.isChange()).toBe(true);
      flow.dispose();
    },
  );

  it('a change asked for without an id loads nothing and sends nothing', async () => {
    // The flow still reports ready here; the refusal shows in the toast and in a save that does
    // nothing.
    const flow = await opened(BillType.otherOut, Operation.modify, 0);
    expect(toasts).toContain('修改单据id不能为0');
    const before = billsNow().length;
    await flow.saving.save();
    expect(billsNow().length).toBe(before);
    // The editor is not closed either, since a pop would look like a change that was saved.
    expect(popped).toBe(0);
  });
});
