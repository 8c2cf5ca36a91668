import { useEffect, useState, type ReactNode } from 'react';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanySelectContactCell } from '../address/company_select_contact_cell';
import { CompanyDetailDispatcher } from './imodel/company_detail_dispatcher';
import { shownPhone } from './imodel/company_records';
import { AdjustWhere } from './imodel/modify_bonus_owe';
import { Mark, SectionTitle, TapRow } from './iview/partner_views';

function Box({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        background: IColors.c_background(),
        borderRadius: 8,
        padding: '10px 12px',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ fontSize: 12, color: IColors.c_text_hint }}>{label}</div>
      <div
        style={{
          marginTop: 4,
          fontSize: 18,
          fontWeight: 600,
          color: IColors.c_text_black(),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}

const dateText = (t: string) => (t.length >= 10 ? t.slice(0, 10).replaceAll('-', '.') : '--');

/** A customer's or supplier's detail: card, money boxes, trading summary and contacts. */
export default function CompanyDetailPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyDetailDispatcher(args));
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  const c = p.detail;
  const customer = d.kind === CompanyType.customer;
  const r = d.rights;
  let body: ReactNode = null;
  if (c === null && p.failed !== '') body = <RetryRow message={p.failed} onRetry={() => d.load()} />;
  else if (c !== null) {
    const name = c.is_sys === 1 ? SystemDefTrHelper.iTrCompanyName(c.name) : c.name;
    const phone = shownPhone(c.phone, r.seePhone);
    const first = c.contacts_list.find((x) => x.is_default === 1) ?? c.contacts_list[0];
    const address = first ? `${first.area_name}${first.detail_address}` : c.detail_address;
    body = (
      <>
        <div style={{ background: '#fff', margin: 12, borderRadius: 10, padding: 16 }}>
          <div data-testid="detail-name" style={{ fontSize: 18, fontWeight: 600 }}>
            {name}
            {c.price_level_name !== '' && (
              <Mark text={SystemDefTrHelper.iTrPrcLevelName(c.price_level_name)} />
            )}
            {customer && d.showsStoreChip && (
              <span
                data-testid="detail-store-chip"
                onClick={() => d.openStoreSheet()}
                style={{ cursor: 'pointer' }}
              >
                <Mark text={c.member_id > 0 ? iTr('云店客户') : iTr('邀请进店')} color="#FA8C16" />
              </span>
            )}
            {c.status === 2 && <Mark text={iTr('已停用')} color={IColors.c_text_hint} />}
          </div>
          <div style={{ marginTop: 8, fontSize: 14, color: IColors.c_text_hint }}>
            {iTr('联系人')}：{c.link_man === '' ? '--' : c.link_man}
          </div>
          <div
            data-testid="detail-phone"
            onClick={() => d.call(c.phone)}
            style={{
              marginTop: 4,
              fontSize: 14,
              color: r.seePhone && phone !== '' ? IColors.c_main() : IColors.c_text_hint,
            }}
          >
            {iTr('手机号')}：{phone === '' ? '--' : phone}
          </div>
          <div style={{ marginTop: 4, fontSize: 14, color: IColors.c_text_hint, wordBreak: 'break-all' }}>
            {iTr('地址')}：{address === '' ? '--' : address}
          </div>
          <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
            {customer && (
              <Box
                testId="detail-prestore"
                label={`${iTr('预存款')}(¥)`}
                value={INumber.formatCurrency(c.prepaid_amt)}
                onTap={() => d.openPrestore()}
              />
            )}
            <Box
              testId="detail-owe"
              label={`${customer ? iTr('应收欠款') : iTr('应付欠款')}(¥)`}
              value={r.seeOwe ? INumber.formatCurrency(c.cur_amt) : '****'}
              onTap={() => d.adjust(AdjustWhere.owe)}
            />
          </div>
        </div>
        {customer && (
          <>
            <SectionTitle>{iTr('交易概况')}</SectionTitle>
            <TapRow
              label={iTr('交易次数')}
              value={INumber.formatIntNumber(c.sum_sales)}
              testId="detail-sales"
            />
            <TapRow
              label={iTr('交易金额')}
              value={`¥ ${INumber.formatCurrency(c.sum_total_amt)}`}
              testId="detail-sum"
            />
            <TapRow label={iTr('最近交易')} value={dateText(c.last_sales_times)} testId="detail-last-sale" />
            <TapRow
              label={iTr('当前积分')}
              value={INumber.formatCurrency(c.cur_bonus, { digits: 0 })}
              testId="detail-bonus"
              onTap={() => d.adjust(AdjustWhere.bonus)}
            />
          </>
        )}
        <SectionTitle>{iTr('基本信息')}</SectionTitle>
        <TapRow
          label={iTr('分类')}
          value={SystemDefTrHelper.iTrCategoryName(c.type.name)}
          testId="detail-category"
        />
        {customer && (
          <TapRow
            label={iTr('专属折扣')}
            value={`${INumber.formatDoubleNumber(INumber.toDoubleFromCalcDoubles(c.disc, '*', 100), 2)}%`}
            testId="detail-disc"
          />
        )}
        <TapRow label={iTr('备注')} value={c.remark === '' ? '--' : c.remark} testId="detail-remark" />
        <SectionTitle>{iTr('收货地址')}</SectionTitle>
        {c.contacts_list.length === 0 ? (
          <div style={{ padding: '12px 16px', background: '#fff', fontSize: 14, color: IColors.c_text_hint }}>
            {iTr('暂无收货地址')}
          </div>
        ) : (
          c.contacts_list.map((x, i) => (
            <CompanySelectContactCell key={i} contact={x} seePhone={r.seePhone} />
          ))
        )}
        <div style={{ height: 24 }} />
      </>
    );
  }
  return (
    <div
      data-testid="company-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: customer ? iTr('客户详情') : iTr('供应商详情'),
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'edit', item: <KitIcon name={KitIconName.edit} size={22} /> })],
        tailCallback: (tag) => tag === 'edit' && d.edit(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
