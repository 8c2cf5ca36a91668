/*
 * Draws the units held by a `UnitListDispatcher` as one of three screens: a failure with a retry,
 * an empty result with an optional add button, or the scrolling rows. The caller's `match` goes
 * into the dispatcher through an effect, and what the dispatcher then puts in its state comes back
 * as the next drawing. Nothing is kept here: row taps go out through `onSelect`, while renaming,
 * deleting, retrying and creating are handed to the dispatcher.
 */
import { useEffect } from 'react';
import { SwipeAction } from 'antd-mobile';
import { endActions } from '@/ui/component/slidable/end_actions';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView, INoResultAddView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { UnitListDispatcher } from '../imodel/unit_list_dispatcher';

/** The searchable unit list; a row tap reports the unit, sliding offers rename and delete by rights. */
export function UnitListView({
  d,
  match,
  selectId,
  onSelect,
}: {
  d: UnitListDispatcher;
  match: string;
  selectId: number;
  onSelect: (unit: Unit) => void;
}) {
  useNotifier(d.state);
  // The arrow has no braces, so whatever `follow` returns becomes React's cleanup and runs before
  // the next `match` is followed and on unmount. Adding braces would drop it silently.
  useEffect(() => d.follow(match), [d, match]);
  const s = d.state;
  // Checked before the empty case, so a failed load with no units shows its message and retry, not
  // "no result".
  if (s.failure !== null)
    return (
      <div style={{ flex: 1, background: '#fff' }}>
        <ILoadFailedView message={s.failure} retry={() => d.retry()} />
      </div>
    );
  // `loaded` keeps the first wait from looking like an empty result: until it is set, an empty
  // `units` falls through to a blank list. The add label is given for type 1 alone.
  if (s.loaded && s.units.length === 0)
    return (
      <INoResultAddView
        testId="unit-create"
        label={d.type === 1 ? iTr('新增') : undefined}
        onAdd={() => d.createFromSearch()}
      />
    );
  return (
    <div
      data-testid="unit-list"
      onTouchMove={() => KeyboardUtil.keyboardHide()}
      style={{ flex: 1, overflowY: 'auto', background: '#fff' }}
    >
      {s.units.map((u) => {
        // Rebuilt per row on each drawing. With neither right, or with `canSlide` false, it stays
        // empty.
        const actions = [];
        // Once a row can slide, it offers every action the user holds a right for.
        if (d.canSlide && d.canEdit)
          actions.push({
            key: 'edit',
            text: (
              <span aria-label={iTr('编辑')} style={{ display: 'flex' }}>
                <KitIcon name={KitIconName.edit} size={22} />
              </span>
            ),
            color: IColors.c_main(),
            onClick: () => d.rename(u),
          });
        if (d.canSlide && d.canDelete)
          actions.push({
            key: 'delete',
            text: (
              <span aria-label={iTr('删除')} style={{ display: 'flex' }}>
                <KitIcon name={KitIconName.trash} size={22} />
              </span>
            ),
            color: 'danger',
            onClick: () => d.remove(u),
          });
        return (
          <SwipeAction key={u.id} {...endActions(actions)}>
            <div
              data-testid="unit-row"
              role="button"
              onClick={() => onSelect(u)}
              style={{
                height: 56,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
                borderBottom: `0.5px solid ${IColors.c_line()}`,
                fontSize: 15,
              }}
            >
              {u.name}
              {u.id === selectId && (
                <span style={{ position: 'absolute', insetInlineEnd: 16, color: IColors.c_main() }}>
                  <KitIcon name={KitIconName.check} size={18} />
                </span>
              )}
            </div>
          </SwipeAction>
        );
      })}
    </div>
  );
}
