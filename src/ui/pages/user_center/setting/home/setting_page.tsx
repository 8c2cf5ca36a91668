import { useReducer } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDebounce } from '@/common/utils/i_debounce';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { LoginApi } from '@/api_center/api/user/login_api';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { type PageProps } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { WhatFontWeight } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ChoiceCorporation,
  ChooseCorporationSend,
} from '@/ui/pages/user_center/user/login/imodel/choice_corporation';
import { requireList } from '@/api_center/model/base/json_value';

/** The pages that are built; a row of another opens nothing yet and says so. */

export interface SettingRow {
  title: string;
  hint?: string;
  route: string;
}

/** The rows of the settings home this operator may open, top to bottom, before "切换商户" and "关于". */
export function settingRows(): SettingRow[] {
  const rows: SettingRow[] = [];
  if (AuthSetting.corp_info_see) {
    rows.push({ title: FuncSettingCenter.isOpenShops ? '商户信息' : '店铺信息', route: RouteKeys.corpInfo });
  }
  if (AuthSetting.system_set_see) {
    rows.push({ title: '基础设置', hint: '多店多仓小数位等', route: RouteKeys.baseSetting });
    rows.push({ title: '开单设置', hint: '负库存单品折扣等', route: RouteKeys.billSetting });
  }
  rows.push({ title: '用户偏好设置', route: RouteKeys.userSetting });
  if (OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther && AuthSetting.currency_rate_see) {
    rows.push({ title: '货币汇率', route: RouteKeys.currencyRate });
  }
  if (AuthSetting.print_module_see) rows.push({ title: '打印设置', route: RouteKeys.printSetting });
  return rows;
}

/** Opens a settings page; `closed` runs when the user comes back from it. */
function open(route: string, ctx: PageContext, closed?: () => void): void {
  void IRouter.jumpToNextPage(
    new SendArguments({ routerKey: route, transition: ITransition.push, where: FromWhere.none }),
    ctx,
  ).then(() => closed?.());
}

/**
 * "切换商户": the user's corporations, then the choice page; an empty list does nothing. A reply
 * without its list fails the read and is told: read as none, the tap did nothing and said nothing.
 */
export function switchCorporation(ctx: PageContext): void {
  UserCorporationApi.fetchCorporationList(
    (_code, msg) => IToast.showToast(msg),
    (_msg, data) => {
      const list = requireList(data['list'], 'list')
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map((e) => ChoiceCorporation.fromJson(e));
      if (list.length === 0) return;
      Global.instance.clearBasicJson();
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseCorporation,
          transition: ITransition.push,
          where: FromWhere.settingSwitchCorporation,
          params: new ChooseCorporationSend(list),
        }),
        ctx,
      );
    },
  );
}

/** The sign-out button at the foot of a page, with its confirmation; a refused sign-out keeps the user in. */
export function ILogOutCell({ ctx }: { ctx: PageContext | null }) {
  const confirm = async () => {
    const answer = await alertAndWait(ctx, {
      title: iTr('Quenda温馨提醒'),
      message: iTr('确定退出登录吗'),
    });
    if (answer !== 'right') return;
    if (ctx === null) {
      IToast.showToast(iTr('暂无法退出登录，请重启App'));
      return;
    }
    LoginApi.userLoginOut(ctx, { errorCallBack: (_code, msg) => IToast.showToast(msg) });
  };
  return (
    <div style={{ background: '#f5f5f5', padding: '16px 20px calc(36px + env(safe-area-inset-bottom))' }}>
      <button
        type="button"
        data-testid="log-out"
        onClick={() => void confirm()}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: '#fff',
          color: '#f5222d',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {iTr('退出登录')}
      </button>
    </div>
  );
}

/** The settings home: the areas this operator may open, and sign-out at the foot. */
export default function SettingPage({ args }: PageProps<typeof RouteKeys.setting>) {
  const ctx = usePageContext();
  // The rows follow the settings (several shops name the first "商户信息"), which the pages opened
  // from here change: drawn again on coming back, they show what was just set.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const titleWidth = ISet.isLayoutUserUi2nd ? 250 : 150;
  const row = (title: string, onTap: () => void, hint?: string, key = title) => (
    <div key={key} data-testid={`setting-row-${key}`}>
      <IArrowChooseCell
        title={iTr(title)}
        titleSet={{ fontWeight: WhatFontWeight.medium }}
        leadMaxWidth={titleWidth}
        hintText={hint === undefined ? null : iTr(hint)}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        radius={0}
        onTap={onTap}
      />
      <div style={{ height: 0.6, background: '#f5f5f5' }} />
    </div>
  );
  return (
    <div
      data-testid="setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        {settingRows().map((r) => row(r.title, () => open(r.route, ctx, redraw), r.hint, r.route))}
        {row('切换商户', () =>
          IDebounce.debounce(() => switchCorporation(ctx), { mark: 'settingSwitchCorporation' }),
        )}
        {row('关于', () => open(RouteKeys.about, ctx))}
      </div>
      <ILogOutCell ctx={ctx} />
    </div>
  );
}
