/*
 * Checks the bulk print in two halves: which bills and copies end up in the print job, and what
 * the list query asks the server for. The first half runs a script of taps, refreshes and batch
 * settings on a `PrintSelection`, then compares the job and the "全选" state, so each case covers
 * the order of picks too. The second half sets up a user's rights and the delivery setting in
 * storage before building a request, because `transReqBody` reads these from shared state and not
 * from its arguments.
 */
import { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { DeliveryStatus } from '@/api_center/model/bill/common/bill_list_filters';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import {
  COPIES_LIMIT,
  PrintSelection,
  PrintSelectSaleProvider,
  transReqBody,
} from './print_select_sale_dispatcher';

const bill = (id: number, status = 'NORMAL') =>
  SaleTransItem.fromJson({ id, code: `XSD${id}`, status, bill_date: '2026-12-01' });

/** A fresh page of the same bills, as a refresh answers them (new objects, picks not sent). */
const page = (...ids: number[]) => ids.map((id) => bill(id, id === 9 ? 'INVALID' : 'NORMAL'));

/** A tap on a cell: the cell flips the mark with 1 copy, then reports. */
function tap(s: PrintSelection, id: number): void {
  // Looked up among the loaded rows, as a cell would do it, so the bill must be on a loaded page;
  // after a refresh this finds the new object.
  const b = s.loaded.find((x) => x.id === id)!;
  b.print_count = 1;
  b.is_selected = !b.is_selected;
  s.updateSelectItems(b);
}

function copies(s: PrintSelection, id: number, n: number): void {
  const b = s.loaded.find((x) => x.id === id)!;
  b.print_count = n;
  s.updateSelectItems(b);
}

/**
 * Starts each case with four rows, three of them valid, and nothing picked.
 */
const fresh = () => {
  const s = new PrintSelection(new PrintSelectSaleProvider());
  s.addAndHandleList(page(1, 2, 3, 9), true);
  return s;
};

describe('the picks of the bulk print', () => {
  it.each([
    {
      name: 'bills are printed in the order they were picked, with their copies',
      run: (s: PrintSelection) => {
        tap(s, 3);
        tap(s, 1);
        // A change of copies on a picked bill replaces it in place, so bill 3 stays first.
        copies(s, 3, 4);
      },
      items: [
        [3, 4],
        [1, 1],
      ],
      selectAll: false,
    },
    {
      name: 'after "批量设置" to 3 a newly picked bill takes 3; setting 2 sets every picked bill',
      run: (s: PrintSelection) => {
        tap(s, 1);
        s.updateSelectItemWithBatchNum(3);
        // The tap sets 1 copy and the selection multiplies it by the batch number: 1 × 3 = 3. The
        // later setting of 2 overwrites both bills instead of multiplying.
        tap(s, 2);
        expect(s.createPrintBills().printBillItems.map((i) => i.printNum)).toEqual([3, 3]);
        s.updateSelectItemWithBatchNum(2);
      },
      items: [
        [1, 2],
        [2, 2],
      ],
      selectAll: false,
    },
    {
      name: 'a voided bill is never picked by "全选" and does not count as valid',
      run: (s: PrintSelection) => s.selectAllHandle(),
      items: [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      selectAll: true,
    },
    {
      name: 'picking every valid bill by hand turns "全选" on; unpicking one turns it off',
      run: (s: PrintSelection) => {
        tap(s, 1);
        tap(s, 2);
        tap(s, 3);
        // Three picked equals three valid, with bill 9 left out of the count. It has to be checked
        // here because the next tap takes bill 2 away again.
        expect(s.provider.isSelectAll).toBe(true);
        tap(s, 2);
      },
      items: [
        [1, 1],
        [3, 1],
      ],
      selectAll: false,
    },
    {
      name: '"全选" off unpicks every loaded bill and puts it back to 1 copy',
      run: (s: PrintSelection) => {
        // With nothing picked this changes no row, but the first "全选" then gives the valid bills 5
        // copies each. The second has to bring them back to 1.
        s.updateSelectItemWithBatchNum(5);
        s.selectAllHandle();
        s.selectAllHandle();
        expect(s.loaded.map((b) => [b.is_selected, b.print_count])).toEqual([
          [false, 1],
          [false, 1],
          [false, 1],
          [false, 1],
        ]);
      },
      items: [],
      selectAll: false,
    },
    {
      name: 'a bill searched away and found again is still picked with its copies',
      run: (s: PrintSelection) => {
        tap(s, 2);
        copies(s, 2, 7);
        // Bill 2 is no longer loaded, yet the picks keep it, so the bottom bar still counts one
        // bill and 7 copies.
        s.addAndHandleList(page(1), true);
        expect(s.provider.pickedCount).toBe(1);
        expect(s.provider.totalCopies).toBe(7);
        s.addAndHandleList(page(1, 2), true);
        // This is a new object that arrived unpicked; its mark and its 7 copies were carried over
        // from the old one by id.
        const again = s.loaded.find((b) => b.id === 2)!;
        expect([again.is_selected, again.print_count]).toEqual([true, 7]);
      },
      items: [[2, 7]],
      selectAll: false,
    },
    {
      name: '"全选" covers only the loaded bills: a pick outside them is dropped',
      run: (s: PrintSelection) => {
        tap(s, 3);
        s.addAndHandleList(page(1, 2), true);
        // One pick against two valid rows means "全选" is still off, so this turns it on and builds
        // the picks again from bills 1 and 2 alone.
        s.selectAllHandle();
      },
      items: [
        [1, 1],
        [2, 1],
      ],
      selectAll: true,
    },
    {
      name: 'a bill a new sale pushed onto the next page is held once: "全选" prints it once',
      run: (s: PrintSelection) => {
        // Added as a further page, not a refresh: bill 3 is skipped as already held and 4 goes to
        // the end.
        s.addAndHandleList(page(3, 4), false);
        expect(s.loaded.map((b) => b.id)).toEqual([1, 2, 3, 9, 4]);
        s.selectAllHandle();
      },
      items: [
        [1, 1],
        [2, 1],
        [3, 1],
        [4, 1],
      ],
      selectAll: true,
    },
    {
      name: 'a picked bill refreshed, then "批量设置": its row shows the copies it prints and counts on from them',
      run: (s: PrintSelection) => {
        tap(s, 2);
        s.addAndHandleList(page(1, 2, 3), true);
        // Works only if the refreshed row has taken the old object's place among the picks.
        // Otherwise the 4 would land on an object no longer shown and the row would stay at 1.
        s.updateSelectItemWithBatchNum(4);
        const shown = s.loaded.find((b) => b.id === 2)!;
        expect(shown.print_count).toBe(4);
        copies(s, 2, shown.print_count + 1);
      },
      items: [[2, 5]],
      selectAll: false,
    },
  ])('$name', ({ run, items, selectAll }) => {
    const s = fresh();
    run(s);
    const job = s.createPrintBills();
    expect(job.printBillItems.map((i) => [i.billId, i.printNum])).toEqual(items);
    // `selectCount` counts bills and `printCount` copies: the first case has 2 bills and 4 + 1 = 5
    // copies.
    expect(job.selectCount).toBe(items.length);
    expect(job.printCount).toBe(items.reduce((n, [, c]) => n + c!, 0));
    expect(s.provider.isSelectAll).toBe(selectAll);
  });

  it.each([
    { total: 0, can: false },
    { total: 1, can: true },
    { total: COPIES_LIMIT - 1, can: true },
    { total: COPIES_LIMIT, can: false },
  ])('"打印" with $total copies in all: $can', ({ total, can }) => {
    const p = new PrintSelectSaleProvider();
    // Three valid bills against at most one picked keeps "全选" off, so only the total decides. The
    // limit itself is refused: 299 can print, 300 cannot.
    p.updateSelectItem(total === 0 ? 0 : 1, total, 3);
    expect(p.canPrint).toBe(can);
  });
});

describe('the list query of the bulk print', () => {
  async function staff({ seeOthers, delivery }: { seeOthers: boolean; delivery: boolean }) {
    Storage.initForTests();
    await UserStorage.saveUserInfo({ uid: 77 });
    // An empty map stands for a user without the right, whose query must then carry the uid 77
    // saved above instead of the chosen operator.
    await PermissionStorage.savePermissionInfo(
      seeOthers ? { [String(AuthOtherIds.bill_see_other)]: AuthOtherIds.bill_see_other } : {},
    );
    setBillSettingsSource({
      commonSetting: () => ({}),
      billSetting: () => ({ sale_delivery_enabled: delivery ? 1 : 0 }),
    });
  }
  // The settings source is shared by the whole module, so it is cleared to keep one case's
  // delivery setting out of the next.
  afterEach(() => setBillSettingsSource(null));

  // Shop 0 means no shop is chosen, and `transReqBody` turns it into null. House 4 is sent as a
  // list of one. Maker 33 is set so that its absence from the body proves something.
  const condition = new FilterConditionSendPop({
    shopId: 0,
    houseId: 4,
    operatorId: 12,
    makerId: 33,
    companyId: 5,
    startDate: '2026-12-01',
    endDate: '2026-12-28',
    deliveryStatus: DeliveryStatus.unDelivery,
  });

  it.each([
    {
      name: 'with the right to see others',
      seeOthers: true,
      delivery: true,
      operator: 12,
      deliveryStatus: 0,
    },
    { name: 'without it: own bills only', seeOthers: false, delivery: true, operator: 77, deliveryStatus: 0 },
    { name: 'delivery not kept', seeOthers: true, delivery: false, operator: 12, deliveryStatus: undefined },
  ])('$name', async ({ seeOthers, delivery, operator, deliveryStatus }) => {
    // Must be awaited: the right and the uid are read while the body is built on the next line.
    await staff({ seeOthers, delivery });
    const body = transReqBody(condition, 'cola', 2).toJson();
    // This passes over extra fields, which is why those that must be missing are checked one by
    // one below.
    expect(body).toMatchObject({
      company_id: 5,
      start_date: '2026-12-01',
      end_date: '2026-12-28',
      operator_id: operator,
      order_by: 'BILL_DATE',
      page_num: 2,
      page_size: 20,
      status: 'NORMAL',
      desc: true,
      type: 'SALE',
      strcmp: 'cola',
      house_ids: [4],
    });
    // Undelivered is sent as 0, so a check for truthiness would lose it; undefined means the field
    // carries no value at all.
    expect(body['delivery_status']).toBe(deliveryStatus);
    // The bulk print narrows by none of these, whatever the condition holds.
    expect(body).not.toHaveProperty('shop_id');
    expect(body).not.toHaveProperty('maker_id');
    expect(body).not.toHaveProperty('invoice_status');
  });
});
