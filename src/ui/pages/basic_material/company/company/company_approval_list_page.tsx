import { useEffect, useState } from 'react';
import type { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { IColors } from '@/common/config_center/i_colors';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { PagedPickerList, PickerFrame } from '@/ui/pages/choose/common/picker_views';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyApprovalDispatcher } from './imodel/company_approval_dispatcher';
import { shownPhone } from './imodel/company_records';

const small = (ghost: boolean) =>
  ({
    height: 30,
    padding: '0 14px',
    borderRadius: 15,
    fontSize: 13,
    border: `1px solid ${IColors.c_main()}`,
    background: ghost ? '#fff' : IColors.c_main(),
    color: ghost ? IColors.c_main() : '#fff',
  }) as const;

/** One member waiting for approval; the phone only with the customers' see-phone right. */
export function CompanyWdListCell({
  item,
  keyword,
  onPass,
  onBind,
  onReject,
}: {
  item: CompanyApprovalItem;
  keyword: string;
  onPass: () => void;
  onBind: () => void;
  onReject: () => void;
}) {
  const phone = item.phone === '' ? '--' : shownPhone(item.phone, AuthOther.customer_see_phone);
  return (
    <div
      data-testid="approval-row"
      style={{ background: '#fff', margin: '8px 12px 0', borderRadius: 8, padding: '12px 14px' }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}>
        <Highlight text={item.shop_name} match={keyword} />
      </div>
      <div data-testid="approval-phone" style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}>
        {iTr('手机号')}：{phone}
      </div>
      <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}>
        {iTr('地址')}：{`${item.area_name}${item.detail_address}` || '--'}
      </div>
      <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}>
        {iTr('申请时间')}：{item.apply_time}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 10 }}>
        <button type="button" data-testid="approval-reject" style={small(true)} onClick={onReject}>
          {iTr('拒绝')}
        </button>
        <button type="button" data-testid="approval-bind" style={small(true)} onClick={onBind}>
          {iTr('绑定已有客户')}
        </button>
        <button type="button" data-testid="approval-pass" style={small(false)} onClick={onPass}>
          {iTr('通过')}
        </button>
      </div>
    </div>
  );
}

/** The list body, also shown as the home page's second tab. */
export function CompanyApprovalBody({ d }: { d: CompanyApprovalDispatcher }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          hintText={iTr('店铺名称/手机号')}
          fillColor="#F1F5F9"
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchChanged(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={d.state}
          loader={d.loader}
          empty={<IEmptyView text={iTr('暂无待审批客户')} />}
          row={(item) => (
            <CompanyWdListCell
              key={item.id}
              item={item}
              keyword={d.loader.keyword}
              onPass={() => d.pass(item)}
              onBind={() => d.bind(item)}
              onReject={() => d.reject(item)}
            />
          )}
        />
      </div>
    </div>
  );
}

export default function CompanyApprovalListPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyApprovalDispatcher());
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return (
    <PickerFrame args={args} title={iTr('待审批')}>
      <CompanyApprovalBody d={d} />
    </PickerFrame>
  );
}
