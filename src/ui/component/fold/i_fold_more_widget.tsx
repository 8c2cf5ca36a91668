/*
 * Draws a form section whose header opens and closes a body, and the animated body that the
 * category tree node uses too. useFold holds the state under a storage key and splits it into
 * expanded, built, grown and animate: expanded drives the header's colours and arrow, the other
 * three drive FoldBody. A header tap toggles the fold first and then passes the resulting state to
 * onToggle.
 */
import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { r } from '@/common/config_center/i_size';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { FOLD_MS, useFold } from './use_fold';

export interface IFoldMoreWidgetProps {
  /** The place of the section in its page's storage. */
  storageKey: string;
  title: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  /**
   * Called only from a header tap, so a section that starts open, or is restored, reports nothing.
   */
  onToggle: (open: boolean) => void;
  /**
   * Counts only while nothing is stored under storageKey.
   */
  startsOpen?: boolean;
  headerPadding: Insets;
  bodyPadding?: Insets;
  radius?: number;
  /**
   * Without a colour for the current state the background is transparent.
   */
  openBackgroundColor?: string;
  closedBackgroundColor?: string;
  openTextColor?: string;
  openIconColor?: string;
}

/** The body of a fold section: its height follows the fold, clipped; not built while closed at rest. */
export function FoldBody({
  built,
  grown,
  animate,
  children,
}: {
  /**
   * Whether the children exist at all. It stays true while the body shrinks, so the content
   * remains visible until the height reaches zero.
   */
  built: boolean;
  /**
   * The target height: the grid row goes between 0fr and 1fr, which animates to the content's own
   * height without measuring it. While false the body is also inert, so it takes no focus or taps
   * as it closes.
   */
  grown: boolean;
  animate: boolean;
  children?: ReactNode;
}) {
  // Returning null unmounts the children, so local state inside them is lost after each full
  // close.
  if (!built) return null;
  return (
    <div
      data-testid="fold-body"
      style={{
        display: 'grid',
        gridTemplateRows: grown ? '1fr' : '0fr',
        transition: animate ? `grid-template-rows ${FOLD_MS}ms ease-in` : 'none',
      }}
      inert={!grown}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The "more" section of forms: the whole header opens and closes it, the background and header
 * colours follow the fold, and each toggle is reported with the new state.
 */
export function IFoldMoreWidget({
  storageKey,
  title,
  subtitle,
  children,
  onToggle,
  startsOpen = false,
  headerPadding,
  bodyPadding,
  radius = r(8),
  openBackgroundColor,
  closedBackgroundColor,
  openTextColor,
  openIconColor,
}: IFoldMoreWidgetProps) {
  const fold = useFold(storageKey, startsOpen);
  const open = fold.expanded;
  // With no animation due, the colours and arrow change at once, in step with the body, whose
  // transition is then "none".
  const transition = fold.animate ? `${FOLD_MS}ms` : '0ms';
  return (
    <div
      data-testid="fold-more"
      style={{
        borderRadius: radius,
        overflow: 'hidden',
        background: (open ? openBackgroundColor : closedBackgroundColor) ?? 'transparent',
        transition: `background-color ${transition} ease-out`,
      }}
    >
      <div
        role="button"
        aria-expanded={open}
        onClick={() => onToggle(fold.toggle())}
        style={{
          padding: insetsCss(headerPadding),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          color: open && openTextColor ? openTextColor : IColors.c_text_title,
          transition: `color ${transition} ease-in`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {title}
          {subtitle ?? null}
        </div>
        <span
          style={{
            display: 'flex',
            transition: `transform ${transition} ease-in`,
            transform: `rotate(${open ? 0.5 : 0}turn)`,
          }}
        >
          <KitIcon
            name={KitIconName.arrowDown}
            size={18}
            color={open && openIconColor ? openIconColor : IColors.c_black({ opacity: Opa.p60 })}
          />
        </span>
      </div>
      <FoldBody built={fold.built} grown={fold.grown} animate={fold.animate}>
        <div style={{ padding: insetsCss(bodyPadding) }}>{children}</div>
      </FoldBody>
    </div>
  );
}
