/*
 * Lets several companies be ticked in a searchable, paged list and confirmed together. The
 * dispatcher is started in an effect and disposed on cleanup, and shares one search bar controller
 * with the bar on screen. Ticks live in the provider's chosen collection, apart from the loaded
 * rows, and both the row boxes and the count below are read from it.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { INoResultAddView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PagedPickerList, PickerFrame } from '../common/picker_views';
import { CompanyRow } from './icell/company_row';
import { ChooseMoreCompanyDispatcher } from './imodel/choose_more_company_dispatcher';

/** Ticks several suppliers; a search without results offers to add the searched name. */
export default function ChooseMoreCompanyPage({ args }: PageProps<typeof RouteKeys.chooseMoreCompany>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseMoreCompanyDispatcher(args));
  // Created once, so the dispatcher and the rendered bar keep hold of the same controller across
  // redraws.
  const [bar] = useState(() => new ISearchBarController());
  useEffect(() => {
    // Set before start, so that the dispatcher already has its search bar when it begins work.
    d.searchBar = bar;
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx, bar]);
  const p = d.provider;
  useNotifier(p);
  // PagedPickerList shows this only when loading has finished without failure, there are no rows
  // and the device is online, so being offline does not offer to add a name.
  const empty = (
    <INoResultAddView testId="add-and-choose" padding="80px 0 0" onAdd={() => d.addAndChoose()} />
  );
  // The bar depends on the rows on screen, not on the ticks: a search without results hides it
  // even if something is chosen. The button is not disabled at zero, so sure() can run with
  // nothing ticked.
  const bottom =
    p.rows.length > 0 ? (
      <div
        style={{ padding: '8px 16px', background: '#fff', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span style={{ flex: 1, fontSize: 14, color: IColors.c_text_hint }} data-testid="chosen-count">
          {iTrCount('已选%s个', p.chosen.size, [String(p.chosen.size)])}
        </span>
        <button
          type="button"
          data-testid="more-sure"
          onClick={() => d.sure()}
          style={{
            width: 140,
            height: 40,
            border: 'none',
            borderRadius: 20,
            color: '#fff',
            background: IColors.c_main(),
            fontSize: 16,
          }}
        >
          {iTr('确定')}
        </button>
      </div>
    ) : null;
  // The list is mounted after the first load has ended, so the offer to add does not flash up
  // before it. The keyboard is hidden only for a tap on the container itself; taps bubbling up
  // from rows have another target.
  return (
    <PickerFrame args={args} title={d.title} bottom={bottom}>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          controller={bar}
          hintText={d.hint}
          fillColor="#F1F5F9"
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div
        style={{ flex: 1, minHeight: 0 }}
        onClick={(e) => e.target === e.currentTarget && KeyboardUtil.keyboardHide()}
      >
        {p.loaded && (
          <PagedPickerList
            state={p}
            loader={d.loader}
            empty={empty}
            row={(c) => (
              <CompanyRow
                key={c.id}
                company={c}
                companyType={d.send.companyType}
                keyword={d.loader.keyword}
                checked={p.chosen.has(c.id)}
                onTap={() => d.onRowTap(c)}
                box
              />
            )}
          />
        )}
      </div>
    </PickerFrame>
  );
}
