import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { leaveAsking } from './leave_guard';

let nav: NavigatorState;
let route: Route;
let ctx: PageContext;

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  nav = new NavigatorState();
  route = new Route('page', <p>editor</p>, { name: '/editor', arguments: null });
  nav.push(route);
  render(<Navigator state={nav} />);
  ctx = contextOfRoute(nav, route);
});

describe('leaving with the question', () => {
  it.each([
    // changed, answer, page gone before the answer, [left, went, stayed]
    { changed: false, answer: null, gone: false, want: [1, 1, 0], atOnce: true },
    { changed: true, answer: '退出', gone: false, want: [1, 1, 0], atOnce: false },
    { changed: true, answer: '留在此页', gone: false, want: [0, 0, 1], atOnce: false },
    // The editor's own step still runs; only the closing waits on the page being there.
    { changed: true, answer: '退出', gone: true, want: [0, 1, 0], atOnce: false },
  ])('changed $changed, answer $answer, page gone $gone', ({ changed, answer, gone, want, atOnce }) => {
    const left = vi.fn();
    const going = vi.fn();
    const staying = vi.fn();
    let result = false;
    act(() => void (result = leaveAsking(ctx, changed, left, { going, staying })));
    expect(result).toBe(atOnce);
    if (answer === null) expect(screen.queryByRole('dialog')).toBeNull();
    else {
      expect(screen.getByRole('dialog')).toHaveTextContent('您的数据未保存是否确认退出');
      if (gone) route.isActive = false;
      act(() => fireEvent.click(screen.getByRole('button', { name: answer })));
    }
    expect([left, going, staying].map((f) => f.mock.calls.length)).toEqual(want);
  });
});
