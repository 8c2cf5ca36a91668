/*
 * Renders two buttons that start popups straight from the page, handing them its context and
 * keeping no result. The review prompt reports the user's choice through a callback, while the
 * upgrade check starts from a blank UpgradeInfo and its outcome is not read here.
 */
import { Button } from 'antd-mobile';
import { usePageContext } from '@/router/page_context';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { AppUpgradeCheck, UpgradeInfo, UpgradeWhere } from '@/ui/pages/other/popups/imodel/app_upgrade_check';
import { TestPageScaffold } from './test_page_scaffold';

/** The review prompt as the main frame answers it, and the About page's upgrade check. */
export default function TestPopupsPage() {
  const ctx = usePageContext();
  return (
    <TestPageScaffold title="Popups">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Button
          data-testid="open-review"
          onClick={() =>
            MainFrameServices.review.showReviewPopup(ctx, (action) => {
              // Two actions lead on, 'incentive' to the market review and 'roast' to feedback; any
              // other action does nothing here.
              if (action === 'incentive') MainFrameServices.review.toAppMarketReview();
              else if (action === 'roast') MainFrameServices.review.openToFeedback(ctx);
            })
          }
        >
          review prompt
        </Button>
        <Button
          data-testid="check-upgrade"
          onClick={() =>
            new AppUpgradeCheck(new UpgradeInfo()).checkUpgrade(UpgradeWhere.about, { context: ctx })
          }
        >
          upgrade check (About)
        </Button>
      </div>
    </TestPageScaffold>
  );
}
