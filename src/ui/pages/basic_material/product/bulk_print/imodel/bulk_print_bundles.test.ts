import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  BulkPrintProductSend,
  PrintModuleType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { StandIn, useStandIn } from '@mock/node';
import { BulkPrintProductDispatcher } from './bulk_print_product_dispatcher';
import { bundleLabelRow } from './bulk_print_product_provider';
import { until } from '@/test/kits/wait_test_kit';

describe('labels of bundles', () => {
  it('a bundle row prints its code in unit 0 with one label, and shows no spec or unit', () => {
    const r = bundleLabelRow({
      product_bundle_id: 608,
      product_sku_id: 6080,
      name: '早餐套餐',
      code: '6920000000086',
      picture1: 'a.png',
      sku_number: 'B-1',
    });
    expect(r.toJson()).toMatchObject({
      bar_code: '6920000000086',
      name: '早餐套餐',
      picture1: 'a.png',
      sku_number: 'B-1',
      product_sku_id: 6080,
      unit_index: 0,
      unit_name: '',
      spec_base_name_list: [],
      default_print_count: 1,
      qty: 0,
    });
  });

  describe('on the stand-in', () => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
    });
    afterEach(() => vi.restoreAllMocks());

    it('lists the bundles in use by the page’s search, from the bundle list', async () => {
      const d = new BulkPrintProductDispatcher(
        new SendArguments({
          routerKey: RouteKeys.bulkPrintProduct,
          params: new BulkPrintProductSend(PrintModuleType.bundle, 0, '套餐'),
        }),
      );
      d.start(null);
      await until(() => expect(d.rows.length).toBeGreaterThan(0));
      // Sorted, so the test depends on which bundles are found and not on their order.
      expect(d.rows.map((r) => r.name).sort()).toEqual(['下午茶套餐', '早餐套餐']);
      // The word given in the route's arguments must already be in the first request, without a
      // search being submitted.
      expect(StandIn.log.all('/v1/baseinfo/product/bundle/list')[0]!.body).toMatchObject({
        strcmp: '套餐',
        hide_stop: true,
        page_size: 20,
      });
      d.dispose();
    });

    // The bundles of the text before stood under the one typed since, taken for what it found.
    it.each([
      { what: 'another search whose first page fails', word: '早餐', kept: false },
      { what: 'the same search again that fails', word: '套餐', kept: true },
    ])('$what: bundles kept $kept', async ({ word, kept }) => {
      const d = new BulkPrintProductDispatcher(
        new SendArguments({
          routerKey: RouteKeys.bulkPrintProduct,
          params: new BulkPrintProductSend(PrintModuleType.bundle, 0, '套餐'),
        }),
      );
      d.start(null);
      await until(() => expect(d.rows).toHaveLength(2));
      // Added only after the first load has succeeded, so that there are two rows to keep or to
      // drop.
      StandIn.faults.add({ kind: 'status', path: '/v1/baseinfo/product/bundle/list' });
      // The same word goes through a refresh, another word through a submitted search.
      if (word === '套餐') d.onRefresh();
      else d.onSearchSubmitted(word);
      // Waiting for the failure matters: the two old rows are there beforehand as well, so an
      // earlier count would prove nothing.
      await until(() => expect(d.list.controller.headerStatus).toBe('failed'));
      expect(d.rows).toHaveLength(kept ? 2 : 0);
      StandIn.faults.clear();
      d.dispose();
    });
  });
});
