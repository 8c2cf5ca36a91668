/*
 * Drives the other income and expense filter through its dispatcher, without rendering a page. The
 * tests follow the chosen project's id and kind from record to chip and back, and check that a
 * voided flag set in BillStorage before opening affects the highlight.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';
import { FilterOtherInOutSendPop, otherInOutFilterSpec } from './other_in_out_filter';
import { until } from '@/test/kits/wait_test_kit';

async function opened(record: FilterOtherInOutSendPop) {
  const page = new FilterPageDispatcher(
    new SendArguments({
      routerKey: '/f',
      where: FromWhere.transactionOtherInOut,
      params: record,
      transition: ITransition.present,
    }),
    otherInOutFilterSpec,
    null,
  );
  page.start();
  await until(() => page.loadsDone);
  return page;
}

describe('other income and expense filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Each case lists the chip tapped, then the expected id and kind. The kind must follow the chip:
  // income project 2 gives 1, and the all-chip, which has no state, gives 0 instead of keeping the
  // incoming 2.
  it.each([
    ['left alone', null, 3, 2],
    ['an income type chosen', new FilterChecker({ title: '其他收入', id: 2, state: 1 }), 2, 1],
    ['the all-chip chosen', new FilterChecker({ title: '全部', id: 0 }), 0, 0],
  ])('an expense type coming in, %s, returns project %i of kind %i', async (_n, tap, id, type) => {
    const page = await opened(
      new FilterOtherInOutSendPop({ projectId: 3, projectName: '房租', projectType: 2 }),
    );
    // A null tap leaves the chip built from the record in place, which tests the plain round trip
    // of 3 and 2.
    if (tap !== null) page.provider.setChip('projectChecker', tap);
    const next = page.installFilterCondition();
    expect([next.projectId, next.projectType]).toEqual([id, type]);
  });

  it('the stored flag shared by income and expense highlights the initial record', async () => {
    // The save is awaited before the page opens, so the switch can start from the stored flag.
    await BillStorage.saveBillTransInvalidFlag(BillType.otherIn, true);
    const page = await opened(new FilterOtherInOutSendPop());
    // The record itself holds only defaults, so the highlight comes from the stored flag.
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(true);
    // The first chip carries no state; after it come one income kind and two expense kinds.
    expect(page.common.projectCheckers.map((c) => c.state)).toEqual([undefined, 1, 2, 2]);
  });
});
