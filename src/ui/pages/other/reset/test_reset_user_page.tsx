/*
 * Draws the reset page from two sources: the identity, read from storage, and the dispatcher's
 * provider, which holds the running state and the last failure. A tap goes to the dispatcher,
 * which asks for the id and sends the reset; its provider then notifies, and the page draws again
 * with the button disabled or the failure line shown.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { currentIdentity, TestResetUserDispatcher } from './imodel/test_reset_user_dispatcher';

const RED = '#F74242';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <div style={{ fontWeight: 500, fontSize: 15, color: '#333' }}>{label}</div>
      <div style={{ fontSize: 15, color: '#333', wordBreak: 'break-all' }}>{value}</div>
    </div>
  );
}

/** The developer page that resets the signed-in user's account in the current corporation. */
export default function TestResetUserPage() {
  const ctx = usePageContext();
  // The initialiser runs once per mounted page, so the running state and the failure outlive
  // redraws. A dispatcher made on each draw would lose both, and with them the guard against a
  // second reset.
  const [d] = useState(() => new TestResetUserDispatcher());
  useNotifier(d.provider);
  // The dispatcher opens its dialogs from this context, so it must be handed over before the first
  // tap, and again if it changes.
  useEffect(() => d.start(ctx), [d, ctx]);
  const who = currentIdentity();
  // Empty means no failure, and the line below is then left out; startReset empties it when a new
  // try begins.
  const failure = d.provider.failureMessage;
  return (
    <div data-testid="test-reset-user-page" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {IAppBar.navigationBar({
        titleText: iTr('重置账号 (慎重)'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ margin: 20 }}>
        <Pair label={iTr('用户名:')} value={who.nickname} />
        <Pair label={iTr('用户Phone/Email:')} value={who.phoneEmail} />
        <Pair label={iTr('用户ID:')} value={who.uid} />
        <Pair label={iTr('商户ID:')} value={who.corpId} />
        <Pair label={iTr('商户token:')} value={who.maskedToken} />
        <div style={{ height: 20 }} />
        <ICustomButton
          text={iTr('重置账号 (慎重)')}
          onTap={() => d.tapReset()}
          enable={!d.provider.resetting}
        />
        <div style={{ height: 40 }} />
        {failure !== '' && (
          <div data-testid="reset-failure" style={{ fontWeight: 500, fontSize: 15 }}>
            {iTr('重置失败: ')}
            <span style={{ color: RED }}>{failure}</span>
          </div>
        )}
      </div>
    </div>
  );
}
