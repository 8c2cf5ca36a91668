import { useState, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { SendArguments } from '@/router/route_arguments';
import { IBuildPage } from '@/router/route_table';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/**
 * A tab's page of a home, built once from its arguments and kept while the home lives; a page this
 * build lacks, or one that fails to build, shows nothing (the failure is logged under `logAs`).
 */
export function KeptTabPage({ tab, logAs }: { tab: SendArguments; logAs: string }) {
  const [page] = useState<ReactNode>(() => {
    if (!IBuildPage.hasPage(tab.routerKey)) return null;
    try {
      return IRouter.otherPage(tab);
    } catch (e) {
      MineLogUtil.log(`${logAs} ${tab.routerKey}: ${String(e)}`);
      return null;
    }
  });
  // Kept in state, the page would keep the texts of the language it was first drawn in.
  return <FollowsLanguage>{page}</FollowsLanguage>;
}
