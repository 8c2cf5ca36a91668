/**
 * The least add-line sheet the picker needs: the product's units as chips and, for a product with
 * specs, one stepper per SKU in use. It builds lines of its own and hands back only those, so the
 * picker's chosen lines stay untouched until it confirms. The full line sheet replaces it.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { chooseProductGetSpecNameByProductSkuId } from '../imodel/line_calc';
import { ChooseProductDispatcher, LineRefusal } from '../imodel/choose_product_dispatcher';
import { Dec } from '../imodel/decimal_ops';
import type { PickerLine } from '../imodel/line_classes';
import { Detail, type JsonMap } from '../imodel/product_detail';
import { calcPddUnitItemQty } from '../imodel/pdd_unit_qty';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';

export interface AddSheetArgs {
  context: PageContext | null;
  picker: ChooseProductDispatcher;
  detail: JsonMap;
  house: JsonMap;
  onChosen: (lines: PickerLine[]) => void;
}

interface SkuChoice {
  skuId: number;
  names: string;
  stopped: boolean;
}

function skuChoices(detail: JsonMap): SkuChoice[] {
  if (Detail.specCount(detail) === 0) {
    const first = Detail.skuRows(detail)[0];
    return first === undefined
      ? []
      : [{ skuId: Detail.int(first, 'product_sku_id'), names: '', stopped: false }];
  }
  const seen = new Set<number>();
  const out: SkuChoice[] = [];
  for (const row of Detail.skuRows(detail)) {
    const id = Detail.int(row, 'product_sku_id');
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({
      skuId: id,
      names: chooseProductGetSpecNameByProductSkuId(id, detail).names,
      stopped: Detail.int(row, 'status') === 1,
    });
  }
  return out;
}

/** A counted line in the main unit: its units, its book quantity in the bill's warehouse and the count. */
function countedLine(
  line: PddItem,
  detail: JsonMap,
  picker: ChooseProductDispatcher,
  unitIndex: number,
  q: number,
): void {
  const units = Detail.unitRows(detail).map((u) => Unit.fromJson(u));
  const digits = picker.calc.qtyFloatNum;
  line.units = units;
  line.unit_index = 0;
  line.unit_name = units[0]?.name ?? line.unit_name;
  line.house_id = picker.houseId;
  line.current_qty = Detail.dbl(
    Detail.stockRows(detail).find(
      (r) =>
        Detail.int(r, 'product_sku_id') === line.product_sku_id &&
        Detail.int(r, 'house_id') === picker.houseId &&
        Detail.str(r, 'batch_name') === '' &&
        Detail.str(r, 'production_date') === '',
    ) ?? {},
    'cur_stock',
  );
  units.forEach((u) => (u.pddQty = u.unit_index === unitIndex ? q : 0));
  calcPddUnitItemQty(
    line,
    'change',
    Math.max(
      0,
      units.findIndex((u) => u.unit_index === unitIndex),
    ),
    q,
    digits,
  );
}

function Sheet({ args }: { args: AddSheetArgs }) {
  const ctx = usePageContext();
  const { detail, picker } = args;
  const units = Detail.unitRows(detail);
  const skus = skuChoices(detail);
  const [unitIndex, setUnitIndex] = useState(0);
  const [qtys, setQtys] = useState<Record<number, number>>(() =>
    skus.length === 1 ? { [skus[0].skuId]: 1 } : {},
  );
  const color = IColors.c_main_default();
  const step = (skuId: number, d: number) =>
    setQtys((q) => ({ ...q, [skuId]: Math.max(0, Dec.add(q[skuId] ?? 0, d)) }));
  const confirm = () => {
    const lines: PickerLine[] = [];
    for (const s of skus) {
      const q = qtys[s.skuId] ?? 0;
      if (q <= 0 || s.stopped) continue;
      const specs = Detail.specCount(detail);
      const line = picker.buildLine(detail, args.house, {
        skuId: specs === 0 ? 0 : s.skuId,
        unitIndex,
        qty: q,
      });
      if (line instanceof PddItem) countedLine(line, detail, picker, unitIndex, q);
      if (!(line instanceof LineRefusal)) lines.push(line);
    }
    closeEntry(ctx);
    if (lines.length > 0) args.onChosen(lines);
  };
  const name = Detail.str(Detail.base(detail), 'name');
  return (
    <div
      data-testid="add-line-sheet"
      style={{
        background: '#fff',
        borderRadius: '8px 8px 0 0',
        padding: 16,
        maxHeight: '70vh',
        overflow: 'auto',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 500, marginBottom: 12 }}>{name}</div>
      {units.length > 1 && (
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 12 }}>
          {units.map((u) => {
            const i = Detail.int(u, 'unit_index');
            const on = i === unitIndex;
            return (
              <button
                key={i}
                type="button"
                onClick={() => setUnitIndex(i)}
                style={{
                  border: `1px solid ${on ? color : '#ddd'}`,
                  color: on ? color : '#333',
                  background: '#fff',
                  borderRadius: 4,
                  padding: '4px 14px',
                }}
              >
                {Detail.str(u, 'name')}
              </button>
            );
          })}
        </div>
      )}
      {skus.map((s) => (
        <div
          key={s.skuId}
          data-testid={`sheet-sku-${s.skuId}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 0',
            borderBottom: '0.5px solid #eee',
            opacity: s.stopped ? 0.4 : 1,
          }}
        >
          <span style={{ flex: 1 }}>
            {s.names === '' ? name : s.names}
            {s.stopped ? ` (${iTr('已停用')})` : ''}
          </span>
          <button
            type="button"
            aria-label="minus"
            disabled={s.stopped}
            onClick={() => step(s.skuId, -1)}
            style={stepStyle(color)}
          >
            −
          </button>
          <span style={{ minWidth: 40, textAlign: 'center' }}>
            {INumber.formatDoubleInvalidDigits(qtys[s.skuId] ?? 0, picker.calc.qtyFloatNum)}
          </span>
          <button
            type="button"
            aria-label="add"
            disabled={s.stopped}
            onClick={() => step(s.skuId, 1)}
            style={stepStyle(color)}
          >
            +
          </button>
        </div>
      ))}
      <button
        type="button"
        onClick={confirm}
        style={{
          marginTop: 16,
          width: '100%',
          height: 44,
          border: 0,
          borderRadius: 22,
          background: color,
          color: '#fff',
          fontSize: 16,
        }}
      >
        {iTr('确定')}
      </button>
    </div>
  );
}

const stepStyle = (color: string) => ({
  width: 28,
  height: 28,
  borderRadius: 14,
  border: `1px solid ${color}`,
  background: '#fff',
  color,
  fontSize: 18,
  lineHeight: '24px',
  padding: 0,
});

export class ChooseAddSpecItemAlertView {
  private constructor() {}

  static show(args: AddSheetArgs): Promise<void> {
    return iShowCommonSheet(() => <Sheet args={args} />, args.context);
  }
}
