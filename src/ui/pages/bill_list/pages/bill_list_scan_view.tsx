import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, usePageSeen, useShownInPager } from '@/router/page_context';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
import { BillListScanGun } from '../imodel/bill_list_scan';

/**
 * Wraps a bill list's body: while its page is in front, codes of the terminal's scanner and of a
 * scan gun go to the list's scan handling. A list in a tab that is not shown (of its module home,
 * or of the work menu's bar) takes none, so two lists never both answer one code.
 */
export function BillListScanView({ where, children }: { where: FromWhere; children: ReactNode }) {
  const ctx = usePageContext();
  const visible = usePageSeen();
  const inPager = useShownInPager();
  const shown = useRef(inPager);
  useEffect(() => {
    shown.current = inPager;
  });
  const box = useRef<HTMLDivElement>(null);
  const [gun] = useState(
    () =>
      new BillListScanGun(
        where,
        (code, c) => void NotFoundProductAlertView.show(code, c, {}),
        undefined,
        // Asked of the navigator when the reply comes, and of the pager and the frame's tabs.
        () =>
          IRouter.isCurrentRouter(ctx) &&
          shown.current &&
          box.current?.closest('[aria-hidden="true"]') === null,
      ),
  );
  useEffect(() => {
    if (!visible) return;
    const sub = IEventBus.instance.on(PdaEvent, (e) => {
      if (box.current?.closest('[aria-hidden="true"]')) return;
      gun.handle(e.code, ctx);
    });
    return () => IEventBus.instance.off(sub);
  }, [gun, ctx, visible]);
  return (
    <div
      ref={box}
      data-testid="bill-list-scan-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
