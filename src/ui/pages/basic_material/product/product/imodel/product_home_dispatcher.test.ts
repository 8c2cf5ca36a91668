/*
 * Checks when adding a product from the product home leads to the invitation to a first sale. The
 * first table sets the app style and the two guide records and asks `offersFirstSale` directly.
 * The second plays one trip to the editor and back on fake timers, holding the navigation open
 * until the test closes it. Both write to the shared `IGuide` instance, so it is reset before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopArguments, type PopResult } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import { PermissionStorage } from '@/storage/permission_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { NewerGuide } from '@/ui/pages/other/newer_guide/imodel/newer_guide';
import { ProductHomeDispatcher, offersFirstSale } from './product_home_dispatcher';

const task = (canFinish: boolean, finished: boolean) =>
  NewerGuide.fromJson({ can_finish_task: canFinish, finish_task_detail: { finish_status: finished } });

describe('the invitation to a first sale after the guide’s first product', () => {
  beforeEach(() => IGuide.resetForTests());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Columns: case name, new app style, sale record, product record, expected answer. Each refused
  // row differs from the first in a single value, so it pins one condition. A null sale record
  // skips the `can_finish_task` check and counts as not finished, hence still open.
  it.each([
    ['sale task open, product done', true, task(true, false), task(true, true), true],
    ['the old app style', false, task(true, false), task(true, true), false],
    ['sale task that cannot be finished', true, task(false, false), task(true, true), false],
    ['sale task already done', true, task(true, true), task(true, true), false],
    ['product task not done', true, task(true, false), task(true, false), false],
    ['no sale record yet', true, null, task(true, true), true],
  ])('%s', (_name, newStyle, sale, product, offered) => {
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(newStyle);
    IGuide.instance.beginnerTask = sale;
    IGuide.instance.productBeginnerTask = product;
    expect(offersFirstSale()).toBe(offered);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('back from the editor with the guide running %s shows it %i times', async (running, times) => {
    // Must precede the dispatcher's own `setTimeout`, or the 250 ms delay would run in real time.
    vi.useFakeTimers();
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(true);
    IGuide.instance.productBeginnerTask = task(true, true);
    IGuide.instance.setIsNeedShowGuidePop(running, GuideType.productGuide);
    // Without the right to add products, `jumperProductPage` stops at the no-permission tip and
    // `pop` stays unset.
    vi.spyOn(PermissionStorage, 'common').mockReturnValue(true);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    let pop: ((p: PopResult) => void) | undefined;
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(() => new Promise((resolve) => (pop = resolve)));
    const d = new ProductHomeDispatcher();
    d.start(() => null);
    // The editor finishing the product task tells the guide's state at that moment.
    IEventBus.instance.emit(new NewerGuideEvent(false, false));
    // Lets the posted event arrive, so `guideRunning` is copied from `IGuide` before the editor
    // closes.
    await vi.advanceTimersByTimeAsync(0);
    d.jumperProductPage();
    pop!(PopArguments.empty());
    expect(alert).not.toHaveBeenCalled();
    // The navigation's `then` runs first and starts the timer, which falls due exactly at the end
    // of this step.
    await vi.advanceTimersByTimeAsync(250);
    expect(alert).toHaveBeenCalledTimes(times);
    if (times > 0) expect(alert.mock.calls[0]![1]?.leftButtonText).toBe('不了，下次再开');
    d.dispose();
  });
});
