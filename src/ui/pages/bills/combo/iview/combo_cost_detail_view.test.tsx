import { act, screen } from '@testing-library/react';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ComboCostDetailView } from './combo_cost_detail_view';

let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

describe('the cost detail of an assembly', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows each amount after the corporation’s currency symbol', () => {
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ symbol: '$' } as typeof ISet.currency);
    renderInNavigator(<Page />);
    act(() => void ComboCostDetailView.show(page, BillType.assemble, 120, 20));
    expect(screen.getAllByTestId('combo-cost-detail-row').map((r) => r.textContent)).toEqual([
      '组合件总成本$ 120.00',
      '子件总成本$ 100.00',
      '组装费$ 20.00',
    ]);
  });
});
