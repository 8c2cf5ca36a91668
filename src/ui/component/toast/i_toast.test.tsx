/*
 * Drives the overlay slot through `IToast` under fake timers and reads the outcome from the
 * manager's `current` and `hasTimer`. The slot is plain module state, so nothing needs rendering
 * until the last case, which mounts the host to see that state drawn. Each case begins with a
 * fresh manager, so a layer or timer from one cannot reach the next.
 */
import { act, render, screen } from '@testing-library/react';
import { IToast } from './i_toast';
import { LoadingManager } from './loading_manager';
import { LoadingOverlayBuilder } from './loading_overlay_builder';

beforeEach(() => {
  vi.useFakeTimers();
  LoadingManager.resetForTests();
});
afterEach(() => {
  // Before the real timers return: a pending hide timer was made by the fake clock and has to be
  // cleared through it.
  LoadingManager.resetForTests();
  vi.useRealTimers();
});

/**
 * Looked up on each call, because a reset drops the instance and a stored one would go stale.
 */
const slot = () => LoadingManager.instance.current;

describe('overlay slot', () => {
  it.each(['', '  '])('an empty toast (%j) ends the loading box it was meant to replace', (text) => {
    IToast.showLoading({ enable: false });
    IToast.showToast(text);
    expect(slot()).toBeNull();
    expect(LoadingManager.instance.hasTimer).toBe(false);
  });

  it('an empty toast leaves a toast on show alone', () => {
    IToast.showToast('已保存');
    IToast.showToast('');
    expect(slot()).toMatchObject({ kind: 'toast', text: '已保存' });
  });

  it('a toast replaces the loading box and the box timer is gone', () => {
    IToast.showLoading();
    vi.advanceTimersByTime(1000);
    IToast.showToast('保存成功');
    expect(slot()).toMatchObject({ kind: 'toast', text: '保存成功', enable: true });
    // The toast's 2000 ms count from its own start; the 1000 ms spent under the loading box are
    // not deducted.
    vi.advanceTimersByTime(1999);
    expect(slot()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
    expect(LoadingManager.instance.hasTimer).toBe(false);
  });

  // Seconds become whole milliseconds, so 0.3 gives 300: still shown at 299, gone at 300.
  it.each([
    ['default loading box', () => IToast.showLoading(), 20_000],
    ['default toast', () => IToast.showToast(), 2_000],
    ['short toast', () => IToast.showToast('x', { seconds: 0.3 }), 300],
    ['blocking load', () => IToast.showLoading({ enable: false, seconds: 3 }), 3_000],
  ])('%s hides itself after its time', (_name, show, ms) => {
    show();
    vi.advanceTimersByTime(ms - 1);
    expect(slot()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
  });

  it('one dismiss empties the slot however many shows came before', () => {
    IToast.showLoading();
    IToast.showLoading({ message: '正在保存' });
    LoadingManager.dismiss();
    expect(slot()).toBeNull();
    expect(LoadingManager.instance.hasTimer).toBe(false);
    // A second dismiss meets an empty slot with no timer and must change nothing.
    LoadingManager.dismiss();
    expect(slot()).toBeNull();
  });

  it('the host draws the current layer above the pages and follows changes', () => {
    render(
      <LoadingOverlayBuilder>
        <p>page</p>
      </LoadingOverlayBuilder>,
    );
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    // `act` flushes the render that the store's notification schedules, so the queries below see
    // the new layer.
    act(() => IToast.showLoading({ enable: false, topOfEnable: 88 }));
    expect(screen.getByTestId('loading')).toHaveTextContent('正在加载');
    act(() => IToast.showToast('已复制'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('已复制');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
