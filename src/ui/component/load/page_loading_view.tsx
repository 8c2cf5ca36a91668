import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import type { PageLoadingWay } from '@/common/seams/page_loading';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { CustomLoader } from '@/ui/component/toast/loading/custom_loader';

/**
 * A page whose code is still loading: the page's bar, with its way back, over the page ground and
 * the loading ring in the main colour, so the opened page never shows as a blank screen. Under a
 * bar that already stands, the ring alone: a second bar would stack under it.
 */
export function PageLoadingView({ onBack, closes, ringOnly }: PageLoadingWay): ReactNode {
  return (
    <div
      data-testid="page-loading"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {ringOnly !== true &&
        IAppBar.navigationBar({
          leadIconStyle:
            onBack === undefined ? LeadIconStyle.none : closes ? LeadIconStyle.close : LeadIconStyle.back,
          leadCallback: onBack ?? null,
        })}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoader color={IColors.c_main()} />
      </div>
    </div>
  );
}
