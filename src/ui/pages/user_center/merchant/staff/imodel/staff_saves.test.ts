import { afterEach, describe, expect, it, vi } from 'vitest';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { StandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SalesmanEditDispatcher } from './salesman_edit_dispatcher';
import { OperatorEditSend, SalesmanEditSend } from './staff_records';
import { OperatorEditDispatcher } from './operator_edit_dispatcher';
import { Operation } from '@/common/config_center/shared_enums';
import { until } from '@/test/kits/wait_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

const ADD = '/v1/corporation/salesman/add';

describe('a new salesman on the stand-in', () => {
  const seen = useSaveSession();

  it('a lost reply is told as unknown and keeps the editor; saving again makes one salesman', async () => {
    const d = new SalesmanEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
      () => null,
    );
    d.provider.salesman = Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86' });
    // Counted afresh on each call, so the same helper shows one row after the lost reply and still
    // one after the second save.
    const made = () => StandIn.db.state.operators.filter((o) => o.operator_name === '老周').length;
    // The fault loses the reply, not the write: below, one row is already stored while the editor
    // has not popped.
    StandIn.faults.once('lost', { path: ADD });
    d.save();
    await until(() => expect(seen.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    expect([seen.pops, made()]).toEqual([0, 1]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    // The second save must repeat the first request's body exactly. A body that differed between
    // the two tries could not be told apart from a wish to add a second person.
    const [first, second] = StandIn.log.all(ADD).map((e) => e.body);
    expect(second).toEqual(first);
    expect(made()).toBe(1);
  });
});

describe('a saved salesman changed on the stand-in', () => {
  const seen = useSaveSession();
  const UPDATE = '/v1/corporation/salesman/update';

  /** Adds 老周 through the editor and opens him again to be changed. */
  async function savedSalesman(): Promise<SalesmanEditDispatcher> {
    const add = new SalesmanEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
      () => null,
    );
    add.provider.salesman = Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86' });
    add.save();
    // This pop stays in the count, so a test using this helper starts at 1 and its own successful
    // save brings it to 2.
    await until(() => expect(seen.pops).toBe(1));
    const row = StandIn.db.state.operators.find((o) => o.operator_name === '老周')!;
    // The shops and calling code are laid over the stored row, so the model holds the values that
    // were sent whatever shape the row keeps them in.
    const saved = Salesman.fromJson({ ...row, shop_ids: [2], ccode: '86' });
    const d = new SalesmanEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.salesmanEdit,
        params: new SalesmanEditSend(Operation.modify, saved),
      }),
      () => null,
    );
    // The rename goes to a copy, which leaves the model passed in the route arguments with the old
    // name.
    d.provider.salesman = saved.copy();
    d.provider.salesman.operator_name = '老周二';
    // Emptied in place, since `seen` holds this array. A toast left from the add would break the
    // whole-list comparison in the test.
    seen.toasts.length = 0;
    return d;
  }

  it.each(['lost', 'unreadable'] as const)(
    'after a %s reply: told as unknown, the editor kept; saving again writes the change',
    async (fault) => {
      const d = await savedSalesman();
      StandIn.faults.once(fault, { path: UPDATE });
      d.save();
      await until(() => expect(seen.toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
      // Still 1, the pop of the add: the save with the failed reply closed nothing.
      expect(seen.pops).toBe(1);
      d.save();
      await until(() => expect(seen.pops).toBe(2));
      expect(StandIn.db.state.operators.filter((o) => o.operator_name === '老周二')).toHaveLength(1);
      // Both tries reached the server, yet one row carries the new name, because an update writes
      // the same row again.
      expect(StandIn.log.all(UPDATE)).toHaveLength(2);
    },
  );
});

describe('a new staff member whose add reply carries no ticket', () => {
  const seen = useSaveSession();
  const OPERATOR_ADD = '/v1/corporation/operator/add';

  // The server took the user but named no invitation ticket: staying open with a new key let a
  // second save add the same person again.
  it('is told added and the editor closes, with one user made', async () => {
    // Bound before the spy takes its place. Calling the method by name inside the mock would call
    // the mock again without end.
    const real = MOperatorApi.addOperator.bind(MOperatorApi);
    // The real add still runs, so the user is truly stored. Only the ticket in the success data is
    // blanked on its way to the editor.
    vi.spyOn(MOperatorApi, 'addOperator').mockImplementation((o, key, onError, onSuccess) =>
      real(o, key, onError, (msg, data) => onSuccess?.(msg, { ...data, ticket: '' })),
    );
    const d = new OperatorEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.operatorEdit, params: new OperatorEditSend() }),
      () => null,
    );
    // The new user's warehouses read for the shop chosen, as the editor does on a choice.
    d.start();
    d.provider.operator = Operator.fromJson({
      operator_name: '小周',
      phone: '13912345670',
      ccode: '86',
      role_id: 2,
      shop_ids: [2],
    });
    d.loadWarehouses(false);
    // The save has to wait for this flag, since a save made before the warehouses of the chosen
    // shops are read is refused, as the last group shows.
    await until(() => expect(d.provider.housesOfShops).toBe(true));
    const made = () => StandIn.db.state.operators.filter((o) => o.operator_name === '小周').length;
    d.save();
    await until(() => expect(seen.toasts).toEqual(['用户已添加，未取得邀请凭证，请在用户列表中重新激活']));
    // One pop, one stored user and one request: the editor closed by itself and sent no second
    // add.
    expect([seen.pops, made(), StandIn.log.all(OPERATOR_ADD).length]).toEqual([1, 1, 1]);
  });
});

/** A saved member's editor as its list opens it, with where its detail is read and written. */
const EDITORS = [
  {
    kind: 'user',
    id: 10003,
    name: '小王',
    get: '/v1/corporation/operator/get',
    update: '/v1/corporation/operator/update',
    // The arguments carry only the id and name, and start() reads the rest. That read is not
    // awaited here, so the caller must wait for provider.ready before editing.
    open: () => {
      const d = new OperatorEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.operatorEdit,
          params: new OperatorEditSend(
            Operation.modify,
            Operator.fromJson({ operator_id: 10003, operator_name: '小王' }),
          ),
        }),
        () => null,
      );
      d.start();
      return d;
    },
  },
  {
    kind: 'salesman',
    id: 10021,
    name: '刘建军',
    get: '/v1/corporation/salesman/detail',
    update: '/v1/corporation/salesman/update',
    open: () => {
      const d = new SalesmanEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.salesmanEdit,
          params: new SalesmanEditSend(
            Operation.modify,
            Salesman.fromJson({ operator_id: 10021, operator_name: '刘建军' }),
          ),
        }),
        () => null,
      );
      d.start();
      return d;
    },
  },
] as const;

describe('a saved staff member changed elsewhere while the editor is open', () => {
  const seen = useSaveSession();
  const row = (id: number) =>
    StandIn.db.state.operators.find((o) => o.operator_id === id && o.corp_id === 2002)!;

  // Waits for the opening read and drops its toasts. It is generic so that a test opening the user
  // editor keeps that type and can call setHouses or setRole, which the edits below use.
  async function opened<D extends OperatorEditDispatcher | SalesmanEditDispatcher>(
    open: () => D,
  ): Promise<D> {
    const d = open();
    await until(() => expect(d.provider.ready).toBe(true));
    seen.toasts.length = 0;
    return d;
  }
  // The change sent the member as read when the editor opened, every field of it.
  it.each(EDITORS)('a $kind renamed keeps the shops and warehouses given elsewhere', async (e) => {
    const d = await opened<OperatorEditDispatcher | SalesmanEditDispatcher>(e.open);
    // Written straight into the stored row after the editor has read it, so the form still holds
    // the older shops and warehouses when it saves.
    Object.assign(row(e.id), { shop_ids: [2, 3], house_ids: [2, 3] });
    d.provider.setName('王小二');
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect(row(e.id)).toMatchObject({ operator_name: '王小二', shop_ids: [2, 3], house_ids: [2, 3] });
  });

  // In each case `elsewhere` goes into the stored row, `edit` into the open form, and `saved` is
  // the merge expected: a field edited here wins, any other keeps the stored value.
  it.each([
    {
      what: 'warehouses chosen here are saved over those given elsewhere, the role given there stays',
      elsewhere: { role_id: 2, house_ids: [2, 3] },
      // The stored row gets role 2 and warehouses [2, 3], and the form picks [3]. The result is
      // role 2 from elsewhere, warehouses [3] from here, and name and shop as they were.
      edit: (d: OperatorEditDispatcher) => d.provider.setHouses([3], '东门仓'),
      saved: { operator_name: '小王', role_id: 2, shop_ids: [2], house_ids: [3] },
    },
    {
      what: 'a role chosen here is saved with the shops and warehouses given elsewhere',
      elsewhere: { shop_ids: [2, 3], house_ids: [2, 3] },
      edit: (d: OperatorEditDispatcher) => d.provider.setRole(2, '管理员'),
      saved: { operator_name: '小王', role_id: 2, shop_ids: [2, 3], house_ids: [2, 3] },
    },
    {
      what: 'a new name keeps the role given elsewhere',
      elsewhere: { role_id: 2 },
      edit: (d: OperatorEditDispatcher) => d.provider.setName('王小二'),
      saved: { operator_name: '王小二', role_id: 2, shop_ids: [2], house_ids: [2] },
    },
  ])('a user: $what', async ({ elsewhere, edit, saved }) => {
    const d = await opened(EDITORS[0].open);
    // Cloned so that the stored row does not share its arrays with the case table, where a later
    // write to the row would alter the case itself.
    Object.assign(row(10003), structuredClone(elsewhere));
    edit(d);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect(row(10003)).toMatchObject(saved);
  });

  // Pairs both editors with each load fault, so every kind of failed read is tried on the user and
  // on the salesman.
  it.each(EDITORS.flatMap((e) => LOAD_FAULTS.map((fault) => ({ ...e, fault }))))(
    'a $kind whose read before the change meets $fault.what: nothing written, the form kept',
    async (e) => {
      const d = await opened<OperatorEditDispatcher | SalesmanEditDispatcher>(e.open);
      d.provider.setName('王小二');
      // Applied only after the editor is open, so the opening read succeeds and the fault meets
      // the read that the save makes before writing.
      e.fault.apply(e.get);
      d.save();
      await until(() => expect(seen.toasts).toEqual(['保存失败，请重试']));
      expect(StandIn.log.all(e.update)).toHaveLength(0);
      // The form still counts as changed, the stored name is the old one and nothing popped, so
      // the typed name is not lost.
      expect([d.provider.changed, row(e.id).operator_name, seen.pops]).toEqual([true, e.name, 0]);
      StandIn.faults.clear();
      // The name is not typed again: this save writes what the form kept.
      d.save();
      await until(() => expect(row(e.id).operator_name).toBe('王小二'));
    },
  );
});

// The owner is a user the system named; a salesman given the built-in name reads the same.
const NAMED_BY_SYSTEM = [
  {
    kind: 'user',
    id: 10002,
    // Not started here, unlike the editors above: the test first sets the stored name and the
    // language, then calls start() itself.
    open: () =>
      new OperatorEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.operatorEdit,
          params: new OperatorEditSend(
            Operation.modify,
            Operator.fromJson({ operator_id: 10002, operator_name: '演示老板' }),
          ),
        }),
        () => null,
      ),
  },
  {
    kind: 'salesman',
    id: 10021,
    open: () =>
      new SalesmanEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.salesmanEdit,
          params: new SalesmanEditSend(
            Operation.modify,
            Salesman.fromJson({ operator_id: 10021, operator_name: '演示老板' }),
          ),
        }),
        () => null,
      ),
  },
] as const;

describe('a member the system named, saved in English', () => {
  const seen = useSaveSession();
  // Resets the translation tables after each test, so the English loaded by one does not reach the
  // next.
  afterEach(() => TranslationTables.resetForTests());
  const row = (id: number) =>
    StandIn.db.state.operators.find((o) => o.operator_id === id && o.corp_id === 2002)!;

  // The editor shows the built-in name translated; a save sent that translation as the name, so
  // the owner read "Demo owner" in Chinese too.
  it.each(
    NAMED_BY_SYSTEM.flatMap((e) =>
      [
        { what: 'the name left alone stays as stored', type: null, stored: '演示老板' },
        { what: 'a name typed is saved as typed', type: 'Boss Li', stored: 'Boss Li' },
        { what: 'the stored name typed back is saved', type: '演示老板', stored: '演示老板' },
      ].map((c) => ({ ...e, ...c })),
    ),
  )('a $kind: $what', async ({ id, open, type, stored }) => {
    // Set before the editor reads the member, so the salesman, stored under another name, starts
    // from the built-in name as well.
    row(id).operator_name = '演示老板';
    useLanguageFile('en_US');
    const d = open();
    d.start();
    await until(() => expect(d.provider.ready).toBe(true));
    // The two providers keep their person under different fields, so the editor's class decides
    // which one to look at.
    const shown = d instanceof OperatorEditDispatcher ? d.provider.operator : d.provider.salesman;
    expect(shown.operator_name).toBe('Demo owner');
    // Null means setName is never called, which differs from typing the shown text: the save must
    // then keep the stored name and not send "Demo owner".
    if (type !== null) d.provider.setName(type);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect(row(id).operator_name).toBe(stored);
  });
});

// In the numbers below, shop 2 is 总店 with warehouse 2 (总仓), and shop 3 is 东门店 with warehouse 3
// (东门仓). A pair such as [[3], [2]] would be a shop with a warehouse of another.
describe("a user's shops changed before the new shops' warehouses are read", () => {
  const seen = useSaveSession();
  const HOUSES = '/v1/corporation/warehouse/list2';
  const UPDATE = '/v1/corporation/operator/update';
  const NOT_READ = '所选门店的仓库还未读取，请稍后再保存';
  const row = () => StandIn.db.state.operators.find((o) => o.operator_id === 10003 && o.corp_id === 2002)!;

  /** 小王 (总店, 总仓) on the editor, moved to 东门店. */
  async function movedToEastShop(): Promise<OperatorEditDispatcher> {
    const d = EDITORS[0].open() as OperatorEditDispatcher;
    await until(() => expect(d.provider.ready).toBe(true));
    // Checks the starting row, so that a later [[3], [3]] or [[2], [2]] is known to come from the
    // save or to match the start.
    expect([row().shop_ids, row().house_ids]).toEqual([[2], [2]]);
    seen.toasts.length = 0;
    // The new shops' warehouses are left unread at this point. Each test calls loadWarehouses
    // itself, after arranging how the reply will arrive.
    d.provider.setShops([3], '东门店');
    return d;
  }

  // Sent then, he held 东门店 with 总仓, a warehouse of the shop he had left.
  it.each(LOAD_FAULTS)(
    'their read meets $what: nothing sent, read again, then saved with 东门仓',
    async (fault) => {
      const d = await movedToEastShop();
      fault.apply(HOUSES);
      d.loadWarehouses(false);
      // Only the number of toasts is checked, as the test leaves their wording open across the
      // faults.
      await until(() => expect(seen.toasts).toHaveLength(1));
      StandIn.faults.clear();
      d.save();
      // Checked without waiting, so the refusal has to come within the save call itself.
      expect(seen.toasts.at(-1)).toBe(NOT_READ);
      // The test asks for no read here: the refused save started it, and its reply replaces
      // warehouse 2 with 3.
      await until(() => expect(d.provider.operator.house_ids).toEqual([3]));
      expect([StandIn.log.all(UPDATE).length, seen.pops]).toEqual([0, 0]);
      d.save();
      await until(() => expect(seen.pops).toBe(1));
      expect([row().shop_ids, row().house_ids]).toEqual([[3], [3]]);
    },
  );

  it('saved while their read is on its way: nothing sent, and no second read asked', async () => {
    const d = await movedToEastShop();
    // Replies to this path are held until answered by index, counting from 0, which lets the test
    // save while the read is still open.
    const held = holdReplies(HOUSES);
    d.loadWarehouses(false);
    await held.asked(1);
    d.save();
    expect(seen.toasts).toEqual([NOT_READ]);
    // The count stays at 1: with a read already on its way, the refused save does not start
    // another, unlike after a failed read.
    expect([StandIn.log.all(UPDATE).length, held.count()]).toEqual([0, 1]);
    await held.answer(0);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect([row().shop_ids, row().house_ids]).toEqual([[3], [3]]);
  });

  // The warehouses of the shops chosen first, answering first, took down the box of the shops
  // chosen since: the form looked ready, and its save was refused as not read.
  it('the read of the shops chosen first, answering first, leaves the box of the newer shops', async () => {
    const d = await movedToEastShop();
    // Brings back the real loading box, which the session had mocked, and the reset on the next
    // line starts it with nothing shown.
    vi.mocked(IToast.showLoading).mockRestore();
    LoadingManager.resetForTests();
    const held = holdReplies(HOUSES);
    d.loadWarehouses(false);
    await held.asked(1);
    d.provider.setShops([2], '总店');
    d.loadWarehouses(false);
    await held.asked(2);
    // Answers the older read, for shop 3. The box must stay, because the read for shop 2 is still
    // open.
    await held.answer(0);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await held.answer(1);
    expect(LoadingManager.instance.current).toBeNull();
    expect(d.provider.operator.house_ids).toEqual([2]);
  });

  it('the read of the shops chosen first, answering last, is not taken', async () => {
    const d = await movedToEastShop();
    const held = holdReplies(HOUSES);
    d.loadWarehouses(false);
    await held.asked(1);
    d.provider.setShops([2], '总店');
    d.loadWarehouses(false);
    await held.asked(2);
    // The newer read answers first, then the older one for shop 3. Were the late reply taken, the
    // form would hold shop 2 with warehouse 3.
    await held.answer(1);
    await held.answer(0);
    expect([d.provider.operator.shop_ids, d.provider.operator.house_ids]).toEqual([[2], [2]]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect([row().shop_ids, row().house_ids]).toEqual([[2], [2]]);
  });
});
