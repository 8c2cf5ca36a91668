import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IBuildPage } from '@/router/route_table';
import { useOwnerOnHost } from '@/test/kits/page_test_kit';
import { CommonTabPage } from './common_tab_page';

describe("the fixed tab frame's start", () => {
  useOwnerOnHost();

  /** The frame's own start-up (its wait for the first screen) and its tab pages' starts, in order. */
  function watchStarts(): string[] {
    const log: string[] = [];
    const drawer = Global.instance.drawerDispatcher;
    const wait = drawer.afterFirstScreen.bind(drawer);
    vi.spyOn(drawer, 'afterFirstScreen').mockImplementation((run) => {
      log.push('frame');
      wait(run);
    });
    function TabPage({ name }: { name: string }) {
      useEffect(() => void log.push('page'), []);
      return <p>{`tab ${name}`}</p>;
    }
    vi.spyOn(IBuildPage, 'createPage').mockImplementation((key, _args, options) => (
      <TabPage key={options?.key ?? key} name={key} />
    ));
    return log;
  }

  // The first tab's page (the home page) starts after the frame: its calls after the first
  // screen then queue behind the frame's, as the frame's order has them.
  it.each([
    { how: 'drawn as it opens', ahead: false },
    { how: 'drawn hidden ahead, then opened', ahead: true },
  ])("$how, its first tab's page starts after the frame's own start-up", async ({ ahead }) => {
    const log = watchStarts();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', <p>splash</p>, { name: '/splash', arguments: null }));
    render(<Navigator state={nav} />);
    const frame = new Route('page', <CommonTabPage />, null);
    if (ahead) {
      await act(async () => nav.drawAhead(frame));
      // Its first tab's page is drawn with it, hidden, and nothing has started.
      expect(screen.getAllByText(/^tab /)[0]).not.toBeVisible();
      expect(log).toEqual([]);
    }
    await act(async () => void nav.pushAndRemoveUntil(frame, () => false));
    expect(screen.getAllByText(/^tab /)[0]).toBeVisible();
    expect(log[0]).toBe('frame');
    expect(log).toContain('page');
  });
});
