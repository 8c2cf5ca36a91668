import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';
import { TimeItem, TimeType } from '@/common/utils/time_item';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FundFlowFilterBarDispatcher } from './fund_flow_filter_bar';
import { FundHomeDispatcher, fundFlowRequest } from './fund_home_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const LIST = '/v1/report/fund/flow/query/list';

const chip = (id: number) => new FilterChecker({ title: String(id), id });

describe('the fund query', () => {
  it('starts on the placeholder day with all shops, and sends no ids of 0 and no "全部" item', () => {
    const q = fundFlowRequest(
      new FundFlowFilterBarDispatcher(),
      new FilterFundFlowSendPop({ allProjects: [chip(0)] }),
      1,
    );
    expect(q.toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      amt_type: null,
      start_date: '2099-12-31',
      end_date: '2099-12-31',
      fuzzy_code: null,
      fuzzy_link_code: null,
      fuzzy_remark: null,
      is_desc: 1,
      project_ids: [],
    });
  });

  it('sends the chosen shop, account, operator, partner and items', () => {
    const bar = new FundFlowFilterBarDispatcher();
    bar.chooseShop(SingleChooseShop.fromJson({ id: 3, name: '城东分店', status: 1 }));
    const filter = new FilterFundFlowSendPop({
      acctId: 2,
      operatorId: 7,
      companyId: 61,
      allProjects: [chip(0), chip(4), chip(5)],
    });
    const q = fundFlowRequest(bar, filter, 2, 10000).toJson();
    expect([
      q['shop_id'],
      q['acct_id'],
      q['operator_id'],
      q['company_id'],
      q['project_ids'],
      q['page_size'],
    ]).toEqual([3, 2, 7, 61, [4, 5], 10000]);
  });

  it('keeps a copy apart: a change on the opened screen does not reach the opener', () => {
    const bar = new FundFlowFilterBarDispatcher();
    const copy = bar.copy();
    expect(copy.chooseRange(TimeType.week, new TimeItem({ begin: '20261201', end: '20261207' }))).toBe(true);
    expect(copy.chooseRange(TimeType.day, new TimeItem({ begin: '20261201', end: '20261207' }))).toBe(false);
    expect(copy.timeType).toBe(TimeType.week);
    expect([bar.getStartDate(), copy.getStartDate()]).toEqual(['2099-12-31', '2026-12-01']);
  });
});

describe("a group's flow request", () => {
  it("keeps the home's conditions, takes the group's items and side, and leaves the page's request alone", async () => {
    const { groupRequest } = await import('../fund_flow_analysis_page');
    const { ChartDetail } = await import('@/api_center/model/report/fund_flow_chart');
    const filter = new FilterFundFlowSendPop({
      acctId: 2,
      operatorId: 7,
      companyId: 61,
      allProjects: [chip(9)],
    });
    const request = fundFlowRequest(new FundFlowFilterBarDispatcher(), filter, 3);
    const group = ChartDetail.fromJson({ name: '房租', amt: 88.5, percentage: '100.00%', project_ids: [3] });
    const out = groupRequest(request, group, false).toJson();
    expect([
      out['page_num'],
      out['project_ids'],
      out['amt_type'],
      out['acct_id'],
      out['operator_id'],
      out['company_id'],
    ]).toEqual([1, [3], 2, 2, 7, 61]);
    expect([request.page_num, request.project_ids, request.amt_type]).toEqual([3, [9], null]);
  });
});

describe("a day's flows", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('asked before the conditions changed are dropped, and the day asks again under the new ones', async () => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    const day = d.provider.days[0]!;
    StandIn.faults.once('timeout', { delayMs: 300, path: LIST });
    const late = d.tapDay(day);
    // Meanwhile the filter page answers (an answer always starts the list again).
    d.provider.setFilter(new FilterFundFlowSendPop());
    d.onRefresh();
    await late;
    expect(d.provider.flowsOfDay.has(day.date)).toBe(false);

    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    await d.tapDay(d.provider.days[0]!);
    const asked = StandIn.log.all(LIST).map((e) => e.body as JsonMap);
    expect(asked).toHaveLength(2);
    expect(d.provider.flowsOfDay.get(d.provider.days[0]!.date)?.length).toBeGreaterThan(0);
    d.dispose();
  });
});
