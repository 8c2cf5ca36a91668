/**
 * Dots that fly from an add control into the cart, several at once. Each runs 350 ms along the
 * cart curve and is gone after 400 ms; they take no taps.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { bezierPoint, controlPoint, type Pt } from '../imodel/cart_curve';
import { afterNextPaint } from '@/ui/component/after_paint';

export interface CartFlyHandle {
  fly(from: Element, to: Element): void;
}

/** Points of the curve the compositor's animation passes through. */
const FLY_STEPS = 12;

interface Flight {
  id: number;
  s: Pt;
  e: Pt;
}

function Dot({ flight, onDone }: { flight: Flight; onDone: (id: number) => void }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const c = controlPoint(flight.s, 250);
    const dot = el.current;
    const timer = setTimeout(() => onDone(flight.id), 400);
    // Where the browser can, the curve runs as one animation of the compositor, so a tap's
    // redraw of the list and the cart bar is not followed by script on every frame.
    if (dot !== null && typeof dot.animate === 'function') {
      const frames = Array.from({ length: FLY_STEPS + 1 }, (_, i) => {
        const p = bezierPoint(i / FLY_STEPS, flight.s, c, flight.e);
        return { transform: `translate(${p.x}px, ${p.y}px)` };
      });
      const run = dot.animate(frames, { duration: 350, fill: 'forwards' });
      return () => {
        run.cancel();
        clearTimeout(timer);
      };
    }
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / 350);
      const p = bezierPoint(t, flight.s, c, flight.e);
      if (el.current) el.current.style.transform = `translate(${p.x}px, ${p.y}px)`;
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [flight, onDone]);
  return (
    <div
      ref={el}
      data-testid="cart-fly-dot"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: 16,
        height: 16,
        borderRadius: 8,
        background: IColors.c_main_pur(),
        pointerEvents: 'none',
        zIndex: 1000,
        transform: `translate(${flight.s.x}px, ${flight.s.y}px)`,
      }}
    />
  );
}

/**
 * It takes no props, so the page's redraws pass it by. A dot is placed and started once the tap's
 * frame has been drawn: that frame is left to the tapped row, and the places are read from a
 * page already laid out.
 */
export const CartFlyLayer = memo(
  forwardRef<CartFlyHandle>(function CartFlyLayer(_props, ref) {
    const [flights, setFlights] = useState<Flight[]>([]);
    const next = useRef(0);
    const waiting = useRef(new Set<() => void>());
    useEffect(() => {
      const pending = waiting.current;
      return () => {
        for (const cancel of pending) cancel();
        pending.clear();
      };
    }, []);
    useImperativeHandle(ref, () => ({
      fly(from: Element, to: Element) {
        const cancel = afterNextPaint(() => {
          waiting.current.delete(cancel);
          // A row scrolled away meanwhile has no place to start from.
          if (!from.isConnected || !to.isConnected) return;
          const a = from.getBoundingClientRect();
          const b = to.getBoundingClientRect();
          const flight = {
            id: ++next.current,
            s: { x: a.left + a.width * 0.5, y: a.top },
            e: { x: b.left + b.width * 0.5 + 2, y: b.top - 8 },
          };
          setFlights((f) => [...f, flight]);
        });
        waiting.current.add(cancel);
      },
    }));
    const [done] = useState(() => (id: number) => setFlights((f) => f.filter((x) => x.id !== id)));
    return (
      <>
        {flights.map((f) => (
          <Dot key={f.id} flight={f} onDone={done} />
        ))}
      </>
    );
  }),
);
