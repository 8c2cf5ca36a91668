import type {
  Announcements,
  DndContextProps,
  ScreenReaderInstructions,
  UniqueIdentifier,
} from '@dnd-kit/core';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const id = (value: UniqueIdentifier) => String(value);

/**
 * What a screen reader hears while a sortable list is dragged, in the language in use (the drag
 * library's own texts are English). Read while drawing, so a switch of language reaches it.
 */
export function dragAccessibility(): NonNullable<DndContextProps['accessibility']> {
  const screenReaderInstructions: ScreenReaderInstructions = {
    draggable: iTr('按空格键拿起项目，拖动时用方向键移动，再按空格键放下，按Esc键取消。'),
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => iTrDynamic('已拿起项目%s。', [id(active.id)]),
    onDragOver: ({ active, over }) =>
      over
        ? iTrDynamic('项目%s已移到%s上方。', [id(active.id), id(over.id)])
        : iTrDynamic('项目%s已不在可放置的位置上方。', [id(active.id)]),
    onDragEnd: ({ active, over }) =>
      over
        ? iTrDynamic('项目%s已放到%s。', [id(active.id), id(over.id)])
        : iTrDynamic('项目%s已放下。', [id(active.id)]),
    onDragCancel: ({ active }) => iTrDynamic('已取消拖动，项目%s已放回。', [id(active.id)]),
  };
  return { announcements, screenReaderInstructions };
}
