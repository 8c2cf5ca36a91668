import { useEffect, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { Environment } from '@/common/config_center/environment';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IUrl } from '@/common/config_center/web_address';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { SetCloudPayTypeSendPop, SetCloudProFieldSendPop } from './imodel/cloud_setting_lists';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { AuthCloudStore, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  CloudStoreSettingDispatcher,
  dialogAmounts,
  EXPRESS_AMOUNT_FORMAT,
  EXPRESS_RULES,
  ExpRuleType,
  expressRuleText,
  findTouristsLimit,
  ruleOf,
  touristsLimitsOf,
  type ExpressRuleItem,
  type LimitItem,
} from './imodel/cloud_store_setting_dispatcher';

const grey = () => IColors.c_text_black({ opacity: Opa.p60 });
const env = import.meta.env as Record<string, string | undefined>;

/** The maker's store mini program, where a WeChat user follows the official account. */
function storeMiniProgramId(): string {
  return (
    (Environment.isDistribution() ? env['VITE_WX_MINI_ORDER_ID'] : env['VITE_WX_MINI_ORDER_ID_TEST']) ?? ''
  );
}

function openFollowMiniProgram(): void {
  // The path carries the corporation's token for the mini program: it is handed over, never logged.
  void import('@/bridge/native_hybrid/wx_api').then((m) =>
    m.WxApi.openMiniProgram(storeMiniProgramId(), IUrl.miniAppFollowPath()),
  );
}

function Section({ title }: { title: string }) {
  return <div style={{ padding: '14px 16px 6px', fontSize: 13, color: grey() }}>{iTr(title)}</div>;
}

function ArrowRow({
  title,
  value,
  active,
  onTap,
  testId,
}: {
  title: string;
  value?: string;
  active: boolean;
  onTap: () => void;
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
          textAlign: 'right',
          color: active ? grey() : IColors.c_text_black({ opacity: Opa.p20 }),
        }}
      >
        {value}
      </span>
      {active && <KitIcon name={KitIconName.arrowRight} size={16} />}
    </div>
  );
}

function SheetRow({
  marked,
  onTap,
  children,
  testId,
}: {
  marked: boolean;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  const main = IColors.c_main();
  return (
    <div
      role="option"
      aria-selected={marked}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '8px 16px',
        padding: '12px 14px',
        borderRadius: 8,
        background: marked ? `${main}1A` : IColors.c_background(),
        color: marked ? main : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {marked && <KitIcon name={KitIconName.checkSelect} size={18} color={main} />}
    </div>
  );
}

/** "选择运费规则": a tap marks a rule, closes the sheet and hands it over. */
function showRuleSheet(
  ctx: PageContext | null,
  current: ExpressRuleItem | undefined,
  onRule: (r: ExpressRuleItem) => void,
) {
  function Body() {
    const entry = usePageContext();
    return (
      <SheetFrame title={iTr('选择运费规则')} height={360}>
        <div data-testid="express-rule-sheet">
          {EXPRESS_RULES.map((r) => (
            <SheetRow
              key={r.ruleType}
              testId={`express-rule-${r.ruleType}`}
              marked={r.ruleType === current?.ruleType}
              onTap={() => {
                IRouter.pop(entry);
                onRule(r);
              }}
            >
              <div style={{ fontWeight: r.ruleType === current?.ruleType ? 500 : 400 }}>{iTr(r.name)}</div>
              {r.desc !== '' && <div style={{ fontSize: 12, marginTop: 4 }}>{iTr(r.desc)}</div>}
            </SheetRow>
          ))}
        </div>
      </SheetFrame>
    );
  }
  void showSheet(ctx, () => <Body />);
}

/** "满额免运费": the threshold and the fee, handed over on "确定". */
function showThresholdDialog(
  ctx: PageContext | null,
  start: WdShopExpressSetting,
  onDone: (e: WdShopExpressSetting) => void,
) {
  function Body() {
    const entry = usePageContext();
    const [copy] = useState(() => new WdShopExpressSetting({ ...start.toJson() }));
    const [, redraw] = useState(0);
    const field = (testId: string, title: string, value: number, set: (v: number) => void) => (
      <div data-testid={testId}>
        <INumberInputCell
          title={title}
          showRedStar={false}
          formatter={EXPRESS_AMOUNT_FORMAT}
          text={INumber.formatDoubleNumber(value, 2)}
          hintSymbol=""
          textAlign="right"
          changeCallback={(t) => {
            set(t.trim() === '' ? 0 : Number(t) || 0);
            redraw((n) => n + 1);
          }}
          autofocus={false}
          showClear={false}
          suffixText={null}
          cellStatus={CellStatus.enable}
          showSeparator
        />
      </div>
    );
    const button = (text: string, primary: boolean, onTap: () => void) => (
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          height: 44,
          border: 0,
          background: 'none',
          fontSize: 16,
          color: primary ? IColors.c_main() : '#000',
        }}
      >
        {iTr(text)}
      </button>
    );
    return (
      <div
        data-testid="express-threshold-dialog"
        style={{ width: 300, background: '#fff', borderRadius: 12, overflow: 'hidden', margin: 'auto' }}
      >
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '18px 0 8px' }}>
          {iTr('满额免运费')}
        </div>
        {field(
          'express-threshold',
          iTr('免运费门槛'),
          copy.express_threshold_amt,
          (v) => (copy.express_threshold_amt = v),
        )}
        {field('express-fee', iTr('运费'), copy.express_amt, (v) => (copy.express_amt = v))}
        <div
          data-testid="express-threshold-note"
          style={{ fontSize: 12, color: grey(), padding: '8px 16px 14px' }}
        >
          {`${iTr('下单满')}${INumber.formatDoubleNumber(copy.express_threshold_amt, 2)}${iTr('元免运费，否则收取运费')}${INumber.formatDoubleNumber(copy.express_amt, 2)}${iTr('元')}`}
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid #eee' }}>
          {button('取消', false, () => IRouter.pop(entry))}
          {button('确定', true, () => {
            IRouter.pop(entry);
            onDone(copy);
          })}
        </div>
      </div>
    );
  }
  void iShowCommonAlert(<Body />, ctx);
}

/** The visitor option sheet: price rows without approval, sample cards with "确定" in approval mode. */
function showLimitSheet(
  ctx: PageContext | null,
  options: LimitItem[],
  current: LimitItem,
  approval: boolean,
  onLimit: (l: LimitItem) => void,
) {
  function Body() {
    const entry = usePageContext();
    const [marked, setMarked] = useState(current.limitType);
    const main = IColors.c_main();
    if (!approval)
      return (
        <SheetFrame title={iTr('选择价格等级')} height={300}>
          <div data-testid="visitor-limit-sheet">
            {options.map((o) => (
              <SheetRow
                key={o.limitType}
                testId={`visitor-limit-${o.tag}`}
                marked={o.limitType === marked}
                onTap={() => {
                  IRouter.pop(entry);
                  onLimit(o);
                }}
              >
                <span style={{ fontWeight: o.limitType === marked ? 500 : 400 }}>{iTr(o.name)}</span>
              </SheetRow>
            ))}
          </div>
        </SheetFrame>
      );
    return (
      <SheetFrame title={iTr('游客限制')} height={420}>
        <div data-testid="visitor-limit-sheet" style={{ display: 'flex', gap: 12, padding: 16 }}>
          {options.map((o) => (
            <div
              key={o.limitType}
              style={{ flex: 1, textAlign: 'center' }}
              data-testid={`visitor-limit-${o.tag}`}
            >
              <div
                role="button"
                onClick={() => setMarked(o.limitType)}
                style={{
                  height: 200,
                  borderRadius: 8,
                  border: `2px solid ${o.limitType === marked ? main : '#E5E5E5'}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 12,
                  color: grey(),
                  fontSize: 13,
                  background: IColors.c_background(),
                }}
              >
                {iTr(o.limitType === 'allNot' ? '游客无法进入店铺' : '商品价格显示为***')}
              </div>
              <div
                role="checkbox"
                aria-checked={o.limitType === marked}
                onClick={() => setMarked(o.limitType)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  marginTop: 10,
                }}
              >
                <ICheckBox singleCheck={o.limitType === marked} selectColor={main} />
                <span>{iTr(o.name)}</span>
              </div>
            </div>
          ))}
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <button
            type="button"
            data-testid="visitor-limit-sure"
            onClick={() => {
              IRouter.pop(entry);
              onLimit(options[marked === 'allNot' ? 1 : 0]!);
            }}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: main,
              color: '#fff',
              fontSize: 16,
            }}
          >
            {iTr('确定')}
          </button>
        </div>
      </SheetFrame>
    );
  }
  void showSheet(ctx, () => <Body />);
}

/** "云店设置": who may visit the store and what they see, payment, product fields, delivery fee, notices. */
export default function CloudStoreSettingPage({ args }: PageProps<typeof RouteKeys.cloudStoreSetting>) {
  const ctx = usePageContext();
  const [d] = useState(
    () =>
      new CloudStoreSettingDispatcher((failed, done) =>
        Global.instance.drawerDispatcher.loadCloudStoreSetting(failed, done),
      ),
  );
  useNotifier(d);
  useEffect(() => {
    d.fetchCloudStoreSetting();
    const off = AppLifecycle.instance.subscribe((s) => {
      if (s === 'resumed') d.fetchCloudStoreSetting();
    });
    return () => {
      off();
      d.dispose();
    };
  }, [d]);
  const s = d.cloudSetting;
  const canModify = AuthCloudStore.setting_modify;
  const notices = s.enable_official_message === 1 && s.nick_name !== '';
  const [touched, setTouched] = useState<boolean | null>(null);
  const open = (routerKey: typeof RouteKeys.cloudStoreInfo) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey, transition: ITransition.push, params: IParams.empty }),
      ctx,
    );
  const guarded = (fn: () => void) => () => {
    if (!AuthCloudStore.setting_modify) {
      AuthOther.showNoPermissionTip();
      return;
    }
    fn();
  };
  const chooseRule = (rule: ExpressRuleItem) => {
    if (rule.ruleType !== ExpRuleType.freeByAmount) {
      d.chooseRule(rule);
      return;
    }
    showThresholdDialog(ctx, dialogAmounts(s), (amounts) => d.chooseRule(rule, amounts));
  };
  const limit = findTouristsLimit(s);
  const approval = s.enable_tourists === 1;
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
    <div
      data-testid="cloud-store-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('云店设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
        {d.loaded && s.corp_id > 0 && (
          <>
            <div style={{ height: 10 }} />
            <ArrowRow
              testId="setting-base-info"
              title={iTr('基本信息')}
              active
              onTap={() => open(RouteKeys.cloudStoreInfo)}
            />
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
            <Section title="商品" />
            <ArrowRow
              testId="setting-pro-field"
              title={iTr('云店商品展示字段')}
              active
              onTap={() =>
                void IRouter.jumpToNextPage(
                  new SendArguments({
                    routerKey: RouteKeys.setCloudProField,
                    transition: ITransition.push,
                    params: new SetCloudProFieldSendPop(s),
                  }),
                  ctx,
                ).then((pop) => {
                  if (!pop.isEmpty && !pop.isPopUtil)
                    d.takeList('product_display_fields', pop.params.cloudSetting.product_display_fields);
                })
              }
            />
            <Section title="支付" />
            <ArrowRow
              testId="setting-pay-type"
              title={iTr('支付方式')}
              active
              onTap={() =>
                void IRouter.jumpToNextPage(
                  new SendArguments({
                    routerKey: RouteKeys.setCloudPayType,
                    transition: ITransition.push,
                    params: new SetCloudPayTypeSendPop(s),
                  }),
                  ctx,
                ).then((pop) => {
                  if (!pop.isEmpty && !pop.isPopUtil)
                    d.takeList('pay_type', pop.params.cloudSetting.pay_type);
                })
              }
            />
            <Section title="配送设置" />
            <ArrowRow
              testId="setting-express-rule"
              title={iTr('运费规则')}
              value={expressRuleText(s)}
              active={canModify}
              onTap={guarded(() => showRuleSheet(ctx, ruleOf(s), chooseRule))}
            />
            <Section title="消息通知" />
            <div data-testid="setting-notices" style={{ background: '#fff', padding: '12px 16px' }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontSize: 15 }}>{iTr('公众号消息')}</span>
                <Switch
                  checked={touched ?? notices}
                  disabled={!canModify}
                  style={{ '--checked-color': IColors.c_main() }}
                  onChange={(on) => {
                    setTouched(on);
                    if (s.nick_name === '') openFollowMiniProgram();
                    // The touched position shows until the save reports, then the saved state.
                    d.setOfficialMessage(on, () => setTouched(null));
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
        )}
      </div>
    </div>
  );
}
