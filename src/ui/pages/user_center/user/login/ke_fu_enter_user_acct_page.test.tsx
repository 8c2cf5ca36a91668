/*
 * Checks on the mounted page that the text field, the button and the record sent stay in step when
 * the agent moves between the two tabs. The corporation request is stubbed, while the account
 * check before it runs as it is.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { UserAcctType } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { KeFuEnterUserAcctPage } from './ke_fu_enter_user_acct_page';

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  // Set before the page is rendered, because the dispatcher picks its tabs once, when it is made;
  // without the international edition there would be no tab to tap.
  vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const tab = (label: string) => screen.getByRole('tab', { name: label });

// The button follows what the record holds for a kind; the field of a tab shown again must show it
// too, or the agent would fetch the corporations of an account the screen no longer shows.
it('a tab shown again shows the account typed there, which its enabled button sends', () => {
  // Replaces the request, so the call count shows that the tap got past the account check.
  const asked = vi
    .spyOn(LoginCenter.instance, 'keFuFetchCorporationList')
    .mockImplementation(() => undefined);
  const nav = new NavigatorState();
  void nav.push(
    new Route('page', <KeFuEnterUserAcctPage />, { name: RouteKeys.kfEnterUserAcct, arguments: null }),
  );
  render(<Navigator state={nav} />);
  fireEvent.click(tab('手机号'));
  fireEvent.change(field(), { target: { value: '13800000000' } });
  fireEvent.click(tab('邮箱'));
  // The e-mail part of the record is still empty; the phone number is kept in its own field.
  expect(field().value).toBe('');
  fireEvent.click(tab('手机号'));
  expect(field().value).toBe('13800000000');
  fireEvent.click(screen.getByText('获取商户列表'));
  expect(asked).toHaveBeenCalledTimes(1);
  // The first argument is the page's own record, which holds the account kind as well as the text.
  const send = asked.mock.calls[0]![0];
  expect([send.userAcctType, send.userAcct.phone]).toEqual([UserAcctType.phone, '13800000000']);
});
