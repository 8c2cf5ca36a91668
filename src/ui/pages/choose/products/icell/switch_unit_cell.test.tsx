/*
 * Checks the unit row of the line sheet: the text that tells one unit against the one before it,
 * the rule that marks a chip as current, and what a tap reports. The first two are called as plain
 * functions with hand-made units. The row itself is rendered and tapped through its radio roles,
 * so the accessible names also prove that name and conversion are joined without a space.
 */
import { INumberLocale } from '@/common/utils/i_number';
import { fireEvent, render, screen } from '@testing-library/react';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Storage } from '@/storage/base/storage';
import { SwitchUnitCell, isUnitSelected, unitConversionText } from './switch_unit_cell';

beforeEach(() => Storage.initForTests());

const u = (id: number, name: string, unit_index: number, ratio_forward = 1, ratio_direction = 'FORWARD') =>
  new Unit({ id, name, unit_index, ratio_forward, ratio_direction });
/**
 * Each ratio counts the unit just before it: 1盒 is 10个 and 1箱 is 5盒, not 50个.
 */
const UNITS = [u(1, '个', 0), u(2, '盒', 1, 10), u(3, '箱', 2, 5)];

it.each([
  [UNITS[1]!, UNITS[0], '(1盒 = 10个)'],
  [UNITS[2]!, UNITS[1], '(1箱 = 5盒)'],
  [u(4, '包', 1, 0.333333, ''), UNITS[0], '(1个 = 0.3333包)'],
  [u(5, '提', 1, 2.5), undefined, '(1提 = 2.5)'],
  [UNITS[0]!, UNITS[2], ''],
])('conversion of %o against %o', (unit, prev, want) => {
  expect(unitConversionText(unit, prev)).toBe(want);
});

// In the line sheet, above prices of "¥ 3,50", the conversion read "(1提 = 2.5瓶)" in Spanish.
it.each([
  ['es-ES', '(1提 = 2,5瓶)'],
  ['pt-BR', '(1提 = 2,5瓶)'],
  ['en-US', '(1提 = 2.5瓶)'],
  ['ar-SA', '(1提 = 2.5瓶)'],
  ['zh-CN', '(1提 = 2.5瓶)'],
])('in %s a fractional conversion reads %s', (tag, want) => {
  // The conversion reads its decimal separator from the current locale, so the locale is replaced
  // while the text is built.
  vi.spyOn(INumberLocale, 'current').mockReturnValue({
    languageTag: tag,
    formatTag: tag,
    currencyCode: 'CNY',
    isLayoutUserUi2nd: false,
  });
  expect(unitConversionText(u(5, '提', 1, 2.5), u(1, '瓶', 0))).toBe(want);
  vi.restoreAllMocks();
});

it('selects by id or by index', () => {
  // Index 9 matches nothing here, so only the shared id 2 can select the chip.
  expect(isUnitSelected(UNITS[1]!, u(2, '', 9))).toBe(true);
  expect(isUnitSelected(UNITS[1]!, u(9, '', 1))).toBe(true);
  expect(isUnitSelected(UNITS[1]!, u(9, '', 2))).toBe(false);
});

it('reports every tap, the current chip too, and none while disabled', () => {
  const changed = vi.fn();
  const { rerender } = render(
    <SwitchUnitCell units={UNITS} currentUnit={UNITS[0]!} onUnitChanged={changed} leadWidth={100} />,
  );
  fireEvent.click(screen.getByRole('radio', { name: '个' }));
  fireEvent.click(screen.getByRole('radio', { name: '箱(1箱 = 5盒)' }));
  expect(changed.mock.calls.map((c) => (c[0] as Unit).name)).toEqual(['个', '箱']);
  rerender(
    <SwitchUnitCell
      units={UNITS}
      currentUnit={UNITS[0]!}
      onUnitChanged={changed}
      leadWidth={100}
      enable={false}
    />,
  );
  // The count below stays at the 2 taps made before the row was disabled.
  fireEvent.click(screen.getByRole('radio', { name: '盒(1盒 = 10个)' }));
  expect(changed).toHaveBeenCalledTimes(2);
});

it('one unit stands as text, without chips', () => {
  render(
    <SwitchUnitCell
      units={[u(2, '盒', 1, 10)]}
      currentUnit={UNITS[0]!}
      onUnitChanged={() => {}}
      leadWidth={100}
    />,
  );
  // The sole unit is not the current one here, yet its name shows, without a conversion.
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByText('盒')).toBeTruthy();
});
