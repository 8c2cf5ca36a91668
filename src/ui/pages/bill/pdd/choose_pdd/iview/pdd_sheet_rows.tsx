/**
 * The rows of the stock-taking line sheet: a labelled row, the unit and spec chips, and the counted
 * quantity in its three forms (through the batch page, per unit, one quantity).
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { SpecDetail } from '@/api_center/model/basic_material/product/product_edit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { AssistFromWhere, ITransition } from '@/common/config_center/shared_enums';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter, isNumberText } from '@/ui/component/text_field/input_number_formatter';
import type { FocusNode } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { ChoosePddProductAlertDispatcher } from '../imodel/choose_pdd_product_alert_dispatcher';
import { OperationType } from '../imodel/pdd_unit_qty_helper';

type Part = { d: ChoosePddProductAlertDispatcher };

/** Quantities drop trailing zero decimals; the book and the single counted quantity round half up. */
/** A quantity field's text: typed back as it is written, so always with a point. */
export const showPlain = (v: number, digits: number) => INumber.formatDoubleInvalidDigits(v, digits);
export const showDown = (v: number, digits: number) =>
  INumber.formatDoubleInvalidDigits(v, digits, { mode: RoundingMode.roundDown });

/**
 * The typed text of each quantity field that has not reached the line yet. Confirming applies
 * them all at once, so a value typed and at once confirmed is in the handed-back line whatever the
 * order of the browser's focus events.
 */
export class PendingEntries {
  private readonly nodes = new Set<FocusNode>();
  private readonly typed = new Map<string, { text: string; apply: (v: number) => void }>();

  register(node: FocusNode): void {
    this.nodes.add(node);
  }

  /** Fields whose focus loss was just applied; the text change the field reports next is that same text. */
  private readonly justApplied = new Set<string>();

  type(key: string, text: string, apply: (v: number) => void): void {
    if (this.justApplied.delete(key)) return;
    this.typed.set(key, { text, apply });
  }

  /** A field lost its focus: its text is applied now, so nothing of it is pending any more. */
  applied(key: string): void {
    this.typed.delete(key);
    this.justApplied.add(key);
  }

  commitAll(): void {
    for (const node of this.nodes) node.unfocus();
    for (const [key, { text, apply }] of this.typed) {
      this.typed.delete(key);
      if (text.trim() !== '') apply(Check.checkDoubleValue(text));
    }
  }
}

export function Row({
  label,
  children,
  disabled,
}: {
  label: string;
  children?: ReactNode;
  disabled?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        gap: 8,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <span style={{ fontSize: 15, color: IColors.c_text_black(), flex: 'none' }}>{label}</span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

const chip = (selected: boolean, disabled = false): CSSProperties => ({
  flex: 'none',
  padding: '5px 14px',
  borderRadius: 4,
  fontSize: 14,
  cursor: 'pointer',
  border: `1px solid ${selected ? IColors.c_main() : IColors.c_line()}`,
  color: selected ? IColors.c_main() : IColors.c_text_black({ opacity: disabled ? Opa.p40 : Opa.p80 }),
  background: selected ? `color-mix(in srgb, ${IColors.c_main()} 10%, transparent)` : IColors.c_white(),
});

/** On the stock page, the units of a product with several: the one counted in is chosen here. */
export function UnitChipsCard({ d }: Part) {
  const disabled = d.isSkuDisabled;
  return (
    <div style={{ background: IColors.c_white(), borderRadius: 8, padding: '0 12px', marginBottom: 10 }}>
      <Row label={iTr('单位')} disabled={disabled}>
        <div style={{ display: 'flex', gap: 8 }}>
          {d.unitList.map((u) => (
            <span
              key={u.unit_index}
              role="button"
              data-testid="pdd-unit-chip"
              style={chip(u.unit_index === d.currentUnit.unit_index)}
              onClick={() => {
                if (disabled) return;
                d.toChangeUnit(u);
                d.refresh();
              }}
            >
              {u.name}
            </span>
          ))}
        </div>
      </Row>
    </div>
  );
}

/** A chip row per spec; a stopped value is drawn faded. */
export function SpecChips({ d }: Part) {
  return (
    <>
      {d.specList.map((spec, position) => (
        <div key={spec.id} style={{ padding: '10px 0', borderBottom: `0.5px solid ${IColors.c_line()}` }}>
          <div style={{ fontSize: 15, marginBottom: 8 }}>{spec.name}</div>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
            {spec.spec_details.map((v: SpecDetail) => (
              <span
                key={v.id}
                role="button"
                data-testid="pdd-spec-chip"
                data-selected={d.chosenIdAt(position) === v.id}
                style={chip(d.chosenIdAt(position) === v.id, d.specStop.get(v.id) !== false)}
                onClick={() => {
                  d.tapToChangeSpec(v, position);
                  d.refresh();
                }}
              >
                {v.name}
              </span>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/** The number a field's text counts as: a number typed, else the count it held before (its fallback). */
const countOf = (typed: string, before: string): number =>
  Check.checkDoubleValue(INumber.removeSpecialCharacter(isNumberText(typed) ? typed : before));

/**
 * One counted quantity with its steppers. What is typed counts at once, so the total and the
 * difference beside it are those of the count in the field, never of the one before it; an
 * emptied field counts as what it goes back to on leaving. It waits in `pending` too, so a confirm
 * applies it whatever the order of the browser's focus events.
 */
function QtyField({
  d,
  pending,
  fieldKey,
  text,
  onStep,
  onTyped,
}: Part & {
  pending: PendingEntries;
  fieldKey: string;
  text: string;
  onStep: (op: OperationType, v: number) => void;
  onTyped: (v: number) => void;
}) {
  const disabled = d.isSkuDisabled;
  /** The count the field showed when it took the focus: what it falls back to on leaving. */
  const before = useRef(text);
  const formatter = new InputNumberFormatter({
    signed: true,
    integerLimit: 8,
    decimalLimit: Math.max(0, d.qtyDigit),
  });
  return (
    <div style={{ width: 150 }}>
      <IAddSubTextField
        addSubState={AddSubState.addSubChange}
        formatter={formatter}
        text={text}
        cellStatus={disabled ? CellStatus.disable : CellStatus.enable}
        enableAdd={!disabled}
        enableSub={!disabled}
        didCreateFocusNode={(n) => pending.register(n)}
        onChanged={(t) => {
          pending.type(fieldKey, t, onTyped);
          onTyped(countOf(t, before.current));
        }}
        focusStatusCallback={(focus, t) => {
          if (focus) {
            before.current = text;
            return;
          }
          pending.applied(fieldKey);
          if (t.trim() !== '') onTyped(Check.checkDoubleValue(t));
        }}
        onAdd={(step) => onStep(OperationType.add, step)}
        onSub={(step) => onStep(OperationType.min, step)}
      />
    </div>
  );
}

/** A batch-managed line is counted on the batch page: the row shows its total and opens it. */
function BatchCountRow({ d }: Part) {
  const ctx = usePageContext();
  const line = d.currentPddItem;
  const unitName = d.currentUnit.name;
  const openBatches = () => {
    const args = new SendArguments({
      routerKey: RouteKeys.setPddBatchItems,
      transition: ITransition.present,
      where: d.fromWhere,
      assistWhere: AssistFromWhere.none,
      params: d.batchPageSend(),
    });
    void IRouter.jumpToNextPage(args, ctx).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const p = pop.params;
      d.setPddItem(p.actualQtySum, p.currentQtySum, { batchesItems: p.batchItems });
      d.refresh();
    });
  };
  return (
    <div role="button" data-testid="pdd-batch-row" onClick={openBatches} style={{ cursor: 'pointer' }}>
      <Row label={iTr('实际数量')}>
        <span style={{ fontSize: 15, color: IColors.c_text_black() }}>
          {`${INumber.formatShownQty(line.actual_qty, d.qtyDigit, { mode: RoundingMode.roundDown })}${unitName}`}
        </span>
        <KitIcon name={KitIconName.arrowRight} size={16} color={IColors.c_text_black({ opacity: Opa.p40 })} />
      </Row>
    </div>
  );
}

/** A line of several units is counted per unit; the total row sums them in the current unit. */
function UnitCountRows({ d, pending }: Part & { pending: PendingEntries }) {
  const line = d.currentPddItem;
  const digits = d.qtyDigit;
  return (
    <>
      <Row label={iTr('实际数量')} disabled={d.isSkuDisabled}>
        <span data-testid="pdd-total" style={{ fontSize: 15 }}>
          {iTr('共')}
          {/* Set apart, a right-to-left line drew a count below zero's minus after it. */}
          <LtrFigure>{`${INumber.formatShownQty(line.actual_qty, digits, { mode: RoundingMode.roundDown })}${d.currentUnit.name}`}</LtrFigure>
        </span>
      </Row>
      {line.units.map((u: Unit, position) => (
        <div
          key={position}
          data-testid="pdd-unit-row"
          style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44 }}
        >
          <QtyField
            d={d}
            pending={pending}
            fieldKey={`unit${position}`}
            text={showDown(u.pddQty ?? 0, digits)}
            onStep={(op, v) => {
              d.calcPddUnitItemQty(op, position, v);
              d.refresh();
            }}
            onTyped={(v) => {
              d.calcPddUnitItemQty(OperationType.change, position, v);
              d.refresh();
            }}
          />
          <span style={{ width: 36, fontSize: 15 }}>{u.name}</span>
        </div>
      ))}
    </>
  );
}

/** The counted quantity: through the batch page, per unit, or as one quantity. */
export function CountedRows({ d, pending }: Part & { pending: PendingEntries }) {
  const line = d.currentPddItem;
  if (d.isBatchManaged) return <BatchCountRow d={d} />;
  if (!d.isStockPage && line.units.length > 1) return <UnitCountRows d={d} pending={pending} />;
  return (
    <Row label={iTr('实际数量')} disabled={d.isSkuDisabled}>
      <QtyField
        d={d}
        pending={pending}
        fieldKey="single"
        text={showPlain(line.actual_qty, d.qtyDigit)}
        onStep={(op, v) => {
          d.calcPddItemQty(op, v);
          d.refresh();
        }}
        onTyped={(v) => {
          d.calcPddItemQty(OperationType.change, v);
          d.provider.setActQty(v);
        }}
      />
      <span style={{ fontSize: 15 }}>{d.currentUnit.name}</span>
    </Row>
  );
}
