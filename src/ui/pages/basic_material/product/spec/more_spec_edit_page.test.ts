/*
 * Drives the multi-spec editor's flows without rendering the page, with the router's jump mocked
 * so that each test decides what the next page answers. One group checks whether the delayed jump
 * to the SKU table survives leaving the editor, the other what a name chooser's answer does to a
 * dimension's values and pictures.
 */
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { tee } from '@/test/kits/sku_fixture';
import { until } from '@/test/kits/wait_test_kit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { MoreSpecEditFlows } from './more_spec_edit_page';
import { ChooseSingleSpecPop } from './spec_route_records';
import { MoreSpecEditSendPop } from '@/ui/pages/basic_material/product/common/product_route_records';

beforeEach(() => Storage.initForTests());
// Undoes the router spies and the fake clock, so the second group, which waits on real promises,
// does not inherit a stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A null context is enough because the mocked jump never uses it.
 */
const ctx = null as unknown as PageContext;

describe('"下一步" on the multi-spec editor', () => {
  it.each([
    ['stays on the page', false, [RouteKeys.setPriceStock]],
    ['leaves the page at once', true, []],
  ])('opens the SKU table only while the editor is open: %s', (_, leave, opened) => {
    // The fake clock has to be in place before `next` sets its timer, or advancing it would not
    // fire the jump.
    vi.useFakeTimers();
    const open = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const product = tee({
      specs: [new SpecItem({ id: 7, name: '尺码', spec_details: [new SpecDetail({ id: 30, name: 'M' })] })],
    });
    const f = new MoreSpecEditFlows(
      new SendArguments({
        routerKey: RouteKeys.moreSpecEdit,
        params: new MoreSpecEditSendPop(Operation.add, product),
      }),
    );
    // Opens the dispatcher directly instead of through `start`, so `dispose` below runs with no
    // page subscription to stop.
    f.d.open(Operation.add, product);
    f.next(ctx);
    expect(f.d.provider.busy).toBe(true);
    if (leave) f.dispose();
    // 50 ms is well past the 10 ms delay in `next`, so an empty list of calls means the timer was
    // cancelled, not that it is still waiting.
    vi.advanceTimersByTime(50);
    expect(open.mock.calls.map(([a]) => a.routerKey)).toEqual(opened);
  });
});

// The dimension's own spec renamed on the name chooser ("尺码" to "鞋码") came back as a new choice:
// the dimension lost every value chosen and its pictures, though the spec kept them all.
describe('the spec name chooser answering the multi-spec editor', () => {
  // Both rows answer with the same id 7 and name and differ only in the `renamed` flag: true keeps
  // M and L, false empties the values. "L/" is a value without a picture.
  it.each([
    { what: 'renamed', renamed: true, name: '鞋码', values: ['M/m.png', 'L/'] },
    { what: 'chosen again', renamed: false, name: '鞋码', values: [] },
  ])('the own spec $what', async ({ renamed, name, values }) => {
    const entry = SpecListItem.fromJson({ id: 7, name: '鞋码' });
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.of(RouteKeys.chooseSingleSpec, new ChooseSingleSpecPop(entry, renamed)) as never,
    );
    const product = tee({
      specs: [
        new SpecItem({
          id: 7,
          name: '尺码',
          show_picture: 1,
          spec_details: [
            new SpecDetail({ id: 30, name: 'M', picture: 'm.png' }),
            new SpecDetail({ id: 31, name: 'L' }),
          ],
        }),
      ],
    });
    const f = new MoreSpecEditFlows(
      new SendArguments({
        routerKey: RouteKeys.moreSpecEdit,
        params: new MoreSpecEditSendPop(Operation.add, product),
      }),
    );
    f.d.open(Operation.add, product);
    f.chooseName(ctx, 0);
    // The answer is applied in a promise callback after `chooseName` has returned, so the new name
    // is awaited before the rest is read.
    await until(() => expect(f.d.provider.specs[0]!.name).toBe(name));
    const dim = f.d.provider.specs[0]!;
    expect([dim.id, dim.show_picture, dim.spec_details.map((v) => `${v.name}/${v.picture}`)]).toEqual([
      7,
      1,
      values,
    ]);
  });
});
