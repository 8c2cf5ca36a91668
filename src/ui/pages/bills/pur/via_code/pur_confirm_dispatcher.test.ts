import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, type SendArguments } from '@/router/route_arguments';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { RouteKeys } from '@/router/route_keys';
import { ConfigStorage } from '@/storage/config_storage';
import { PurConfirmDispatcher } from './pur_confirm_dispatcher';

/** A shared bill with one line matched to the customer's cola and one new product. */
function confirming(): PurConfirmDispatcher {
  const items = [
    { product_id: 2, product_sku_id: 2, product_name: '可乐', unit_name: '瓶', qty: 2, prc: 3, amt: 6 },
    { product_id: 0, product_sku_id: 0, product_name: '新品饼干', unit_name: '包', qty: 1, prc: 5, amt: 5 },
  ];
  const d = new PurConfirmDispatcher({
    where: FromWhere.homePur,
    params: new PurConfirmPageSendPop(Pur.fromJson({ base: {}, items }), new Company()),
  } as never);
  d.start(null as never);
  return d;
}

/**
 * The confirmation's look-ups answered so that they cannot be read: read as none, the matched line
 * lost its product's units and was offered to be created again, or the new products went under no
 * category. The page tells it and shows no lines.
 */
describe("the look-ups of a shared bill's confirmation", () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the lines once both are read', async () => {
    const d = confirming();
    await until(() => expect(d.provider.loaded).toBe(true));
    expect([d.lines.defaultCategory.id > 0, toasts]).toEqual([true, []]);
    d.dispose();
  });

  const LOOKUPS = [
    ['the matched SKUs', '/v1/baseinfo/product/query/skulist/by/ids'],
    ['the categories', '/v1/baseinfo/product/type/query/list'],
  ] as const;
  it.each(
    [NOT_JSON, ...MALFORMED_BODIES].flatMap((fault) =>
      LOOKUPS.map(([what, path]) => ({ what, path, fault, answer: fault.what })),
    ),
  )('$what answered with $answer: told, and no line shown', async ({ path, fault }) => {
    fault.apply(path);
    const d = confirming();
    await until(() => expect(toasts.length > 0 || d.provider.loaded).toBe(true));
    await clientIdle();
    expect([d.provider.loaded, toasts]).toEqual([false, [expect.stringMatching(/^数据解析错误/)]]);
    d.dispose();
  });

  /**
   * A look-up that failed left the page with its title bar only, nothing to ask again with: the
   * bill had to be scanned or pasted anew. The failure stays on the page with "重新加载".
   */
  it.each(
    [...LOAD_FAULTS, NOT_JSON].flatMap((fault) =>
      LOOKUPS.map(([what, path]) => ({ what, path, fault, answer: fault.what })),
    ),
  )(
    '$what answered with $answer: the failure is kept, and a retry shows the lines',
    async ({ path, fault }) => {
      fault.apply(path);
      const d = confirming();
      await until(() => expect(d.provider.failure).not.toBeNull());
      expect(d.provider.loaded).toBe(false);
      if (fault.unreadable) expect(d.provider.failure).toMatch(/^数据解析错误/);
      StandIn.faults.clear();
      d.retry();
      expect(d.provider.failure).toBeNull();
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.failure).toBeNull();
      expect(d.lines.lines.map((l) => l.product_id)).toEqual([2, 0]);
      expect(d.lines.defaultCategory.id).toBeGreaterThan(0);
      d.dispose();
    },
  );

  /**
   * A retry after only the categories failed asked for the matched SKUs again, though they had
   * been read: a retry asks again only for what failed.
   */
  it.each([
    { failing: 'the matched SKUs', path: LOOKUPS[0][1], asked: { skus: 2, categories: 1 } },
    { failing: 'the categories', path: LOOKUPS[1][1], asked: { skus: 1, categories: 2 } },
  ])('$failing failed: the retry asks again only for what failed', async ({ path, asked }) => {
    const [skus, categories] = LOOKUPS.map(([, p]) => p);
    StandIn.log.clear();
    LOAD_FAULTS[1]!.apply(path);
    const d = confirming();
    await until(() => expect(d.provider.failure).not.toBeNull());
    StandIn.faults.clear();
    d.retry();
    await until(() => expect(d.provider.loaded).toBe(true));
    const sent = (p: string) => StandIn.log.all(p).length;
    expect({ skus: sent(skus), categories: sent(categories) }).toEqual(asked);
    d.dispose();
  });
});

describe('the import settings saved on the confirmation', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * Saved settings take the supplier's quantity and price into each line again; the bottom bar
   * kept the totals of the lines as typed before, 20.00 for 6 where the lines held 11.00 for 3.
   */
  it('lines taking the supplier quantities again bring the totals with them', async () => {
    await ConfigStorage.saveScanImportConfig({});
    const d = confirming();
    await until(() => expect(d.provider.loaded).toBe(true));
    d.setQty(0, 5);
    expect(d.provider.sums).toEqual([20, 6, 2]);
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(
      PopArguments.of(RouteKeys.purSetting, IParams.empty),
    );
    d.openSettings();
    await until(() => expect(d.lines.lines[0]!.qty).toBe(2));
    expect(d.provider.sums).toEqual([11, 3, 2]);
    d.dispose();
  });
});

describe('the hand-over of a bill confirmed from a scanner', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * The AI bill-making page opened from a message has no purchase below it: a bill confirmed from
   * its scanner popped back to a purchase that was not there, down to the first page, and the
   * confirmed lines and their new products were gone with the pages.
   */
  it.each([
    {
      under: 'a purchase under the AI bill-making page',
      pages: ['/home', RouteKeys.purEdit, RouteKeys.aiRecognitionEdit, RouteKeys.scanCode],
      left: ['/home', RouteKeys.purEdit],
      handedTo: RouteKeys.aiRecognitionEdit,
    },
    {
      under: 'the AI bill-making page opened from a message',
      pages: ['/home', RouteKeys.aiRecognitionEdit, RouteKeys.scanCode],
      left: ['/home', RouteKeys.aiRecognitionEdit, RouteKeys.scanCode, RouteKeys.purEdit],
      handedTo: null,
    },
  ])('$under: the bill reaches a purchase editor', async ({ pages, left, handedTo }) => {
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    const popped = new Map<string, Promise<unknown>>();
    for (const name of pages) popped.set(name, nav.push(new Route('page', null, { name, arguments: null })));
    const own = new Route('page', null, { name: RouteKeys.purConfirm, arguments: null });
    void nav.push(own);
    const d = new PurConfirmDispatcher({
      where: FromWhere.scanPurViaCode,
      params: new PurConfirmPageSendPop(
        Pur.fromJson({
          base: {},
          items: [
            {
              product_id: 2,
              product_sku_id: 2,
              product_name: '可乐',
              unit_name: '瓶',
              qty: 2,
              prc: 3,
              amt: 6,
            },
          ],
        }),
        new Company(),
      ),
    } as never);
    d.start(contextOfRoute(nav, own));
    await until(() => expect(d.provider.loaded).toBe(true));
    d.confirm();
    await until(() => expect(nav.routes.map((r) => r.name)).toEqual(left));
    const editor = nav.top!;
    const send = (
      handedTo === null
        ? (editor.settings?.arguments as SendArguments).params
        : ((await popped.get(handedTo)) as PopArguments).params
    ) as BillEditSend;
    expect((send.object as Pur).items.map((l) => [l.product_name, l.qty])).toEqual([['可乐 500ml', 2]]);
    d.dispose();
  });
});
