import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  BulkPrintProductSend,
  PrintModuleType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { Custom, FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { FilterProductSendPop, UpDownStatus } from '@/ui/pages/filter/pages/product_filter_spec';
import { StandIn, useStandIn } from '@mock/node';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { ok } from '@mock/envelope';
import { BulkPrintProductDispatcher } from './bulk_print_product_dispatcher';
import { chosenSkuRows, specAttrOfAll, specFiltersOf } from './bulk_print_spec_filter';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/**
 * Builds one raw SKU row: `a`, `b` and `c` are the value ids at the first, second and third spec
 * position. Unit 90 gets index 0 and any other unit index 1; a status other than the default 0 is
 * used for the stopped SKU.
 */
const sku = (id: number, a: number, b: number, c: number, unit: number, status = 0) => ({
  product_sku_id: id,
  spec_detail1st_id: a,
  spec_detail1st_name: `a${a}`,
  spec_detail2nd_id: b,
  spec_detail2nd_name: `b${b}`,
  spec_detail3rd_id: c,
  unit_id: unit,
  unit_index: unit === 90 ? 0 : 1,
  code: `C${id}`,
  status,
});

/** Two colours × two sizes, one third spec, in two units; SKU 8 is stopped. */
const DETAIL = {
  base: { name: '卫衣', picture1: '' },
  spec_list: [
    {
      id: 11,
      name: '颜色',
      spec_details: [
        { id: 1, name: '红' },
        { id: 2, name: '蓝' },
      ],
    },
    {
      id: 12,
      name: '尺码',
      spec_details: [
        { id: 4, name: 'S' },
        { id: 5, name: 'M' },
      ],
    },
  ],
  unit_list: [
    { id: 90, name: '件' },
    { id: 91, name: '包' },
  ],
  spec_unit_sku_list: [
    sku(1, 1, 4, 7, 90),
    sku(2, 1, 5, 7, 90),
    sku(3, 2, 4, 7, 90),
    sku(4, 2, 5, 8, 90),
    sku(5, 1, 4, 7, 91),
    sku(6, 2, 5, 8, 91),
    sku(8, 1, 4, 7, 90, 1),
  ],
};

/**
 * The name is just the id as text and matches no name in `DETAIL`, so the cases below pass only if
 * rows are picked by id.
 */
const attr = (id: number) => ({ id, name: String(id) });

describe('the SKU rows of one product by spec values and unit', () => {
  // Each case gives pairs of spec position (from 0) and value id, then a unit id, then the SKU ids
  // expected in order. An id of 0 means no restriction. In "colour and size", value 2 at position
  // 0 leaves SKUs 3, 4 and 6, and value 5 at position 1 takes out 3, so 4 and 6 remain.
  it.each([
    ['nothing chosen', [], 0, [1, 2, 3, 4, 5, 6, 8]],
    ['a colour', [[0, 1]], 0, [1, 2, 5, 8]],
    [
      'colour and size',
      [
        [0, 2],
        [1, 5],
      ],
      0,
      [4, 6],
    ],
    [
      '"全部" at a position',
      [
        [0, 0],
        [1, 4],
      ],
      0,
      [1, 3, 5, 8],
    ],
    ['a third spec', [[2, 8]], 0, [4, 6]],
    ['a fourth position, ignored', [[3, 99]], 0, [1, 2, 3, 4, 5, 6, 8]],
    ['a unit', [], 91, [5, 6]],
    ['a colour in a unit', [[0, 1]], 90, [1, 2, 8]],
    ['a value no SKU has', [[0, 3]], 0, []],
  ] as [string, [number, number][], number, number[]][])('%s', (_n, chosen, unit, skus) => {
    const map = new Map(chosen.map(([pos, id]) => [pos, attr(id)]));
    // The stopped SKU 8 is still returned at this level; it is the page that leaves it out,
    // showing 6 rows for the same 7 SKUs further down.
    const rows = chosenSkuRows(DETAIL, map, unit === 0 ? specAttrOfAll() : attr(unit));
    expect(rows.map((r) => r['product_sku_id'])).toEqual(skus);
  });

  it('offers an item per spec tagged with its id, "全部" before each spec’s values and the units', () => {
    const set = specFiltersOf(DETAIL);
    // The tag is the spec's id as text, and the same text is the key under which its values are
    // found in `specAttrMap`.
    expect(set.filters.map((f) => [f.tag, f.name, f.fixedName])).toEqual([
      ['11', '颜色', '颜色'],
      ['12', '尺码', '尺码'],
    ]);
    // `attr(0)` only marks the first place and is swapped for the "全部" entry, so that the expected
    // list shows it ahead of the spec's real values.
    expect(set.specAttrMap.get('12')).toEqual(
      [attr(0), { id: 4, name: 'S' }, { id: 5, name: 'M' }].map((a) =>
        a.id === 0 ? { id: 0, name: '全部' } : a,
      ),
    );
    expect(set.unitAttrList.map((u) => u.name)).toEqual(['全部', '件', '包']);
    expect(set.unitFilter.map((f) => [f.fixedName, f.name, f.tag])).toEqual([['单位', '全部', '0']]);
    // A detail without any lists must give no filters rather than throw.
    expect(specFiltersOf({}).filters).toEqual([]);
  });
});

/**
 * Opens the dispatcher without a page around it, hence the null context. Loading begins at once,
 * so a mock or a fault has to be in place before this is called, and the caller disposes of what
 * it gets.
 */
const open = (mode: PrintModuleType, id = 0) => {
  const d = new BulkPrintProductDispatcher(
    new SendArguments({ routerKey: RouteKeys.bulkPrintProduct, params: new BulkPrintProductSend(mode, id) }),
  );
  d.start(null);
  return d;
};

describe('the label page’s filter, select-all and spec filters', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [PrintModuleType.product, FromWhere.transactionProduct, '/v1/baseinfo/product/query/skulist'],
    [PrintModuleType.bundle, FromWhere.transactionBundle, '/v1/baseinfo/product/bundle/list'],
  ])('the %s list is filtered by the condition the filter page returns', async (mode, where, path) => {
    const condition = new FilterProductSendPop({
      companyId: 7,
      companyName: '供应商甲',
      upDownState: UpDownStatus.down,
      selectAttributes: [
        new Custom({ id: 3, type: 'SELECT', checker: new FilterChecker({ id: 31, title: '棉' }) }),
      ],
      inputAttributes: [
        new Custom({ id: 4, type: 'INPUT', checker: new FilterChecker({ id: 0, title: '秋季' }) }),
      ],
    });
    // Stands in for the filter page and hands back the very same condition object each time it is
    // opened, which the second opening at the end of the test depends on.
    const jump = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValue(PopArguments.of(RouteKeys.filterProductList, condition) as never);
    const d = open(mode);
    // The unfiltered first request has to be logged before the filter opens; the filtered one can
    // then be told apart as the second.
    await until(() => expect(StandIn.log.all(path)).toHaveLength(1));
    // This is the mock's live list of calls, still empty here; the call made by `openFilter` shows
    // up in it later.
    const sent = jump.mock.calls;
    d.openFilter();
    await until(() => expect(StandIn.log.all(path)).toHaveLength(2));
    expect(sent[0]![0].routerKey).toBe(RouteKeys.filterProductList);
    expect(sent[0]![0].where).toBe(where);
    expect(d.provider.filterCondition).toBe(condition);
    const body = StandIn.log.all(path)[1]!.body;
    // The state "down" in the condition goes out as 0, which must be sent as a value and not
    // dropped for being falsy.
    expect(body).toMatchObject({ wd_sale_status: 0 });
    // Supplier and custom attributes are checked for products only. A SELECT attribute is sent by
    // the id of the choice, 31, while an INPUT attribute is sent by its text.
    if (mode === PrintModuleType.product)
      expect(body).toMatchObject({
        supplier_id: 7,
        custom_attribute_list: [
          { custom_attribute_id: 3, type: 'SELECT', select_custom_attribute_detail_id: 31 },
          { custom_attribute_id: 4, type: 'INPUT', input_custom_attribute_name: '秋季' },
        ],
      });
    // The filter page opened again on the same condition: nothing is asked again.
    d.openFilter();
    // A request that should not happen cannot be waited for, so the client is left to come to rest
    // before the log is counted again.
    await clientIdle();
    expect(StandIn.log.all(path)).toHaveLength(2);
    d.dispose();
  });

  it('select-all ticks the rows listed now; turned off it drops every tick, listed or not', async () => {
    const d = open(PrintModuleType.product);
    await until(() => expect(d.rows.length).toBeGreaterThan(2));
    const first = d.rows[0]!;
    // A count of 3 differs from the 1 that select-all gives, so it shows later whether this row
    // was overwritten.
    d.tapRow(first, true, 3);
    // The search empties the list and the next one fills it again, so the tick has to survive both
    // the loss of its row and the loading of a new one.
    d.onSearchSubmitted('zzz-none');
    await until(() => expect(d.rows).toHaveLength(0));
    d.onSearchSubmitted('');
    await until(() => expect(d.rows.length).toBeGreaterThan(2));
    d.tapSelectAll();
    expect(d.provider.isSelectAll).toBe(true);
    await until(() => expect(d.provider.totalSelectCount).toBe(d.rows.length));
    // The row ticked before keeps its count.
    expect(d.provider.getSelectPrintCount(first)).toBe(3);
    // With 5 rows listed, 4 of them carry one label and the first its 3, which makes 7.
    expect(d.provider.totalPrintCount).toBe(d.rows.length - 1 + 3);
    d.tapSelectAll();
    await until(() => expect(d.provider.totalSelectCount).toBe(0));
    expect(d.provider.totalPrintCount).toBe(0);
    expect(d.provider.isSelectAll).toBe(false);
    d.dispose();
  });

  it('one product’s rows follow a spec value and a unit; ticked rows filtered away stay ticked', async () => {
    // The mocked call takes the id, the error callback and the success callback, in that order.
    // The detail is cloned for each answer, so nothing done to it by the page can reach the other
    // tests through `DETAIL`.
    vi.spyOn(ProductApi, 'queryProductDetailRaw').mockImplementation((_id, _e, ok) =>
      ok?.('', structuredClone(DETAIL) as never),
    );
    const d = open(PrintModuleType.productMoreSpec, 1);
    // Seven SKUs are answered and six are listed: number 8 is stopped.
    await until(() => expect(d.rows).toHaveLength(6));
    expect(d.hasUnitChoice).toBe(true);
    expect(d.specProductHead.name).toBe('卫衣');
    // SKU 3 is blue and in unit 90, so both the colour and the unit chosen below filter it away.
    const blue = d.rows.find((r) => r.product_sku_id === 3)!;
    d.tapRow(blue, true, 2);

    const [colour, size] = d.provider.filters;
    d.chooseSpecValue(colour!, { id: 1, name: '红' });
    expect(d.provider.filters[0]!.fixedName).toBe('红');
    // Red alone would be 1, 2, 5 and 8, less the stopped 8.
    await until(() => expect(d.rows.map((r) => r.product_sku_id)).toEqual([1, 2, 5]));
    expect(d.specChoicesOf(size!).position).toBe(1);
    d.chooseUnitValue({ id: 91, name: '包' });
    expect(d.provider.unitFilter[0]!.name).toBe('包');
    // The unit is applied on top of the colour still chosen: unit 91 holds SKUs 5 and 6, and only
    // 5 is red.
    await until(() => expect(d.rows.map((r) => r.product_sku_id)).toEqual([5]));
    expect(d.provider.checkIsSelectProduct(blue)).toBe(true);
    // Both labels belong to the blue row, which is no longer listed; printing goes by the ticks
    // and not by what is on screen.
    expect(d.provider.createPrintProducts().printCount).toBe(2);

    // "全部" puts the spec's own name back on its item.
    d.chooseSpecValue(d.provider.filters[0]!, specAttrOfAll());
    expect(d.provider.filters[0]!.fixedName).toBe('');
    expect(d.provider.filters[0]!.name).toBe('颜色');
    d.chooseUnitValue(specAttrOfAll());
    expect(d.provider.unitFilter[0]!.name).toBe('单位');
    await until(() => expect(d.rows).toHaveLength(6));
    d.dispose();
  });

  it('one product whose SKU rows cannot be read offers no label, and says why', async () => {
    const spoiled = structuredClone(DETAIL) as { spec_unit_sku_list: Record<string, unknown>[] };
    // One unreadable id among seven rows is enough: the whole list must fail, rather than offer
    // the other rows as if they were complete.
    spoiled.spec_unit_sku_list[1]!['product_sku_id'] = '第二个';
    // The route is overridden instead of the API method, so that the answer passes through the
    // real reading code, where the parse error arises.
    StandIn.routes.override({ '/v1/baseinfo/product/query/detail/raw': () => ok(spoiled) });
    const d = open(PrintModuleType.productMoreSpec, 1);
    await until(() => expect(d.list.controller.headerStatus).toBe('failed'));
    expect(d.list.controller.failureMessage).toMatch(/^数据解析错误: /);
    expect(d.rows).toHaveLength(0);
    d.dispose();
  });

  it('a product with one unit offers no unit filter', async () => {
    vi.spyOn(ProductApi, 'queryProductDetailRaw').mockImplementation((_id, _e, ok) =>
      ok?.('', { ...structuredClone(DETAIL), unit_list: [{ id: 90, name: '件' }] } as never),
    );
    const d = open(PrintModuleType.productMoreSpec, 1);
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    // The SKUs still include rows in unit 91, so it is the product's unit list that decides this
    // and not the units found on its rows.
    expect(d.hasUnitChoice).toBe(false);
    d.dispose();
  });

  it.each([
    {
      mode: PrintModuleType.productMoreSpec,
      // Returns the spy, so that the test can take the failing answer off again before the retry.
      answer: (fail: boolean) =>
        vi
          .spyOn(ProductApi, 'queryProductDetailRaw')
          .mockImplementation((_id, e, ok) =>
            fail ? e?.('500', '商品读取失败') : ok?.('', structuredClone(DETAIL) as never),
          ),
      rows: 6,
    },
    {
      mode: PrintModuleType.pur,
      // The purchase call takes its error callback first and the id second, the other way round
      // from the product call above.
      answer: (fail: boolean) =>
        vi
          .spyOn(PurApi, 'queryPurDetail')
          .mockImplementation((e, _id, ok) =>
            fail
              ? e?.('500', '商品读取失败')
              : ok?.('', { items: [{ product_sku_id: 1, unit_index: 0, qty: 2, product_name: '卫衣' }] }),
          ),
      rows: 1,
    },
  ])('$mode: a failed load says why in the list and the retry asks again', async ({ mode, answer, rows }) => {
    const failing = answer(true);
    const d = open(mode, 1);
    const c = d.list.controller;
    await until(() => expect([c.headerStatus, c.failureMessage]).toEqual(['failed', '商品读取失败']));
    // A load that ends in failure must also take its loading toast away, or it would cover the
    // message and the retry.
    expect(LoadingManager.instance.current?.kind).not.toBe('loading');
    expect(d.rows).toEqual([]);
    // The failing answer is restored before the good one is set, so that the refresh meets only
    // the latter.
    failing.mockRestore();
    answer(false);
    d.onRefresh();
    await until(() => expect(d.rows).toHaveLength(rows));
    expect(c.headerStatus).toBe('completed');
    d.dispose();
  });
});

/**
 * The label page's rows answered so that they cannot be read: read as none, the page told there
 * is nothing to print (or listed labels of nothing), with no failure and no retry.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])('the label rows answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Every case here causes a parse error on purpose, so error reports and toasts are silenced;
    // what is checked is the list's own status and message.
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // One purchase line, for the page opened on a purchase bill.
    StandIn.routes.override({
      '/v1/bill/pur/query/detail': () =>
        ok({ base: { id: 4 }, items: [{ product_sku_id: 1, unit_index: 0, qty: 2, product_name: '卫衣' }] }),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { mode: PrintModuleType.product, path: '/v1/baseinfo/product/query/skulist' },
    { mode: PrintModuleType.bundle, path: '/v1/baseinfo/product/bundle/list' },
    { mode: PrintModuleType.pur, path: '/v1/bill/pur/query/detail' },
  ])(
    '$mode: fails in the list with the parse error, and the retry shows the rows',
    async ({ mode, path }) => {
      // Applied before the page opens, so that its very first load meets the spoiled answer.
      fault.apply(path);
      const d = open(mode, 4);
      const c = d.list.controller;
      await until(() => expect(c.headerStatus).toBe('failed'));
      // Only the common beginning of the message is looked for, as the rest may differ with the
      // kind of damage.
      expect(c.failureMessage).toContain('数据解析错误');
      expect(d.rows).toEqual([]);
      // With the fault gone the same path answers normally again; for a purchase, the row then
      // comes from the override set up before each test.
      StandIn.faults.clear();
      d.onRefresh();
      await until(() => expect(d.rows.length).toBeGreaterThan(0));
      expect(c.headerStatus).toBe('completed');
      d.dispose();
    },
  );
});
