/*
 * Checks the pure helpers behind the type chooser with plain tables, then drives
 * ProjectManageDispatcher against the StandIn server. Each server test acts on a dispatcher, waits
 * with `until` for the provider, a toast or a pop to show the reply, and then compares what the
 * editor would be handed. That answer comes from a replaced `IRouter.pop`, which collects its
 * arguments in `popped`, so no real navigation happens. Faults go in before the call they are
 * meant to hit, and the request log and server state show what was sent and kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAULTS, NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PopArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { Project } from '@/api_center/model/basic_material/project/project';
import {
  ProjectManageDispatcher,
  ProjectManagePop,
  chipsShown,
  projectKindOf,
  takeProjectManagePop,
} from './project_manage_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { DELETE_UNKNOWN, UNKNOWN_RESULTS, answerMenus } from '@/test/kits/delete_fault_kit';

describe("the type chooser's chips", () => {
  // Each row is count, expanded, edit right and the expected result. With 7 folded and a right, 7
  // >= 6 gives the arrow, and being above 5 it falls through to six types without the edit chip.
  // Five is the largest folded count that still shows the edit chip, and a count of 0 returns
  // before the right is looked at.
  it.each<[string, number, boolean, boolean, { types: number; editChip: boolean; arrow: boolean }]>([
    [
      'five types with an edit right: all and the edit chip, no arrow',
      5,
      false,
      true,
      { types: 5, editChip: true, arrow: false },
    ],
    ['seven folded: six chips and the arrow', 7, false, true, { types: 6, editChip: false, arrow: true }],
    ['seven unfolded: all and the edit chip', 7, true, true, { types: 7, editChip: true, arrow: true }],
    ['three without a right: the three only', 3, false, false, { types: 3, editChip: false, arrow: false }],
    ['eight folded without a right: six', 8, false, false, { types: 6, editChip: false, arrow: true }],
    ['none: nothing at all', 0, false, true, { types: 0, editChip: false, arrow: false }],
  ])('%s', (_name, count, expanded, canEdit, shown) => {
    expect(chipsShown(count, expanded, canEdit)).toEqual(shown);
  });

  // The codes 1 and 2 go to the server as `type`, while the word picks the texts, so the two must
  // stay paired.
  it.each([
    [BillType.otherIn, { code: 1, word: '收入' }],
    [BillType.otherOut, { code: 2, word: '支出' }],
  ])('the kind of %s', (billType, kind) => {
    expect(projectKindOf(billType)).toEqual(kind);
  });
});

describe("an editor taking the type editor's answer", () => {
  const made = new Project({ id: 9, name: '办公用品', type: 2 });
  // The chosen id is 4 throughout: [3, 4] contains it and clears the choice, [3] does not.
  // `reload` follows `isChange` alone, and the project to choose is passed through as it came.
  it.each<[string, ProjectManagePop, number, ReturnType<typeof takeProjectManagePop>]>([
    [
      'its chosen type deleted',
      new ProjectManagePop(true, null, [3, 4]),
      4,
      { clearChoice: true, reload: true, choose: null },
    ],
    [
      'another type deleted',
      new ProjectManagePop(true, null, [3]),
      4,
      { clearChoice: false, reload: true, choose: null },
    ],
    [
      'a type made',
      new ProjectManagePop(true, made, []),
      4,
      { clearChoice: false, reload: true, choose: made },
    ],
    [
      'nothing changed',
      new ProjectManagePop(false, null, []),
      4,
      { clearChoice: false, reload: false, choose: null },
    ],
  ])('%s', (_name, pop, chosenId, taken) => {
    expect(takeProjectManagePop(pop, chosenId)).toEqual(taken);
  });
});

describe('the type editor on the stand-in', () => {
  useStandIn();
  // Made anew before each test, so the length checks and `result()` see only the pops of the test
  // that is running.
  let popped: PopArguments[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    popped = [];
    // The non-null marks hold because `finish` passes arguments with every pop; a pop without them
    // would throw here.
    vi.spyOn(IRouter, 'pop').mockImplementation((_ctx, o) => void popped.push(o!.arguments!));
  });
  afterEach(() => vi.restoreAllMocks());

  // `start` returns before its read is answered. Without the wait, `projects` would still be the
  // empty initial array and the types destructured from it undefined.
  const opened = async (billType: BillType) => {
    const d = new ProjectManageDispatcher(billType);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  // Reads the latest pop and throws when there was none, so a test first leaves or waits for a
  // pop.
  const result = () => popped.at(-1)!.params as ProjectManagePop;

  // "暂无收入类型" as a fact would offer to make types that exist
  it.each(LOAD_FAULTS)('a load that meets $what says why; the retry lists the types', async (fault) => {
    // Must come before `start`, which sends the first read at once.
    fault.apply('/v1/baseinfo/project/query/list');
    const d = new ProjectManageDispatcher(BillType.otherIn);
    d.start(null);
    await until(() => expect(d.provider.loadError).not.toBeNull());
    if (fault.unreadable) expect(d.provider.loadError).toMatch(/^数据解析错误: /);
    // A failed read sets only `loadError`. `loaded` staying false is what tells "not read yet"
    // from "read, and there are none".
    expect(d.provider.loaded).toBe(false);
    StandIn.faults.clear();
    d.load();
    await until(() => expect(d.provider.loaded).toBe(true));
    // A successful read clears the old message as well as filling the list, so the page does not
    // go on showing the failure.
    expect(d.provider.loadError).toBeNull();
    expect(d.provider.projects.length).toBeGreaterThan(0);
  });

  it('deletes two, then leaves: changed, nothing to choose, both ids in order', async () => {
    const d = await opened(BillType.otherOut);
    // Both types are taken before the first delete: `deleted` replaces the array with a filtered
    // one, so an index read later would point at another type.
    const [a, b] = d.provider.projects;
    d.remove(a!);
    // Ids are recorded when replies arrive, not when `remove` is called. Waiting here fixes the
    // order that the last check compares.
    await until(() => expect(d.provider.deleteIds).toHaveLength(1));
    d.remove(b!);
    await until(() => expect(d.provider.deleteIds).toHaveLength(2));
    d.leave();
    expect([result().isChange, result().addAndSelectProject, result().deleteIds]).toEqual([
      true,
      null,
      [a!.id, b!.id],
    ]);
  });

  // The row shows the type as it was until the answer: confirmed again, the change would go twice.
  it.each<{ action: 'rename' | 'remove'; path: string; other: boolean; sent: number }>([
    { action: 'rename', path: 'update', other: false, sent: 1 },
    { action: 'remove', path: 'delete', other: false, sent: 1 },
    { action: 'remove', path: 'delete', other: true, sent: 2 },
  ])('a $action sent again while its reply is out (another type: $other) sends $sent', async (c) => {
    const d = await opened(BillType.otherOut);
    const [a, b] = d.provider.projects;
    // Holding the replies keeps the first change under way while the second is tried; answered at
    // once, the first would already have freed its key.
    const held = holdReplies(`/v1/baseinfo/project/${c.path}`);
    const close = vi.fn();
    const act = (p: Project) => (c.action === 'rename' ? d.rename(p, `${p.name}改`, close) : d.remove(p));
    act(a!);
    // True as soon as the call returns, before any reply, so there is no gap in which a second tap
    // gets through.
    expect(d.isChanging(a!)).toBe(true);
    // The guard is keyed by project id: the same type again is dropped, while another type has its
    // own key and goes out, giving 2 requests.
    act(c.other ? b! : a!);
    await held.asked(c.sent);
    for (let i = 0; i < c.sent; i++) await held.answer(i);
    expect(held.count()).toBe(c.sent);
    // `done` runs when the reply comes and frees the key; were it left out, this type could not be
    // renamed or deleted again.
    expect(d.isChanging(a!)).toBe(false);
    if (c.action === 'rename') expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(UNKNOWN_RESULTS)(
    'a delete %s: told as a result unknown, the types are read again and the editor hears of the type gone',
    async (_n, kind, gone) => {
      const d = await opened(BillType.otherOut);
      const [a] = d.provider.projects;
      // Kept to compare by identity. A read assigns a new array even when its contents are equal,
      // so a different array means the types were read again.
      const shown = d.provider.projects;
      const toasts = answerMenus('delete');
      StandIn.faults.once(kind, { path: '/v1/baseinfo/project/delete' });
      d.remove(a!);
      // The read's callback runs in the same turn as the new array is set, so once this wait ends
      // `deleteIds` and `changed` are settled too.
      await until(() => expect(d.provider.projects).not.toBe(shown));
      expect(d.provider.projects.some((p) => p.id === a!.id)).toBe(!gone);
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      d.leave();
      // Reading again does not by itself count as a change: when the type is still listed,
      // `deleted` is not called and the editor is told of nothing.
      expect([result().isChange, result().deleteIds]).toEqual(gone ? [true, [a!.id]] : [false, []]);
    },
  );

  it.each<[string, 'lost' | 'status' | 'unreadable', boolean]>([
    ['a rename whose reply was lost, done on the server', 'lost', true],
    ['a rename answered 500, not done', 'status', false],
    ['a rename whose reply could not be read, not done', 'unreadable', false],
  ])(
    '%s: told unknown, the types are read again and the editor hears of the change',
    async (_n, kind, done) => {
      // Only watches: without a replacement implementation the real toast still runs.
      const toast = vi.spyOn(IToast, 'showToast');
      const d = await opened(BillType.otherOut);
      const [a] = d.provider.projects;
      const shown = d.provider.projects;
      StandIn.faults.once(kind, { path: '/v1/baseinfo/project/update' });
      d.rename(a!, '改过的类型');
      await until(() => expect(d.provider.projects).not.toBe(shown));
      expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
      expect(d.provider.projects.find((p) => p.id === a!.id)?.name === '改过的类型').toBe(done);
      // A rename pops only from its success callback. After an unknown result the user stays in
      // the type editor, even if the new name is then found in the list.
      expect(popped).toHaveLength(0);
      d.leave();
      expect([result().isChange, result().deleteIds]).toEqual([done, []]);
    },
  );

  it('a new expense type is sent trimmed with its kind and handed back chosen; the dialog closes', async () => {
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const d = await opened(BillType.otherOut);
    const closed = vi.fn();
    d.create('办公用品', closed);
    await until(() => expect(popped).toHaveLength(1));
    // Comparing the whole list also proves that just one create was sent. The key's value is
    // generated, so only its type can be checked.
    expect(StandIn.log.all('/v1/baseinfo/project/create').map((e) => e.body)).toEqual([
      { name: '办公用品', type: 2, request_key: expect.any(String) },
    ]);
    // Built by the dispatcher from the replied id and the name and kind it sent, with `is_sys` set
    // to 0; it is not read back from the list.
    const made = result().addAndSelectProject!;
    expect([
      made.name,
      made.type,
      made.is_sys,
      made.id > 0,
      result().isChange,
      closed.mock.calls.length,
    ]).toEqual(['办公用品', 2, 0, true, true, 1]);
  });

  it('a refused create keeps the dialog open and the editor where it is', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = await opened(BillType.otherOut);
    const closed = vi.fn();
    // Reuses the name of a listed type so that the server refuses it. Closing the dialog and
    // popping belong to the success callback, so neither may happen.
    d.create(d.provider.projects[0]!.name, closed);
    await until(() => expect(toast).toHaveBeenCalledWith('类型名称已存在'));
    expect([closed.mock.calls.length, popped.length]).toEqual([0, 0]);
  });

  it('a lost reply keeps the dialog open; the same name again makes one type, the first one', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const d = await opened(BillType.otherOut);
    const closed = vi.fn();
    // Applies to a single create, so the second try below gets its reply.
    StandIn.faults.once('lost', { path: '/v1/baseinfo/project/create' });
    d.create('办公用品', closed);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect([closed.mock.calls.length, popped.length]).toEqual([0, 0]);
    d.create('办公用品', closed);
    await until(() => expect(popped).toHaveLength(1));
    const [first, second] = StandIn.log.all('/v1/baseinfo/project/create').map((e) => e.body);
    // Equal bodies mean equal `request_key` values too: the key kept for a name is let go after a
    // confirmed create, which the lost reply was not.
    expect(second).toEqual(first);
    const types = StandIn.db.state.master.projects.filter((p) => p.name === '办公用品');
    expect([types.length, result().addAndSelectProject!.id, closed.mock.calls.length]).toEqual([
      1,
      types[0]!.id,
      1,
    ]);
  });

  // Cancelled after a save of unknown result, the dialog left the list as it was: a type made on
  // the server was missing there, and the editor under it was told nothing changed.
  it.each<[string, 'lost' | 'status', boolean]>([
    ['a create whose reply was lost, done on the server', 'lost', true],
    ['a create answered 500, not done', 'status', false],
  ])('%s: the types are read again and the editor hears of the type made', async (_n, kind, made) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const d = await opened(BillType.otherOut);
    // The failure path also remembers the ids listed before its new read, and counts a type as
    // made only if it has this name and an id not among them.
    const shown = d.provider.projects;
    StandIn.faults.once(kind, { path: '/v1/baseinfo/project/create' });
    d.create('办公用品', vi.fn());
    await until(() => expect(d.provider.projects).not.toBe(shown));
    expect(d.provider.projects.some((p) => p.name === '办公用品')).toBe(made);
    expect(popped).toHaveLength(0);
    d.leave();
    // A type found by reading again marks the change but is not chosen, since `leave` always hands
    // back null.
    expect([result().isChange, result().addAndSelectProject]).toEqual([made, null]);
  });

  // The lost create's key is its type's only while that type stands: added again after it was
  // deleted, the name is another type, not the deleted one handed back again.
  it('a type made after a lost reply, then deleted, is made anew when its name is added again', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const d = await opened(BillType.otherOut);
    StandIn.faults.once('lost', { path: '/v1/baseinfo/project/create' });
    d.create('办公用品', vi.fn());
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // The type must be in the list first, because `remove` needs the project with the id the
    // server gave it, and the lost reply never delivered that id.
    d.load();
    await until(() => expect(d.provider.projects.some((p) => p.name === '办公用品')).toBe(true));
    const first = d.provider.projects.find((p) => p.name === '办公用品')!;
    // A confirmed delete also drops the create key kept under this name, so the next create goes
    // out with a new key.
    d.remove(first);
    await until(() => expect(d.provider.deleteIds).toEqual([first.id]));
    d.create('办公用品', vi.fn());
    await until(() => expect(popped).toHaveLength(1));
    const types = StandIn.db.state.master.projects.filter((p) => p.name === '办公用品');
    // The optional access lets an empty result fail as a readable comparison instead of throwing.
    expect([types.length, result().addAndSelectProject!.id]).toEqual([1, types[0]?.id]);
  });

  it.each(NO_NEW_ID_REPLIES)(
    'a new type answered with $what: none is handed back chosen, the dialog stays; again it goes with the key',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
      const d = await opened(BillType.otherOut);
      const closed = vi.fn();
      const path = '/v1/baseinfo/project/create';
      // `requireNewId` is the first step of the success callback, so a reply without a usable id
      // stops before the key is dropped, the dialog closed or anything popped.
      fault.apply(path);
      d.create('办公用品', closed);
      await until(() =>
        expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'),
      );
      expect([closed.mock.calls.length, popped.length]).toEqual([0, 0]);
      StandIn.faults.clear();
      d.create('办公用品', closed);
      await until(() => expect(popped).toHaveLength(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      const types = StandIn.db.state.master.projects.filter((p) => p.name === '办公用品');
      expect([types.length, result().addAndSelectProject!.id]).toEqual([1, types[0]!.id]);
    },
  );

  it('a rename of a built-in type sends its mark back unchanged and hands the type back chosen', async () => {
    const d = await opened(BillType.otherIn);
    const builtIn = d.provider.projects.find((p) => p.is_sys === 1)!;
    // No `closeDialog` is given, so the default that does nothing is used.
    d.rename(builtIn, '利息收入');
    await until(() => expect(popped).toHaveLength(1));
    // `copyWith` changes the name alone. Sending `is_sys: 0` here would turn a built-in type into
    // an ordinary one in the request.
    expect(StandIn.log.all('/v1/baseinfo/project/update').map((e) => e.body)).toEqual([
      { id: builtIn.id, is_sys: 1, name: '利息收入', type: 1 },
    ]);
    expect(result().addAndSelectProject!.name).toBe('利息收入');
  });
});
