import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { Operation } from '@/common/config_center/shared_enums';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { UnitListDispatcher } from './unit_list_dispatcher';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { ChooseUnitDispatcher } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NO_NEW_ID_REPLIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { DELETE_UNKNOWN, SAVE_UNKNOWN, UNKNOWN_RESULTS, answerMenus } from '@/test/kits/delete_fault_kit';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { holdReplies } from '@/test/kits/held_replies_kit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';

/**
 * The opening load, a search, a retry and the reload after a write all ask this one path, so a
 * fault or hold on it meets whichever read comes next.
 */
const LIST = '/v1/baseinfo/unit/query/list';

describe('the unit list when its load fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Gives 'none' when no layer is up. The tests only rule out 'loading', since a finished load may
  // leave nothing or a toast behind.
  const layer = () => LoadingManager.instance.current?.kind ?? 'none';

  it.each([
    ['the network is lost', 'offline' as const],
    ['the server answers 500', 'status' as const],
    ['the reply is not the envelope', 'unreadable' as const],
  ])('says so with nothing listed and asks again on retry: %s', async (_n, kind) => {
    // Set before `start`, which sends its load at once. It is used up by that load, so the retry
    // further down gets a real answer.
    StandIn.faults.once(kind, { path: LIST });
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    // `failure` is null until the reply fails, and null does not match the pattern, so this waits
    // for a non-empty text whatever its wording.
    await until(() => expect(d.state.failure).toEqual(expect.stringMatching(/./)));
    // No loading box is left turning over a list that will not come.
    expect(layer()).not.toBe('loading');
    // `failedWith` leaves the units as they were, and before the first answer that is the empty
    // list.
    expect(d.state.units).toEqual([]);

    d.retry();
    // Read without waiting: `retry` clears the failure before its request is answered, so the old
    // reason is not shown beside the new loading box.
    expect(d.state.failure).toBeNull();
    await until(() => expect(d.state.units.length).toBeGreaterThan(0));
    expect(layer()).not.toBe('loading');
    d.dispose();
  });

  // read as an empty list they would offer "新增" of units that exist
  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'a reply of $what says so with nothing listed, then the retry lists',
    async (fault) => {
      fault.apply(LIST);
      const d = new UnitListDispatcher(1, () => {});
      d.start(() => null);
      // Only the prefix is fixed. It tells a reply that arrived but could not be read from a lost
      // connection, which would give another text.
      await until(() => expect(d.state.failure).toEqual(expect.stringMatching(/^数据解析错误: /)));
      expect(layer()).not.toBe('loading');
      expect(d.state.units).toEqual([]);
      // Lifted before the retry, so that the second read cannot meet the same bad body again.
      StandIn.faults.clear();
      d.retry();
      await until(() => expect(d.state.units.length).toBeGreaterThan(0));
      d.dispose();
    },
  );

  it('says why when a later load fails too, and asks again for that same text', async () => {
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await until(() => expect(d.state.units.length).toBeGreaterThan(0));
    // The first load has already succeeded, so this failure arrives over a filled list and must
    // still be reported.
    StandIn.faults.once('offline', { path: LIST });
    d.follow('箱');
    await until(() => expect(d.state.failure).toEqual(expect.stringMatching(/./)));
    // Submitting the same search again would ask nothing: the retry is the way to ask again.
    d.follow('箱');
    d.retry();
    // The single unit proves which text was asked again: `failedText` starts as the empty text,
    // and a retry with that would list every unit.
    await until(() => expect(d.state.units.map((u) => u.name)).toEqual(['箱']));
    expect(d.state.failure).toBeNull();
    d.dispose();
  });

  it('retries the reload after a write with the empty text, not the search shown', async () => {
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    d.follow('箱');
    await until(() => expect(d.state.units.map((u) => u.name)).toEqual(['箱']));
    StandIn.faults.once('offline', { path: LIST });
    // Loads with the empty text but leaves `taken` at "箱", so the text that failed and the text
    // searched now differ.
    d.reloadUnits();
    await until(() => expect(d.state.failure).toEqual(expect.stringMatching(/./)));
    d.retry();
    // More than one unit means the retry used the failed empty text. Had it used `taken`, only "箱"
    // would come back.
    await until(() => expect(d.state.units.length).toBeGreaterThan(1));
    d.dispose();
  });

  it('retries with the search text last taken', async () => {
    const d = new UnitListDispatcher(0, () => {});
    d.start(() => null);
    d.follow('没有这种单位');
    // The two are compared together because the units are also empty before any reply. Only an
    // answered search that found nothing gives true with an empty list.
    await until(() => expect([d.state.loaded, d.state.units]).toEqual([true, []]));
    StandIn.faults.once('offline', { path: LIST });
    d.follow('箱');
    await until(() => expect(d.state.failure).toEqual(expect.stringMatching(/./)));
    d.retry();
    // Three texts were asked by now: the empty one, one without a match, and "箱". Only the last,
    // the one that failed, yields this list.
    await until(() => expect(d.state.units.map((u) => u.name)).toEqual(['箱']));
    d.dispose();
  });
});

describe('a unit made from the name dialog', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on objects shared by all tests here, so one left in place would carry its calls
  // or its fake answer into the next test.
  afterEach(() => vi.restoreAllMocks());

  const CREATE = '/v1/baseinfo/unit/create';
  // Waits for the first list, so that a later change in the units comes from the test's own action
  // and not from the opening load.
  const opened = async () => {
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await until(() => expect(d.state.units.length).toBeGreaterThan(0));
    return d;
  };

  it('a lost reply keeps the dialog open; the same name again makes one unit and closes it', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await opened();
    const close = vi.fn();
    // The server makes the unit but its reply never arrives, so the dispatcher cannot know whether
    // the create succeeded.
    StandIn.faults.once('lost', { path: CREATE });
    d.createNamed('托', close);
    // A second confirm while the first is on its way sends nothing.
    d.createNamed('托', close);
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存'));
    expect(close).not.toHaveBeenCalled();
    // This one is sent, because the failure lowered `adding` again. The key kept for the name was
    // not dropped, since only a success does that.
    d.createNamed('托', close);
    await until(() => expect(close).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(CREATE).map((e) => e.body);
    // Two requests for three confirms: the one made while `adding` was set left no trace. The
    // bodies must be equal, for the repeat has to be the same create and not a new one.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Counts the units of that name instead of looking for one, so a second copy made by the
    // repeat would fail here.
    await until(() => expect(d.state.units.filter((u) => u.name === '托')).toHaveLength(1));
    d.dispose();
  });

  // Both ways free the name, and both must make the dispatcher forget the key kept from the lost
  // create.
  it.each<{ way: string; change: (d: UnitListDispatcher, unit: Unit) => void }>([
    {
      way: 'deleted',
      change: (d, unit) => {
        answerMenus('delete');
        d.remove(unit);
      },
    },
    {
      way: 'renamed',
      change: (d, unit) => {
        vi.spyOn(ITextFieldAlertView, 'show').mockImplementation(async (_c, _h, sure) => sure('木托'));
        d.rename(unit);
      },
    },
  ])(
    'a unit made after a lost reply, then $way, is made anew when its name is added again',
    async ({ change }) => {
      vi.spyOn(IToast, 'showToast');
      const d = await opened();
      StandIn.faults.once('lost', { path: CREATE });
      d.createNamed('托', vi.fn());
      // The unit shows up although its create failed, because an unknown result makes the
      // dispatcher read the list again. Its key is still kept at this point.
      await until(() => expect(d.state.units.filter((u) => u.name === '托')).toHaveLength(1));
      const first = d.state.units.find((u) => u.name === '托')!;
      change(d, first);
      await until(() => expect(d.state.units.some((u) => u.name === '托')).toBe(false));
      const close = vi.fn();
      d.createNamed('托', close);
      await until(() => expect(close).toHaveBeenCalledTimes(1));
      await until(() => expect(d.state.units.filter((u) => u.name === '托')).toHaveLength(1));
      // The id is the proof. With the old key still in use, the create could be answered with the
      // first unit, which no longer stands under this name.
      expect(d.state.units.find((u) => u.name === '托')!.id).not.toBe(first.id);
      d.dispose();
    },
  );

  it.each(NO_NEW_ID_REPLIES)(
    'a unit made from the search answered with $what: none is handed on; again it goes with the key',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast');
      // Collects what the opener is handed. The dispatcher must hand over nothing until a reply
      // carries a usable id.
      const made: Unit[] = [];
      const d = new UnitListDispatcher(1, (_op, unit) => void made.push(unit));
      d.start(() => null);
      d.follow('托');
      // Waits for the opening box to go, which happens once the newest read is answered.
      // `createFromSearch` then puts up a box of its own.
      await until(() => expect(LoadingManager.instance.current?.kind).not.toBe('loading'));
      fault.apply(CREATE);
      d.createFromSearch();
      // The id is checked first in the success path, before the key is dropped and the opener
      // told. A reply without one therefore changes neither.
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      expect(made).toEqual([]);
      StandIn.faults.clear();
      d.createFromSearch();
      await until(() => expect(made).toHaveLength(1));
      const sent = StandIn.log.all(CREATE).map((e) => e.body);
      // Equal bodies show that the second tap repeated the first create instead of starting
      // another.
      expect(sent[1]).toEqual(sent[0]);
      expect(made[0]!.id).toBeGreaterThan(0);
      d.dispose();
    },
  );

  // Every unknown result is run from both entrances. `done` tells whether the server carried the
  // create out in spite of the fault.
  it.each(
    UNKNOWN_RESULTS.flatMap(([what, fault, done]) =>
      (['the name dialog', 'the search'] as const).map((from) => ({ what, fault, done, from })),
    ),
  )('a unit made from $from $what: the units read again show whether it is there', async (c) => {
    const d = await opened();
    if (c.from === 'the search') {
      d.follow('托');
      await until(() => expect(d.state.units).toEqual([]));
    }
    // Counted once the earlier reads have been answered, so that the difference below belongs to
    // the create alone.
    const reads = StandIn.log.all(LIST).length;
    // The spy still runs the real method. It is placed only now, so the lists shown while opening
    // are not counted.
    const shown = vi.spyOn(d.state, 'loadedUnits');
    StandIn.faults.once(c.fault, { path: CREATE });
    if (c.from === 'the search') d.createFromSearch();
    else d.createNamed('托', vi.fn());
    await until(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(StandIn.log.all(LIST).length).toBe(reads + 1);
    // The read after an unknown result asks with the empty text, so the list holds all units and
    // shows whether the new one is among them.
    expect(d.state.units.some((u) => u.name === '托')).toBe(c.done);
    d.dispose();
  });

  it('a refused name keeps the dialog open with the reason', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await opened();
    const close = vi.fn();
    // The name of a unit already listed is refused by the server. That is a known result, unlike
    // the faults above.
    d.createNamed(d.state.units[0]!.name, close);
    await until(() => expect(toast).toHaveBeenCalledWith('单位已存在'));
    // Closing belongs to the success path alone, so the typed name stays in the dialog and can be
    // corrected.
    expect(close).not.toHaveBeenCalled();
    d.dispose();
  });
});

describe('a unit deleted from the list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DELETE = '/v1/baseinfo/unit/delete';

  it.each(UNKNOWN_RESULTS)(
    '%s: told as a result unknown, the units are read again and the opener hears of the unit gone',
    async (_n, kind, gone) => {
      const told = vi.fn();
      const d = new UnitListDispatcher(1, told);
      d.start(() => null);
      await until(() => expect(d.state.units.length).toBeGreaterThan(0));
      const made = vi.fn();
      d.createNamed('托', made);
      await until(() => expect(d.state.units.some((u) => u.name === '托')).toBe(true));
      const unit = d.state.units.find((u) => u.name === '托')!;
      const toasts = answerMenus('delete');
      // Kept to compare by identity. Each shown read puts a new array in the state, so a different
      // array proves a reread even when the unit was not deleted and the contents are equal.
      const shown = d.state.units;
      StandIn.faults.once(kind, { path: DELETE });
      d.remove(unit);
      await until(() => expect(d.state.units).not.toBe(shown));
      expect(d.state.units.some((u) => u.id === unit.id)).toBe(!gone);
      // `createNamed` does not call the opener, so making the unit above left no entry, and the
      // delete is the only call that may appear.
      expect(told.mock.calls).toEqual(gone ? [[Operation.delete, unit]] : []);
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      d.dispose();
    },
  );
});

describe('a unit renamed from the list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const UPDATE = '/v1/baseinfo/unit/update';

  it.each(UNKNOWN_RESULTS)(
    '%s: told as a result unknown, the units are read again and the opener hears the name the server holds',
    async (_n, kind, done) => {
      const told = vi.fn();
      const d = new UnitListDispatcher(1, told);
      d.start(() => null);
      await until(() => expect(d.state.units.length).toBeGreaterThan(0));
      // This object keeps the old name, because the reread builds new units. It can therefore
      // still be compared with below.
      const unit = d.state.units[0]!;
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_ctx, _hint, sure) => {
        sure('改名单位');
        return Promise.resolve();
      });
      const shown = d.state.units;
      StandIn.faults.once(kind, { path: UPDATE });
      d.rename(unit);
      await until(() => expect(d.state.units).not.toBe(shown));
      // Looked up by id, since the name is the very thing that may have changed.
      const now = d.state.units.find((u) => u.id === unit.id)!;
      expect(now.name).toBe(done ? '改名单位' : unit.name);
      // The opener hears of a rename only when the reread name differs from the old one. If the
      // server did not carry it out, the names are equal and nothing is told.
      expect(told.mock.calls.map(([op, u]) => [op, u.id, u.name])).toEqual(
        done ? [[Operation.modify, unit.id, '改名单位']] : [],
      );
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      d.dispose();
    },
  );
});

// The row keeps the unit as it was until the answer: the dialog confirmed again, or the row's
// rename or delete tapped again, would send the change a second time.
describe('a unit changed again while its reply is out', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // `sent` is the number of requests expected: 1 when both actions are on the same unit, 2 when
  // the second is on another, because the guard holds per unit and not for the whole list.
  it.each<{ action: 'rename' | 'delete'; path: string; other: boolean; sent: number }>([
    { action: 'rename', path: 'update', other: false, sent: 1 },
    { action: 'delete', path: 'delete', other: false, sent: 1 },
    { action: 'rename', path: 'update', other: true, sent: 2 },
    { action: 'delete', path: 'delete', other: true, sent: 2 },
  ])('a $action, then one of another unit: $other, sends $sent', async ({ action, path, other, sent }) => {
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await until(() => expect(d.state.units.length).toBeGreaterThan(1));
    const [a, b] = d.state.units;
    // Each dialog confirms twice, like a double tap. The name carries the number of dialogs so
    // far, so the first sends "新1" both times and a second one "新2", and two units never ask for
    // the same name.
    const dialogs = vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _h, sure) => {
      sure(`新${dialogs.mock.calls.length}`);
      sure(`新${dialogs.mock.calls.length}`);
      return Promise.resolve();
    });
    const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
      o?.rightOnTap?.();
      o?.rightOnTap?.();
    });
    // Without an answer the first change stays on its way, which is the state the second action
    // has to meet.
    const held = holdReplies(`/v1/baseinfo/unit/${path}`);
    const act = (u: Unit) => (action === 'rename' ? d.rename(u) : d.remove(u));
    act(a!);
    act(other ? b! : a!);
    await held.asked(sent);
    for (let i = 0; i < sent; i++) await held.answer(i);
    expect(held.count()).toBe(sent);
    // For the same unit the second action does not even open its dialog or question, so there is
    // one of them and not merely one request.
    expect((action === 'rename' ? dialogs : questions).mock.calls).toHaveLength(sent);
    d.dispose();
  });
});

/** "箱" is searched, then the search is cleared; the reply of "箱" comes last. */
describe('a slow reply of the text searched before', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const opened = async () => {
    // Held before the dispatcher starts, so the opening read is number 0 and the reads of each
    // test count on from 1.
    const held = holdReplies(LIST);
    const d = new UnitListDispatcher(1, () => {});
    d.start(() => null);
    await held.asked(1);
    await held.answer(0);
    const all = d.state.units.map((u) => u.name);
    expect(all.length).toBeGreaterThan(1);
    return { held, d, all };
  };

  // The newest read either succeeds or fails. In both cases the older reply arriving afterwards
  // must change neither the units nor the failure.
  it.each<{ name: string; later: 'as sent' | 'failing'; failure: string | null }>([
    { name: 'the units of the text since stay', later: 'as sent', failure: null },
    { name: 'the failure of the text since is not covered', later: 'failing', failure: '服务器繁忙' },
  ])('is dropped: $name', async ({ later, failure }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const { held, d, all } = await opened();
    d.follow('箱');
    // This loads again only because "箱" was taken just before. A text equal to the one last taken
    // asks nothing.
    d.follow('');
    await held.asked(3);
    expect([held.body(1)['fuzzy_name'], held.body(2)['fuzzy_name']]).toEqual(['箱', '']);
    // The newest read is answered first and the older one after it, the reverse of the order they
    // were sent in.
    await held.answer(2, later);
    await held.answer(1);
    // The units are the full list in the failing case too, because a failed load keeps those of
    // the opening read.
    expect([d.state.units.map((u) => u.name), d.state.failure]).toEqual([all, failure]);
    d.dispose();
  });

  it('is not shown, though the change that asked it still hears what it found', async () => {
    const { held, d, all } = await opened();
    const heard: string[][] = [];
    // Read number 1, with a listener of its own. The search that follows is number 2 and makes
    // this one outdated.
    d.load('', (units) => heard.push(units.map((u) => u.name)));
    d.follow('箱');
    await held.asked(3);
    await held.answer(2);
    await held.answer(1);
    // The older read no longer reaches the state, which stays at "箱", yet its listener still
    // receives the full list it asked for.
    expect([d.state.units.map((u) => u.name), heard]).toEqual([['箱'], [all]]);
    d.dispose();
  });
});

describe('a unit made from the search under a search still on its way', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The manager is one instance shared by all tests, so a box or toast left by an earlier one
    // would be mistaken for this test's.
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The units of the search answering took down the blocking box of the unit being made from it:
  // the page was let go, and a second tap sent the unit again, before the first was answered.
  it("the search's units coming leave up the blocking box until the unit is made", async () => {
    const made = vi.fn();
    const d = new UnitListDispatcher(1, made);
    d.start(() => null);
    await until(() => expect(d.state.units.length).toBeGreaterThan(0));
    const lists = holdReplies(LIST);
    const creates = holdReplies('/v1/baseinfo/unit/create');
    d.follow('打');
    await lists.asked(1);
    d.createFromSearch();
    await creates.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const listed = lists.answer(0);
    // Two calls were out, the search and the create. One left means that the search has been
    // answered while the create is still held.
    await until(() => expect(Http.instance.pendingCalls).toBe(1));
    // Gives the search's callbacks time to run. Checked too early, the box would still be up
    // whatever they do to it.
    for (let turn = 0; turn < 3; turn += 1) await flush();
    // `endBox` ends only the box of the opening or of a retry, so the one that blocks the page
    // during the create stays.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', enable: false });
    const created = creates.answer(0);
    // The finished create loads the whole list again, which is read number 1 of this hold and has
    // to be answered as well.
    await lists.asked(2);
    await Promise.all([listed, created, lists.answer(1)]);
    expect(made).toHaveBeenCalledTimes(1);
    // The success message has taken the place of the blocking box.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    d.dispose();
  });
});

describe('a unit made of the search text just after the last keys', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    // A typing pause still running at the end of a test would otherwise go off during the next
    // one.
    IDebounce.resetForTests();
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  /** A page searching units: the text submitted, keys typed after it, and the button under the empty list. */
  interface Searching {
    submit: (text: string) => void;
    type: (text: string) => void;
    tapCreate: () => void;
  }

  // The tap came before the typing's pause was over: the unit was made of the text searched
  // before the last keys, so "托盘车" typed gave a product the unit "托盘".
  it.each<{ page: string; open: () => Searching }>([
    {
      page: 'the unit list of the unit editor and the unit management',
      open: () => {
        const d = new UnitListDispatcher(0, () => {});
        d.start(() => null);
        // As the pages feed it: the bar's text, once the typing pauses, is followed by the list.
        return {
          submit: (text) => d.follow(text),
          // The owner must be the dispatcher itself, for `createFromSearch` takes over the waiting
          // text under that same owner.
          type: (text) => IDebounce.debounceValueChange(() => d.follow(text), { owner: d }),
          tapCreate: () => d.createFromSearch(),
        };
      },
    },
    {
      page: 'the unit chooser',
      open: () => {
        // Leaving the page does nothing here, so the chooser can be used further after it asks for
        // that.
        vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
        const d = new ChooseUnitDispatcher();
        d.start(() => null);
        return {
          submit: (text) => d.onSearchSubmitted(text),
          type: (text) => d.onSearchChanged(text),
          tapCreate: () => d.addAndSelect(),
        };
      },
    },
  ])('$page: the tap takes the text as typed, and the unit is made of it', async ({ open }) => {
    // Read from the server's own data and not from the list shown, which is narrowed by the search
    // text.
    const units = () => StandIn.db.state.master.units.map((u) => u.name);
    const page = open();
    await clientIdle();
    page.submit('托盘');
    await clientIdle();
    page.type('托盘车');
    // The typing has not paused yet, so the text last searched is still "托盘". This tap only takes
    // over "托盘车" and searches it, and nothing is created.
    page.tapCreate();
    await clientIdle();
    expect(units()).not.toContain('托盘');
    // The list answered for the text as typed, with nothing under it: the next tap makes it.
    page.tapCreate();
    await until(() => expect(units()).toContain('托盘车'));
    await clientIdle();
    // Compares every unit beginning with "托盘", so a unit made of the shorter text or a second copy
    // would show up here.
    expect(units().filter((n) => n.startsWith('托盘'))).toEqual(['托盘车']);
  });
});
