import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * The height of a drawn row for the virtual list, read without forcing a layout. The virtualiser
 * asks for a new row's height the moment the row is attached, in the same task that built it; the
 * default reads `offsetHeight` there, which lays the whole new window out inside that task. Here the
 * row first counts with the height it is placed at already (the height it was last seen with, or
 * the guess it was placed with), and its real height comes from the resize observer right after the
 * browser's own layout of the next frame.
 *
 * The guess it was placed with, not the usual height now: that one moves as rows are measured, and
 * a row above the scroller's place attached at a height other than its placed one has the
 * virtualiser move the scroller by the difference, reading the scroller's height to do so, which
 * lays the list out in the middle of the drawing that attached the row; it also noted the guess as
 * the row's measured height.
 */
export function measureRowWithoutLayout<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  if (entry !== undefined) return Math.round(entry.contentRect.height);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.measurementsCache?.[index]?.size ??
    instance.options.estimateSize(index)
  );
}

/**
 * Row heights as the list has seen them. Rows not drawn yet are placed at the usual height of the
 * rows that were: a guess far from it moves every row below each new one as it is measured, which
 * redraws the whole window again after every jump of the scroller.
 */
export class SeenRowHeights {
  private sum = 0;
  private count = 0;

  constructor(private readonly firstGuess: number) {}

  /** The height to place a row at that has not been drawn yet. */
  readonly estimate = (): number => (this.count === 0 ? this.firstGuess : Math.round(this.sum / this.count));

  /** The virtualiser's measuring, noting each real height it reads. */
  readonly measure = <S extends Element>(
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<S, Element>,
  ): number => {
    const size = measureRowWithoutLayout(element, entry, instance);
    if (entry !== undefined && size > 0) {
      this.sum += size;
      this.count += 1;
    }
    return size;
  };
}

/**
 * The virtualiser's watch of the scroller's place, read once a frame. Its own watch reads
 * `scrollTop` (and the scroll height) on every scroll event, which the browser sends before the
 * frame's callbacks: after rows were built between frames, such a read lays the whole list out on
 * the spot, and the frame lays it out again once its callbacks have moved rows. Here a scroll only
 * asks for the frame, and the place is read there, once, with the frame's other reads.
 */
export function observeOffsetOncePerFrame<S extends HTMLElement>(
  instance: Virtualizer<S, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let frame = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const read = () => {
    frame = 0;
    cb(element.scrollTop, true);
    clearTimeout(rest);
    // The scroll has come to rest once no frame read it for a while.
    rest = setTimeout(() => cb(element.scrollTop, false), instance.options.isScrollingResetDelay);
  };
  const onScroll = () => {
    if (frame === 0) frame = requestAnimationFrame(read);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    cancelAnimationFrame(frame);
    clearTimeout(rest);
  };
}
