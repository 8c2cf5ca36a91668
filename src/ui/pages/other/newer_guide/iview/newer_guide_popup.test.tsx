/*
 * Runs guide steps and tour steps on a real navigator holding two pages, and judges them mostly by
 * the names left on the route stack and by which callbacks ran. Controls are plain elements with a
 * faked rectangle, since the test document lays nothing out. Every popup opens over the second
 * page, so a closed step leaves both pages, while leaving the guide altogether leaves only the
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { VantyxPopup } from '@/router/vantyx_popup';
import { BeginnerTaskApi } from '@/api_center/api/other/beginner_task_api';
import { GuideAnchor } from '../imodel/guide_steps';
import { GuideHintPosition } from '../imodel/guide_type';
import { IGuide } from '../imodel/i_guide';
import { NewerGuideMoreMenuPopup, TourTextMeasure, type MoreMenuStep } from './newer_guide_more_menu_popup';
import { NewerGuidePopup, type NewerGuideOptions } from './newer_guide_popup';

let nav: NavigatorState;
let page: PageContext;

/** A control laid out at a fixed place, as the page would have it. */
function placed(left: number, top: number, width: number, height: number): GuideAnchor {
  const el = document.createElement('div');
  // Only left, top, width and height are given; the far edges follow from them, so placed(100,
  // 400, 100, 48) covers 100 to 200 across and 400 to 448 down.
  el.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
  document.body.appendChild(el);
  const a = new GuideAnchor();
  // Hands the element over as React would through a callback ref; an anchor that skips this has no
  // control to measure.
  a.ref(el);
  return a;
}

beforeEach(() => {
  // Without animations the tests can read the route stack straight after a push or pop.
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  IGuide.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>first</p>, { name: '/first', arguments: null });
  const second = new Route('page', <p>second</p>, { name: '/second', arguments: null });
  nav.push(first);
  nav.push(second);
  render(<Navigator state={nav} />);
  page = contextOfRoute(nav, second);
});

/**
 * Sends both events of a tap, because the step remembers the point at pointer down and acts on the
 * click. The click repeats the coordinates for hosts whose pointer events carry none.
 */
const tapAt = (x: number, y: number) => {
  const layer = screen.getByTestId('newer-guide');
  act(() => {
    fireEvent.pointerDown(layer, { clientX: x, clientY: y });
    fireEvent.click(layer, { clientX: x, clientY: y });
  });
};
/**
 * A popup route has no name, so it shows up by its kind, as 'popup'.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);

describe('a guide step', () => {
  const highlight = () => placed(100, 400, 100, 48);
  // The default anchor is built anew for each call, so a test that moves its control does not
  // affect another.
  const show = (options: NewerGuideOptions, anchor = highlight()) =>
    act(() => VantyxPopup.showGuidePop(page, new NewerGuidePopup(anchor, '添加商品', true, options), 6));

  it('a step whose control is missing shows nothing', () => {
    act(() => VantyxPopup.showGuidePop(page, new NewerGuidePopup(new GuideAnchor(), '添加商品', true), 6));
    expect(names()).toEqual(['/first', '/second']);
  });

  it('a tap on a target closes the step first, then runs that target', () => {
    const seen: string[][] = [];
    // Records the stack at the moment the callback runs; a 'popup' entry in it would mean the step
    // was still open.
    const one = vi.fn(() => seen.push(names()));
    const two = vi.fn();
    show({
      targetOneContext: placed(110, 410, 40, 30),
      targetTwoContext: placed(150, 410, 40, 30),
      targetOneTapCallBack: one,
      targetTwoTapCallBack: two,
    });
    // Target one covers 110 to 150 by 410 to 440 and target two starts at 150, so this point lies
    // on an edge of both. Target one is expected to win, which also pins down that its right and
    // bottom edges count as inside.
    tapAt(150, 440);
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
    expect(seen).toEqual([['/first', '/second']]);
  });

  it('taps elsewhere, and in the highlight when only targets answer, do nothing', () => {
    const one = vi.fn();
    show({ targetOneContext: placed(110, 410, 40, 30), targetOneTapCallBack: one });
    // Inside the highlight (100 to 200 by 400 to 448) but outside target one, which ends at 440.
    // Without highlightTapCallBack the highlight is left out of the hit test; the next tap misses
    // everything.
    tapAt(105, 445);
    tapAt(20, 20);
    expect(names()).toEqual(['/first', '/second', 'popup']);
    expect(one).not.toHaveBeenCalled();
  });

  it('a highlight callback that does nothing still closes the step', () => {
    show({ highlightTapCallBack: () => {} });
    // One pixel inside the highlight's far corner at 200, 448. An empty callback still counts,
    // since the step asks only whether one was given.
    tapAt(199, 447);
    expect(names()).toEqual(['/first', '/second']);
  });

  it('the back key does nothing while a step shows', async () => {
    show({ highlightTapCallBack: () => {} });
    await act(async () => void (await nav.maybePop(undefined, { fromBack: true })));
    expect(names()).toEqual(['/first', '/second', 'popup']);
  });

  it('"跳出引导" ends the guide and goes back to the first page when no callback is given', () => {
    // Switched on first, so that the false and 'none' expected below come from the skip and not
    // from the starting state.
    IGuide.instance.setIsNeedShowGuidePop(true, 'saleGuide');
    show({ highlightTapCallBack: () => {} });
    act(() => fireEvent.click(screen.getByRole('button', { name: '跳出引导' })));
    expect([IGuide.instance.isNeedShowGuidePop, IGuide.instance.gType]).toEqual([false, 'none']);
    expect(names()).toEqual(['/first']);
  });

  it('"跳出引导" with a callback runs it instead of leaving the page', () => {
    const dismiss = vi.fn();
    show({ dismissCallBack: dismiss });
    act(() => fireEvent.click(screen.getByRole('button', { name: '跳出引导' })));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/first', '/second']);
  });

  it('with a left offset but no width the hole moves while the taps keep the control itself', () => {
    const tap = vi.fn();
    const popup = new NewerGuidePopup(highlight(), '开始新增商品', true, {
      highlightTapCallBack: tap,
      guideHintPosition: GuideHintPosition.bottomRight,
    });
    act(() => VantyxPopup.showGuidePop(page, popup, 4, { leftOffset: -5 }));
    // The hole starts at 100 - 5 = 95, and its outline begins after the corner radius of 4, at 95
    // + 4 = 99.
    expect(screen.getByTestId('popup-mask').querySelector('path')!.getAttribute('d')).toContain('M99 400');
    // 199 is inside the control (100 to 200) but beyond the moved hole, which would end at 195, so
    // it tells the two apart.
    tapAt(199, 420);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The hole was measured once: a control still sliding in when the step showed took no tap
  // where it came to stand, and the step could not be passed.
  it('a tap where the control stands now runs it, though it moved after the step showed', () => {
    const tap = vi.fn();
    const control = highlight();
    show({ highlightTapCallBack: tap }, control);
    // Swapped after the step has taken its measure: the control now covers 20 to 120. The tap at
    // 30 misses the old place, which began at 100, and can only hit by a fresh measure.
    control.current!.getBoundingClientRect = () =>
      ({ left: 20, top: 400, width: 100, height: 48 }) as DOMRect;
    tapAt(30, 420);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/first', '/second']);
  });

  it('the hint follows the style and shows the tap animation only when asked', () => {
    show({ isShowClickAnimation: true, guideHintPosition: GuideHintPosition.bottomCenter });
    expect(screen.getByTestId('guide-hint')).toHaveTextContent('添加商品');
    // No hintTextColor is given, so the main style's white applies, which the DOM reports in rgb
    // form.
    expect(screen.getByTestId('guide-hint').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('guide-click')).toBeNull();
  });
});

describe('a tour step', () => {
  // Builds a middle step with fresh mocks on each call; a test changes only the fields it is
  // about.
  const step = (change: Partial<MoreMenuStep> = {}): MoreMenuStep => ({
    previousCallBack: vi.fn(),
    nextCallBack: vi.fn(),
    skipCallBack: vi.fn(),
    hintText: '维护供应商信息，并处理订货、进货、退货等事项。',
    isFirstStep: false,
    isLastStep: false,
    ...change,
  });
  const show = (s: MoreMenuStep, top = 200) =>
    act(() => NewerGuideMoreMenuPopup.show(page, new NewerGuideMoreMenuPopup(placed(16, top, 358, 120), s)));

  it('the first step has no "上一步"; "下一步" closes the card and moves on', () => {
    const s = step({ isFirstStep: true });
    show(s);
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(s.nextCallBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/first', '/second']);
  });

  it('the last step reads "完成", has no "全部跳过", and finishes the tour task', () => {
    // Stubbed so that finishing the task makes no real call; the 7 expected below is what arrives
    // for GuideType.moreGuide.
    const finish = vi.spyOn(BeginnerTaskApi, 'finishBeginnerTask').mockImplementation(() => {});
    const s = step({ isLastStep: true });
    show(s);
    expect(screen.queryByRole('button', { name: '全部跳过' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(finish).toHaveBeenCalledWith(7);
    expect(s.nextCallBack).toHaveBeenCalledTimes(1);
    finish.mockRestore();
  });

  it('taps beside the buttons do nothing', () => {
    show(step());
    // The click bubbles from the card to the step's layer, which must stop it there; otherwise the
    // route would close.
    act(() => fireEvent.click(screen.getByTestId('tour-card')));
    expect(names()).toEqual(['/first', '/second', 'popup']);
  });

  it.each([
    ['one line fits below the menu card', 20, 'below'],
    ['a long text goes above when too little room is left', 100, 'above'],
  ])('%s', (_name, textHeight, placement) => {
    const measure = vi.spyOn(TourTextMeasure, 'height').mockReturnValue(textHeight);
    // The menu card is 120 high, so its bottom edge is 190 above the window's, whatever the
    // window's height. With the mocked text heights, 20 fits into that room and 100 does not.
    show(step(), window.innerHeight - 120 - 190);
    expect(screen.getByTestId('tour-card').parentElement!.dataset['placement']).toBe(placement);
    measure.mockRestore();
  });
});
