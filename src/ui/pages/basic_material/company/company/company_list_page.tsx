/*
 * Shows the paged partners of one kind with search, category and filter, either as a page of its
 * own or inside a home tab. One dispatcher is shared by the parts below; the search text, rows,
 * totals and scroll requests live in its list, while the category state lives in its provider.
 * Each part subscribes to the notifier it reads, so the page component itself does not listen.
 * User actions go back to the dispatcher, and its rights decide whether the list, the debt total
 * and the add button appear.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { CompanyToDo, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { TransShowSumBar, countText, sumText } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { PagedPickerList } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanyListCell } from './icell/company_list_cell';
import { CompanyListPageDispatcher } from './imodel/company_list_page_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

/**
 * Shows the partner count and the debt total above the rows. It listens to the list state itself,
 * so it appears, changes and disappears with the loaded rows without a redraw of the page.
 */
function SumBar({ d }: { d: CompanyListPageDispatcher }) {
  const s = d.list.state;
  useNotifier(s);
  // With no partner the empty view stands alone.
  if (s.rows.length === 0) return null;
  // Only the sum is masked without the see-debt right; the count stays readable.
  const amount = d.rights.seeOwe ? sumText(s.sumOweAmt) : Helper.showStars();
  return (
    <div data-testid="company-sum-bar" style={{ padding: '8px 12px 0' }}>
      <TransShowSumBar
        sum={{
          where: FromWhere.transactionCompany,
          companyType: d.kind,
          firstValue: countText(s.total),
          secondValue: amount,
        }}
        fontSize={13}
      />
    </div>
  );
}

/**
 * Shows the current category and opens the chooser on a tap. The chooser receives the bar's bottom
 * edge in viewport coordinates, measured at the moment of the tap because the bar's place depends
 * on what is drawn above it; 0 stands in if the element is absent. The arrow and colour follow the
 * provider's choosing flag.
 */
function CategoryBar({ d }: { d: CompanyListPageDispatcher }) {
  const ref = useRef<HTMLDivElement>(null);
  const p = d.provider;
  useNotifier(p);
  return (
    <div
      ref={ref}
      data-testid="company-category-bar"
      onClick={() => d.openCategories(ref.current?.getBoundingClientRect().bottom ?? 0)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '10px 16px',
        background: '#fff',
        borderTop: `0.5px solid ${IColors.c_line()}`,
        fontSize: 14,
        color: p.choosing ? IColors.c_main() : IColors.c_text_black(),
        cursor: 'pointer',
      }}
    >
      {SystemDefTrHelper.iTrCategoryName(p.category.name)}
      <span style={{ display: 'inline-flex', transform: p.choosing ? 'rotate(180deg)' : undefined }}>
        <KitIcon name={KitIconName.dropDown} size={12} />
      </span>
    </div>
  );
}

/** Brings the row the list asks for to the top, once per request. */
function useScrollBack(d: CompanyListPageDispatcher, box: RefObject<HTMLDivElement | null>) {
  const s = d.list.state;
  useNotifier(s);
  // The sequence number tells two requests for the same row apart: index 5 with seq 1, then index
  // 5 with seq 2, scrolls twice, while a redraw with both unchanged does not scroll at all.
  const { index, seq } = s.scrollTarget;
  useEffect(() => {
    // Zero means nothing has been requested yet, so the first mount leaves the list where it is.
    if (seq === 0) return;
    // The row is found by the data-index attribute that CompanyListCell writes from its index
    // prop, so the two must stay in step. A row that is not drawn is skipped silently.
    box.current?.querySelector(`[data-index="${index}"]`)?.scrollIntoView?.({ block: 'start' });
  }, [box, index, seq]);
}

/**
 * Lays out the search bar, category, totals and rows. The scroll hook also subscribes this
 * component to the list state, so a notification from it redraws the search text and the match
 * highlighted in the rows as well.
 */
function ListBody({ d }: { d: CompanyListPageDispatcher }) {
  const customer = d.kind === CompanyType.customer;
  const box = useRef<HTMLDivElement>(null);
  useScrollBack(d, box);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <ISearchBar
          hintText={customer ? iTr('客户名称/联系人/手机号/备注') : iTr('供应商名称/联系人/手机号/备注')}
          text={d.list.conditions.match}
          fillColor="#F1F5F9"
          tailStyle={TailStyle.filter}
          onTapTail={() => d.openFilter()}
          onChanged={(t) => d.list.onSearchChanged(t)}
          onSubmitted={(t) => d.list.onSearchSubmitted(t)}
        />
      </div>
      <CategoryBar d={d} />
      <SumBar d={d} />
      <div ref={box} style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <PagedPickerList
          state={d.list.state}
          loader={d.list.loader}
          empty={
            <div style={{ paddingBottom: 50 }}>
              <IEmptyView pngIcon="icon_none_company" text={d.rights.emptyText} />
            </div>
          }
          row={(c, i) => (
            <CompanyListCell
              key={c.id}
              mode={CompanyToDo.more}
              companyType={d.kind}
              company={c}
              chooseId={0}
              highlight={d.list.conditions.match}
              defaultPrcName=""
              fromWhere={FromWhere.none}
              index={i}
              onTap={(x) => d.openDetail(x, i)}
              onMore={(m, x) => d.onMore(m, x)}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The customers or suppliers: search, category, filter page and the paged list; on its own or as a home tab. */
export default function CompanyListPage({ args }: PageProps<typeof RouteKeys.companyList>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyListPageDispatcher(args));
  useStartedWithGetter(d, ctx);
  const title = iTr(d.rights.kindText);
  // Stays null inside a home tab, where the home page already draws a bar and its own add button.
  let bar = null;
  if (!d.embedded) {
    // Present gives a close icon and push a back arrow. Any other transition yields no icon, and
    // then the whole bar is left out, the add button included.
    const lead =
      args.transition === ITransition.present
        ? LeadIconStyle.close
        : args.transition === ITransition.push
          ? LeadIconStyle.back
          : LeadIconStyle.none;
    bar =
      lead === LeadIconStyle.none ? null : (
        <>
          {IAppBar.navigationBar({
            titleText: title,
            leadIconStyle: lead,
            // The keyboard is put away before the page is popped, as the search field may still
            // hold the focus.
            leadCallback: () => {
              KeyboardUtil.keyboardHide();
              IRouter.pop(ctx);
            },
            tails: d.rights.add
              ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={22} /> })]
              : [],
            tailCallback: (tag) => tag === 'add' && d.openAdd(),
          })}
        </>
      );
  }
  // Without the see right a notice takes the place of the list body, so the search, category and
  // totals are not mounted either. The bar above is unaffected.
  return (
    <div
      data-testid="company-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {bar}
      {d.rights.see ? (
        <ListBody d={d} />
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: IColors.c_text_hint,
          }}
        >
          {iTr('暂无权限')}
        </div>
      )}
    </div>
  );
}
