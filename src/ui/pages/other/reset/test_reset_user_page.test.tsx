import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { freshHost } from '@/test/kits/host_test_kit';
import { IRouter } from '@/router/i_router';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { UserStorage } from '@/storage/user_storage';
import { useStandIn, StandIn } from '@mock/node';
import { maskToken } from './imodel/test_reset_user_dispatcher';
import TestResetUserPage from './test_reset_user_page';

const RESET = '/v1/system/reset/user/corp';
let nav: NavigatorState;

/**
 * The page is pushed over a home route, so there is a stack for signing out to clear. Animations
 * are off so that pages and dialogs come and go without a transition to wait for.
 */
async function openPage() {
  NavigatorState.animations = false;
  nav = new NavigatorState();
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(new Route('page', <TestResetUserPage />, { name: '/test_reset_user', arguments: null }));
  render(<Navigator state={nav} />);
  await screen.findByTestId('test-reset-user-page');
}

async function confirmWith(typed: string) {
  // The app bar's title and the button carry the same text. The button comes later in the
  // document, so the last match is the one to tap.
  act(() => fireEvent.click(screen.getAllByText('重置账号 (慎重)').at(-1)!));
  const field = await screen.findByRole('textbox');
  act(() => fireEvent.change(field, { target: { value: typed } }));
  act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('the account reset page', () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    await signInDemoOwner();
  });

  it('shows who is signed in with the token masked', async () => {
    await openPage();
    const token = UserStorage.getBaseCorp().access_token;
    expect(screen.getByText('2002')).toBeInTheDocument();
    // The line joins phone and email with a slash; this user's email is empty, so the text ends in
    // the slash.
    expect(screen.getByText('13800000000/')).toBeInTheDocument();
    expect(screen.queryByText(token)).toBeNull();
    expect(screen.getByText(`****${token.slice(-4)}`)).toBeInTheDocument();
  });

  it.each([
    ['', ''],
    ['abc', '****'],
    ['12345678', '****'],
    ['abcdefghijk', '****hijk'],
  ])('the token "%s" is shown as "%s"', (token, shown) => expect(maskToken(token)).toBe(shown));

  it('a wrong corporation id resets nothing', async () => {
    await openPage();
    await confirmWith('2003');
    // The dialog has to close first: checked earlier, the empty log would prove only that nothing
    // had been confirmed yet.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(StandIn.log.all(RESET)).toHaveLength(0);
    expect(UserStorage.isLogin()).toBe(true);
  });

  it('the typed id sends the two ids as texts, then "知道了" signs out to the sign-in page', async () => {
    await openPage();
    await confirmWith('2002');
    await screen.findByText('您的账户已重置完成');
    // The dispatcher hands both ids over through checkIntValue, yet the body must carry them as
    // strings.
    expect(StandIn.log.last(RESET)!.body).toEqual({
      uid: String(UserStorage.getUserInfo().uid),
      corp_id: '2002',
    });
    // Spied on only now, so the first recorded call is the one made by signing out.
    const replace = vi.spyOn(IRouter, 'pushNamedAndRemoveUntil');
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    // Home and the reset page are both removed, which leaves the sign-in page as the single route.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(replace.mock.calls[0]?.[1].routerKey).toBe('/login_register');
    expect(screen.queryByTestId('test-reset-user-page')).toBeNull();
    expect(UserStorage.isLogin()).toBe(false);
  });

  it('the demo account is refused on the device and stays signed in', async () => {
    await UserStorage.saveLoginWay('loginOfDemo');
    await openPage();
    // The id is the right one, so the refusal comes from the login way and not from the id check.
    await confirmWith('2002');
    await screen.findByTestId('reset-failure');
    expect(screen.getByTestId('reset-failure')).toHaveTextContent('重置失败: 当前账户禁止重置');
    expect(StandIn.log.all(RESET)).toHaveLength(0);
    expect(UserStorage.isLogin()).toBe(true);
  });

  it('a second try first clears the red line of the last failure', async () => {
    // The fault serves one request only: the first reset fails with 500 and the second gets
    // through.
    StandIn.faults.once('status', { path: RESET, status: 500 });
    await openPage();
    await confirmWith('2002');
    await screen.findByTestId('reset-failure');
    // A failure sets resetting back to false; without that, the button and tapReset would both
    // ignore this second try.
    await confirmWith('2002');
    await screen.findByText('您的账户已重置完成');
    expect(screen.queryByTestId('reset-failure')).toBeNull();
  });
});
