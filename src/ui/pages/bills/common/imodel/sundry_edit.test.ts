/*
 * Checks the rules of the sundry block per bill type, and the functions that change its record.
 * The first group compares chips, messages and upload targets, which follow from the arguments
 * alone. The second covers the date refusal, which also depends on stored rights, and the
 * `with...` functions, which return a new `Sundry` whose `needUpdateState` tells the owner whether
 * to redraw. Storage is set up afresh before each case, so rights saved by one do not reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OperatorType, WherePhoto } from '@/common/config_center/kit_enums';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthFundIds } from '@/ui/pages/user_center/permission/auth_rights';
import { Sundry } from './sundry';
import {
  dateRefusal,
  missingHousesMessage,
  remarkAreaStartsOpen,
  sundryChips,
  wherePhotoOf,
  operatorTypeOf,
  withBillDate,
  withoutRemark,
  withRemark,
  withUploading,
} from './sundry_edit';

/**
 * Saves a user with `is_owner` 0 and just the given rights, each id stored as both key and value:
 * 5 becomes `{ "5": 5 }`.
 */
async function staffWith(ids: number[]) {
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
}

beforeEach(() => Storage.initForTests());

const record = () =>
  new Sundry({ billDate: '2024-05-06', operatorName: '张三', companyName: '华联', remark: '', pictures: '' });

describe('the chips of the sundry block', () => {
  // The remark chip drops out once its area is open, a fund transfer has no operator chip, and of
  // these types only `otherIn` adds the partner at the end.
  it.each<[BillType, boolean, string[]]>([
    [BillType.pay, false, ['添加备注', '2024.05.06', '张三']],
    [BillType.assemble, false, ['添加备注', '2024.05.06', '组装员：张三']],
    [BillType.split, true, ['2024.05.06', '拆分员：张三']],
    [BillType.otherIn, false, ['添加备注', '2024.05.06', '张三', '客户/供应商: 华联']],
    [BillType.fundTransfer, false, ['添加备注', '2024.05.06']],
  ])('%s with the remark area open %s', (type, open, texts) => {
    expect(sundryChips(type, record(), open).map((c) => c.text)).toEqual(texts);
  });

  it('a fund transfer offers no attachments, so its remark chip has no camera', () => {
    expect(sundryChips(BillType.fundTransfer, record(), false)[0].camera).toBe(false);
    expect(sundryChips(BillType.pay, record(), false)[0].camera).toBe(true);
  });

  it.each([
    [{ remark: 'x' }, true],
    [{ pictures: 'http://a/1.png' }, true],
    [{}, false],
  ])('a record %j starts with the remark area open: %s', (fields, open) => {
    expect(remarkAreaStartsOpen(new Sundry(fields))).toBe(open);
  });

  // An empty warehouse list matters only for transfers and stock-takings; for a payment it is
  // accepted.
  it.each<[BillType, number[], string | null]>([
    [BillType.transfer, [], '%s仓库ids不能为空'.replace('%s', 'BillType.transfer')],
    [BillType.pdd, [], 'BillType.pdd仓库ids不能为空'],
    [BillType.pdd, [3], null],
    [BillType.pay, [], null],
  ])('%s with warehouses %j: %s', (type, houses, message) => {
    expect(missingHousesMessage(type, houses)).toBe(message);
  });

  // `otherOut` has no branch of its own and shows the fallback, the same target as a receipt.
  it.each([
    [BillType.transfer, WherePhoto.transfer],
    [BillType.pay, WherePhoto.pay],
    [BillType.receipt, WherePhoto.collect],
    [BillType.otherOut, WherePhoto.collect],
  ])('%s uploads to %s', (type, where) => {
    expect(wherePhotoOf(type)).toBe(where);
  });

  it.each([
    [BillType.receipt, OperatorType.all],
    [BillType.pay, OperatorType.user],
    [BillType.otherIn, OperatorType.user],
  ])('the operator choice of %s lists %s', (type, kind) => {
    expect(operatorTypeOf(type)).toBe(kind);
  });
});

describe('changes of the sundry record', () => {
  // The stock-taking is refused whatever the rights. The receipt turns on one right, and the
  // payment passes without any.
  it.each<[BillType, number[], string | null]>([
    [BillType.pdd, [], '盘点单日期不可以修改'],
    [BillType.receipt, [], '暂无修改权限，请联系管理员'],
    [BillType.receipt, [AuthFundIds.collect_modify_date], null],
    [BillType.pay, [], null],
  ])('the date of %s with rights %j: %s', async (type, ids, refusal) => {
    await staffWith(ids);
    expect(dateRefusal(type)).toBe(refusal);
  });

  it('the date already set changes nothing; another one redraws', () => {
    const s = new Sundry({ billDate: '2024-05-06', needUpdateState: false });
    // The parts are joined with "-" and compared as text, so they must come zero-padded: month "5"
    // would count as a new date.
    expect(withBillDate(s, '2024', '05', '06')).toBeNull();
    const next = withBillDate(s, '2024', '05', '07')!;
    // The last value shows that the change went into a copy and left the record passed in as it
    // was.
    expect([next.billDate, next.needUpdateState, s.billDate]).toEqual(['2024-05-07', true, '2024-05-06']);
  });

  it('typing does not redraw the owner; leaving the field does', () => {
    expect(withRemark(record(), '对', false).needUpdateState).toBe(false);
    expect(withRemark(record(), '对账', true)).toMatchObject({ remark: '对账', needUpdateState: true });
  });

  it('the close mark empties remark and pictures', () => {
    const s = new Sundry({ remark: 'r', pictures: 'http://a/1.png', needUpdateState: false });
    expect(withoutRemark(s)).toMatchObject({ remark: '', pictures: '', needUpdateState: true });
  });

  it('the owner hears when an upload starts and ends, so it can refuse to save meanwhile', () => {
    const started = withUploading(record(), true);
    // The start of an upload sets the flag without asking for a redraw; `needUpdateState` is the
    // opposite of the flag here.
    expect([started.isUploading, started.needUpdateState]).toEqual([true, false]);
    expect(withUploading(started, false).isUploading).toBe(false);
  });
});
