/*
 * Checks that a remark save of unknown result makes the detail read its bill once more. The remark
 * sheet is replaced by a recorder, so the test calls the sheet's callback itself and compares the
 * number of detail requests before and after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { ModifyRemarkOptions } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { StandIn, useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';
import { ComboDetailDispatcher } from './combo_detail_dispatcher';

const opened: ModifyRemarkOptions[] = [];
vi.mock('@/ui/pages/bills/common/iview/common_modify_remark_view', () => ({
  showModifyRemark: (_context: unknown, options: ModifyRemarkOptions) => void opened.push(options),
}));

const DETAIL = '/v1/bill/combo/query/detail';

describe("an assembly's remark sheet whose save had a result unknown", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    opened.length = 0;
    await signInDemoOwner();
  });

  // The server may hold the remark typed: the detail under the sheet reads the bill again.
  it('has the detail read the bill again', async () => {
    const d = new ComboDetailDispatcher(5, BillType.assemble);
    await d.load();
    const reads = StandIn.log.all(DETAIL).length;
    d.editRemark();
    expect(opened).toHaveLength(1);
    // This is the callback editRemark ties to load; it reads the bill again as long as the page is
    // not disposed.
    await opened[0]!.onMaybeSaved?.();
    await until(() => expect(StandIn.log.all(DETAIL).length).toBe(reads + 1));
    d.dispose();
  });
});
