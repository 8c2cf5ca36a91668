import { clearOnCorporationChange } from '@/common/helper_center/global';
import { nextTask } from '@/common/utils/next_task';
import { call, type Outcome } from '@/ui/pages/bills/common/imodel/server_call';
import { FundFlowFilterBarDispatcher } from '@/ui/pages/fund/imodel/fund_flow_filter_bar';
import { AuthAnalyse, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { scopeOf } from './business_overview_provider';
import { sectionSends, type Section } from './overview_loads';

/** How long answers asked ahead may stand in for the "分析" tab's first load, in milliseconds. */
export const TAB_AHEAD_FRESH_MS = 30_000;

/** The span of days the tab's trend opens on. */
const FIRST_SPAN = 7;

/** The answers asked ahead, by section, for one period and shop. */
export type AheadAnswers = Partial<Record<Section, Promise<Outcome>>>;

interface Ahead {
  readonly scope: string;
  readonly at: number;
  readonly answers: AheadAnswers;
}

let ahead: Ahead | null = null;
// Asked with the token of the corporation and user signed in then: the tab of another corporation or
// user never takes them (their scope, today and all shops, reads the same), and an answer still on
// its way when the session moved on is never heard, so its section would wait for ever.
clearOnCorporationChange(() => (ahead = null));

/**
 * The sections the tab draws for the operator's rights. The key figures are the page form's
 * alone: the tab asks them too, but shows nothing of them, so they are not asked ahead.
 */
export function tabSectionsShown(): Set<Section> {
  const shown = new Set<Section>();
  if (AuthAnalyse.manage_profit) shown.add('profit');
  if (AuthOther.bill_see_key_data && AuthAnalyse.sale_census) shown.add('trend');
  if (AuthAnalyse.pur_census_see) shown.add('pur');
  if (AuthAnalyse.product_hot_sale_see) shown.add('hot');
  if (AuthAnalyse.staff_achieve_census_see) shown.add('staff');
  return shown;
}

/**
 * Asks for the "分析" tab's first answers before it is opened: the shops, as its filter bar reads
 * them, then, for today and the shop the bar starts on, the requests of each section the tab shows,
 * each sent in a task of its own. The tab takes them for its first load while they are fresh. A
 * new ask replaces the one before; once taken, nothing more of it is sent. `now` reads the clock.
 */
export function askTabAhead(now: () => number = Date.now): void {
  const shown = tabSectionsShown();
  if (shown.size === 0) return;
  const bar = new FundFlowFilterBarDispatcher();
  bar.init(() => {
    const entry: Ahead = { scope: `${scopeOf(bar)}-${FIRST_SPAN}`, at: now(), answers: {} };
    ahead = entry;
    void (async () => {
      for (const [section, send] of sectionSends(bar, true, FIRST_SPAN)) {
        if (!shown.has(section)) continue;
        await nextTask();
        if (ahead !== entry) return;
        entry.answers[section] = call(send);
      }
    })();
  });
}

/**
 * Takes what was asked ahead when it is of `scope` (the period and shop, with the trend's span)
 * and still fresh; what was asked ahead is used at most once. Otherwise nothing: the tab asks for
 * itself.
 */
export function takeTabAhead(scope: string, now: number = Date.now()): AheadAnswers {
  const entry = ahead;
  ahead = null;
  if (entry === null || entry.scope !== scope || now - entry.at > TAB_AHEAD_FRESH_MS) return {};
  return entry.answers;
}
