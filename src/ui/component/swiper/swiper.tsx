import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { displayedIndex, nextAutoPage, turnTarget } from './swiper_logic';

/** The look of the page marks over the bottom edge. */
export interface SwiperIndicator {
  itemSpacing: number;
  itemColor: string;
  itemWidth: number;
  itemHeight: number;
  itemShape: 'rectangle' | 'circle';
  padding?: CSSProperties['padding'];
}

/** The round marks of the product pictures. */
export const CircleSwiperIndicator: SwiperIndicator = {
  itemSpacing: 6,
  itemColor: 'rgba(0, 0, 0, 0.26)',
  itemWidth: 8,
  itemHeight: 8,
  itemShape: 'circle',
  padding: '0 0 30px 0',
};

/** The bar marks of the banner. */
export const RectangleSwiperIndicator: SwiperIndicator = {
  itemSpacing: 4,
  itemColor: 'rgba(255, 255, 255, 0.7)',
  itemWidth: 16,
  itemHeight: 2,
  itemShape: 'rectangle',
};

export interface SwiperProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  autoplay: boolean;
  /** Duration of an automatic turn, in milliseconds. */
  animationDuration: number;
  loop: boolean;
  /** The page marks; without one the pages turn unmarked. */
  indicator?: SwiperIndicator;
}

const INTERVAL_MS = 3000;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const SWIPE_MS = 300;

function Indicator({
  indicator,
  count,
  current,
}: {
  indicator: SwiperIndicator;
  count: number;
  current: number;
}) {
  if (count === 1) return <span style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="swiper-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: indicator.itemSpacing,
          padding: indicator.padding ?? 10,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-current={i === current ? 'true' : undefined}
            style={{
              width: indicator.itemWidth,
              height: indicator.itemHeight,
              borderRadius: indicator.itemShape === 'circle' ? '50%' : 0,
              background: i === current ? IColors.c_main() : indicator.itemColor,
            }}
          />
        ))}
      </div>
    </div>
  );
}

interface Shift {
  px: number;
  ms: number;
}

/**
 * The raw page and the track's shift. A looping swiper counts raw pages over three rounds of its
 * pages, so there is always room to swipe backwards.
 */
function useTrack(itemCount: number, loop: boolean, width: number) {
  const [raw, setRaw] = useState(() => (loop ? itemCount : 0));
  const [shift, setShift] = useState<Shift>({ px: 0, ms: 0 });
  const rawRef = useRef(raw);
  rawRef.current = raw;
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Once the slide of `ms` is over, lands on the raw page without movement. */
  const land = useCallback(
    (page: number, ms: number) => {
      settle.current = setTimeout(() => {
        settle.current = null;
        // A looping swiper keeps room to swipe backwards: below the first copy it moves up one round.
        const landed = loop && page < itemCount ? page + itemCount : page;
        rawRef.current = landed;
        setRaw(landed);
        setShift({ px: 0, ms: 0 });
      }, ms);
    },
    [loop, itemCount],
  );

  /** Slides by whole pages, then lands on the raw page without movement. */
  const slideTo = useCallback(
    (page: number, ms: number) => {
      const from = rawRef.current;
      if (settle.current !== null) clearTimeout(settle.current);
      setShift({ px: -(page - from) * width, ms });
      land(page, ms);
    },
    [width, land],
  );

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );
  return { raw, rawRef, shift, setShift, settle, land, slideTo };
}

type Track = ReturnType<typeof useTrack>;

/** The turn every 3 seconds while autoplay is on; a touch stops the timer and its release starts it again. */
function useAutoplay(track: Track, props: SwiperProps) {
  const { itemCount, autoplay, animationDuration, loop } = props;
  const { rawRef, slideTo } = track;
  const running = useRef(autoplay);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const animateToPage = useCallback(
    (page: number, ms: number) => {
      const target = turnTarget(page, {
        raw: rawRef.current,
        itemCount,
        loop,
        autoplayRunning: running.current,
      });
      if (target !== null) slideTo(target, ms);
    },
    [itemCount, loop, rawRef, slideTo],
  );

  const start = useCallback(() => {
    if (!running.current || itemCount <= 1) return;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(
      () => animateToPage(nextAutoPage(rawRef.current, itemCount, loop), animationDuration),
      INTERVAL_MS,
    );
  }, [animateToPage, animationDuration, itemCount, loop, rawRef]);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    running.current = autoplay;
    if (autoplay) start();
    else cancelTimer();
    return cancelTimer;
  }, [autoplay, start]);
  return { start, cancelTimer };
}

/**
 * The finger's swipe: the track follows it (held back at the ends of a swiper that does not
 * loop), and a release past a third of the page or a quick flick turns one page.
 */
function useSwipe(
  track: Track,
  autoplay: ReturnType<typeof useAutoplay>,
  itemCount: number,
  loop: boolean,
  width: number,
) {
  const { rawRef, setShift, settle, land } = track;
  const drag = useRef<{ x: number; t: number; dx: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    autoplay.cancelTimer();
    drag.current = { x: e.clientX, t: e.timeStamp, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || itemCount < 2) return;
    let dx = e.clientX - d.x;
    const shown = displayedIndex(rawRef.current, itemCount);
    if (!loop && ((shown === 0 && dx > 0) || (shown === itemCount - 1 && dx < 0))) dx /= 3;
    d.dx = dx;
    setShift({ px: dx, ms: 0 });
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    autoplay.start();
    if (!d) return;
    const speed = e.timeStamp > d.t ? d.dx / (e.timeStamp - d.t) : 0;
    const step = d.dx < -width / 3 || speed < -0.5 ? 1 : d.dx > width / 3 || speed > 0.5 ? -1 : 0;
    const shown = displayedIndex(rawRef.current, itemCount);
    const blocked = !loop && (shown + step < 0 || shown + step >= itemCount);
    if (step === 0 || blocked || itemCount < 2) {
      setShift({ px: 0, ms: SWIPE_MS });
      return;
    }
    const to = rawRef.current + step;
    setShift({ px: d.dx, ms: 0 });
    requestAnimationFrame(() => {
      if (settle.current !== null) clearTimeout(settle.current);
      setShift({ px: -step * width, ms: SWIPE_MS });
      land(to, SWIPE_MS);
    });
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

/**
 * Pages swiped sideways with a page indicator; it can turn by itself every 3 seconds (pausing while
 * touched, resuming 3 seconds after release) and can loop endlessly both ways. Without looping, an
 * autoplaying swiper turns from its last page back to its first.
 */
export function Swiper(props: SwiperProps) {
  const { itemCount, itemBuilder, loop, indicator } = props;
  const [width, setWidth] = useState(390);
  const box = useRef<HTMLDivElement | null>(null);
  const track = useTrack(itemCount, loop, width);
  const handlers = useSwipe(track, useAutoplay(track, props), itemCount, loop, width);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) setWidth(el.getBoundingClientRect().width || 390);
  }, []);

  const { raw, shift } = track;
  const shown = displayedIndex(raw, itemCount);
  const transition = shift.ms > 0 ? `transform ${shift.ms}ms ${EASE_OUT}` : 'none';
  // Pages on a track: every page without looping, the neighbours of the raw page with it.
  const slots =
    loop && itemCount > 1
      ? [-1, 0, 1, 2].map((k) => raw + k)
      : Array.from({ length: itemCount }, (_, i) => i);
  const base = loop && itemCount > 1 ? raw : 0;
  return (
    <div
      ref={box}
      data-testid="swiper"
      data-index={shown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
      }}
      {...handlers}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${shift.px - (loop ? 0 : raw * width)}px)`,
          transition,
        }}
      >
        {slots.map((page) => (
          <div
            key={`${loop}-${page}`}
            style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: (page - base) * width }}
          >
            {itemBuilder(displayedIndex(page, itemCount))}
          </div>
        ))}
      </div>
      {indicator && <Indicator indicator={indicator} count={itemCount} current={shown} />}
    </div>
  );
}

/** The swiper of a list of ready pages: no autoplay, no loop, 300 ms turns. */
export function swiperOfChildren(children: readonly ReactNode[], indicator: SwiperIndicator): ReactNode {
  return (
    <Swiper
      itemCount={children.length}
      itemBuilder={(i) => children[i]}
      autoplay={false}
      animationDuration={SWIPE_MS}
      loop={false}
      indicator={indicator}
    />
  );
}
