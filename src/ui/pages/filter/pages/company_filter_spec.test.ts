import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { FilterCompanySendPop, companyFilterSpec } from './company_filter_spec';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Returns the page only once its loads are done, so a test can read the offered chips and the
 * request log without racing them.
 */
async function opened(record: FilterCompanySendPop) {
  const page = new FilterPageDispatcher(
    new SendArguments({
      routerKey: '/f',
      where: FromWhere.transactionCompany,
      params: record,
      transition: ITransition.present,
    }),
    companyFilterSpec,
    null,
  );
  page.start();
  await until(() => page.loadsDone);
  return page;
}

describe('customer and supplier list filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('suppliers make no price-level request and return ids 0', async () => {
    // Both ids are set on purpose: the supplier form offers neither row, so 2 and 10003 must come
    // back as 0 and must not light the highlight.
    const page = await opened(
      new FilterCompanySendPop({ companyType: CompanyType.supplier, prcLevelId: 2, operatorId: 10003 }),
    );
    expect(StandIn.log.all('/v1/baseinfo/pricelevel/list')).toHaveLength(0);
    const next = page.installFilterCondition();
    expect([next.prcLevelId, next.operatorId, next.isNeedHighlightFilter]).toEqual([0, 0, false]);
  });

  it('hiding partners without debt returns 1 and highlights; the initial record does not', async () => {
    const page = await opened(new FilterCompanySendPop());
    // This reading is the baseline: it shows that the later true comes from the switch alone.
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(false);
    page.provider.setFlag('hideZeroOwe', true);
    const next = page.installFilterCondition();
    expect([next.isHideZeroOwe, next.isNeedHighlightFilter]).toEqual([1, true]);
  });

  it('a record naming a level not offered keeps it and counts for the highlight', async () => {
    const page = await opened(new FilterCompanySendPop({ prcLevelId: 99, prcLevelName: '旧等级' }));
    // Establishes the premise that 99 is not among the loaded chips, so the result below must come
    // from the incoming record.
    expect(page.common.priceLevelCheckers.some((c) => c.id === 99)).toBe(false);
    const next = page.installFilterCondition();
    expect([next.prcLevelId, next.prcLevelName, next.isNeedHighlightFilter]).toEqual([99, '旧等级', true]);
  });
});
