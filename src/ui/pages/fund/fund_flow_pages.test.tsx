import { fireEvent, renderHook, screen } from '@testing-library/react';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { fail, ok } from '@mock/envelope';
import type { Route } from '@mock/routes';
import { Http } from '@/api_center/http/http';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { VOID_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { PopArguments, SendArguments, type SendInit } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IRouter } from '@/router/i_router';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn } from '@mock/node';
import FundFlowAnalysisPage from './fund_flow_analysis_page';
import FundFlowTransPage from './fund_flow_trans_page';
import FundFlowDetailPage from './fund_flow_detail_page';
import FundHomePage from './fund_home_page';
import { useFundFlowTransList } from './iview/use_fund_flow_trans_list';
import { FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { BaseApi } from '@/api_center/api/base_api';
import { NeedReload } from '@/ui/component/event_bus/events';

/** The options the ring was drawn with, kept in place of a chart the test page cannot draw. */
const drawn: Record<string, unknown>[] = [];
// Vitest lifts this call above the imports, so the factory may touch drawn only inside a function
// that runs later; by the time setOption is called the array exists.
vi.mock('@/ui/component/chart/echarts_loader', () => ({
  loadECharts: async () => ({
    init: () => ({
      setOption: (o: Record<string, unknown>) => drawn.push(o),
      on: () => {},
      // The chart code may register handlers here, so the call needs an object with its own on
      // method; the handlers are dropped and no tap on the ring can be tested.
      getZr: () => ({ on: () => {} }),
      resize: () => {},
      dispose: () => {},
    }),
  }),
}));

/** A page opened by its route key alone, as a link or the router's open by key does. */
const byKeyAlone = <K extends string>(routerKey: K) =>
  new SendArguments<K>({ routerKey } as unknown as SendInit<K>);

describe('a fund page opened without the fund home’s query', () => {
  useSignedInPage();

  // Both pages get arguments without params, so the request they send can come only from their own
  // defaults.
  it.each([
    {
      name: 'the flow list',
      path: '/v1/report/fund/flow/query/list',
      page: () => <FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />,
    },
    {
      name: 'the analysis',
      path: '/v1/report/fund/flow/query/chart',
      page: () => <FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />,
    },
  ])('$name asks with the query’s own first page and size', async ({ path, page }) => {
    renderInNavigator(page());
    await until(() => expect(StandIn.log.last(path)).toBeDefined());
    // Matches these three fields alone; dates or a shop sent beside them do not fail the case.
    expect(StandIn.log.last(path)!.body).toMatchObject({ page_num: 1, page_size: 20, is_desc: 1 });
  });
});

/**
 * A function rather than a shared element, so that it can serve as the page of a table row and
 * give each case its own arguments. The id 9 is the one FLOW carries.
 */
const flowDetail = () => (
  <FundFlowDetailPage
    args={new SendArguments({ routerKey: RouteKeys.fundFlowDetail, params: new FundFlowDetailSendParam(9) })}
  />
);

describe('a fund page whose reply did not come as asked', () => {
  useSignedInPage();
  beforeEach(() => {
    // These replies are meant to fail, so the error report is silenced and the case looks only at
    // what the user is told.
    Http.instance.reportError = () => undefined;
    // The message slot outlives a page; a toast left by the case before could satisfy the wait
    // below before this page has said anything.
    LoadingManager.resetForTests();
  });

  // Either way the loading box must go and say why, never stay over an empty page.
  it.each<{ name: string; path: string; reply: Route; told: RegExp; page: () => React.JSX.Element }>([
    {
      name: 'the flow detail refused',
      path: '/v1/report/fund/flow/query/detail',
      reply: () => fail('B0500', '流水不存在'),
      told: /^流水不存在$/,
      page: flowDetail,
    },
    {
      name: 'the flow detail unreadable',
      path: '/v1/report/fund/flow/query/detail',
      // The envelope is a success, but abc cannot be read as an amount, so the failure arises
      // while parsing and its message begins with the parse error's words.
      reply: () => ok({ id: 9, in_amt: 'abc' }),
      told: /^数据解析错误: /,
      page: flowDetail,
    },
    {
      name: 'the analysis unreadable',
      path: '/v1/report/fund/flow/query/chart',
      // Both sides are present, so the check for a missing side passes and it is the amount inside
      // the first row that fails.
      reply: () => ok({ in_details: [{ name: '销售', amt: 'abc' }], out_details: [] }),
      told: /^数据解析错误: /,
      page: () => <FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />,
    },
  ])('$name: the reason is told in place of the loading box', async ({ path, reply, told, page }) => {
    // Set before rendering, because the page sends its request as soon as it is mounted.
    StandIn.routes.override({ [path]: reply });
    renderInNavigator(page());
    await until(() => expect(LoadingManager.instance.current?.text).toMatch(told));
    // The loading box and the toast share one slot, so finding a toast there shows that the box is
    // gone as well.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    expect(screen.queryByTestId('fund-detail-amount')).toBeNull();
  });
});

describe('a flow detail answered with a success that carries no flow', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
    LoadingManager.resetForTests();
  });

  // read as a flow of nothing, the page stood blank under its bar with nothing said and no retry
  it.each([
    { what: 'data null', data: null },
    { what: 'an empty map', data: {} },
    { what: 'a map of other fields', data: { page_num: 1 } },
  ])('$what: the failure with a retry in place of the card, which then reads the flow', async ({ data }) => {
    // None of the three replies is refused by the server; each lacks the fields of a flow, and
    // that has to count as a failed read and not as a flow of zeros.
    StandIn.routes.override({ '/v1/report/fund/flow/query/detail': () => ok(data) });
    renderInNavigator(flowDetail());
    const failed = await screen.findByTestId('list-load-failed');
    expect(failed.textContent).toMatch(/数据解析错误: /);
    expect(screen.queryByTestId('fund-detail-amount')).toBeNull();
    // Changes the reply before the retry is pressed, so the second read gets a whole flow. FLOW is
    // declared further down, which works because this body runs only after the module has loaded.
    StandIn.routes.override({ '/v1/report/fund/flow/query/detail': () => ok(FLOW) });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.queryByTestId('fund-detail-amount')).not.toBeNull());
    // The card and the failure must not stand together: once the flow is in, the retry has to be
    // gone.
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});

/**
 * A sale of 1286.5 coming in, the base that other cases spread and alter. With amt_type 1 and
 * nothing going out it is shown as +1,286.50, the figure several cases compare with.
 */
const FLOW = {
  id: 9,
  fund_id: 4001,
  fund_type: 'SALE',
  amt_type: 1,
  in_amt: 1286.5,
  out_amt: 0,
  adjust_amt: 0,
  code: 'XSD2026000401',
  bill_date: '2026-12-29',
  create_at: '2026-12-29 10:00:00',
  company_name: '',
  project_name: '销售',
  acct_name: '现金',
  operator_name: '演示老板',
  bill_bases: [{ bill_type: 'SALE' }],
};

describe('the fund pages in another language', () => {
  useSignedInPage();
  beforeEach(() => {
    // One sale answered in the shape of each of three requests, so the pages can be compared on
    // the same amount.
    StandIn.routes.override({
      '/v1/report/fund/flow/query/chart': () =>
        ok({
          in_details: [{ name: '销售', amt: 1286.5, percentage: '100.00%', project_ids: [1] }],
          out_details: [],
        }),
      '/v1/report/fund/flow/query/list': () =>
        ok({ list: [FLOW], total: 1, sum_in_amt: 1286.5, sum_out_amt: 0, sum_in_qty: 1, sum_out_qty: 0 }),
      '/v1/report/fund/flow/query/detail': () => ok(FLOW),
    });
    // The sale's name is merged into the en_US table before the locale changes, so the pages find
    // a translation from their first drawing.
    TranslationTables.merge('en_US', { 销售: 'Sales' });
    TranslationTables.setLocale(new Locale('en', 'US'));
  });
  // Tables and locale are global; without the reset the later groups, which expect Chinese text,
  // would run in English.
  afterEach(() => TranslationTables.resetForTests());

  // A right-to-left line would put the sign behind the figure ("1,286.50+").
  it.each([
    {
      name: 'the analysis',
      page: () => <FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />,
      amount: 'fund-analysis-amount',
    },
    {
      name: 'the flow list',
      page: () => <FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />,
      amount: 'fund-trans-amount',
    },
    {
      name: 'a day of the fund home',
      // The day's flows appear only after its card is tapped, so this row names a tap that the
      // others leave out.
      page: () => <FundHomePage args={byKeyAlone(RouteKeys.fundHome)} />,
      tap: 'fund-day',
      amount: 'fund-flow-amount',
    },
    {
      name: 'the flow detail',
      page: flowDetail,
      amount: 'fund-detail-amount',
    },
  ])('$name keeps the signed amount one left-to-right piece', async ({ page, tap, amount }) => {
    renderInNavigator(page());
    if (tap !== undefined) fireEvent.click(await screen.findByTestId(tap));
    // The sign and digits must sit inside one bdi element marked ltr; text found outside it would
    // leave figure null or short and fail the comparison.
    const figure = (await screen.findByTestId(amount)).querySelector('bdi');
    expect([figure?.textContent, figure?.dir]).toEqual(['+1,286.50', 'ltr']);
  });

  it('names the ring’s slices as the groups below it', async () => {
    // Emptied in place, since the mock pushes into this same array and charts of earlier cases may
    // have left options in it.
    drawn.length = 0;
    renderInNavigator(<FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />);
    expect(await screen.findByTestId('fund-analysis-group')).toHaveTextContent('Sales');
    type Pie = { series: { data: { name: string }[] }[] };
    // The chart loader is asynchronous, so the groups can be on screen before any option has been
    // set.
    await until(() => expect(drawn.length).toBeGreaterThan(0));
    // Reads the last options drawn, as the ring may be drawn more than once; the slice must carry
    // the translated name that the group row shows.
    expect((drawn.at(-1) as Pie).series[0].data.map((d) => d.name)).toEqual(['Sales']);
  });
});

/** A shop's own expense type that the language file happens to know, beside a bill kind. */
describe('the fund pages name a shop’s own type as typed', () => {
  useSignedInPage();
  // An expense with a fund type other than the sale's. That type travels with the flow, so the
  // list can tell it from a bill kind even though both names have a translation.
  const RENT = {
    ...FLOW,
    id: 502,
    fund_id: 4002,
    fund_type: 'QTZC',
    amt_type: 2,
    in_amt: 0,
    out_amt: 300,
    project_name: '房租',
  };
  beforeEach(() => {
    StandIn.routes.override({
      '/v1/report/fund/flow/query/chart': () =>
        ok({
          in_details: [{ name: '销售', amt: 1286.5, percentage: '100.00%', project_ids: [1] }],
          out_details: [{ name: '房租', amt: 300, percentage: '100.00%', project_ids: [3] }],
        }),
      '/v1/report/fund/flow/query/list': () =>
        ok({
          list: [FLOW, RENT],
          total: 2,
          sum_in_amt: 1286.5,
          sum_out_amt: 300,
          sum_in_qty: 1,
          sum_out_qty: 1,
        }),
    });
    // The table does know 房租 as Rent. Without that entry the checks that Rent is absent would pass
    // even if the page translated each name.
    TranslationTables.merge('en_US', { 销售: 'Sales', 房租: 'Rent' });
    TranslationTables.setLocale(new Locale('en', 'US'));
  });
  afterEach(() => TranslationTables.resetForTests());

  it('the flow list: the sale’s kind translated, the rent as typed', async () => {
    renderInNavigator(<FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />);
    await screen.findAllByTestId('fund-trans-amount');
    expect(screen.getByText('Sales')).toBeInTheDocument();
    expect(screen.getByText('房租')).toBeInTheDocument();
    expect(screen.queryByText('Rent')).toBeNull();
  });

  // The analysis hands the translation helper a group's name with no fund type, so here the name
  // alone has to tell the shop's own type from a bill kind.
  it('the analysis: the slice of the rent as typed', async () => {
    renderInNavigator(<FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />);
    expect(await screen.findByTestId('fund-analysis-group')).toHaveTextContent('Sales');
    // The rent is an expense and the page opens on income, so the second tab must be chosen before
    // its group can be found.
    fireEvent.click(screen.getByTestId('fund-analysis-tab-1'));
    await until(() => expect(screen.getByTestId('fund-analysis-group')).toHaveTextContent('房租'));
    expect(screen.queryByText('Rent')).toBeNull();
  });
});

describe('the sums above the flow list', () => {
  useSignedInPage();

  // The rows held are the pages loaded so far; the count and net sum are the server's over all.
  it.each([
    { name: 'income over expense', total: 25, sumIn: 100, sumOut: 30, shown: '共 25 笔 | 合计: ¥ 70.00' },
    { name: 'expense over income', total: 2, sumIn: 10, sumOut: 60.5, shown: '共 2 笔 | 合计: -¥ 50.50' },
    // a count left out is unknown, never 0 flows over the flows listed; one sent as 0 stays 0
    { name: 'a count left out', total: undefined, sumIn: 100, sumOut: 30, shown: '共 -- 笔 | 合计: ¥ 70.00' },
    { name: 'a count of null', total: null, sumIn: 100, sumOut: 30, shown: '共 -- 笔 | 合计: ¥ 70.00' },
    { name: 'a count sent as 0', total: 0, sumIn: 0, sumOut: 0, shown: '共 0 笔 | 合计: ¥ 0.00' },
  ])(
    '$name: the server’s count and net sum, the sum behind its symbol',
    async ({ total, sumIn, sumOut, shown }) => {
      // The list holds one flow in each case while the total goes up to 25, so a count taken from
      // the loaded rows would be caught.
      StandIn.routes.override({
        '/v1/report/fund/flow/query/list': () =>
          ok({ list: [FLOW], total, sum_in_amt: sumIn, sum_out_amt: sumOut, sum_in_qty: 1, sum_out_qty: 0 }),
      });
      renderInNavigator(<FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />);
      const bar = await screen.findByTestId('fund-trans-sums');
      // Runs of white space are folded into one space before comparing. The net is income less
      // expense: 10 - 60.5 gives -50.50, with the minus in front of the currency symbol.
      expect(bar.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
    },
  );
});

describe('the totals over the fund home', () => {
  useSignedInPage();

  // A side the reply left out read ¥0.00 in 0 flows, as if nothing had gone out.
  it.each([
    {
      name: 'the income alone',
      sums: { sum_in_amt: 12.5, sum_in_qty: 2 },
      shown: { in: ['12.50', '2'], out: ['--', '共--笔'] },
    },
    {
      name: 'the expense without its count',
      sums: { sum_in_amt: 12.5, sum_in_qty: 2, sum_out_amt: 0 },
      shown: { in: ['12.50', '2'], out: ['0.00', '共--笔'] },
    },
  ])('a reply with $name: each side it left out reads "--"', async ({ sums, shown }) => {
    // The day itself is complete; only the sums beside it lack fields, so a dash in the totals
    // cannot come from the day.
    const day = { date: '2026-12-31', in_amt: 12.5, out_amt: 0, in_qty: 2, out_qty: 0 };
    StandIn.routes.override({
      '/v1/report/fund/flow/query/group': () => ok({ list: [day], total: 1, ...sums }),
    });
    renderInNavigator(<FundHomePage args={byKeyAlone(RouteKeys.fundHome)} />);
    await screen.findByTestId('fund-day');
    // Each side is searched for its parts and not compared whole, so labels around the figures may
    // change without failing the case.
    for (const side of ['in', 'out'] as const) {
      const text = screen.getByTestId(`fund-sum-${side}`).textContent ?? '';
      for (const part of shown[side]) expect(text).toContain(part);
    }
    // States the rule directly: an expense count that was not sent must never read as 0 flows,
    // even where its amount was sent as 0.
    expect(screen.getByTestId('fund-sum-out').textContent).not.toMatch(/共0笔/);
  });
});

describe('the day cards of the fund home', () => {
  useSignedInPage();

  // A day's side the reply left out read ¥0.00 and 0 flows, as if nothing had come in or gone out.
  it.each([
    { name: 'the income alone', day: { in_amt: 12.5, in_qty: 2 }, out: '支出--笔 --' },
    {
      name: 'the expense without its count',
      day: { in_amt: 12.5, in_qty: 2, out_amt: 0 },
      out: '支出--笔 ¥0.00',
    },
    { name: 'both sides', day: { in_amt: 12.5, in_qty: 2, out_amt: 3, out_qty: 1 }, out: '支出1笔 ¥3.00' },
  ])('a day sent with $name: each figure it left out reads "--"', async ({ day, out }) => {
    // The fields of the case are spread into the day, so a name left out of the case is absent
    // from the reply and not sent as zero.
    StandIn.routes.override({
      '/v1/report/fund/flow/query/group': () =>
        ok({ list: [{ date: '2026-12-31', ...day }], total: 1, sum_in_amt: 12.5, sum_in_qty: 2 }),
    });
    renderInNavigator(<FundHomePage args={byKeyAlone(RouteKeys.fundHome)} />);
    await screen.findByTestId('fund-day');
    // Folds white space to one space, so the expected strings do not depend on how the card splits
    // its text into elements.
    const shown = (side: string) =>
      (screen.getByTestId(`fund-day-${side}`).textContent ?? '').replace(/\s+/g, ' ');
    expect(shown('in')).toBe('收入2笔 ¥12.50');
    // Amount and count are judged apart: an amount sent as 0 reads ¥0.00 while the count missing
    // beside it reads a dash.
    expect(shown('out')).toBe(out);
  });
});

/** A receipt's flow: its code opens the receipt's detail. */
const RECEIPT_FLOW = {
  ...FLOW,
  fund_type: 'SKD',
  code: 'SKD2026000402',
  project_name: '收款',
  bill_bases: [{ bill_type: 'RECEIPT' }],
};

describe('a flow detail once its bill’s page has closed', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
    LoadingManager.resetForTests();
  });

  // kept in the page, the flow stood as read before the bill was voided or changed below it
  it.each([
    {
      what: 'the bill voided there',
      // The second read is refused, as for a flow that no longer exists; the old card must give
      // way to the reason.
      after: () => fail('B0901', '流水不存在'),
      shown: () => {
        expect(screen.getByTestId('list-load-failed').textContent).toContain('流水不存在');
        expect(screen.queryByTestId('fund-detail-amount')).toBeNull();
      },
    },
    {
      what: 'the bill changed there',
      after: () => ok({ ...RECEIPT_FLOW, in_amt: 99 }),
      shown: () => expect(screen.getByTestId('fund-detail-amount').textContent).toContain('99'),
    },
  ])('$what: the flow is read again and shown as it now is', async ({ after, shown }) => {
    StandIn.routes.override({ '/v1/report/fund/flow/query/detail': () => ok(RECEIPT_FLOW) });
    // Stands in for opening the bill: the server's answer changes while the bill's page would be
    // open, and the returned promise resolves at once, as if that page had closed with nothing to
    // hand back.
    const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(async () => {
      StandIn.routes.override({ '/v1/report/fund/flow/query/detail': after });
      return PopArguments.empty();
    });
    renderInNavigator(
      <FundFlowDetailPage
        args={
          new SendArguments({ routerKey: RouteKeys.fundFlowDetail, params: new FundFlowDetailSendParam(9) })
        }
      />,
    );
    const amount = await screen.findByTestId('fund-detail-amount');
    // Confirms the first reading before the tap, so the later figure can only come from a second
    // one.
    expect(amount.textContent).toContain('1,286.50');
    fireEvent.click(screen.getByTestId('fund-detail-业务单号'));
    await until(() => expect(opened).toHaveBeenCalledTimes(1));
    // The receipt must lead to the receipt and payment detail; this proves the tap went through
    // the router and not merely that the flow was read again.
    expect(opened.mock.calls[0]![0].routerKey).toBe(RouteKeys.recPayDetail);
    await until(shown);
  });
});

describe('the analysis when its shop changes while a reply is on its way', () => {
  useSignedInPage();
  const CHART = '/v1/report/fund/flow/query/chart';
  const shop = (id: number) => SingleChooseShop.fromJson({ id, name: `门店${id}`, status: 1 });
  beforeEach(() => {
    LoadingManager.resetForTests();
    // The drop-down answers at once with the shop each tap names.
    const taps = [shop(2), shop(3)];
    // Each opening takes the next shop from the array, so the first tap chooses shop 2 and the
    // second shop 3. A third tap would pass undefined, so a case may open the drop-down only
    // twice.
    vi.spyOn(ChooseSingleShopDropView, 'dropShow').mockImplementation((_c, _d, onChoose) =>
      onChoose(taps.shift()!),
    );
  });

  // Each shop's income is its id in hundreds, so a figure tells whose reply it is.
  const byShop: Route = (ctx) => {
    // A request without a shop counts as 0, so the first load shows 0, shop 2 shows 200 and shop 3
    // shows 300.
    const amt = Number(ctx.body['shop_id'] ?? 0) * 100;
    return ok({ in_details: [{ name: '销售', amt, percentage: '100%' }], out_details: [] });
  };

  it.each<{ name: string; later: 'as sent' | 'failing'; shows: RegExp }>([
    { name: 'the later shop’s figures stay', later: 'as sent', shows: /300/ },
    { name: 'the later shop’s failure stays said in place of the figures', later: 'failing', shows: /--/ },
  ])('an earlier shop’s reply coming last is dropped: $name', async ({ later, shows }) => {
    // Replies are held until the case lets them go by index: 0 is the page's first load, 1 is shop
    // 2 and 2 is shop 3.
    const held = holdReplies(CHART, byShop);
    renderInNavigator(<FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />);
    await held.asked(1);
    // The first load is settled before the taps, so only the two shops' replies compete.
    await held.answer(0);
    for (const _ of [2, 3]) fireEvent.click(await screen.findByTestId('fund-bar-shop'));
    await held.asked(3);
    // Makes sure both requests left with their own shop; the order of the answers below means
    // nothing unless index 1 is shop 2.
    expect([held.body(1)['shop_id'], held.body(2)['shop_id']]).toEqual([2, 3]);
    // The later request is answered first, and the earlier one after it. Without the check for the
    // latest request, shop 2's 200 would overwrite shop 3's 300 or its failure.
    await held.answer(2, later);
    await held.answer(1);
    expect(screen.getByTestId('fund-analysis-tab-0').textContent).toMatch(shows);
    expect(screen.getByTestId('fund-analysis-tab-0').textContent).not.toMatch(/200/);
    // In the failing case the late success of shop 2 must not clear the failure either, so the
    // retry view has to be there, and in the other case it must not.
    expect(screen.queryByTestId('list-load-failed') !== null).toBe(later === 'failing');
  });
});

describe('the flow list and the analysis once money moved elsewhere', () => {
  useSignedInPage();

  // The rent of 300 voided from a flow's detail, or money moved between accounts: the server's
  // figures change, and the page under the detail reads them again.
  let rent = 300;
  beforeEach(() => {
    // Set back for each case, because the cases below bring it to 0 and the replies read the
    // variable when they are asked, not when they are defined.
    rent = 300;
    StandIn.routes.override({
      '/v1/report/fund/flow/query/chart': () =>
        ok({
          in_details: [],
          out_details: rent > 0 ? [{ name: '房租', amt: rent, percentage: '100.00%', project_ids: [3] }] : [],
        }),
      '/v1/report/fund/flow/query/list': () =>
        ok({
          list: rent > 0 ? [{ ...FLOW, amt_type: 2, in_amt: 0, out_amt: rent, project_name: '房租' }] : [],
          total: rent > 0 ? 1 : 0,
          sum_in_amt: 0,
          sum_out_amt: rent,
          sum_in_qty: 0,
          sum_out_qty: rent > 0 ? 1 : 0,
        }),
    });
  });

  // The event kind varies as well as the page: the list has to hear both kinds of money move,
  // while the analysis is tried with one.
  it.each([
    {
      page: 'the flow list',
      kind: NeedReload.operateOtherInOut,
      draw: () => <FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />,
      shown: () => screen.queryAllByTestId('fund-trans-amount').map((e) => e.textContent),
    },
    {
      page: 'the flow list',
      kind: NeedReload.operateFundTransfer,
      draw: () => <FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />,
      shown: () => screen.queryAllByTestId('fund-trans-amount').map((e) => e.textContent),
    },
    {
      page: 'the analysis',
      kind: NeedReload.operateOtherInOut,
      draw: () => <FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />,
      shown: () => screen.queryAllByTestId('fund-analysis-amount').map((e) => e.textContent),
      expenseTab: true,
    },
  ])('$page after $kind: the figures read again', async ({ draw, kind, shown, expenseTab }) => {
    renderInNavigator(draw());
    // The rent lies on the expense side; the income tab that opens first has no groups, so no
    // amount would ever be found there.
    if (expenseTab === true) fireEvent.click(await screen.findByTestId('fund-analysis-tab-1'));
    // The first figures must be in before the rent is dropped, or the page might read only the
    // changed reply and prove nothing about reading again.
    await until(() => expect(shown()).toEqual(['-300.00']));
    rent = 0;
    // Announces the change as another page would; the page under test stays mounted and gets no
    // tap.
    BaseApi.reload(kind);
    await until(() => expect(shown()).toEqual([]));
  });

  // The analysis read again in place took the slot down with its answer: the words the detail
  // over it had just said of a void (its result unknown) went before the user could read them.
  it('the analysis read again leaves the message said over it', async () => {
    renderInNavigator(<FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />);
    fireEvent.click(await screen.findByTestId('fund-analysis-tab-1'));
    const shown = () => screen.queryAllByTestId('fund-analysis-amount').map((e) => e.textContent);
    await until(() => expect(shown()).toEqual(['-300.00']));
    rent = 0;
    // The message is put up before the reload is announced, the order in which a detail page
    // speaks and the page below it then reads again.
    IToast.showToast(VOID_UNKNOWN);
    BaseApi.reload(NeedReload.operateOtherInOut);
    await until(() => expect(shown()).toEqual([]));
    // Checked after the new figures are in, since it is the arrival of the reply that takes down a
    // loading box and could take the message with it.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: VOID_UNKNOWN });
  });
});

describe('the flow list of many flows once money moved elsewhere', () => {
  useSignedInPage();

  // It read page 1 alone again: the flows below the first twenty went, and the place scrolled to.
  it('reads the flows it holds again, in place', async () => {
    StandIn.routes.override({
      '/v1/report/fund/flow/query/list': (ctx) => {
        const num = Number(ctx.body['page_num']);
        const size = Number(ctx.body['page_size']);
        // Cuts 50 flows by the page number and size in the request: page 2 of 20 gives items 21 to
        // 40, and page 1 of 40 gives the first forty at once.
        const list = Array.from({ length: 50 }, (_, i) => ({ ...FLOW, id: i + 1 })).slice(
          (num - 1) * size,
          num * size,
        );
        return ok({ list, total: 50, sum_in_amt: 0, sum_out_amt: 0, sum_in_qty: 0, sum_out_qty: 0 });
      },
    });
    // Lists the page number and size of each request in the order sent, so the reload can be told
    // from the loading of a further page.
    const asked = () =>
      StandIn.log.all('/v1/report/fund/flow/query/list').map((r) => {
        const b = r.body as Record<string, unknown>;
        return [b['page_num'], b['page_size']];
      });
    // The hook runs without a page around it, which lets the case call the loader itself and count
    // rows without scrolling.
    const { result, unmount } = renderHook(() => useFundFlowTransList(null));
    await until(() => expect(result.current.state.rows).toHaveLength(20));
    result.current.loader.loadMore();
    await until(() => expect(result.current.state.rows).toHaveLength(40));
    BaseApi.reload(NeedReload.operateOtherInOut);
    await until(() => expect(asked()).toHaveLength(3));
    // Two pages of 20 are held, so the reload asks once for page 1 with a size of 40 and does not
    // repeat two requests. Had it asked for 20, the last expected length would fail.
    expect(asked()[2]).toEqual([1, 40]);
    await until(() => expect(result.current.state.rows).toHaveLength(40));
    unmount();
  });

  // Money taken on another phone between two pages moved the newest-first list down by one: the
  // next page began with the last flow of the first, listed twice.
  it('money taken between two pages lists each flow once', async () => {
    let made = 0;
    StandIn.routes.override({
      '/v1/report/fund/flow/query/list': (ctx) => {
        const num = Number(ctx.body['page_num']);
        const size = Number(ctx.body['page_size']);
        const total = 30 + made;
        // Ids run from the total down to 1, newest first, so a new flow takes the top place and
        // pushes each older one down by one.
        const list = Array.from({ length: total }, (_, i) => ({ ...FLOW, id: total - i })).slice(
          (num - 1) * size,
          num * size,
        );
        return ok({ list, total, sum_in_amt: 0, sum_out_amt: 0, sum_in_qty: 0, sum_out_qty: 0 });
      },
    });
    const { result, unmount } = renderHook(() => useFundFlowTransList(null));
    await until(() => expect(result.current.state.rows).toHaveLength(20));
    // The total becomes 31 between the pages. The first page held ids 30 to 11; the second now
    // covers places 21 to 40, which are ids 11 to 1, so id 11 arrives twice.
    made = 1;
    result.current.loader.loadMore();
    await until(() => expect(result.current.state.rows.length).toBeGreaterThan(20));
    const ids = result.current.state.rows.map((f) => f.id);
    // The repeated 11 is listed once, leaving 30 to 1 without a gap. The new flow 31 is not
    // expected, as it stands on the first page, which was read before it was made.
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    // Ends the hook inside the case, so that it does not go on listening for money moves.
    unmount();
  });
});
