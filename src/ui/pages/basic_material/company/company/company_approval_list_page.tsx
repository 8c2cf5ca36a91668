/*
 * Lists members waiting for approval, with a search box and a pass and a reject button on each
 * row. The page creates and starts a CompanyApprovalDispatcher and hands it to the body. Search
 * text goes from the body into the dispatcher, and its state and loader feed the paged list. A
 * cell decides nothing itself: it reports true or false, and the body turns that into the
 * dispatcher's pass or reject for that item.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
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
import { AssetIcon } from './iview/partner_views';
import { Helper } from '@/common/helper_center/helper';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWithGetter } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * `ghost` gives the white button with a coloured edge used for rejecting, otherwise the filled one
 * for passing. It is a function so that the main colour is read at each draw and not once when the
 * module loads.
 */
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

/**
 * Shared by the phone, address and time lines, which spread it and add to it; `as const` keeps
 * callers from changing the one object.
 */
const line = { marginTop: 4, fontSize: 13, color: IColors.c_text_hint } as const;

/**
 * One member waiting for approval. The phone is shown, and can be called, only with the customers'
 * see-phone right.
 */
export function CompanyApprovalListCell({
  item,
  keyword,
  onDecide,
  onCall,
}: {
  item: CompanyApprovalItem;
  /**
   * Marked in the shop name, and in the phone only when the user may see it.
   */
  keyword: string;
  /** True to pass, false to reject. */
  onDecide: (pass: boolean) => void;
  /**
   * Takes no number: the cell may hold only the masked text, so the body dials from the item
   * itself.
   */
  onCall: () => void;
}) {
  // Read at each draw and used three times below: for the text, for the highlighting and for the
  // call button.
  const seePhone = AuthOther.customer_see_phone;
  // An empty phone becomes '--' before any masking, so a missing number looks the same with and
  // without the right. It also gets no call button.
  const phone = item.phone === '' ? '--' : shownPhone(item.phone, seePhone);
  return (
    <div
      data-testid="approval-row"
      style={{ background: '#fff', margin: '8px 12px 0', borderRadius: 8, padding: '12px 14px' }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black(), ...twoLines }}>
        <Highlight text={item.shop_name} match={keyword} />
      </div>
      <div style={{ ...line, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="approval-phone" style={{ flex: 1, minWidth: 0 }}>
          {`${iTr('电话号码')}${iTr(':')}`}
          {seePhone ? <Highlight text={phone} match={keyword} /> : phone}
        </span>
        {item.phone !== '' && seePhone && (
          <span
            data-testid="approval-call"
            role="button"
            onClick={onCall}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              color: IColors.c_main(),
              cursor: 'pointer',
            }}
          >
            <AssetIcon name="icon_phone" size={13} />
            {iTr('联系商家')}
          </span>
        )}
      </div>
      <div
        style={{ ...line, ...twoLines }}
      >{`${iTr('店铺地址')}${iTr(':')}${item.area_name}${item.detail_address}`}</div>
      <div style={line}>
        {`${iTr('申请时间')}${iTr(':')}`}
        <LtrFigure>{item.apply_time}</LtrFigure>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 10 }}>
        <button
          type="button"
          data-testid="approval-reject"
          style={small(true)}
          onClick={() => onDecide(false)}
        >
          {iTr('拒绝')}
        </button>
        <button type="button" data-testid="approval-pass" style={small(false)} onClick={() => onDecide(true)}>
          {iTr('通过')}
        </button>
      </div>
    </div>
  );
}

/** The list body, also shown as the home page's second tab. */
export function CompanyApprovalBody({ d }: { d: CompanyApprovalDispatcher }) {
  // The dispatcher is only read here, never started, so whoever shows this body has to start it.
  // Rows highlight `d.loader.keyword`, the word the loader holds, which need not be the text
  // standing in the box at that moment. The tel: link uses the item's full phone; its button is
  // drawn only for users with the see-phone right.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          hintText={iTr('店铺名称/手机号')}
          fillColor="#F1F5F9"
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={d.state}
          loader={d.loader}
          empty={<IEmptyView pngIcon="icon_none_company" text={iTr('暂无客户')} />}
          row={(item) => (
            <CompanyApprovalListCell
              key={item.id}
              item={item}
              keyword={d.loader.keyword}
              onDecide={(pass) => (pass ? d.pass(item) : d.reject(item))}
              onCall={() => void Helper.launchUrlCommon(`tel:${item.phone}`)}
            />
          )}
        />
      </div>
    </div>
  );
}

export default function CompanyApprovalListPage({ args }: PageProps<typeof RouteKeys.companyApprovalList>) {
  const ctx = usePageContext();
  // The initialiser runs once per mounted page. A dispatcher made at every draw would lose the
  // loaded rows and the search word.
  const [d] = useState(() => new CompanyApprovalDispatcher());
  // Ties the dispatcher's start to this page and its context; the body relies on it.
  useStartedWithGetter(d, ctx);
  return (
    <PickerFrame args={args} title={iTr('待审批')}>
      <CompanyApprovalBody d={d} />
    </PickerFrame>
  );
}
