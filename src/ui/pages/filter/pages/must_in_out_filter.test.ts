/*
 * Drives the receivables and payables filter through its dispatcher, without rendering a page. The
 * tests change chips and flags on the provider and then use the spec's own unchanged and beforePop
 * hooks or the returned record. They also read ReportStorage, because the hide-zero choice lives
 * there for each statement kind as well as in the record.
 */
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { ReportType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { ReportStorage } from '@/storage/report_storage';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';
import { FilterMustInOutSendPop, mustInOutFilterSpec } from './must_in_out_filter';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Opens the page with FromWhere.none, so the shops can load only if the spec's setup supplies the
 * statement's own origin.
 */
async function opened(record: FilterMustInOutSendPop) {
  const page = new FilterPageDispatcher(
    new SendArguments({
      routerKey: '/f',
      where: FromWhere.none,
      params: record,
      transition: ITransition.present,
    }),
    mustInOutFilterSpec,
    null,
  );
  page.start();
  await until(() => page.loadsDone);
  return page;
}

describe('receivables and payables filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('loads its shops whatever origin the route names; confirming at once is unchanged and still stores hide-zero', async () => {
    const page = await opened(new FilterMustInOutSendPop({ reportType: ReportType.mustOut }));
    expect(page.common.shopCheckers.length).toBeGreaterThan(0);
    // Nothing has been touched: shop and category are 0 on both sides, and the stored hide-zero
    // choice of 1 equals the record's default.
    expect(page.spec.unchanged!(page)).toBe(true);
    page.provider.setFlag('hideZeroOwe', false);
    expect(page.spec.unchanged!(page)).toBe(false);
    // Calls the confirm hook directly. Only the payables choice may become 0; the receivables
    // choice must stay 1, as the two are stored apart.
    page.spec.beforePop!(page);
    expect(ReportStorage.getMustInOutHideZero(ReportType.mustOut)).toBe(0);
    expect(ReportStorage.getMustInOutHideZero(ReportType.mustIn)).toBe(1);
  });

  it('an operator of part of several shops gets no all-shop chip and resets to the incoming shop', async () => {
    const page = await opened(
      new FilterMustInOutSendPop({ ownShopType: OwnShopType.partMore, shopId: 3, shopName: '东门店' }),
    );
    expect(page.common.shopCheckers.some((c) => c.id === 0)).toBe(false);
    // Moves away from the incoming shop first, so that the reset has something to undo: from 2
    // back to 3.
    page.provider.setChip('shopChecker', new FilterChecker({ title: '总店', id: 2 }));
    page.clearCondition();
    const next = page.installFilterCondition();
    // Shop 3 gives no highlight here because it is the neutral choice for this operator, although
    // its id is not 0.
    expect([next.shopId, next.categoryId, next.hideZero, next.isNeedHighlightFilter]).toEqual([
      3,
      0,
      1,
      false,
    ]);
  });

  it('a chosen category highlights', async () => {
    const page = await opened(new FilterMustInOutSendPop());
    page.provider.setChip('categoryChecker', new FilterChecker({ title: '批发客户', id: 4 }));
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(true);
  });
});
