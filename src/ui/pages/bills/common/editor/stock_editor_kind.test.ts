/*
 * Runs the stock-taking and transfer kinds directly, without a page, to check two rules tied to
 * the bill's warehouse: lines can't be chosen until there is one, and the line sheet gets that
 * warehouse with the bill's own settings. Each table entry builds a fresh kind, optionally gives
 * it a warehouse, and returns it with a line and a function that asks for the sheet's arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import type { JsonMap } from '@/api_center/api/base_api';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { PddEditItem } from '@/ui/pages/bills/pdd/imodel/pdd_edit_records';
import { PddEditorKind } from '@/ui/pages/bills/pdd/pdd_editor_kind';
import { TransferEditorKind } from '@/ui/pages/bills/transfer/transfer_editor_kind';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';

/**
 * Cases pass a copy, so a kind that alters its warehouse can't affect the next case.
 */
const HOUSE = new House({ id: 3, name: '东门仓', shop_id: 5 });

/**
 * Each stock kind, its warehouse taken as its own pickers take it (none: the kind as it opens), and
 * the line its sheet is asked about.
 */
const KINDS = [
  {
    kind: 'stock-taking',
    billType: BillType.pdd,
    open: async (house: House | null) => {
      const kind = new PddEditorKind();
      if (house !== null) await kind.changeHouse(house, null);
      // Set on the head so that the sheet's `qtyFloatNum` of 3 can be traced back to the bill.
      kind.state.head.qty_float_num = 3;
      const line = new PddEditItem({ product_id: 602, product_sku_id: 6020 });
      return { kind, line, sheet: (detail: JsonMap) => kind.lines.sheetArgs(line, detail) };
    },
    shopId: undefined,
  },
  {
    kind: 'transfer',
    billType: BillType.transfer,
    open: async (house: House | null) => {
      const kind = new TransferEditorKind();
      if (house !== null) kind.takeHouse('out', house);
      kind.state.head.qty_float_num = 3;
      const line = new TransferItem({ product_id: 602, product_sku_id: 6020 });
      return { kind, line, sheet: (detail: JsonMap) => kind.lines.sheetArgs(line, detail) };
    },
    shopId: 5,
  },
];

describe('the lines of a stock bill on its warehouse', () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => vi.restoreAllMocks());

  it.each(KINDS)('$kind: no lines are chosen before a warehouse is, and the toast says why', async (c) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    expect((await c.open(null)).kind.lines.mayChoose(null)).toBe(false);
    expect(toast).toHaveBeenCalledWith('开单请先选择调出仓库');
    // Forgets the refusal's toast; otherwise the final check that none was shown would fail.
    toast.mockClear();
    expect((await c.open(HOUSE.copy())).kind.lines.mayChoose(null)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(KINDS)("$kind: the line sheet works on the bill's warehouse at the stock price", async (c) => {
    const { line, sheet } = await c.open(HOUSE.copy());
    // The transfer's sheet must also carry shop 5, the warehouse's `shop_id`, while stock-taking
    // has no `shopId` at all.
    expect(sheet({ id: 602 })).toEqual({
      billType: c.billType,
      house: { id: 3, name: '东门仓' },
      item: line,
      qtyFloatNum: 3,
      prcIndex: 1,
      productDetail: { id: 602 },
      ...(c.shopId === undefined ? {} : { shopId: c.shopId }),
    });
  });
});
