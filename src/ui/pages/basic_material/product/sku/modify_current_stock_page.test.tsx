/*
 * Checks the current-stock page at two points: when its warehouse list can't be read, and when it
 * is left after a count sheet. The first suite renders the page through the router arguments and
 * puts faults on the warehouse endpoint. The second drives the dispatcher without rendering, with
 * the count sheet and the router's pop replaced by spies, so what is handed back can be read from
 * the pop call.
 */
import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { ModifyCurrentStockSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import ModifyCurrentStockPage, { ModifyCurrentStockDispatcher } from './modify_current_stock_page';
import { vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { until } from '@/test/kits/wait_test_kit';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { Check } from '@/ui/third_part/check';

const HOUSES = '/v1/corporation/warehouse/list/all';

function openStock() {
  // The page draws one row per warehouse, not per stock entry, so an empty `stock_list` still
  // gives rows once the warehouses arrive.
  const detail = {
    base: { id: 602, name: '洗衣液 2kg', status: 1 },
    unit_list: [{ unit_index: 0, name: '瓶' }],
    stock_list: [],
  };
  const args = new SendArguments({
    routerKey: RouteKeys.modifyCurrentStock,
    params: new ModifyCurrentStockSendPop(detail, 0),
  });
  renderPageOver(args, <ModifyCurrentStockPage args={args} />);
}

describe('the current stock per warehouse, its warehouses not read', () => {
  useOwnerOnHost();

  // without the warehouses the page was left blank, as if the product had no stock anywhere
  it.each(LOAD_FAULTS)(
    '$what: the failure is said with a retry that brings the warehouses',
    async (fault) => {
      // Set before the page opens, because the dispatcher asks for the warehouses as soon as it
      // starts.
      fault.apply(HOUSES);
      openStock();
      const failed = await screen.findByTestId('list-load-failed');
      if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
      expect(screen.queryAllByTestId('house-stock')).toHaveLength(0);
      // Cleared before the tap, or the retry would run into the same fault again.
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect((await screen.findAllByTestId('house-stock')).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});

// The count sheet opened on the product read again, and the page showed that stock; left without a
// count, it handed the SKU detail under it the detail it had opened with, whose stock was older.
describe('the current stock per warehouse left after a count sheet', () => {
  useOwnerOnHost();

  it('hands back the detail read for the sheet, not the one it opened with', async () => {
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    // The empty `stock_list` means any row handed back must come from the later read, while
    // `stock_warn` shows whether the other fields survive the merge.
    const stale = {
      base: { id: 602, name: '洗衣液 2kg', status: 1 },
      unit_list: [{ unit_index: 0, name: '瓶' }],
      stock_list: [],
      stock_warn: { open_stock_warn: true },
    };
    const d = new ModifyCurrentStockDispatcher(new ModifyCurrentStockSendPop(stale, 0));
    d.start();
    // `start` returns before the warehouses are in, and `change` needs one of their rows.
    await until(() => expect(d.p.houses.length).toBeGreaterThan(0));
    d.change(null as never, d.p.houses[0]!);
    // `leave` packs the detail held at that moment, so the new stock must have reached the
    // provider first.
    await until(() => expect(ChooseAddPddItemAlertView.show).toHaveBeenCalledTimes(1));
    d.leave(null as never);
    const handed = pop.mock.calls[0]![1]?.arguments?.params;
    expect(handed instanceof ModifyCurrentStockSendPop).toBe(true);
    const stock = Check.checkListValue((handed as ModifyCurrentStockSendPop).detail['stock_list']);
    // The length check keeps two empty lists, 0 and 0, from passing as equal.
    expect([stock.length > 0, d.p.stocks.length]).toEqual([true, stock.length]);
    // The rest is the detail's own: the sheet's read carries no stock warning.
    expect((handed as ModifyCurrentStockSendPop).detail['stock_warn']).toEqual({ open_stock_warn: true });
    d.dispose();
    vi.restoreAllMocks();
  });
});
