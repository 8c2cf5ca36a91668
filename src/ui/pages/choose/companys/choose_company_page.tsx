/*
 * Shows a searchable, paged list of companies from which one is picked. The dispatcher holds the
 * actions and the loader, its provider holds the rows and the selected id, and the page redraws
 * when the provider notifies. Search text and row taps go to the dispatcher, and what they change
 * comes back through the provider. In binding mode a tap is followed by a confirm button at the
 * bottom.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PagedPickerList, PickerFrame } from '../common/picker_views';
import { CompanyRow } from './icell/company_row';
import { ChooseCompanyDispatcher } from './imodel/choose_company_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** Chooses one customer or supplier, or binds an online-store member to an existing customer. */
export default function ChooseCompanyPage({ args }: PageProps<typeof RouteKeys.chooseCompany>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so the dispatcher and its loaded rows outlive
  // redraws; later args do not build a new one.
  const [d] = useState(() => new ChooseCompanyDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // The provider is the same object on each render, so without this subscription new rows or a new
  // selection would not redraw the page.
  useNotifier(p);
  const tails = d.canAdd
    ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={22} /> })]
    : [];
  // An id of 0 means nothing is selected: the button stays visible but is disabled and faded to
  // 0.4. With no rows there is no button at all.
  const bottom =
    d.isBinding && p.rows.length > 0 ? (
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <button
          type="button"
          data-testid="bind-sure"
          disabled={p.selectedId === 0}
          onClick={() => d.onBindSure()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            color: '#fff',
            background: IColors.c_main(),
            opacity: p.selectedId === 0 ? 0.4 : 1,
            fontSize: 16,
          }}
        >
          {iTr('确定')}
        </button>
      </div>
    ) : null;
  // A row that the dispatcher does not show still renders an empty div, because the list counts
  // p.rows and asks for an item at each index. Such rows also keep p.rows from being empty, so the
  // empty view does not appear for them.
  return (
    <PickerFrame
      args={args}
      title={d.title}
      tails={tails}
      onTail={(tag) => tag === 'add' && d.onAdd()}
      bottom={bottom}
    >
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          hintText={d.hint}
          fillColor="#F1F5F9"
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedPickerList
          state={p}
          loader={d.loader}
          empty={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} />}
          row={(c) =>
            !d.shows(c) ? (
              <div key={c.id} data-testid="company-row-hidden" />
            ) : (
              <CompanyRow
                key={c.id}
                company={c}
                companyType={d.send.companyType}
                keyword={d.loader.keyword}
                checked={c.id === p.selectedId}
                onTap={() => d.onRowTap(c)}
              />
            )
          }
        />
      </div>
    </PickerFrame>
  );
}
