/*
 * Builds the newcomer guide's three bottom sheets and the two functions that open them. The sheets
 * share one guide object: it holds the task states and the flags saying which guide is due, and
 * the buttons change it before or after closing the sheet. What follows a close hangs on the
 * promise of the shown sheet, so it runs the same way whether a button, a tap beside the card or
 * the back path closed it. Where a button also leads elsewhere, the order of closing, setting
 * flags and navigating matters.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ISize, h, w } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { PageContext, usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NewerGuideEvent } from '@/ui/component/event_bus/events';
import { WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useEffect, type ReactNode } from 'react';
import { canMakeSale, canSeeTourMenus } from './imodel/guide_rights';
import { GuideType } from './imodel/guide_type';
import { GuideEvents, IGuide, trackGuideEvent } from './imodel/i_guide';
import { FoldArrow, TaskMark } from './iview/guide_art';
import { ProductGuideArt, SaleGuideArt } from './iview/guide_art_cards';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

/**
 * The title is the untranslated text key: it is translated for display, while the test id keeps
 * the raw key and so stays the same in each language.
 */
function TaskRow({ title, done, onTap }: { title: string; done: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`guide-row-${title}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(23)}px ${w(16)}px`,
        borderRadius: w(8),
        background: 'linear-gradient(90deg, #FFFFFF, #F2FBFC)',
        cursor: 'pointer',
      }}
    >
      <TaskMark done={done} />
      <span
        style={{ flex: 1, fontSize: 17, fontWeight: 500, color: IColors.c_text_black({ opacity: Opa.p80 }) }}
      >
        {iTr(title)}
      </span>
      <span aria-hidden="true" style={{ color: IColors.c_text_black({ opacity: Opa.p80 }), fontSize: 18 }}>
        <ForwardMark size={16} />
      </span>
    </div>
  );
}

/** The new design: the first sale and the tour, each with its state. */
export function NewerHomeGuideAlertView() {
  const ctx = usePageContext();
  const g = IGuide.instance;
  // The task states live on the guide object, so this subscription is what turns a mark into a
  // tick when an answer arrives after the sheet is up.
  useNotifier(g);
  useEffect(() => {
    // Each answer redraws the rows through the guide state.
    g.checkBeginnerTaskIsNeedFinish(GuideType.saleGuide, () => {});
    // Both tasks are asked for whatever the user's rights are; the rights below decide only which
    // rows are drawn. The callback is empty because the redraw comes from the notification.
    g.checkBeginnerTaskIsNeedFinish(GuideType.moreGuide, () => {});
  }, [g]);
  // The two rights are independent, so the sheet may show both rows, one, or just the greeting and
  // the fold link. The gap between the rows is drawn when both are there.
  const sale = canMakeSale();
  const tour = canSeeTourMenus();
  return (
    <div
      data-testid="guide-sheet-new"
      style={{
        maxHeight: '85vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: w(16),
        paddingBottom: ISize.bottomSafeAreaHeight() + 10,
        borderRadius: '16px 16px 0 0',
        background: '#E8F7F9',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: IColors.c_text_black({ opacity: Opa.p80 }) }}>
        {iTr('欢迎老板！')}
      </div>
      <div style={{ marginTop: w(8), fontSize: 15, fontWeight: 500, color: IColors.c_main_default() }}>
        {iTr('只需2步了解系统功能')}
      </div>
      <div style={{ height: w(24) }} />
      {sale && (
        <TaskRow
          title="10秒开出第一单"
          done={g.beginnerTask?.isFinished === true}
          onTap={() => {
            trackGuideEvent(GuideEvents.homeSalesOrderTutorial);
            // No pop here, unlike in the tour row: the sheet's context goes to startHomeGuide,
            // which takes over from this point.
            g.startHomeGuide(ctx);
          }}
        />
      )}
      {sale && tour && <div style={{ height: w(8) }} />}
      {tour && (
        <TaskRow
          title="看看有什么功能"
          done={g.moreBeginnerTask?.isFinished === true}
          onTap={() => {
            trackGuideEvent(GuideEvents.homeOtherFunctionTutorial);
            IRouter.pop(ctx);
            // The flag goes up before the tab change is sent, so whatever reacts to the move to
            // the "more" tab already finds the tour asked for.
            g.setIsNeedShowMoreGuidePop(true);
            Global.instance.workMenuCenter.sendOutsideOnTapWorkMenu(WorkMenu.more);
          }}
        />
      )}
      <div
        role="button"
        onClick={() => IRouter.pop(ctx)}
        style={{
          marginTop: w(24),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: 15,
          color: IColors.c_main_default(),
          cursor: 'pointer',
        }}
      >
        {iTr('收起新手指引')}
        <FoldArrow />
      </div>
    </div>
  );
}

/** A white card in the middle of the screen; a tap beside it closes the sheet. */
function CentredCard({ children }: { children: ReactNode }) {
  const ctx = usePageContext();
  return (
    <div
      style={{ height: '100vh', display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px` }}
      onClick={(e) => {
        // Clicks inside the card bubble up to this element as well. Comparing target with
        // currentTarget lets through just those on the bare area around the card; without it, a
        // tap on the card's text or picture would close the sheet.
        if (e.target === e.currentTarget) IRouter.pop(ctx);
      }}
    >
      <div
        style={{
          flex: 1,
          borderRadius: 8,
          background: '#FFFFFF',
          padding: `${h(32)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Both labels are text keys and are translated here, so callers pass them raw. The buttons close
 * nothing themselves: each handler has to pop the sheet or start something that does.
 */
function CardButtons({
  main,
  link,
  onMain,
  onLink,
}: {
  main: string;
  link: string;
  onMain: () => void;
  onLink: () => void;
}) {
  return (
    <>
      <button
        type="button"
        onClick={onMain}
        style={{
          marginTop: 24,
          width: '100%',
          border: 0,
          borderRadius: w(8),
          padding: `${w(14)}px 0`,
          background: IColors.c_main_default(),
          color: '#FFFFFF',
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        {iTr(main)}
      </button>
      <button
        type="button"
        onClick={onLink}
        style={{
          marginTop: 24,
          border: 0,
          background: 'transparent',
          color: IColors.c_main_default(),
          fontSize: 17,
        }}
      >
        {iTr(link)}
      </button>
    </>
  );
}

/** The old design: the first sale alone, with a way to skip it. */
export function NewerHomeGuideAlertView2() {
  const ctx = usePageContext();
  const g = IGuide.instance;
  // The empty dependency list sends the view event once per mount, not again on each redraw.
  useEffect(() => trackGuideEvent(GuideEvents.oldNewUserTutorialView), []);
  return (
    <CentredCard>
      <div data-testid="guide-sheet-old" style={{ fontSize: 24, fontWeight: 500 }}>
        {iTr('10秒带你开出第一单')}
      </div>
      <div style={{ marginTop: 26 }}>
        <SaleGuideArt />
      </div>
      <CardButtons
        main="现在开始"
        link="我是老手，跳过"
        onMain={() => {
          trackGuideEvent(GuideEvents.oldNewUserTutorialStart);
          g.startHomeGuide(ctx);
        }}
        onLink={() => {
          trackGuideEvent(GuideEvents.oldNewUserTutorialSkip);
          // Skipping ends the guide as well as the sheet: this call comes first, then the flag is
          // taken down so the guide does not start later, and the pop at the end lets the dismiss
          // callback run.
          g.closeGuidePopup();
          g.setIsNeedShowGuidePop(false);
          IRouter.pop(ctx);
        }}
      />
    </CentredCard>
  );
}

/** The invitation to enter a first product, in the fixed-tabs frame. */
export function NewerGuideProductAlertView() {
  const ctx = usePageContext();
  const g = IGuide.instance;
  useEffect(() => trackGuideEvent(GuideEvents.popupTaskProduct), []);
  return (
    <CentredCard>
      <div
        data-testid="guide-sheet-product"
        style={{ fontSize: 24, fontWeight: 500, whiteSpace: 'pre-line' }}
      >
        {iTr('告别传统商品录入难题\n扫码AI 齐上阵')}
      </div>
      <div style={{ marginTop: 26 }}>
        <ProductGuideArt />
      </div>
      <CardButtons
        main="立即体验"
        link="稍后体验"
        onMain={() => {
          // The sheet's own context is gone once it closes; the list opens on the same navigator.
          const under = new PageContext(ctx.navigator, null);
          // The sheet is popped before the list is pushed, so the list lands on the page beneath
          // and going back from it does not return to the invitation.
          IRouter.pop(ctx);
          // Flag and guide type are set before navigating, so the product list can find the
          // product guide due when it opens.
          g.setIsNeedShowGuidePop(true, GuideType.productGuide);
          // The promise settles when the product list is left, not when it has opened, so the
          // event tells the home that the user is back. The handler does not wait for it.
          void IRouter.jumpToNextPage(
            new SendArguments({
              routerKey: RouteKeys.productHome,
              transition: ITransition.push,
              where: FromWhere.homeProduct,
              params: new IParams(),
            }),
            under,
          ).then(() => IEventBus.instance.emit(new NewerGuideEvent(false, true)));
          // Nothing above is awaited, so this event is sent right after the tap, long before the
          // user returns from the list.
          trackGuideEvent(GuideEvents.popupTaskProductClick);
        }}
        onLink={() => IRouter.pop(ctx)}
      />
    </CentredCard>
  );
}

/** Shows the guide sheet of the user's design; `dismissCallback` runs when it goes away. */
export function showGuideSheet(
  context: PageContext | null,
  isNewDesign: boolean,
  dismissCallback?: () => void,
): void {
  if (isNewDesign) {
    // The then runs for each way the sheet can close. In the new design the close is recorded
    // first and the caller told second; after the tour row, for example, the events read tutorial
    // click, then close.
    void iShowCommonSheet(() => <NewerHomeGuideAlertView />, context).then(() => {
      trackGuideEvent(GuideEvents.otherFunctionCloseTutorial);
      dismissCallback?.();
    });
    return;
  }
  // The old design records no close at this point, since its skip button sends its own events. The
  // optional call covers callers that pass no callback.
  void iShowCommonSheet(() => <NewerHomeGuideAlertView2 />, context).then(() => dismissCallback?.());
}

/**
 * The callback runs as soon as the invitation is gone, also after "立即体验", when the product list is
 * still open on top.
 */
export function showProductGuideSheet(context: PageContext | null, callback: () => void): void {
  void iShowCommonSheet(() => <NewerGuideProductAlertView />, context).then(callback);
}
