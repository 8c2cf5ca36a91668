/*
 * Shows the address an invitation was mailed to and waits for the user to leave. It sends no
 * request and doesn't learn whether the mail was opened: the address comes from the arguments, and
 * the confirm button merely closes the page. Without an address a bare view takes the place of the
 * message.
 */
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PageOpenedBareView } from '@/router/page_failure_view';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Tells that the invitation went out by e-mail, to the address in the arguments' remark. */
export default function VerifyMailboxPage({ args }: PageProps<typeof RouteKeys.verifyMailbox>) {
  // Must stay above the early return for an empty remark, since a hook has to run in the same
  // order on every render.
  const ctx = usePageContext();
  // Shared by the bar's lead icon and the confirm button, so both hand the opener the same empty
  // parameters under this route's key, and it can't tell from them which was tapped.
  const leave = () =>
    IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.verifyMailbox, new IParams()) });
  // The address is the page's whole message: opened without one (a link, a restored route) it
  // would say a mail went to nobody.
  if (args.remark === '') return <PageOpenedBareView />;
  // The envelope is hidden from screen readers because the texts below carry the message. Its
  // outline fits the 96 by 72 box: the 3 wide stroke reaches 1.5 beyond the rectangle, so it runs
  // from 0.5 to 95.5 across and 0.5 to 71.5 down. The address may break at any character, as it
  // has no spaces to wrap at.
  return (
    <div
      data-testid="verify-mailbox"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('邮箱验证'),
        backgroundColor: IColors.c_background(),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: leave,
      })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 100 }}>
        <svg width={96} height={72} viewBox="0 0 96 72" aria-hidden>
          <rect
            x={2}
            y={2}
            width={92}
            height={68}
            rx={8}
            fill="#fff"
            stroke={IColors.c_main_default()}
            strokeWidth={3}
          />
          <path d="M6 8 L48 40 L90 8" fill="none" stroke={IColors.c_main_default()} strokeWidth={3} />
        </svg>
        <div style={{ height: 22 }} />
        <div style={{ color: IColors.c_text_hint, fontSize: 14 }}>{iTr('邮件已发送到')}</div>
        <div
          data-testid="verify-mailbox-address"
          style={{ fontSize: 20, margin: '8px 24px', wordBreak: 'break-all' }}
        >
          {args.remark}
        </div>
        <div style={{ color: IColors.c_text_hint, fontSize: 14 }}>{iTr('请打开邮件进行验证')}</div>
        <div style={{ height: 40 }} />
        <button
          type="button"
          data-testid="verify-mailbox-sure"
          onClick={leave}
          style={{
            alignSelf: 'stretch',
            margin: '0 24px',
            height: 46,
            borderRadius: 8,
            border: 'none',
            background: IColors.c_main_default(),
            color: '#fff',
            fontSize: 16,
          }}
        >
          {iTr('确认')}
        </button>
      </div>
    </div>
  );
}
