/*
 * Exercises the multi-spec editor and the choosers that feed it, the product form's and the AI
 * import's, through their dispatchers with no page rendered. Up to the out-of-order searches,
 * cases that need SpecApi replace it with functions that answer at once or are held until the case
 * releases them, which puts replies in a chosen order against taps and page changes. The later
 * groups let requests reach a mock server, where replies can be lost or malformed, and wait with
 * until for the outcome. Spies are restored after each case, so a case installs its own before
 * opening a chooser.
 */
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Operation } from '@/common/config_center/shared_enums';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductStorage } from '@/storage/product_storage';
import { tee } from '@/test/kits/sku_fixture';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import type { PopArguments } from '@/router/route_arguments';
import { AIChooseSingleSpecDispatcher } from '@/ui/pages/ai/import_spec/ai_choose_single_spec_page';
import { AIChooseSingleSpecSend } from '@/ui/pages/ai/import_spec/ai_spec_route_records';
import { ChooseSingleSpecDispatcher } from '../choose_single_spec_page';
import { ChooseMoreSpecDispatcher } from '../choose_more_spec_page';
import { ChooseMoreSpecSend, ChooseSingleSpecPop, ChooseSingleSpecSend } from '../spec_route_records';
import { ChooseSpecDispatcher, combinationCount } from './choose_spec_dispatcher';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { IDebounce } from '@/common/utils/i_debounce';
import type { MoreSpecProvider } from './more_spec_provider';
import { AIChooseMoreSpecDispatcher } from '@/ui/pages/ai/import_spec/imodel/ai_choose_more_spec_dispatcher';
import { AIChooseSpecDispatcher } from '@/ui/pages/ai/import_spec/imodel/ai_choose_spec_dispatcher';
import { AIChooseMoreSpecSend } from '@/ui/pages/ai/import_spec/ai_spec_route_records';
import { aiProduct, specOf } from '@/test/kits/ai_spec_fixture';
import { DELETE_UNKNOWN, SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NO_NEW_ID_REPLIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

/** The toast itself, for cases that look at what the overlay shows after a spy took its place. */
const realToast = IToast.showToast.bind(IToast);

/**
 * A fresh library on each call, so a case that changes an entry leaves the others' data alone.
 * Kind 7 has the values 30 (M) and 31 (L); kind 8 has none.
 */
const library = () => [
  SpecListItem.fromJson({
    id: 7,
    name: '尺码',
    details: [
      { id: 30, name: 'M' },
      { id: 31, name: 'L' },
    ],
  }),
  SpecListItem.fromJson({ id: 8, name: '颜色', details: [] }),
];

/**
 * Opens the editor on a new product and hands it the library directly, so a case need not run
 * start() or answer a query first. Without specs given, the product has no dimensions of its own.
 */
function editor(specs: SpecItem[] = []) {
  const d = new ChooseSpecDispatcher();
  d.open(Operation.add, tee({ specs }));
  d.provider.libraryLoaded(library());
  return d;
}

describe('the multi-spec editor', () => {
  // Ids are stored as text and matched with the library's numbers: 12 is not there and drops out,
  // leaving 7. When nothing is stored or nothing matches, the result is a single dimension with id
  // 0, not an empty list.
  it.each([
    [['12', '7'], [7]],
    [[], [0]],
    [['99'], [0]],
  ])('starts a new product from the last used specs %j', async (stored, ids) => {
    await ProductStorage.saveLastUsedSpecs(stored);
    expect(
      editor()
        .lastUsedSpecs()
        .map((s) => s.id),
    ).toEqual(ids);
  });

  it('refuses a saved product without id', () => {
    const d = new ChooseSpecDispatcher();
    expect(d.open(Operation.modify, tee())).toBe(false);
    expect(d.next()).toBe('商品信息为空');
  });

  it('works on copies of the product\u2019s dimensions', () => {
    const dim = new SpecItem({ id: 7, name: '尺码' });
    const d = new ChooseSpecDispatcher();
    d.open(Operation.add, tee({ specs: [dim] }));
    // Written through the provider, the name must not show on dim, which the caller still holds; a
    // shared object would let an abandoned edit change the product.
    d.provider.specs[0].name = 'x';
    expect(dim.name).toBe('尺码');
  });

  it('holds at most three dimensions and never removes the last', () => {
    const d = editor([new SpecItem()]);
    d.addSpec();
    d.addSpec();
    expect(d.provider.canAdd).toBe(false);
    // One dimension and two more make three, where adding stops. Removing index 2 leaves two and
    // opens adding again, removing index 1 leaves one, and the last removal, of index 0, is turned
    // down, so the count stays at 1.
    d.removeSpec(2);
    expect(d.provider.canAdd).toBe(true);
    d.removeSpec(1);
    d.removeSpec(0);
    expect(d.provider.specs).toHaveLength(1);
  });

  // With both flags set the messages follow different orders: adding and removing name the bill
  // first, while renaming names the bundle first. The third row pins that order, which the
  // single-flag rows can't show.
  it.each([
    [
      { has_bill: 1 },
      '规格内容已关联单据不可新增',
      '规格内容已关联单据不可删除',
      '规格内容已关联单据不可修改',
    ],
    [
      { bind_bundle: 1 },
      '规格内容已关联套餐不可新增',
      '规格内容已关联套餐不可删除',
      '规格内容已关联套餐不可修改',
    ],
    [
      { has_bill: 1, bind_bundle: 1 },
      '规格内容已关联单据不可新增',
      '规格内容已关联单据不可删除',
      '规格内容已关联套餐不可修改',
    ],
  ])('guards a dimension used by %j', (flags, add, remove, rename) => {
    // Two dimensions are needed here, as removing from a single one would be turned down for being
    // the last, whatever its flags. Both carry the flags, so index 0 and index 1 meet the same
    // guard.
    const d = editor([new SpecItem({ id: 7, ...flags }), new SpecItem({ id: 8, ...flags })]);
    expect(d.addSpec()).toBe(add);
    expect(d.removeSpec(1)).toBe(remove);
    expect(d.nameChangeRefusal(0)).toBe(rename);
    expect(d.provider.specs).toHaveLength(2);
  });

  it('keeps pictures on one dimension at most', () => {
    const d = editor([new SpecItem({ show_picture: 1 }), new SpecItem()]);
    d.updateCurShowPicSpec(1);
    expect(d.provider.specs.map((s) => s.show_picture)).toEqual([0, 1]);
  });

  it('starts a re-chosen spec without values, even the same one', () => {
    const d = editor([new SpecItem({ id: 7, name: '尺码', spec_details: [new SpecDetail({ id: 30 })] })]);
    // The library entry for 7 carries M and L, and the dimension held value 30, yet the outcome is
    // an empty list: choosing a kind takes neither its library values nor the old ones.
    d.takeSpecName(0, library()[0]);
    expect([d.provider.specs[0].id, d.provider.specs[0].spec_details]).toEqual([7, []]);
  });

  it('applies a renamed or deleted value to whichever dimension holds it', () => {
    const d = editor([
      new SpecItem({ id: 7, spec_details: [new SpecDetail({ id: 30, name: 'M' })] }),
      new SpecItem({ id: 8, spec_details: [new SpecDetail({ id: 40, name: '红' })] }),
    ]);
    d.applySpecEvent(40, '大红', Operation.modify);
    expect(d.provider.specs[1].spec_details[0].name).toBe('大红');
    d.applySpecEvent(30, '', Operation.delete);
    expect(d.provider.specs[0].spec_details).toEqual([]);
    expect(d.next()).toBe('规格名称和规格内容不能为空');
    // toBe compares identity: after next(), even one that refuses, the edited product holds the
    // provider's own array, so an in-place change to the dimensions shows in both.
    expect(d.provider.product.spec_list).toBe(d.provider.specs);
  });

  it('names returned values from the library and flags those bills use', () => {
    const d = editor([new SpecItem({ id: 7, name: '尺码' })]);
    d.provider.product.spec_list = [
      new SpecItem({ id: 7, spec_details: [new SpecDetail({ id: 31, has_bill: 1 })] }),
    ];
    // The returned value 31 has no name of its own, so L can come from nowhere but the library;
    // the bill flag is read from the product passed in. An id the library lacks gives an empty
    // name.
    expect([d.getSpecNameById(31), d.getSpecDetailsBindBillOrBundle(31, d.provider.product)]).toEqual([
      'L',
      1,
    ]);
    expect(d.getSpecNameById(99)).toBe('');
  });

  it('keeps a dimension as it was when the library fails while its chosen values are named', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((fail) => fail?.('500', '网络异常'));
    const kept = new SpecItem({ id: 7, name: '尺码', spec_details: [new SpecDetail({ id: 30, name: 'M' })] });
    const d = editor([kept]);
    // Value 30 is already held and 31 is new. The read fails, so neither a partial list nor a
    // nameless 31 may replace what is there; the choice itself is remembered for the retry below.
    await d.takeValues(0, [30, 31], {});
    expect(d.provider.specs[0].spec_details.map((v) => v.name)).toEqual(['M']);
    // The failure is said on the page, with a retry, rather than in a toast over an empty body.
    expect(d.provider.libraryFailure).toBe('网络异常');

    // The retry takes the same choice again once the library answers.
    query.mockImplementation((_e, _m, _n, ok) => ok?.('', { list: library().map((e) => e.toJson()) }));
    d.retryLibrary();
    await until(() => expect(d.provider.specs[0].spec_details.map((v) => v.name)).toEqual(['M', 'L']));
    expect([d.provider.libraryFailure, d.provider.isLoading]).toEqual([null, false]);
  });

  it('opens a new product from the last used specs once a failed library load is retried', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    await ProductStorage.saveLastUsedSpecs(['7']);
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((fail) => fail?.('500', '网络异常'));
    const d = new ChooseSpecDispatcher();
    d.open(Operation.add, tee({ specs: [] }));
    await d.start();
    // A failed first load leaves isLoading true beside the failure, so isLoading alone can't tell
    // waiting from failed. In the case above, the flag is down once the retry has succeeded.
    expect([d.provider.libraryFailure, d.provider.isLoading]).toEqual(['网络异常', true]);
    query.mockImplementation((_e, _m, _n, ok) => ok?.('', { list: library().map((e) => e.toJson()) }));
    d.retryLibrary();
    // The product was opened with no dimensions, so this one can come only from the stored id 7,
    // looked up in the library that the retry brought.
    await until(() => expect(d.provider.specs.map((s) => s.name)).toEqual(['尺码']));
    expect(d.provider.libraryFailure).toBeNull();
  });
});

describe('the 500-combination rule', () => {
  // The count at index is replaced by the selected number, then the non-zero counts are
  // multiplied: 10 × 5 × 10 is 500, and one more value makes 550. A zero is a dimension without
  // values and is left out, so 0, 25, 3 with 20 at index 2 gives 25 × 20 = 500. An index past the
  // end adds a factor, 4 × 3 = 12. The function just counts; comparing with the limit is left to
  // its caller.
  it.each([
    [[10, 5, 0], 2, 10, 500],
    [[10, 5, 0], 2, 11, 550],
    [[0, 25, 3], 2, 20, 500],
    [[0, 25, 3], 2, 21, 525],
    [[4], 1, 3, 12],
  ])('counts %j with %i → %i selected as %i', (counts, index, selected, n) => {
    expect(combinationCount(counts, index, selected)).toBe(n);
  });
});

describe('leaving without a result', () => {
  it('leaves the editor\u2019s product as it was', () => {
    const product = tee({ specs: [] });
    const d = new ChooseSpecDispatcher();
    d.open(Operation.add, product);
    d.takeSpecName(0, library()[0]);
    // next() puts the dimensions on the editor's own copy of the product, not on the object passed
    // to open. Leaving at this point without handing anything back therefore changes nothing in
    // the product form.
    d.next();
    expect(product.spec_list).toEqual([]);
    expect(d.provider.product.spec_list.map((s) => s.id)).toEqual([7]);
  });
});

describe('the spec name chooser', () => {
  const entries = [
    { id: 7, name: '尺码' },
    { id: 8, name: '颜色' },
    { id: 9, name: '款式' },
  ];
  const chooser = () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // Answers inside the call itself, so the list is already filled when chooser() returns and
    // cases can pick entries without waiting.
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _m, _n, ok) =>
      ok?.('', { list: entries, has_next_page: false }),
    );
    // The slot holds 7, and the product uses 7 and 8. usedElsewhere hides 8 but spares 7 as the
    // slot's own, which leaves 7 and 9: in the cases below entries[0] is the own spec and
    // entries[1] is 9.
    const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(7, [7, 8]));
    d.start();
    return d;
  };

  // The row stays until the list is read again: confirmed again, a second delete would be refused.
  it.each<{ second: number; sent: number }>([
    { second: 9, sent: 1 },
    { second: 7, sent: 2 },
  ])('a delete of 9, then of $second before the answer, sends $sent', async ({ second, sent }) => {
    const d = chooser();
    const answers: (() => void)[] = [];
    const del = vi
      .spyOn(SpecApi, 'deleteSpec')
      .mockImplementation((_id, _e, ok) => void answers.push(() => ok?.('', {})));
    // The confirm is tapped twice for each question, and oneCall lets one delete through per spec.
    // For 9 then 9 the second remove stops at isChanging before anything is asked, giving one
    // question and one delete; for 9 then 7 the keys differ, so both are asked and sent.
    const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
      o?.rightOnTap?.();
      o?.rightOnTap?.();
    });
    vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const entry = (id: number) => d.list.entries.find((e) => e.id === id)!;
    d.remove(null as never, entry(9));
    d.remove(null as never, entry(second));
    expect([del.mock.calls.map((c) => c[0]), questions.mock.calls.length]).toEqual([
      sent === 1 ? [9] : [9, second],
      sent,
    ]);
    answers.forEach((a) => a());
    await flush();
    // With the replies in, done() has freed the key, so 9 can be deleted again: one more call, not
    // two, despite the double tap.
    d.remove(null as never, entry(9));
    expect(del).toHaveBeenCalledTimes(sent + 1);
  });

  it('offers the dimension’s own spec and hides those other dimensions use', () => {
    expect(chooser().list.entries.map((e) => e.id)).toEqual([7, 9]);
  });

  it('hands the own spec back under its new name, spaces trimmed; a blank name is refused', () => {
    const pops = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const update = vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _n, _e, ok) => ok?.('', {}));
    const d = chooser();
    const own = d.list.entries[0]!;
    d.applyRename(null, own, '   ');
    expect([update.mock.calls.length, vi.mocked(IToast.showToast).mock.lastCall]).toEqual([
      0,
      ['规格名称不能为空'],
    ]);
    d.applyRename(null, own, ' 鞋码 ');
    expect(update.mock.calls[0]!.slice(0, 2)).toEqual([7, '鞋码']);
    const popped = pops.mock.calls[0]![1]?.arguments?.params;
    expect(popped instanceof ChooseSingleSpecPop && popped.specItem.name).toBe('鞋码');
    // Told apart from a choice, so the editor keeps the dimension's values.
    expect(popped instanceof ChooseSingleSpecPop && popped.renamed).toBe(true);
  });

  // The last column counts the library reads since the chooser opened: 1 is the opening read, 2
  // adds the quiet one after an unknown result. After a refusal nothing has changed, so the shown
  // list still holds and isn't read again.
  it.each<[string, string, string, number]>([
    ['a refused rename says why and reads nothing again', 'B0303', '规格名称已存在', 1],
    // The spec may bear the new name: told so, and the list read again shows which it has.
    ['a rename answered 500 is told as a result unknown', '500', SAVE_UNKNOWN, 2],
    ['a rename whose reply was lost is told as a result unknown', '22223', SAVE_UNKNOWN, 2],
    ['a rename whose reply could not be read is told as a result unknown', '22222', SAVE_UNKNOWN, 2],
  ])('%s', (_n, code, told, reads) => {
    const pops = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = chooser();
    vi.spyOn(SpecApi, 'updateSpec').mockImplementation((_id, _n, fail) =>
      fail?.(code, code === 'B0303' ? '规格名称已存在' : '网络异常请检查你的网络'),
    );
    // Clearing drops calls recorded while opening, the reset empties the overlay, and the spy then
    // calls the real toast: the case can count the calls and also see what is left on screen.
    // Nothing earlier can be taken for the rename's message.
    vi.mocked(IToast.showToast).mockClear();
    LoadingManager.resetForTests();
    vi.mocked(IToast.showToast).mockImplementation(realToast);
    d.applyRename(null, d.list.entries[1]!, '花色');
    expect(vi.mocked(IToast.showToast).mock.calls.map((c) => c[0])).toEqual([told]);
    expect(SpecApi.querySpecList).toHaveBeenCalledTimes(reads);
    // Still shown once the list is read again: no loading box took its place.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    expect([pops.mock.calls.length, d.list.entries.map((e) => e.name)]).toEqual([0, ['尺码', '款式']]);
  });

  it.each<[string, string, string, number]>([
    ['a refused delete says why and reads nothing again', 'B0304', '规格已关联单据不可删除', 1],
    // The spec may be gone: told so, and the list read again shows whether it is.
    ['a delete answered 500 is told as a result unknown', '500', DELETE_UNKNOWN, 2],
    ['a delete whose reply was lost is told as a result unknown', '22223', DELETE_UNKNOWN, 2],
    ['a delete whose reply could not be read is told as a result unknown', '22222', DELETE_UNKNOWN, 2],
  ])('%s', (_n, code, told, reads) => {
    const d = chooser();
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => o?.rightOnTap?.());
    vi.spyOn(SpecApi, 'deleteSpec').mockImplementation((_id, fail) =>
      fail?.(code, code === 'B0304' ? '规格已关联单据不可删除' : '网络异常请检查你的网络'),
    );
    vi.mocked(IToast.showToast).mockClear();
    LoadingManager.resetForTests();
    vi.mocked(IToast.showToast).mockImplementation(realToast);
    d.remove(null as never, d.list.entries[1]!);
    expect(vi.mocked(IToast.showToast).mock.calls.map((c) => c[0])).toEqual([told]);
    expect(SpecApi.querySpecList).toHaveBeenCalledTimes(reads);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
  });
});

describe('the spec name chooser answered while a dialog is over it', () => {
  // The own spec deleted leaves the slot without it: the chooser itself closes, handing back none,
  // with what was opened over it meanwhile; a page over it stays, and the list is read again.
  it.each([
    { name: 'a name dialog', over: 'dialog' as const, left: ['/spec_editor'], handed: true },
    {
      name: 'a page',
      over: 'page' as const,
      left: ['/spec_editor', '/choose_single_spec', '/other'],
      handed: false,
    },
  ])('the own spec deleted with $name opened meanwhile', async ({ over, left, handed }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const reads = vi
      .spyOn(SpecApi, 'querySpecList')
      .mockImplementation((_e, _m, _n, ok) =>
        ok?.('', { list: [{ id: 7, name: '尺码' }], has_next_page: false }),
      );
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    const editorPage = new Route('page', null, { name: '/spec_editor', arguments: null });
    const own = new Route('page', null, { name: '/choose_single_spec', arguments: null });
    void nav.push(editorPage);
    const result = nav.push<PopArguments>(own);
    const ctx = contextOfRoute(nav, own);
    const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(7, [7]));
    d.start();
    let answer: () => void = () => undefined;
    // The reply is held so that the dialog or page can be opened between the confirmed delete and
    // its answer.
    vi.spyOn(SpecApi, 'deleteSpec').mockImplementation((_id, _e, ok) => void (answer = () => ok?.('', {})));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    d.remove(ctx, d.list.entries[0]!);
    // A dialog gets no settings and so has no name, which is why the check falls back to the
    // route's kind.
    void nav.push(new Route(over, null, over === 'page' ? { name: '/other', arguments: null } : null));
    answer();
    // Under a dialog, choose() closes the chooser and the dialog with it and returns true. Under
    // another page it returns false, nothing closes, and remove() reads the list again, which is
    // the second read counted below.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(left);
    if (handed) {
      const popped = (await result)?.params;
      // An empty SpecListItem, id 0, tells the slot that its spec is gone.
      expect(popped instanceof ChooseSingleSpecPop && popped.specItem.id).toBe(0);
    } else expect(reads).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'the spec name chooser',
      open: () => new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(0, [])),
    },
    {
      name: 'the AI kind chooser',
      open: () => new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('', [])),
    },
  ])('$name: a spec made while a name dialog was opened over it is handed to the slot', async ({ open }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _m, _n, ok) =>
      ok?.('', { list: [], has_next_page: false }),
    );
    let answer: () => void = () => undefined;
    vi.spyOn(SpecApi, 'createSpec').mockImplementation(
      (_n, _k, _e, ok) => void (answer = () => ok?.('', { id: 41, name: '材质' })),
    );
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    const own = new Route('page', null, { name: '/choose_single_spec', arguments: null });
    void nav.push(new Route('page', null, { name: '/spec_editor', arguments: null }));
    const result = nav.push<PopArguments>(own);
    const d = open();
    d.start();
    d.search.setMatch('材质');
    // The create is asked with the chooser's own context; its reply comes when a dialog is already
    // on top, and both have to leave for the editor to be the top page again.
    d.create(contextOfRoute(nav, own));
    void nav.push(new Route('dialog', null));
    answer();
    expect(nav.routes.map((r) => r.name)).toEqual(['/spec_editor']);
    const popped = (await result)?.params;
    expect(popped instanceof ChooseSingleSpecPop && popped.specItem.id).toBe(41);
  });
});

describe('the spec choosers when the library fails', () => {
  const answered = () =>
    vi
      .spyOn(SpecApi, 'querySpecList')
      .mockImplementation((_e, _m, _n, ok) =>
        ok?.('', { list: library().map((e) => e.toJson()), has_next_page: false }),
      );

  it.each([
    {
      name: 'the spec name chooser',
      open: () => {
        const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(7, [7]));
        // The choosers keep failure and entries in different places, list for the kinds and state
        // for the values; these four functions give the case one shape to work on.
        return {
          start: () => d.start(),
          retry: () => d.load(),
          failure: () => d.list.failure,
          shown: () => d.list.entries.map((e) => e.name),
        };
      },
      want: ['尺码', '颜色'],
    },
    {
      // The AI import's kind chooser keeps its list in the same provider, so it says why too.
      name: 'the AI kind chooser',
      open: () => {
        const d = new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('', []));
        return {
          start: () => d.start(),
          retry: () => d.load(),
          failure: () => d.list.failure,
          shown: () => d.list.entries.map((e) => e.name),
        };
      },
      want: ['尺码', '颜色'],
    },
    {
      name: 'the spec value chooser',
      open: () => {
        // Values come from the same library query as the kinds: the chooser for 7 shows the
        // details of entry 7, M and L.
        const d = new ChooseMoreSpecDispatcher(
          new ChooseMoreSpecSend(new SpecItem({ id: 7, name: '尺码' }), new ChooseSpecDispatcher()),
        );
        return {
          start: () => d.start(),
          retry: () => d.load(),
          failure: () => d.state.failure,
          shown: () => d.state.listed.map((e) => e.name),
        };
      },
      want: ['M', 'L'],
    },
  ])('$name says why in place of the list, and lists again on retry', ({ open, want }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((fail) => fail?.('500', '网络异常'));
    const c = open();
    c.start();
    expect([c.failure(), c.shown()]).toEqual(['网络异常', []]);
    query.mockRestore();
    answered();
    c.retry();
    expect([c.failure(), c.shown()]).toEqual([null, want]);
  });
});

describe('the spec name choosers when searches are answered out of order', () => {
  type Answer = (how: 'ok' | 'fail', names: string[]) => void;
  // Records the text of each query and keeps its reply in the order asked, so answers[2] replies
  // to the third query whenever the case chooses. A successful reply serves both sorts of chooser:
  // the names appear as specs from id 20 on and as values of kind 7 from id 40 on.
  const held = (): { asks: string[]; answers: Answer[] } => {
    const asks: string[] = [];
    const answers: Answer[] = [];
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation((fail, match, _n, ok) => {
      asks.push(match);
      // The names are the specs found, and also the values of the size kind (7, "尺码").
      const values = (names: string[]) => names.map((name, i) => ({ id: 40 + i, name }));
      answers.push((how, names) =>
        how === 'fail'
          ? fail?.('500', '网络异常')
          : ok?.('', {
              list: [
                { id: 7, name: '尺码', details: values(names) },
                ...names.map((name, i) => ({ id: 20 + i, name })),
              ],
              has_next_page: false,
            }),
      );
    });
    return { asks, answers };
  };
  const choosers = [
    {
      name: 'the spec name chooser',
      open: () => new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(0, [])),
    },
    {
      name: 'the AI kind chooser',
      open: () => new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('', [])),
    },
  ];
  const outcomes = [
    { later: 'ok' as const, want: { failure: null, shown: ['颜色'] } },
    { later: 'fail' as const, want: { failure: '网络异常', shown: [] } },
  ];

  it.each(choosers.flatMap((c) => outcomes.map((o) => ({ ...c, ...o }))))(
    '$name: the reply of the text before, coming after the later one ($later), is dropped',
    ({ open, later, want }) => {
      const { asks, answers } = held();
      const d = open();
      d.start();
      d.search.setMatch('尺');
      d.search.setMatch('颜');
      expect(asks).toEqual(['', '尺', '颜']);
      // The newest query is answered first and the older two after it. Whichever way the newest
      // ended, the older replies change nothing: they bring back no older names, and after a
      // failure they don't clear it.
      answers[2]!(later, ['颜色']);
      answers[1]!('ok', ['尺码']);
      answers[0]!('ok', ['尺码', '颜色']);
      // Kind 7 is part of each successful reply to serve the value choosers, so it is left out of
      // the comparison.
      expect({
        failure: d.list.failure,
        shown: d.list.entries.filter((e) => e.id !== 7).map((e) => e.name),
      }).toEqual(want);
    },
  );

  // The values read again after a rename: a read asked before it, answered last, shows the old name.
  const valueChoosers = [
    {
      name: 'the spec value chooser',
      open: () => {
        const d = new ChooseMoreSpecDispatcher(
          new ChooseMoreSpecSend(new SpecItem({ id: 7, name: '尺码' }), new ChooseSpecDispatcher()),
        );
        return { d, failure: () => d.state.failure, shown: () => d.state.listed.map((e) => e.name) };
      },
    },
    {
      name: 'the AI value chooser',
      open: () => {
        // The AI chooser takes its spec from an opened editor; the id 7 given here must match the
        // kind whose values held() answers.
        const editor = new AIChooseSpecDispatcher();
        editor.open(aiProduct({ specs: [specOf('尺码', [], 7)] }));
        const d = new AIChooseMoreSpecDispatcher(
          new AIChooseMoreSpecSend(editor.provider.specItems[0]!, editor),
        );
        return { d, failure: () => d.state.failure, shown: () => d.state.listed.map((e) => e.name) };
      },
    },
  ];
  const valueOutcomes = [
    { later: 'ok' as const, want: { failure: null, shown: ['XL'] } },
    { later: 'fail' as const, want: { failure: '网络异常', shown: [] } },
  ];

  it.each(valueChoosers.flatMap((c) => valueOutcomes.map((o) => ({ ...c, ...o }))))(
    '$name: a read asked before another, answered after it ($later), is not shown; its asker still hears it',
    ({ open, later, want }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const { answers } = held();
      const { d, failure, shown } = open();
      const heard: string[][] = [];
      d.start();
      d.load((values) => heard.push(values.map((v) => v.name)));
      d.load();
      // The three reads are start's, the one with a listener, and the last. XL or the failure
      // stands on the page; L then comes late and isn't shown, but the listener still gets it,
      // once. Dropping the reply altogether would leave that caller waiting.
      answers[2]!(later, ['XL']);
      answers[1]!('ok', ['L']);
      answers[0]!('ok', ['L']);
      expect({ failure: failure(), shown: shown() }).toEqual(want);
      expect(heard).toEqual([['L']]);
    },
  );
});

describe('the spec name choosers when the library’s reply carries no specs', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const choosers = [
    {
      name: 'the spec name chooser',
      open: () => new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(7, [7])),
    },
    {
      name: 'the AI kind chooser',
      open: () => new AIChooseSingleSpecDispatcher(new AIChooseSingleSpecSend('', [])),
    },
  ];

  it.each(choosers.flatMap((c) => [...MALFORMED_BODIES, NUMBER_ROWS].map((fault) => ({ ...c, fault }))))(
    '$name, $fault.what: says it could not read them, never none to add anew',
    async ({ open, fault }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      fault.apply('/v1/baseinfo/spec/query/list');
      const d = open();
      d.start();
      await until(() => expect(d.list.failure).toContain('数据解析错误'));
      expect(d.list.entries).toEqual([]);
      // Cleared first, so that the retry is answered properly; a load sent before this could meet
      // the same fault.
      StandIn.faults.clear();
      d.load();
      await until(() => expect(d.list.failure).toBeNull());
      expect(d.list.entries.length).toBeGreaterThan(0);
    },
  );
});

// The lost create's key is its spec's only while the spec stands under the name.
describe('a spec or a spec value made after a lost reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(['deleted', 'renamed'])('a spec then %s is made anew when its name is made again', async (way) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const pops: unknown[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments?.params));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(0, []));
    d.start();
    d.search.setMatch('材质');
    StandIn.faults.once('lost', { path: '/v1/baseinfo/spec/create' });
    d.create(null);
    await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
    // The reply was lost but the spec was made: this read finds it in the library, where its id
    // can be taken for the comparison at the end.
    d.load();
    await until(() => expect(d.list.entries.map((e) => e.name)).toContain('材质'));
    const first = d.list.entries.find((e) => e.name === '材质')!;
    if (way === 'deleted') d.remove(null as never, first);
    else d.applyRename(null, first, '面料');
    // Waiting for the name to leave the list makes sure the delete or rename was answered before
    // the second create goes out.
    await until(() => expect(d.list.entries.map((e) => e.name)).not.toContain('材质'));
    d.create(null);
    // The slot has id 0, so neither deleting nor renaming the first spec closes the chooser; the
    // one pop is the second create's.
    await until(() => expect(pops).toHaveLength(1));
    const chosen = (pops[0] as ChooseSingleSpecPop).specItem;
    // Sent under the lost create's key, the second create could be answered with the first spec,
    // which is gone or bears another name by now. A different id shows that the key was given up.
    expect(chosen.id).not.toBe(first.id);
    d.dispose();
  });

  it.each(['deleted', 'renamed'])('a value then %s is made anew when its name is made again', async (way) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    vi.spyOn(ITextFieldAlertView, 'show').mockImplementation(async (_c, _h, sure) => sure('墨绿'));
    const d = new ChooseMoreSpecDispatcher(
      new ChooseMoreSpecSend(new SpecItem({ id: 301, name: '颜色' }), new ChooseSpecDispatcher()),
    );
    d.start();
    d.search.setMatch('绿');
    StandIn.faults.once('lost', { path: '/v1/baseinfo/spec/detail/create' });
    d.create();
    await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
    d.load();
    await until(() => expect(d.state.full.map((v) => v.name)).toContain('绿'));
    const first = d.state.full.find((v) => v.name === '绿')!;
    if (way === 'deleted') d.remove(null as never, first);
    else d.rename(null as never, first);
    // toContain compares whole names in the array, so the renamed value, which still contains the
    // searched text, doesn't count as the old one.
    await until(() => expect(d.state.full.map((v) => v.name)).not.toContain('绿'));
    d.create();
    await until(() => expect(d.state.full.map((v) => v.name)).toContain('绿'));
    expect(d.state.full.find((v) => v.name === '绿')!.id).not.toBe(first.id);
    d.dispose();
  });

  it('a value of an imported product then renamed is made anew when its name is made again', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const editor = new AIChooseSpecDispatcher();
    editor.open(aiProduct({ specs: [specOf('颜色', [], 301)] }));
    const d = new AIChooseMoreSpecDispatcher(new AIChooseMoreSpecSend(editor.provider.specItems[0]!, editor));
    d.start();
    d.search.setMatch('绿');
    StandIn.faults.once('lost', { path: '/v1/baseinfo/spec/detail/create' });
    d.create();
    await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
    d.load();
    await until(() => expect(d.state.full.map((v) => v.name)).toContain('绿'));
    const first = d.state.full.find((v) => v.name === '绿')!;
    // This chooser's rename takes the new name as an argument, so no dialog needs stubbing as in
    // the case before.
    d.rename(first, '墨绿');
    await until(() => expect(d.state.full.map((v) => v.name)).not.toContain('绿'));
    d.create();
    await until(() => expect(d.state.full.map((v) => v.name)).toContain('绿'));
    expect(d.state.full.find((v) => v.name === '绿')!.id).not.toBe(first.id);
    d.dispose();
  });
});

describe('a spec or a spec value made whose reply names none', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(NO_NEW_ID_REPLIES)(
    'a new spec answered with $what: nothing is handed back; made again under its key it is',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const pops: unknown[] = [];
      vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments?.params));
      const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(0, []));
      const path = '/v1/baseinfo/spec/create';
      d.search.setMatch('材质');
      fault.apply(path);
      d.create(null);
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // An empty spec handed back here would look to the slot like its spec being gone, as after a
      // delete, so the chooser has to stay open.
      expect(pops).toEqual([]);
      StandIn.faults.clear();
      d.create(null);
      await until(() => expect(pops).toHaveLength(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      // Equal bodies show that the second tap repeats the first request rather than starting a new
      // one. Here nothing was deleted or renamed in between, unlike the cases above, so the first
      // create may still be the one meant.
      expect(second).toEqual(first);
      const chosen = (pops[0] as ChooseSingleSpecPop).specItem;
      expect(chosen.name).toBe('材质');
      expect(chosen.id).toBeGreaterThan(0);
    },
  );

  it.each(NO_NEW_ID_REPLIES)(
    'a new value answered with $what: none is chosen; made again under its key it is, once',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const d = new ChooseMoreSpecDispatcher(
        new ChooseMoreSpecSend(new SpecItem({ id: 301, name: '颜色' }), new ChooseSpecDispatcher()),
      );
      const path = '/v1/baseinfo/spec/detail/create';
      d.search.setMatch('绿');
      fault.apply(path);
      d.create();
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // chosen holds ids, so a reply without one has to add nothing, not even a 0.
      expect(d.state.chosen).toEqual([]);
      StandIn.faults.clear();
      d.create();
      await until(() => expect(d.state.chosen).toHaveLength(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      expect(d.state.chosen[0]).toBeGreaterThan(0);
    },
  );
});

describe('a spec or a spec value made of the search text just after the last keys', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  // A typing pause still running at the end of a case could otherwise fire in the next one, so
  // pending changes are dropped along with the spies and the overlay.
  afterEach(() => {
    IDebounce.resetForTests();
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The tap came before the typing's pause was over: the spec or value was made of the text
  // searched before the last keys ("材" for "材质" typed).
  it.each<{
    chooser: string;
    made: () => string[];
    open: () => { search: MoreSpecProvider; create: () => void };
  }>([
    {
      chooser: 'the spec chooser',
      made: () => sentNames(SpecApi, 'createSpec'),
      open: () => {
        vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
        const d = new ChooseSingleSpecDispatcher(new ChooseSingleSpecSend(0, []));
        d.start();
        return { search: d.search, create: () => d.create(null) };
      },
    },
    {
      chooser: 'the spec value chooser',
      made: () => sentNames(SpecApi, 'createSpecDetail'),
      open: () => {
        const d = new ChooseMoreSpecDispatcher(
          new ChooseMoreSpecSend(new SpecItem({ id: 301, name: '颜色' }), new ChooseSpecDispatcher()),
        );
        d.start();
        return { search: d.search, create: () => d.create() };
      },
    },
  ])('$chooser: the tap takes the text as typed, and it is made of it', async ({ made, open }) => {
    // Spies without an implementation: the calls are recorded and still go through to the mock
    // server.
    vi.spyOn(SpecApi, 'createSpec');
    vi.spyOn(SpecApi, 'createSpecDetail');
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const c = open();
    await clientIdle();
    c.search.setMatch('材');
    await clientIdle();
    // As the search bar feeds it: the text typed, once the typing pauses, as the chooser's own.
    IDebounce.debounceValueChange(() => c.search.setMatch('材质'), { owner: c.search });
    // The change to the longer text is still waiting out the pause when this tap comes, tied to
    // the chooser's search by owner. The tap takes that text into the search and makes nothing, so
    // the old 材 isn't sent; the next tap makes 材质.
    c.create();
    await clientIdle();
    expect(made()).toEqual([]);
    c.create();
    await clientIdle();
    expect(made()).toEqual(['材质']);
  });
});

/**
 * Reads the calls recorded so far, so it must be called after the spies are in place. The name is
 * the first argument of both create calls.
 */
function sentNames(api: typeof SpecApi, call: 'createSpec' | 'createSpecDetail'): string[] {
  return vi.mocked(api[call]).mock.calls.map((args) => args[0]);
}
