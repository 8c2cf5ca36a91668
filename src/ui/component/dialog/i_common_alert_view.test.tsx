/*
 * Checks the standard alert against a `NavigatorState` built here and rendered by the real
 * `Navigator`, with one home page at the bottom of the stack. Each test opens alerts over the
 * `home` context and judges the outcome by the dialog on screen or by the number of routes, where
 * 1 means only the page is left and 2 means the alert still stands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { handleBackPress } from '@/router/back_button';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { ICommonAlertView } from './i_common_alert_view';

let nav: NavigatorState;
let home: PageContext;

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>home</p>, { name: '/home', arguments: null });
  // The page is pushed before `home` is derived from it; a context whose route is not in the stack
  // shows no alert.
  nav.push(first);
  render(<Navigator state={nav} />);
  home = contextOfRoute(nav, first);
});

describe('standard alert', () => {
  it('the right button closes it and then runs its tap; the back button leaves it open', async () => {
    // The expectation sits inside the callback because the order matters: only the page may be
    // left by the time the tap's action runs.
    const right = vi.fn(() => expect(nav.routes).toHaveLength(1));
    act(() => ICommonAlertView.show(home, { title: '提示', message: '确定删除吗', rightOnTap: right }));
    expect(screen.getByRole('dialog')).toHaveTextContent('确定删除吗');
    await act(async () => void (await handleBackPress(nav)));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `rightTapAutoDismiss` affects the right button alone, so with the same option 确定 leaves 2
  // entries and 取消 leaves 1.
  it.each([
    [{ rightTapAutoDismiss: false }, '确定', 2],
    [{ rightTapAutoDismiss: false }, '取消', 1],
    [{ isOnlyRightButton: true }, '确定', 1],
  ])('with %j a tap on %s leaves %i entries', (options, button, left) => {
    act(() => ICommonAlertView.show(home, { message: 'x', ...options }));
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(nav.routes).toHaveLength(left);
  });

  it('shows the sign-in message for an expired token, and nothing for a page that has gone', () => {
    act(() => ICommonAlertView.show(home, { message: 'A0230: token已过期' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('登录失效请重新登录');
    // This route was never pushed, so its context is not mounted and `show` returns without adding
    // an entry.
    const gone = new PageContext(nav, new Route('page', null));
    act(() => ICommonAlertView.show(gone, { message: 'late' }));
    expect(screen.queryByText('late')).toBeNull();
  });
});
