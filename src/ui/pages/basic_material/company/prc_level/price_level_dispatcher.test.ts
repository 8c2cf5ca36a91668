import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IRouter } from '@/router/i_router';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthCustomer, AuthCustomerIds, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { PriceLevelPop, PriceLevelSend } from '../company/imodel/company_records';
import { PriceLevelDispatcher, renamedTo, visibleLevels } from './price_level_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import { LOAD_FAULTS, MALFORMED_BODIES, NO_NEW_ID_REPLIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';

const LIST = '/v1/baseinfo/pricelevel/list';
import { DELETE_UNKNOWN, SAVE_UNKNOWN, UNKNOWN_RESULTS, answerMenus } from '@/test/kits/delete_fault_kit';

// `renamedTo` turns the typed text into the name to send, or null when there is nothing to rename.
// The delicate case is a system level: its dialog shows a translation, and confirming that
// unchanged must not store the translation as a new name.
describe('the name a rename sends', () => {
  const system = new PriceLevel({ id: 1, name: '零售价', is_sys: 1 });
  const own = new PriceLevel({ id: 3, name: '会员价', is_sys: 0 });

  // An English user: the system level is shown as its translation.
  beforeEach(() => {
    vi.spyOn(SystemDefTrHelper, 'iTrPrcLevelName').mockImplementation((n) =>
      n === '零售价' ? 'Retail price' : n,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the case, the level, the typed text and the expected name. "Retail price" gives
  // null for the system level, whose translation it is, but is a real new name for an own level.
  it.each<[string, PriceLevel, string, string | null]>([
    ['a system level confirmed with its shown translation', system, 'Retail price', null],
    ['a system level confirmed unchanged', system, '零售价', null],
    ['a system level given a new name', system, '门店价', '门店价'],
    ['an own level renamed, blanks trimmed', own, ' 金卡价 ', '金卡价'],
    ['an own level named like a translation', own, 'Retail price', 'Retail price'],
    ['an empty name', own, '   ', null],
  ])('%s', (_n, level, typed, expected) => {
    vi.spyOn(SystemDefTrHelper, 'iTrPrcLevelName').mockImplementation((n) =>
      n === '零售价' ? 'Retail price' : n,
    );
    expect(renamedTo(level, typed)).toBe(expected);
  });
});

describe('the price levels page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns a dispatcher whose first load is finished. Each call makes a new one, so cases also
  // call it a second time to see what the server holds now. The default of 0 stands for no chosen
  // level.
  const open = async (chooseId = 0) => {
    const d = new PriceLevelDispatcher(
      new SendArguments({ routerKey: RouteKeys.priceLevelList, params: new PriceLevelSend(chooseId) }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  // A raw row as the server sends it: by default an own level, not stopped, on price column 1.
  const level = (id: number, name: string, o: Partial<{ is_sys: number; prc_field: number }> = {}) =>
    ({ id, name, sys_name: '', prc_field: o.prc_field ?? 1, is_sys: o.is_sys ?? 0, invalid: 0 }) as const;

  it('leaves out levels without a name or of a price column the operator may not see', () => {
    // Refuses just one right, id 222, and grants the others.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== 217 + 5);
    // Confirms that the refused id really belongs to price column 5; otherwise the filter below
    // could pass for the wrong reason.
    expect(AuthOther.price_level(5)).toBe(false);
    // Level 2 falls out for its empty name and level 3 for its refused column 5, which leaves
    // level 1.
    const shown = visibleLevels([level(1, '零售价'), level(2, ''), level(3, '会员价', { prc_field: 5 })]);
    expect(shown.map((l) => l.id)).toEqual([1]);
  });

  // The limit is 10 levels: with 9 the tenth may still be added, so the dialog opens; with 10 the
  // toast appears instead.
  it.each([
    [9, 1, 0],
    [10, 0, 1],
  ])('with %d levels, adding opens %d dialog(s) and toasts %d time(s)', async (count, dialogs, toasts) => {
    const d = await open();
    d.provider.levels = Array.from({ length: count }, (_v, i) => new PriceLevel(level(i + 1, `价${i}`)));
    const dialog = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue();
    const toast = vi.spyOn(IToast, 'showToast');
    d.add();
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    expect(toast.mock.calls.filter((c) => c[0] === '价格等级最多只能添加10个')).toHaveLength(toasts);
  });

  it('a system level offers only "修改"; without the modify right no menu opens', async () => {
    const d = await open();
    // The menus checked here belong to managing, so it is switched on before the taps.
    d.startManaging();
    const menus = vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue();
    d.onTap(new PriceLevel(level(1, '零售价', { is_sys: 1 })));
    d.onTap(new PriceLevel(level(7, '会员价')));
    // The third argument of each call holds the menu items. The system level can be neither
    // stopped nor deleted, so its menu has the single tag.
    expect(menus.mock.calls.map((c) => c[2].map((t) => t.tag))).toEqual([
      ['modify'],
      ['modify', 'unactive', 'delete'],
    ]);
    // Takes away the modify right alone, after two menus have already opened with it.
    vi.spyOn(PermissionStorage, 'common').mockImplementation(
      (id) => id !== AuthCustomerIds.price_level_modify,
    );
    expect(AuthCustomer.price_level_modify).toBe(false);
    const toast = vi.spyOn(IToast, 'showToast');
    d.onTap(new PriceLevel(level(7, '会员价')));
    // Still two calls: the third tap opened no menu and gave the toast instead.
    expect(menus).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('暂无修改价格等级权限');
  });

  it('an added level is answered at once as a usable choice', async () => {
    const d = await open();
    const pops: PopArguments[] = [];
    // Records what the page would hand back to its opener instead of navigating.
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o!.arguments!));
    // Confirms the dialog at once with blanks around the name, so the answer below also shows that
    // they are trimmed.
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm(' 金卡价 ');
      return Promise.resolve();
    });
    d.add();
    await until(() => expect(pops).toHaveLength(1));
    const pop = pops[0]!.params as PriceLevelPop;
    // The positive id shows that the answer waited for the created level, since the opener needs
    // the id to use it as a choice.
    expect([pop.name, pop.invalid, pop.id > 0]).toEqual(['金卡价', 0, true]);
  });

  it('the name dialog stays open until the level is made; a lost reply is saved again as one level', async () => {
    const d = await open();
    const pops: PopArguments[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o!.arguments!));
    const options = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue();
    d.add();
    // The confirm button must not close the dialog by itself; `create` closes it through the
    // callback it is given, once the level is known to be made.
    expect(options.mock.calls[0]![4]?.rightTapAutoDismiss).toBe(false);
    const toast = vi.spyOn(IToast, 'showToast');
    const close = vi.fn();
    const path = '/v1/baseinfo/pricelevel/create';
    // The server carries out this one create but its reply does not arrive, so the client cannot
    // know whether the level exists.
    StandIn.faults.once('lost', { path });
    d.create('金卡价', close);
    // A second confirm while the first is on its way sends nothing.
    d.create('金卡价', close);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    // With the result unknown the dialog stays open and no level is handed back, which keeps the
    // typed name ready for another try.
    expect([close.mock.calls.length, pops.length]).toEqual([0, 0]);
    d.create('金卡价', close);
    await until(() => expect(close).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(path).map((e) => e.body);
    expect(sent).toHaveLength(2);
    // The repeat must equal the first request, key included, so that the server can recognise it
    // and answer with the level already made.
    expect(sent[1]).toEqual(sent[0]);
    expect(pops).toHaveLength(1);
    const again = await open();
    // Two requests reached the server, yet a new read finds one level of that name.
    expect(again.provider.levels.filter((l) => l.name === '金卡价')).toHaveLength(1);
  });

  // The lost create's key is its level's only while that level stands under the name.
  it.each([
    { tag: 'delete', change: 'delete', lost: false },
    { tag: 'modify', change: 'update', lost: false },
    { tag: 'delete', change: 'delete', lost: true },
    { tag: 'modify', change: 'update', lost: true },
  ])(
    'a level made after a lost reply, then changed by $tag (its reply lost: $lost), is made anew when its name is added again',
    async ({ tag, change, lost }) => {
      const d = await open();
      const pops: PopArguments[] = [];
      vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o!.arguments!));
      // Answers the confirming question with its right button at once, so the delete goes straight
      // out.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      // Confirms a rename to 钻石价, which frees the name 金卡价 just as a delete does.
      vi.spyOn(ITextFieldAlertView, 'show').mockImplementation(async (_c, _p, confirm) => confirm('钻石价'));
      const toast = vi.spyOn(IToast, 'showToast');
      StandIn.faults.once('lost', { path: '/v1/baseinfo/pricelevel/create' });
      d.create('金卡价', vi.fn());
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // The create's reply was lost, so the client learns of the level by reading the list again.
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '金卡价')).toBe(true));
      const first = d.provider.levels.find((l) => l.name === '金卡价')!;
      if (lost) StandIn.faults.once('lost', { path: `/v1/baseinfo/pricelevel/${change}` });
      d.onMenu(first, tag);
      // Whether the change's reply arrived or not, the list read afterwards no longer has a level
      // of this name.
      await until(() => expect(d.provider.levels.some((l) => l.name === '金卡价')).toBe(false));
      d.create('金卡价', vi.fn());
      await until(() => expect(pops).toHaveLength(1));
      const again = await open();
      const made = again.provider.levels.filter((l) => l.name === '金卡价');
      // One level has the name and the answered id is its id. Had the old key been sent again, the
      // answer could have named the deleted or renamed level.
      expect([made.length, (pops[0]!.params as PriceLevelPop).id]).toEqual([1, made[0]?.id]);
    },
  );

  it.each(NO_NEW_ID_REPLIES)(
    'a made level answered with $what: the dialog stays and nothing is chosen; again it goes with the key',
    async (fault) => {
      const d = await open();
      const pops: PopArguments[] = [];
      vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o!.arguments!));
      const toast = vi.spyOn(IToast, 'showToast');
      const close = vi.fn();
      const path = '/v1/baseinfo/pricelevel/create';
      fault.apply(path);
      d.create('金卡价', close);
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      expect([close.mock.calls.length, pops.length]).toEqual([0, 0]);
      // Takes the fault away before the second try, which must then succeed with the same body as
      // the first.
      StandIn.faults.clear();
      d.create('金卡价', close);
      await until(() => expect(close).toHaveBeenCalledTimes(1));
      const sent = StandIn.log.all(path).map((e) => e.body);
      expect(sent[1]).toEqual(sent[0]);
      const again = await open();
      expect(again.provider.levels.filter((l) => l.name === '金卡价')).toHaveLength(1);
    },
  );

  it('a refused name keeps the dialog open with the reason and answers nothing', async () => {
    const d = await open();
    const pops: PopArguments[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o!.arguments!));
    const toast = vi.spyOn(IToast, 'showToast');
    const close = vi.fn();
    // Uses the name of a level that is already listed, so the server refuses the create with a
    // reason rather than leaving its result unknown.
    d.create(d.provider.levels[0]!.name, close);
    await until(() => expect(toast).toHaveBeenCalledWith('价格等级已存在'));
    expect([close.mock.calls.length, pops.length]).toEqual([0, 0]);
  });

  // Each case carries the kind of fault and whether the server still did the delete; `done`
  // decides whether the level should be gone afterwards.
  it.each(UNKNOWN_RESULTS)(
    'a delete %s: told as a result unknown, the list is read again and shows what the server kept',
    async (_n, kind, done) => {
      const d = await open();
      const made = vi.fn();
      d.create('金卡价', made);
      await until(() => expect(made).toHaveBeenCalled());
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '金卡价')).toBe(true));
      const target = d.provider.levels.find((l) => l.name === '金卡价')!;
      const toasts = answerMenus('delete');
      // Counted after the setup's own reads, so one more entry can only come from the failed
      // delete.
      const reads = StandIn.log.all('/v1/baseinfo/pricelevel/list').length;
      StandIn.faults.once(kind, { path: '/v1/baseinfo/pricelevel/delete' });
      d.onMenu(target, 'delete');
      await until(() => expect(StandIn.log.all('/v1/baseinfo/pricelevel/list').length).toBe(reads + 1));
      // Done on the server, the level disappears; not done, it stays. The page follows the list it
      // read, not the failed reply.
      await until(() => expect(d.provider.levels.some((l) => l.id === target.id)).toBe(!done));
      expect(toasts).toEqual([DELETE_UNKNOWN]);
    },
  );

  // The last column is the name the editor is told: an empty one when the chosen level is no
  // longer usable, and null when no event may be sent because the level still stands.
  it.each<[string, string, string, 'lost' | 'status', string | null]>([
    ['a stop whose reply was lost, done on the server', 'unactive', 'update', 'lost', ''],
    ['a stop answered 500, not done', 'unactive', 'update', 'status', null],
    ['a delete whose reply was lost, done on the server', 'delete', 'delete', 'lost', ''],
    ['a delete answered 500, not done', 'delete', 'delete', 'status', null],
  ])(
    '%s of the chosen level: the editor hears what the list read again shows',
    async (_n, tag, path, kind, told) => {
      const d = await open();
      const made = vi.fn();
      d.create('银卡价', made);
      await until(() => expect(made).toHaveBeenCalled());
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '银卡价')).toBe(true));
      const target = d.provider.levels.find((l) => l.name === '银卡价')!;
      // A second dispatcher, opened with the new level as the chosen one, as an editor that
      // already uses it would do.
      const chosen = await open(target.id);
      const events: NeedReloadEvent[] = [];
      const sub = IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      // Kept by reference: a new read puts in a new array, so comparing identity shows that the
      // read has arrived even when its content is the same.
      const shown = chosen.provider.levels;
      StandIn.faults.once(kind, { path: `/v1/baseinfo/pricelevel/${path}` });
      chosen.onMenu(target, tag);
      // The list read again replaces the levels shown.
      await until(() => expect(chosen.provider.levels).not.toBe(shown));
      // The event bus is one shared instance, so the listener has to be removed or it would go on
      // hearing later cases.
      IEventBus.instance.off(sub);
      expect(events.map((e) => e.remark)).toEqual(told === null ? [] : [told]);
    },
  );

  const UPDATE = '/v1/baseinfo/pricelevel/update';
  // Makes the update path answer that the sign-in has expired, which is a definite refusal and not
  // an unknown result.
  const refuseToken = () =>
    StandIn.routes.override({
      [UPDATE]: () => ({ code: 'A0230', msg: 'token已过期，请重新登录', data: null }),
    });
  // `told` is the first toast expected, and `readAgain` says whether the list must be fetched once
  // more after the fault.
  type Fault = { name: string; fault: () => void; told: string; readAgain: boolean };
  const CHANGE_FAULTS: Fault[] = [
    ...UNKNOWN_RESULTS.map(([name, kind]) => ({
      name,
      // Wrapped in a function so the fault is set inside the running case, just before the rename,
      // and not while the table is built.
      fault: () => StandIn.faults.once(kind, { path: UPDATE }),
      told: SAVE_UNKNOWN,
      readAgain: true,
    })),
    { name: 'a refused token', fault: refuseToken, told: '登录已失效，未保存，请重新登录', readAgain: false },
  ];

  it.each(CHANGE_FAULTS)(
    'a rename answered by $name keeps the dialog and its name, says $told, and sends once for two confirms',
    async ({ fault, told, readAgain }) => {
      const d = await open();
      const made = vi.fn();
      d.create('铜卡价', made);
      await until(() => expect(made).toHaveBeenCalled());
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '铜卡价')).toBe(true));
      const target = d.provider.levels.find((l) => l.name === '铜卡价')!;
      const options = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue();
      d.onMenu(target, 'modify');
      expect(options.mock.calls[0]![4]?.rightTapAutoDismiss).toBe(false);
      const toasts: string[] = [];
      // Set after the create and reload, so the first entry is the message about the rename.
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const reads = StandIn.log.all(LIST).length;
      fault();
      const close = vi.fn();
      // Two confirms in a row with no wait between them: the second finds the first still
      // unanswered and must send nothing.
      d.rename(target, '铂金价', close);
      d.rename(target, '铂金价', close);
      // A refused token goes on to end the sign-in, which says more of its own.
      await until(() => expect(toasts[0]).toBe(told));
      if (readAgain) await until(() => expect(StandIn.log.all(LIST).length).toBe(reads + 1));
      // The dialog was never closed and one update was sent.
      expect([close.mock.calls.length, StandIn.log.all(UPDATE).length]).toEqual([0, 1]);
    },
  );

  // The levels read again after a change of unknown result come in under the message told: a
  // loading box over it took its place, and the user never read what had happened.
  it.each<{ change: string; path: string; told: string }>([
    { change: 'a rename', path: 'update', told: SAVE_UNKNOWN },
    { change: 'a stop', path: 'update', told: SAVE_UNKNOWN },
    { change: 'a delete', path: 'delete', told: DELETE_UNKNOWN },
  ])(
    '$change whose reply was lost leaves its message shown while the levels are read again',
    async ({ change, path, told }) => {
      const d = await open();
      const made = vi.fn();
      d.create('锡卡价', made);
      await until(() => expect(made).toHaveBeenCalled());
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '锡卡价')).toBe(true));
      const target = d.provider.levels.find((l) => l.name === '锡卡价')!;
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      const reads = StandIn.log.all(LIST).length;
      const shown = d.provider.levels;
      StandIn.faults.once('lost', { path: `/v1/baseinfo/pricelevel/${path}` });
      // The rename skips the menu and its dialog; stop and delete go through the menu, where the
      // spy above confirms the question.
      if (change === 'a rename') d.rename(target, '铅卡价', () => undefined);
      else d.onMenu(target, change === 'a stop' ? 'unactive' : 'delete');
      // The list read again replaces the levels shown.
      await until(() => expect(d.provider.levels).not.toBe(shown));
      expect(StandIn.log.all(LIST).length).toBe(reads + 1);
      // The message must still be the current box once the new levels are in, which fails if that
      // read put up a loading box.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    },
  );

  it.each(['unactive', 'active'])(
    'a change by "%s" whose reply was lost is told as a result unknown',
    async (tag) => {
      const d = await open();
      const made = vi.fn();
      d.create('锡卡价', made);
      await until(() => expect(made).toHaveBeenCalled());
      d.load();
      await until(() => expect(d.provider.levels.some((l) => l.name === '锡卡价')).toBe(true));
      const target = d.provider.levels.find((l) => l.name === '锡卡价')!;
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      StandIn.faults.once('lost', { path: UPDATE });
      d.onMenu(target, tag);
      // Comparing the whole list also proves that no second message followed, for stopping as well
      // as for enabling.
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
    },
  );

  // Two pages look at the same level: `d` has no chosen level and `chosen` was opened with it.
  // Just the second one may tell the editor when the level is stopped.
  it('stopping the chosen level tells the editor with an empty name; another level tells nothing', async () => {
    const d = await open(0);
    // System levels have no stop in their menu, so the first own level is taken.
    const own = d.provider.levels.find((l) => l.is_sys !== 1);
    const target = own ?? new PriceLevel(level(0, ''));
    const chosen = await open(target.id);
    const events: NeedReloadEvent[] = [];
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const messages = vi.spyOn(ICommonAlertView, 'show');
    d.onMenu(target, 'unactive');
    await until(() => expect(StandIn.log.all('/v1/baseinfo/pricelevel/update')).toHaveLength(1));
    // The stop went out from the page without a choice, so the editor hears nothing.
    expect(events).toHaveLength(0);
    // The level is already stopped by now, so it is enabled first to make the next stop a real
    // change.
    chosen.onMenu(target, 'active');
    // The stop goes once the enable is answered: one change of a level at a time.
    await until(() => expect(StandIn.log.all('/v1/baseinfo/pricelevel/update')).toHaveLength(2));
    // Waits for the list read after the enable, so that the stop starts from a level shown as
    // usable.
    await until(() => expect(chosen.provider.levels.find((l) => l.id === target.id)?.invalid).toBe(0));
    chosen.onMenu(target, 'unactive');
    await until(() => expect(events).toHaveLength(1));
    IEventBus.instance.off(sub);
    // The empty name and the id 0 together tell the editor that it has no chosen level any more.
    expect([events[0]!.needReload, events[0]!.remark, events[0]!.id]).toEqual([
      NeedReload.operatePrcLevel,
      '',
      0,
    ]);
    expect(messages.mock.calls[0]![1]?.title).toBe('停用价格等级');
  });

  // The list shows the level as it was until it is read again, so the sheet opened again offers
  // the same change: sent twice, a second delete is told as refused, a second stop undoes nothing.
  it.each<{ tag: string; path: string; same: boolean; sent: number; asked: number }>([
    { tag: 'unactive', path: 'update', same: true, sent: 1, asked: 1 },
    { tag: 'active', path: 'update', same: true, sent: 1, asked: 0 },
    { tag: 'delete', path: 'delete', same: true, sent: 1, asked: 1 },
    { tag: 'unactive', path: 'update', same: false, sent: 2, asked: 2 },
    { tag: 'delete', path: 'delete', same: false, sent: 2, asked: 2 },
  ])(
    '$tag chosen again while its reply is out (same level: $same) sends $sent',
    async ({ tag, path, same, sent, asked }) => {
      // The lock is per level: the same level chosen twice sends 1 request, two different levels
      // send 2. `asked` counts the confirming questions, and enabling shows none, hence its 0.
      const d = await open();
      for (const name of ['甲卡价', '乙卡价']) {
        const made = vi.fn();
        d.create(name, made);
        await until(() => expect(made).toHaveBeenCalled());
      }
      d.load();
      // The two names just made share the ending 卡价, and the count of two relies on no other
      // listed level ending that way.
      await until(() => expect(d.provider.levels.filter((l) => l.name.endsWith('卡价'))).toHaveLength(2));
      const [a, b] = ['甲卡价', '乙卡价'].map((n) => d.provider.levels.find((l) => l.name === n)!);
      const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
      // Replies on this path are kept back until the case releases them, so both choices surely
      // fall while the first request is out.
      const held = holdReplies(`/v1/baseinfo/pricelevel/${path}`);
      d.onMenu(a!, tag);
      d.onMenu(same ? a! : b!, tag);
      await held.asked(sent);
      expect(questions).toHaveBeenCalledTimes(asked);
      for (let i = 0; i < sent; i++) await held.answer(i);
      // Counted again after the replies, so a second request that had merely been queued would
      // show up here.
      expect(held.count()).toBe(sent);
      // Answered, the level may be changed again.
      d.onMenu(a!, tag);
      // One request more than before: the answer freed the level, so a lock that was never
      // released would make this wait fail.
      await held.asked(sent + 1);
    },
  );

  // read as an empty list it would offer no level to choose, as if the corporation had none
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    'a list load that meets $what says why with a retry that brings the levels',
    async (fault) => {
      fault.apply(LIST);
      // Built by hand because `open` waits for a successful load, and here the very first one must
      // fail.
      const d = new PriceLevelDispatcher(
        new SendArguments({ routerKey: RouteKeys.priceLevelList, params: new PriceLevelSend(0) }),
      );
      d.start(() => null);
      await until(() => expect(d.provider.loadError).not.toBeNull());
      // A failed first load must not count as loaded, or an empty list would look like a true
      // answer.
      expect(d.provider.loaded).toBe(false);
      expect(d.shown).toEqual([]);
      if (fault.unreadable) expect(d.provider.loadError).toMatch(/^数据解析错误: /);
      // The reason stands on the page beside its retry, so neither a toast nor a loading box may
      // remain.
      expect(LoadingManager.instance.current).toBeNull();
      StandIn.faults.clear();
      // The retry is the same `load`; its success must also clear the earlier error.
      d.load();
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.loadError).toBeNull();
      expect(d.shown.length).toBeGreaterThan(0);
    },
  );

  it.each<{ later: 'as sent' | 'failing'; shown: string[]; failure: boolean }>([
    { later: 'as sent', shown: ['新名'], failure: false },
    { later: 'failing', shown: ['新名'], failure: true },
  ])(
    'a read asked before another, answered after it, is not shown (the later one $later)',
    async ({ later, shown, failure }) => {
      const d = await open();
      // Replies are numbered by the order of asking: request 0 gets the old name and later ones
      // the new name.
      const held = holdReplies(LIST, (_ctx, i) => ok({ list: [level(101, i === 0 ? '旧名' : '新名')] }));
      // What the page showed before both reads: the later name, read once the rename went through.
      d.provider.loadedLevels(visibleLevels([level(101, '新名')]));
      d.load();
      d.load();
      // Both reads have to be out before any answer, or there would be no overtaking to test.
      await held.asked(2);
      // The later request is answered first, well or with a failure, and the earlier one then
      // arrives last with the old name.
      await held.answer(1, later);
      await held.answer(0);
      expect(d.shown.map((l) => l.name)).toEqual(shown);
      // When the later read failed its error has to stay: the overtaken reply may neither show its
      // levels nor clear that message.
      expect(d.provider.loadError !== null).toBe(failure);
    },
  );

  it.each(LOAD_FAULTS)('a read again that meets $what keeps the levels shown', async (fault) => {
    // The first load succeeds before the fault is set, so there are levels on the page to keep.
    const d = await open();
    const shown = d.shown.map((l) => l.id);
    fault.apply(LIST);
    d.load();
    await until(() => expect(d.provider.loadError).not.toBeNull());
    expect(d.shown.map((l) => l.id)).toEqual(shown);
  });

  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'a reply of $what leaves the cached levels for the editors',
    async (fault) => {
      await open();
      // The copy taken after a good load; editors read the levels from this store, so a bad reply
      // must not overwrite it.
      const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
      expect(cached.length).toBeGreaterThan(0);
      fault.apply(LIST);
      const heard = vi.fn();
      // The same spy serves as success and error callback, so the wait ends whichever is called,
      // and its first argument then shows which one it was.
      CompanyApi.getPrcLevelList(heard, { needReload: true, errorCallBack: heard });
      await until(() => expect(heard).toHaveBeenCalled());
      expect(heard.mock.calls[0]![0]).toBe('22222');
      // Compared by content with the copy from before, so a cache emptied or partly replaced by
      // the bad reply would fail here.
      expect(Global.instance.getBasicJson(WhatJson.priceLevel)).toEqual(cached);
    },
  );
});
