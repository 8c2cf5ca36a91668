/**
 * One chosen line: name with its marks, specs, warehouse, price and amount, and its quantity field
 * with steps; a stock-taking line shows its book, counted and difference quantities instead, with
 * one signed counting field per unit.
 */
import { useRef } from 'react';
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { Amount } from '@/common/utils/amount';
import { useNotifier, type ChangeNotifier } from '@/common/utils/change_notifier';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { getHouseHintText } from '../imodel/combo_sheet_state';
import { chosenCellLook, remarkOf, specTextOf, type ChosenCellLook } from '../imodel/did_choose_cell_look';
import { highlightParts } from './choose_product_cell';
import { IColors } from '@/common/config_center/i_colors';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere } from '../imodel/choose_enums';
import { isComboType, isPricedLine, type PickerLine } from '../imodel/line_classes';
import type { PddUnitOperation } from '../imodel/pdd_unit_qty';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { NAME_WRAPS } from '@/ui/component/text/product_name';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The cell changes nothing on the line itself. It reports an edit through onTouch or onCount with
 * the index it was given, and shows the result once the page has changed the line and notified, so
 * index must match the line's present place in the page's list.
 */
export interface DidChooseCellProps {
  line: PickerLine;
  index: number;
  /** The page's state: lines are changed in place, so the cell draws again whenever it notifies. */
  changes: ChangeNotifier;
  /**
   * Decimals of the quantities only; the price takes its own number of decimals from
   * FuncSettingCenter.
   */
  qtyDigits: number;
  mainColor: string;
  language: string;
  billType: BillType;
  fromWhere: FromWhere;
  currencySymbol: string;
  /**
   * When false, stars replace both the symbol and the amount, while the unit after the slash
   * stays.
   */
  canSeePrice: boolean;
  /** The page's search text, marked in the name. */
  keyword?: string;
  /**
   * The value is given only with a change: the newly typed quantity, or 0 when a batch row is
   * tapped. A typed zero arrives as the same call, so the receiver has to tell the two apart by
   * the line. Cell, delete, add and minus come without a value.
   */
  onTouch: (index: number, where: TouchWhere, value?: number) => void;
  /**
   * The position is the index into the line's units. For 'change' the value is the whole typed
   * quantity of that unit; for 'add' and 'min' it is the step the field hands over.
   */
  onCount: (index: number, op: PddUnitOperation, position: number, value: number) => void;
}

/**
 * A counted or book quantity as the stock-taking line shows it, counted down, in the decimal mark
 * of the amounts ("12,5" in Spanish and Portuguese), as every stock figure is shown.
 */
export const pddQtyText = (qty: number, digits: number): string =>
  INumber.formatShownQty(qty, digits, { mode: RoundingMode.roundDown });

/** A stock-taking difference: "+" unless it is below zero, never "-0". */
export function diffText(diff: number, digits: number): string {
  const t = pddQtyText(diff, digits);
  // The sign follows the number and not its text. A minus left on a difference that does not count
  // as negative is taken off before the plus goes on, so 0.5 reads "+0.5", 0 reads "+0" and -1.25
  // passes unchanged.
  return Amount.isNegative(diff) ? t : `+${t.replace(/^-/, '')}`;
}

/**
 * Book quantity, counted total and difference are read from the line and not added up here. After
 * onCount they are right only once the page has updated actual_qty and diff_qty along with the
 * unit and notified.
 */
function PddRows({
  line,
  index,
  qtyDigits,
  mainColor,
  onCount,
  batches,
  onBatches,
}: {
  line: PddItem;
  index: number;
  qtyDigits: number;
  mainColor: string;
  onCount: DidChooseCellProps['onCount'];
  /** Counted batch by batch on the batch page: no unit fields, the counted row opens the page. */
  batches: boolean;
  /**
   * Called only while batches is true; the view adds the check that the line may be edited.
   */
  onBatches: () => void;
}) {
  // One formatter serves all unit fields of the line, and the ref keeps the same object across
  // draws. It accepts a minus, so a unit's count can be typed below zero.
  const formatter = useRef(
    new InputNumberFormatter({ decimalLimit: qtyDigits, integerLimit: 8, signed: true }),
  ).current;
  const fmt = (x: number) => pddQtyText(x, qtyDigits);
  // The same test as in diffText, so colour and sign agree: -1.25 keeps its minus and takes the
  // purchase colour, 0 reads "+0" in the default colour.
  const negative = Amount.isNegative(line.diff_qty);
  // A unit without a count yet shows 0 in its field. The index of a unit is both the key of its
  // field and the position sent to onCount, so reordering the units would hand one unit's field to
  // another. The fields take formatDoubleInvalidDigits, the text for typing, while the figures
  // around them use fmt with the language's decimal mark.
  return (
    <div style={{ fontSize: 14, color: '#555', marginTop: 4 }}>
      <div>
        {iTr('账面数量')}: {fmt(line.current_qty)}
        {line.unit_name}
      </div>
      <div
        role={batches ? 'button' : undefined}
        data-testid={`pdd-actual-${index}`}
        onClick={(e) => {
          // Stopped whether or not the line is counted by batch, so a tap on this row never also
          // reports the cell touch of the whole line.
          e.stopPropagation();
          if (batches) onBatches();
        }}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        {iTr('实际数量')}: {iTr('共')}
        {fmt(line.actual_qty)}
        {line.unit_name}
        {batches && <KitIcon name={KitIconName.arrowRight} size={16} color="#999" />}
      </div>
      {!batches &&
        line.units.map((u, i) => (
          <div
            key={i}
            onClick={(e) => e.stopPropagation()}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
          >
            <IAddSubTextField
              addSubState={AddSubState.addSubChange}
              formatter={formatter}
              text={INumber.formatDoubleInvalidDigits(u.pddQty ?? 0, qtyDigits)}
              mainColor={mainColor}
              onChanged={(t) => onCount(index, 'change', i, Check.checkDoubleValue(t))}
              onAdd={(s) => onCount(index, 'add', i, s)}
              onSub={(s) => onCount(index, 'min', i, s)}
            />
            <span style={{ width: 28 }}>{u.name}</span>
          </div>
        ))}
      <div
        data-testid="pdd-diff"
        style={{
          background: '#F1F5F9',
          height: 35,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          marginTop: 4,
        }}
      >
        {iTrLabel('盈亏')}
        <span style={{ color: negative ? IColors.c_main_pur() : IColors.c_main_default() }}>
          <LtrFigure>{diffText(line.diff_qty, qtyDigits)}</LtrFigure>
        </span>
      </div>
    </div>
  );
}

/** The name with its search marks and kind marks, and the delete button beside it. */
function NameRow({
  line,
  index,
  look,
  mainColor,
  keyword,
  fromWhere,
  onTouch,
}: {
  line: PickerLine;
  index: number;
  /**
   * Worked out once in the view and passed down, so name, quantity and notes follow the same
   * decision on what may be edited or deleted.
   */
  look: ChosenCellLook;
  mainColor: string;
  keyword: string;
  fromWhere: FromWhere;
  onTouch: DidChooseCellProps['onTouch'];
}) {
  // The two conditions on fromWhere are opposites, so exactly one of spacer and delete button is
  // drawn. The name is trimmed before it is split, so outer spaces take no part in the marking.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        data-testid={`chosen-line-open-${index}`}
        style={{
          flex: 1,
          fontSize: 15,
          lineHeight: '21px',
          color: look.isStop ? '#999' : '#222',
          ...twoLines,
        }}
        className={NAME_WRAPS}
        dir="auto"
      >
        {highlightParts(line.product_name.trim(), keyword).map((part, i) => (
          <span key={i} style={part.hit ? { color: mainColor } : undefined}>
            {part.text}
          </span>
        ))}
        <IMark markStyle={look.nameMark} margin={{ left: 4 }} />
        <IMark markStyle={look.kindMark} margin={{ left: 4 }} />
      </span>
      {fromWhere === FromWhere.sorderToAddSale && (
        // The page lays the line's choice box over this corner: a long name stops short of it.
        <span aria-hidden style={{ flex: 'none', width: 32 }} />
      )}
      {fromWhere !== FromWhere.sorderToAddSale && (
        <span
          role="button"
          aria-label="delete"
          onClick={(e) => {
            // Stopped before the check on enableDelete: a tap on the greyed button does nothing,
            // instead of falling through to the row and opening the line.
            e.stopPropagation();
            if (look.enableDelete) onTouch(index, TouchWhere.delete);
          }}
          style={{
            flex: 'none',
            paddingInlineStart: 8,
            display: 'flex',
            opacity: look.enableDelete ? 1 : 0.4,
          }}
        >
          <KitIcon name={KitIconName.trash} size={24} color="#999" />
        </span>
      )}
    </div>
  );
}

/** The line's spec values, one tag each. */
function SpecTags({ spec }: { spec: string }) {
  // The tags are keyed by position, since two values of one spec may read the same.
  return (
    <div data-testid="chosen-spec-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 4 }}>
      {chipsOfSpec(spec, '', 'values').map((t, i) => (
        <span
          key={i}
          style={{
            fontSize: 13,
            background: '#fff',
            border: '0.5px solid #ddd',
            borderRadius: 4,
            padding: '0 5px',
            maxWidth: '65vw',
            color: '#555',
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

/** The line's warehouse with the bill kind's caption. */
function HouseRow({
  line,
  billType,
  fromWhere,
}: {
  line: PickerLine;
  billType: BillType;
  fromWhere: FromWhere;
}) {
  // Not every class in PickerLine declares house_name, so the check also narrows the type. A line
  // without it shows the caption with nothing after it.
  const houseName = 'house_name' in line ? line.house_name : '';
  return (
    <div
      data-testid="chosen-house"
      style={{
        fontSize: 12,
        color: '#999',
        marginTop: 2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {iTrLabel(getHouseHintText(billType, fromWhere))}
      {houseName}
    </div>
  );
}

/**
 * The quantity of a line that is not stock-taking: a row that opens the batch page when the line is
 * counted by batch, else the field with its steps and the unit.
 */
function QtyField({
  line,
  index,
  look,
  qtyDigits,
  mainColor,
  onTouch,
}: {
  /**
   * Stock-taking lines are left out by type, since the view sends them to PddRows; what remains
   * has the qty that is read here.
   */
  line: Exclude<PickerLine, PddItem>;
  index: number;
  look: ChosenCellLook;
  qtyDigits: number;
  mainColor: string;
  onTouch: DidChooseCellProps['onTouch'];
}) {
  // Leaving the field writes the quantity as the cell draws it ("1", not "1.00"): a typed quantity
  // equal to the line's is no change, so nothing draws the field again after it.
  const formatter = useRef(
    new InputNumberFormatter({ decimalLimit: qtyDigits, integerLimit: 8, onlyRetainValidBit: true }),
  ).current;
  // Used both to draw the field and to judge an edit in onChanged. The two must go through the
  // same function, or a field left as drawn could count as changed.
  const showQty = (x: number) => INumber.formatDoubleInvalidDigits(x, qtyDigits);
  // A line counted by batch gets no field, because its quantity is the outcome of the batch page.
  // The tap reports a change with 0 only if the line may be edited, and the strip around it in
  // QtyRows stops the click, so the row does not report a cell touch as well.
  if (look.batchQtyRow) {
    return (
      <span
        role="button"
        data-testid={`chosen-batch-qty-${index}`}
        onClick={() => look.enableEdit && onTouch(index, TouchWhere.change, 0)}
        style={{ display: 'flex', alignItems: 'center', fontSize: 15, color: '#222' }}
      >
        {INumber.formatShownQty(line.qty, qtyDigits)}
        {line.unit_name}
        <KitIcon name={KitIconName.arrowRight} size={16} color="#999" />
      </span>
    );
  }
  // A line that may not be edited keeps its field in view. The status, the plus and the minus all
  // follow enableEdit and have to change together, or a read-only quantity could still be stepped.
  // The steps carry no value, so the page decides what the new quantity is.
  return (
    <>
      <div style={{ width: 150, flex: 'none' }}>
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          formatter={formatter}
          text={showQty(line.qty)}
          mainColor={mainColor}
          leftPadding={0}
          rightPadding={0}
          cellStatus={look.enableEdit ? CellStatus.enable : CellStatus.readOnly}
          enableAdd={look.enableEdit}
          enableSub={look.enableEdit}
          onChanged={(t) => {
            // Compared with the quantity as drawn and not with line.qty, which may hold more
            // decimals than the field shows. With 2 on the line, typing "2.5" differs by 0.5 and
            // is reported as 2.5.
            const v = Check.checkDoubleValue(t);
            // A keystroke that leaves the number as drawn ("2." or "2.0") is no change.
            if (!Amount.isZero(v - Check.checkDoubleValue(showQty(line.qty)))) {
              onTouch(index, TouchWhere.change, v);
            }
          }}
          onAdd={() => onTouch(index, TouchWhere.add)}
          onSub={() => onTouch(index, TouchWhere.minus)}
        />
      </div>
      {line.unit_name !== '' && <span style={{ marginInlineStart: 4, color: '#555' }}>{line.unit_name}</span>}
    </>
  );
}

/** A line that is not stock-taking: its price, its quantity and what is still owed of it. */
function QtyRows(props: DidChooseCellProps & { line: Exclude<PickerLine, PddItem>; look: ChosenCellLook }) {
  // The price needs both checks: showPrice is the decision of the look, and isPricedLine narrows
  // the type so that prc can be read. The whole quantity strip stops clicks, so a tap that misses
  // a button does not open the line. An empty oweCaption means there is no owed quantity to show.
  const { line, index, look, qtyDigits, billType } = props;
  return (
    <div style={{ marginTop: 4 }}>
      {look.showPrice && isPricedLine(line) && (
        <div
          data-testid="chosen-price"
          style={{
            color: '#FA6400',
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {/* "¥ 48.00/箱" is one piece read left to right: right to left the unit stood first. */}
          <LtrFigure>
            {props.canSeePrice
              ? `${props.currencySymbol} ${INumber.formatCurrency(line.prc, { digits: FuncSettingCenter.priceDigit })}`
              : Helper.showStars({ len: 3 })}
            {line.unit_name !== '' ? `/${line.unit_name}` : ''}
          </LtrFigure>
        </div>
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 }}
        onClick={stopTap}
      >
        {isComboType(billType) && <span style={{ marginInlineEnd: 8, color: '#555' }}>{iTr('数量')}</span>}
        <QtyField
          line={line}
          index={index}
          look={look}
          qtyDigits={qtyDigits}
          mainColor={props.mainColor}
          onTouch={props.onTouch}
        />
      </div>
      {look.oweCaption !== '' && (
        <div style={{ textAlign: 'end', color: '#FA6400', fontSize: 12, marginTop: 2 }}>
          {iTrLabel(look.oweCaption)}
          {INumber.formatShownQty(look.oweQty, qtyDigits)}
          {line.unit_name}
        </div>
      )}
    </div>
  );
}

/** Below the line: its batch and production date, the batch warning and the remark. */
function LineNotes({ look, remark }: { look: ChosenCellLook; remark: string }) {
  // The three notes are independent, and each is left out when its value is null or empty. Batch
  // and date may be present alone; the divider is drawn only between the two. The warning is a
  // text to be translated, while the remark is shown as it stands.
  return (
    <>
      {look.batchBox !== null && (
        <div
          data-testid="chosen-batch-box"
          style={{
            marginBottom: 8,
            marginInline: '88px 16px',
            background: '#F1F5F9',
            borderRadius: 4,
            padding: '4px 8px',
            fontSize: 12,
            color: '#555',
            display: 'flex',
            gap: 8,
          }}
        >
          {look.batchBox.batch !== null && (
            <span>
              {iTrLabel('批次')}
              {look.batchBox.batch}
            </span>
          )}
          {look.batchBox.batch !== null && look.batchBox.date !== null && (
            <span style={{ borderLeft: '0.5px solid #ccc' }} />
          )}
          {look.batchBox.date !== null && (
            <span>
              {iTrLabel('生产日期')}
              <LtrFigure>{look.batchBox.date}</LtrFigure>
            </span>
          )}
        </div>
      )}
      {look.batchWarning !== '' && (
        <div
          data-testid="chosen-batch-warning"
          style={{ marginBottom: 8, marginInline: '85px 16px', color: '#FA6400', fontSize: 12 }}
        >
          {iTr(look.batchWarning)}
        </div>
      )}
      {remark !== '' && (
        <div
          style={{
            marginBottom: 8,
            marginInline: '88px 16px',
            color: '#999',
            fontSize: 12,
            ...twoLines,
          }}
        >
          {remark}
        </div>
      )}
    </>
  );
}

/**
 * A const below the components that use it is fine here: they read it only when they are drawn,
 * after the whole module has run.
 */
const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * Works out the look, the spec and the remark, then draws the name row, the optional rows, the
 * quantities and the notes from them. The class of the line, and not the bill type, picks PddRows
 * or QtyRows, which also gives each the type it needs.
 */
function DidChooseProductCellView(props: DidChooseCellProps) {
  const { line, index, qtyDigits, mainColor, onTouch, billType, fromWhere, keyword = '' } = props;
  // The line stays the same object while its contents change, so everything derived below must be
  // worked out again on each draw; caching it by line would keep old values on screen.
  useNotifier(props.changes);
  // Kept in a ref and not in state, because noting a tap must not draw the cell again. Starting at
  // 0 lets the first tap through.
  const lastTap = useRef(0);
  const look = chosenCellLook(line, billType, fromWhere, FuncSettingCenter.isOpenHouses);
  const spec = specTextOf(line);
  const remark = remarkOf(line, billType);
  // Empty text drops the row, which is how a stock-taking bill goes without the number.
  const sku = billType === BillType.pdd ? '' : Check.checkStringValue(line.sku_number);
  // Trimmed, so a value of spaces counts as no picture and gives the photo cell an empty list.
  const picture = line.picture1.trim();
  const onRow = () => {
    // Comes before the edit check, so a tap on a read-only line also leaves the field being typed
    // in elsewhere. The focused element may be null or have no blur, hence both optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!look.enableEdit) return;
    // One sheet per tap: a second tap within a second is the same tap.
    const now = Date.now();
    // Measured from the last tap that was let through, as an ignored one does not move the mark.
    // Of taps at 0, 600 and 1100 ms, the first and the third are reported.
    if (now - lastTap.current < 1000) return;
    lastTap.current = now;
    onTouch(index, TouchWhere.cell);
  };
  // The picture's span stops clicks whether or not there is a picture, so a tap there never opens
  // the line. The row takes clicks even when it may not be edited and leaves the decision to
  // onRow; the grey background follows the same flag.
  return (
    <div
      data-testid={`chosen-line-${index}`}
      onClick={onRow}
      style={{ background: look.enableEdit ? '#fff' : 'rgba(60,60,67,0.08)', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', padding: '12px 16px' }}>
        <span onClick={stopTap} style={{ flex: 'none', marginInlineEnd: 16, display: 'flex' }}>
          <IBrowserPhotosCell photos={picture !== '' ? [picture] : []} size={56} canBrowse />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NameRow
            line={line}
            index={index}
            look={look}
            mainColor={mainColor}
            keyword={keyword}
            fromWhere={fromWhere}
            onTouch={onTouch}
          />
          {spec !== '' && <SpecTags spec={spec} />}
          {sku !== '' && <div style={{ fontSize: 12, color: '#bbb', marginTop: 2 }}>{sku}</div>}
          {look.showHouse && <HouseRow line={line} billType={billType} fromWhere={fromWhere} />}
          {line instanceof PddItem ? (
            <PddRows
              line={line}
              index={index}
              qtyDigits={qtyDigits}
              mainColor={mainColor}
              onCount={props.onCount}
              batches={look.usesBatchShelf}
              onBatches={() => look.enableEdit && onTouch(index, TouchWhere.change, 0)}
            />
          ) : (
            <QtyRows {...props} line={line} look={look} />
          )}
        </div>
      </div>
      <LineNotes look={look} remark={remark} />
      {fromWhere !== FromWhere.sorderToAddSale && (
        <div style={{ margin: '0 16px', borderBottom: '0.5px solid #f0f0f0' }} />
      )}
    </div>
  );
}

export const DidChooseProductCell = memoFollowsLanguage(DidChooseProductCellView);
