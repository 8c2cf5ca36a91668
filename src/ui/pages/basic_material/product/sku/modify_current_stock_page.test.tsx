import { fireEvent, render, screen } from '@testing-library/react';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { freshHost } from '@/test/kits/host_test_kit';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import { ModifyCurrentStockSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import ModifyCurrentStockPage from './modify_current_stock_page';

const HOUSES = '/v1/corporation/warehouse/list/all';

function openStock() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const detail = {
    base: { id: 602, name: '洗衣液 2kg', status: 1 },
    unit_list: [{ unit_index: 0, name: '瓶' }],
    stock_list: [],
  };
  const args = new SendArguments({
    routerKey: RouteKeys.modifyCurrentStock,
    params: new ModifyCurrentStockSendPop(detail, 0),
  });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <ModifyCurrentStockPage args={args} />, {
      name: RouteKeys.modifyCurrentStock,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

describe('the current stock per warehouse, its warehouses not read', () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    Http.instance.reportError = () => {};
    await signInDemoOwner();
  });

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
