/*
 * Drives the step gate and three page guides against a real navigator, and checks when a guide
 * popup opens, how often, and what a tap on it sets off. Each test gets a new `nav` with one page
 * on it, whose context the guides receive. Controls are bare buttons with made-up boxes. Time
 * stands still until a test moves it, first past the step's delay and then frame by frame, because
 * the gate measures its control in animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { BeginnerTaskApi } from '@/api_center/api/other/beginner_task_api';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { GuideAnchor, GuideStepGate, PickerGuide, SaleResultGuide, SalesTabGuide } from './guide_steps';
import { IGuide } from './i_guide';
import { NewerGuide } from './newer_guide';

let nav: NavigatorState;
let page: PageContext;

/**
 * Gives a button the two answers the gate asks for: a box (left 150, top 700, 90 by 48) and, when
 * `visible`, one client rect. The box carries just the four fields `boxOf` reads, hence the cast.
 */
function laidOut(visible = true): GuideAnchor {
  const el = document.createElement('button');
  el.getBoundingClientRect = () => ({ left: 150, top: 700, width: 90, height: 48 }) as DOMRect;
  // The test document lays nothing out; a shown control has one box, a hidden one none.
  el.getClientRects = () => (visible ? [el.getBoundingClientRect()] : []) as unknown as DOMRectList;
  // The gate also checks `isConnected`, so a button left out of the document would count as not
  // laid out.
  document.body.appendChild(el);
  const a = new GuideAnchor();
  a.ref(el);
  return a;
}
/**
 * Returns a function because the gate asks for the step again at each frame, not once when `show`
 * is called.
 */
const step = (anchor: GuideAnchor) => () => ({ anchor, hintText: '开单完成', mainStyle: true, radius: 8 });
const popups = () => nav.routes.filter((r) => r.kind === 'popup').length;
/** Runs the delays and the frame after them. */
const elapse = (ms: number) =>
  act(() => {
    // The delay has to run out first, since its callback is what requests the frame. One frame is
    // enough for a still control: its box was read when the delay ended and is the same a frame
    // later.
    vi.advanceTimersByTime(ms);
    vi.advanceTimersToNextFrame();
  });

beforeEach(() => {
  // The gate waits with both a timer and `requestAnimationFrame`, so both are faked. Promises stay
  // real, which lets the awaited parts of the tests go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  void Global.instance;
  IEventBus.resetForTests();
  IGuide.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>first</p>, { name: '/first', arguments: null });
  nav.push(first);
  render(<Navigator state={nav} />);
  page = contextOfRoute(nav, first);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a page step', () => {
  it('shows only while a guide runs, after its delay, and once per page', () => {
    const gate = new GuideStepGate(() => page);
    const anchor = laidOut();
    // Refused because no guide runs. A refused call does not mark the key, so the same key is
    // accepted below.
    expect(gate.show('done', 200, step(anchor))).toBe(false);
    IGuide.instance.setIsNeedShowGuidePop(true);
    expect(gate.show('done', 200, step(anchor))).toBe(true);
    act(() => vi.advanceTimersByTime(199));
    expect(popups()).toBe(0);
    elapse(1);
    expect(popups()).toBe(1);
    // The key stays marked after the popup has opened, so this is refused although the guide still
    // runs.
    expect(gate.show('done', 200, step(anchor))).toBe(false);
  });

  it('a control not laid out when the delay ends is not shown, and may be asked again', () => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    const gate = new GuideStepGate(() => page);
    // An anchor whose ref was never called holds null. The frame finds no element and takes the
    // key back, which `wasShown` tells below.
    gate.show('done', 200, step(new GuideAnchor()));
    elapse(200);
    expect(popups()).toBe(0);
    expect(gate.wasShown('done')).toBe(false);
  });

  // The first row fails on the empty client rects, the second on the page no longer being on top.
  // The anchors come from functions because the second row needs the `nav` that `beforeEach`
  // makes.
  it.each([
    ['kept hidden', () => laidOut(false)],
    [
      'under another page',
      () => (nav.push(new Route('page', <p>top</p>, { name: '/top', arguments: null })), laidOut()),
    ],
  ])('a page %s shows nothing', (_name, anchor) => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    const gate = new GuideStepGate(() => page);
    act(() => void gate.show('done', 200, step(anchor())));
    elapse(200);
    expect(popups()).toBe(0);
  });

  // The hole was measured as the step showed: a control still sliding in got it beside itself, and
  // a tap on the control then missed it.
  it.each([
    // Each look finds it 50 px further until it stands at 150: 350, 300, 250, 200, 150, 150.
    ['slides in', (reads: number) => Math.max(150, 400 - 50 * reads), 5],
    ['never stops moving', (reads: number) => 400 - reads, 31],
  ])(
    'the step of a control that %s shows once it stands still, or at the last frame it waits',
    (_name, leftAt, framesToShow) => {
      IGuide.instance.setIsNeedShowGuidePop(true);
      const anchor = laidOut();
      const el = anchor.current!;
      let reads = 0;
      el.getBoundingClientRect = () =>
        ({ left: leftAt(++reads), top: 700, width: 90, height: 48 }) as DOMRect;
      // Replaces the version from `laidOut`, which calls `getBoundingClientRect` itself: each look
      // would then count two reads and the positions would run ahead of the frames.
      el.getClientRects = () => [{}] as unknown as DOMRectList;
      const gate = new GuideStepGate(() => page);
      gate.show('done', 200, step(anchor));
      // Ends the delay without running a frame, so read 1 is taken here and the loop counts from
      // the first frame.
      act(() => vi.advanceTimersByTime(200));
      let frames = 0;
      // The cap of 60 ends the loop with a failed count if no popup opens.
      while (popups() === 0 && frames < 60) {
        act(() => vi.advanceTimersToNextFrame());
        frames++;
      }
      // The moving control takes 31 frames: the first starts with 30 left, each move uses one up,
      // and the frame with 0 left shows the step anyway.
      expect(frames).toBe(framesToShow);
    },
  );

  it('a page that went away shows nothing', () => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    const gate = new GuideStepGate(() => page);
    gate.show('done', 200, step(laidOut()));
    gate.dispose();
    elapse(200);
    expect(popups()).toBe(0);
  });
});

describe('the confirm bar of the picker and the camera page', () => {
  it('points at "选好了" once lines are chosen, once per page, and tells the page as it shows', () => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    const sure = vi.fn();
    const shown = vi.fn();
    const g = new PickerGuide(sure, shown);
    const bar = document.createElement('div');
    bar.dataset['testid'] = 'bottom-bar';
    bar.getBoundingClientRect = () => ({ left: 0, top: 690, width: 390, height: 70 }) as DOMRect;
    bar.getClientRects = () => [bar.getBoundingClientRect()] as unknown as DOMRectList;
    const button = laidOut().current!;
    // Moves the button from the body into the bar. This must come before `sureBuilt`, which looks
    // for the bar among the button's ancestors.
    bar.appendChild(button);
    document.body.appendChild(bar);
    g.sureBuilt(button);
    // Without chosen lines `check` returns before it reaches the gate, so the key is still free
    // for the calls below.
    g.check(page, false);
    elapse(200);
    expect(popups()).toBe(0);
    g.check(page, true);
    // The call above marked the key at once, before its delay ran, so this one adds no second
    // popup.
    g.check(page, true);
    elapse(200);
    expect([popups(), shown.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('guide-hint').textContent).toBe('确定已选商品');
    g.dispose();
  });
});

describe('the sales tab', () => {
  it('points at the make-a-bill button whenever the first-sale guide starts', async () => {
    const add = vi.fn();
    const tab = new SalesTabGuide(add);
    tab.anchor.ref(laidOut().current);
    tab.start(page);
    // An event that does not ask for the guide is dropped before the running flag is set, so no
    // step is queued.
    await act(async () => IEventBus.instance.emit(new NewerGuideEvent(false, false)));
    elapse(0);
    expect(popups()).toBe(0);
    await act(async () => IEventBus.instance.emit(new NewerGuideEvent(true, false)));
    elapse(0);
    expect(IGuide.instance.isNeedShowGuidePop).toBe(true);
    expect(screen.getByTestId('guide-hint')).toHaveTextContent('点击新增销售单');
    tab.dispose();
  });
});

describe('the sale result', () => {
  // Puts an open, permitted sale task straight into the guide, without a query.
  // `finishInFixedFrame` does nothing unless both conditions hold.
  const openSale = () => {
    const g = IGuide.instance;
    g.beginnerTask = NewerGuide.fromJson({
      can_finish_task: true,
      finish_task_detail: { finish_status: false },
    });
    return g;
  };

  it('the step on "完成" finishes the sale task once and leads home', () => {
    const finish = vi.spyOn(BeginnerTaskApi, 'finishBeginnerTask').mockImplementation(() => {});
    const events: string[] = [];
    vi.spyOn(MainFrameServices.analytics, 'sendBuryPoint').mockImplementation((e) => void events.push(e));
    // Outside the fixed-tabs frame showing the step finishes nothing, so the single finish counted
    // below must come from the tap.
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(false);
    const g = openSale();
    g.setIsNeedShowGuidePop(true, 'saleGuide');
    const home = vi.fn();
    const result = new SaleResultGuide(home);
    result.start(page);
    result.tailBuilt(laidOut().current!);
    elapse(200);
    const layer = screen.getByTestId('newer-guide');
    // A tap beside the control leaves the step; one on it finishes the task.
    act(() => layer.click());
    expect(popups()).toBe(1);
    act(() => {
      // The point 190, 720 lies in the button's box, which spans 150 to 240 across and 700 to 748
      // down. The plain `click()` above reports 0, 0 and misses it.
      layer.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 190, clientY: 720 }));
    });
    expect(popups()).toBe(0);
    expect(finish.mock.calls).toEqual([[4]]);
    expect(events).toEqual(['APP_kaidanguide_over']);
    // The way home is taken 200 ms after the tap, whereas the finish and the closed popup are seen
    // at once.
    act(() => vi.advanceTimersByTime(200));
    expect(home).toHaveBeenCalledTimes(1);
    expect([g.isNeedShowGuidePop, g.beginnerTask?.isFinished]).toEqual([false, true]);
  });

  it.each([
    ['the fixed-tabs frame counts a first sale without the guide', true, [[4]]],
    ['the editable frame leaves it to the guide', false, []],
  ])('%s', (_name, fixedTabs, calls) => {
    const finish = vi.spyOn(BeginnerTaskApi, 'finishBeginnerTask').mockImplementation(() => {});
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(fixedTabs);
    openSale();
    // No guide runs after the reset in `beforeEach`, so `start` itself tries to finish the task.
    // The 4 is the sale task's type.
    new SaleResultGuide(() => {}).start(page);
    expect(finish.mock.calls).toEqual(calls);
  });
});
