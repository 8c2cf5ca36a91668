/*
 * Shows one collection account, loaded by the id in the route's args, as a scrolling list of label
 * and value rows. The dispatcher's detail notifier carries the record, a loaded flag and a failure
 * message, and the page picks its parts from these: a retry view on failure, the sections once
 * loaded. The account's status adds a banner for 4 and 5, and for 4 also a button at the foot that
 * starts the application again. Banner, Section and Row are plain layout helpers without state.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { useEffect, useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IImage } from '@/ui/component/image/i_image';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OnlineAcctDispatcher } from './imodel/online_acct_dispatcher';
import { paymentWays } from './imodel/online_acct_rules';

/** One online collection account: its review state, the merchant, settlement and payment ways. */
export default function OnlineAcctDetailPage({ args }: PageProps<typeof RouteKeys.onlineAcctDetail>) {
  const ctx = usePageContext();
  // One dispatcher per mounted page; its detail part is the one used here, while the account list
  // page uses its list part.
  const [d] = useState(() => new OnlineAcctDispatcher(() => ctx));
  useNotifier(d.detail);
  // React runs the cleanup on unmount, and also before the effect runs again for a new args
  // object.
  useEffect(() => {
    d.loadDetail(args.params.id);
    return () => d.dispose();
  }, [d, args]);
  // Read again on each render, so the page follows the notifier when a load or a retry replaces
  // the record.
  const a = d.detail.acct;
  // Which ways are open is worked out from status and apply_channel together; the record is not
  // asked for a flag per way.
  const ways = paymentWays(a.status, a.apply_channel);
  const state = (open: boolean) => iTr(open ? '已开通' : '未开通');
  // Failure and loaded are tested separately, and the retry asks for the same id as the first
  // load. A merchant id of 0 is shown as an empty value rather than as "0", and the bank card code
  // goes through Helper.showContentWithStars instead of being printed as it is. The button for
  // status 4 sits after the scrolling part, so it stays visible however long the sections are.
  return (
    <div
      data-testid="online-acct-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('在线账户详情'),
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d.detail.failure !== null && (
        <ILoadFailedView message={d.detail.failure} retry={() => d.loadDetail(args.params.id)} />
      )}
      {d.detail.loaded && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {a.status === 4 && (
            <Banner
              icon="icon_state_failure"
              color="#FCE9E8"
              title={iTr('审核失败')}
              line={iTrDynamic('失败原因%s请修改后重新提交审核', [a.check_msg])}
            />
          )}
          {a.status === 5 && (
            <Banner
              icon="icon_state_reviewing"
              color="#E5F8FA"
              title={iTr('审核中')}
              line={iTr('账户申请一般在1-7个工作日请耐心等待')}
            />
          )}
          <Section title={iTr('基本信息')}>
            <Row label={iTr('收款商户号')} value={a.merchant_id === 0 ? '' : String(a.merchant_id)} />
            <Row label={iTr('商户主体')} value={a.business_lisence_name} />
            <Row label={iTr('主体类型')} value={a.incomeTypeText} />
            <Row label={iTr('经营名称')} value={a.business_name} />
            <Row label={iTr('经营类目')} value={a.industry_name} />
          </Section>
          <Section title={iTr('结算信息')}>
            <Row label={iTr('开户名')} value={a.open_account_name} />
            <Row label={iTr('银行名称')} value={a.bank_name} />
            <Row label={iTr('银行账户')} value={Helper.showContentWithStars(a.bank_card_code)} />
          </Section>
          <Section title={iTr('支付信息')}>
            <Row
              icon="icon_acct_wx"
              label={iTr('微信')}
              value={state(ways.wechat)}
              testId="online-acct-wechat"
            />
            <Row
              icon="icon_acct_zfb"
              label={iTr('支付宝')}
              value={state(ways.alipay)}
              testId="online-acct-alipay"
            />
          </Section>
        </div>
      )}
      {a.status === 4 && (
        <button
          type="button"
          data-testid="online-acct-modify"
          onClick={() => OnlineAcctDispatcher.fetchApplyMerchantUrl(ctx)}
          style={{ height: 48, border: 'none', background: IColors.c_main(), color: '#fff', fontSize: 16 }}
        >
          {iTr('立即修改')}
        </button>
      )}
    </div>
  );
}

/**
 * The caller picks the icon and background for the state; the text colours are the same for both
 * states.
 */
function Banner({ icon, color, title, line }: { icon: string; color: string; title: string; line: string }) {
  return (
    <div data-testid="online-acct-banner" style={{ background: color, padding: '14px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16, fontWeight: 500 }}>
        {IImage.assetSvg(icon, { width: 20, height: 20 })}
        {title}
      </div>
      <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{line}</div>
    </div>
  );
}

/**
 * The white background belongs to the wrapper around the rows, so the title above it stands on the
 * page's grey.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div style={{ padding: '12px 14px 6px', fontSize: 14, color: '#999' }}>{title}</div>
      <div style={{ background: '#fff' }}>{children}</div>
    </>
  );
}

/**
 * The label keeps its width and the value takes the rest. break-all lets a long unbroken number
 * wrap instead of pushing the row wider, and 'end' follows the reading direction.
 */
function Row({
  icon,
  label,
  value,
  testId,
}: {
  /**
   * Left out, no space is reserved for it, so the label starts at the row's edge.
   */
  icon?: string;
  label: string;
  value: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        padding: '12px 14px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon !== undefined && IImage.assetSvg(icon, { width: 22, height: 22 })}
        {label}
      </span>
      <span style={{ flex: 1, textAlign: 'end', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
