import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CloudOrderStatus } from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { CompanyListDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_list_dispatcher';
import { NormalAcctListDispatcher } from '@/ui/pages/basic_material/acct/imodel/normal_acct_list_dispatcher';
import { ProductListViewDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_list_view_dispatcher';
import { OtherInOutTransDispatcher } from '@/ui/pages/bills/other_in_out/imodel/other_in_out_trans_dispatcher';
import { CloudOrderTransDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_trans_dispatcher';
import type { Envelope } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

/** A list opened on the stand-in: whether its first page is in, and the figures its head shows. */
interface Opened {
  /**
   * True once rows are in, which shows the reply was taken; a null figure read after that cannot
   * be mistaken for a list still loading.
   */
  ready: () => boolean;
  /**
   * Keyed by the same names as `keys` of the list's entry, since the test looks a figure up by
   * that name. It is a function so that the values are read after loading.
   */
  figures: () => Record<string, number | null>;
  dispose: () => void;
}

/** Each list, the path of its page, and the reply key behind each figure of its sum bar. */
const LISTS: { list: string; path: string; keys: Record<string, string>; open: () => Opened }[] = [
  {
    list: 'online-store orders',
    path: '/v1/bill/wd/sorder/list',
    keys: { total: 'total', sum: 'sum_disc_amt' },
    open: () => {
      const d = new CloudOrderTransDispatcher(CloudOrderStatus.all, FromWhere.cloudStoreHomePage);
      d.start(null, () => undefined);
      return { ready: () => d.rows.length > 0, figures: () => d.barFigures(), dispose: () => d.dispose() };
    },
  },
  {
    list: 'other income and expense',
    path: '/v1/bill/otherpayandreceive/otherpayreceive/query/list',
    keys: { inSum: 'sum_other_receive_amt', outSum: 'sum_other_pay_amt' },
    open: () => {
      const d = new OtherInOutTransDispatcher();
      d.start(null);
      return {
        ready: () => d.rows.length > 0,
        // The two sums are picked off the dispatcher by hand, at the time of the call, so they are
        // those of the loaded page.
        figures: () => ({ inSum: d.inSum, outSum: d.outSum }),
        dispose: () => d.dispose(),
      };
    },
  },
  {
    list: 'customers and their arrears',
    path: '/v1/baseinfo/customer/query/list',
    keys: { total: 'total', sumOweAmt: 'sum_cur_amt' },
    open: () => {
      const d = new CompanyListDispatcher(CompanyType.customer);
      d.start();
      return {
        ready: () => d.state.rows.length > 0,
        figures: () => ({ total: d.state.total, sumOweAmt: d.state.sumOweAmt }),
        dispose: () => d.dispose(),
      };
    },
  },
  {
    list: 'products and their stock',
    path: '/v1/baseinfo/product/query/list',
    keys: { total: 'total', sumStock: 'sum_stock' },
    open: () => {
      const d = new ProductListViewDispatcher();
      d.start(() => null);
      return {
        ready: () => d.state.rows.length > 0,
        figures: () => ({ total: d.state.total, sumStock: d.state.sumStock }),
        dispose: () => d.dispose(),
      };
    },
  },
  {
    list: 'cash and bank accounts',
    path: '/v1/baseinfo/accountshop/list',
    keys: { total: 'sum_total_cur_amt' },
    // The figure called `total` here is read from a money sum, not from a count of rows. It is
    // this list's only figure, so the check of the other figures has nothing to go through.
    open: () => {
      const d = new NormalAcctListDispatcher(() => null);
      d.start();
      return {
        ready: () => d.provider.rows.length > 0,
        figures: () => ({ total: d.provider.total }),
        dispose: () => d.dispose(),
      };
    },
  },
];

/** The list's page as the stand-in answers it, with `change` made to its data first. */
function answerChanged(path: string, change: (data: JsonMap) => void): void {
  // Fetched before the override is set on the same path, so the wrapper calls the handler that
  // stood there and not itself.
  const real = StandIn.routes.get(path)!;
  StandIn.routes.override({
    [path]: async (ctx) => {
      const answer = (await real(ctx)) as unknown as { data: JsonMap };
      // Only the edit made in place counts. What `change` returns is ignored: `delete` gives a
      // boolean and the assignments give null or 0.
      change(answer.data);
      return answer as unknown as Envelope;
    },
  });
}

describe('a list whose reply leaves a count or sum out', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Without this the altered answer would stay on the path and reach later cases of the same list,
  // where a key removed earlier would be missing again.
  afterEach(() => StandIn.routes.clearOverrides());

  // A figure left out is unknown (null, drawn "--"); one sent as 0 is a real 0 over the rows listed.
  it.each(
    LISTS.flatMap((l) =>
      Object.entries(l.keys).flatMap(([figure, key]) => [
        { ...l, figure, how: 'left out', change: (data: JsonMap) => delete data[key], shows: null },
        { ...l, figure, how: 'sent as null', change: (data: JsonMap) => (data[key] = null), shows: null },
        { ...l, figure, how: 'sent as 0', change: (data: JsonMap) => (data[key] = 0), shows: 0 },
      ]),
    ),
  )('$list: $figure $how', async ({ path, keys, open, figure, change, shows }) => {
    // Must come before `open`, which starts the list and so asks for the page.
    answerChanged(path, change);
    const l = open();
    await until(() => expect(l.ready()).toBe(true));
    const figures = l.figures();
    // `toBe` tells null, 0 and undefined apart, so a missing figure turned into 0 fails here, and
    // so does a real 0 turned into null.
    expect(figures[figure]).toBe(shows);
    // The other figures of the reply are read as sent.
    for (const other of Object.keys(keys).filter((k) => k !== figure)) {
      // Any number passes, 0 included, but null does not. With `sum_disc_amt` removed from the
      // online-store reply, for example, `sum` must be null while `total` is still a number.
      expect(figures[other]).toEqual(expect.any(Number));
    }
    l.dispose();
  });
});
