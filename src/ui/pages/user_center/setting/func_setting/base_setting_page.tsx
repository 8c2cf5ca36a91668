import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/** The corporation's base settings; for now the language row of the international group. */
export default function BaseSettingPage({ args }: PageProps<typeof RouteKeys.baseSetting>) {
  const ctx = usePageContext();
  useLanguage();
  const openLanguage = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.languageSetting,
        transition: ITransition.present,
        where: FromWhere.none,
      }),
      ctx,
    );
  return (
    <div data-testid="base-setting-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      {IAppBar.navigationBar({
        titleText: iTr('基础设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ height: 10 }} />
      <div data-testid="base-setting-language">
        <IArrowChooseCell
          title={iTr('语言')}
          content={ISet.language.name}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          radius={0}
          onTap={openLanguage}
        />
      </div>
    </div>
  );
}
