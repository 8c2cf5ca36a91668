/*
 * Shows the store settings and passes changes to one dispatcher that lives as long as the page.
 * The page loads the settings when it opens and again whenever the app resumes, and its
 * subscription to the dispatcher's provider redraws the sections below it. Those sections hold no
 * copy of the settings: they read the provider's current record while rendering and call the
 * dispatcher on a tap. The product-field and payment lists are edited on pages of their own, and
 * their result is merged back on return. Controls that change a setting here depend on the right
 * to modify settings.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { Environment } from '@/common/config_center/environment';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IUrl } from '@/common/config_center/web_address';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { SetCloudPayTypeSendPop, SetCloudProFieldSendPop } from './imodel/cloud_setting_lists';
import { AuthCloudStore, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudStoreSettingDispatcher, loadSettingWithStatus } from './imodel/cloud_store_setting_dispatcher';
import {
  ExpRuleType,
  expressRuleText,
  findTouristsLimit,
  ruleOf,
  touristsLimitsOf,
  type ExpressRuleItem,
} from './imodel/cloud_store_setting_logic';
import { showLimitSheet, showRuleSheet, showThresholdDialog } from './iview/cloud_store_setting_sheets';
import { openWithCode } from '@/common/utils/tapped_code';

/**
 * A function rather than a constant, so the colour is asked from IColors at each render instead of
 * once when the module loads.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });
/**
 * Typed as possibly undefined because a build may lack a variable; readers have to supply a
 * fallback.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The maker's store mini program, where a WeChat user follows the official account. */
function storeMiniProgramId(): string {
  // Distribution builds use one id and all others the test id, so a test build doesn't open the
  // live mini program.
  return (
    (Environment.isDistribution() ? env['VITE_WX_MINI_ORDER_ID'] : env['VITE_WX_MINI_ORDER_ID_TEST']) ?? ''
  );
}

/**
 * The WeChat bridge is imported on the tap, so opening the settings page doesn't load it. Used
 * both by the notices switch and by the link that changes the receiver.
 */
function openFollowMiniProgram(): void {
  // The path carries the corporation's token for the mini program: it is handed over, never logged.
  openWithCode(
    () => import('@/bridge/native_hybrid/wx_api'),
    (m) => m.WxApi.openMiniProgram(storeMiniProgramId(), IUrl.miniAppFollowPath()),
    'mini program',
  );
}

/**
 * Takes the untranslated title and translates it here, unlike ArrowRow, whose callers pass text
 * that is already translated.
 */
function Section({ title }: { title: string }) {
  return <div style={{ padding: '14px 16px 6px', fontSize: 13, color: grey() }}>{iTr(title)}</div>;
}

/**
 * A settings row with an optional value. When inactive it has no click handler, drops the arrow
 * and shows its value fainter, so it still tells the current setting to a user who may not change
 * it.
 */
function ArrowRow({
  title,
  value,
  active,
  onTap,
  testId,
}: {
  title: string;
  /**
   * When left out, the value's span still stretches and keeps the arrow at the far end.
   */
  value?: string;
  active: boolean;
  onTap: () => void;
  /**
   * Also names the value's span, with "-value" added: "visitor-limit" gives "visitor-limit-value".
   */
  testId: string;
}) {
  return (
    <div
      role="button"
      aria-disabled={!active}
      data-testid={testId}
      onClick={active ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 50,
        padding: '0 16px',
        background: '#fff',
        fontSize: 15,
      }}
    >
      <span style={{ flex: 'none' }}>{title}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          flex: 1,
          textAlign: 'end',
          color: active ? grey() : IColors.c_text_black({ opacity: Opa.p20 }),
        }}
      >
        {value}
      </span>
      {active && <KitIcon name={KitIconName.arrowRight} size={16} />}
    </div>
  );
}

/**
 * The sections receive the same dispatcher object at every render and don't subscribe to its
 * provider themselves. They are redrawn because the page is; wrapped in memo they would see an
 * unchanged prop and keep showing old settings.
 */
type Rows = { d: CloudStoreSettingDispatcher };

/** A change refused without the right to change the settings. */
const guarded = (fn: () => void) => () => {
  // The right is checked when the tap happens, not when the handler is made, so a right withdrawn
  // since the last render is still refused, with a tip.
  if (!AuthCloudStore.setting_modify) {
    AuthOther.showNoPermissionTip();
    return;
  }
  fn();
};

/** "访问权限": approval mode, then the option of that mode. */
function VisitorAccess({ d }: Rows) {
  const ctx = usePageContext();
  const s = d.provider.cloudSetting;
  const canModify = AuthCloudStore.setting_modify;
  const limit = findTouristsLimit(s);
  // Only 1 means approval; any other value selects the mode without approval.
  const approval = s.enable_tourists === 1;
  // Builds one of the two radio options. With enable_tourists at 1, approval is true, so
  // choice(true) is ticked and choice(false) is not; at 0 it is the other way round. Neither keeps
  // state of its own, so the tick moves once the provider holds the new mode.
  const choice = (on: boolean, label: string) => (
    <div
      role="radio"
      aria-checked={approval === on}
      aria-disabled={!canModify}
      data-testid={`visitor-approval-${on ? 'on' : 'off'}`}
      onClick={canModify ? guarded(() => d.setApproval(on)) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, opacity: canModify ? 1 : 0.5 }}
    >
      <ICheckBox singleCheck={approval === on} enable={canModify} selectColor={IColors.c_main()} />
      <span>{iTr(label)}</span>
    </div>
  );
  return (
    <>
      <Section title="访问权限" />
      <div data-testid="visitor-access" style={{ background: '#fff' }}>
        <div style={{ display: 'flex', padding: '14px 16px', fontSize: 15 }}>
          {choice(true, '需要通过审批')}
          {choice(false, '不需要通过审批')}
        </div>
        <div style={{ height: 0.5, background: '#eee', margin: '0 16px' }} />
        <ArrowRow
          testId="visitor-limit"
          title={iTr(limit.title)}
          value={iTr(limit.name)}
          active={canModify}
          onTap={guarded(() =>
            showLimitSheet(ctx, touristsLimitsOf(s), limit, approval, (l) => d.chooseLimit(l)),
          )}
        />
      </div>
    </>
  );
}

/** "商品" and "支付": the two check lists, each on its own page, taken back when saved there. */
function ListRows({ d }: Rows) {
  const ctx = usePageContext();
  const s = d.provider.cloudSetting;
  // Opens a list page and deals with its return. The key names the single field taken from the
  // answer: the list page worked on its own copy of the whole record, and taking all of it could
  // overwrite other settings that changed here meanwhile.
  const openList = (
    args: SendArguments<typeof RouteKeys.setCloudProField> | SendArguments<typeof RouteKeys.setCloudPayType>,
    key: 'product_display_fields' | 'pay_type',
  ) =>
    void IRouter.jumpToNextPage(args, ctx).then((pop) => {
      // Both conditions must hold before the params are read, since a plain back also lands here
      // without a saved record. Every other return goes to the branch that reads the settings
      // again.
      if (!pop.isEmpty && !pop.isPopUtil) d.takeList(key, pop.params.cloudSetting[key]);
      // Left without a saved answer, the list may still have been written (its save's reply lost):
      // the settings read again show what the store holds, and the list opens on that next time.
      else d.readAgain();
    });
  // Both rows stay active without the right to change settings, so the lists can still be looked
  // at; CloudSettingListPage ignores taps and hides its save button in that case.
  return (
    <>
      <Section title="商品" />
      <ArrowRow
        testId="setting-pro-field"
        title={iTr('云店商品展示字段')}
        active
        onTap={() =>
          openList(
            new SendArguments({
              routerKey: RouteKeys.setCloudProField,
              transition: ITransition.push,
              params: new SetCloudProFieldSendPop(s),
            }),
            'product_display_fields',
          )
        }
      />
      <Section title="支付" />
      <ArrowRow
        testId="setting-pay-type"
        title={iTr('支付方式')}
        active
        onTap={() =>
          openList(
            new SendArguments({
              routerKey: RouteKeys.setCloudPayType,
              transition: ITransition.push,
              params: new SetCloudPayTypeSendPop(s),
            }),
            'pay_type',
          )
        }
      />
    </>
  );
}

/** "配送设置": the fee rule; the threshold rule asks its amounts first. */
function ExpressRuleRow({ d }: Rows) {
  const ctx = usePageContext();
  const s = d.provider.cloudSetting;
  // Called by the rule sheet with the picked rule. A rule other than freeByAmount goes to the
  // dispatcher at once.
  const chooseRule = (rule: ExpressRuleItem) => {
    if (rule.ruleType !== ExpRuleType.freeByAmount) {
      d.chooseRule(rule);
      return;
    }
    // Nothing reaches the dispatcher until the dialog hands over the amounts, so the rule and its
    // amounts arrive together in one call. Leaving the dialog without them keeps the rule as it
    // was.
    showThresholdDialog(ctx, d.thresholdAmounts(), (amounts) => d.chooseRule(rule, amounts));
  };
  return (
    <>
      <Section title="配送设置" />
      <ArrowRow
        testId="setting-express-rule"
        title={iTr('运费规则')}
        value={expressRuleText(s)}
        active={AuthCloudStore.setting_modify}
        onTap={guarded(() => showRuleSheet(ctx, ruleOf(s), chooseRule))}
      />
    </>
  );
}

/** "消息通知": the official-account switch and the WeChat user who receives the notices. */
function NoticesSection({ d }: Rows) {
  const p = d.provider;
  const s = p.cloudSetting;
  const canModify = AuthCloudStore.setting_modify;
  // Notices count as on only when the switch is stored as 1 and a receiver is known. With
  // enable_official_message at 1 but an empty nick_name this is false, and the receiver's line
  // stays hidden.
  const notices = s.enable_official_message === 1 && s.nick_name !== '';
  return (
    <>
      <Section title="消息通知" />
      <div data-testid="setting-notices" style={{ background: '#fff', padding: '12px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 15 }}>{iTr('公众号消息')}</span>
          <Switch
            checked={p.noticesTouched ?? notices}
            disabled={!canModify}
            style={{ '--checked-color': IColors.c_main() }}
            onChange={(on) => {
              // Without a receiver there is nobody to notify, so the mini program for following
              // the account is opened as well. The switch's new position is passed on in either
              // case; noticesTouched, when set, takes precedence over the stored state in what the
              // switch shows.
              if (s.nick_name === '') openFollowMiniProgram();
              d.setOfficialMessage(on);
            }}
          />
        </div>
        <div style={{ fontSize: 12, color: grey(), marginTop: 4 }}>
          {iTr('开启后可通过公众号接收客户审批和下单提醒')}
        </div>
        {notices && (
          <>
            <div style={{ height: 0.5, background: '#eee', margin: '10px 0' }} />
            <div style={{ display: 'flex', fontSize: 14 }}>
              <span style={{ flex: 1 }}>
                {iTr('消息接收微信号:  ')}
                {s.nick_name}
              </span>
              {canModify && (
                <span role="button" style={{ color: IColors.c_main() }} onClick={openFollowMiniProgram}>
                  {iTr('更换')}
                </span>
              )}
            </div>
          </>
        )}
      </div>
    </>
  );
}

/** "云店设置": who may visit the store and what they see, payment, product fields, delivery fee, notices. */
export default function CloudStoreSettingPage({ args }: PageProps<typeof RouteKeys.cloudStoreSetting>) {
  const ctx = usePageContext();
  // The initializer function runs once, so the dispatcher and its provider survive redraws; built
  // directly in the body, a new one would replace the loaded settings at each render.
  const [d] = useState(() => new CloudStoreSettingDispatcher(loadSettingWithStatus));
  // Without this subscription a finished load or a changed setting would not appear until
  // something else redrew the page.
  useNotifier(d.provider);
  useEffect(() => {
    d.fetchCloudStoreSetting();
    // Coming back to the app loads the settings again, which picks up a receiver that was set in
    // the mini program while this page was in the background.
    const off = AppLifecycle.instance.subscribe((s) => {
      if (s === 'resumed') d.fetchCloudStoreSetting();
    });
    // The listener goes first, so that a resume can't ask a disposed dispatcher to load.
    return () => {
      off();
      d.dispose();
    };
  }, [d]);
  const p = d.provider;
  // The area under the bar has four states. Before the first answer it is empty; a failed first
  // load shows the message with a retry; loaded settings with a positive corp_id show the
  // sections; loaded ones without it show nothing. Once loaded is true, a later failure doesn't
  // replace the sections with the failure view.
  return (
    <div
      data-testid="cloud-store-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('云店设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Goes back without arguments: changes were passed to the dispatcher as they were made, so
        // there is nothing left to save or hand over.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
        {!p.loaded && p.loadFailure !== null && (
          <ILoadFailedView message={p.loadFailure} retry={() => d.fetchCloudStoreSetting()} />
        )}
        {p.loaded && p.cloudSetting.corp_id > 0 && (
          <>
            <div style={{ height: 10 }} />
            <ArrowRow
              testId="setting-base-info"
              title={iTr('基本信息')}
              active
              onTap={() =>
                void IRouter.jumpToNextPage(
                  new SendArguments({
                    routerKey: RouteKeys.cloudStoreInfo,
                    transition: ITransition.push,
                    params: IParams.empty,
                  }),
                  ctx,
                )
              }
            />
            <VisitorAccess d={d} />
            <ListRows d={d} />
            <ExpressRuleRow d={d} />
            <NoticesSection d={d} />
          </>
        )}
      </div>
    </div>
  );
}
