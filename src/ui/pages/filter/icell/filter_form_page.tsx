/*
 * Turns a filter spec and route arguments into a complete page around one dispatcher. Its provider
 * holds the row values, and the page listens to that provider so that a change redraws the rows.
 * Controllers of typed texts are collected separately as the rows report them, and a reset empties
 * both. Confirm, back and the retry of failed lists go straight to the dispatcher, and arguments
 * it judges wrong replace the whole form with a failure view.
 */
import { useState } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { PageOpenedBareView } from '@/router/page_failure_view';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { FilterRecord } from '../imodel/filter_form';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import type { FilterPageSpec } from '../imodel/filter_spec';
import { FilterBottomToolBar } from './filter_cells';
import { FilterFormRows } from './filter_form_rows';
import { useStarted } from '@/common/utils/use_started';

/** Makes the page's dispatcher once and starts it after the first draw. */
function useFilterPage<R extends FilterRecord>(
  args: SendArguments,
  spec: FilterPageSpec<R>,
): FilterPageDispatcher<R> {
  const ctx = usePageContext();
  // The dispatcher is kept for the life of the mount, so later changes of `args` or `spec` do not
  // reach it.
  const [d] = useState(() => new FilterPageDispatcher(args, spec, ctx));
  useStarted(d);
  useNotifier(d.provider);
  return d;
}

/**
 * Every filter page: the "筛选" bar, the spec's rows, and the reset and confirm buttons. A reset
 * also empties the typed attribute texts and puts the keyboard away.
 */
export function FilterFormPage<R extends FilterRecord>({
  args,
  spec,
}: {
  args: SendArguments;
  spec: FilterPageSpec<R>;
}) {
  const d = useFilterPage(args, spec);
  // Mutated in place without causing a redraw; being a set, it holds a controller once however
  // often it is reported.
  const [texts] = useState(() => new Set<TextEditingController>());
  const clear = () => {
    d.clearCondition();
    // With no typed texts registered the reset ends here and the focus stays where it is.
    if (texts.size === 0) return;
    for (const t of texts) t.clear();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // Stands below the hooks, since React needs the same hooks in the same order on each draw.
  if (d.openedWrongly) return <PageOpenedBareView />;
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
      {d.failure !== null && (
        <IFailedLine
          testId="filter-lists-failed"
          message={d.failure}
          retry={() => d.retryLists()}
          style={{ padding: '8px 16px' }}
        />
      )}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <FilterFormRows ctx={d} rows={spec.rows} onController={(t) => texts.add(t)} />
      </div>
      <FilterBottomToolBar onClear={clear} onSure={() => d.sure()} />
    </div>
  );
}
