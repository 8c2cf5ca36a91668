/*
 * Checks which warehouse a new line gets from a fixed shop list, and which bill kinds ask for the
 * default one. The two are tested apart: the first table passes the choice in as a flag, the
 * second mocks the setting behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { houseForNewLine, opensDefaultHouse } from './picker_houses';

afterEach(() => vi.restoreAllMocks());

/**
 * Usable and not default unless `extra`, spread last, overrides it.
 */
const house = (id: number, shop_id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `仓${id}`,
  shop_id,
  status: 1,
  is_default: 0,
  ...extra,
});

/**
 * In shop 3 the filter drops 0 (no real id) and 8 (stopped). The shared 7 stays first, so getting
 * 9 proves that ownership outranks list order.
 */
const shops = [
  {
    id: 3,
    houses: [
      house(0, 3),
      house(7, 0), // shared by several shops
      house(8, 3, { status: 2 }),
      house(9, 3),
      house(10, 3, { is_default: 1 }),
    ],
  },
  { id: 4, houses: [house(11, 0)] },
  { id: 5, houses: [house(12, 5, { status: 2 })] },
];

describe('the warehouse of a new line', () => {
  // A requested 8 is filtered out, yet comes back as a bare id with an empty name.
  it.each([
    ['the default one when the setting asks for it', 3, 0, true, 10],
    ['the first of the shop itself, not the shared one, without the setting', 3, 0, false, 9],
    ['the one asked for', 3, 7, true, 7],
    ['a stopped one asked for is kept by its id', 3, 8, false, 8],
    ['a shared one when the shop has nothing else', 4, 0, true, 11],
    ['none when every warehouse is stopped', 5, 0, true, undefined],
    ['none for a shop that is not listed', 6, 0, true, undefined],
  ])('%s', (_n, shopId, houseId, openDefault, want) => {
    expect(houseForNewLine(shops, shopId, houseId, openDefault)['id']).toBe(want);
  });

  // Kind and setting must both agree.
  it.each([
    [BillType.sale, true, true],
    [BillType.saleReturn, true, true],
    [BillType.pur, true, true],
    [BillType.purReturn, true, true],
    [BillType.sale, false, false],
    [BillType.sorder, true, false],
    [BillType.transfer, true, false],
    [BillType.assemble, true, false],
  ])('%s with the default-warehouse setting %s opens the default: %s', (billType, setting, want) => {
    vi.spyOn(FuncSettingCenter, 'isOpenDefaultWarehouse', 'get').mockReturnValue(setting);
    expect(opensDefaultHouse(billType)).toBe(want);
  });
});
