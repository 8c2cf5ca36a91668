/*
 * Drives the bill settings page against the mock server, from a tap on a switch to the request
 * sent and the state shown afterwards. Before each test a signed-in staff member gets the rights
 * to see and change settings, and both groups are seeded; a test that needs other data seeds or
 * grants again before opening the page. Toasts are collected in a list, since they are how the
 * page reports success, refusal or an unknown result. The cases also cover a missing right, a lost
 * reply and a double tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthSettingIds } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { fail } from '@mock/envelope';
import BillSettingPage from './bill_setting_page';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';

const CORP = 2002;
const BILL_UPDATE = '/v1/system/setting/bill/update';
const PRICE_UPDATE = '/v1/system/setting/prc/update';

/**
 * The whole stored group, not just the keys under test: the write tests compare the complete
 * request body with it, so a key missing here would fail them.
 */
const BILL = {
  enable_display_gross_profit: 1,
  enable_item_discount: 0,
  enable_include_tax: 0,
  enable_zero_sale: 1,
  hide_deliver_info: 0,
  merge_product: 1,
  owe_amount_all: 0,
  pay_amount_all: 1,
  show_history_price: 0,
  use_last_prc: 0,
  warn_sale_price: 1,
  enable_small_change: 0,
  small_change_type: 0,
  sale_delivery_enabled: 0,
};
const PRICE = { cost_prc: 1, historical_prc: 0, last_prc: 1, pur_prc: 0 };

/**
 * Values in bill win over BILL, because they are spread last. Both groups are fresh copies, so a
 * write in one test leaves the constants as they were.
 */
function seed(bill: Record<string, number> = {}) {
  const groups = (StandIn.db.state.settings[CORP] ??= {});
  groups['bill_setting'] = { ...BILL, ...bill };
  groups['prc_setting'] = { ...PRICE };
}

/**
 * Renders the page over a home page and returns once the opening read has been logged and its
 * updates have run. It expects exactly one read, so a second one at opening would fail here.
 */
async function openPage() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({ routerKey: RouteKeys.billSetting });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <BillSettingPage args={args} />, { name: RouteKeys.billSetting, arguments: args }),
  );
  render(<Navigator state={nav} />);
  await until(() => expect(StandIn.log.all('/v1/system/setting/batch/query')).toHaveLength(1));
  await act(async () => {});
}

const switchOf = (key: string) =>
  screen.getByTestId(`bill-setting-${key}`).querySelector('[role="switch"]') as HTMLElement;
/**
 * Reads the state a screen reader would get, so the tests do not depend on how the switch is
 * drawn.
 */
const isOn = (key: string) => switchOf(key).getAttribute('aria-checked') === 'true';

/** A staff member (not the owner, who may do everything) with these rights. */
async function grant(ids: number[]) {
  // The ownership flag has to go first, as an owner passes whatever rights are stored. The other
  // corporation fields are kept as they were at sign-in.
  await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
  // Rights are stored as a map from the id as text to the id itself: 7 becomes { "7": 7 }.
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
}

describe('the bill settings page', () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    FuncSettingApi.resetForTests();
    await signInDemoOwner({ corpId: CORP });
    // The default for the tests. The one about the missing right calls grant again and relies on
    // the new set replacing this one.
    await grant([AuthSettingIds.system_set_see, AuthSettingIds.system_set_modify]);
    toasts = [];
    // A toast without a message is recorded as an empty text, so the list still shows that one was
    // raised.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    seed();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // A row sends its whole group as cached with only its key turned over.
    { key: 'owe_amount_all', path: BILL_UPDATE, sent: { ...BILL, owe_amount_all: 1 } },
    { key: 'pay_amount_all', path: BILL_UPDATE, sent: { ...BILL, pay_amount_all: 0 } },
    { key: 'enable_zero_sale', path: BILL_UPDATE, sent: { ...BILL, enable_zero_sale: 0 } },
    { key: 'last_prc', path: PRICE_UPDATE, sent: { ...PRICE, last_prc: 0 } },
    { key: 'pur_prc', path: PRICE_UPDATE, sent: { ...PRICE, pur_prc: 1 } },
  ])('$key writes the opposite of the stored value and then shows it', async ({ key, path, sent }) => {
    await openPage();
    // Taken before the tap, because the rows start from different values: owe_amount_all goes from
    // 0 to 1, pay_amount_all from 1 to 0.
    const before = isOn(key);
    fireEvent.click(switchOf(key));
    await until(() => expect(StandIn.log.all(path)).toHaveLength(1));
    // An exact comparison: an extra key, a missing one or a second changed value in the group
    // would fail it.
    expect(StandIn.log.last(path)!.body).toEqual(sent);
    await until(() => expect(isOn(key)).toBe(!before));
    expect(toasts).toContain('成功');
  });

  it('a refused write keeps the switch where it was and says why', async () => {
    // The refusal is set up before the page opens, but it covers the update path alone, so the
    // settings still load normally.
    StandIn.routes.override({ [BILL_UPDATE]: () => fail('B0001', '设置失败了') });
    await openPage();
    fireEvent.click(switchOf('owe_amount_all'));
    await until(() => expect(toasts).toContain('设置失败了'));
    expect(isOn('owe_amount_all')).toBe(false);
    StandIn.routes.clearOverrides();
  });

  it.each([
    // Opening refreshes the bill shops from the server, not the cache; a failure is told.
    { name: 'answers', refusal: null, toast: null },
    { name: 'refuses', refusal: '门店列表获取失败', toast: '门店列表获取失败' },
  ])('the bill shop list is fetched again when the server $name', async ({ refusal, toast }) => {
    const BILL_SHOPS = '/v1/corporation/shop/list/bill';
    if (refusal !== null) StandIn.routes.override({ [BILL_SHOPS]: () => fail('B0002', refusal) });
    // Fills the list once before the page exists, so the fetch counted below cannot be explained
    // by an empty cache.
    ShopApi.fetchBillShopList(false);
    await until(() => expect(StandIn.log.all(BILL_SHOPS).length).toBeGreaterThan(0));
    const before = StandIn.log.all(BILL_SHOPS).length;
    await openPage();
    // One more than before, not merely more: opening the page has to ask the server again, and
    // only once.
    await until(() => expect(StandIn.log.all(BILL_SHOPS)).toHaveLength(before + 1));
    if (toast !== null) await until(() => expect(toasts).toContain(toast));
    StandIn.routes.clearOverrides();
  });

  it('without the right to change settings nothing is sent', async () => {
    await grant([AuthSettingIds.system_set_see]);
    await openPage();
    fireEvent.click(switchOf('owe_amount_all'));
    // No wait is needed, since the refusal comes within the tap, before any request could go out.
    expect(toasts).toContain('管理员暂未分配权限');
    expect(StandIn.log.all(BILL_UPDATE)).toHaveLength(0);
    expect(isOn('owe_amount_all')).toBe(false);
  });

  it.each([
    {
      name: 'off, whatever the mode',
      bill: { enable_small_change: 0, small_change_type: 2 },
      rows: 0,
      marked: null,
    },
    {
      name: 'on without a mode',
      bill: { enable_small_change: 1, small_change_type: 0 },
      rows: 4,
      marked: null,
    },
    { name: 'on with a mode', bill: { enable_small_change: 1, small_change_type: 3 }, rows: 4, marked: 3 },
    {
      name: 'on with a mode out of range',
      bill: { enable_small_change: 1, small_change_type: 9 },
      rows: 4,
      marked: null,
    },
  ])('small change $name', async ({ bill, rows, marked }) => {
    seed(bill);
    await openPage();
    // The pattern counts the mode rows alone. The switch above them carries the bill-setting
    // prefix and is not matched.
    const modes = screen.queryAllByTestId(/^small-change-/);
    expect(modes).toHaveLength(rows);
    const selected = modes.filter((m) => m.getAttribute('aria-selected') === 'true');
    // Compares the full list of marked rows, so two marks at once would fail as well. A stored 9
    // matches no row and gives an empty list, while 3 gives just small-change-3.
    expect(selected.map((m) => m.dataset['testid'])).toEqual(
      marked === null ? [] : [`small-change-${marked}`],
    );
  });

  it('a small-change mode is written by its position and then marked', async () => {
    seed({ enable_small_change: 1, small_change_type: 1 });
    await openPage();
    fireEvent.click(screen.getByTestId('small-change-4'));
    await until(() => expect(StandIn.log.all(BILL_UPDATE)).toHaveLength(1));
    // The number sent is the row's stored position, here 4 in place of 1, and the switch must stay
    // on in the same request.
    expect(StandIn.log.last(BILL_UPDATE)!.body).toMatchObject({
      small_change_type: 4,
      enable_small_change: 1,
    });
    await until(() =>
      expect(screen.getByTestId('small-change-4').getAttribute('aria-selected')).toBe('true'),
    );
  });

  it.each(UNKNOWN_RESULTS)(
    'a switch %s is told as a result unknown and shows what the server holds, read again',
    async (_n, kind, done) => {
      await openPage();
      expect(isOn('owe_amount_all')).toBe(false);
      // Set after the page has opened and before the tap, so the fault meets this write. Each
      // case's done tells whether the server carried the write out even though the reply was lost.
      faultOnce(kind, BILL_UPDATE);
      fireEvent.click(switchOf('owe_amount_all'));
      // The list must hold this message alone, so a success toast on top of it would fail the
      // test.
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      // The page's opening read, the one the switch is laid over, and the one after the lost reply.
      await until(() => expect(StandIn.log.all('/v1/system/setting/batch/query')).toHaveLength(3));
      await until(() => expect(isOn('owe_amount_all')).toBe(done));
      // The server's own state is checked too, so the switch is compared with what was really
      // stored: 1 when done, 0 when not.
      expect(StandIn.db.state.settings[CORP]!['bill_setting']).toMatchObject({
        owe_amount_all: done ? 1 : 0,
      });
    },
  );

  it('a second tap on a switch that has not moved yet sends nothing more', async () => {
    await openPage();
    fireEvent.click(switchOf('owe_amount_all'));
    // Comes before the first write is answered, while the switch still shows off. Sent again, it
    // would carry the same 1 a second time.
    fireEvent.click(switchOf('owe_amount_all'));
    await until(() => expect(isOn('owe_amount_all')).toBe(true));
    // Waiting for the switch is not enough: a second request could still be on its way, so the
    // count is taken once the client has gone quiet.
    await clientIdle();
    expect(StandIn.log.all(BILL_UPDATE)).toHaveLength(1);
  });
});
