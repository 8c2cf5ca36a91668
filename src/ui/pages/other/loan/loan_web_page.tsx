import { useEffect, useState } from 'react';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IUrl } from '@/common/config_center/web_address';
import type { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import CommonWebPage from '@/ui/pages/other/web/common_web_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * "/loan_web": the financing partner's introduction, shown in the in-app web page inside this page
 * (also as a bottom tab). Empty until its address is ready, and for good when it cannot be had.
 */
export function LoanWebPage(_props: PageProps<typeof RouteKeys.loanWeb>) {
  // The embedded page's arguments arrive once, from the link's callback; they are the page's only state.
  const [web, setWeb] = useState<SendArguments<typeof RouteKeys.commonWeb> | null>(null);
  useEffect(() => {
    let alive = true;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.weBankAppClick);
    installWebLink((_msg, args) => alive && setWeb(args), IUrl.installwebankLink(), {
      title: iTr('Veldo周转'),
      where: FromWhere.loanToWeb,
      errorCallBack: (_code, msg) => IToast.showToast(msg),
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div data-testid="loan-web-page" style={{ height: '100%', background: '#fff' }}>
      {web !== null && <CommonWebPage args={web} />}
    </div>
  );
}

export default LoanWebPage;
