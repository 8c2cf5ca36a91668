/*
 * These tests cover both fold components on fake timers, so the moments when a body grows, shrinks
 * and leaves the page can be checked to the millisecond. Open state is kept outside the components
 * by storage key, which lets one test unmount a section and find its state again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IFoldMoreWidget } from './i_fold_more_widget';
import { IFoldWidget } from './i_fold_widget';
import { resetPageStorageForTests } from './page_storage';

beforeEach(() => {
  vi.useFakeTimers();
  // Most sections here share the key "more", so without this reset a state stored by one test
  // would override startsOpen in the next.
  resetPageStorageForTests();
});
afterEach(() => vi.useRealTimers());

const more = (
  props: { startsOpen?: boolean; onToggle?: (open: boolean) => void; storageKey?: string } = {},
) => (
  <IFoldMoreWidget
    storageKey={props.storageKey ?? 'more'}
    title="更多信息"
    onToggle={props.onToggle ?? (() => {})}
    startsOpen={props.startsOpen}
    headerPadding={{ left: 16 }}
  >
    <p>供应商</p>
  </IFoldMoreWidget>
);

describe('IFoldMoreWidget', () => {
  it('folded shows only its header; a tap grows the body, a second shrinks and then drops it', () => {
    const onToggle = vi.fn();
    render(more({ onToggle }));
    expect(screen.queryByText('供应商')).toBeNull();
    fireEvent.click(screen.getByText('更多信息'));
    expect(screen.getByText('供应商')).toBeInTheDocument();
    // The body is in the page right after the tap, but its full height is checked only once a
    // frame's time has passed.
    act(() => vi.advanceTimersByTime(16));
    expect(screen.getByTestId('fold-body').style.gridTemplateRows).toBe('1fr');
    fireEvent.click(screen.getByText('更多信息'));
    expect(screen.getByTestId('fold-body').style.gridTemplateRows).toBe('0fr');
    // The closing body must outlive its 200 ms transition: it is still present at 199 and gone at
    // 200.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('供应商')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('供应商')).toBeNull();
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('starting open shows the body at once, without animation or a report', () => {
    const onToggle = vi.fn();
    render(more({ startsOpen: true, onToggle }));
    const body = screen.getByTestId('fold-body');
    expect([body.style.gridTemplateRows, body.style.transition]).toEqual(['1fr', 'none']);
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('keeps its state when drawn again at the same place', () => {
    const first = render(more({ startsOpen: true }));
    fireEvent.click(screen.getByText('更多信息'));
    first.unmount();
    // startsOpen is true again, yet the section comes back closed: the stored state wins over the
    // starting one.
    render(more({ startsOpen: true }));
    expect(screen.queryByText('供应商')).toBeNull();
  });
});

describe('IFoldWidget', () => {
  it('only the triangle folds; the title keeps its own tap', () => {
    const choose = vi.fn();
    render(
      <IFoldWidget storageKey="category-7" title={<span onClick={choose}>饮料</span>}>
        <p>果汁</p>
      </IFoldWidget>,
    );
    fireEvent.click(screen.getByText('饮料'));
    // The title's handler ran once and the body is still absent, so the tap did not fold.
    expect([choose.mock.calls.length, screen.queryByText('果汁')]).toEqual([1, null]);
    fireEvent.click(screen.getByRole('button', { name: 'fold' }));
    expect(screen.getByText('果汁')).toBeInTheDocument();
  });
});
