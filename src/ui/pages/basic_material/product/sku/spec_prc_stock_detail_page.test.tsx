import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { SpecPrcStockDetailSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import SpecPrcStockDetailPage from './spec_prc_stock_detail_page';

const HOUSES = '/v1/corporation/warehouse/list/all';

/** A spec product of two SKUs with stock in one warehouse, as the product detail hands it over. */
function openDetail() {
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
  const args = new SendArguments({
    routerKey: RouteKeys.specPrcStockDetail,
    params: new SpecPrcStockDetailSendPop(detail),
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
