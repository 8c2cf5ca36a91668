import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IImage } from '@/ui/component/image/i_image';
import { CommonWebDispatcher } from './imodel/common_web_dispatcher';
import { frameAddress } from './imodel/web_view_controller';
import { AIChatView } from './iview/ai_chat_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useStarted } from '@/common/utils/use_started';
import { openWithCode } from '@/common/utils/tapped_code';

/** The AI report form lives with the AI pages; it loads with its first use. */
function reportAiChat(ctx: ReturnType<typeof usePageContext>): void {
  openWithCode(
    () => import('@/ui/pages/ai/ai_chat/iview/ai_tip_off_views'),
    (m) => void m.AiTipOffEditInfoView.show(ctx),
    'AI report form',
  );
}

/** The app's one in-app browser: the service's pages, and any address a screen hands it. */
export default function CommonWebPage({ args }: PageProps<typeof RouteKeys.commonWeb>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CommonWebDispatcher(args, ctx));
  useNotifier(d.provider);
  useNotifier(d.web);
  useStarted(d);
  const p = d.provider;
  const shown = d.chatAI || d.web.progress >= 1;
  return (
    <div
      data-testid="common-web-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_white() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_white(),
        titleText: p.title,
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => d.back(),
        tails: [
          // The AI chat can be reported from its own bar, before the close item.
          ...(d.chatAI
            ? [
                new NavBarItem({
                  tag: 'report',
                  item: (
                    <span
                      data-testid="common-web-report"
                      style={{ paddingInlineStart: 8, whiteSpace: 'nowrap' }}
                    >
                      {`⚑ ${iTr('举报')}`}
                    </span>
                  ),
                }),
              ]
            : []),
          ...(d.hasCloseItem
            ? [
                new NavBarItem({
                  tag: 'close',
                  item: <span data-testid="common-web-close">{IImage.mineClose({ size: 22 })}</span>,
                }),
              ]
            : []),
        ],
        tailCallback: (tag) => {
          if (tag === 'close') d.close();
          else if (tag === 'report') reportAiChat(ctx);
        },
      })}
      {d.hasPage && (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {!shown && (
            <div
              data-testid="common-web-progress"
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                height: 2,
                width: `${Math.round(d.web.progress * 100)}%`,
                background: IColors.c_main(),
              }}
            />
          )}
          <iframe
            key={d.web.url}
            ref={(el) => d.web.attach(el)}
            data-testid="common-web-frame"
            title={p.title}
            src={frameAddress(d.web.url)}
            onLoad={() => d.onLoaded()}
            // The page runs its own scripts and forms from its own origin; it cannot reach the app
            // except by the checked messages.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            style={{
              border: 'none',
              width: '100%',
              height: '100%',
              visibility: shown ? 'visible' : 'hidden',
            }}
          />
        </div>
      )}
      {d.chatAI && <AIChatView focusInput={p.focusInput} onRequest={(chat) => d.onBarRequest(chat)} />}
    </div>
  );
}
