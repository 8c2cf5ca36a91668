/*
 * Runs the AI import's spec dispatchers against a stubbed `SpecApi`: the multi-spec editor, the
 * value chooser opened over one of that editor's kinds, and the kind chooser that hands its result
 * back through the router. Many stubs answer inside the call, so those cases assert on the very
 * next line. Cases that must act between a request and its answer collect the callbacks in
 * `answers` and run them later. Events on the bus arrive after the emit, which is why cases that
 * look at them wait first.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { Storage } from '@/storage/base/storage';
import { ProductStorage } from '@/storage/product_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AIChooseSingleSpecDispatcher } from '../ai_choose_single_spec_page';
import { AIChooseMoreSpecSend, ChooseSingleSpecPop, AIChooseSingleSpecSend } from '../ai_spec_route_records';
import { AIChooseMoreSpecDispatcher, ChooseType } from './ai_choose_more_spec_dispatcher';
import { AIChooseSpecDispatcher } from './ai_choose_spec_dispatcher';
import { aiProduct, specOf } from '@/test/kits/ai_spec_fixture';
import { flush, until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';

type Json = Record<string, unknown>;

beforeEach(() => Storage.initForTests());
// Restoring also drops the library and toast stubs, so a case has to set up its own before it
// triggers a request.
afterEach(() => vi.restoreAllMocks());

const toasts = () => vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
/** The toast itself, for cases that look at what the overlay shows while a spy records it. */
const realToast = IToast.showToast.bind(IToast);

/** The stand-in of the spec library: one page, answered at once. */
function library(kinds: { id: number; name: string; values?: [number, string][] }[]) {
  // A kind given without `values` becomes an entry with empty `details`, not one that lacks the
  // field.
  const list = kinds.map((k) => ({
    id: k.id,
    name: k.name,
    details: (k.values ?? []).map(([id, name]) => ({ id, name })),
  }));
  // The match is a substring test on the kind's name, and an empty match lists the whole library.
  // `has_next_page: false` ends the load after one page. Calling `library` again inside a case
  // swaps the answer while the recorded calls go on counting, which the cases that count reads
  // rely on.
  vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, match, _n, ok) =>
    ok?.('', { list: list.filter((k) => match === '' || k.name.includes(match)), has_next_page: false }),
  );
}

/**
 * `withValues('颜色', 2)` gives the values 颜色1 and 颜色2. The names must differ because values are
 * told apart by name.
 */
const withValues = (name: string, count: number, id = 0) =>
  specOf(
    name,
    Array.from({ length: count }, (_v, i) => `${name}${i + 1}`),
    id,
  );

describe('the multi-spec model', () => {
  it('works on a copy: the caller keeps its specs until the price page hands the product back', () => {
    const product = aiProduct({ specs: [specOf('颜色', ['红'], 301)] });
    const d = new AIChooseSpecDispatcher();
    // `open` rebuilds the product from its JSON and then copies the kinds for editing, so emptying
    // the values below does not reach `product`.
    d.open(product);
    d.provider.specItems[0].spec_details = [];
    // The refusal comes after the write: `next` stores the kinds in the flow's product and then
    // checks them, so a non-null answer does not mean that nothing changed.
    expect(d.next()).toBe('规格名称和规格内容不能为空');
    // The product of the flow already holds the edited kinds; the caller's does not.
    expect(d.provider.product.spec_list).toBe(d.provider.specItems);
    expect(product.spec_list[0].spec_details.map((v) => v.name)).toEqual(['红']);
  });

  // The rows hold a title, the stored ids and the expected names. Stored ids are strings while the
  // library's are numbers. 999 is not in the library and drops out, so 302, 999, 301 gives 尺码 and
  // then 颜色. When nothing is found, one kind with an empty name is left to fill in.
  it.each([
    ['two of three stored kinds found, in the stored order', ['302', '999', '301'], ['尺码', '颜色']],
    ['none stored', [], ['']],
    ['none found', ['77'], ['']],
  ])('a product without specs starts from the last used kinds: %s', async (_t, stored, names) => {
    library([
      { id: 301, name: '颜色' },
      { id: 302, name: '尺码' },
    ]);
    // Saved before `start`, which looks up the last used kinds once the library has loaded.
    await ProductStorage.saveLastUsedSpecs(stored);
    const d = new AIChooseSpecDispatcher();
    // `open` shows one blank kind but leaves the product's own `spec_list` empty. `start` tests
    // that list, not the kinds on show, so the blank kind does not stop the last used ones from
    // being taken.
    d.open(aiProduct());
    await d.start();
    expect(d.provider.specItems.map((s) => s.name)).toEqual(names);
  });

  it('adds up to three kinds, never removes the last one, and refuses kinds used in bills', () => {
    const d = new AIChooseSpecDispatcher();
    d.open(aiProduct());
    // The page opens with one blank kind, so two additions reach the limit of three and `canAdd`
    // turns false. Removing the one at index 2 makes room again.
    expect(d.addSpec()).toBeNull();
    expect(d.addSpec()).toBeNull();
    expect(d.provider.canAdd).toBe(false);
    expect(d.removeSpec(2)).toBeNull();
    expect(d.provider.canAdd).toBe(true);
    d.removeSpec(1);
    // One kind is left at this point, and removing it still leaves a list of one.
    d.removeSpec(0);
    expect(d.provider.specItems).toHaveLength(1);
    // One kind with `has_bill` set blocks adding, removing and renaming. `removeSpec(0)` answers
    // with the bill message even though this is also the last kind.
    d.provider.specItems[0].has_bill = 1;
    expect(d.provider.addLooksDisabled).toBe(true);
    expect(d.addSpec()).toBe('规格内容已关联单据不可新增');
    expect(d.removeSpec(0)).toBe('规格内容已关联单据不可删除');
    expect(d.nameChangeRefusal(0)).toBe('规格内容已关联单据不可修改');
  });

  it('a kind chosen again starts without values and keeps the slot’s picture mark', () => {
    const d = new AIChooseSpecDispatcher();
    d.open(aiProduct({ specs: [specOf('颜色', ['红', '黑'], 301), specOf('尺码', ['S'], 302)] }));
    // The picture mark belongs to one slot at a time: marking slot 1 and then slot 0 ends as [1,
    // 0], not [1, 1].
    d.updateCurShowPicSpec(1);
    d.updateCurShowPicSpec(0);
    expect(d.provider.specItems.map((s) => s.show_picture)).toEqual([1, 0]);
    const kind = d.provider.specItems[0];
    // `takeKind` finds the slot by object identity, so it needs the object the provider holds now,
    // not an equal copy. The entry's own value 红 is not taken over, while its `has_bill` of 1 is.
    d.takeKind(
      kind,
      SpecListItem.fromJson({ id: 301, name: '颜色', has_bill: 1, details: [{ id: 1, name: '红' }] }),
    );
    // The slot now holds a new object. The old `kind` is no longer in the list, and a later lookup
    // with it would find no slot.
    expect(d.provider.specItems[0]).not.toBe(kind);
    expect([
      d.provider.specItems[0].spec_details.length,
      d.provider.specItems[0].show_picture,
      d.provider.specItems[0].has_bill,
    ]).toEqual([0, 1, 1]);
  });

  it('takes chosen names as values without ids, with their pictures; no names empties the kind at once', async () => {
    library([{ id: 301, name: '颜色' }]);
    const d = new AIChooseSpecDispatcher();
    d.open(aiProduct({ specs: [specOf('颜色', ['红'], 301)] }));
    // A non-empty choice reloads the library before the kind is replaced, hence the `library` stub
    // and the await. 白 has no entry in the picture map and gets an empty picture.
    await d.takeValues(d.provider.specItems[0], ['黑', '白'], { 黑: 'https://pic.test/b.png' });
    expect(d.provider.specItems[0].spec_details.map((v) => [v.id, v.name, v.picture])).toEqual([
      [0, '黑', 'https://pic.test/b.png'],
      [0, '白', ''],
    ]);
    // Counted after the first choice, so the check below shows that an empty choice sends no
    // request of its own.
    const calls = vi.mocked(SpecApi.querySpecList).mock.calls.length;
    // The kind is read from the provider again because the first call replaced it. With the
    // earlier object `takeValues` would return without changing anything.
    await d.takeValues(d.provider.specItems[0], [], {});
    expect(d.provider.specItems[0].spec_details).toEqual([]);
    expect(vi.mocked(SpecApi.querySpecList).mock.calls.length).toBe(calls);
  });

  it('a renamed value changes only the first value of that id', () => {
    const d = new AIChooseSpecDispatcher();
    const a = new SpecItem({ name: 'A', spec_details: [new SpecDetail({ id: 5, name: 'x' })] });
    const b = new SpecItem({ name: 'B', spec_details: [new SpecDetail({ id: 5, name: 'x' })] });
    d.open(aiProduct({ specs: [a, b] }));
    // Both kinds hold a value with id 5. The rename stops at the first match, so the result is y
    // and x rather than y twice.
    d.applySpecEvent(5, 'y', Operation.modify);
    expect(d.provider.specItems.map((s) => s.spec_details[0].name)).toEqual(['y', 'x']);
  });
});

describe('the value chooser', () => {
  function chooser(kinds: SpecItem[], at: number) {
    const editor = new AIChooseSpecDispatcher();
    editor.open(aiProduct({ specs: kinds }));
    // The kind is taken from the editor's list and not from `kinds`: `open` made copies, and
    // `takeValues` finds the slot by identity.
    return new AIChooseMoreSpecDispatcher(new AIChooseMoreSpecSend(editor.provider.specItems[at], editor));
  }

  it('keeps the product within 500 combinations, by tap and by "选中" alike', () => {
    library([
      {
        id: 303,
        name: '款式',
        values: Array.from({ length: 11 }, (_v, i) => [i + 1, `v${i + 1}`] as [number, string]),
      },
    ]);
    const t = toasts();
    // The other two kinds give 10 × 5 = 50 combinations, so ten values of 款式 make exactly 500 and
    // are accepted, while the eleventh would make 550.
    const d = chooser([withValues('颜色', 10), withValues('尺码', 5), specOf('款式', [], 303)], 2);
    d.start();
    for (let i = 1; i <= 10; i++) d.toggle(`v${i}`);
    expect(d.state.chosen).toHaveLength(10);
    d.toggle('v11');
    expect(d.state.chosen).toHaveLength(10);
    expect(t).toHaveBeenLastCalledWith('规格组合不允许超过500个');
    // Cleared so that the last check cannot pass on the toast from the tap on v11.
    t.mockClear();
    d.search.setMatch('v11');
    expect(d.state.actionType(d.search.match)).toBe(ChooseType.noChoose);
    // With v11 as the single unchosen match, the bottom button stands for choosing it. `next` runs
    // into the same limit, answers null and leaves v11 out.
    expect(d.next()).toBeNull();
    expect(d.state.chosen).not.toContain('v11');
    expect(t).toHaveBeenCalledWith('规格组合不允许超过500个');
  });

  it('counts a kind without values as 1 and the kinds after this one in full', () => {
    library([]);
    // The chooser is on 尺码, whose own two values are replaced by the number passed in. Two give 1
    // × 2 × 250 = 500, which is still allowed, and three give 750.
    const d = chooser([specOf('颜色', []), specOf('尺码', ['S', 'M'], 302), withValues('款式', 250)], 1);
    expect(d.passes(2)).toBe(true);
    expect(d.passes(3)).toBe(false);
  });

  // The rows hold a title, the listed names, the search text and the expected button. S is the one
  // value already chosen, so L and S tell the unchosen case from the chosen one.
  it.each([
    ['nothing listed', [], '', ChooseType.disableChoose],
    ['one unchosen value', ['L'], 'L', ChooseType.noChoose],
    ['one chosen value while searching', ['S'], 'S', ChooseType.choose],
    ['several values', ['S', 'L'], '', ChooseType.none],
  ])('the bottom button with %s', (_t, listed, match, type) => {
    const d = chooser([specOf('尺码', ['S'], 302)], 0);
    // The list is put into the state directly, without `start`, so the button is tested apart from
    // loading.
    d.state.show(
      listed.map((n) => SpecListItem.fromJson({ name: n })),
      '',
    );
    expect(d.state.actionType(match)).toBe(type);
  });

  it('lists values by exact name and keeps a value used in bills chosen', () => {
    library([
      {
        id: 302,
        name: '尺码',
        values: [
          [1, 'S'],
          [2, 'SS'],
        ],
      },
    ]);
    const t = toasts();
    const kind = new SpecItem({
      id: 302,
      name: '尺码',
      spec_details: [new SpecDetail({ name: 'S', has_bill: 1 })],
    });
    const d = chooser([kind], 0);
    d.start();
    // SS contains S but is not listed, because values are matched by equality and not by
    // substring.
    d.search.setMatch('S');
    expect(d.state.listed.map((v) => v.name)).toEqual(['S']);
    // A tap on a chosen value would take it off. `has_bill` on the kind's own value blocks that,
    // so the choice stays as it was.
    d.toggle('S');
    expect(t).toHaveBeenCalledWith('已关联业务的规格内容不可取消');
    expect(d.state.chosen).toEqual(['S']);
  });

  it('renames with every value of the kind, and the choice and picture follow the new name', async () => {
    library([
      {
        id: 302,
        name: '尺码',
        values: [
          [1, 'S'],
          [2, 'M'],
          [3, 'L'],
        ],
      },
    ]);
    // Success is answered inside the call, so the choice and pictures can be checked right after
    // `rename`.
    const update = vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _n, _e, ok) => ok?.('', {}));
    const events: SpecEvent[] = [];
    // Subscribed before the rename so that the event cannot be missed.
    const off = IEventBus.instance.on(SpecEvent, (e) => events.push(e));
    const kind = new SpecItem({
      id: 302,
      name: '尺码',
      spec_details: [new SpecDetail({ name: 'M', picture: 'https://p.test/m.png' })],
    });
    const d = chooser([kind], 0);
    d.start();
    d.search.setMatch('M');
    // The spaces are trimmed before sending: XM is what goes out, what is chosen and what the
    // event carries.
    d.rename(d.state.listed[0], ' XM ');
    const sent = (update.mock.calls[0][4] ?? []).map((r) => (r.toJson() as Json)['name']);
    // S and L are sent too, although the search lists M alone. The write carries the kind's whole
    // value list, so it must not be built from the filtered rows.
    expect(sent).toEqual(['S', 'XM', 'L']);
    expect(d.state.chosen).toEqual(['XM']);
    // Pictures are keyed by value name, so a rename has to move the entry from M to XM or the
    // picture would be lost.
    expect(d.state.pictures).toEqual({ XM: 'https://p.test/m.png' });
    // The bus delivers later, never during the emit.
    await until(() =>
      expect(events.map((e) => [e.id, e.name, e.operation])).toEqual([[2, 'XM', Operation.modify]]),
    );
    // Restoring the mocks does not unsubscribe from the bus, so the listener is taken off by hand.
    IEventBus.instance.off(off);
  });

  it.each<[string, string, string, boolean]>([
    ['a refused rename says why; nothing is read again', 'B0304', '规格名称已存在', false],
    // The new name may have been written: the values read again show which name the value has.
    ['a rename answered 500 is told as a result unknown', '500', SAVE_UNKNOWN, false],
    ['a rename whose reply was lost, made, is told as a result unknown', '22223', SAVE_UNKNOWN, true],
    ['a rename whose reply could not be read is told as a result unknown', '22222', SAVE_UNKNOWN, false],
  ])('%s', async (_n, code, told, made) => {
    // The same three ids with a variable name for id 2, so the library can be shown before and
    // after the rename.
    const values = (m: string): [number, string][] => [
      [1, 'S'],
      [2, m],
      [3, 'L'],
    ];
    library([{ id: 302, name: '尺码', values: values('M') }]);
    // The last toast is read from the shared manager, so whatever an earlier case left there has
    // to go first.
    LoadingManager.resetForTests();
    // Unlike `toasts`, this spy runs the real toast, because the case also checks what the overlay
    // holds at the end.
    const shown = vi.spyOn(IToast, 'showToast').mockImplementation(realToast);
    vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _n, fail) => {
      // The library changes before the failure is reported, as when the write was made and the
      // reply lost. The read that follows then finds XM under id 2.
      if (made) library([{ id: 302, name: '尺码', values: values('XM') }]);
      fail?.(code, code === 'B0304' ? '规格名称已存在' : '请求失败，请稍后重试');
    });
    const reads = vi.mocked(SpecApi.querySpecList).mock.calls.length;
    const events: SpecEvent[] = [];
    const off = IEventBus.instance.on(SpecEvent, (e) => events.push(e));
    const kind = new SpecItem({ id: 302, name: '尺码', spec_details: [new SpecDetail({ name: 'M' })] });
    const d = chooser([kind], 0);
    d.start();
    // Taken after the first read, so the difference below counts what the rename caused: no read
    // after a plain refusal, one after an unknown result.
    const opened = vi.mocked(SpecApi.querySpecList).mock.calls.length;
    d.rename(
      d.state.listed.find((v) => v.name === 'M')!,
      'XM',
    );
    expect(shown.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(vi.mocked(SpecApi.querySpecList).mock.calls.length - opened).toBe(code === 'B0304' ? 0 : 1);
    // Still shown once the values are read again: no loading overlay took its place.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    expect(opened).toBeGreaterThan(reads);
    // The choice follows the values as read again: XM when the write was made, M when it was not.
    expect(d.state.chosen).toEqual([made ? 'XM' : 'M']);
    // Gives the bus time to deliver. Without it the empty list expected for the unmade renames
    // would prove nothing.
    await flush();
    expect(events.map((e) => [e.id, e.name])).toEqual(made ? [[2, 'XM']] : []);
    IEventBus.instance.off(off);
  });

  // The list sent is made from the values as shown, which keep the old name until the answer: a
  // second rename sent meanwhile would write the first one's value back under its old name.
  it('a rename, then another before the answer, sends one write; the name dialog closes only once it is written', async () => {
    library([
      {
        id: 302,
        name: '尺码',
        values: [
          [1, 'S'],
          [2, 'M'],
          [3, 'L'],
        ],
      },
    ]);
    const shown = toasts();
    // Holds one function per request sent: `true` answers with success, `false` with a refusal.
    const answers: ((ok: boolean) => void)[] = [];
    const update = vi
      .spyOn(SpecApi, 'updateSpec')
      .mockImplementation(
        (_id, _n, fail, ok) =>
          void answers.push((yes) => (yes ? ok?.('', {}) : fail?.('B0304', '规格名称已存在'))),
      );
    const d = chooser([new SpecItem({ id: 302, name: '尺码', spec_details: [] })], 0);
    d.start();
    const [, m, l] = d.state.listed;
    const closed = vi.fn();
    d.rename(m!, 'XM', closed);
    expect(d.isWriting).toBe(true);
    // Dropped, not queued: the update count stays at one here, and the refusal below does not send
    // this rename afterwards.
    d.rename(l!, 'XL', closed);
    expect(update).toHaveBeenCalledTimes(1);
    // After a refusal the dialog stays open, since `closed` has not run, and `isWriting` is false
    // again so the name can be corrected and sent.
    answers[0]!(false);
    await flush();
    expect([shown.mock.calls.map((c) => c[0]), closed.mock.calls.length, d.isWriting]).toEqual([
      ['规格名称已存在'],
      0,
      false,
    ]);
    // Shows that the refusal released the guard. This is the second request, answered through
    // `answers[1]`.
    d.rename(m!, 'XM', closed);
    answers[1]!(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(2);
    await flush();
  });

  it.each([
    ['the first read', null],
    ['the read of a search', 'M'],
  ])('%s failing is shown with its retry, never as a kind without values', (_n, match) => {
    library([
      {
        id: 302,
        name: '尺码',
        values: [
          [1, 'S'],
          [2, 'M'],
        ],
      },
    ]);
    const shown = toasts();
    // The working stub is kept so that the retry can put it back after `offline` has replaced it.
    const answered = vi.mocked(SpecApi.querySpecList).getMockImplementation()!;
    const offline = () =>
      vi
        .mocked(SpecApi.querySpecList)
        .mockImplementation((fail) => fail?.('22221', '网络异常请检查你的网络'));
    const d = chooser([specOf('尺码', ['M'], 302)], 0);
    // The moment of the cut picks the read that fails: before `start` it is the first one, and
    // after a good `start` it is the one the search triggers.
    if (match === null) offline();
    d.start();
    if (match !== null) {
      offline();
      d.search.setMatch(match);
    }
    expect(d.state.failure).toBe('网络异常请检查你的网络');
    // The failure is held in the state for the page body to show, so no toast is raised as well.
    expect(shown).not.toHaveBeenCalled();
    // The retry reads again; its answer takes the failure's place.
    vi.mocked(SpecApi.querySpecList).mockImplementation(answered);
    // `load` keeps the search text and the choice: after the failed search it lists M alone, and M
    // is still chosen.
    d.load();
    expect(d.state.failure).toBeNull();
    expect(d.state.listed.map((v) => v.name)).toEqual(match === null ? ['S', 'M'] : ['M']);
    expect(d.state.chosen).toEqual(['M']);
  });

  it('"新增并选中" tapped again before the reply sends one create and chooses the value once', () => {
    library([{ id: 302, name: '尺码' }]);
    toasts();
    const answers: ((m: string, d: Json) => void)[] = [];
    const create = vi
      .spyOn(SpecApi, 'createSpecDetail')
      .mockImplementation((_n, _id, _k, _e, ok) => void answers.push(ok!));
    const d = chooser([specOf('尺码', [], 302)], 0);
    d.start();
    d.search.setMatch('XXL');
    d.create();
    // The first create has no answer yet, so this tap is ignored rather than sent as a second
    // value of the same name.
    d.create();
    expect(create).toHaveBeenCalledTimes(1);
    answers[0]!('', { id: 77, name: 'XXL' });
    expect(d.state.chosen).toEqual(['XXL']);
  });

  it('a failed value create lets the same name be sent again, with the same key', () => {
    library([{ id: 302, name: '尺码' }]);
    toasts();
    // The failure is reported inside the call, so the first create is over by the time of the
    // second tap and does not block it.
    const create = vi
      .spyOn(SpecApi, 'createSpecDetail')
      .mockImplementation((_n, _id, _k, err) => err?.('22223', 'lost'));
    const d = chooser([specOf('尺码', [], 302)], 0);
    d.start();
    d.search.setMatch('XXL');
    d.create();
    d.create();
    expect(create).toHaveBeenCalledTimes(2);
    // Argument 2 is the key. A lost reply leaves open whether the value was made, and an unchanged
    // key marks the repeat as the same request.
    expect(create.mock.calls[1]![2]).toBe(create.mock.calls[0]![2]);
  });

  it('"新增并选中" with an empty search asks for a name and sends nothing', () => {
    const create = vi.spyOn(SpecApi, 'createSpecDetail');
    const t = toasts();
    // Neither `start` nor a search comes first, so the empty name has to be refused before a
    // request is built.
    chooser([specOf('尺码', [], 302)], 0).create();
    expect(t).toHaveBeenCalledWith('规格名称不能为空');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the kind chooser', () => {
  const LIB = [
    { id: 301, name: '颜色' },
    { id: 302, name: '尺码' },
    { id: 303, name: '款式' },
  ];

  // The rows hold a title, the slot's own kind, the names in use over the slots, and the expected
  // list. An empty string stands for a slot without a kind and hides nothing.
  it.each([
    [
      'a slot of 颜色 sees its own kind but not 尺码 used by another slot',
      '颜色',
      ['颜色', '尺码', ''],
      ['颜色', '款式'],
    ],
    ['an empty slot hides every kind used elsewhere', '', ['颜色', ''], ['尺码', '款式']],
  ])('%s', (_t, name, names, listed) => {
    library(LIB);
    const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend(name, names));
    d.start();
    expect(d.list.entries.map((e) => e.name)).toEqual(listed);
  });

  it('creating a kind another slot uses is refused; the slot’s own name is accepted', () => {
    const pops = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    vi.spyOn(SpecApi, 'createSpec').mockImplementation((name, _k, _e, ok) => ok?.('', { id: 9, name }));
    const t = toasts();
    // The library is empty, so the refusal of 尺码 below can come only from the slot names passed
    // in.
    library([]);
    const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('颜色', ['颜色', '尺码']));
    d.search.setMatch('尺码');
    // The name is refused although `createSpec` would succeed. 颜色 is in the same list of names but
    // is this slot's own, so it passes.
    d.create(null);
    expect(t).toHaveBeenLastCalledWith('规格已经使用不能重复选中');
    expect(pops).not.toHaveBeenCalled();
    d.search.setMatch('颜色');
    d.create(null);
    const popped = pops.mock.calls[0][1]?.arguments?.params;
    expect(popped instanceof ChooseSingleSpecPop && popped.specItem.name).toBe('颜色');
  });

  it('a new kind tapped again before the reply is created and handed back once', () => {
    const pops = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const answers: ((m: string, d: Json) => void)[] = [];
    const create = vi
      .spyOn(SpecApi, 'createSpec')
      .mockImplementation((_n, _k, _e, ok) => void answers.push(ok!));
    toasts();
    library([]);
    // The slot is empty, so 材质 clashes with no name in use and the create goes out.
    const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('', ['']));
    d.search.setMatch('材质');
    d.create(null);
    d.create(null);
    expect(create).toHaveBeenCalledTimes(1);
    answers[0]!('', { id: 9, name: '材质' });
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('renaming the slot’s kind hands it back renamed; an unchanged name sends nothing', () => {
    const pops = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const update = vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _n, _e, ok) => ok?.('', {}));
    toasts();
    library(LIB);
    const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('颜色', ['颜色']));
    d.start();
    const own = d.list.entries[0];
    // The name equals the current one, so it ends before the API call.
    d.applyRename(null, own, '颜色');
    expect(update).not.toHaveBeenCalled();
    // 尺码 is not the slot's kind: renaming it does not close the chooser, which `own` does below.
    d.applyRename(null, d.list.entries[1], '鞋码');
    expect(pops).not.toHaveBeenCalled();
    d.applyRename(null, own, '色彩');
    const popped = pops.mock.calls[0][1]?.arguments?.params;
    expect(popped instanceof ChooseSingleSpecPop && [popped.specItem.id, popped.specItem.name]).toEqual([
      301,
      '色彩',
    ]);
  });

  // The row shows the old name until the answer: the dialog confirmed again, or opened again from
  // the row, would send the rename twice.
  it.each<{ second: number; sent: number }>([
    { second: 0, sent: 1 },
    { second: 2, sent: 2 },
  ])(
    'a rename, then one of entry $second (from 0) before the answer, sends $sent',
    async ({ second, sent }) => {
      vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const answers: (() => void)[] = [];
      const update = vi
        .spyOn(SpecApi, 'updateSpec')
        .mockImplementation((_id, _n, _e, ok) => void answers.push(() => ok?.('', {})));
      const dialogs = vi.spyOn(ITextFieldAlertView, 'show').mockResolvedValue();
      toasts();
      library(LIB);
      const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('尺码', ['尺码']));
      d.start();
      // The slot's own kind is 尺码 at index 1, so entries 0 and 2 can be renamed without handing a
      // kind back.
      const [a, b] = [d.list.entries[0]!, d.list.entries[second]!];
      const close = vi.fn();
      d.applyRename(null, a, '改名一', close);
      // While the rename of `a` is unanswered its name dialog does not open, hence the dialog
      // count of 0 below.
      d.rename(null as unknown as PageContext, a);
      // The guard is per kind: the same entry again is dropped, while entry 2 is sent alongside
      // the first.
      d.applyRename(null, b, '改名二', close);
      expect([update.mock.calls.length, dialogs.mock.calls.length]).toEqual([sent, 0]);
      answers.forEach((answer) => answer());
      // The dialog closes once for a rename that was written. A dropped one does not run its
      // `close`.
      expect(close).toHaveBeenCalledTimes(sent);
      await flush();
      // Answered, the spec may be renamed again.
      d.rename(null as unknown as PageContext, a);
      expect(dialogs).toHaveBeenCalledTimes(1);
    },
  );
});
