/*
 * Draws the editable cards for new batches and reports each edit to its parent, holding no row
 * data itself. Rows come in as props; names, dates, quantities, deletions and additions go out
 * through callbacks, which name an existing row by its index in the list drawn. The parent changes
 * its rows and must redraw when the screen has to follow, as after a deletion, or later callbacks
 * would carry outdated indexes.
 */
import type { PageContext } from '@/router/page_context';
import { IColors } from '@/common/config_center/i_colors';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import type { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { card, greyText, heading, rowStyle } from './batch_page_frame';
import type { RowKeys } from './row_keys';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** One new batch being typed: its name, production date and quantity. */
export interface NewBatchRow {
  batch_name: string;
  /**
   * Empty until a date is picked; the card then shows a grey prompt in its place.
   */
  production_date: string;
  qty: number;
}

/**
 * 'change' carries the whole new quantity, while 'add' and 'minus' carry an amount to move the
 * present one by: on a row holding 5, 'change' with 3 means 3, not 8.
 */
export type QtyChangeKind = 'change' | 'add' | 'minus';

/**
 * The cards of new batches and the "添加批次" button below them, as the batch entry pages of a
 * purchase line and of a shared bill's line show them; the first card cannot be deleted.
 */
export function NewBatchRowsView<R extends NewBatchRow>({
  ctx,
  rows,
  keys,
  useBatch,
  useShelfLife,
  formatter,
  qtyText,
  rowTestId,
  onName,
  onDate,
  onQty,
  onDelete,
  onAdd,
}: {
  ctx: PageContext;
  rows: readonly R[];
  /**
   * Gives each card a key tied to its row rather than its position. With index keys, deleting a
   * middle card would leave its typed name on the card that moves up, since the name input keeps
   * its own text.
   */
  keys: RowKeys<object>;
  useBatch: boolean;
  useShelfLife: boolean;
  formatter: InputNumberFormatter;
  qtyText: (row: R) => string;
  rowTestId: string;
  /**
   * The name input reads row.batch_name as its starting value only, so the parent can store the
   * text without redrawing. A name changed from outside would not show while the card keeps its
   * key.
   */
  onName: (index: number, name: string) => void;
  onDate: (index: number, date: string) => void;
  onQty: (index: number, kind: QtyChangeKind, value: number) => void;
  /**
   * Called for index 1 and up, since the first card has no delete icon; deleting from here
   * therefore never empties the list.
   */
  onDelete: (index: number) => void;
  onAdd: () => void;
}) {
  return (
    <>
      {rows.map((row, index) => (
        <div key={keys.of(row)} data-testid={rowTestId}>
          <div style={heading}>
            <span>{iTr('批次')}</span>
            {index > 0 ? (
              <span
                role="button"
                aria-label="delete"
                onClick={() => {
                  // Must come before the deletion: a field still being typed in gives its value up
                  // while the indexes match. Once row 1 of three is gone, the former row 2 answers
                  // to index 1.
                  KeyboardUtil.keyboardHide();
                  onDelete(index);
                }}
                style={{ cursor: 'pointer' }}
              >
                <KitIcon name={KitIconName.trash} size={18} color={IColors.c_text_black()} />
              </span>
            ) : null}
          </div>
          <div style={card}>
            {useBatch ? (
              <label style={rowStyle}>
                <span>{iTr('批次')}</span>
                <input
                  className="kit-input"
                  aria-label="batch-name"
                  defaultValue={row.batch_name}
                  placeholder={iTr('请录入批次')}
                  {...characterLimit(50, null, (t) => onName(index, t))}
                  style={{ textAlign: onPageSide('end'), flex: 1, minWidth: 0, fontSize: 15 }}
                />
              </label>
            ) : null}
            {useShelfLife ? (
              <div
                role="button"
                aria-label="production-date"
                style={{ ...rowStyle, cursor: 'pointer' }}
                onClick={() => {
                  KeyboardUtil.keyboardHide();
                  // The picked parts are joined with hyphens exactly as the picker gives them, so
                  // 2025, 06 and 01 become 2025-06-01; no padding is added here.
                  new DateSheetPicker().show(ctx, row.production_date, (y, m, day) =>
                    onDate(index, `${y}-${m}-${day}`),
                  );
                }}
              >
                <span>{iTr('生产日期')}</span>
                <span style={row.production_date === '' ? greyText() : undefined}>
                  {row.production_date !== '' ? row.production_date : iTr('请录入生产日期')}
                </span>
              </div>
            ) : null}
            <div style={{ ...rowStyle, borderBottom: 'none' }}>
              <span>{iTr('数量')}</span>
              <div style={{ width: 150 }}>
                <IAddSubTextField
                  addSubState={AddSubState.addSubChange}
                  formatter={formatter}
                  mainColor={IColors.c_main_pur()}
                  text={qtyText(row)}
                  onChanged={(t) => onQty(index, 'change', Check.checkDoubleValue(t))}
                  onAdd={() => onQty(index, 'add', 1)}
                  onSub={(step) => onQty(index, 'minus', step)}
                />
              </div>
            </div>
          </div>
        </div>
      ))}
      <div
        role="button"
        onClick={() => {
          KeyboardUtil.keyboardHide();
          onAdd();
        }}
        style={{
          margin: 16,
          padding: '10px 0',
          textAlign: 'center',
          borderRadius: 8,
          background: IColors.c_white(),
          color: IColors.c_main_pur(),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {iTr('添加批次')}
      </div>
    </>
  );
}
