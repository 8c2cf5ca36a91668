import { fireEvent, screen } from '@testing-library/react';
import { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { freshApp } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import {
  BulkChooseSaleCell,
  copiesFromText,
  copiesOnBlur,
  type BatchBillType,
} from './bulk_choose_sale_cell';

const row = (over: Record<string, unknown> = {}) =>
  SaleTransItem.fromJson({
    id: 7,
    bill_date: '2026-12-26',
    code: 'XS0007',
    company_name: '李氏超市',
    total_amt: 228,
    owe_amt: -12.5,
    currency_symbol: '¥',
    status: 'NORMAL',
    ...over,
  });

function draw(
  item: SaleTransItem,
  onChanged = vi.fn(),
  selected?: boolean,
  mode: BatchBillType = 'delivery',
) {
  renderInNavigator(
    <BulkChooseSaleCell
      selected={selected}
      row={item}
      showDate
      match="李氏"
      mode={mode}
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

describe('bulk row cell', () => {
  beforeEach(() => freshApp());

  it('a tap ticks with one copy; a voided bill cannot be ticked and shows its mark', async () => {
    const item = row();
    const changed = draw(item, vi.fn(), false);
    fireEvent.click(await screen.findByTestId('bulk-row'));
    expect(changed).toHaveBeenCalledWith(true, 1);
    expect(screen.getByText('需退12.50')).toBeTruthy();

    const voided = row({ id: 8, status: 'INVALID' });
    const none = draw(voided, vi.fn(), false);
    const rows = screen.getAllByTestId('bulk-row');
    fireEvent.click(rows[1]!);
    expect(none).not.toHaveBeenCalled();
    expect(voided.is_selected).toBe(false);
    expect(rows[1]!.getAttribute('aria-disabled')).toBe('true');
  });

  it('the amount is one figure read left to right, its symbol before it in any language', async () => {
    draw(row());
    const amount = await screen.findByText('¥ 228.00');
    expect(amount.closest('bdi[dir="ltr"]')).not.toBeNull();
  });

  it('the date header stands in line with the card, off the screen edges', async () => {
    draw(row());
    const header = await screen.findByTestId('date-header');
    const card = screen.getByTestId('bulk-row');
    expect(header.style.marginLeft).not.toBe('0px');
    expect([header.style.marginLeft, header.style.marginRight]).toEqual([
      card.style.marginLeft,
      card.style.marginRight,
    ]);
  });

  it('shows the copies stepper only under a ticked row in the print mode', async () => {
    draw(row(), vi.fn(), true, 'print');
    expect(await screen.findByText('打印份数')).toBeTruthy();
    draw(row({ id: 9 }), vi.fn(), false, 'print');
    draw(row({ id: 10 }), vi.fn(), true, 'delivery');
    expect(screen.getAllByText('打印份数')).toHaveLength(1);
  });

  it.each([
    ['3', 3],
    ['-2', 1],
    ['', 0],
    ['x', 0],
  ])('typed copies "%s" give %i', (text, copies) => {
    expect(copiesFromText(text)).toBe(copies);
  });

  it('an emptied field left at "0" counts one copy', () => {
    expect(copiesOnBlur('0', 0)).toBe(1);
    expect(copiesOnBlur('4', 4)).toBe(4);
  });
});
