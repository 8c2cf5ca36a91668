/*
 * Covers the cells of a bill's lines: when a product line is locked or tappable, how a bundle's
 * members are loaded, and how the entry buttons and the filter bar answer taps. The bundle tests
 * run against the mock server with its detail route overridden, and count requests in its log.
 * Where the order of replies matters, they are held back and released by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { StandIn, useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { ok } from '@mock/envelope';
import { BillProductItem } from '../imodel/bill_product_item';
import { BillFastFilterToolBar } from '../iview/bill_fast_filter_tool_bar';
import { BillProductItemCell } from './bill_product_item_cell';
import { BillBundleProductCell } from './bill_bundle_product_cell';
import { ChooseProductEntryCell } from './choose_product_entry_cell';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';

/**
 * Draws a sale line whose item, tap handler and edit mode vary; the other props stay fixed, so a
 * difference between cases comes from these three.
 */
const cell = (item: BillProductItem, onTap = vi.fn(), isEdit = true) => (
  <BillProductItemCell
    billType={BillType.sale}
    where={FromWhere.none}
    index={0}
    item={item}
    canSeePrc
    isEdit={isEdit}
    qtyDigit={2}
    currencySymbol="¥"
    onTap={onTap}
    onDelete={vi.fn()}
  />
);

describe('the bill line cell', () => {
  beforeEach(() => freshApp());

  // The columns are the item's enable_edit, the cell's isEdit, the expected data-locked and the
  // expected number of taps. The last row shows that the two results are separate: on a detail
  // page the line is not marked as locked, yet its tap is still dropped, because the tap looks at
  // enable_edit alone.
  it.each<[string, boolean, boolean, string, number]>([
    ['an editable line', true, true, 'false', 1],
    ['a locked line in an editor', false, true, 'true', 0],
    ['a locked line on a detail page', false, false, 'false', 0],
  ])('%s', (_name, enable, isEdit, locked, taps) => {
    const onTap = vi.fn();
    renderInNavigator(
      cell(new BillProductItem({ product_name: '可乐', enable_edit: enable }), onTap, isEdit),
    );
    const line = screen.getByTestId('bill-line');
    expect(line.getAttribute('data-locked')).toBe(locked);
    fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // In an Arabic line a chip took the line's direction: "6×100mm" read "100mm×6".
  it("lays each spec chip out in its own text's direction", () => {
    renderInNavigator(cell(new BillProductItem({ product_name: 'مفك', product_spec: '6×100mm' })));
    expect(screen.getByText('6×100mm').getAttribute('dir')).toBe('auto');
  });

  it('shows the bundle section only for product kind 2', () => {
    const { unmount } = renderInNavigator(cell(new BillProductItem({ product_type: 3 })));
    expect(screen.queryByTestId('bundle-members')).toBeNull();
    // The first cell is taken down so that the second lookup can find nothing but the bundle
    // line's section.
    unmount();
    renderInNavigator(cell(new BillProductItem({ product_type: 2 })));
    expect(screen.getByTestId('bundle-members')).toBeInTheDocument();
  });
});

describe('the bundle members', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The quantity 0.3333339 has a seventh decimal that would round the sixth up, which lets a
    // test tell cutting from rounding.
    Routes.override({
      '/v1/baseinfo/product/bundle/detail': () =>
        ok({
          base: {},
          product_prc: {},
          product_info_list: [
            { product_id: 3, product_name: '雪碧', product_qty: 0.3333339, unit_name: '瓶' },
          ],
        }),
    });
  });
  // Counts the detail requests seen by the mock server, not the taps or the renders.
  const opens = () =>
    StandIn.log.entries.filter((e) => e.path === '/v1/baseinfo/product/bundle/detail').length;

  it('a picked bundle asks the server at every opening; quantities are cut to 6 decimals', async () => {
    renderInNavigator(<BillBundleProductCell productId={14} bundleDetail={[]} />);
    const header = screen.getByRole('button', { name: /套餐组成/ });
    fireEvent.click(header);
    await screen.findByText('雪碧');
    // Cut at six decimals 0.3333339 gives 0.333333; rounding to nearest would have given 0.333334.
    expect(screen.getByText('0.333333瓶')).toBeInTheDocument();
    // This tap folds the section and the next one opens it again. With the first opening that
    // makes three taps but two requests, as folding asks for nothing.
    fireEvent.click(header);
    fireEvent.click(header);
    await until(() => expect(opens()).toBe(2));
  });

  // Reply `i` is the members as the `i`-th opening read them: 雪碧, then 可乐; the second answers first.
  it.each<{
    name: string;
    newest: 'as sent' | 'failing';
    older?: 'as sent' | 'failing';
    shown: string | null;
  }>([
    { name: 'the newest opening’s members stay', newest: 'as sent', shown: '可乐' },
    { name: 'the newest opening’s failure stays with its retry', newest: 'failing', shown: null },
    { name: 'the older opening’s failure tells nothing', newest: 'as sent', older: 'failing', shown: '可乐' },
  ])(
    'members of an opening before the newest are dropped when they come last: $name',
    async ({ newest, older = 'as sent', shown }) => {
      // The toast is replaced by an empty function, so its calls can be counted without anything
      // being drawn.
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const held = holdReplies('/v1/baseinfo/product/bundle/detail', (_ctx, i) =>
        ok({
          base: {},
          product_prc: {},
          product_info_list: [
            { product_id: 3, product_name: ['雪碧', '可乐'][i], product_qty: 1, unit_name: '瓶' },
          ],
        }),
      );
      renderInNavigator(<BillBundleProductCell productId={14} bundleDetail={[]} />);
      const header = screen.getByRole('button', { name: /套餐组成/ });
      fireEvent.click(header);
      // The first request must have reached the server before the section is folded and opened
      // again; the replies are numbered in the order of asking, so reply 0 belongs to the first
      // opening.
      await held.asked(1);
      fireEvent.click(header);
      fireEvent.click(header);
      await held.asked(2);
      // The newest opening is answered first and the older one last, the order in which a late
      // reply could overwrite newer members.
      await act(() => held.answer(1, newest));
      await act(() => held.answer(0, older));
      // The older reply is the one that carries this name, so finding it would mean a passed
      // opening was drawn.
      expect(screen.queryByText('雪碧')).toBeNull();
      if (shown !== null) expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('picker-retry') !== null).toBe(newest === 'failing');
      // One toast when the newest opening fails, none when the older one does: a failure nobody
      // waits for any more is neither drawn nor announced.
      expect(toast.mock.calls.length).toBe(newest === 'failing' ? 1 : 0);
      toast.mockRestore();
    },
  );

  // Null has no bundle to read and 'x' is no quantity. Both replies arrive as successes and are
  // refused only while being read, so they must end in the same retry row as a failed call.
  it.each<[string, () => ReturnType<typeof ok>]>([
    ['an empty reply', () => ok(null)],
    ['a malformed reply', () => ok({ base: {}, product_prc: {}, product_info_list: [{ product_qty: 'x' }] })],
  ])('%s shows why with a retry, not a bundle without members; the retry shows them', async (_n, reply) => {
    Routes.override({ '/v1/baseinfo/product/bundle/detail': reply });
    renderInNavigator(<BillBundleProductCell productId={14} bundleDetail={[]} />);
    fireEvent.click(screen.getByRole('button', { name: /套餐组成/ }));
    const retry = await screen.findByTestId('picker-retry');
    expect(retry).toHaveTextContent('重新加载');
    // The good reply is put in place before the retry is pressed, since pressing it sends the
    // request at once.
    Routes.override({
      '/v1/baseinfo/product/bundle/detail': () =>
        ok({
          base: {},
          product_prc: {},
          product_info_list: [{ product_id: 3, product_name: '雪碧', product_qty: 1, unit_name: '瓶' }],
        }),
    });
    fireEvent.click(within(retry).getByRole('button'));
    await screen.findByText('雪碧');
    // Loading clears the failure first, so the retry row does not linger above the members.
    expect(screen.queryByTestId('picker-retry')).toBeNull();
  });

  // Members carried by the line are set within the tap itself, which is why the text is looked up
  // without waiting.
  it('a saved bundle line opens from its own members without a call', async () => {
    renderInNavigator(
      <BillBundleProductCell
        productId={14}
        bundleDetail={[{ product_name: '可乐', qty: 2, unit_name: '罐' }]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /套餐组成/ }));
    expect(screen.getByText('2罐')).toBeInTheDocument();
    // The count is taken once the client has gone idle, so that a request sent late would still be
    // noticed.
    await clientIdle();
    expect(opens()).toBe(0);
  });
});

describe('small bill cells', () => {
  beforeEach(() => {
    freshApp();
    Global.resetForTests();
  });

  it('each entry button drops its own double tap, never a tap on the other', () => {
    // Installed before the render, so that the time the buttons go by can be moved by hand.
    vi.useFakeTimers();
    try {
      const manual = vi.fn();
      const scan = vi.fn();
      renderInNavigator(<ChooseProductEntryCell billType={BillType.sale} onManual={manual} onScan={scan} />);
      fireEvent.click(screen.getByRole('button', { name: /选择商品/ }));
      fireEvent.click(screen.getByRole('button', { name: /选择商品/ }));
      fireEvent.click(screen.getByRole('button', { name: /扫码添加/ }));
      fireEvent.click(screen.getByRole('button', { name: /扫码添加/ }));
      expect([manual.mock.calls.length, scan.mock.calls.length]).toEqual([1, 1]);
      // After 1100 ms the next tap on the same button counts as a new one, bringing the scan calls
      // from 1 to 2.
      act(() => vi.advanceTimersByTime(1100));
      fireEvent.click(screen.getByRole('button', { name: /扫码添加/ }));
      expect(scan).toHaveBeenCalledTimes(2);
    } finally {
      // Real timers come back even when an expectation fails; left faked, they would stall later
      // tests that wait.
      vi.useRealTimers();
    }
  });

  it('the fast filter bar calls back on the chosen chip again and marks chips by id', () => {
    // Two chips share id 1 on purpose, to show that marking compares ids and not the chip objects.
    const chips = [
      new FilterChecker({ title: '全部', id: 0 }),
      new FilterChecker({ title: '待发货', id: 1, remark: '3' }),
      new FilterChecker({ title: '重复', id: 1 }),
    ];
    const chosen = vi.fn();
    renderInNavigator(
      <BillFastFilterToolBar chips={chips} chosen={chips[0]} color="#00C9DD" onChosen={chosen} />,
    );
    const bar = screen.getByRole('tablist');
    // The same chip is tapped twice and both taps must reach the callback; the second is not
    // swallowed because the chip is already chosen.
    fireEvent.click(within(bar).getAllByRole('tab')[1]);
    fireEvent.click(within(bar).getAllByRole('tab')[1]);
    expect(chosen.mock.calls.map((c) => (c[0] as FilterChecker).id)).toEqual([1, 1]);
    // The chosen prop still holds the first chip, so the bar marks what was tapped by itself. Id 1
    // marks the second and the third chip together.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.getAttribute('aria-selected')),
    ).toEqual(['false', 'true', 'true']);
  });

  it('the fast filter bar without chips is an empty strip', () => {
    renderInNavigator(
      <BillFastFilterToolBar
        chips={[]}
        chosen={new FilterChecker({ title: '', id: 0 })}
        color="#000"
        onChosen={vi.fn()}
      />,
    );
    expect(screen.getByTestId('fast-filter-empty')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});
