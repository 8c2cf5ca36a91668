/*
 * Checks the two newcomer guides of the import pages by driving them with a real navigator, fake
 * timers and stubbed control positions. A test attaches controls through the guide's refs, calls
 * check(), lets 300 ms pass and then looks at the popup routes and the hint text. Taps go to the
 * overlay by coordinate, so each tap must land inside the rectangle given to the control. The
 * navigator state and page context are rebuilt before every test, along with the shared singletons
 * the guides read.
 */
import { act, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { AIImportGuide, AIImportResultGuide } from './ai_import_guide';

let nav: NavigatorState;
let page: PageContext;

/** A laid-out control at a fixed place (the test document lays nothing out). */
function control(top: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ left: 20, top, width: 300, height: 40 }) as DOMRect;
  // Reuses the stubbed rectangle so both ways of measuring the element agree; control(120) covers
  // y 120 to 160 and x 20 to 320.
  el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList;
  document.body.appendChild(el);
  return el;
}
const popups = () => nav.routes.filter((r) => r.kind === 'popup').length;
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
    // Runs the callbacks waiting for an animation frame too, which moves the clock slightly past
    // ms.
    vi.advanceTimersToNextFrame();
  });
const tapAt = (y: number) =>
  act(() => {
    // The click is sent to the overlay, not to the control, so only the coordinates decide what
    // was hit; x 100 lies within every stubbed control.
    screen
      .getByTestId('newer-guide')
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 100, clientY: y }));
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  // With animations off, a popup leaves the route list at once, so tests can count zero right
  // after a tap.
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  void Global.instance;
  IEventBus.resetForTests();
  IGuide.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>import page</p>, { name: '/ai_import_product_list', arguments: null });
  nav.push(first);
  render(<Navigator state={nav} />);
  page = contextOfRoute(nav, first);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the import pages’ newcomer guide', () => {
  const texts = {
    first: '点击对应商品卡片，可修改查看和修改商品信息',
    second: '点击【立即录入】即可成功录入商品',
  };

  it('points at the first card, then at the button, whose tap runs the action', () => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    const action = vi.fn();
    const guide = new AIImportGuide(texts, action);
    guide.start(page);
    guide.second.ref(control(780));
    // No card yet (the first reply is out): nothing is due.
    guide.check();
    elapse(300);
    expect(popups()).toBe(0);
    guide.first.ref(control(120));
    guide.check();
    // Advances the clock directly because elapse would also run to the next frame and could cross
    // the 300 ms mark being tested.
    act(() => vi.advanceTimersByTime(299));
    expect(popups()).toBe(0);
    elapse(1);
    expect(screen.getByTestId('guide-hint')).toHaveTextContent(texts.first);
    // Redrawing while the step shows does not show it twice.
    guide.check();
    elapse(300);
    expect(popups()).toBe(1);
    tapAt(140);
    // The step index counts from zero; the second hint then follows after another 300 ms without a
    // new check().
    expect([popups(), guide.currentStep]).toEqual([0, 1]);
    elapse(300);
    expect(screen.getByTestId('guide-hint')).toHaveTextContent(texts.second);
    expect(action).not.toHaveBeenCalled();
    tapAt(800);
    expect(popups()).toBe(0);
    expect(action).toHaveBeenCalledTimes(1);
    guide.check();
    elapse(300);
    expect(popups()).toBe(0);
  });

  it('shows nothing while the newcomer guide is off, and nothing after the page closes', () => {
    const guide = new AIImportGuide(texts, () => {});
    guide.start(page);
    guide.first.ref(control(120));
    guide.check();
    elapse(300);
    expect(popups()).toBe(0);
    // With the flag on, this check is due to show a step, so the final zero is down to dispose()
    // coming before the 300 ms are over.
    IGuide.instance.setIsNeedShowGuidePop(true);
    guide.check();
    guide.dispose();
    elapse(300);
    expect(popups()).toBe(0);
  });

  it('a new page starts again at the first step', () => {
    IGuide.instance.setIsNeedShowGuidePop(true);
    // The first visit taps past step one, so the second proves that progress belongs to the guide
    // instance and not to shared state.
    for (let visit = 0; visit < 2; visit++) {
      const guide = new AIImportGuide(texts, () => {});
      guide.start(page);
      guide.first.ref(control(120));
      guide.check();
      elapse(300);
      expect(screen.getByTestId('guide-hint')).toHaveTextContent(texts.first);
      tapAt(140);
      guide.dispose();
    }
  });
});

describe('the import result page’s newcomer step', () => {
  it.each<[string, boolean, 'tap' | 'skip' | null, number]>([
    ['no guide running: the product task counts as done at once, nothing shows', false, null, 0],
    ['a tap on the button goes back to the products', true, 'tap', 1],
    ['skipping the guide goes back to the products too', true, 'skip', 1],
  ])('%s', (_what, running, how, backs) => {
    IGuide.instance.setIsNeedShowGuidePop(running);
    // The spy must be in place before start(), which reports the task immediately when no guide is
    // running.
    const finished = vi.spyOn(IGuide.instance, 'didFinishTaskAndUpdateStatus');
    const back = vi.fn();
    const guide = new AIImportResultGuide(back);
    guide.start(page);
    expect(finished).toHaveBeenCalledTimes(running ? 0 : 1);
    guide.anchor.ref(control(760));
    guide.check();
    elapse(300);
    expect(popups()).toBe(running ? 1 : 0);
    // One call in every row: a running guide reports once its step is shown, and an idle one does
    // not report again.
    expect(finished).toHaveBeenCalledTimes(1);
    if (how === 'tap') tapAt(780);
    if (how === 'skip') act(() => screen.getByTestId('guide-skip').click());
    expect(back).toHaveBeenCalledTimes(backs);
    guide.dispose();
  });
});
