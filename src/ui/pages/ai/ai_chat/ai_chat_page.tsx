/** "/ai_chat": the AI business assistant's landing page. */
import { ITransition, AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AIRecognitionEditV2Send, AISource, AIHelper } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { aiChatParam } from '@/ui/pages/other/web/imodel/common_web_links';
import { AIChat } from '@/ui/pages/other/web/imodel/common_web_records';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AiTipOffEditInfoView } from './iview/ai_tip_off_views';

/** The web chat for an action, after its usage event. */
export function openAIChat(ctx: PageContext, action: string): void {
  // Any action other than the two named is counted as a message, so the question box's 'txt' ends
  // up under `aiMessageApp`. A new action needs its own branch here to be counted apart.
  GrowingIOCenter.sendBuryPoint(
    action === 'marketing'
      ? GrowingIOEvent.aiMarketingClickApp
      : action === 'businessAnalysis'
        ? GrowingIOEvent.aiAnalysisClickApp
        : GrowingIOEvent.aiMessageApp,
  );
  // Nothing waits for the page to be closed again: the promise is dropped on purpose, as no result
  // is used here.
  void IRouter.jumpToNextPage(aiChatParam(new AIChat(action, '')), ctx);
}

/**
 * AI bill making ends in a new sale. The page is the owner's tab, but a link opens it to anyone:
 * without the right to make a sale the user is told so before any recognition is done.
 */
export function openAIBill(ctx: PageContext): void {
  // The right is looked up at the moment of the tap, and the button itself is drawn for everyone.
  // Returning here comes before both the usage event and the jump, so a refused tap is neither
  // counted nor navigated.
  if (!AuthSale.sale_add) {
    AuthOther.showNoPermissionTip();
    return;
  }
  // Counted only once the right is confirmed. The jump then pushes the recognition page with the
  // voice source chosen and marks the road as a normal new sale; its result is not awaited.
  GrowingIOCenter.sendBuryPoint(GrowingIOEvent.aiInvoiceClickApp);
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.aiRecognitionEditV2,
      transition: ITransition.push,
      where: FromWhere.normalToAddSale,
      assistWhere: AssistFromWhere.none,
      params: new AIRecognitionEditV2Send(null, AISource.voice),
    }),
    ctx,
  );
}

/**
 * One component serves both as a tab and as a page opened over another; the route's transition
 * tells which. The question box and two of the quick buttons go through `openAIChat` with their
 * own action, while the bill button goes through `openAIBill` and its permission check.
 */
export default function AIChatPage({ args }: PageProps<typeof RouteKeys.aiChat>) {
  const ctx = usePageContext();
  // Called for its subscription, not its value: a language change redraws the page so that the
  // `iTr` texts are looked up again.
  useLanguage();
  // A tab has no page beneath it to return to, so it shows the drawer's arrow in place of a lead
  // icon, and a tap there goes to the drawer. Otherwise the icon is a close for a presented page
  // and a back for the rest, and both pop the route.
  const asTab = args.transition === ITransition.none;
  // Builds one quick button. With a basis of `auto`, the weight divides only the room left after
  // the texts: with weights 4, 4 and 5 and 130 px to spare, the buttons gain 40, 40 and 50 px. Two
  // lines of 15 px plus 8 px of padding and 2 px of border make exactly the 40 px minimum, so a
  // wrapped name leaves the row's height as it is.
  const quick = (testId: string, text: string, grow: number, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        // The three share the row by their weights; a name too long for its share (Arabic, Spanish)
        // takes a second line between its words rather than pushing the last button off the screen.
        flex: `${grow} 1 auto`,
        minWidth: 0,
        minHeight: 40,
        padding: '4px 8px',
        borderRadius: 20,
        border: `1px solid ${AIHelper.mainColor(0.4)}`,
        background: '#fff',
        color: '#333',
        fontSize: 13,
        lineHeight: '15px',
      }}
    >
      {text}
    </button>
  );
  // The column fills the height given to it and only the part below the bar scrolls, so the bar
  // with its report button stays in reach on short screens.
  return (
    <div
      data-testid="ai-chat-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #f3e9fb 0%, #eef0ff 45%, #f7f7fb 100%)',
      }}
    >
      {IAppBar.navigationBar({
        backgroundColor: 'transparent',
        titleText: iTr('AI生意助手'),
        leading: asTab ? DrawerArrowCell.navItem(RouteKeys.aiChat) : null,
        leadIconStyle: asTab
          ? LeadIconStyle.none
          : args.transition === ITransition.present
            ? LeadIconStyle.close
            : LeadIconStyle.back,
        leadCallback: asTab ? () => DrawerArrowCell.onTap(RouteKeys.aiChat) : () => IRouter.pop(ctx),
        tails: [
          new NavBarItem({
            tag: 'report',
            // Kept clear of a long title (Spanish "Asistente de negocio IA"), which reaches up to it.
            item: (
              <span data-testid="ai-chat-report" style={{ marginInlineStart: 8, whiteSpace: 'nowrap' }}>
                {`⚑ ${iTr('举报')}`}
              </span>
            ),
          }),
        ],
        // The bar has a single tail, so the callback doesn't need to ask which one was tapped. It
        // opens the report form on an AI answer.
        tailCallback: () => void AiTipOffEditInfoView.show(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '24px 20px', textAlign: 'center' }}>
        <div
          style={{
            width: 72,
            height: 72,
            margin: '12px auto 16px',
            borderRadius: 36,
            background: AIHelper.gradient(),
            color: '#fff',
            fontSize: 26,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          AI
        </div>
        <div style={{ fontSize: 18, fontWeight: 500, color: '#222' }}>{iTr('您好！我是AI生意助手')}</div>
        <div style={{ fontSize: 14, color: '#777', marginTop: 10, lineHeight: '22px' }}>
          {iTr('我可以为您解答软件问题、快速开单、分析经营情况，生成营销内容，助力好生意。')}
        </div>
        <div
          role="button"
          tabIndex={0}
          data-testid="ai-chat-question"
          onClick={() => openAIChat(ctx, 'txt')}
          style={{
            marginTop: 28,
            height: 48,
            borderRadius: 24,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: '0 18px',
            color: '#aaa',
            fontSize: 15,
            boxShadow: '0 2px 10px rgba(114,129,252,0.15)',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, textAlign: 'start' }}>{iTr('请输入您的问题')}</span>
          <svg
            width="18"
            height="18"
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="none"
            stroke={AIHelper.mainColor()}
            strokeWidth="2"
          >
            <rect x="9" y="3" width="6" height="11" rx="3" />
            <path d="M5 11a7 7 0 0 0 14 0M12 18v3" strokeLinecap="round" />
          </svg>
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
          {quick('ai-chat-marketing', iTr('AI营销'), 4, () => openAIChat(ctx, 'marketing'))}
          {quick('ai-chat-bill', iTr('AI开单'), 4, () => openAIBill(ctx))}
          {quick('ai-chat-analysis', iTr('AI经营分析'), 5, () => openAIChat(ctx, 'businessAnalysis'))}
        </div>
      </div>
    </div>
  );
}
