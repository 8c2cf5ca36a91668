import { UserAcctType } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** "/show_phone": the account's phone number or e-mail address, masked, and the way to change it. */
export function ShowPhonePage({ args }: PageProps<typeof RouteKeys.showPhone>) {
  const ctx = usePageContext();
  const send = args.params;
  const email = send.userAcctType === UserAcctType.email;
  const acct = send.userAcct;
  // The calling code and the number are one figure, read left to right in every language.
  const shown = email ? (
    Helper.showContentWithStars(acct.email)
  ) : (
    <LtrFigure>{`+${acct.ccode} ${Helper.showContentWithStars(acct.phone)}`}</LtrFigure>
  );
  const next = () => {
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: email ? RouteKeys.modifyMailbox : RouteKeys.modifyPhone,
          transition: ITransition.push,
          where: FromWhere.none,
          params: send,
        }),
        ctx,
      );
    } catch (e) {
      MineLogUtil.log(`show_phone: ${String(e)}`);
    }
  };
  return (
    <div data-testid="show-phone-page" style={{ height: '100%', background: '#fff' }}>
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        // One text per kind: put together from "当前" and the kind, it read "Current Phone" in
        // English and had its words in the wrong order in Arabic, Spanish, Portuguese and Thai.
        titleText: iTr(email ? '当前邮箱' : '当前手机号'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: '60px 25px 0', textAlign: 'center' }}>
        <div data-testid="shown-account" style={{ fontSize: 24, color: '#000', wordBreak: 'break-all' }}>
          {shown}
        </div>
        <div style={{ height: 40 }} />
        <ICustomButton text={email ? iTr('更换邮箱') : iTr('更换手机号')} radius={12} onTap={next} />
      </div>
    </div>
  );
}

export default ShowPhonePage;
