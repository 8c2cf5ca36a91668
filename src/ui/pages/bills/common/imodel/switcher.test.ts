/*
 * Checks the table of bill kinds behind the switcher page, the entries a user may pick there, and
 * the sundry record. An entry's title and route follow from bill type and operation; the list of
 * entries follows from the opener and the rights in storage, so those cases save a user first and
 * ask for the entries afterwards. `startEntry` then picks the entry to open from that list. The
 * last group covers copying a `Sundry` and splitting its attachments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthSaleIds, AuthStockIds } from '@/ui/pages/user_center/permission/auth_rights';
import { dropDownHeight, installSwitcher, startEntry, switcherEntries } from './switcher';
import { Sundry } from './sundry';

async function staffWith(ids: number[]) {
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
}

beforeEach(() => Storage.initForTests());

describe('the switcher table', () => {
  // The last row is a kind without a title or route: both come back empty, while key and operation
  // are still filled in.
  it.each<[BillType, Operation, string, string, string]>([
    [BillType.sale, Operation.add, '销售单', '/sale_edit', 'BillType.sale'],
    [BillType.sale, Operation.modify, '修改销售单', '/sale_edit', 'BillType.sale'],
    [BillType.saleReturn, Operation.add, '销售退货单', '/sale_edit', 'BillType.saleReturn'],
    [BillType.purReturn, Operation.add, '进货退货单', '/pur_edit', 'BillType.purReturn'],
    [BillType.pay, Operation.add, '付款单', '/rec_pay_edit', 'BillType.pay'],
    [BillType.split, Operation.add, '拆分单', '/combo_edit', 'BillType.split'],
    [BillType.cloudOrder, Operation.add, '', '', 'BillType.cloudOrder'],
  ])('%s %s: "%s" on %s', (type, op, title, route, key) => {
    const s = installSwitcher(type, op);
    expect([s.title, s.routerKey, s.key, s.operation]).toEqual([title, route, key, op]);
  });

  it('reads its title in the language in use, so a switch of language retitles the page', () => {
    const s = installSwitcher(BillType.sale, Operation.modify);
    expect(s.title).toBe('修改销售单');
    // The word for the operation fills the "%s", so its translation needs the trailing space:
    // "Edit " and "%sSales Bill" make "Edit Sales Bill".
    TranslationTables.merge('en_US', { '%s销售单': '%sSales Bill', 修改: 'Edit ' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      // The same object is read again after the switch, so a title worked out once at installation
      // would fail here.
      expect(s.title).toBe('Edit Sales Bill');
    } finally {
      // Runs even when the expectation fails, so the English table does not leak into later cases.
      TranslationTables.resetForTests();
    }
  });

  // The heights fit 20 plus 50 a row, up to six rows: 2 gives 120, 6 gives 320, and 7 stays at 320
  // instead of 370.
  it.each([
    [6, 320],
    [7, 320],
    [2, 120],
    [0, 20],
  ])('a drop-down of %d rows is %d high', (n, h) => {
    expect(dropDownHeight(n)).toBe(h);
  });
});

describe('the entries of the switcher page', () => {
  const allSale = [AuthSaleIds.sale_add, AuthSaleIds.sorder_add, AuthSaleIds.return_add];

  // A missing right removes its entry and keeps the order of the rest; an opener without entries
  // gives an empty list even with all the sale rights.
  it.each<[string, FromWhere, number[], BillType[]]>([
    [
      'all three sale rights',
      FromWhere.homeSale,
      allSale,
      [BillType.sale, BillType.sorder, BillType.saleReturn],
    ],
    [
      'no sales-order right',
      FromWhere.homeSale,
      [AuthSaleIds.sale_add, AuthSaleIds.return_add],
      [BillType.sale, BillType.saleReturn],
    ],
    [
      'purchases without the return right',
      FromWhere.homePur,
      [AuthStockIds.pur_add, AuthStockIds.porder_add],
      [BillType.pur, BillType.porder],
    ],
    ['another opener', FromWhere.none, allSale, []],
  ])('%s', async (_name, where, ids, types) => {
    await staffWith(ids);
    expect(switcherEntries(where).map((s) => s.billType)).toEqual(types);
  });

  it.each<[string, BillType, number, BillType | null]>([
    ['a return starts on its page', BillType.saleReturn, 2, BillType.saleReturn],
    // The kind on screen is the kind edited: its title, its question and its reset.
    ['a kind not offered starts on the first entry and makes it current', BillType.sorder, 0, BillType.sale],
    ['a kind without a row does the same', BillType.cloudOrder, 0, BillType.sale],
  ])('%s', async (_name, requested, index, current) => {
    // Only the return case gets the sales-order right, which puts the return third, at index 2. In
    // the other rows the requested kind is not in the list, so the start falls back to index 0.
    await staffWith([
      AuthSaleIds.sale_add,
      AuthSaleIds.return_add,
      ...(requested === BillType.saleReturn ? [AuthSaleIds.sorder_add] : []),
    ]);
    const start = startEntry(switcherEntries(FromWhere.homeSale), requested);
    expect([start.index, start.current.billType]).toEqual([index, current]);
    expect(start.current.title).toBe(installSwitcher(current!, Operation.add).title);
  });

  // With nothing to choose from, `current` is still an object with empty texts, so a caller can
  // read its title without a null check.
  it('no entries give an empty current entry', () => {
    const start = startEntry([], BillType.sale);
    expect([start.index, start.current.key, start.current.title]).toEqual([0, '', '']);
  });
});

describe('the sundry record', () => {
  it('copies all nine fields into a new record', () => {
    // Each value differs from the field's default, so a field left out of `copy` would show up as
    // a difference.
    const s = new Sundry({
      operatorId: 2,
      operatorName: '张三',
      pictures: 'a',
      remark: 'r',
      billDate: '2024-05-06',
      isUploading: true,
      needUpdateState: false,
      companyId: 9,
      companyName: '李四',
    });
    const c = Sundry.copy(s);
    expect(c).not.toBe(s);
    expect({ ...c }).toEqual({ ...s });
  });

  // Pieces are trimmed before the blank ones are dropped: " , " splits into two spaces and leaves
  // nothing.
  it.each([
    ['a.png,,b.png', ['a.png', 'b.png']],
    ['', []],
    [' , ', []],
  ])('attachments of "%s"', (pictures, list) => {
    expect(new Sundry({ pictures }).pictureList).toEqual(list);
  });
});
