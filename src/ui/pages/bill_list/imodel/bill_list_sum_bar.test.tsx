/*
 * Checks that a count or sum missing from a server reply is drawn as unknown, not as zero, in the
 * bar over four bill lists. Each case wraps one list call so that chosen keys vanish from its
 * reply, opens the list's dispatcher, waits for rows, then renders the first row's cell and reads
 * the bar drawn with it. The wrapper must be in place before the list opens, because opening
 * already starts the load. Four lists with three replies each make twelve cases.
 */
import { screen } from '@testing-library/react';
import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { PorderApi, SorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { useStandIn } from '@mock/node';
import { BillListCell } from '../icell/bill_list_cell';
import { SaleTransactionCell } from '../icell/sale_transaction_cell';
import { BillListDispatcher } from './bill_list_dispatcher';
import { SaleTransactionDispatcher } from './sale_transaction_dispatcher';

type ListCall = (request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback) => void;

/** The list call answered by the stand-in, with the given keys taken out of its reply. */
function answerWithout(owner: object, name: string, keys: readonly string[]): void {
  // Bound before the spy takes its place: looked up later, the name would give the spy itself and
  // the call would never end. The binding keeps `this` for the real method.
  const real = (owner as Record<string, ListCall>)[name]!.bind(owner);
  vi.spyOn(owner as Record<string, ListCall>, name).mockImplementation((request, onError, onSuccess) =>
    real(request, onError, (msg, data) => {
      const left: JsonMap = { ...(data as JsonMap) };
      for (const key of keys) delete left[key];
      onSuccess?.(msg, left);
    }),
  );
}

const LISTS = [
  {
    list: 'sales',
    owner: SaleApi,
    call: 'getSaleTransactions',
    sumKey: 'sum_total_amt',
    open: () => {
      const d = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
      d.start(null);
      return {
        d,
        // A function rather than a ready element: the first row and the figures are there only
        // once the page is in, and called earlier `rows[0]!` would hand the cell undefined.
        cell: () => (
          <SaleTransactionCell
            index={0}
            {...d.barFigures()}
            row={d.rows[0]!}
            showDate={false}
            onTap={() => {}}
            match=""
          />
        ),
      };
    },
  },
  ...(
    [
      ['pur', PurApi, 'queryPurList', 'sum_total_amt', BillType.pur],
      ['sorder', SorderApi, 'list', 'sum_disc_amt', BillType.sorder],
      ['porder', PorderApi, 'list', 'sum_disc_amt', BillType.porder],
    ] as const
  ).map(([kind, owner, call, sumKey, type]) => ({
    list: kind,
    owner,
    call,
    sumKey,
    open: () => {
      const d = new BillListDispatcher(kind, new CommonSwitchParam(type));
      d.start(null);
      return {
        d,
        cell: () => (
          <BillListCell
            kind={kind}
            index={0}
            {...d.barFigures()}
            row={d.rows[0]!}
            showDate={false}
            onTap={() => {}}
            match=""
          />
        ),
      };
    },
  })),
];

describe('the sum bar over a bill list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Puts the real list call back, so the next case wraps that and not this case's wrapper with its
  // keys still removed.
  afterEach(() => vi.restoreAllMocks());

  // A figure the reply left out is unknown: "共 0 笔" or "¥ 0.00" over the bills listed would be false.
  it.each(
    LISTS.flatMap((l) => [
      { ...l, lacks: 'nothing', keys: [], count: /^共 \d+ 笔$/, sum: /^合计: -?¥ [\d,]+\.\d\d$/ },
      { ...l, lacks: 'the sum', keys: [l.sumKey], count: /^共 \d+ 笔$/, sum: /^合计: ¥ --$/ },
      { ...l, lacks: 'the count', keys: ['total'], count: /^共 -- 笔$/, sum: /^合计: -?¥ [\d,]+\.\d\d$/ },
    ]),
  )('$list, a reply lacking $lacks', async ({ owner, call, keys, open, count, sum }) => {
    answerWithout(owner, call, keys);
    const { d, cell } = open();
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    renderInNavigator(cell());
    // The bar's text must split into exactly two parts, count first: "共 3 笔 | 合计: ¥ --" fits the
    // case lacking the sum.
    const texts = (screen.getByTestId('sum-bar').textContent ?? '').split(' | ');
    expect(texts).toEqual([expect.stringMatching(count), expect.stringMatching(sum)]);
    d.dispose();
  });
});
