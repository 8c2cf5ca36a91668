import { render, screen } from '@testing-library/react';
import { FromWhere } from '@/common/config_center/shared_enums';
import { DetailLinesCard } from './bill_detail_kit';

describe('detail lines card total', () => {
  it.each([
    {
      name: 'a bill with amounts joins the count and the sum',
      amount: '316.80',
      want: '合计 已选 3，¥ 316.80',
    },
    { name: 'a stock bill shows the count alone, without a dangling comma', amount: '', want: '合计 已选 3' },
  ])('$name', ({ amount, want }) => {
    render(
      <DetailLinesCard
        groups={[]}
        where={FromWhere.none}
        qtyDigit={2}
        total={{ qty: '3', sign: amount === '' ? '' : '¥', amount }}
      />,
    );
    expect(screen.getByTestId('detail-total').textContent?.trim()).toBe(want);
  });
});
