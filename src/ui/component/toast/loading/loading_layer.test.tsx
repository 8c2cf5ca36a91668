/*
 * Checks what the host draws for each kind of loading box: the default ring, a blocking layer, a
 * box without text and the progress bar. The host is mounted first with an empty slot, then
 * `IToast` calls inside `act` fill it, so the layer arrives by subscription as it would from any
 * other code.
 */
import { act, render, screen } from '@testing-library/react';
import { IToast } from '../i_toast';
import { LoadingManager } from '../loading_manager';
import { LoadingOverlayBuilder } from '../loading_overlay_builder';

beforeEach(() => {
  vi.useFakeTimers();
  LoadingManager.resetForTests();
});
afterEach(() => {
  LoadingManager.resetForTests();
  vi.useRealTimers();
});

describe('loading layer', () => {
  it('the default box shows the turning ring over a page that stays usable', () => {
    render(<LoadingOverlayBuilder />);
    act(() => IToast.showLoading());
    expect(screen.getByTestId('custom-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-blocker')).toBeNull();
  });

  it('a blocking box leaves the top strip free and swallows taps below it', () => {
    const onPage = vi.fn();
    render(
      <div onClick={onPage}>
        <LoadingOverlayBuilder />
      </div>,
    );
    act(() => IToast.showLoading({ enable: false, topOfEnable: 88 }));
    const blocker = screen.getByTestId('loading-blocker');
    expect(blocker.style.top).toBe('88px');
    // The click would bubble to the outer `div`; it stays silent because the blocker stops
    // propagation.
    act(() => blocker.click());
    expect(onPage).not.toHaveBeenCalled();
  });

  it('a box with an indicator and no text has no gap', () => {
    render(<LoadingOverlayBuilder />);
    act(() => IToast.showLoading({ message: '' }));
    const status = screen.getByRole('status');
    // An empty message is kept, as only a missing one gets the default text. The spacer needs both
    // indicator and text, so the indicator is the single child.
    expect(status.children).toHaveLength(1);
  });

  it('the progress box stays the same view from one share to the next and reports the end of each move', () => {
    const ends = vi.fn();
    render(<LoadingOverlayBuilder />);
    act(() => IToast.showProgressLoading(0.3, { onAnimationEnd: ends }));
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe('30%');
    act(() => IToast.showProgressLoading(0.6, { onAnimationEnd: ends }));
    // Showing again empties the slot and refills it within one `act`, so React renders just the
    // final layer and keeps the element. A remount would restart the bar from nothing.
    expect(screen.getByTestId('progress-fill')).toBe(fill);
    expect(fill.style.width).toBe('60%');
    act(() => vi.advanceTimersByTime(300));
    // One call, not two: the change to 0.6 came before the first share's 300 ms were up, and its
    // timer was cleared.
    expect(ends).toHaveBeenCalledTimes(1);
    expect(LoadingManager.instance.current?.enable).toBe(true);
  });
});
