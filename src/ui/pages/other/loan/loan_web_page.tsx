import { useEffect, useState } from 'react';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IUrl } from '@/common/config_center/web_address';
import type { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_table';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import CommonWebPage from '@/ui/pages/other/web/common_web_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Where the page stands: its address on the way, the embedded page, or why the address failed. */
type LoanWeb =
  | { kind: 'asking' }
  | { kind: 'shown'; args: SendArguments<typeof RouteKeys.commonWeb> }
  | { kind: 'failed'; message: string };

/**
 * "/loan_web": the financing partner's introduction, shown in the in-app web page inside this page
 * (also as a bottom tab). Empty while its address is on the way. An address that cannot be had (its
 * sign-in code refused, the network lost) is told in the page's place with "重新加载", which asks
 * again: the page stood empty for good, and as a bottom tab there was no way to try again.
 */
export function LoanWebPage(_props: PageProps<typeof RouteKeys.loanWeb>) {
  const [state, setState] = useState<LoanWeb>({ kind: 'asking' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Once per opening of the page, not per retry.
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.weBankAppClick);
  }, []);
  useEffect(() => {
    let alive = true;
    installWebLink((_msg, args) => alive && setState({ kind: 'shown', args }), IUrl.installwebankLink(), {
      title: iTr('Veldo周转'),
      where: FromWhere.loanToWeb,
      errorCallBack: (_code, msg) => alive && setState({ kind: 'failed', message: msg }),
    });
    return () => {
      alive = false;
    };
  }, [attempt]);
  const retry = () => {
    setState({ kind: 'asking' });
    setAttempt((n) => n + 1);
  };
  return (
    <div data-testid="loan-web-page" style={{ height: '100%', background: '#fff' }}>
      {state.kind === 'shown' && <CommonWebPage args={state.args} />}
      {state.kind === 'failed' && <ILoadFailedView message={state.message} retry={retry} />}
    </div>
  );
}

export default LoanWebPage;
