import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { PagedPickerList } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanyApprovalBody } from './company_approval_list_page';
import { CompanyListCell } from './icell/company_list_cell';
import { CompanyHomeDispatcher, tabAfterDrag } from './imodel/company_home_dispatcher';
import { CompanyType } from '@/api_center/model/basic_material/company/company';

function SumBar({ d }: { d: CompanyHomeDispatcher }) {
  const s = d.list.state;
  useNotifier(s);
  const customer = d.kind === CompanyType.customer;
  const amount = d.rights.seeOwe ? `¥ ${INumber.formatCurrency(s.sumOweAmt)}` : '****';
  return (
    <div
      data-testid="company-sum-bar"
      style={{
        padding: '8px 16px',
        fontSize: 13,
        color: IColors.c_text_hint,
        background: IColors.c_background(),
      }}
    >
      {customer ? iTr('客户数量') : iTr('供应商数量')}: {INumber.formatIntNumber(s.total)} |{' '}
      {customer ? iTr('客户欠款') : iTr('供应商欠款')}: {amount}
    </div>
  );
}

function CategoryBar({ d }: { d: CompanyHomeDispatcher }) {
  const ref = useRef<HTMLDivElement>(null);
  useNotifier(d.provider);
  const name = d.provider.category.name;
  return (
    <div
      ref={ref}
      data-testid="company-category-bar"
      onClick={() => d.openCategories(ref.current?.getBoundingClientRect().bottom ?? 0)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 16px',
        background: '#fff',
        borderTop: `0.5px solid ${IColors.c_line()}`,
        fontSize: 14,
        color: d.provider.category.id === 0 ? IColors.c_text_black() : IColors.c_main(),
        cursor: 'pointer',
      }}
    >
      {SystemDefTrHelper.iTrCategoryName(name)}
      <KitIcon name={KitIconName.arrowDown} size={14} />
    </div>
  );
}

function ListBody({ d }: { d: CompanyHomeDispatcher }) {
  if (!d.rights.see) return <IEmptyView text={iTr('暂无权限')} />;
  const kind = iTr(d.rights.kindText);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          hintText={iTrDynamic('%s名称/联系人/手机号/备注', [kind])}
          fillColor="#F1F5F9"
          tailStyle={TailStyle.filter}
          onTapTail={() => d.openFilter()}
          onChanged={(t) => d.list.onSearchChanged(t)}
          onSubmitted={(t) => d.list.onSearchSubmitted(t)}
        />
      </div>
      <CategoryBar d={d} />
      <SumBar d={d} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={d.list.state}
          loader={d.list.loader}
          empty={<IEmptyView text={iTrDynamic('暂无%s击右上角马上新增', [kind])} />}
          row={(c) => (
            <CompanyListCell
              key={c.id}
              kind={d.kind}
              company={c}
              keyword={d.list.conditions.match}
              onTap={() => d.openDetail(c)}
              onMore={() => d.openMenu(c)}
            />
          )}
        />
      </div>
    </div>
  );
}

function Tabs({ titles, tab, onTab }: { titles: string[]; tab: number; onTab: (i: number) => void }) {
  return (
    <div style={{ display: 'flex', background: '#fff', borderBottom: `0.5px solid ${IColors.c_line()}` }}>
      {titles.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === tab}
          data-testid={`company-tab-${i}`}
          onClick={() => onTab(i)}
          style={{
            flex: 1,
            textAlign: 'center',
            padding: '10px 0',
            fontSize: 15,
            color: i === tab ? IColors.c_main() : IColors.c_text_black(),
            borderBottom: i === tab ? `2px solid ${IColors.c_main()}` : '2px solid transparent',
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/** The customers' or suppliers' home: the list and, for customers, the members to approve. */
export default function CompanyHomePage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyHomeDispatcher(args));
  const approval = d.approval;
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  const tails =
    p.tab === 0 && d.rights.add
      ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={22} /> })]
      : [];
  const pages: ReactNode[] = [<ListBody key="list" d={d} />];
  const start = useRef<{ x: number; y: number } | null>(null);
  if (d.hasApprovalTab) pages.push(<CompanyApprovalBody key="approval" d={approval} />);
  return (
    <div
      data-testid="company-home"
      onPointerDownCapture={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUpCapture={(e) => {
        const from = start.current;
        start.current = null;
        if (from === null || pages.length < 2) return;
        p.setTab(tabAfterDrag(e.clientX - from.x, e.clientY - from.y, p.tab, pages.length));
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.title,
        leadIconStyle: args.transition === ITransition.none ? LeadIconStyle.none : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: (tag) => tag === 'add' && d.openAdd(),
      })}
      {d.hasApprovalTab && <Tabs titles={[d.title, iTr('待审批')]} tab={p.tab} onTab={(i) => p.setTab(i)} />}
      {pages.map((page, i) => (
        // Both tabs stay mounted, so each keeps its rows and scroll place.
        <div
          key={i}
          style={{ flex: 1, minHeight: 0, display: i === p.tab ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
