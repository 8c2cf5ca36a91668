import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { tee } from '@/test/kits/sku_fixture';
import { MoreSpecEditFlows } from './more_spec_edit_page';
import { MoreSpecEditSendPop } from '@/ui/pages/basic_material/product/common/product_route_records';

beforeEach(() => Storage.initForTests());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ctx = null as unknown as PageContext;

describe('"下一步" on the multi-spec editor', () => {
  it.each([
    ['stays on the page', false, [RouteKeys.setPriceStock]],
    ['leaves the page at once', true, []],
  ])('opens the SKU table only while the editor is open: %s', (_, leave, opened) => {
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
    f.d.open(Operation.add, product);
    f.next(ctx);
    expect(f.d.provider.busy).toBe(true);
    if (leave) f.dispose();
    vi.advanceTimersByTime(50);
    expect(open.mock.calls.map(([a]) => a.routerKey)).toEqual(opened);
  });
});
