/*
 * Draws a navigation bar whose leading button pops the route, with a close icon when the page was
 * presented and a back icon for any other transition.
 */
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A fund flow entered by hand has no form yet: the page is a title over an empty body. */
export default function FundEditPage({ args }: PageProps<typeof RouteKeys.fundEdit>) {
  // Taken during render because a hook may not be called inside the tap callback, which needs this
  // context later to pop the page.
  const ctx = usePageContext();
  return (
    <div
      data-testid="fund-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('新增资金流水'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1 }} />
    </div>
  );
}
