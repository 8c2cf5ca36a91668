/*
 * Checks how the spec value chooser creates, renames and deletes values when replies are late,
 * refused or lost. The dispatcher is driven directly, without rendering a page: the SpecApi calls
 * and the dialogs are replaced by spies that answer at once or keep their callbacks for the test
 * to call. Results are read from the chooser's state, the toasts, the loading overlay and the
 * SpecEvent messages that other pages would hear. The error codes decide the path: B0304 stands
 * for a refusal, while 500, 22222 and 22223 leave the result unknown and cause the values to be
 * read again.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { DELETE_UNKNOWN, SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { Operation } from '@/common/config_center/shared_enums';
import { flush, until } from '@/test/kits/wait_test_kit';
import { ChooseMoreSpecDispatcher } from './choose_more_spec_page';
import { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';
import { ChooseMoreSpecSend } from './spec_route_records';

// Storage and the loading manager outlive a single case, so both are reset; a toast left on the
// overlay would otherwise be seen by the next case.
beforeEach(() => {
  Storage.initForTests();
  LoadingManager.resetForTests();
});
// Puts the spied functions back, so that call counts start from zero in the next case.
afterEach(() => vi.restoreAllMocks());

/** The toast itself, for cases that look at what the overlay shows while a spy records it. */
const realToast = IToast.showToast.bind(IToast);

/**
 * A chooser for one dimension with the single value 11, which starts out chosen. That is why a
 * case in which nothing changes expects [11].
 */
function chooser() {
  const spec = new SpecItem({ id: 1, name: '颜色', spec_details: [new SpecDetail({ id: 11, name: '红' })] });
  return new ChooseMoreSpecDispatcher(new ChooseMoreSpecSend(spec, new ChooseSpecDispatcher()));
}

describe('a spec value made from the search', () => {
  it('tapped again before the reply: one create, the new value chosen once', () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation(() => {});
    // Holds the success callbacks, so the reply stays pending until the test calls one.
    const answers: ((m: string, d: Record<string, unknown>) => void)[] = [];
    const create = vi
      .spyOn(SpecApi, 'createSpecDetail')
      .mockImplementation((_n, _id, _k, _e, ok) => void answers.push(ok!));
    const d = chooser();
    d.search.setMatch('蓝');
    d.create();
    d.create();
    // The second tap came while the first request was pending and must not send another.
    expect(create).toHaveBeenCalledTimes(1);
    // The reply's id 12 is added after the 11 chosen from the start, giving [11, 12].
    answers[0]!('', { id: 12 });
    expect(d.state.chosen).toEqual([11, 12]);
  });

  it('failed: the same name goes again with the same key', () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The failure is reported inside the call itself, so the first create is already over when the
    // second one starts and both are sent.
    const create = vi
      .spyOn(SpecApi, 'createSpecDetail')
      .mockImplementation((_n, _id, _k, err) => err?.('22223', 'lost'));
    const d = chooser();
    d.search.setMatch('蓝');
    d.create();
    d.create();
    expect(create).toHaveBeenCalledTimes(2);
    // Argument 2 is the request key. The same key on both calls marks the second as a repeat of
    // the first, which matters because the lost one may have been carried out.
    expect(create.mock.calls[1]![2]).toBe(create.mock.calls[0]![2]);
    expect(d.state.chosen).toEqual([11]);
  });
});

describe('a spec value deleted', () => {
  // `after`: the kind's value ids in the values read again, or none when nothing is read again.
  it.each<[string, string, string, number[] | null]>([
    ['a refused delete says why and reads nothing again', 'B0304', '规格值已关联单据不可删除', null],
    // The value may be gone: told so, and the values read again show whether it is; gone, it
    // leaves the choice and the edit page hears of it as of an answered delete.
    ['a delete answered 500 is told as a result unknown', '500', DELETE_UNKNOWN, [11, 12]],
    ['a delete whose reply was lost is told as a result unknown', '22223', DELETE_UNKNOWN, [12]],
    ['a delete whose reply could not be read is told as a result unknown', '22222', DELETE_UNKNOWN, [12]],
  ])('%s', async (_n, code, told, after) => {
    // Records the call and still runs the real toast, because the case looks at both the text
    // passed and what the overlay shows.
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(realToast);
    const names: Record<number, string> = { 11: '红', 12: '蓝' };
    // Answers the second read at once with the values listed in after. For a refusal the list
    // would be empty, but there the query must not be called at all.
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _k, _p, ok) =>
      ok?.('', {
        list: [{ id: 1, name: '颜色', details: (after ?? []).map((id) => ({ id, name: names[id] })) }],
        has_next_page: false,
      }),
    );
    // Confirms the question as soon as it is asked.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
    // Deleting has no call of its own: the dimension's list is written without the value, so the
    // failure is given through updateSpec.
    vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _name, fail) =>
      fail?.(code, code === 'B0304' ? '规格值已关联单据不可删除' : '网络异常请检查你的网络'),
    );
    const heard: [number, Operation][] = [];
    const off = IEventBus.instance.on(SpecEvent, (e) => void heard.push([e.id, e.operation]));
    try {
      const d = chooser();
      // The context can be null because the dialog that would receive it is replaced above.
      d.remove(null as never, SpecListItem.fromJson({ id: 11, name: '红' }));
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([told]);
      expect(query).toHaveBeenCalledTimes(after === null ? 0 : 1);
      // Still shown once the values are read again: no loading overlay took its place.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
      // Lets pending work finish first. For a case that expects no event, the check below would
      // otherwise pass before a wrong event had time to arrive.
      await flush();
      // With after = [12], value 11 is missing and counts as deleted; with [11, 12] it is still
      // there; with null nothing was read, so it is kept.
      const gone = after !== null && !after.includes(11);
      await until(() => expect(heard).toEqual(gone ? [[11, Operation.delete]] : []));
      // A deleted value must leave the choice as well, while a surviving one stays chosen.
      expect(d.state.chosen).toEqual(gone ? [] : [11]);
    } finally {
      // The event bus is shared, so the listener is removed even when an expectation fails.
      off();
    }
  });
});

describe('a spec value renamed', () => {
  // `held`: the value's name in the values read again, or none when nothing is read again.
  it.each<[string, string, string, string | null]>([
    ['a refused rename says why and reads nothing again', 'B0304', '规格名称已存在', null],
    // The new name may have been written: told so, and the values read again show which it is;
    // the other pages hear the name read, new or old.
    ['a rename answered 500 is told as a result unknown', '500', SAVE_UNKNOWN, '红'],
    ['a rename whose reply was lost is told as a result unknown', '22223', SAVE_UNKNOWN, '深红'],
    ['a rename whose reply could not be read is told as a result unknown', '22222', SAVE_UNKNOWN, '红'],
  ])('%s', async (_n, code, told, held) => {
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(realToast);
    // The value comes back under the name in held, which may differ from the name typed.
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _k, _p, ok) =>
      ok?.('', {
        list: [{ id: 1, name: '颜色', details: [{ id: 11, name: held }] }],
        has_next_page: false,
      }),
    );
    // Types the new name and confirms it at once.
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm('深红');
      return Promise.resolve();
    });
    const update = vi
      .spyOn(SpecApi, 'updateSpec')
      .mockImplementation((_id, _name, fail) =>
        fail?.(code, code === 'B0304' ? '规格名称已存在' : '网络异常请检查你的网络'),
      );
    const heard: [number, string, Operation][] = [];
    const off = IEventBus.instance.on(SpecEvent, (e) => void heard.push([e.id, e.name, e.operation]));
    try {
      const d = chooser();
      d.rename(null as never, SpecListItem.fromJson({ id: 11, name: '红' }));
      expect(update).toHaveBeenCalledTimes(1);
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([told]);
      expect(query).toHaveBeenCalledTimes(held === null ? 0 : 1);
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
      await flush();
      // The event carries the name read back, not the one typed: after the 500 case 深红 was
      // entered, yet 红 is heard.
      await until(() => expect(heard).toEqual(held === null ? [] : [[11, held, Operation.modify]]));
      // The list shown must agree with the name the other pages heard.
      if (held !== null) expect(d.state.full.map((v) => v.name)).toEqual([held]);
    } finally {
      off();
    }
  });
});

// Each write carries the whole list of values made from those shown, which stay as they were until
// the answer: a second change sent meanwhile would write the list without the first.
describe('the values changed again before the answer', () => {
  const RED = SpecListItem.fromJson({ id: 11, name: '红' });
  const BLUE = SpecListItem.fromJson({ id: 12, name: '蓝' });
  it.each<{ first: 'rename' | 'remove'; then: 'rename' | 'remove'; other: SpecListItem }>([
    { first: 'rename', then: 'rename', other: RED },
    { first: 'remove', then: 'remove', other: RED },
    { first: 'rename', then: 'remove', other: BLUE },
    { first: 'remove', then: 'rename', other: BLUE },
  ])('a $first, then a $then of $other.name: one write, and one after the answer', async (c) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The read after a write is never answered, so the second change depends on the write's answer
    // alone.
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation(() => {});
    const answers: (() => void)[] = [];
    // Keeps each write pending until the test calls its entry in answers.
    const update = vi
      .spyOn(SpecApi, 'updateSpec')
      .mockImplementation((_id, _n, _e, ok) => void answers.push(() => ok?.('', {})));
    // Confirms twice, as a double tap would. The dialog opens before any write is under way, so
    // the second confirmation has to be stopped at the write itself.
    const dialogs = vi.spyOn(ITextFieldAlertView, 'show').mockImplementation((_c, _p, onConfirm) => {
      onConfirm('深红');
      onConfirm('深红');
      return Promise.resolve();
    });
    // The delete question is confirmed twice for the same reason.
    const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
      o?.rightOnTap?.();
      o?.rightOnTap?.();
    });
    const d = chooser();
    const act = (how: 'rename' | 'remove', v: SpecListItem) =>
      how === 'rename' ? d.rename(null as never, v) : d.remove(null as never, v);
    act(c.first, RED);
    act(c.then, c.other);
    expect(update).toHaveBeenCalledTimes(1);
    // One dialog in total: the second change was turned away before it could ask anything.
    expect(dialogs.mock.calls.length + questions.mock.calls.length).toBe(1);
    // The answer ends the pending write, and the same second change is then accepted.
    answers[0]!();
    await flush();
    act(c.then, c.other);
    // Two writes after four confirmations: the double tap of the second change was also reduced to
    // one.
    expect(update).toHaveBeenCalledTimes(2);
  });
});
