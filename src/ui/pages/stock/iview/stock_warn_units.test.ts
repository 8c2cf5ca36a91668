import { afterEach, expect, it, vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { qtyWithUnit } from './stock_warn_row';

afterEach(() => vi.restoreAllMocks());

// The stock-warning rows glued an English unit to its figure ("Current stock (warning): 0pc"),
// where the product list beside them reads "Stock: 0 pc".
it.each([
  { chinese: true, figure: '48', unit: '瓶', shown: '48瓶' },
  { chinese: false, figure: '0', unit: 'pc', shown: '0\u00a0pc' },
  { chinese: false, figure: '12.5', unit: '瓶', shown: '12.5\u00a0瓶' },
])('$figure $unit reads "$shown" (Chinese: $chinese)', ({ chinese, figure, unit, shown }) => {
  vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(chinese);
  expect(qtyWithUnit(figure, unit)).toBe(shown);
});
