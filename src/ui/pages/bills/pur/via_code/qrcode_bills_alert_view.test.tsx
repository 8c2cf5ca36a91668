/*
 * Opens the bill summary over a real page in a test navigator and taps two of its buttons before
 * it can close. The callback count shows which tap was acted on, and the route stack shows that
 * the second closed nothing more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Global } from '@/common/helper_center/global';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AppPopupCenter } from '@/ui/pages/other/popups/imodel/app_popup_center';
import { QrcodeBillsAlertViewManager } from './qrcode_bills_alert_view';

/**
 * Filled while `Page` renders, since the context comes from a hook; the page must be rendered
 * before `show` is given it.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => {
  Global.resetForTests();
  LoadingManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Two taps before the summary was gone each acted: "入库" after "取消" took the bill in after all,
 * and the second tap's close took down whatever dialog stood on top by then.
 */
describe("the summary's buttons", () => {
  it.each([
    { taps: ['取消', '入库'], stockIns: 0 },
    { taps: ['入库', '入库'], stockIns: 1 },
    { taps: ['入库', '取消'], stockIns: 1 },
  ])('$taps tapped before it closed: the first one decides', async ({ taps, stockIns }) => {
    vi.spyOn(AppPopupCenter.instance, 'sendWhereTaskRunNotification').mockImplementation(() => undefined);
    const { navigator } = renderInNavigator(<Page />);
    const onStockIn = vi.fn();
    const bill = Pur.fromJson({ base: { total_amt: 10, shop_name: '演示五金' }, items: [{ qty: 1 }] });
    await act(async () => void QrcodeBillsAlertViewManager.show(page, bill, onStockIn, false));
    expect(screen.getByTestId('share-bill-summary')).toBeInTheDocument();
    // Both buttons are found before the first click, which may already remove them.
    const buttons = taps.map((t) => screen.getByRole('button', { name: t }));
    // One `act` for both clicks, with no wait between them.
    act(() => {
      for (const b of buttons) fireEvent.click(b);
    });
    expect(onStockIn).toHaveBeenCalledTimes(stockIns);
    expect(screen.queryByTestId('share-bill-summary')).toBeNull();
    // The page's own route must survive the second tap.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/kit_test']);
  });
});
