/**
 * One chosen line: name with its marks, specs, warehouse, price and amount, and its quantity field
 * with steps; a stock-taking line shows its book, counted and difference quantities instead, with
 * one signed counting field per unit.
 */
import { useRef } from 'react';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { ISet } from '@/common/config_center/i_set';
import { IColors } from '@/common/config_center/i_colors';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere } from '../imodel/choose_enums';
import { isPricedLine, type PickerLine } from '../imodel/line_classes';
import type { PddUnitOperation } from '../imodel/pdd_unit_qty';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

export interface DidChooseCellProps {
  line: PickerLine;
  index: number;
  /** Grows when the line changes, so the memo lets the cell draw again. */
  version: number;
  qtyDigits: number;
  mainColor: string;
  language: string;
  onTouch: (index: number, where: TouchWhere, value?: number) => void;
  onCount: (index: number, op: PddUnitOperation, position: number, value: number) => void;
}

/** A stock-taking difference: "+" unless it is below zero, never "-0". */
export function diffText(diff: number, digits: number): string {
  const t = INumber.formatDoubleInvalidDigits(diff, digits, { mode: RoundingMode.roundDown });
  return diff < -1e-7 ? t : `+${t.replace(/^-/, '')}`;
}

function PddRows({
  line,
  index,
  qtyDigits,
  mainColor,
  onCount,
}: { line: PddItem } & Omit<DidChooseCellProps, 'line' | 'version' | 'language' | 'onTouch'>) {
  const formatter = useRef(
    new InputNumberFormatter({ decimalLimit: qtyDigits, integerLimit: 8, signed: true }),
  ).current;
  const fmt = (x: number) =>
    INumber.formatDoubleInvalidDigits(x, qtyDigits, { mode: RoundingMode.roundDown });
  const negative = line.diff_qty < -1e-7;
  return (
    <div style={{ fontSize: 14, color: '#555', marginTop: 4 }}>
      <div>
        {iTr('账面数量')}: {fmt(line.current_qty)}
        {line.unit_name}
      </div>
      <div>
        {iTr('实际数量')}: {iTr('共')}
        {fmt(line.actual_qty)}
        {line.unit_name}
      </div>
      {!(line.use_batch || line.use_shelf_life) &&
        line.units.map((u, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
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
        {iTr('盈亏')}：
        <span style={{ color: negative ? IColors.c_main_pur() : IColors.c_main_default() }}>
          {diffText(line.diff_qty, qtyDigits)}
        </span>
      </div>
    </div>
  );
}

function DidChooseProductCellView(props: DidChooseCellProps) {
  const { line, index, qtyDigits, mainColor, onTouch } = props;
  const formatter = useRef(new InputNumberFormatter({ decimalLimit: qtyDigits, integerLimit: 8 })).current;
  const spec = line.spec_detail_names;
  const flag = 'flag' in line && line.flag === 'f';
  return (
    <div
      data-testid={`chosen-line-${index}`}
      style={{ display: 'flex', padding: 12, background: '#fff', borderBottom: '0.5px solid #f0f0f0' }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 5,
          background: '#CCD8DC',
          flex: 'none',
          marginRight: 10,
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex' }}>
          <span
            role="button"
            data-testid={`chosen-line-open-${index}`}
            // The line's name opens its edit sheet; its controls keep their own taps.
            onClick={() => onTouch(index, TouchWhere.cell)}
            style={{ flex: 1, fontSize: 15, color: '#222', cursor: 'pointer' }}
          >
            {flag && <span style={{ color: IColors.c_main_pur(), marginRight: 4 }}>[{iTr('退货')}]</span>}
            {line.product_name}
          </span>
          <span
            role="button"
            aria-label="delete"
            onClick={() => onTouch(index, TouchWhere.delete)}
            style={{ color: '#999', fontSize: 13, paddingLeft: 8 }}
          >
            {iTr('删除')}
          </span>
        </div>
        {spec !== '' && <div style={{ fontSize: 12, color: '#999', marginTop: 2 }}>{spec}</div>}
        {'house_name' in line && line.house_name !== '' && (
          <div style={{ fontSize: 12, color: '#999' }}>{line.house_name}</div>
        )}
        {line instanceof PddItem ? (
          <PddRows
            line={line}
            index={index}
            qtyDigits={qtyDigits}
            mainColor={mainColor}
            onCount={props.onCount}
          />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
            <div
              onClick={() => onTouch(index, TouchWhere.cell)}
              style={{ flex: 1, minWidth: 0, fontSize: 14, cursor: 'pointer' }}
            >
              {isPricedLine(line) && (
                <>
                  <div style={{ color: '#FA6400' }}>
                    {ISet.currency.symbol}
                    {INumber.formatDoubleInvalidDigits(line.prc, 4)}/{line.unit_name}
                  </div>
                  <div style={{ color: '#999', fontSize: 12 }}>
                    {iTr('金额')} {INumber.formatDoubleNumber(line.amt, 2)}
                  </div>
                </>
              )}
              {!isPricedLine(line) && <div style={{ color: '#999' }}>{line.unit_name}</div>}
            </div>
            <div style={{ width: 132, flex: 'none' }}>
              <IAddSubTextField
                addSubState={AddSubState.addSubChange}
                formatter={formatter}
                text={INumber.formatDoubleInvalidDigits(line.qty, qtyDigits)}
                mainColor={mainColor}
                leftPadding={0}
                rightPadding={0}
                onChanged={(t) => onTouch(index, TouchWhere.change, Check.checkDoubleValue(t))}
                onAdd={() => onTouch(index, TouchWhere.add)}
                onSub={() => onTouch(index, TouchWhere.minus)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export const DidChooseProductCell = memoFollowsLanguage(DidChooseProductCellView);
