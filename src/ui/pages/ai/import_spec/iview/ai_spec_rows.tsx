/*
 * Wraps a row given by the caller in a swipeable with one rename action in its end pane. The row's
 * content and the handler both come from the caller, so the component holds no state.
 */
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A library row whose one swipe action renames it; the AI choosers delete nothing. */
export function AISpecRenameRow({ children, onEdit }: { children: ReactNode; onEdit: () => void }) {
  // The label and the white are looked up on each render rather than once at import.
  return (
    <Slidable
      enabled
      groupTag="ai-spec"
      endActionPane={{
        extentRatio: 0.4,
        children: (
          <SlidableAction
            backgroundColor="#21B8C6"
            foregroundColor={IColors.c_white()}
            icon={<KitIcon name={KitIconName.edit} size={18} color={IColors.c_white()} />}
            label={iTr('修改')}
            onPressed={onEdit}
          />
        ),
      }}
    >
      {children}
    </Slidable>
  );
}
