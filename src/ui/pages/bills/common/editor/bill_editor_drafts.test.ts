import { afterEach, describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { BillEditorDrafts, type EditorDraftForm } from './bill_editor_drafts';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';
import { SaleEditDrafts } from '@/ui/pages/bills/sale/sale_edit_drafts';
import { PUR_DRAFT_FORM } from '@/ui/pages/bills/pur/imodel/pur_edit_dispatcher';

type Bill = EditorBill<EditorHead, EditorLine>;

/** A form that stores the bill's remark alone: enough to tell one draft from another. */
const FORM: EditorDraftForm<Bill, EditorLine> = {
  form: (bill) => ({ remark: bill.base.remark }),
  read: (json) => ({ base: { remark: json['remark'] } }) as unknown as Bill,
  maxAgeHours: null,
};

const billOf = (remark: string) => ({ base: { remark } }) as unknown as Bill;
const draftsOf = (billType: BillType) => new BillEditorDrafts(billType, FORM);

type Session = { corp: number; uid: number };
const OWNER: Session = { corp: 2002, uid: 10001 };
const CASHIER: Session = { corp: 2002, uid: 10006 };
const OWNER_ELSEWHERE: Session = { corp: 2003, uid: 10001 };

/** The session records a sign-in leaves, as the storage scopes its keys by them. */
function signIn(s: Session): void {
  void Storage.setMap('qn_corporation_info', { corp_id: s.corp });
  void Storage.setMap('qn_user_info', { uid: s.uid });
}

function remarkOf(drafts: BillEditorDrafts<Bill, EditorHead, EditorLine>): unknown {
  return drafts.isAskNeedLoad() ? drafts.readBill().base.remark : null;
}

afterEach(() => Storage.resetForTests());

describe('a bill draft belongs to the user who typed it', () => {
  it.each<{ name: string; reader: Session; offered: string | null }>([
    { name: 'the user who typed it', reader: OWNER, offered: '老板的单' },
    { name: 'another user of the corporation on the same phone', reader: CASHIER, offered: null },
    { name: 'the same user in another corporation', reader: OWNER_ELSEWHERE, offered: null },
  ])('is offered to $name: $offered', async ({ reader, offered }) => {
    Storage.initForTests();
    signIn(OWNER);
    await draftsOf(BillType.sale).store(billOf('老板的单'), [], 'key-1');
    signIn(reader);
    expect(remarkOf(draftsOf(BillType.sale))).toBe(offered);
    expect(draftsOf(BillType.sale).readRequestKey()).toBe(offered === null ? '' : 'key-1');
  });

  it("another user's draft and its clear leave the first user's draft as it was", async () => {
    Storage.initForTests();
    signIn(OWNER);
    await draftsOf(BillType.pur).store(billOf('老板的单'), []);
    signIn(CASHIER);
    await draftsOf(BillType.pur).store(billOf('收银员的单'), []);
    expect(remarkOf(draftsOf(BillType.pur))).toBe('收银员的单');
    await draftsOf(BillType.pur).clear();
    signIn(OWNER);
    expect(remarkOf(draftsOf(BillType.pur))).toBe('老板的单');
  });
});

// A switch stores the other corporation's record while the editor of the one left still stands,
// until the other's main frame replaces it: going to the background then wrote the bill left as
// the other corporation's draft, or cleared the other's own.
describe('the editor of a corporation left by a switch still standing', () => {
  it.each<{ name: string; act: (left: BillEditorDrafts<Bill, EditorHead, EditorLine>) => Promise<boolean> }>([
    { name: 'writes its bill', act: (left) => left.store(billOf('商贸的单'), [], 'key-left') },
    { name: 'clears its draft', act: (left) => left.clear() },
  ])("$name: the other corporation's draft stays as it was", async ({ act }) => {
    Storage.initForTests();
    signIn(OWNER_ELSEWHERE);
    await draftsOf(BillType.sale).store(billOf('五金的单'), [], 'key-other');
    signIn(OWNER);
    const left = draftsOf(BillType.sale);
    signIn(OWNER_ELSEWHERE);
    expect(await act(left)).toBe(false);
    expect(left.isAskNeedLoad()).toBe(false);
    expect([remarkOf(draftsOf(BillType.sale)), draftsOf(BillType.sale).readRequestKey()]).toEqual([
      '五金的单',
      'key-other',
    ]);
    // Put back (a switch that stopped), the editor keeps its own corporation's draft again.
    signIn(OWNER);
    await left.store(billOf('商贸的单'), []);
    expect(remarkOf(draftsOf(BillType.sale))).toBe('商贸的单');
  });
});

describe('a draft stored for the whole corporation by an earlier version', () => {
  /** The corporation's memories of a bill type as the earlier version kept them: the draft beside the rest. */
  const shared = (remark: string, rest: JsonMap = {}) => ({ content: { remark }, ...rest });

  it.each<{ name: string; read: BillType; own: string | null; firstGets: string }>([
    { name: 'the type read', read: BillType.sale, own: null, firstGets: '旧销售单' },
    { name: 'a type not read yet', read: BillType.pur, own: null, firstGets: '旧进货单' },
    {
      name: 'but never over a draft of their own',
      read: BillType.sale,
      own: '新销售单',
      firstGets: '新销售单',
    },
  ])('goes to the first user who reads a draft, alone: $name', ({ read, own, firstGets }) => {
    Storage.initForTests({
      qn_corporation_info: { corp_id: OWNER.corp },
      qn_user_info: { uid: OWNER.uid },
      '2002.qn_bill_info.sale': shared('旧销售单', { acct: { id: 1 } }),
      '2002.qn_bill_info.pur': shared('旧进货单'),
      ...(own === null ? {} : { '2002.10001.qn_bill_draft.sale': { remark: own } }),
    });
    expect(remarkOf(draftsOf(read))).toBe(firstGets);
    // The corporation's other memories of the type stay shared.
    expect(BillStorage.getBillInfo(BillType.sale, 'acct')).toEqual({ id: 1 });

    signIn(CASHIER);
    expect(remarkOf(draftsOf(BillType.sale))).toBeNull();
    expect(remarkOf(draftsOf(BillType.pur))).toBeNull();

    signIn(OWNER);
    expect(remarkOf(draftsOf(BillType.pur))).toBe('旧进货单');
  });
});

// Taken up, a draft the bill's reader refuses stopped the opening before the draft was cleared, so
// every next new bill of the kind asked again and stood empty again (a purchase's draft has no age
// to end it).
describe('a stored draft the bill cannot be read from', () => {
  it.each<{ name: string; drafts: () => BillEditorDrafts<Bill, EditorHead, EditorLine>; billType: BillType }>(
    [
      {
        name: 'a sale',
        drafts: () => new SaleEditDrafts(BillType.sale) as never,
        billType: BillType.sale,
      },
      {
        name: 'a purchase',
        drafts: () => new BillEditorDrafts(BillType.pur, PUR_DRAFT_FORM) as never,
        billType: BillType.pur,
      },
    ],
  )('is not offered for $name, while one it reads is', async ({ drafts, billType }) => {
    Storage.initForTests();
    signIn(OWNER);
    const store = drafts();
    await BillStorage.saveBillDraft(billType, { base: { company_id: 7, remark: '草稿' }, items: [] });
    expect(store.isAskNeedLoad()).toBe(true);
    await BillStorage.saveBillDraft(billType, { base: { company_id: '张记', remark: '草稿' }, items: [] });
    expect(store.isAskNeedLoad()).toBe(false);
    await BillStorage.saveBillDraft(billType, { base: { remark: '草稿' }, items: [{ product_id: 'x' }] });
    expect(store.isAskNeedLoad()).toBe(false);
  });
});
