/*
 * Checks the shelf-life filter by opening a dispatcher on a record, changing the date or state
 * through the provider and reading the condition that comes back. The spec loads nothing, so the
 * tests run synchronously and neither wait nor stub a route.
 */
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { FilterShelfLifeSendPop, shelfLifeFilterSpec } from './shelf_life_filter';

describe('shelf-life filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  function opened(record = new FilterShelfLifeSendPop()) {
    const page = new FilterPageDispatcher(
      new SendArguments({
        routerKey: '/f',
        where: FromWhere.transactionShelfLife,
        params: record,
        transition: ITransition.present,
      }),
      shelfLifeFilterSpec,
      null,
    );
    page.start();
    // The page can be used as soon as start returns, which the first test proves by reading
    // loadsDone at once.
    return page;
  }

  it('is ready at once without a request; the initial record is not highlighted', () => {
    const page = opened();
    expect(page.loadsDone).toBe(true);
    expect(StandIn.log.entries).toHaveLength(0);
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(false);
  });

  it('"即将过期" returns id 3, its name and WARNING, and highlights', () => {
    const page = opened();
    // Index 3 is also the chip's id, and the three state fields of the record are all filled from
    // this one chip.
    page.provider.setChip('shelfLifeChecker', page.common.shelfLifeCheckers[3]);
    const next = page.installFilterCondition();
    expect([
      next.shelfLifeStateId,
      next.shelfLifeStateName,
      next.shelfLifeState,
      next.isNeedHighlightFilter,
    ]).toEqual([3, '即将过期', 'WARNING', true]);
  });

  it('a production date comes back as chosen; reset empties it and the state', () => {
    const page = opened(
      new FilterShelfLifeSendPop({
        shelfLifeStateId: 2,
        shelfLifeStateName: '已过期',
        shelfLifeState: 'EXPIRED',
      }),
    );
    page.provider.setText('produceDateChecker', '2024-05-01');
    expect(page.installFilterCondition().productionDate).toBe('2024-05-01');
    page.clearCondition();
    const reset = page.installFilterCondition();
    // The record came in as EXPIRED, so a reset that went back to the incoming values would fail
    // here; it goes to the all state instead.
    expect([reset.productionDate, reset.shelfLifeState, reset.isNeedHighlightFilter]).toEqual([
      '',
      'ALL',
      false,
    ]);
  });
});
