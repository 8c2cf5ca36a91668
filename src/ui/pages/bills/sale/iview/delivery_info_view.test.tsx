/*
 * Renders the delivery section inside a real navigator and checks three things: the receiver shown
 * under different rights, the closed and open states, and the record handed back on a switch of
 * method. Storage and global state are reset before each test and spies are restored after it, so
 * the rights granted in one test do not reach the next. A second group checks the collect panel's
 * height as plain arithmetic, with no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { collectPanelHeight } from '../imodel/collect_amounts';
import { DeliveryInfoView } from './delivery_info_view';

/**
 * Replaces the permission lookup: the listed ids are granted and every other id is refused, so an
 * empty list means no rights at all.
 */
const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

/**
 * The view reads its page context, so it is mounted as a route's page instead of being rendered
 * bare. The record passed in is never replaced by what onChange reports, so the view keeps its
 * first record for the whole test.
 */
function mount(delivery: Delivery, onChange = vi.fn()) {
  const nav = new NavigatorState();
  nav.push(
    new Route(
      'page',
      <DeliveryInfoView delivery={delivery} onChange={onChange} companyId={0} companyIsSys={false} />,
      { name: '/t', arguments: null },
    ),
  );
  render(<Navigator state={nav} />);
  return onChange;
}

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

const driver = Delivery.fromJson({
  link_man: '李经理',
  phone: '13700000002',
  area_name: '广东省深圳市南山区',
  detail_address: '桃园路 88 号',
});

describe('the delivery section', () => {
  it.each([
    ['with the right to see phones', [235], '李经理 13700000002'],
    ['without it', [], '李经理 ****'],
  ])('shows the receiver %s', (_n, rights, person) => {
    withRights(...rights);
    mount(driver);
    expect(screen.getByTestId('delivery-person')).toHaveTextContent(person);
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('广东省深圳市南山区桃园路 88 号');
  });

  it('starts closed on an empty record and offers a new address when opened', () => {
    // The section's body is rendered only while it is open, so a closed section has no address
    // element to find.
    mount(new Delivery());
    expect(screen.queryByTestId('delivery-address')).toBeNull();
    fireEvent.click(screen.getByTestId('delivery-toggle'));
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('新增收货地址');
  });

  it('a switch to express hands back the record with only the method changed', () => {
    const onChange = mount(driver);
    fireEvent.click(screen.getByTestId('expressDelivery'));
    // The express button passes index 1, yet the record stores delivery_method 2: the two
    // numberings differ.
    expect(onChange.mock.lastCall?.[0].toJson()).toMatchObject({ delivery_method: 2, link_man: '李经理' });
    // The mock feeds no new record back, so the number field can appear only because the chosen
    // method is also kept in the dispatcher's provider.
    expect(screen.getByTestId('expNumber')).toBeInTheDocument();
  });
});

describe('the collect panel height', () => {
  const none = {
    smallChange: false,
    deduction: false,
    discount: false,
    prestore: false,
    thisCollect: false,
    operator: false,
  };
  // The figures tie together: 490 is 340 plus half of the 300 inset, and 880 is 440 doubled
  // because 1688 is twice the design height of 844.
  it.each([
    ['the bare panel on the design screen', none, { keyboardInset: 0, screenHeight: 844, isPda: false }, 340],
    ['with the keyboard up', none, { keyboardInset: 300, screenHeight: 844, isPda: false }, 490],
    [
      'a small screen takes design units as they are',
      { ...none, thisCollect: true },
      { keyboardInset: 0, screenHeight: 667, isPda: false },
      486,
    ],
    [
      'a tall screen scales',
      { ...none, prestore: true },
      { keyboardInset: 0, screenHeight: 1688, isPda: false },
      880,
    ],
    [
      'a PDA is not scaled',
      { ...none, prestore: true },
      { keyboardInset: 0, screenHeight: 1688, isPda: true },
      440,
    ],
  ])('%s', (_n, rows, screen, want) => {
    // Within this callback, screen is the row's size record and hides the testing library's
    // screen.
    expect(collectPanelHeight(rows, screen)).toBe(want);
  });
});
