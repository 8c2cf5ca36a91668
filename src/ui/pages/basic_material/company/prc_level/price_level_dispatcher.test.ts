import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { renamedTo } from './price_level_dispatcher';

describe('the name a rename sends', () => {
  const system = new PriceLevel({ id: 1, name: '零售价', is_sys: 1 });
  const own = new PriceLevel({ id: 3, name: '会员价', is_sys: 0 });

  // An English user: the system level is shown as its translation.
  beforeEach(() => {
    vi.spyOn(SystemDefTrHelper, 'iTrPrcLevelName').mockImplementation((n) =>
      n === '零售价' ? 'Retail price' : n,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, PriceLevel, string, string | null]>([
    ['a system level confirmed with its shown translation', system, 'Retail price', null],
    ['a system level confirmed unchanged', system, '零售价', null],
    ['a system level given a new name', system, '门店价', '门店价'],
    ['an own level renamed, blanks trimmed', own, ' 金卡价 ', '金卡价'],
    ['an own level named like a translation', own, 'Retail price', 'Retail price'],
    ['an empty name', own, '   ', null],
  ])('%s', (_n, level, typed, expected) => {
    vi.spyOn(SystemDefTrHelper, 'iTrPrcLevelName').mockImplementation((n) =>
      n === '零售价' ? 'Retail price' : n,
    );
    expect(renamedTo(level, typed)).toBe(expected);
  });
});
