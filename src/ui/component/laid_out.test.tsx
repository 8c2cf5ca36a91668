import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { useLaidOut, watchLaidOut } from './laid_out';

/** Widths as the browser would lay them out; what is not set here is 0 wide. */
const widths = new Map<Element, number>();

/** A resize observer that tells its callback only when a test gives an element a new width. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly told: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  tell() {
    this.told([], this as unknown as ResizeObserver);
  }
}

/** The element laid out at a new width: every observer still watching it hears of it. */
function resize(el: Element, width: number) {
  widths.set(el, width);
  act(() => FakeResizeObserver.made.filter((o) => o.watched.has(el)).forEach((o) => o.tell()));
}

const watching = () => FakeResizeObserver.made.filter((o) => o.watched.size > 0);

beforeEach(() => {
  widths.clear();
  FakeResizeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return widths.get(this) ?? 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A box whose width is read through the hook; `tag` names the drawing whose read it is. */
function HookBox({ reads, dep = 0, tag = '' }: { reads: string[]; dep?: number; tag?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLaidOut(ref, (el) => reads.push(`${tag}${el.clientWidth}`), [dep]);
  return <div ref={ref} data-testid="box" />;
}

/** The same box read through a ref callback, as a cell of a list is (the staff names). */
function CallbackBox({ reads }: { reads: string[] }) {
  return (
    <div
      data-testid="box"
      ref={(el) => (el === null ? undefined : watchLaidOut([el], () => reads.push(`${el.clientWidth}`)))}
    />
  );
}

/** A box and the line inside it, both watched (a line scaled to fit its box); the line may be missing. */
function BoxAndLine({ reads, line = true }: { reads: string[]; line?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLaidOut(
    box,
    (_, [outer, lineEl]) => reads.push(`${outer.clientWidth}/${lineEl.clientWidth}`),
    [],
    (outer: HTMLDivElement) => (inner.current ? ([outer, inner.current] as const) : null),
  );
  return (
    <div ref={box} data-testid="box">
      {line && <span ref={inner} data-testid="line" />}
    </div>
  );
}

function drawn(view: ReactNode) {
  const shown = render(view);
  return { ...shown, box: shown.getByTestId('box') };
}

describe('useLaidOut and watchLaidOut', () => {
  it.each([
    ['the hook', (reads: string[]) => <HookBox reads={reads} />],
    ['a ref callback', (reads: string[]) => <CallbackBox reads={reads} />],
  ])('%s reads once drawn, again on each new size, and never once the view is gone', (_, view) => {
    const reads: string[] = [];
    const { box, unmount } = drawn(view(reads));
    expect(reads).toEqual(['0']);
    resize(box, 320);
    resize(box, 280);
    expect(reads).toEqual(['0', '320', '280']);
    unmount();
    resize(box, 200);
    expect(reads).toEqual(['0', '320', '280']);
    expect(watching()).toEqual([]);
  });

  it('reads on drawing only when its deps change, with that drawing’s read, the earlier watch ended', () => {
    const reads: string[] = [];
    const { box, rerender } = drawn(<HookBox reads={reads} dep={1} tag="a" />);
    rerender(<HookBox reads={reads} dep={1} tag="b" />);
    expect(reads).toEqual(['a0']);
    rerender(<HookBox reads={reads} dep={2} tag="c" />);
    expect(reads).toEqual(['a0', 'c0']);
    expect(watching()).toHaveLength(1);
    resize(box, 100);
    expect(reads).toEqual(['a0', 'c0', 'c100']);
  });

  it('watches every element it is given, and reads nothing while one is missing', () => {
    const reads: string[] = [];
    const { box, getByTestId, unmount } = drawn(<BoxAndLine reads={reads} />);
    resize(box, 300);
    resize(getByTestId('line'), 360);
    expect(reads).toEqual(['0/0', '300/0', '300/360']);
    unmount();
    FakeResizeObserver.made = [];

    const none: string[] = [];
    const bare = drawn(<BoxAndLine reads={none} line={false} />);
    resize(bare.box, 300);
    expect(none).toEqual([]);
    expect(FakeResizeObserver.made).toEqual([]);
  });

  it('without a resize observer reads once when drawn, and goes quietly', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const reads: string[] = [];
    const { unmount } = drawn(<HookBox reads={reads} />);
    expect(reads).toEqual(['0']);
    expect(() => unmount()).not.toThrow();
    const stop = watchLaidOut([document.body], () => reads.push('body'));
    expect(reads).toEqual(['0', 'body']);
    expect(stop).not.toThrow();
  });
});
