/*
 * Renders the scan result page on a real navigator, with records that run from complete to
 * foreign, and checks the text it shows and what its button asks for. The cases go through `open`,
 * which stacks the page on a plain home page. The spies set before each case take the place of the
 * jump and the toast, so `opened` and `toasts` hold what the page requested while no further page
 * is built. The price cases feed one value to the library's price and to a shop's price and expect
 * both to read alike.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthProductIds } from '@/ui/pages/user_center/permission/auth_rights';
import { PermissionStorage } from '@/storage/permission_storage';
import { useStandIn } from '@mock/node';
import { INumberLocale } from '@/common/utils/i_number';
import { IScanCodeResultSend } from './scan_code_result_records';
import ScanCodeResultPage from './scan_code_result_page';

const FULL = {
  name: '老坛酸菜牛肉面 120g',
  barcode: '6901234567892',
  price: 4.5,
  unit: '袋',
  brand: '某牌',
  eshop: [{ platform_name: '某商城', sale_price: 4.2 }],
};

/**
 * `params` is typed as the base record so that a case can hand in one the page does not expect;
 * the page has to sort that out with its own `instanceof` check.
 */
function open(params: IParams, transition = ITransition.push) {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.scanCodeResult,
    where: FromWhere.scanHome,
    transition,
    // An open by key alone can hand any record, which the typed route would not let through.
    params: params as IScanCodeResultSend,
  });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  // The page and its route get the same `args` object, so what the page reads and what the
  // navigator holds for the route cannot differ.
  nav.push(
    new Route('page', <ScanCodeResultPage args={args} />, {
      name: RouteKeys.scanCodeResult,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

describe('the cloud-library result page', () => {
  useStandIn();
  let opened: SendArguments[];
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    opened = [];
    toasts = [];
    // Resolving with an empty result keeps the page's `.catch` from running, so no toast about a
    // missing page mixes into `toasts`.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((a) => {
      opened.push(a);
      return Promise.resolve(PopArguments.of(a.routerKey, IParams.empty));
    });
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, unknown>, { eshops: boolean; price: string }]>([
    ['a full record', FULL, { eshops: true, price: '¥ 4.50 / 袋' }],
    ['no online shops', { ...FULL, eshop: [] }, { eshops: false, price: '¥ 4.50 / 袋' }],
    ['no unit', { ...FULL, unit: '' }, { eshops: true, price: '¥ 4.50' }],
  ])('%s', async (_n, result, want) => {
    open(new IScanCodeResultSend(result));
    // The anchors matter: without them "¥ 4.50" would also match "¥ 4.50 / 袋", and the case
    // without a unit would pass with the unit still drawn.
    expect(await screen.findByTestId('scan-result-price')).toHaveTextContent(new RegExp(`^${want.price}$`));
    expect(screen.queryByTestId('scan-result-eshops') !== null).toBe(want.eshops);
    // `FULL` has a brand but no spec, manufacturer or origin country, so three of the four detail
    // rows fall back to "--".
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  // A record without a price read "¥ 0.00", a price the library never gave.
  it.each<[string, unknown, string]>([
    ['no price', undefined, '--'],
    ['a price of null', null, '--'],
    ['a price that is no number', '面议', '--'],
    ['a price in another notation', '0x10', '--'],
    ['a price beyond any amount', 1e300, '--'],
    ['a price as text', '4.5', '¥ 4.50'],
    ['a price of 0', 0, '¥ 0.00'],
  ])('%s: the price line and the shop read it as the library gives it', async (_n, price, shown) => {
    // The unit is blanked so that the price line holds the price alone and can be held to the same
    // text as the shop's price.
    open(
      new IScanCodeResultSend({
        ...FULL,
        unit: '',
        price,
        eshop: [{ platform_name: '某商城', sale_price: price }],
      }),
    );
    expect(await screen.findByTestId('scan-result-price')).toHaveTextContent(new RegExp(`^${shown}$`));
    // The shop's name and its price are adjacent spans with no blank between them, hence the name
    // running straight into the price in the pattern.
    expect(screen.getByTestId('scan-result-eshops')).toHaveTextContent(new RegExp(`^某商城${shown}$`));
  });

  // The library's price read "¥ 1234.50" over the online shops' "¥ 1.234,50" in Spanish: the two
  // prices of one page are written the same way, as amounts, in every language.
  it.each<[string, string]>([
    ['es-ES', '¥ 1.234,50'],
    ['pt-BR', '¥ 1.234,50'],
    ['zh-CN', '¥ 1,234.50'],
  ])("in %s the price line reads as the shops' prices below it: %s", async (tag, shown) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: tag !== 'zh-CN',
    });
    open(
      new IScanCodeResultSend({
        ...FULL,
        unit: '',
        price: 1234.5,
        eshop: [{ platform_name: '某商城', sale_price: 1234.5 }],
      }),
    );
    // Compared as exact text, since in a pattern the "." of "1.234,50" would match any character
    // and let a wrong grouping mark through.
    expect((await screen.findByTestId('scan-result-price')).textContent).toBe(shown);
    expect(screen.getByTestId('scan-result-eshop-price').textContent).toBe(shown);
  });

  it('a record without a name shows the code and creates the product with it', async () => {
    open(new IScanCodeResultSend({ barcode: '6901234567892' }));
    expect(await screen.findByTestId('scan-result-empty')).toHaveTextContent('暂无商品信息');
    fireEvent.click(screen.getByRole('button', { name: '新增该商品' }));
    // The jump is made within the click itself, so `opened` can be read at once. It also shows
    // that `where` is passed on from the page's own arguments.
    expect(opened.map((a) => [a.routerKey, a.where, a.params.toJson()['code']])).toEqual([
      [RouteKeys.productEdit, FromWhere.scanHome, '6901234567892'],
    ]);
  });

  it('params of another kind show the empty card; without the create right only the tip', async () => {
    // Only the right to create products is refused; every other right reads as granted, so the tip
    // can come from this one check alone.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== AuthProductIds.product_add);
    open(IParams.empty);
    expect(await screen.findByTestId('scan-result-empty')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '新增该商品' }));
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['管理员暂未分配权限']);
  });
});
