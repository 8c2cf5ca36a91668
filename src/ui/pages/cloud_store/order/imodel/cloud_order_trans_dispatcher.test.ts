import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { CloudOrderStatus } from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CloudOrderTransDispatcher } from './cloud_order_trans_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';

const LIST = '/v1/bill/wd/sorder/list';

describe('the online-store order list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Returns only after the first list request is logged and its rows are in, so a test starts from
  // a settled list, and firstBody reads the request that opening sent.
  const open = async (tab: CloudOrderStatus, where: FromWhere) => {
    const d = new CloudOrderTransDispatcher(tab, where);
    d.start(null, () => undefined);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(1));
    await until(() => expect(d.rows.length).toBeGreaterThan(0));
    return d;
  };
  const firstBody = () => StandIn.log.all(LIST)[0]!.body as JsonMap;

  // The status sent is the tab's own code, and the tab of all orders sends none. Only the cases
  // coming from the store home expect the early start date.
  it.each([
    { tab: CloudOrderStatus.all, where: FromWhere.homeSale, status: undefined, fromHome: false },
    { tab: CloudOrderStatus.waitAccept, where: FromWhere.cloudStoreHomePage, status: 2, fromHome: true },
    { tab: CloudOrderStatus.waitDelivery, where: FromWhere.cloudStoreHomePage, status: 3, fromHome: true },
    { tab: CloudOrderStatus.completed, where: FromWhere.homeSale, status: 99, fromHome: false },
  ])('tab $tab from $where asks status $status', async ({ tab, where, status, fromHome }) => {
    const d = await open(tab, where);
    const body = firstBody();
    expect(body['status']).toBe(status);
    // Reading a missing key gives undefined just as a key holding undefined does, so the presence
    // of the key is checked apart from its value.
    expect('status' in body).toBe(status !== undefined);
    expect(body).toMatchObject({ page_num: 1, page_size: 20, order_by: 'BILL_DATE', is_desc: true });
    // From the store home a reminder's orders are found whatever their date.
    expect(body['start_date'] === '2018-01-01').toBe(fromHome);
    d.dispose();
  });

  // One order per ask, so the rows shown tell which tab's reply they are.
  const oneOrderEach = () =>
    holdReplies(LIST, (_ctx, i) =>
      ok({
        list: [{ base: { id: 900 + i, code: `WD${i}`, bill_date: '2026-03-02' } }],
        total: 1,
        sum_disc_amt: i,
      }),
    );

  // Tabs tapped in turn: the reply of a tab left coming last took down the box of the tab shown,
  // with its orders still to come.
  it.each<{ name: string; tabs: CloudOrderStatus[]; order: number[]; first: 'as sent' | 'failing' }>([
    {
      name: 'another tab, the one left answering first',
      tabs: [CloudOrderStatus.waitAccept, CloudOrderStatus.waitDelivery],
      order: [0, 1],
      first: 'as sent',
    },
    {
      name: 'another tab, the one left failing first',
      tabs: [CloudOrderStatus.waitAccept, CloudOrderStatus.waitDelivery],
      order: [0, 1],
      first: 'failing',
    },
    {
      name: 'a tab and back, the tab left answering first',
      tabs: [CloudOrderStatus.waitAccept, CloudOrderStatus.all],
      order: [0, 1],
      first: 'as sent',
    },
  ])("$name: the box and the orders are the last tab's", async ({ tabs, order, first }) => {
    const d = await open(CloudOrderStatus.all, FromWhere.homeSale);
    // Held only after the list has opened, so the numbering starts at the first tab tapped: ask 0
    // brings order 900, ask 1 order 901.
    const held = oneOrderEach();
    const toast = vi.spyOn(IToast, 'showToast');
    const box = () => LoadingManager.instance.current?.kind === 'loading';
    for (const [i, tab] of tabs.entries()) {
      d.setTab(tab);
      // Waiting for each request before the next tap keeps the asks in the order of the tabs.
      await held.asked(i + 1);
    }
    await held.asked(tabs.length);
    // This answers the tab already left. Its reply, good or failing, must leave the box up, as the
    // shown tab's orders are still to come.
    await held.answer(order[0]!, first);
    expect(box()).toBe(true);
    await held.answer(order[1]!);
    const last = tabs.length - 1;
    // Once the last reply is in, the box is gone, nothing was toasted even where the left tab
    // failed, and the only row is 901, the last tab's order.
    expect([box(), toast.mock.calls.length, d.rows.map((r) => r.id)]).toEqual([false, 0, [900 + last]]);
    expect(held.body(last)['status']).toBe(tabs[last] === CloudOrderStatus.all ? undefined : 3);
    d.dispose();
  });

  it('a row tapped while the empty search field had the focus only closes the keyboard; the next tap opens it', async () => {
    const d = await open(CloudOrderStatus.all, FromWhere.homeSale);
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(undefined as never);
    // The flag is used up by one tap: the first openRow clears it and stays on the page, and the
    // second jumps.
    SearchFocusState.focusedAndEmpty = true;
    d.openRow(0);
    expect(jump).not.toHaveBeenCalled();
    expect(SearchFocusState.focusedAndEmpty).toBe(false);
    d.openRow(0);
    expect(jump).toHaveBeenCalledTimes(1);
    // In the browser the field has lost its focus by the click: the press noted it.
    SearchFocusState.focusedAndEmpty = true;
    // pressRow takes note of the flag while it is still set. The openRow after it must hold back
    // although the flag is down by then, so the count of jumps stays at 1.
    d.pressRow();
    SearchFocusState.focusedAndEmpty = false;
    d.openRow(0);
    expect(jump).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    d.dispose();
  });
});
