import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Builds the header's view from how far it has shrunk and whether content scrolls under it. */
export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** The heights and the builder of a header pinned to the top of a scrolling list. */
export class ISliverHeaderDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly builder: SliverHeaderBuilder,
  ) {}

  /** A header of one height that always shows `child`. */
  static fixedHeight(height: number, child: ReactNode): ISliverHeaderDelegate {
    return new ISliverHeaderDelegate(height, height, () => child);
  }

  /** The builder's view in a box filling the whole header. */
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return <div style={{ width: '100%', height: '100%' }}>{this.builder(shrinkOffset, overlapsContent)}</div>;
  }

  /** Only new heights lay the header out again; a new builder alone does not. */
  shouldRebuild(old: ISliverHeaderDelegate): boolean {
    return old.minHeight !== this.minHeight || old.maxHeight !== this.maxHeight;
  }
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * A header pinned to the top of its scrolling container. It takes `maxHeight` in the list, scrolls
 * up by the difference of its heights and then stays, showing its bottom `minHeight`; the builder
 * hears how far it has shrunk.
 */
export function ISliverHeader({ delegate }: { delegate: ISliverHeaderDelegate }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  const range = Math.max(0, delegate.maxHeight - delegate.minHeight);

  useEffect(() => {
    const el = ref.current;
    const parent = el ? scrollParent(el) : null;
    if (!el || !parent) return;
    // Where the header starts inside the scrolled content, measured once while unscrolled.
    const start = el.offsetTop - parent.offsetTop + parent.scrollTop;
    const update = () => setShrink(Math.min(range, Math.max(0, parent.scrollTop - start)));
    update();
    parent.addEventListener('scroll', update, { passive: true });
    return () => parent.removeEventListener('scroll', update);
  }, [range]);

  const style: CSSProperties = {
    position: 'sticky',
    top: -range,
    zIndex: 1,
    height: delegate.maxHeight,
    overflow: 'hidden',
  };
  return (
    <div ref={ref} style={style} data-testid="sliver-header">
      {delegate.build(shrink, shrink > 0)}
    </div>
  );
}
