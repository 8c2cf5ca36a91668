import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { ModifyCurrentStockSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import ModifyCurrentStockPage from './modify_current_stock_page';

const HOUSES = '/v1/corporation/warehouse/list/all';

function openStock() {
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
      fault.apply(HOUSES);
      openStock();
      const failed = await screen.findByTestId('list-load-failed');
      if (fault.unreadable) expect(failed.textContent).toContain('数据解析错误');
      expect(screen.queryAllByTestId('house-stock')).toHaveLength(0);
      StandIn.faults.clear();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect((await screen.findAllByTestId('house-stock')).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );
});
