import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useState } from 'react';
import type { Project } from '@/api_center/model/basic_material/project/project';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { canEditProjects, chipsShown } from '../imodel/project_manage_dispatcher';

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
  const shown = chipsShown(projects.length, expanded, canEditProjects());
  if (projects.length === 0) return null;
  const width = `calc((100% - 16px) / 3)`;
  const chip = (on: boolean) => ({
    width,
    boxSizing: 'border-box' as const,
    height: 34,
    padding: '0 6px',
    borderRadius: 4,
    border: `0.5px solid ${on ? IColors.c_main() : IColors.c_line()}`,
    background: on ? IColors.c_main({ opacity: Opa.p10 }) : IColors.c_line(),
    color: on ? IColors.c_main() : IColors.c_text_black(),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
    fontSize: 14,
  });
  return (
    <div data-testid="project-cell">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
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
            style={chip(p.id === chosenId)}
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
