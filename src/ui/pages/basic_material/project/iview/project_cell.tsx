import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useRef, useState } from 'react';
import type { Project } from '@/api_center/model/basic_material/project/project';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, w } from '@/common/config_center/i_size';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useLaidOut } from '@/ui/component/laid_out';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { canEditProjects, chipsShown } from '../imodel/project_manage_dispatcher';

/** The side padding of a chip and its border, in px. */
const CHIP_PADDING = 6;
const CHIP_BORDER = 0.5;
const CHIP_GAP = 8;

/**
 * The type size of a chip's name in `room` px: 14, or in a language other than Chinese 13 or 12
 * where a name a third of the row cannot hold at 14 fits then ("Other income" ended "Other
 * inco…"). A name too long even at 12 keeps 14 and its "…", as every long name does in Chinese.
 */
export function chipFontSize(widthAt: (size: number) => number, room: number, chinese: boolean): number {
  if (chinese || room <= 0) return 14;
  const size = fitFontSize(widthAt, room, [14, 13, 12]);
  return widthAt(size) <= room ? size : 14;
}

/**
 * The room a chip's name has in the row as laid out, read again when the row changes width or is
 * first drawn (`drawn`: the types came).
 */
function useChipRoom(drawn: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(0);
  useLaidOut(ref, (el) => setRoom((el.clientWidth - 2 * CHIP_GAP) / 3 - 2 * (CHIP_PADDING + CHIP_BORDER)), [
    drawn,
  ]);
  return [ref, room] as const;
}

/**
 * The income or expense types as chips in rows of three, the chosen one marked; with an edit right
 * an "编辑" chip with its forward mark opens the type editor. Six types or more fold behind an arrow.
 */
export function ProjectCell({
  projects,
  chosenId,
  onChoose,
  onEdit,
}: {
  projects: readonly Project[];
  chosenId: number;
  onChoose: (project: Project) => void;
  onEdit: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [rowRef, room] = useChipRoom(projects.length > 0);
  const shown = chipsShown(projects.length, expanded, canEditProjects());
  if (projects.length === 0) return null;
  const width = `calc((100% - ${2 * CHIP_GAP}px) / 3)`;
  const sizeOf = (name: string) =>
    chipFontSize((fontSize) => ISize.textPainter({ fontSize }, name).width, room, ISet.isChineseFamily);
  const chip = (on: boolean) => ({
    width,
    boxSizing: 'border-box' as const,
    height: 34,
    padding: `0 ${CHIP_PADDING}px`,
    borderRadius: 4,
    border: `${CHIP_BORDER}px solid ${on ? IColors.c_main() : IColors.c_line()}`,
    background: on ? IColors.c_main({ opacity: Opa.p10 }) : IColors.c_line(),
    color: on ? IColors.c_main() : IColors.c_text_black(),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
    fontSize: 14,
  });
  return (
    <div data-testid="project-cell">
      <div ref={rowRef} style={{ display: 'flex', flexWrap: 'wrap', gap: CHIP_GAP }}>
        {projects.slice(0, shown.types).map((p) => (
          <button
            type="button"
            key={p.id}
            data-testid="project-chip"
            aria-pressed={p.id === chosenId}
            onClick={() => {
              KeyboardUtil.keyboardHide();
              onChoose(p);
            }}
            style={{
              ...chip(p.id === chosenId),
              fontSize: sizeOf(SystemDefTrHelper.iTrProjectName(p.name.trim())),
            }}
          >
            {SystemDefTrHelper.iTrProjectName(p.name.trim())}
          </button>
        ))}
        {shown.editChip && (
          <button
            type="button"
            data-testid="project-edit-chip"
            onClick={() => {
              KeyboardUtil.keyboardHide();
              onEdit();
            }}
            style={{
              ...chip(false),
              background: IColors.c_main(),
              color: '#fff',
              fontWeight: 500,
              border: 0,
            }}
          >
            {iTr('编辑')}
            <ForwardMark size={12} color="#fff" />
          </button>
        )}
      </div>
      {shown.arrow && (
        <button
          type="button"
          data-testid="project-fold"
          aria-expanded={expanded}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            setExpanded(!expanded);
          }}
          style={{
            display: 'block',
            margin: `${w(6)}px auto 0`,
            border: 0,
            background: 'none',
            color: IColors.c_black({ opacity: Opa.p40 }),
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(0.5turn)' : 'none',
          }}
        >
          ▾
        </button>
      )}
    </div>
  );
}
