/*
 * Checks the bottom bar in two steps: the pure layout function against a table of widths, then the
 * rendered bar with real clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomBtnItem } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillBottomView, bottomButtonLayout } from './bill_bottom_view';

/**
 * Builds a button without an icon; the key is the title unless a test needs to tell it apart.
 */
const plain = (title: string, key = title) => new BottomBtnItem({ title, key });

describe('bill bottom bar', () => {
  it.each([
    {
      name: 'two buttons share the width',
      items: [BottomBtnItem.print('打印'), plain('收款')],
      want: [null, null],
    },
    {
      name: 'with three, the first two with icons become icon-only',
      items: [BottomBtnItem.print('打印'), BottomBtnItem.edit('修改'), plain('收款')],
      want: [50, 50, null],
    },
    {
      name: 'with three, a first button without icon is 60 wide; the third keeps its icon',
      items: [plain('发货'), plain('收款'), BottomBtnItem.print('打印')],
      want: [60, 60, null],
    },
  ])('$name', ({ items, want }) => {
    const layout = bottomButtonLayout(items);
    expect(layout.map((l) => l.width)).toEqual(want);
    // The flags follow from the widths, as 50 stands only for icon-only: [50, 50, null] gives
    // [true, true, false].
    expect(layout.map((l) => l.iconOnly)).toEqual(want.map((x) => x === 50));
  });

  it('an icon-only button keeps its title for reading and hands its item to the tap', () => {
    const tapped: string[] = [];
    render(
      <BillBottomView
        items={[BottomBtnItem.print('打印'), BottomBtnItem.edit('修改'), plain('收款', 'receive')]}
        onTap={(item) => tapped.push(item.key)}
      />,
    );
    expect(screen.getByRole('button', { name: '打印' }).textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '收款' }));
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    // The keys arrive in the order of the taps, not of the bar; `print` is the key its factory
    // sets.
    expect(tapped).toEqual(['receive', 'print']);
  });
});
