import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { FoldBody } from './i_fold_more_widget';
import { FOLD_MS, useFold } from './use_fold';

export interface IFoldWidgetProps {
  /** The place of the node in its page's storage (a category tree keys it by the category). */
  storageKey: string;
  /** The node's own title; its taps are its own and do not fold. */
  title: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
}

/** A node of the category tree: only the turning triangle at the start folds and unfolds it. */
export function IFoldWidget({ storageKey, title, trailing, children }: IFoldWidgetProps) {
  const fold = useFold(storageKey, false);
  const open = fold.expanded;
  const transition = fold.animate ? `${FOLD_MS}ms` : '0ms';
  const color = open ? IColors.c_main() : IColors.c_black({ opacity: Opa.p60 });
  return (
    <div data-testid="fold-node">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          color: open ? IColors.c_main() : IColors.c_text_title,
          transition: `color ${transition} ease-in`,
        }}
      >
        <span
          role="button"
          aria-expanded={open}
          aria-label="fold"
          onClick={() => fold.toggle()}
          style={{
            padding: 8,
            display: 'flex',
            cursor: 'pointer',
            transition: `transform ${transition} ease-in`,
            transform: `rotate(${open ? 0.5 : 0}turn)`,
          }}
        >
          <KitIcon name={KitIconName.dropDown} size={20} color={color} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        {trailing}
      </div>
      <div style={{ height: 1, margin: '0 16px', background: '#E6E6E6' }} />
      <FoldBody built={fold.built} grown={fold.grown} animate={fold.animate}>
        <div style={{ paddingInlineStart: 16 }}>{children}</div>
      </FoldBody>
    </div>
  );
}
