/*
 * Checks that a view redraws when the notifier it follows notifies, through a bare version count
 * or a held value, and that subscriptions end on dispose or at a listener's own request. `act`
 * lets React finish redrawing before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ValueNotifier, useNotifier, useValueNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('re-renders a view on every notify and stops after dispose', () => {
    const c = new Counter();
    function View() {
      useNotifier(c);
      return <span>{c.n}</span>;
    }
    render(<View />);
    act(() => c.bump());
    act(() => c.bump());
    expect(screen.getByText('2')).toBeInTheDocument();
    c.dispose();
    // `n` still rises to 3, but a disposed notifier returns before calling anyone, so the view
    // keeps the 2 it last drew.
    act(() => c.bump());
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('lets a listener unsubscribe itself during a notify', () => {
    const c = new Counter();
    const seen: string[] = [];
    const off = c.addListener(() => {
      seen.push('a');
      off();
    });
    // The notify loop walks a copy of the set, so `a` leaving midway does not skip `b`.
    c.addListener(() => seen.push('b'));
    c.bump();
    c.bump();
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('notifies a value notifier only on a different value', () => {
    const v = new ValueNotifier(1);
    function View() {
      return <span>v{useValueNotifier(v)}</span>;
    }
    render(<View />);
    const before = v.version;
    act(() => {
      v.value = 1;
    });
    expect(v.version).toBe(before);
    act(() => {
      v.value = 3;
    });
    expect(screen.getByText('v3')).toBeInTheDocument();
  });
});
