/*
 * Runs the popups against a real `NavigatorState` drawn by `Navigator`, with a fresh state and a
 * home page before each test. The tests open popups from the home page's context and judge them by
 * the length of `nav.routes`, where 1 means the home page alone, and by calls to the `dismiss`
 * spy. The last cases check the mask outline as plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { contextOfRoute, type PageContext } from './page_context';
import { Route } from './route';
import { maskingPath, VantyxPopup, type VantyxPopupChild } from './vantyx_popup';

let nav: NavigatorState;
let home: PageContext;

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>home</p>, { name: '/home', arguments: null });
  nav.push(first);
  render(<Navigator state={nav} />);
  // `show` and `push` do nothing for a context that is not mounted, so the context is taken from a
  // route already pushed and drawn.
  home = contextOfRoute(nav, first);
});

/**
 * Without a target the ref stays null, which a guide takes as a control that is not laid out.
 */
function child(withTarget = false): VantyxPopupChild & { dismiss: ReturnType<typeof vi.fn<() => void>> } {
  const ref = createRef<HTMLElement>();
  if (withTarget) {
    const el = document.createElement('div');
    // The test DOM does no layout, so the box is fixed by hand. Right and bottom are left out
    // because the popup derives them from width and height.
    el.getBoundingClientRect = () => ({ left: 10, top: 100, width: 80, height: 40 }) as DOMRect;
    // A guide is shown only when its target is connected to the document.
    document.body.appendChild(el);
    (ref as { current: HTMLElement | null }).current = el;
  }
  return {
    view: (
      <div>
        <span>guide text</span>
        <button type="button">next</button>
      </div>
    ),
    dismiss: vi.fn<() => void>(),
    highlightKey: ref,
  };
}

const back = () => act(async () => void (await nav.maybePop(undefined, { fromBack: true })));

describe('popup route', () => {
  it('a drop-down closes on the back key, calling dismiss once', async () => {
    const c = child();
    act(() => VantyxPopup.show(home, c));
    expect(screen.getByTestId('popup-mask')).toBeInTheDocument();
    await back();
    expect(nav.routes).toHaveLength(1);
    expect(c.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the controls closes it; a tap on a control does not', () => {
    const c = child();
    act(() => VantyxPopup.show(home, c, { darkEnable: false }));
    expect(screen.queryByTestId('popup-mask')).toBeNull();
    // The button matches the popup's list of controls, so the tap returns before the pop; the
    // span's text below matches none and closes it.
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('guide text')));
    expect(nav.routes).toHaveLength(1);
    expect(c.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a guide ignores the back key and cuts its control out of the mask', async () => {
    const c = child(true);
    // Only the presence of `mWidth` counts: it makes the guide store `highlightRect` on the child.
    act(() => VantyxPopup.showGuidePop(home, c, 6, { leftOffset: 5, mWidth: 390 }));
    await back();
    expect(nav.routes).toHaveLength(2);
    // Left is 10 + 5 = 15, right 15 + 80 = 95 and bottom 100 + 40 = 140.
    expect(c.highlightRect).toEqual({ left: 15, top: 100, right: 95, bottom: 140 });
    const path = screen.getByTestId('popup-mask').querySelector('path')!;
    expect(path.getAttribute('fill-rule')).toBe('evenodd');
    // With radius 6 the top edge runs from 15 + 6 = 21 to 95 - 6 = 89, and the first corner ends
    // at 100 + 6 = 106.
    expect(path.getAttribute('d')).toContain('M21 100H89A6 6 0 0 1 95 106');
  });

  it('a guide whose control is not laid out is not shown', () => {
    act(() => VantyxPopup.showGuidePop(home, child(false), 6));
    expect(nav.routes).toHaveLength(1);
  });

  it('a page opens one drop-down at a time: a second ask while it shows opens nothing, one after it closed opens again', async () => {
    const first = child();
    const second = child();
    // Both taps of a double tap reach the bar before the first panel is drawn.
    act(() => {
      VantyxPopup.show(home, first);
      VantyxPopup.show(home, second);
    });
    expect(nav.routes).toHaveLength(2);
    expect(screen.getAllByTestId('vantyx-popup')).toHaveLength(1);
    await back();
    expect(nav.routes).toHaveLength(1);
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(second.dismiss).not.toHaveBeenCalled();
    // The first popup is still recorded for this opener, but once dismissed it no longer counts as
    // showing, so it does not block.
    act(() => VantyxPopup.show(home, second));
    expect(nav.routes).toHaveLength(2);
  });

  it('a drop-down asked from inside another one opens over it', () => {
    act(() => VantyxPopup.show(home, child()));
    // The open drop-down is recorded under the home route; this context belongs to the popup's own
    // route, so the guard finds nothing for it.
    const inner = contextOfRoute(nav, nav.routes[1]);
    act(() => VantyxPopup.show(inner, child()));
    expect(nav.routes).toHaveLength(3);
  });

  it.each([
    [{ rect: { left: 0, top: 0, right: 10, bottom: 10 }, radius: 20 }, 'M5 0H5A5 5'],
    [{ rect: { left: 2, top: 3, right: 12, bottom: 13 }, radius: 0 }, 'M2 3H12A0 0'],
  ])('the corner radius is kept within the hole', (hole, start) => {
    // In the 10 by 10 hole a radius of 20 is cut to 5, half a side, so the top edge shrinks to the
    // single point 5; a radius of 0 leaves square corners.
    expect(maskingPath(100, 200, hole)).toContain(`M0 0H100V200H0Z${start}`);
  });
});
