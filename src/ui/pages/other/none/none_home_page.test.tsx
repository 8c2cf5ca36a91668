/*
 * Opens the page through a navigator with a given transition and checks which lead button it
 * shows, and that both a rightward swipe and the drawer button open the side drawer. The drawer
 * itself is replaced by a mock on the shared dispatcher, so the tests see only the route key it is
 * called with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { NoneHomePage } from './none_home_page';
import '@/ui/mainstay/main_frame_centres';

const open = (transition: ITransition) =>
  renderInNavigator(<NoneHomePage args={new SendArguments({ routerKey: '/none_home', transition })} />);

// jsdom has no pointer events; the mouse event's coordinates are what the page reads.
beforeAll(() => {
  // Testing Library falls back to a plain Event when this class is absent, and the coordinates
  // would be lost; extending MouseEvent keeps clientX and clientY.
  if (!('PointerEvent' in window))
    Object.defineProperty(window, 'PointerEvent', { value: class extends MouseEvent {}, configurable: true });
});

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});

describe('NoneHomePage', () => {
  it.each<[ITransition, string]>([
    [ITransition.none, 'drawer'],
    [ITransition.present, 'close'],
    [ITransition.push, 'back'],
    [ITransition.fade, 'back'],
  ])('opened with %s leads with %s', async (transition, lead) => {
    open(transition);
    expect((await screen.findByTestId('bar-lead')).getAttribute('aria-label')).toBe(lead);
    expect(screen.getByText('暂无主要功能业务权限')).toBeInTheDocument();
  });

  it.each<[string, number, number]>([
    ['a rightward swipe opens the side drawer', 40, 1],
    ['a leftward swipe does not', -40, 0],
    ['a tap is no swipe', 0, 0],
  ])('%s', async (_name, dx, opened) => {
    const drawer = vi.fn();
    Global.instance.drawerDispatcher.whereDrawerOnTap = drawer;
    open(ITransition.none);
    const page = await screen.findByTestId('none-home');
    fireEvent.pointerDown(page, { clientX: 100, clientY: 300 });
    // For 40 this first move is 20 across and 2 down, enough to start a drag. For 0 the moves are
    // only vertical, so no drag ever starts.
    fireEvent.pointerMove(page, { clientX: 100 + dx / 2, clientY: 302 });
    fireEvent.pointerMove(page, { clientX: 100 + dx, clientY: 304 });
    fireEvent.pointerUp(page, { clientX: 100 + dx, clientY: 304 });
    // Compares the whole call list, so a second call for the same swipe would fail too.
    expect(drawer.mock.calls).toEqual(opened ? [['/none_home']] : []);
  });

  it('the drawer button opens the side drawer as a tab page', async () => {
    const drawer = vi.fn();
    Global.instance.drawerDispatcher.whereDrawerOnTap = drawer;
    open(ITransition.none);
    fireEvent.click(await screen.findByTestId('bar-lead'));
    expect(drawer).toHaveBeenCalledWith('/none_home');
  });
});
