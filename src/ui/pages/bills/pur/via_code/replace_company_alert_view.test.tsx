import { act, fireEvent, screen } from '@testing-library/react';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Global } from '@/common/helper_center/global';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { showReplaceCompany } from './replace_company_alert_view';

let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => {
  Global.resetForTests();
  LoadingManager.resetForTests();
});

const scanned = Company.fromJson({ id: 6, name: '食品供应商', type: 2 });
const current = Company.fromJson({ id: 9, name: '五金批发', type: 2 });

describe('the supplier choice after a shared bill', () => {
  it.each([
    { taps: [], index: 0 },
    { taps: [1], index: 1 },
    { taps: [1, 0], index: 0 },
  ])('answers $index after tapping $taps, and only through 确定', async ({ taps, index }) => {
    renderInNavigator(<Page />);
    let answer: number | null = null;
    act(() => void showReplaceCompany(page, scanned, current).then((i) => (answer = i)));
    expect(screen.getByText('当前扫描供应商')).toBeInTheDocument();
    expect(screen.getByText('已选供应商')).toBeInTheDocument();
    for (const t of taps) await act(async () => fireEvent.click(screen.getByTestId(`replace-company-${t}`)));
    expect(screen.getByTestId(`replace-company-${index}`)).toHaveAttribute('aria-pressed', 'true');
    expect(answer).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(answer).toBe(index);
    expect(screen.queryByTestId('replace-company-alert')).toBeNull();
  });

  // The second tap of a double tap closed again: the dialog under the choice went with it.
  it('a double tap on 确定 closes the choice only', async () => {
    renderInNavigator(<Page />);
    act(() => void iShowCommonAlert(<p>under</p>, page));
    let answer: number | null = null;
    act(() => void showReplaceCompany(page, scanned, current).then((i) => (answer = i)));
    expect(screen.getByText('under')).toBeInTheDocument();
    const sure = screen.getByText('确定');
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    expect(answer).toBe(0);
    expect(screen.queryByTestId('replace-company-alert')).toBeNull();
    expect(screen.getByText('under')).toBeInTheDocument();
  });
});
