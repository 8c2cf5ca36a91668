import { useRef, useState, type CSSProperties } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { IColors } from '@/common/config_center/i_colors';

/**
 * The segment under a point of a drag, from the control's start edge: its index, or null when the
 * point lies outside the control. Right to left, the first segment stands at the right.
 */
export function segmentIndexAt(x: number, itemWidth: number, count: number, rtl: boolean): number | null {
  if (!(itemWidth > 0)) return null;
  const f = rtl ? count - x / itemWidth : x / itemWidth;
  if (f < 0 || f >= count) return null;
  return Math.floor(f);
}

export interface ISlidingSegmentControlProps<K> {
  /** The segments in order: key and label. */
  children: ReadonlyMap<K, string>;
  initialValue: K;
  onValueChanged: (value: K) => void;
  selectedTextStyle?: CSSProperties;
  normalTextStyle?: CSSProperties;
  padding?: Insets;
  borderRadius?: number;
  backgroundColor?: string;
  thumbColor?: string;
  thumbInset?: number;
  durationMs?: number;
  thumbShadow?: string;
}

const BASE: CSSProperties = { color: '#000000', fontSize: 14, fontWeight: 400 };

/**
 * A row of equally wide segments with a thumb that slides under the chosen one; a tap or a drag
 * across the row chooses. The control keeps its own value: a later `initialValue` changes nothing.
 * Every segment is as wide as the widest label.
 */
export function ISlidingSegmentControl<K>({
  children,
  initialValue,
  onValueChanged,
  selectedTextStyle,
  normalTextStyle,
  padding = { left: 20, right: 20, top: 8, bottom: 8 },
  borderRadius = 8,
  backgroundColor = IColors.c_line(),
  thumbColor = '#FFFFFF',
  thumbInset = 3,
  durationMs = 200,
  thumbShadow = '0 0 0 0 rgba(0, 0, 0, 0.26)',
}: ISlidingSegmentControlProps<K>) {
  const keys = [...children.keys()];
  const [value, setValue] = useState(initialValue);
  const box = useRef<HTMLDivElement>(null);
  const lastMap = useRef(children);
  const jumped = lastMap.current !== children;
  lastMap.current = children;
  const rtl = ISet.isArFamily;
  const index = Math.max(0, keys.indexOf(value));
  const choose = (next: K | undefined) => {
    if (next === undefined || Object.is(next, value)) return;
    setValue(next);
    onValueChanged(next);
  };
  const fromPointer = (e: { clientX: number }) => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const i = segmentIndexAt(e.clientX - rect.left, rect.width / keys.length, keys.length, rtl);
    if (i !== null) choose(keys[i]);
  };
  const shift = (rtl ? -100 : 100) * index;
  return (
    <div
      ref={box}
      role="tablist"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (e.buttons > 0 || e.pointerType === 'touch') fromPointer(e);
      }}
      onClick={(e) => {
        // A tap is judged by where it lands: with the pointer captured, the segment itself never gets it.
        if (e.detail === 0) return;
        fromPointer(e);
      }}
      style={{
        position: 'relative',
        display: 'inline-grid',
        gridAutoFlow: 'column',
        gridAutoColumns: '1fr',
        background: backgroundColor,
        borderRadius,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <span
        data-testid="segment-thumb"
        style={{
          position: 'absolute',
          top: thumbInset,
          bottom: thumbInset,
          insetInlineStart: thumbInset,
          width: `calc(${100 / keys.length}% - ${2 * thumbInset}px)`,
          transform: `translateX(calc(${shift}% + ${(rtl ? -2 : 2) * thumbInset * index}px))`,
          transition: jumped ? 'none' : `transform ${durationMs}ms linear`,
          background: thumbColor,
          borderRadius: Math.max(0, borderRadius - 3),
          boxShadow: thumbShadow,
        }}
      />
      {keys.map((k, i) => {
        const chosen = Object.is(k, value);
        return (
          <span
            key={String(k)}
            role="tab"
            aria-selected={chosen}
            onClick={(e) => {
              if (e.detail !== 0) return;
              choose(k);
            }}
            style={{
              position: 'relative',
              padding: insetsCss(padding),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              transition: `color ${durationMs}ms, font-weight ${durationMs}ms`,
              cursor: 'pointer',
              ...BASE,
              ...(chosen ? selectedTextStyle : normalTextStyle),
              gridColumn: i + 1,
            }}
          >
            {children.get(k)}
          </span>
        );
      })}
    </div>
  );
}
