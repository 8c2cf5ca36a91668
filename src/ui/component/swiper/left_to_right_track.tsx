import type { CSSProperties, ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';

/**
 * Holds a row of slides of the UI library (its swiper, its picture viewer), whose track runs left to
 * right in every language here, as the app's own swiper's does. The library lays its slides out in
 * a row of the page's direction but moves its track by left-to-right offsets: right to left, the
 * second slide stood left of the window while a turn moved the track the other way, and the window
 * showed an empty track.
 */
export function LeftToRightTrack({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div dir="ltr" style={style}>
      {children}
    </div>
  );
}

/** A slide's content inside a `LeftToRightTrack`, in the page's own direction again. */
export function SlideContent({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div dir={ISet.isArFamily ? 'rtl' : 'ltr'} style={style}>
      {children}
    </div>
  );
}
