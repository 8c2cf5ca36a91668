/** The sheet of product fields a column can be mapped to, in groups, with the used ones marked. */
import type { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIHelper } from '../../ai_bill/imodel/ai_records';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  groupFields,
  isCurrentField,
  isFieldInUse,
  unitSuffix,
  type SysField,
} from '../imodel/ai_field_match';

interface Props {
  rows: readonly AIFieldModel[];
  index: number;
  /** The fields offered by the page's flags. */
  fields: readonly SysField[];
  moreUnits: boolean;
  /** The chosen field, null to leave the column out: why it is refused, or null once it is taken. */
  onChoose: (field: SysField | null) => string | null;
}

function SheetView({ rows, index, fields, moreUnits, onChoose }: Props) {
  const ctx = usePageContext();
  const row = rows[index];
  // A refused field keeps the sheet open, with the reason.
  const pick = (f: SysField | null) => {
    const refused = onChoose(f);
    if (refused !== null) IToast.showToast(refused);
    else IRouter.pop(ctx);
  };
  return (
    <div
      data-testid="ai-field-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        maxHeight: '87vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: 16, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        {`"${row?.ai_field_label ?? ''}"${iTr('信息修改为')}`}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {groupFields(fields).map((g) => (
          <div key={g.type} style={{ marginBottom: 12 }}>
            <div style={{ fontSize: 13, color: '#888', margin: '8px 0' }}>{iTr(g.title)}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {g.fields.map((f) => {
                const current = isCurrentField(row, f);
                const used = !current && isFieldInUse(rows, f);
                return (
                  <button
                    key={f.field}
                    type="button"
                    data-testid={`ai-field-option-${f.field}`}
                    data-used={used ? 'true' : undefined}
                    onClick={() => {
                      if (!current) pick(f);
                    }}
                    style={{
                      padding: '6px 12px',
                      borderRadius: 14,
                      fontSize: 13,
                      border: `1px solid ${current ? AIHelper.mainColor() : '#e5e5e5'}`,
                      color: current ? AIHelper.mainColor() : used ? '#bbb' : '#333',
                      background: current ? AIHelper.mainColor(0.08) : '#fff',
                    }}
                  >
                    {f.field_label}
                    {iTr(unitSuffix(f.field, f.field_type, moreUnits))}
                    {used ? ` · ${iTr('已匹配')}` : ''}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
        <button
          type="button"
          data-testid="ai-field-option-none"
          onClick={() => pick(null)}
          style={{
            width: '100%',
            height: 40,
            marginTop: 8,
            borderRadius: 20,
            border: '1px solid #e5e5e5',
            background: '#fff',
            color: '#666',
          }}
        >
          {iTr('不导入此列')}
        </button>
      </div>
    </div>
  );
}

export const AISystemFieldSheet = {
  show(ctx: PageContext | null, props: Props): void {
    void iShowCommonSheet(() => <SheetView {...props} />, ctx);
  },
};
