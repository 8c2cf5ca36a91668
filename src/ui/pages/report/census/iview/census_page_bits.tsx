import { useEffect, useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { CensusList } from '../imodel/census_list';

/** The page's app bar, none inside a statistics home. */
export function censusAppBar(
  args: SendArguments,
  ctx: PageContext | null,
  title: string,
  tail?: { onTap: () => void },
): ReactNode {
  if (args.where === FromWhere.rptSaleCensusHome || args.where === FromWhere.rptPurCensusHome) return null;
  return IAppBar.navigationBar({
    backgroundColor: '#fff',
    titleText: iTr(title),
    leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
    leadCallback: () => IRouter.pop(ctx),
    tails: tail
      ? [new NavBarItem({ tag: 'filter', item: <KitIcon name={KitIconName.filter} size={20} /> })]
      : [],
    tailCallback: () => tail?.onTap(),
  });
}

/** Made once per page, started with it and dropped with it. */
export function useCensusList<R, S>(make: () => CensusList<R, S>): CensusList<R, S> {
  const [model] = useState(make);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useNotifier(model);
  return model;
}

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
  if (match === '') return <>{text}</>;
  const lower = text.toLowerCase();
  const needle = match.toLowerCase();
  const parts: ReactNode[] = [];
  let at = 0;
  for (let i = lower.indexOf(needle); i >= 0; i = lower.indexOf(needle, at)) {
    parts.push(text.slice(at, i));
    parts.push(
      <span key={i} style={{ color: IColors.c_main_report() }}>
        {text.slice(i, i + needle.length)}
      </span>,
    );
    at = i + needle.length;
  }
  parts.push(text.slice(at));
  return <>{parts}</>;
}
