import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { SpecPrcStockDetailSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import SpecPrcStockDetailPage, { SpecPrcStockDetailDispatcher } from './spec_prc_stock_detail_page';
import { vi } from 'vitest';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { until } from '@/test/kits/wait_test_kit';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';

const HOUSES = '/v1/corporation/warehouse/list/all';

/** A spec product of two SKUs with stock in one warehouse, as the product detail hands it over. */
function staleDetail() {
  const sku = (id: number, colour: number) => ({
    product_sku_id: id,
    spec_detail1st_id: colour,
    spec_detail1st_name: `色${colour}`,
    unit_index: 0,
    code: '',
    status: 0,
  });
  const detail = {
    base: { id: 602, use_batch: false },
    unit_list: [{ name: '件' }],
    spec_list: [{ id: 1, name: '颜色' }],
    spec_unit_sku_list: [sku(101, 11), sku(102, 12)],
    prc_list: [],
    stock_list: [{ product_sku_id: 101, house_id: 1, cur_stock: 4 }],
  };
  return detail;
}
function openDetail() {
  const args = new SendArguments({
    routerKey: RouteKeys.specPrcStockDetail,
    params: new SpecPrcStockDetailSendPop(staleDetail()),
  });
  renderPageOver(args, <SpecPrcStockDetailPage args={args} />);
}

describe('the SKU price-and-stock detail, its warehouses not read', () => {
  useOwnerOnHost();

  // without the warehouses every card was dropped and the page read "暂无可用规格"
  it.each(LOAD_FAULTS)('$what: the failure is said with a retry that brings the cards', async (fault) => {
    fault.apply(HOUSES);
    openDetail();
    const failed = await screen.findByTestId('list-load-failed');
    if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
    expect(screen.queryByText('暂无可用规格')).toBeNull();
    expect(screen.queryAllByTestId('sku-card')).toHaveLength(0);
    StandIn.faults.clear();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('sku-card')).toHaveLength(2);
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});

// One warehouse: the count sheet opens in place on the product read again. Left without a count,
// the cards kept the stock they opened with and the product detail under them was handed it.
describe('the SKU price-and-stock detail left after a count sheet in place', () => {
  useOwnerOnHost();

  it('shows and hands back the product read for the sheet', async () => {
    Global.instance.cacheBasicJson(WhatJson.allHouse, [{ id: 1, name: '总仓', status: 1 }]);
    vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const stale = { ...staleDetail(), stock_warn: { open_stock_warn: true } };
    const d = new SpecPrcStockDetailDispatcher(new SpecPrcStockDetailSendPop(stale));
    d.start();
    await until(() => expect(d.p.houses).toHaveLength(1));
    d.tapStock(null as never, d.p.skus[0]!);
    await until(() => expect(ChooseAddPddItemAlertView.show).toHaveBeenCalledTimes(1));
    await until(() => expect(d.p.detail).not.toBe(stale));
    d.leave(null as never);
    const handed = pop.mock.calls[0]![1]?.arguments?.params;
    expect(handed instanceof SpecPrcStockDetailSendPop && handed.detail).toBe(d.p.detail);
    expect(d.p.stocks).not.toEqual(stale.stock_list);
    // The rest is the detail's own: the sheet's read carries no stock warning.
    expect([d.p.stockWarn.open_stock_warn, d.p.skus.length]).toEqual([true, 2]);
    d.dispose();
    vi.restoreAllMocks();
  });
});
