/*
 * Checks the logic of the warehouse pages without a request: the mode singleHouseMode gives each
 * opener, and how toggling rows of the multi-warehouse page changes the chosen ids and the result.
 * Rows are put straight into the provider, so start and its network read are not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { House } from '../imodel/house';
import { ChooseMoreHouseSend } from '../imodel/house_route_records';
import { ChooseMoreHouseDispatcher, HouseCellOperation, singleHouseMode } from './choose_house_dispatchers';

beforeEach(() => Storage.initForTests());
afterEach(() => {
  vi.restoreAllMocks();
  Storage.resetForTests();
});

it.each([
  [FromWhere.chooseHousesSetting, '选择仓库', false, HouseCellOperation.onlyChoose],
  [FromWhere.transactionPdd, '锁定仓库', true, HouseCellOperation.onlyLock],
  [FromWhere.normalToAddPdd, '选择和锁定仓库', true, HouseCellOperation.chooseAndLock],
  [FromWhere.none, '选择仓库', false, HouseCellOperation.onlyChoose],
])('the single page opened from %s', (where, title, notice, operation) => {
  expect(singleHouseMode(where)).toEqual({ title, notice, operation });
});

describe('the multi-warehouse page', () => {
  const rows = [
    new House({ id: 0, name: '全部仓库' }),
    new House({ id: 2, name: '总仓' }),
    new House({ id: 3, name: '东门仓' }),
  ];
  const make = (houseIds: number[]) => {
    const d = new ChooseMoreHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreWarehouse,
        params: new ChooseMoreHouseSend({ houseIds }),
      }),
    );
    d.provider.rows = rows;
    return d;
  };

  it('all ticks every row, all again clears them', () => {
    const d = make([]);
    // Nothing is chosen yet, so the list becomes 0 followed by the ids 0, 2 and 3; setChosen drops
    // the repeated 0.
    d.toggle(rows[0]);
    expect(d.provider.chosen.sort()).toEqual([0, 2, 3]);
    expect(d.result().names).toBe('全部仓库');
    d.toggle(rows[0]);
    expect(d.provider.chosen).toEqual([]);
    expect([d.result().ids, d.result().names]).toEqual([[], '']);
  });

  it('unticking one warehouse unticks all; ticking the last one ticks it again', () => {
    const d = make([]);
    d.toggle(rows[0]);
    // From 0, 2 and 3 this removes 2 and 0 together, leaving 3.
    d.toggle(rows[1]);
    expect(d.provider.chosen).toEqual([3]);
    // Ids 3 and 2 now cover both rows besides the all row (3 - 1 = 2), so 0 is added.
    d.toggle(rows[1]);
    expect(d.provider.chosen).toContain(0);
  });

  it('does not tick all for chosen ids that are no longer offered', () => {
    // 9 was chosen earlier for a warehouse since stopped: with 2 it makes two ids for two rows.
    const d = make([9]);
    // Of 9 and 2 only 2 is among the rows: a count of 1 against the needed 2, so 0 stays out.
    d.toggle(rows[1]);
    expect(d.provider.chosen).not.toContain(0);
    expect(d.result()).toMatchObject({ ids: [2], names: '总仓' });
  });

  it("leaves the opener's list as it was", () => {
    const ids = [2];
    const d = make(ids);
    // toggle builds a new array and setChosen another, so the array passed in as houseIds is not
    // written to.
    d.toggle(rows[2]);
    expect(ids).toEqual([2]);
  });
});
