import { act, render } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { handleBackPress } from '@/router/back_button';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AppExit } from './app_exit';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

let nav: NavigatorState;

beforeEach(() => {
  vi.useFakeTimers();
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoadingManager.resetForTests();
  AppExit.resetForTests();
  nav = new NavigatorState();
  nav.push(
    new Route(
      'page',
      <DoubleTapBackExitApp>
        <p>main frame</p>
      </DoubleTapBackExitApp>,
    ),
  );
  render(<Navigator state={nav} />);
});
afterEach(() => vi.useRealTimers());

const press = () => act(async () => void (await handleBackPress(nav)));

describe('double back to exit', () => {
  it.each([
    [2000, 1, 1],
    [2100, 0, 2],
  ])('presses %i ms apart: %i exits, %i hints', async (gap, exits, hints) => {
    const toast = vi.spyOn(IToast, 'showToast');
    await press();
    vi.advanceTimersByTime(gap);
    await press();
    expect(AppExit.exitRequests).toBe(exits);
    expect(toast).toHaveBeenCalledTimes(hints);
    expect(toast).toHaveBeenLastCalledWith('再按一次退出TalvoraAI进销存');
    expect(nav.routes).toHaveLength(1);
  });

  it('the first press always shows the hint, and leaving hides the loading box', async () => {
    await press();
    expect(LoadingManager.instance.current).toMatchObject({
      kind: 'toast',
      text: '再按一次退出TalvoraAI进销存',
    });
    IToast.showLoading();
    await press();
    expect(AppExit.exitRequests).toBe(1);
    expect(LoadingManager.instance.current).toBeNull();
  });
});
