import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { TourTextMeasure } from '../iview/newer_guide_more_menu_popup';
import { IGuide } from './i_guide';
import { MoreTour } from './more_tour';

let nav: NavigatorState;
let page: PageContext;
let events: string[];

const card = (top: number): HTMLElement => {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ left: 16, top, width: 358, height: 120 }) as DOMRect;
  document.body.appendChild(el);
  return el;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  IGuide.resetForTests();
  nav = new NavigatorState();
  const first = new Route('page', <p>more</p>, { name: '/drawer', arguments: null });
  nav.push(first);
  render(<Navigator state={nav} />);
  page = contextOfRoute(nav, first);
  events = [];
  vi.spyOn(MainFrameServices.analytics, 'sendBuryPoint').mockImplementation((e) => void events.push(e));
  vi.spyOn(TourTextMeasure, 'height').mockReturnValue(22);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tour of the "更多" sheet', () => {
  it('runs only when asked for, over the cards that have menus, in their order', () => {
    const tour = new MoreTour();
    tour.cardRef('purMenus', true)(card(100));
    tour.cardRef('stockMenus', false)(card(240));
    tour.cardRef('fundMenus', true)(card(380));
    tour.start(page);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('tour-card')).toBeNull();

    IGuide.instance.setIsNeedShowMoreGuidePop(true);
    tour.start(page);
    expect(IGuide.instance.isNeedShowMoreGuidePop).toBe(false);
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('tour-card')).toHaveTextContent('维护供应商信息');
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(events).toEqual(['App_customer_purchase_tutorial_next_step_click']);
    act(() => vi.advanceTimersByTime(699));
    expect(screen.queryByTestId('tour-card')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The stock card has no menus: the funds card is the next and last step.
    expect(screen.getByTestId('tour-card')).toHaveTextContent('维护收支单据');
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
    tour.dispose();
  });

  it('ending on the report card counts the tour complete; its events carry no variables', () => {
    const sent: [string, unknown][] = [];
    vi.mocked(MainFrameServices.analytics.sendBuryPoint).mockImplementation((e, v) => void sent.push([e, v]));
    const tour = new MoreTour();
    tour.cardRef('fundMenus', true)(card(100));
    tour.cardRef('reportMenus', true)(card(240));
    IGuide.instance.setIsNeedShowMoreGuidePop(true);
    tour.start(page);
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    act(() => vi.advanceTimersByTime(700));
    act(() => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(sent).toEqual([
      ['App_funds_expertise_tutorial_next_step_click', undefined],
      ['App_analysis_expertise_tutorial_complete_click', undefined],
    ]);
    tour.dispose();
  });

  it('waits for its cards to report before it starts', () => {
    const tour = new MoreTour();
    IGuide.instance.setIsNeedShowMoreGuidePop(true);
    tour.start(page);
    act(() => vi.advanceTimersByTime(100));
    expect(IGuide.instance.isNeedShowMoreGuidePop).toBe(true);
    tour.cardRef('reportMenus', true)(card(100));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('tour-card')).toHaveTextContent('多维度分析经营情况');
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
    tour.dispose();
  });
});
