import { afterEach, describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { FilterComboSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';
import { comboTransRequest } from './combo_trans_dispatcher';

describe('the assembly list query', () => {
  afterEach(() => leaveDay());

  it.each<[string, Partial<FilterComboSendPop>, BillType, Record<string, unknown>]>([
    [
      'no days: the last 30 days and the next 7, voided bills hidden',
      {},
      BillType.assemble,
      { start_date: '2025-05-11', end_date: '2025-06-17', status: 'NORMAL', type: 1 },
    ],
    [
      'only a start day: the default range for both',
      { startDate: '2025-06-01' },
      BillType.split,
      { start_date: '2025-05-11', end_date: '2025-06-17', type: 2 },
    ],
    [
      'both days, an operator and a maker, voided bills shown',
      { startDate: '2025-06-01', endDate: '2025-06-05', operatorId: 5, makerId: 1, isShowInvalid: true },
      BillType.assemble,
      { start_date: '2025-06-01', end_date: '2025-06-05', operator_id: 5, maker_id: 1, status: 'ALL' },
    ],
  ])('%s', (_name, filter, billType, expected) => {
    onDay(2025, 6, 10);
    const body = comboTransRequest(
      new FilterComboSendPop({ billType, ...filter }),
      billType,
      2,
      'HZ',
    ).toJson();
    expect(body).toMatchObject({ ...expected, page_num: 2, page_size: 20, strcmp: 'HZ' });
    // The operator and the maker go only when chosen.
    if (filter.operatorId === undefined) expect(body).not.toHaveProperty('operator_id');
    if (filter.makerId === undefined) expect(body).not.toHaveProperty('maker_id');
  });
});
