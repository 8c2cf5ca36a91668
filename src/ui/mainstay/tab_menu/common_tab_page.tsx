import { Activity, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { LAID_OUT_AHEAD } from '@/router/drawn_ahead';
import { InPlacePageBoundary } from '@/router/page_failure_view';
import { ShownInPagerReact, useOpenedOverAnother } from '@/router/page_context';
import { PageLoading } from '@/common/seams/page_loading';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { afterNextPaint } from '@/ui/component/after_paint';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { HomeReportReloadEvent, NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import type { IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { CommonTabDispatcher, placeholderTab, tapEffect } from './imodel/common_tab_dispatcher';
import { BottomTabBar } from './iview/bottom_tab_bar';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import '@/ui/mainstay/main_frame_centres';

/**
 * The default main frame: the fixed tabs "首页", "云店", "分析" and "我的" by the operator's rights,
 * the page of the selected tab above them, and the reloads each tap sets off.
 */
export function CommonTabPage() {
  // Its tabs are made with it, so that its first drawing has them (a frame drawn hidden ahead of
  // its opening, whose effects wait until it shows, then has its first tab's page drawn too).
  const [dispatcher] = useState(() => {
    const made = new CommonTabDispatcher();
    made.start();
    return made;
  });
  // The frame the drawer embeds, or one opened by its key over another page.
  const alone = useOpenedOverAnother(RouteKeys.commonTab1);
  const provider = dispatcher.provider;
  useNotifier(provider);
  const lastTapped = useRef<IMenu>(placeholderTab());
  const mounted = useRef(true);
  // The tabs' pages start once the frame has: their effects (the home page's start and its calls
  // after the first screen) come after the frame's own and the drawer's, in a second drawing
  // before the first paint, as when the tabs were made in this effect. Drawn ahead, the frame has
  // its shown tab laid out all the same (`LAID_OUT_AHEAD`).
  const [pagesStart, setPagesStart] = useState(false);
  useLayoutEffect(() => setPagesStart(true), []);

  useEffect(() => {
    mounted.current = true;
    const loadCloudStoreData = () => dispatcher.loadCloudStoreRemindData(() => undefined);
    const timers: ReturnType<typeof setTimeout>[] = [];
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateCloudNotification && e.whatCmd === WhatCmd.refresh) {
        timers.push(setTimeout(loadCloudStoreData, 1000));
      }
    });
    // The online store's reminder is on a tab's badge, not on the first screen's figures.
    Global.instance.drawerDispatcher.afterFirstScreen(() => {
      if (!mounted.current) return;
      loadCloudStoreData();
      dispatcher.loadAnalysisAhead();
    });
    const drawer = Global.instance.drawerDispatcher;
    const giveBack = drawer.holdUserAuthLoadFinish(() => {
      if (mounted.current) dispatcher.rightsLoaded();
    });
    // Opened over the main frame, this frame's taps set the shown tab the scanners ask about.
    const tabKeyFound = drawer.currentTabRouterKey;
    return () => {
      giveBack();
      if (alone) drawer.currentTabRouterKey = tabKeyFound;
      mounted.current = false;
      IEventBus.instance.off(sub);
      timers.forEach(clearTimeout);
    };
  }, [dispatcher, alone]);

  const onTapCommonTab = (menu: IMenu) => {
    const effect = tapEffect(menu.workMenu, lastTapped.current.workMenu);
    if (effect === 'report') IEventBus.instance.emit(new HomeReportReloadEvent());
    else if (effect === 'home')
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.home, WhatCmd.refresh, { remark: '', id: 0 }));
    provider.setIndex(dispatcher.findIndexMenu());
    lastTapped.current = dispatcher.current;
    // The requests every tap sets off (the reminder, the frame's reloads of settings and rights, the
    // analytics) change nothing the tapped tab's first frame shows: sent once that frame is drawn,
    // the tap's own task carries the tab's drawing and not their sending.
    afterNextPaint(() => {
      if (!mounted.current) return;
      dispatcher.loadCloudStoreRemindData(() => undefined);
      const uid = UserStorage.getUserInfo().uid;
      if (effect === 'report') MainFrameServices.analytics.sendBuryPoint('App_bar_anylsis', { useId: uid });
      else if (effect === 'mine') MainFrameServices.analytics.sendBuryPoint('App_bar_mine', { useId: uid });
      Global.instance.drawerDispatcher.sendWorkMenuTabOnTap(menu);
    });
  };

  const { pages, index } = provider;
  // A pager builds a page when it is first shown and keeps it from then on: the tabs not yet
  // opened are not drawn (nor their code loaded, nor their calls made) behind the first screen.
  const opened = useRef(new Set<string | number>());
  const current = pages[index];
  if (current) opened.current.add(current.key ?? index);
  return (
    <div data-testid="common-tab1" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Activity mode={pagesStart ? 'visible' : 'hidden'}>
          {pages.map((page, i) => (
            <div
              key={page.key ?? i}
              data-testid="tab-page"
              data-active={i === index}
              inert={i !== index}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
              {...(i === index && { [LAID_OUT_AHEAD]: '' })}
            >
              {/* Each tab waits for its own code: a tab still loading holds back none of the others,
                and one whose code did not come says so in its own place, with its retry; one on its
                way shows a bar (a tab has no way back) and the loading ring, never a blank. */}
              {opened.current.has(page.key ?? i) && (
                <InPlacePageBoundary name={String(page.key ?? i)}>
                  <Suspense fallback={PageLoading.view({ closes: false })}>
                    {/* A tab kept built behind the shown one takes no scanned codes. */}
                    <ShownInPagerReact.Provider value={i === index}>
                      <FollowsLanguage>{page}</FollowsLanguage>
                    </ShownInPagerReact.Provider>
                  </Suspense>
                </InPlacePageBoundary>
              )}
            </div>
          ))}
        </Activity>
      </div>
      <BottomTabBar dispatcher={dispatcher} onTap={onTapCommonTab} />
    </div>
  );
}
