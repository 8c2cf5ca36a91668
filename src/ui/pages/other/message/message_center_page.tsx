/*
 * Shows the message list as a full-height page: a navigation bar on top and a paged list filling
 * the rest. A dispatcher made once per mounted page does the loading, refreshing and tap handling,
 * while its provider holds the rows and the loaded flag that the page draws from. Pulling,
 * scrolling and tapping go to the dispatcher, and changes come back through the provider's
 * notifications. Until the provider reports itself loaded, an empty list shows a blank div, so the
 * "no messages" picture does not flash up before the first answer.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { MessageCenterDispatcher } from './imodel/message_center_dispatcher';
import { MessageRow } from './iview/message_row';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/message_center": the service's messages to the user, newest as the server orders them. */
export default function MessageCenterPage({ args }: PageProps<typeof RouteKeys.messageCenter>) {
  const ctx = usePageContext();
  useLanguage();
  // The initialiser form of useState builds the dispatcher on the first render and keeps it.
  // Building it in the body would give each render a new one with its own provider and lose the
  // rows loaded so far.
  const [d] = useState(() => new MessageCenterDispatcher(() => ctx));
  useStarted(d);
  const p = d.provider;
  // The provider is a plain object outside React state, so without this subscription newly loaded
  // rows would not redraw the page.
  useNotifier(p);
  return (
    <div
      data-testid="message-center-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('消息'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={p.controller}
          onRefresh={() => void d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.loader.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={92}
          itemBuilder={(i) => <MessageRow message={p.rows[i]!} onTap={(m) => d.tap(m)} />}
          emptyView={
            p.loaded ? (
              <IEmptyView svgIcon="icon_none_message_center" text={iTr('暂无消息')} padding="0 0 100px" />
            ) : (
              <div />
            )
          }
        />
      </div>
    </div>
  );
}
