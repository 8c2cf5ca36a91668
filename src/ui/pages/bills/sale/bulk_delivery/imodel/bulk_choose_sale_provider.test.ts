/*
 * Drives the provider's tick rules with no page or server: each test hands it matching ids as a
 * first page would, ticks by row or through select-all, then reads the ticked ids and the
 * select-all box. The toast is replaced by a spy around each test, so a refusal at the limit shows
 * up as a recorded call.
 */
import { IToast } from '@/ui/component/toast/i_toast';
import { BulkChooseSaleProvider, MAX_SELECTED } from './bulk_choose_sale_provider';

/**
 * The second argument is a count, not an end: ids(5, 3) gives 5, 6, 7.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('bulk ticks', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it('refuses the 301st tick with the limit in the message', () => {
    const p = new BulkChooseSaleProvider();
    p.setMatchingIds(ids(1, 400));
    for (const id of ids(1, MAX_SELECTED)) p.handleItemSelectId(id, true);
    p.handleItemSelectId(301, true);
    expect(p.selectedIds).toHaveLength(300);
    expect(p.checkIsSelect(301)).toBe(false);
    expect(toast).toHaveBeenCalledWith('单次只能选择300行请分批操作');
    // With 300 of 400 matching bills ticked the box still shows checked, because reaching the
    // limit counts as everything that can be ticked.
    expect(p.isSelectAll).toBe(true);
  });

  it('select-all adds matching ids in order up to 300, counting earlier ticks', () => {
    const p = new BulkChooseSaleProvider();
    p.setMatchingIds(ids(1, 450));
    p.handleItemSelectId(9000, true);
    p.allSelect();
    expect(p.selectedIds).toHaveLength(300);
    expect(p.selectedIds.slice(0, 3)).toEqual([9000, 1, 2]);
    // The earlier tick 9000 takes one of the 300 places, so ids 1 to 299 fit and id 300 meets the
    // limit; the loop stops there, hence a single toast.
    expect(p.selectedIds.at(-1)).toBe(299);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(p.isSelectAll).toBe(true);
  });

  it('select-all over nothing stays unchecked', () => {
    const p = new BulkChooseSaleProvider();
    p.setMatchingIds([]);
    p.allSelect();
    expect(p.isSelectAll).toBe(false);
    expect(p.selectedIds).toEqual([]);
  });

  it('keeps ticks across searches, and unticking select-all removes only the current match', () => {
    const p = new BulkChooseSaleProvider();
    p.setMatchingIds([1, 2, 3]);
    p.handleItemSelectId(2, true);
    // Another search: bill 2 is no longer listed but stays ticked.
    p.setMatchingIds([10, 11]);
    expect(p.isSelectAll).toBe(false);
    p.allSelect();
    expect(p.selectedIds).toEqual([2, 10, 11]);
    // The box is checked by now, so this second call unticks 10 and 11 and leaves bill 2, which
    // the current search does not list.
    p.allSelect();
    expect(p.selectedIds).toEqual([2]);
    expect(p.isSelectAll).toBe(false);
  });

  it('checks select-all when every matching id is ticked by hand, and unchecks it on an untick', () => {
    const p = new BulkChooseSaleProvider();
    p.setMatchingIds([1, 2]);
    p.handleItemSelectId(1, true);
    p.handleItemSelectId(2, true);
    expect(p.isSelectAll).toBe(true);
    p.handleItemSelectId(1, false);
    expect(p.isSelectAll).toBe(false);
    expect(p.selectedIds).toEqual([2]);
  });

  it('an equal search text changes nothing', () => {
    const p = new BulkChooseSaleProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.setMatch('');
    expect(heard).not.toHaveBeenCalled();
    p.setMatch('张记');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
