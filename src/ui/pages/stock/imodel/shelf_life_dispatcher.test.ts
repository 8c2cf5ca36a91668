/*
 * Checks how remaining days are classed, how sort taps and warehouse choices end up in the
 * request, and how paging ends. The sort and warehouse cases build the request from the
 * dispatcher's provider; the paging case answers the list route itself and waits on the provider
 * and the request log.
 */
import { ShelfLifeItem } from '@/api_center/model/basic_material/stock/shelf_life';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SHELF_SORTS, ShelfLifeDispatcher, lifeState, shelfLifeRequest } from './shelf_life_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const LIST = '/v1/baseinfo/product/query/shelflifelist';
/**
 * Taken by position: the first entry is also the one marked while nothing is chosen.
 */
const [BY_PRODUCTION, BY_EXPIRY] = SHELF_SORTS;

describe('the shelf-life list', () => {
  it.each([
    { last: -3, warn: 15, state: 'expired' },
    { last: 0, warn: 15, state: 'expired' },
    { last: 1, warn: 15, state: 'warning' },
    { last: 15, warn: 15, state: 'warning' },
    { last: 16, warn: 15, state: 'ok' },
  ])('$last days left against a limit of $warn read $state', ({ last, warn, state }) => {
    expect(lifeState(ShelfLifeItem.fromJson({ last_life: last, shelf_life_warn: warn }))).toBe(state);
  });

  it.each([
    { name: 'nothing chosen', taps: [], order_by: 'PRODUCT_NAME', desc: true },
    {
      name: 'the marked production date once',
      taps: [BY_PRODUCTION],
      order_by: 'PRODUCTION_DATE',
      desc: true,
    },
    { name: 'expiry once', taps: [BY_EXPIRY], order_by: 'EXPIRED_DATE', desc: false },
    { name: 'expiry twice', taps: [BY_EXPIRY, BY_EXPIRY], order_by: 'EXPIRED_DATE', desc: true },
    {
      name: 'expiry, then production date',
      taps: [BY_EXPIRY, BY_PRODUCTION],
      order_by: 'PRODUCTION_DATE',
      desc: false,
    },
  ])('sorted by $name: "order_by" $order_by, "desc" $desc', ({ taps, order_by, desc }) => {
    const d = new ShelfLifeDispatcher(null);
    // Production date is marked ascending from the start, so its first tap turns it to descending.
    // After expiry was tapped it is no longer the marked one, and starts ascending.
    for (const t of taps) d.chooseSort(t!);
    // shelfLifeRequest sets neither hide_stop nor product_type_id, so these two come from the
    // request model.
    expect(shelfLifeRequest(d.provider, 1, 20).toJson()).toMatchObject({
      order_by,
      desc,
      hide_stop: true,
      product_type_id: 0,
    });
    d.dispose();
  });

  it.each([
    { house: 0, list: [] },
    { house: 3, list: [3] },
  ])('warehouse $house asks "house_id_list" $list', ({ house, list }) => {
    const d = new ShelfLifeDispatcher(null);
    // Choosing 0 returns early, as 0 is already the warehouse held; that case therefore checks the
    // initial state.
    d.chooseHouse(house, '');
    expect(shelfLifeRequest(d.provider, 1, 20).toJson()['house_id_list']).toEqual(list);
    d.dispose();
  });

  describe('paging', () => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
    });

    it('a full first page of the whole total still lets page 2 be asked, which adds nothing', async () => {
      const rows = Array.from({ length: 20 }, (_, i) => ({
        id: i + 1,
        name: `奶 ${i}`,
        product_sku_id: i + 1,
      }));
      StandIn.routes.override({ [LIST]: () => ok({ list: rows, total: 20 }) });
      const d = new ShelfLifeDispatcher(null);
      d.start();
      await until(() => d.provider.rows.length === 20);
      expect(d.provider.controller.footerStatus).not.toBe('noMore');
      // loadMore does nothing until the loader's page number has passed 1, hence the wait for the
      // first page above.
      d.loadMore();
      await until(
        () => StandIn.log.all(LIST).length === 2 && d.provider.controller.footerStatus === 'noMore',
      );
      expect((StandIn.log.all(LIST)[1]!.body as Record<string, unknown>)['page_num']).toBe(2);
      // Both requests get the same 20 rows, so a length still at 20 shows that page 2 was dropped,
      // not appended.
      expect(d.provider.rows).toHaveLength(20);
      d.dispose();
    });
  });
});
