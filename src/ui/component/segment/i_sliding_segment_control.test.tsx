/*
 * Tests the pure mapping from a drag point to a segment index, then the rendered control's
 * selection, change reports and thumb position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ISlidingSegmentControl, segmentIndexAt } from './i_sliding_segment_control';

describe('segmentIndexAt', () => {
  // Segments are 50 wide, so the control spans 0 to 100 with the end excluded. Right to left, x 10
  // gives 2 - 0.2 = 1.8, so index 1, and 100.5 falls below zero.
  it.each<[number, boolean, number | null]>([
    [10, false, 0],
    [60, false, 1],
    [99.9, false, 1],
    [100, false, null],
    [-1, false, null],
    [10, true, 1],
    [60, true, 0],
    [100.5, true, null],
  ])('x %d (right to left %s) is segment %s', (x, rtl, index) => {
    expect(segmentIndexAt(x, 50, 2, rtl)).toBe(index);
  });
});

describe('ISlidingSegmentControl', () => {
  const segments = new Map([
    [0, '销售'],
    [1, '退货'],
  ]);

  it('starts under the given key and reports each new choice once', () => {
    const onValueChanged = vi.fn();
    render(<ISlidingSegmentControl children={segments} initialValue={1} onValueChanged={onValueChanged} />);
    expect(screen.getByText('退货')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('销售'));
    // The key is already chosen, so `choose` returns early and no second report is made.
    fireEvent.click(screen.getByText('销售'));
    expect(onValueChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('segment-thumb').style.transform).toContain('0%');
  });

  it('a key that is not among the segments marks none', () => {
    // `indexOf` gives -1 here, clamped to 0 for the thumb only; `aria-selected` compares the keys
    // themselves.
    render(<ISlidingSegmentControl children={segments} initialValue={7} onValueChanged={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });
});
