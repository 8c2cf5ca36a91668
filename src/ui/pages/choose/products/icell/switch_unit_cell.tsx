/*
 * Draws a row from which one of a product's units is picked, and gives the text and the selection
 * rule its chips use. The row holds no state: selection is worked out on each render from the
 * current unit passed in, so a tapped chip turns active only once the owner passes the new unit
 * back. The units must come in list order, because each chip's conversion is told against its left
 * neighbour.
 */
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { IColors } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { tinted } from '@/ui/component/text_field/i_add_sub_text_field';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** "(1箱 = 5盒)": an auxiliary unit told against the unit just before it in the list. */
export function unitConversionText(unit: Unit, previous: Unit | undefined): string {
  // Index 0 has nothing before it to be told against, so it gets no conversion.
  if (unit.unit_index === 0) return '';
  const ref = previous?.name ?? '';
  // At most four decimals are shown: 0.333333 reads 0.3333.
  const ratio = INumber.formatShownQty(unit.ratio_forward, 4);
  // FORWARD puts this unit on the left, (1盒 = 10个); any other direction swaps the two, (1个 =
  // 0.3333包), with the ratio left as it is.
  return unit.ratio_direction === 'FORWARD'
    ? `(1${unit.name} = ${ratio}${ref})`
    : `(1${ref} = ${ratio}${unit.name})`;
}

export function isUnitSelected(unit: Unit, current: Unit): boolean {
  // Either match is enough, so a current unit with another id but the same index still marks its
  // chip.
  return unit.id === current.id || unit.unit_index === current.unit_index;
}

/** The "单位" row: one chip per unit; a tap only reports the unit, the owner keeps the choice. */
export function SwitchUnitCell({
  units,
  currentUnit,
  onUnitChanged,
  leadWidth,
  showBottomLine = false,
  enable = true,
  mainColor,
}: {
  units: readonly Unit[];
  currentUnit: Unit;
  onUnitChanged: (u: Unit) => void;
  leadWidth: number;
  showBottomLine?: boolean;
  enable?: boolean;
  mainColor?: string;
}) {
  const accent = mainColor ?? IColors.c_main();
  return (
    <div
      data-testid="switch-unit-cell"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderBottom: showBottomLine ? `0.6px solid ${IColors.c_line()}` : undefined,
        padding: '0 12px',
      }}
    >
      <span style={{ ...textSetCss(TextSet.normal()), width: leadWidth, flex: 'none' }}>{iTr('单位')}</span>
      <div style={{ flex: 1, height: 50, display: 'flex', alignItems: 'center', overflowX: 'auto', gap: 8 }}>
        {units.length === 1 ? (
          <span style={{ ...textSetCss(TextSet.normal()), marginInlineStart: 'auto', lineHeight: '32px' }}>
            {units[0]!.name}
          </span>
        ) : (
          units.map((u, i) => {
            const on = isUnitSelected(u, currentUnit);
            // A disabled row still shows which chip is current, at half the tint of an enabled one
            // (40 against 80).
            const bg = tinted(accent, on ? (enable ? 80 : 40) : 10);
            const fg = on ? '#fff' : `rgba(0,0,0,${enable ? 0.8 : 0.4})`;
            return (
              <button
                key={`${u.id}-${u.unit_index}`}
                type="button"
                role="radio"
                aria-checked={on}
                disabled={!enable}
                onClick={() => enable && onUnitChanged(u)}
                style={{
                  flex: 'none',
                  height: 32,
                  borderRadius: 16,
                  border: 'none',
                  // Three units with their conversions fit a phone's row in the longer languages.
                  padding: '0 10px',
                  background: bg,
                  color: fg,
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                }}
              >
                {u.name}
                {unitConversionText(u, units[i - 1])}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}
