/*
 * Checks the popup menu in two layers: the pure placement arithmetic on fixed boxes, then the
 * mounted component, driven through its controller and through pointer events. The component cases
 * run on a fake clock, because a touch outside starts a timer that blocks reopening, and the real
 * clock comes back after each of them.
 */
import { w } from '@/common/config_center/i_size';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IPopupMenu, IPopupMenuController } from './i_popup_menu';
import { MenuPosition, layoutPopupMenu } from './popup_menu_layout';

describe('layoutPopupMenu', () => {
  const area = { width: 358, height: 800 };
  // At the right edge the anchor's centre is 330 + 14 = 344, and 344 + 50 = 394 passes 358, so x
  // becomes 358 - 100 = 258. Nothing is clamped vertically: 20 - 10 - 40 = -30.
  it.each([
    [
      'centred on the anchor',
      { x: 150, y: 300, width: 60, height: 30 },
      { width: 100, height: 40 },
      { x: 130, y: 250 },
      MenuPosition.topCenter,
    ],
    [
      'against the left edge',
      { x: 0, y: 300, width: 40, height: 30 },
      { width: 100, height: 40 },
      { x: 0, y: 250 },
      MenuPosition.topLeft,
    ],
    [
      'against the right edge',
      { x: 330, y: 300, width: 28, height: 30 },
      { width: 100, height: 40 },
      { x: 258, y: 250 },
      MenuPosition.topRight,
    ],
    [
      'above even without room',
      { x: 150, y: 20, width: 60, height: 30 },
      { width: 100, height: 40 },
      { x: 130, y: -30 },
      MenuPosition.topCenter,
    ],
  ])('%s', (_name, anchor, content, at, position) => {
    const layout = layoutPopupMenu(area, anchor, content);
    expect({ x: layout.panel.x, y: layout.panel.y }).toEqual(at);
    expect(layout.position).toBe(position);
    // The arrow follows the anchor even when the panel is moved in: at the left edge its centre
    // stays at 20.
    expect(layout.arrow.x + layout.arrow.width / 2).toBe(anchor.x + anchor.width / 2);
    expect(layout.arrow.y).toBeCloseTo(anchor.y - 10.1);
  });

  it('a panel wider than the area is limited to it', () => {
    expect(
      layoutPopupMenu(area, { x: 10, y: 300, width: 10, height: 10 }, { width: 500, height: 40 }).panel,
    ).toMatchObject({ x: 0, width: 358 });
  });
});

describe('IPopupMenu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    let controller = new IPopupMenuController();
    render(
      <>
        <IPopupMenu
          child={<span>长名称标签</span>}
          menuBuilder={() => <span>长名称标签的全文</span>}
          didCreateController={(c) => (controller = c)}
        />
        <button type="button">elsewhere</button>
      </>,
    );
    return () => controller;
  }

  it('an unbound controller ignores showMenu', () => {
    const c = new IPopupMenuController();
    c.showMenu();
    expect(c.isShowing).toBe(false);
  });

  it('showMenu twice shows and then hides the panel', () => {
    const c = setup();
    act(() => c().showMenu());
    expect(screen.getByText('长名称标签的全文')).toBeInTheDocument();
    expect(c().isShowing).toBe(true);
    act(() => c().showMenu());
    expect(screen.queryByText('长名称标签的全文')).toBeNull();
  });

  it('a touch outside closes it and blocks reopening for 300 ms; a touch inside does not', () => {
    const c = setup();
    act(() => c().showMenu());
    // In a DOM without layout the measured sizes are zero, so the panel sits at x 0, y 0 - 10 - 0
    // = -10, and this point is its corner once the side margin is taken off.
    fireEvent.pointerDown(screen.getByText('长名称标签的全文'), { clientX: w(16), clientY: -10 });
    expect(c().isShowing).toBe(true);
    fireEvent.pointerDown(screen.getByText('elsewhere'), { clientX: 300, clientY: 500 });
    expect(c().isShowing).toBe(false);
    // This call is dropped, not queued: the timer only lifts the block, so opening takes a new
    // call.
    act(() => c().showMenu());
    expect(c().isShowing).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    act(() => c().showMenu());
    expect(c().isShowing).toBe(true);
  });
});
