/*
 * Feeds every click to one counter kept for the component's whole life, which decides which of the
 * two callbacks runs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MoreClickCounter } from '../imodel/more_click_counter';

/** A tappable area whose fifth quick tap in a row runs another action than a single tap. */
export function MoreClickInkwell({
  children,
  onTap,
  onManyTap,
  interval = 300,
  times = 5,
}: {
  children: ReactNode;
  onTap: () => void;
  onManyTap: () => void;
  interval?: number;
  times?: number;
}) {
  const actions = useRef({ onTap, onManyTap });
  useEffect(() => {
    // Refreshed after each render, so the counter, built once, calls the newest callbacks and not
    // those of the first render.
    actions.current = { onTap, onManyTap };
  });
  // Interval and times are read at the first render; later changes to them have no effect.
  const [counter] = useState(
    () =>
      new MoreClickCounter(
        () => actions.current.onTap(),
        () => actions.current.onManyTap(),
        interval,
        times,
      ),
  );
  useEffect(() => () => counter.dispose(), [counter]);
  return (
    <div
      role="button"
      data-testid="mascot"
      onClick={() => counter.tap()}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.05)', display: 'inline-block' }}
    >
      {children}
    </div>
  );
}
