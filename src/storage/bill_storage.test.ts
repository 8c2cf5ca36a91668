/*
 * Checks what is remembered per bill type for corporation 7, by saving through `BillStorage` and
 * reading back either through it or straight from `Storage`. The direct reads pin the stored key
 * and the shape of the record, so changing either would lose sight of data already saved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from './base/storage';
import { BillStorage } from './bill_storage';

/**
 * Spread into seeds that need more entries. Its id is the '7.' that starts the stored keys below.
 */
const session = { qn_corporation_info: { corp_id: 7 } };

afterEach(() => Storage.resetForTests());

describe('bill memories', () => {
  it('sets one entry and keeps the others', async () => {
    Storage.initForTests(session);
    await BillStorage.saveBillInfo(BillType.sale, { id: 1 }, 'acct');
    await BillStorage.saveBillInfo(BillType.sale, { id: 2, name: 'A' }, 'shop');
    // Both entries share one map per bill type, so the second save has to merge. The purchase type
    // has its own record and reads as empty.
    expect(Storage.getMap('7.qn_bill_info.sale')).toEqual({ acct: { id: 1 }, shop: { id: 2, name: 'A' } });
    expect(BillStorage.getBillInfo(BillType.sale, 'acct')).toEqual({ id: 1 });
    expect(BillStorage.getBillInfo(BillType.pur, 'acct')).toEqual({});
  });

  it('accepts the enumeration value that names the entry', async () => {
    Storage.initForTests(session);
    // The prefixed name and the bare 'acct' must reach the same entry.
    await BillStorage.saveBillInfo(BillType.receipt, { ids: [3] }, 'WhatInfo.acct');
    expect(BillStorage.getBillInfo(BillType.receipt, 'acct')).toEqual({ ids: [3] });
  });

  it('reads back a memory saved under a sub key with the same sub key', async () => {
    Storage.initForTests(session);
    await BillStorage.saveBillInfo(BillType.receipt, { id: 5 }, 'acct', '12');
    expect(BillStorage.getBillInfo(BillType.receipt, 'acct', '12')).toEqual({ id: 5 });
    // The sub key is part of the entry's identity: another sub key, or none, does not fall back to
    // the value saved under '12'.
    expect(BillStorage.getBillInfo(BillType.receipt, 'acct', '13')).toEqual({});
    expect(BillStorage.getBillInfo(BillType.receipt, 'acct')).toEqual({});
  });

  it('gives an empty map for an entry that is not a map', () => {
    // The record itself is a valid map; only its `content` entry has the wrong kind.
    Storage.initForTests({ ...session, '7.qn_bill_info.sale': { content: 'text' } });
    expect(BillStorage.getBillInfo(BillType.sale, 'content')).toEqual({});
  });

  it('clears only the draft', async () => {
    Storage.initForTests({
      ...session,
      qn_user_info: { uid: 1 },
      '7.qn_bill_info.sale': {
        content: { lines: [1] },
        acct: { id: 1 },
        shop: { id: 2 },
        customHeader: { show_custom_header_names: ['x'] },
      },
    });
    await BillStorage.clearBillDraft(BillType.sale);
    expect(BillStorage.getBillDraft(BillType.sale)).toEqual({});
    // The `content` entry is gone from the record, not left behind as an empty map.
    expect(Storage.getMap('7.qn_bill_info.sale')).toEqual({
      acct: { id: 1 },
      shop: { id: 2 },
      customHeader: { show_custom_header_names: ['x'] },
    });
  });
});

describe('bill marks', () => {
  it('shares the voided-bills switch of other income and other expense', async () => {
    Storage.initForTests(session);
    await BillStorage.saveBillTransInvalidFlag(BillType.otherIn, true);
    // Written for one type and read through the other: both use the key ending in 'other'. Sale
    // has nothing stored and gives false.
    expect(BillStorage.getBillTransInvalidFlag(BillType.otherOut)).toBe(true);
    expect(Storage.getBool('7.qn_trans_invalid.other')).toBe(true);
    expect(BillStorage.getBillTransInvalidFlag(BillType.sale)).toBe(false);
  });

  it('gives now as the last sale time when none was kept', () => {
    Storage.initForTests(session);
    // Only the shape is compared, since the value depends on the clock.
    expect(BillStorage.getBillAddBillLastTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps the last sale time per corporation', async () => {
    Storage.initForTests(session);
    await BillStorage.saveBillAddBillLastTime('2026-01-02 03:04:05');
    expect(Storage.getString('7.qn_bill_add_last_time.sale')).toBe('2026-01-02 03:04:05');
  });
});
