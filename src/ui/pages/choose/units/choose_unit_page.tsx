/*
 * Draws the unit picker and hands taps and typed text to a dispatcher, which owns the list, the
 * search and the navigation. A reply or failure changes the dispatcher's provider, whose
 * notification renders the page again, and the body is then chosen from the provider's fields.
 * Picking a unit, or creating one from the searched text, closes the page through the dispatcher.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { endActions } from '@/ui/component/slidable/end_actions';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { INoResultAddView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChoiceRow, PickerFrame, RetryRow } from '../common/picker_views';
import { ChooseUnitDispatcher } from './choose_unit_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** Picks a unit, or makes one from the searched text and picks it. */
export default function ChooseUnitPage({ args }: PageProps<typeof RouteKeys.chooseUnit>) {
  const ctx = usePageContext();
  // State keeps one dispatcher across renders; a new one each time would lose the search text and
  // the names deleted so far.
  const [d] = useState(() => new ChooseUnitDispatcher());
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  useNotifier(p);
  let body;
  // Failure is tested first because a failed load also sets `loaded` and leaves the earlier units
  // in place. Before the first answer the last branch runs on an empty list, so no unit is offered
  // for adding yet.
  if (p.loadFailed) body = <RetryRow message={p.loadError} onRetry={() => d.load()} />;
  else if (p.loaded && p.units.length === 0)
    body = (
      <INoResultAddView svg testId="unit-add" onAdd={p.searchText !== '' ? () => d.addAndSelect() : null} />
    );
  else
    body = p.units.map((u) => (
      <SwipeAction
        key={u.id}
        {...endActions(
          d.canSlide
            ? [
                ...(d.canRename
                  ? [{ key: 'edit', text: iTr('编辑'), color: IColors.c_main(), onClick: () => d.rename(u) }]
                  : []),
                { key: 'delete', text: iTr('删除'), color: 'danger', onClick: () => d.askRemove(u) },
              ]
            : [],
        )}
      >
        <ChoiceRow testId="unit-row" name={u.name} checked={false} onTap={() => d.select(u)} />
      </SwipeAction>
    ));
  return (
    <PickerFrame args={args} title={iTr('选择单位')}>
      <div style={{ padding: '8px 16px', background: '#fff', minHeight: 40 }}>
        <ISearchBar
          hintText={iTr('请输入单位')}
          fillColor="#F1F5F9"
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </PickerFrame>
  );
}
