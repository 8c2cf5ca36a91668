/*
 * Runs the value choosers against a stubbed spec API and checks which message is left on screen
 * once the values have been read again. The first suite drives the product's and the import's
 * chooser through one refused create; the second holds replies back to show a message between a
 * read and its answer. Both look at the shared loading manager, so its state is reset around each
 * test.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Storage } from '@/storage/base/storage';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIChooseMoreSpecSend } from '@/ui/pages/ai/import_spec/ai_spec_route_records';
import { AIChooseMoreSpecDispatcher } from '@/ui/pages/ai/import_spec/imodel/ai_choose_more_spec_dispatcher';
import { AIChooseSpecDispatcher } from '@/ui/pages/ai/import_spec/imodel/ai_choose_spec_dispatcher';
import { aiProduct } from '@/test/kits/ai_spec_fixture';
import { ChooseMoreSpecDispatcher } from '../choose_more_spec_page';
import { ChooseMoreSpecSend } from '../spec_route_records';
import { ChooseSpecDispatcher } from './choose_spec_dispatcher';
import type { SpecValueChooser, SpecValueKey } from './spec_value_chooser';

beforeEach(() => {
  // Storage and the loading manager outlive a single test, so both start fresh here; a box left
  // over would be taken for the chooser's own.
  Storage.initForTests();
  LoadingManager.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  LoadingManager.resetForTests();
});

/** A kind of 250 values beside the chosen kind of two: a third value passes 500 combinations. */
function kinds(): SpecItem[] {
  // Numbering starts at 1, so the chosen kind holds ids 1 and 2, named s1 and s2. The id 3 and
  // name s3 used below are therefore new under either way of keying values.
  const values = (n: number, name: string) =>
    Array.from({ length: n }, (_v, i) => new SpecDetail({ id: i + 1, name: `${name}${i + 1}` }));
  // 250 × 2 is exactly 500, which still passes; 250 × 3 is 750 and does not.
  return [
    new SpecItem({ id: 301, name: '颜色', spec_details: values(250, 'c') }),
    new SpecItem({ id: 302, name: '尺码', spec_details: values(2, 's') }),
  ];
}

describe('a value made beyond 500 combinations', () => {
  it.each<{ name: string; open: () => SpecValueChooser<SpecValueKey> }>([
    {
      name: "the product's chooser",
      open: () => {
        const editor = new ChooseSpecDispatcher();
        const specs = kinds();
        editor.provider.specs = specs;
        // The chooser gets the same SpecItem object that the editor's provider holds, at index 1.
        return new ChooseMoreSpecDispatcher(new ChooseMoreSpecSend(specs[1], editor));
      },
    },
    {
      name: "the import's chooser",
      open: () => {
        const editor = new AIChooseSpecDispatcher();
        editor.open(aiProduct({ specs: kinds() }));
        return new AIChooseMoreSpecDispatcher(new AIChooseMoreSpecSend(editor.provider.specItems[1], editor));
      },
    },
  ])('$name: not chosen, and the told limit stays shown after the values are read again', ({ open }) => {
    // The reply carries both the id and the name of the chosen kind, so it is found whether the
    // chooser matches kinds by id or by name. It answers synchronously, so each read is over
    // before the next line runs.
    const query = vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _m, _n, ok) =>
      ok?.('', {
        list: [{ id: 302, name: '尺码', details: [{ id: 3, name: 's3' }] }],
        has_next_page: false,
      }),
    );
    vi.spyOn(SpecApi, 'createSpecDetail').mockImplementation((_n, _id, _k, _e, ok) =>
      ok?.('', { id: 3, name: 's3' }),
    );
    const d = open();
    d.start();
    d.search.setMatch('s3');
    // Counted after the opening read and the search's read, so only what the create sets off is
    // measured.
    const reads = query.mock.calls.length;
    d.create();
    expect(d.state.chosen).toHaveLength(2);
    // The create clears the search, so the values are read again, without the loading overlay.
    expect(query.mock.calls.length).toBe(reads + 1);
    expect(LoadingManager.instance.current?.text).toBe('规格组合不允许超过500个');
  });
});

describe("the values' read under a message told meanwhile", () => {
  // A create refused while the values of a search were on their way: the values coming took the
  // refusal's message down a moment after it was shown.
  it('the values coming end their box, and leave a message shown since', () => {
    // Replies are queued instead of given, and the test releases them oldest first at the moment
    // it picks.
    const answers: (() => void)[] = [];
    vi.spyOn(SpecApi, 'querySpecList').mockImplementation((_e, _m, _n, ok) => {
      answers.push(() => ok?.('', { list: [{ id: 302, name: '尺码', details: [] }], has_next_page: false }));
    });
    const editor = new ChooseSpecDispatcher();
    const specs = kinds();
    editor.provider.specs = specs;
    const d = new ChooseMoreSpecDispatcher(new ChooseMoreSpecSend(specs[1], editor));
    d.start();
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    answers.shift()!();
    expect(LoadingManager.instance.current).toBeNull();
    d.search.setMatch('s9');
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // Stands in for a refused create: the toast takes the loading box's place while the read for
    // s9 is still open.
    IToast.showToast('规格名称已存在');
    answers.shift()!();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '规格名称已存在' });
  });
});
