import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { withPickerSeed } from '@mock/db/picker_seed';
import { IRouter } from '@/router/i_router';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthProductIds } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseUnitDispatcher, ChooseUnitPop } from './choose_unit_dispatcher';
import { ChooseRoleDispatcher, ChooseRoleSendPop } from '../role/choose_role_dispatcher';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { DELETE_UNKNOWN, SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';

describe('unit and role pickers on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    withPickerSeed(StandIn.db.state);
    await signInDemoOwner();
  });

  // Reads the params of the first pop. A pop without arguments gives undefined, which the role
  // test uses to tell leaving without an answer from answering.
  const popped = (pop: ReturnType<typeof vi.spyOn>) => pop.mock.calls[0]?.[1]?.arguments?.params;

  it('hands back the units deleted before the pick, and refuses to delete one in use', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    // The units must be loaded before `byName` is used, because its `!` hides a miss.
    await until(() => expect(d.provider.units.length).toBeGreaterThan(4));
    const byName = (n: string) => d.provider.units.find((u) => u.name === n)!;
    d.remove(byName('米'));
    await until(() => expect(d.deletedNames).toEqual(['米']));
    d.remove(byName('瓶'));
    d.remove(byName('桶'));
    // 瓶 is the unit in use: its delete was asked for before that of 桶, yet its name is missing
    // here, so the refusal neither recorded it nor stopped the next delete.
    await until(() => expect(d.deletedNames).toEqual(['米', '桶']));
    d.select(byName('盒'));
    // A second pick after the first must do nothing: one pop is expected, and it still carries 盒.
    d.select(byName('箱'));
    expect(pop).toHaveBeenCalledTimes(1);
    const result = popped(pop) as ChooseUnitPop;
    expect([result.unit.name, result.unitNames]).toEqual(['盒', ['米', '桶']]);
  });

  it.each<[string, 'lost' | 'status' | 'unreadable', string[]]>([
    ['a delete whose reply was lost, done on the server', 'lost', ['米']],
    ['a delete answered 500, not done', 'status', []],
    ['a delete whose reply could not be read, not done', 'unreadable', []],
  ])(
    '%s: told as a result unknown, the units are read again and a unit gone is handed back as deleted',
    async (_n, kind, deleted) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const d = new ChooseUnitDispatcher();
      d.start(() => null);
      await until(() => expect(d.provider.units.length).toBeGreaterThan(4));
      const byName = (n: string) => d.provider.units.find((u) => u.name === n)!;
      // Kept to be compared by identity: a different array later shows that the list was read
      // again, even when it holds the same units.
      const shown = d.provider.units;
      StandIn.faults.once(kind, { path: '/v1/baseinfo/unit/delete' });
      d.remove(byName('米'));
      await until(() => expect(d.provider.units).not.toBe(shown));
      // Follows what the server really did: after the lost reply 米 is gone, and in the two cases
      // not done it is still listed.
      expect(d.provider.units.some((u) => u.name === '米')).toBe(deleted.length === 0);
      // The same single message is expected in all three cases, since the client cannot tell from
      // the reply whether the delete was done.
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      d.select(byName('盒'));
      expect((popped(pop) as ChooseUnitPop).unitNames).toEqual(deleted);
    },
  );

  it.each<{ name: string; newest: 'as sent' | 'failing'; failed: boolean }>([
    { name: 'the newest search’s units stay', newest: 'as sent', failed: false },
    { name: 'the newest search’s failure stays said', newest: 'failing', failed: true },
  ])('a search typed before is dropped when its reply comes last: $name', async ({ newest, failed }) => {
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    await until(() => expect(d.provider.units.length).toBeGreaterThan(4));
    // Set up after the first load, so index 0 is the search for 米 and index 1 the one for 箱.
    const held = holdReplies('/v1/baseinfo/unit/query/list');
    d.onSearchSubmitted('米');
    d.onSearchSubmitted('箱');
    // Both requests must be on their way before one is answered, or the replies could not arrive
    // in the reverse order.
    await held.asked(2);
    await held.answer(1, newest);
    const shown = d.provider.units;
    // The older search is answered last. Its reply must leave the very same array in place and
    // must not change `loadFailed`, whether the newest search succeeded or failed.
    await held.answer(0);
    expect(d.provider.units).toBe(shown);
    expect(d.provider.loadFailed).toBe(failed);
    d.dispose();
  });

  it('makes a unit of the searched text and picks it', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    // The spaces around the text must not end up in the name: the unit picked below is called 托盘.
    d.onSearchSubmitted(' 托盘 ');
    // `loaded` is checked along with the empty list, because a list not yet read could be empty
    // too.
    await until(() => expect([d.provider.loaded, d.provider.units]).toEqual([true, []]));
    d.addAndSelect();
    // Called twice in a row, like a double tap, while the first create is still unanswered; the
    // picker must pop once.
    d.addAndSelect();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect((popped(pop) as ChooseUnitPop).unit.name).toBe('托盘');
  });

  it('a unit whose reply was lost is picked on the retry, not refused as existing', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    d.onSearchSubmitted('托盘');
    await until(() => expect([d.provider.loaded, d.provider.units]).toEqual([true, []]));
    // Lost here means that the server makes the unit but its reply does not arrive, so the retry
    // meets a unit that already exists under the name.
    StandIn.faults.once('lost', { path: '/v1/baseinfo/unit/create' });
    d.addAndSelect();
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    d.addAndSelect();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect((popped(pop) as ChooseUnitPop).unit.name).toBe('托盘');
    // One record after two creates shows that the retry was taken as the same request and not as a
    // second unit.
    expect(StandIn.db.state.master.units.filter((u) => u.name === '托盘')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('单位已存在');
  });

  // The lost create's key is its unit's only while the unit stands under that name: added again
  // after the unit was deleted or renamed, the name is another unit, not the first reply's again.
  it.each<{ way: string; change: (d: ChooseUnitDispatcher, unit: Unit) => void }>([
    { way: 'deleted', change: (d, unit) => d.remove(unit) },
    {
      way: 'renamed',
      change: (d, unit) => {
        // Stands in for the rename dialog and confirms at once with 木托, so `rename` runs through
        // without any input.
        vi.spyOn(ITextFieldAlertView, 'show').mockImplementation(async (_c, _p, confirm) => confirm('木托'));
        d.rename(unit);
      },
    },
  ])('a unit made after a lost reply, then $way, is made anew when added again', async ({ change }) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    d.onSearchSubmitted('托盘');
    await until(() => expect([d.provider.loaded, d.provider.units]).toEqual([true, []]));
    StandIn.faults.once('lost', { path: '/v1/baseinfo/unit/create' });
    d.addAndSelect();
    await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
    d.onSearchSubmitted('');
    // Searching again reads from the server the unit that the lost create had made, which gives
    // the test its id to compare with.
    d.onSearchSubmitted('托盘');
    await until(() => expect(d.provider.units.map((u) => u.name)).toEqual(['托盘']));
    const first = d.provider.units[0]!;
    change(d, first);
    // Either change takes the unit out of a search for 托盘: a deleted one is gone, and a renamed
    // one no longer has that name.
    await until(() => expect(d.provider.units).toEqual([]));
    d.addAndSelect();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const picked = (popped(pop) as ChooseUnitPop).unit;
    const made = StandIn.db.state.master.units.filter((u) => u.name === '托盘');
    // The count is one in both cases, since the first unit was deleted or is now called 木托. The
    // picked id must belong to the unit that holds the name now.
    expect([made.length, picked.id]).toEqual([1, made[0]?.id]);
    // The same id would mean that the second create was answered with the first one's result.
    expect(picked.id).not.toBe(first.id);
  });

  it.each(NO_NEW_ID_REPLIES)(
    'a unit made from the search answered with $what: none is picked, told unknown; again it goes with the key',
    async (fault) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const toast = vi.spyOn(IToast, 'showToast');
      const d = new ChooseUnitDispatcher();
      d.start(() => null);
      d.onSearchSubmitted('托盘');
      await until(() => expect([d.provider.loaded, d.provider.units]).toEqual([true, []]));
      const path = '/v1/baseinfo/unit/create';
      fault.apply(path);
      d.addAndSelect();
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // Without a usable id there is nothing to hand back, so the picker stays open for another
      // try.
      expect(pop).not.toHaveBeenCalled();
      // Removes the fault before the retry, so that the second create gets an ordinary reply.
      StandIn.faults.clear();
      d.addAndSelect();
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      // Equal bodies show that the retry repeats the first request, key included, which is why one
      // unit exists below and not two.
      expect(second).toEqual(first);
      const picked = (popped(pop) as ChooseUnitPop).unit;
      const made = StandIn.db.state.master.units.filter((u) => u.name === '托盘');
      expect([made.length, picked.id]).toEqual([1, made[0]!.id]);
    },
  );

  it.each<[string, number[], boolean, boolean]>([
    ['both rights', [AuthProductIds.unit_delete, AuthProductIds.unit_modify], true, true],
    ['the delete right only', [AuthProductIds.unit_delete], true, false],
    // Renaming alone does not open a row of the picker.
    ['the rename right only', [AuthProductIds.unit_modify], false, true],
    ['neither', [], false, false],
  ])('slides rows open by the rights: %s', (_n, rights, slides, renames) => {
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
    const d = new ChooseUnitDispatcher();
    // Sliding follows the delete right and renaming the modify right, each by itself: with the
    // modify right alone the result is false and true.
    expect([d.canSlide, d.canRename]).toEqual([slides, renames]);
  });

  it('asks before deleting a unit, and deletes nothing when the answer is no', async () => {
    const alerts: { title?: string; message?: string; rightOnTap?: () => void }[] = [];
    // Catches the dialog's options instead of showing it, so the test can press the confirming
    // button itself through `rightOnTap`.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o ?? {}));
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    await until(() => expect(d.provider.units.length).toBeGreaterThan(4));
    const rice = d.provider.units.find((u) => u.name === '米')!;
    d.askRemove(rice);
    expect([alerts[0].title, alerts[0].message]).toEqual(['删除单位', '确定删除单位米']);
    // Up to here the question has only been asked. The delete goes out with `rightOnTap`, so an
    // unanswered or refused dialog sends nothing.
    expect(StandIn.log.all('/v1/baseinfo/unit/delete')).toHaveLength(0);
    alerts[0].rightOnTap?.();
    await until(() => expect(d.deletedNames).toEqual(['米']));
  });

  it('makes no unit for an operator without the right to add units', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new ChooseUnitDispatcher();
    d.start(() => null);
    d.onSearchSubmitted('托盘');
    await until(() => expect([d.provider.loaded, d.provider.units]).toEqual([true, []]));
    // Taken away after the search has loaded, and every other right is granted, so the refusal can
    // come from the missing add right alone.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== AuthProductIds.unit_add);
    d.addAndSelect();
    expect(toast).toHaveBeenCalledWith('暂无单位新增权限');
    // The refusal must come before any request, not from the server's answer.
    expect(StandIn.log.all('/v1/baseinfo/unit/create')).toHaveLength(0);
  });

  // Answered as role 0, "确定" over no marked role took the staff member's role off the form.
  it.each([
    { what: 'a role marked', held: 999, markFirst: true, answer: 'the row', toast: [] as string[] },
    {
      what: 'a role held that is not among the rows',
      held: 999,
      markFirst: false,
      answer: 'none',
      toast: [],
    },
    { what: 'no role marked', held: 0, markFirst: false, answer: 'stays', toast: ['请选择所属角色'] },
  ])('"确定" with $what: $answer', async ({ held, markFirst, answer, toast }) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The role held comes in with the arguments: 999 stands for one that is not among the rows,
    // and 0 for none.
    const d = new ChooseRoleDispatcher(
      new SendArguments({ routerKey: RouteKeys.chooseRole, params: new ChooseRoleSendPop(held, '') }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.rows).toHaveLength(100));
    const first = d.provider.rows[0]!;
    // Marking a row overrides the role held, so the first case answers with that row although it
    // started from 999.
    if (markFirst) d.mark(first);
    d.sure();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast);
    if (answer === 'stays') expect(pop).not.toHaveBeenCalled();
    else expect(pop).toHaveBeenCalledTimes(1);
    // Leaving without params gives the form nothing to apply, so a held role that the rows do not
    // show is not replaced.
    if (answer === 'none') expect(popped(pop)).toBeUndefined();
    if (answer === 'the row')
      expect((popped(pop) as ChooseRoleSendPop).toJson()).toEqual({ id: first.id, name: first.name });
    d.dispose();
  });
});
