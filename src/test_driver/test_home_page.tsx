import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { IBuildPage } from '@/router/route_table';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AIHelper } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { DevRouteKeys } from './dev_route_keys';
import { TestPageScaffold } from './test_page_scaffold';

/** The outside page the alert's confirming button hands to the advertisement web opener. */
const SAMPLE_AD_URL = 'https://www.example.com/';

function open(context: PageContext, routerKey: string, remark = ''): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey,
      transition: ITransition.push,
      where: FromWhere.none,
      assistWhere: AssistFromWhere.none,
      removeToRouterKey: '',
      remark,
      tag: '',
      params: new IParams(),
    }),
    context,
  );
}

function showNormalAlert(context: PageContext): void {
  ICommonAlertView.show(context, {
    title: iTr('统一Alert'),
    subtitle: iTr('要统一使用哦'),
    messageSets: [
      { text: `${iTr('苹果、香蕉、橙子')}\n`, color: '#f5222d' },
      { text: `${iTr('西瓜、葡萄、猕猴桃')}\n`, color: '#52c41a' },
      { text: iTr('柠檬、芒果、菠萝'), color: '#faad14' },
    ],
    rightTapAutoDismiss: false,
    rightOnTap: () => IAdCenter.instance.nextToWebViewPageWithAdInfo(context, SAMPLE_AD_URL),
  });
}

function showInputAlert(context: PageContext): void {
  void ITextFieldAlertView.show(
    context,
    iTr('请输入密码'),
    (value) => MineLogUtil.log(`value value value: ${value}`),
    iTr('统一输入Alert'),
    { subtitle: iTr('要统一使用哦'), text: '123456', rightTapAutoDismiss: false },
  );
}

function logIndustryDate(): void {
  const text = IDateTime.commonFormatDateTime({
    anyStrDate: '2024-08-05 13:22:34',
    format: IDateFormat.ex_dot_y_mo_d,
  });
  MineLogUtil.log(`formatDate formatDate formatDate: ${text}`);
}

const column = (left: number): CSSProperties => ({
  width: '50%',
  boxSizing: 'border-box',
  paddingLeft: left,
  paddingRight: 10,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
});

function Entry({
  text,
  onClick,
  style,
}: {
  text: string;
  onClick?: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <Button
      size="small"
      shape="rounded"
      onClick={onClick}
      style={{ boxShadow: '0 1px 3px rgba(0,0,0,0.2)', ...style }}
    >
      {text}
    </Button>
  );
}

/**
 * The account reset ships only in the builds that carry its page (demo, test, or with the
 * developer-page setting); elsewhere its entry is left out rather than opening nothing.
 */
const hasResetPage = () => IBuildPage.hasPage(RouteKeys.testResetUser);

/** The developers' home page: entries into the developer pages and small experiments. */
export function TestHomePage() {
  const ctx = usePageContext();
  return (
    <TestPageScaffold
      title={iTr('测试')}
      left={
        <div
          role="button"
          data-testid="test-home-drawer"
          onClick={() => DrawerArrowCell.onTap(RouteKeys.testHome)}
          style={{ width: 24, height: 24, display: 'flex', alignItems: 'center' }}
        >
          <DrawerArrowCell routerKey={RouteKeys.testHome} />
        </div>
      }
    >
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <div style={column(20)}>
          <div style={{ height: 5, flex: 'none' }} />
          {hasResetPage() && (
            <Entry
              text={iTr('重置账号 (慎重)')}
              onClick={() => open(ctx, RouteKeys.testResetUser)}
              style={{ background: '#F53F3F', color: '#fff' }}
            />
          )}
          <Entry text="Number_TextField" onClick={() => open(ctx, RouteKeys.testA, 'Number')} />
          <Entry text="Normal_TextField" onClick={() => open(ctx, RouteKeys.testA, 'Normal')} />
          <Entry text="Arrow_Choose" onClick={() => open(ctx, RouteKeys.testA, 'Arrow')} />
          <Entry text="Common_Remark" onClick={() => open(ctx, RouteKeys.testA, 'Remark')} />
          <Entry text="Common_Switch" onClick={() => open(ctx, RouteKeys.testA, 'Switch')} />
          <Entry text="Add_sub_Input" onClick={() => open(ctx, RouteKeys.testA, 'AddSub')} />
          <Entry text="Normal_Text" onClick={() => open(ctx, RouteKeys.testA, 'NormalText')} />
          <Entry text="App_Bar" onClick={() => open(ctx, RouteKeys.testB, 'AppBar')} />
          <Entry text={iTr('统一(富)文本显示')} onClick={() => open(ctx, RouteKeys.testB, 'RichText')} />
          <Entry text="Normal Alert" onClick={() => showNormalAlert(ctx)} />
          <Entry text="Input Alert" onClick={() => showInputAlert(ctx)} />
          <ICustomButton
            text={iTr('分享单据')}
            textStyleSet={{ fontSize: 14, color: '#FFFFFF' }}
            icon={<KitIcon name={KitIconName.share} size={18} color="#fff" />}
            backgroundColors={AIHelper.mainGradientColors}
            height={36}
          />
        </div>
        <div style={column(10)}>
          <div style={{ height: 5, flex: 'none' }} />
          <Entry text="SVG Test" onClick={() => open(ctx, RouteKeys.testD)} />
          <Entry text={iTr('父组件与子组件通信')} onClick={() => open(ctx, RouteKeys.testE)} />
          <Entry text="Semantics" onClick={() => open(ctx, RouteKeys.testF)} />
          <Entry text={iTr('展示excel/pdf文件')} onClick={() => open(ctx, RouteKeys.testG)} />
          <Entry text={iTr('选择图片')} onClick={() => open(ctx, RouteKeys.testChoosePhotos)} />
          <Entry text={iTr('展示组件')} onClick={() => open(ctx, DevRouteKeys.views)} />
          <Entry text="router" onClick={() => open(ctx, RouteKeys.testRouter1)} />
          <Entry text="industry" onClick={logIndustryDate} />
          <Entry text={iTr('收集信息')} onClick={() => open(ctx, RouteKeys.createShopSplash)} />
          <Entry text="Kit_Controls" onClick={() => open(ctx, DevRouteKeys.kitControls)} />
          <Entry text="Bill_Kit" onClick={() => open(ctx, DevRouteKeys.billKit)} />
          <Entry text={iTr('欢迎页')} />
        </div>
      </div>
    </TestPageScaffold>
  );
}
