/** The sheet of product fields a column can be mapped to, in groups, with the used ones marked. */
import type { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIHelper } from '../../ai_bill/imodel/ai_records';
import { IToast } from '@/ui/component/toast/i_toast';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useState } from 'react';
import {
  groupFields,
  isCurrentField,
  isFieldInUse,
  unitSuffix,
  fieldLabelText,
  type SysField,
} from '../imodel/ai_field_match';

/**
 * The whole mapping is passed, not just the edited column, because a field counts as used when any
 * row holds it.
 */
interface Props {
  /**
   * Read for the used marks; the sheet itself never changes a row and leaves that to onChoose.
   */
  rows: readonly AIFieldModel[];
  /**
   * The place in rows of the column being mapped.
   */
  index: number;
  /** The fields offered by the page's flags. */
  fields: readonly SysField[];
  /**
   * Only changes the unit suffix after a label. Which fields are offered is settled by the fields
   * list alone.
   */
  moreUnits: boolean;
  /** The chosen field, null to leave the column out: why it is refused, or null once it is taken. */
  onChoose: (field: SysField | null) => string | null;
}

/**
 * Draws the groups from the props and keeps only the folding as state. A tap on an option or on
 * the last button goes through pick, which asks onChoose and closes the sheet if the answer is
 * null. The close icon pops directly, so the mapping stays as it was.
 */
function SheetView({ rows, index, fields, moreUnits, onChoose }: Props) {
  const ctx = usePageContext();
  // With an index outside the rows this is undefined, and the title then shows empty quotes
  // instead of failing.
  const row = rows[index];
  // Holds the folded groups rather than the open ones, so the empty set at the start means that
  // each group is open.
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  // A refused field keeps the sheet open, with the reason.
  const pick = (f: SysField | null) => {
    // Leaving the column out is asked for in the same way, with null, so that choice can be
    // refused too.
    const refused = onChoose(f);
    if (refused !== null) IToast.showToast(refused);
    else IRouter.pop(ctx);
  };
  const fold = (type: string) =>
    setFolded((was) => {
      // React compares state by reference, so changing the old set in place would not redraw the
      // sheet. The toggle works on a copy.
      const next = new Set(was);
      // Set.delete returns true only if the entry was there, so one call both tests and unfolds.
      // With A folded, a tap on A leaves the set empty, while a tap on B adds B and keeps A.
      if (!next.delete(type)) next.add(type);
      return next;
    });
  return (
    <div
      data-testid="ai-field-sheet"
      style={{
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        maxHeight: '87vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
        <span style={{ width: 24 }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
          {`"${row?.ai_field_label ?? ''}"${iTr('信息修改为')}`}
        </span>
        <span
          role="button"
          tabIndex={0}
          aria-label="close"
          data-testid="ai-field-sheet-close"
          onClick={() => IRouter.pop(ctx)}
          style={{ display: 'inline-flex' }}
        >
          <KitIcon name={KitIconName.close} size={24} color="#333" />
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {groupFields(fields).map((g) => {
          // A folded group keeps its header, and its options are not rendered at all.
          const open = !folded.has(g.type);
          return (
            <div key={g.type} data-testid={`ai-field-group-${g.type}`} style={{ marginBottom: 8 }}>
              <div
                role="button"
                tabIndex={0}
                onClick={() => fold(g.type)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '10px 0',
                  fontSize: 15,
                  fontWeight: 500,
                  color: '#222',
                }}
              >
                {iTr(g.title)}
                <KitIcon
                  name={KitIconName.arrowDown}
                  size={18}
                  color="#999"
                  style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
                />
              </div>
              {open && (
                <div style={{ background: '#F7F8FA', borderRadius: 8 }}>
                  {g.fields.map((f, i) => {
                    // Compared with the edited column only, whereas the used mark below looks at
                    // all rows. The column's own field therefore has the tick and is greyed out as
                    // well, and a field held by another column is only greyed out.
                    const current = isCurrentField(row, f);
                    const used = isFieldInUse(rows, f);
                    return (
                      <div
                        key={f.field}
                        role="button"
                        tabIndex={0}
                        data-testid={`ai-field-option-${f.field}`}
                        data-used={used ? 'true' : undefined}
                        aria-disabled={used}
                        onClick={() => {
                          // A field in use (the column's own included) is not offered again.
                          if (!used) pick(f);
                        }}
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          margin: '0 12px',
                          padding: '12px 0',
                          fontSize: 15,
                          color: used ? 'rgba(0, 0, 0, 0.2)' : '#000',
                          borderTop: i === 0 ? 'none' : '0.5px solid rgba(0, 0, 0, 0.2)',
                        }}
                      >
                        <span style={{ flex: 1 }}>
                          {fieldLabelText(f.field_label, f.field_type)}
                          {iTr(unitSuffix(f.field, f.field_type, moreUnits))}
                        </span>
                        {current && (
                          <KitIcon name={KitIconName.check} size={18} color={AIHelper.mainColor()} />
                        )}
                      </div>
                    );
                  })}
                </div>
              )}
            </div>
          );
        })}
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

/**
 * Opens the sheet from outside React's tree of the calling page, so everything it needs comes in
 * through props.
 */
export const AISystemFieldSheet = {
  show(ctx: PageContext | null, props: Props): void {
    // The sheet's own result is dropped because the choice is reported through onChoose. The props
    // are captured at opening, so a new rows array made by the caller later does not reach an open
    // sheet.
    void iShowCommonSheet(() => <SheetView {...props} />, ctx);
  },
};
