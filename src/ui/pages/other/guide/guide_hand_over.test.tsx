import { fireEvent, render, screen } from '@testing-library/react';
import { MyApp } from '@/app_root';
import { Global } from '@/common/helper_center/global';
import { NavigatorState } from '@/router/navigator_state';
import { Storage } from '@/storage/base/storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { until, WAIT_CEILING_MS } from '@/test/kits/wait_test_kit';

// The sign-in flows load lazily once a page warms them; the load must not land after the test
// environment is gone.
afterAll(async () => {
  await import('@/ui/pages/user_center/user/login/imodel/login_flows');
});

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  IEventBus.resetForTests();
});

// This file runs in a module state of its own: the consent page's code and the route table are not
// in when the guide's button is tapped, as on a first start whose user taps as soon as it shows.
it('opens the consent page with its content at once, never an empty page waiting for its code', async () => {
  const nav = new NavigatorState();
  render(<MyApp navigator={nav} />);
  const start = await screen.findByRole('button', { name: '马上开始' }, { timeout: WAIT_CEILING_MS });
  const empty: number[] = [];
  const watch = new MutationObserver(() => {
    const entries = [...document.querySelectorAll('.nav-entry')];
    if (entries.some((e) => e.childElementCount === 0)) empty.push(entries.length);
  });
  watch.observe(document.body, { childList: true, subtree: true });
  fireEvent.click(start);
  // A second tap while the code loads opens nothing more.
  fireEvent.click(start);
  expect(
    await screen.findByTestId('first-privacy-page', {}, { timeout: WAIT_CEILING_MS }),
  ).toBeInTheDocument();
  await until(() => expect(screen.queryByTestId('guide')).toBeNull());
  watch.disconnect();
  expect(empty).toEqual([]);
  expect(screen.getAllByTestId('first-privacy-page')).toHaveLength(1);
});
