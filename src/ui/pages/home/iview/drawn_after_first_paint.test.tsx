import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useDrawnAfterFirstPaint } from './drawn_after_first_paint';

/**
 * The slice of work each render falls in: a new slice starts once the work before it has let go
 * of the thread (its microtasks then run), which a draw done at once never does.
 */
function sliceCounter() {
  let slice = 0;
  let open = false;
  return () => {
    if (!open) {
      open = true;
      queueMicrotask(() => {
        open = false;
        slice++;
      });
    }
    return slice;
  };
}

const PARTS = 6;
/** How long each part's draw takes, as the scheduler's clock sees it: past its 5 ms slice. */
const PART_MS = 10;

describe('the parts drawn after the first paint', () => {
  it('are worked out in slices that let go of the thread, and appear with what they read in one commit', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const sliceNow = sliceCounter();
    const slices = new Set<number>();
    const prepared: number[] = [];
    const shown: number[] = [];
    let done: () => void = () => {};
    const committed = new Promise<void>((resolve) => (done = resolve));

    function Part({ i }: { i: number }) {
      slices.add(sliceNow());
      now += PART_MS;
      return <li data-part={i} />;
    }
    /** The commits that showed what `prepare` set without the parts. */
    const apart: number[] = [];
    function Page() {
      // What the parts read, set by `prepare` as the home page sets its menus.
      const [menus, setMenus] = useState(0);
      const drawn = useDrawnAfterFirstPaint(() => {
        prepared.push(shown.length);
        setMenus(PARTS);
      });
      useLayoutEffect(() => {
        if (menus > 0 && !drawn) apart.push(menus);
      }, [menus, drawn]);
      useLayoutEffect(() => {
        if (!drawn) return;
        // What the commit put on screen at once.
        shown.push(document.querySelectorAll('[data-part]').length);
        done();
      }, [drawn]);
      return (
        <ul>
          <li data-testid="header" />
          {drawn && Array.from({ length: menus }, (_, i) => <Part key={i} i={i} />)}
        </ul>
      );
    }

    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<Page />);
    await committed;
    root.unmount();
    host.remove();

    expect(prepared).toEqual([0]);
    expect(shown).toEqual([PARTS]);
    expect(apart).toEqual([]);
    expect(slices.size).toBeGreaterThan(1);
  });
});
