import { useEffect, useState, type ReactNode } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { IParams, SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterPageDispatcher, type FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterBottomToolBar } from './filter_cells';

/** Makes the page's dispatcher once and starts it after the first draw. */
export function useFilterPage<R extends IParams>(
  args: SendArguments,
  spec: FilterPageSpec<R>,
): FilterPageDispatcher<R> {
  const ctx = usePageContext();
  const [d] = useState(() => new FilterPageDispatcher(args, spec, ctx));
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  useNotifier(d.provider);
  return d;
}

/** The frame of every filter page: the "筛选" bar, the rows and the reset and confirm buttons. */
export function FilterPageShell<R extends IParams>({
  d,
  children,
  onClear,
}: {
  d: FilterPageDispatcher<R>;
  children: ReactNode;
  /** What the page's own views reset besides the choices (typed texts, the keyboard). */
  onClear?: () => void;
}) {
  return (
    <div
      data-testid="filter-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('筛选'),
        leadIconStyle: d.args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>{children}</div>
      <FilterBottomToolBar
        onClear={() => {
          d.clearCondition();
          onClear?.();
        }}
        onSure={() => d.sure()}
      />
    </div>
  );
}
