/*
 * Supplies the parts a statistics page is assembled from: its bar, the hook that ties a list model
 * to the component, and small text marks. The hook makes the model on the first render, gives its
 * bar the shared reads, then starts it and redraws the page on its notifications. The bar and the
 * marks keep no state and follow their arguments alone.
 */
import { useSharedReads } from '@/common/utils/shared_reads';
import { useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { caselessParts } from '@/common/utils/caseless_parts';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { CensusList } from '../imodel/census_list';
import { useStarted } from '@/common/utils/use_started';

/**
 * The page's app bar, none inside a statistics home. A drill-down's bar is tinted: white title and
 * icons on the report colour with square corners, running on into the band of its card below.
 */
export function censusAppBar(
  args: SendArguments,
  ctx: PageContext | null,
  title: string,
  { onFilter, tinted = false }: { onFilter?: () => void; tinted?: boolean } = {},
): ReactNode {
  // Tested before anything else, so title, tint and filter have no effect inside a home, where
  // CensusHome draws the bar with the tabs.
  if (args.where === FromWhere.rptSaleCensusHome || args.where === FromWhere.rptPurCensusHome) return null;
  const present = args.transition === ITransition.present;
  // Left undefined on a white bar, which leaves the icons to their own default colour.
  const ink = tinted ? '#fff' : undefined;
  return IAppBar.navigationBar({
    backgroundColor: tinted ? IColors.c_main_report() : '#fff',
    ...(tinted ? { radius: 0, titleTextSet: TextSet.navigationTitle({ color: '#fff' }) } : {}),
    titleText: iTr(title),
    leading: tinted
      ? new NavBarItem({
          tag: present ? 'close' : 'back',
          item: <KitIcon name={present ? KitIconName.close : KitIconName.back} size={24} color={ink} />,
        })
      : null,
    leadIconStyle: present ? LeadIconStyle.close : LeadIconStyle.back,
    // Close and back differ in icon and tag only; both pop the current route.
    leadCallback: () => IRouter.pop(ctx),
    tails: onFilter
      ? [
          new NavBarItem({
            tag: 'filter',
            item: <KitIcon name={KitIconName.filter} size={20} color={ink} />,
            itemSize: 76,
          }),
        ]
      : [],
    // The filter is the one tail made here, and it exists only when onFilter was given.
    tailCallback: (tag) => tag === 'filter' && onFilter?.(),
  });
}

/** Made once per page, started with it and dropped with it. */
export function useCensusList<R, S>(make: () => CensusList<R, S>): CensusList<R, S> {
  // Read at the top of the hook, because React does not allow a hook to be called inside the state
  // initialiser below.
  const reads = useSharedReads();
  // Only the make of the first render is used. A later one closing over other arguments is
  // ignored, so a page that needs a different list has to be mounted again.
  const [model] = useState(() => {
    const made = make();
    // Set before the model is handed to useStarted, so that whatever its start reads can already
    // go through the shared object.
    made.bar.reads = reads;
    return made;
  });
  useStarted(model);
  useNotifier(model);
  return model;
}

/**
 * A small outlined label under a name. Empty text draws nothing at all, otherwise a card without a
 * spec would show an empty box and its margin.
 */
export function SpecMark({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span
      style={{
        display: 'inline-block',
        marginTop: 4,
        fontSize: 12,
        padding: '0 4px',
        border: `1px solid ${IColors.c_line()}`,
        borderRadius: 4,
        color: IColors.c_text_black({ opacity: Opa.p60 }),
      }}
    >
      {text}
    </span>
  );
}

/** The product's name with the search text marked wherever it occurs (split as text, never a pattern). */
export function Highlighted({ text, match }: { text: string; match: string }) {
  // The index is good enough as a key because the pieces are plain text without state of their
  // own.
  return (
    <>
      {caselessParts(text, match).map((p, i) =>
        p.hit ? (
          <span key={i} style={{ color: IColors.c_main_report() }}>
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
    </>
  );
}
