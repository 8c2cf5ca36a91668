import type { ReactNode } from 'react';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SpecKindChooser } from '../imodel/spec_kind_chooser';
import { SpecChooserHead, SpecEmptyView, SpecEntryLine } from './spec_chooser_parts';
import { bodyStyle, pageStyle } from './spec_styles';

/**
 * A spec-name chooser's page: the search, then the library's specs (the slot's own marked), why
 * the load failed with a retry, or the searched name to create. `swipe` wraps each row in the
 * swipe actions the chooser offers.
 */
export function SpecKindChooserView({
  d,
  transition,
  rowMinHeight,
  swipe,
}: {
  d: SpecKindChooser;
  transition: ITransition;
  rowMinHeight?: number;
  swipe: (entry: SpecListItem, row: ReactNode) => ReactNode;
}) {
  const ctx = usePageContext();
  useNotifier(d.list);
  const { loaded, entries, failure } = d.list;
  return (
    <div style={pageStyle}>
      <SpecChooserHead transition={transition} title={iTr('选择规格')} search={d.search} />
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        {failure !== null ? (
          <ILoadFailedView message={failure} retry={() => d.load()} />
        ) : !loaded ? null : entries.length === 0 ? (
          <SpecEmptyView onCreate={() => d.create(ctx)} />
        ) : (
          entries.map((e) =>
            swipe(
              e,
              <SpecEntryLine
                name={e.name}
                chosen={d.isOwn(e)}
                minHeight={rowMinHeight}
                onTap={() => d.choose(ctx, e)}
              />,
            ),
          )
        )}
      </div>
    </div>
  );
}
