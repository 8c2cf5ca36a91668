/*
 * Checks which permission ids let a signed-in user open a page by its route key. A check saves a
 * user, a corporation and a set of rights to storage, finds the key's row in AREA_ROWS and asks
 * that row's mayOpen about the route's params. CASES drives two tests per entry, and the groups
 * after it cover editors whose answer depends on what the params carry, such as a prepared sale or
 * a prefilled customer. The saved sign-in is shared state: it is reset before each test, and
 * signIn has to be awaited before mayOpen, which answers for the latest sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { AREA_ROWS } from '@/router/area_rows';
import { IParams } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { ComboTransSend } from '@/ui/pages/bills/combo/imodel/combo_routes';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BundleEditSendPop } from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CompanyEditPrefill } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { ChooseRoleSendPop } from '@/ui/pages/choose/role/choose_role_dispatcher';

/** The demo cashier's role: her own sales and returns, products, customers, stock, price look-up. */
const CASHIER = [3, 4, 7, 38, 60, 274, 349];

/**
 * Signs a user in by writing the three stored records directly, with no login request. Several
 * tests call it more than once, so they rely on each call's rights replacing the earlier ones: a
 * right left over from the opensWith loop would spoil the refusals checked after it.
 */
async function signIn(owner: boolean, rights: readonly number[]): Promise<void> {
  await UserStorage.saveUserInfo({ uid: 1024 });
  // Ownership is stored as 1 or 0, not as a boolean. The owner is signed in with an empty rights
  // list below, so this flag alone has to open the page.
  await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: owner ? 1 : 0 });
  // The permission record is keyed by the id as text and holds the id as its value: [24] is saved
  // as { '24': 24 }, and an empty list as {}.
  await PermissionStorage.savePermissionInfo(Object.fromEntries(rights.map((id) => [String(id), id])));
}

/**
 * Builds the params of a bill editor. A changed bill gets id 7 and a new one id 0, so
 * edit(BillType.pur) is an add with id 0 and edit(BillType.pur, Operation.modify) a change of bill
 * 7. It never passes an object, which is what makes a new sale from here a blank one.
 */
const edit = (billType: BillType, operation: Operation = Operation.add) =>
  new BillEditSend({ billType, operation, id: operation === Operation.modify ? 7 : 0 });

/**
 * The partner editor's counterpart of edit, with the same ids: 7 for a saved partner, 0 for a new
 * one. It carries no company detail, unlike the prefilled record tested at the end.
 */
const partner = (companyType: CompanyType, operation: Operation = Operation.add) =>
  new CompanyEditSendPop({ companyType, operation, id: operation === Operation.modify ? 7 : 0 });

/**
 * Asks the row registered for a key whether the current user may open it with these params. It
 * reads only the row's guard and never loads the page component.
 */
const mayOpen = (key: string, params: IParams): boolean => {
  const row = AREA_ROWS.find((r) => r.key === key);
  // A key with no row throws, so a renamed or removed route fails its test by name instead of
  // passing as a refusal.
  if (row === undefined) throw new Error(`no row for ${key}`);
  // A row without a guard is open to everyone. A row in CASES that lost its guard would therefore
  // fail the cashier's refusal.
  return row.mayOpen === undefined ? true : row.mayOpen(params);
};

/**
 * Pages a link or a restored route opens by key, each with the rights any road to it asks (every one
 * alone opens it) and, for a list of two kinds, a right of the other kind that does not.
 */
const CASES: readonly { key: string; params?: IParams; opensWith: number[]; notWith?: number[] }[] = [
  { key: '/fund_home', opensWith: [280] },
  { key: '/fund_flow_analysis', opensWith: [280] },
  { key: '/fund_flow_transaction', opensWith: [280] },
  { key: '/fund_flow_detail', params: new FundFlowDetailSendParam(9), opensWith: [280] },
  { key: '/choose_role', opensWith: [88, 89], notWith: [90, 91] },
  { key: '/choose_role', params: new ChooseRoleSendPop(3, ''), opensWith: [88, 89], notWith: [90, 91] },
  { key: '/other_in_out_transaction', opensWith: [168, 172], notWith: [167, 171] },
  { key: '/rec_pay_transaction', opensWith: [24], notWith: [164] },
  { key: '/rec_pay_transaction', params: RecPayTransSendParam.pay, opensWith: [164], notWith: [24] },
  { key: '/normal_acct_list', opensWith: [79] },
  { key: '/online_acct_list', opensWith: [195] },
  { key: '/shelf_life_transaction', opensWith: [246] },
  { key: '/stock_warn_list', opensWith: [20] },
  { key: '/combo_trans', opensWith: [355], notWith: [360] },
  { key: '/combo_trans', params: new ComboTransSend(BillType.split), opensWith: [360], notWith: [355] },
  { key: '/porder_transaction', opensWith: [268], notWith: [12] },
  { key: '/sale_report_home', opensWith: [187, 275], notWith: [290] },
  { key: '/product_sale_census', opensWith: [187, 275, 290, 291] },
  { key: '/customer_sale_census', opensWith: [187, 275], notWith: [290] },
  { key: '/pur_report_home', opensWith: [278] },
  { key: '/product_pur_census', opensWith: [278] },
  { key: '/customer_pur_census', opensWith: [278] },
  { key: '/business_profit', opensWith: [290, 291], notWith: [187, 275] },
  { key: '/product_hot_sales_census', opensWith: [35] },
  { key: '/operator_achieve_census', opensWith: [277] },
  { key: '/pur_edit', opensWith: [13], notWith: [17, 299] },
  { key: '/pur_edit', params: edit(BillType.pur), opensWith: [13], notWith: [17, 299] },
  { key: '/pur_edit', params: edit(BillType.purReturn), opensWith: [17], notWith: [13] },
  { key: '/pur_edit', params: edit(BillType.pur, Operation.modify), opensWith: [299], notWith: [13] },
  {
    key: '/pur_edit',
    params: edit(BillType.purReturn, Operation.modify),
    opensWith: [300],
    notWith: [17, 299],
  },
  { key: '/sale_edit', params: edit(BillType.saleReturn), opensWith: [8], notWith: [297] },
  { key: '/sale_edit', params: edit(BillType.sale, Operation.modify), opensWith: [296], notWith: [297] },
  {
    key: '/sale_edit',
    params: edit(BillType.saleReturn, Operation.modify),
    opensWith: [297],
    notWith: [8, 296],
  },
  { key: '/porder_edit', params: edit(BillType.porder), opensWith: [269], notWith: [13, 293] },
  { key: '/porder_edit', params: edit(BillType.porder, Operation.modify), opensWith: [293], notWith: [269] },
  { key: '/pdd_edit', opensWith: [161], notWith: [160] },
  { key: '/transfer_edit', opensWith: [287], notWith: [286, 301] },
  {
    key: '/transfer_edit',
    params: edit(BillType.transfer, Operation.modify),
    opensWith: [301],
    notWith: [287],
  },
  { key: '/combo_edit', opensWith: [356], notWith: [361] },
  {
    key: '/combo_edit',
    params: new ComboEditSendParam(BillType.split, 0, Operation.add),
    opensWith: [361],
    notWith: [356],
  },
  {
    key: '/combo_edit',
    params: new ComboEditSendParam(BillType.assemble, 7, Operation.modify),
    opensWith: [357],
    notWith: [356],
  },
  { key: '/other_in_out_edit', params: edit(BillType.otherOut), opensWith: [169, 173], notWith: [168, 305] },
  {
    key: '/other_in_out_edit',
    params: edit(BillType.otherIn, Operation.modify),
    opensWith: [304],
    notWith: [169, 305],
  },
  {
    key: '/other_in_out_edit',
    params: edit(BillType.otherOut, Operation.modify),
    opensWith: [305],
    notWith: [173, 304],
  },
  { key: '/normal_acct_transfer', opensWith: [312], notWith: [79] },
  { key: '/normal_acct_edit', opensWith: [80], notWith: [79, 82] },
  {
    key: '/normal_acct_edit',
    params: new NormalAcctEditSend(Operation.modify, new NormalAcct()),
    opensWith: [82],
    notWith: [79, 80],
  },
  { key: '/product_edit', opensWith: [39], notWith: [41] },
  {
    key: '/product_edit',
    params: new ProductEditSend({ code: '6901234567890' }),
    opensWith: [39],
    notWith: [41],
  },
  {
    key: '/product_edit',
    params: new ProductEditSend({ operation: Operation.modify, id: 7 }),
    opensWith: [41],
    notWith: [39],
  },
  { key: '/ai_import_product_home', opensWith: [39], notWith: [41] },
  { key: '/unit_management', opensWith: [50], notWith: [51] },
  { key: '/bundle_edit', opensWith: [319], notWith: [39, 320] },
  { key: '/bundle_edit', params: new BundleEditSendPop(), opensWith: [319], notWith: [320] },
  {
    key: '/bundle_edit',
    params: new BundleEditSendPop(7, Operation.modify),
    opensWith: [320],
    notWith: [41, 319],
  },
  { key: '/company_edit', opensWith: [61], notWith: [63, 68] },
  { key: '/company_edit', params: partner(CompanyType.customer), opensWith: [61], notWith: [63, 68] },
  { key: '/company_edit', params: partner(CompanyType.supplier), opensWith: [68], notWith: [61, 70] },
  {
    key: '/company_edit',
    params: partner(CompanyType.customer, Operation.modify),
    opensWith: [63],
    notWith: [61, 70],
  },
  {
    key: '/company_edit',
    params: partner(CompanyType.supplier, Operation.modify),
    opensWith: [70],
    notWith: [63, 68],
  },
  { key: '/company_approval_list', opensWith: [383], notWith: [61, 63] },
  { key: '/base_setting', opensWith: [99], notWith: [100] },
  { key: '/bill_setting', opensWith: [99], notWith: [100] },
  { key: '/currency_rate', opensWith: [396], notWith: [397] },
  { key: '/cloud_order_trans', opensWith: [385, 389], notWith: [374, 387] },
  {
    key: '/cloud_order_edit',
    params: edit(BillType.none, Operation.modify),
    opensWith: [387],
    notWith: [385],
  },
  { key: '/cloud_order_2Sale', opensWith: [389], notWith: [385, 387] },
  { key: '/cloud_store_setting', opensWith: [379], notWith: [374, 380] },
  { key: '/cloud_store_notice', opensWith: [376], notWith: [374, 377] },
  { key: '/cloud_store_notice_sample', opensWith: [376], notWith: [374] },
];

// Runs ahead of every test so that none starts from the user or rights an earlier one saved; the
// tests can then run in any order or alone.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});

describe('pages opened by their key ask the rights their roads ask', () => {
  // An entry without params is opened with the shared empty params, as a bare link would be. An
  // entry without notWith gets an empty list, so its second test checks only the rights that open
  // the page.
  for (const { key, params = IParams.empty, opensWith, notWith = [] } of CASES) {
    // The comparison is by identity with the shared empty params. Other params are printed as
    // JSON, which tells apart the several cases of one key, such as those of '/pur_edit'.
    const name = `${key} ${params === IParams.empty ? 'bare' : JSON.stringify(params.toJson())}`;

    it(`${name}: refused to the cashier, opened by the owner`, async () => {
      // CASHIER must hold none of the ids listed in opensWith. Adding one of them to the role
      // would make this refusal fail for the pages it opens.
      await signIn(false, CASHIER);
      expect(mayOpen(key, params)).toBe(false);
      // The owner has no right ids at all here, so the page opens through ownership and not
      // through a listed right.
      await signIn(true, []);
      expect(mayOpen(key, params)).toBe(true);
    });

    it(`${name}: opened by each of its rights alone, not by another kind's`, async () => {
      // Each right is added to the cashier's role on its own. For '/sale_report_home' that means
      // one sign-in with 187 and another with 275, so a row that asked for both together would
      // fail.
      for (const right of opensWith) {
        await signIn(false, [...CASHIER, right]);
        // The second argument is the failure message; it names the right id, which the loop would
        // otherwise hide.
        expect(mayOpen(key, params), String(right)).toBe(true);
      }
      // These are neighbouring rights that must not be enough. Changing a purchase return, for
      // example, is refused with 17 and with 299, and opens only with 300.
      for (const right of notWith) {
        await signIn(false, [...CASHIER, right]);
        expect(mayOpen(key, params), String(right)).toBe(false);
      }
    });
  }
});

/**
 * The sale editor's roads a right of their own opens: the cashier's new sale, and an order's, a
 * quote's or an online order's sale, which arrives prepared and asks the converting right its button
 * asked, not the right to start a sale.
 */
describe('the sale editor stays open where its roads allow it', () => {
  // A new bill that arrives with content. The sale row looks only at whether the object is there
  // and whether it is an AI product list, so an empty sku_list still counts as prepared.
  const prepared = (billType: BillType) =>
    new BillEditSend({ billType, operation: Operation.add, object: { base: { id: 0 }, sku_list: [] } });
  // The first two entries pass because CASHIER holds 4, the right to make a sale. The last two
  // lists lack 4, so only the object in the params can open the editor for them.
  const OPEN: readonly { name: string; params: IParams; rights: number[] }[] = [
    { name: 'bare, to the cashier', params: IParams.empty, rights: CASHIER },
    { name: 'a new sale, to the cashier', params: edit(BillType.sale), rights: CASHIER },
    { name: "a sales order's sale, to its converter", params: prepared(BillType.sale), rights: [254, 256] },
    { name: "an online order's sale, to its deliverer", params: prepared(BillType.sale), rights: [385, 389] },
  ];
  for (const { name, params, rights } of OPEN) {
    it(name, async () => {
      await signIn(false, rights);
      expect(mayOpen('/sale_edit', params)).toBe(true);
    });
  }

  // The rights here leave out 4 but include 8, the right to make a return. The first two openings
  // carry no object and are refused. The last one opens, which shows that the refusals come from
  // the missing right and not from a row closed to this user.
  it('a blank new sale without the right to make one is refused', async () => {
    await signIn(false, [3, 7, 8]);
    expect(mayOpen('/sale_edit', IParams.empty)).toBe(false);
    expect(mayOpen('/sale_edit', edit(BillType.sale))).toBe(false);
    // The row settles a return by its bill type before it looks at the object, so right 8 decides
    // here and the prepared content plays no part.
    expect(mayOpen('/sale_edit', prepared(BillType.saleReturn))).toBe(true);
  });

  // AI bill making hands its matched lines to a new sale; none of its pages asks a right.
  it('a new sale of the lines AI bill making matched asks the right to make a sale', async () => {
    // The object has to be a real AIProductListV2SendPop, because the row recognises it with
    // instanceof. A plain object of the same shape would count as a prepared sale and open without
    // right 4.
    const ai = new BillEditSend({
      billType: BillType.sale,
      operation: Operation.add,
      object: new AIProductListV2SendPop([], null, true),
    });
    // These include the rights that open a prepared sale above, and still they are not enough for
    // the AI lines.
    await signIn(false, [3, 7, 8, 254, 256, 385, 389]);
    expect(mayOpen('/sale_edit', ai)).toBe(false);
    // Right 4 alone is enough; no other right of the cashier's role is involved.
    await signIn(false, [4]);
    expect(mayOpen('/sale_edit', ai)).toBe(true);
    await signIn(true, []);
    expect(mayOpen('/sale_edit', ai)).toBe(true);
  });
});

// A chooser's "新增" (a deposit's, a fee's, the default account's) asks no right of its own.
it("the account editor stays open to a new account sent from a chooser's add", async () => {
  // The cashier lacks 80, the right a bare '/normal_acct_edit' asks for in CASES. The sent add
  // record is thus told apart from a bare opening, though both lead to a new account.
  await signIn(false, CASHIER);
  expect(mayOpen('/normal_acct_edit', new NormalAcctEditSend(Operation.add))).toBe(true);
});

/**
 * A new customer prefilled from an online-store member waiting for approval, or from an order's
 * buyer, is made under the approving or accepting right its button asked, not the right to add.
 */
describe('the partner editor stays open to a prefilled new customer', () => {
  // It has the same company type and operation as partner(CompanyType.customer). The difference
  // the row can see is the record's class and the detail it carries.
  const prefilled = new CompanyEditPrefill(
    { companyType: CompanyType.customer, operation: Operation.add },
    new CompanyDetail({ name: '小店' }),
  );
  // Neither list holds 61, the right that opens a blank new customer in CASES.
  for (const { name, rights } of [
    { name: "to the members' approver", rights: [60, 383] },
    { name: "to the online orders' receiver", rights: [385, 386] },
  ]) {
    it(name, async () => {
      await signIn(false, rights);
      expect(mayOpen('/company_edit', prefilled)).toBe(true);
      // The same sign-in is refused a blank customer, which proves that the prefilled record
      // opened the editor and not one of these rights.
      expect(mayOpen('/company_edit', partner(CompanyType.customer))).toBe(false);
    });
  }
});
