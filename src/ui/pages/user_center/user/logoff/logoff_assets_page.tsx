/*
 * Draws the list of products whose data goes when the account is closed, from the state of one
 * dispatcher. A failed read shows its message with a retry, and a successful one shows a row per
 * product with its logo, or a tinted square when the logo is not a web link. The confirm button
 * stays enabled throughout and leaves the decision to confirm(), which opens the next page once
 * the list has loaded and otherwise reads it again.
 */
import { isWebLink } from '@/common/utils/web_link';
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LogoffAssetsDispatcher } from './imodel/logoff_dispatchers';
import { useStarted } from '@/common/utils/use_started';

/**
 * Also used by the logoff home page for the same warning text.
 */
export const WARN_RED = '#F5222D';

/** "/logoff_assets": what closing the account removes, before the account is verified. */
export function LogoffAssetsPage({ args }: PageProps<typeof RouteKeys.logoffAssets>) {
  const ctx = usePageContext();
  // The initializer runs on the first render alone, so redraws keep the same dispatcher and what
  // it has loaded. ctx is set here, before anything can call confirm(), which passes it on to the
  // router.
  const [d] = useState(() => Object.assign(new LogoffAssetsDispatcher(), { ctx }));
  useStarted(d);
  // failure and products are plain fields that React does not watch; the provider's
  // notifyListeners() is what brings their changes to the screen. Before the first reply failure
  // is null and products is empty, so only the heading, the warning and the button show.
  useNotifier(d.provider);
  return (
    <div
      data-testid="logoff-assets-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 25px' }}>
        <div style={{ fontSize: 20, fontWeight: 500, color: '#000' }}>
          {iTr('注销将清空Talvora系列所有产品的资产和数据，包括')}
        </div>
        <div style={{ fontSize: 15, color: WARN_RED, marginTop: 8 }}>
          {iTr('数据清空后不可恢复，请谨慎操作！')}
        </div>
        {d.provider.failure !== null && (
          <ILoadFailedView message={d.provider.failure} retry={() => d.start()} />
        )}
        {d.provider.products.map((p) => (
          <div
            key={p.name}
            data-testid="logoff-product"
            style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 20 }}
          >
            {isWebLink(p.logo) ? (
              <img alt="" src={p.logo} style={{ width: 44, height: 44, borderRadius: 8 }} />
            ) : (
              <span
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: 8,
                  background: IColors.c_main({ opacity: Opa.p10 }),
                }}
              />
            )}
            <span style={{ fontSize: 16, color: '#000' }}>{p.name}</span>
          </div>
        ))}
      </div>
      <div style={{ padding: '12px 25px calc(20px + env(safe-area-inset-bottom))' }}>
        <ICustomButton text={iTr('确认')} radius={12} onTap={() => d.confirm()} />
      </div>
    </div>
  );
}

export default LogoffAssetsPage;
