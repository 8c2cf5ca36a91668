/*
 * Checks that what a user typed into an editor is kept when the login session ends, and is offered
 * back once that user signs in again. A table describes how to open, type into and read back
 * various editors, so the same tests run over its rows. A typical test opens an editor, types,
 * ends the session with keepTypedForm hooked in before the end, signs in, opens the editor again
 * and answers the question captured in the shared asked list. That list grows across openings, so
 * tests empty it before expecting silence. Others plant damaged, foreign or aged forms and expect
 * them dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '@/common/seams/session_state';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { requireList } from '@/api_center/model/base/json_value';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { keepTypedForm, type LeavingEditor } from '@/ui/component/dialog/leave_guard';
import { IToast } from '@/ui/component/toast/i_toast';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { BundleEditDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_edit_dispatcher';
import { BundleEditSendPop } from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { ChangeProductPriceListDispatcher } from '@/ui/pages/basic_material/product/price_review/change_product_price_list_page';
import { ChangeProductPriceCacheHelper } from '@/ui/pages/basic_material/product/price_review/imodel/change_price_cache';
import { ChangeProductPriceListSend } from '@/ui/pages/basic_material/product/price_review/imodel/price_review_records';
import { NormalAcctEditDispatcher } from '@/ui/pages/basic_material/acct/imodel/normal_acct_edit_dispatcher';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { CompanyEditDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_edit_dispatcher';
import { ProductEditDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_edit_dispatcher';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CloudStoreInfoDispatcher } from '@/ui/pages/cloud_store/info/imodel/cloud_store_info_dispatcher';
import { CorpInfoDispatcher } from '@/ui/pages/user_center/merchant/corporation/corp_info_dispatcher';
import { ShopEditDispatcher } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { ShopEditSend } from '@/ui/pages/user_center/merchant/shop/imodel/shop_records';
import { OperatorEditDispatcher } from '@/ui/pages/user_center/merchant/staff/imodel/operator_edit_dispatcher';
import { SalesmanEditDispatcher } from '@/ui/pages/user_center/merchant/staff/imodel/salesman_edit_dispatcher';
import {
  OperatorEditSend,
  SalesmanEditSend,
} from '@/ui/pages/user_center/merchant/staff/imodel/staff_records';
import { WarehouseEditDispatcher } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';
import { WarehouseEditSend } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_records';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import { ComboTemplateDispatcher } from '@/ui/pages/bills/combo/imodel/combo_template_dispatchers';
import { StandIn, useStandIn } from '@mock/node';

/** One editor of a record: opened as its page opens it, typed into, and what was typed read back. */
interface EditorRow<E extends LeavingEditor> {
  /**
   * Appears in the test titles and also serves as a lookup key: several tests find a row by this
   * exact text and assert that it exists, so renaming a row breaks them.
   */
  name: string;
  /**
   * Returns as soon as the editor has been started; its data may still be loading, which is why
   * ready is polled before anything is typed.
   */
  open(): E;
  /** The opening finished: what is typed from here on is the user's. */
  ready(e: E): boolean;
  /**
   * After this call, typed must give back TYPED, even where a row has to translate the text into
   * something else, as the recipe does with a quantity.
   */
  type(e: E, text: string): void;
  typed(e: E): string;
}

/**
 * Lets a row be checked against its own dispatcher type and then stored in one list under the
 * common type. The cast holds as long as a row's functions are given just the editors that the
 * same row opened.
 */
const row = <E extends LeavingEditor>(r: EditorRow<E>): EditorRow<LeavingEditor> =>
  r as unknown as EditorRow<LeavingEditor>;

/** A saved warehouse's editor, as the managing list opens it. */
function openWarehouse(id: number): WarehouseEditDispatcher {
  // The id becomes part of the kept form's name, so openings of warehouse 2 and warehouse 3 look
  // for different forms.
  const d = new WarehouseEditDispatcher(
    new SendArguments({
      routerKey: RouteKeys.warehouseEdit,
      params: new WarehouseEditSend(Operation.modify, id),
    }),
    () => null,
  );
  d.start();
  return d;
}

/** A bundle's editor, new or of a saved bundle, as the product home and the bundle list open it. */
function openBundle(params = new BundleEditSendPop()): BundleEditDispatcher {
  // The default params open a new bundle; passing an id with Operation.modify opens that saved
  // one.
  const d = new BundleEditDispatcher(
    new SendArguments({ routerKey: RouteKeys.bundleEdit, params }),
    () => null,
  );
  d.start();
  return d;
}

/** The sale-price review after a purchase of one SKU (the page's closing empties its edits first). */
function openPriceReview(productId: number, skuId: number): ChangeProductPriceListDispatcher {
  // The edits live in a shared cache and not in the dispatcher. Without this clearing, typing from
  // an earlier opening would still be read back, and a form that was never restored would look
  // restored.
  ChangeProductPriceCacheHelper.instance.clear();
  const item = new PurPrcChangeItem({ product_id: productId, product_sku_id: skuId, unit_name: '瓶' });
  const d = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([item]));
  d.start(null);
  return d;
}
/**
 * The SKU that the review row opens. One test opens sku + 1, that is 112, as a different purchase,
 * and expects no offer there.
 */
const REVIEWED = { product: 11, sku: 111 };

/** A saved recipe's editor, as its detail page opens it. */
function openRecipe(): ComboTemplateDispatcher {
  // The recipe has to belong to corporation 2002: the tests sign in to 2003 as the other
  // corporation, where reading this id must fail.
  const id = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
  const d = new ComboTemplateDispatcher(id, Operation.modify, '', undefined, true);
  d.start(null);
  return d;
}
/** A recipe takes no text: a component's quantity stands for what was typed. */
const RECIPE_QTY = 7.5;

/**
 * The functions in these rows run after the whole module has been evaluated, so they may refer to
 * constants declared further down.
 */
const EDITORS: readonly EditorRow<LeavingEditor>[] = [
  row<ProductEditDispatcher>({
    name: 'a new product',
    open: () => {
      const d = new ProductEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.productEdit, params: new ProductEditSend() }),
      );
      d.start(() => null);
      return d;
    },
    // Both conditions are needed: the form must have its one starting unit, and the separately
    // held houseList must have been filled. Typing before that would mix the user's change with
    // what the opening is still setting up.
    ready: (d) => d.product.unit_list.length === 1 && d.provider.houseList.length > 0,
    type: (d, text) => d.setName(text),
    typed: (d) => d.product.base.name,
  }),
  row<CompanyEditDispatcher>({
    name: 'a new customer',
    open: () => {
      const d = new CompanyEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.companyEdit,
          params: new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }),
        }),
      );
      d.start(() => null);
      return d;
    },
    // A positive type id shows that the new customer's form has been filled in far enough to be
    // typed into.
    ready: (d) => d.provider.detail.type.id > 0,
    type: (d, text) => d.setField('name', text),
    typed: (d) => d.provider.detail.name,
  }),
  row<OperatorEditDispatcher>({
    name: 'a new staff member',
    open: () => {
      const d = new OperatorEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.operatorEdit, params: new OperatorEditSend() }),
        () => null,
      );
      d.start();
      return d;
    },
    ready: (d) => d.provider.ready,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.operator.operator_name,
  }),
  row<SalesmanEditDispatcher>({
    name: 'a new salesman',
    open: () => {
      const d = new SalesmanEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
        () => null,
      );
      d.start();
      return d;
    },
    ready: (d) => d.provider.ready,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.salesman.operator_name,
  }),
  row<ShopEditDispatcher>({
    name: 'a new shop',
    open: () => {
      const d = new ShopEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.shopEdit, params: new ShopEditSend() }),
        () => null,
      );
      d.start();
      return d;
    },
    // Nothing is waited for here, so the first poll passes and the typing follows directly on
    // start.
    ready: () => true,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.shop.name,
  }),
  row<WarehouseEditDispatcher>({
    name: 'a new warehouse',
    open: () => {
      const d = new WarehouseEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.warehouseEdit, params: new WarehouseEditSend() }),
        () => null,
      );
      d.start();
      return d;
    },
    ready: () => true,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.house.name,
  }),
  row<WarehouseEditDispatcher>({
    name: 'a saved warehouse changed',
    // Warehouse 3 is the record whose kept form other tests write or look for under a name ending
    // in .3.
    open: () => openWarehouse(3),
    // Another corporation has no such warehouse: its read fails, and nothing is offered.
    ready: (d) => d.provider.house.name !== '' || d.provider.failure !== null,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.house.name,
  }),
  row<NormalAcctEditDispatcher>({
    name: 'a new account',
    open: () => {
      // The shops a session's start loads, which the account is opened over.
      Global.instance.cacheBasicJson(WhatJson.shop, [{ id: 2, name: '总店', status: 1 }]);
      const d = new NormalAcctEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.normalAcctEdit, params: new NormalAcctEditSend() }),
        () => null,
      );
      d.start();
      return d;
    },
    ready: () => true,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.acct.account_name,
  }),
  row<BundleEditDispatcher>({
    name: 'a new bundle',
    open: () => openBundle(),
    // The settled flag is used for a new bundle as well as a saved one, so the typing starts after
    // the dispatcher has finished its own filling in.
    ready: (d) => d.settled,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.base.name,
  }),
  row<BundleEditDispatcher>({
    name: 'a saved bundle changed',
    open: () => openBundle(new BundleEditSendPop(608, Operation.modify)),
    // Another corporation has no such bundle: its read fails, and nothing is offered.
    ready: (d) => d.settled || d.provider.detailFailed,
    // The remark is typed here and not the name, so the bundle's own name stays available to show
    // which record was opened.
    type: (d, text) => d.provider.setRemark(text),
    typed: (d) => d.provider.base.remark,
  }),
  row<ChangeProductPriceListDispatcher>({
    name: 'the sale-price review',
    open: () => openPriceReview(REVIEWED.product, REVIEWED.sku),
    ready: () => true,
    // The dispatcher is ignored because the cache holds the edits. Two entries are written for
    // product 11, SKU 111: the change from 10.00 to the text, and the data object whose
    // custom_prc1 is read back below.
    type: (_d, text) => {
      const cache = ChangeProductPriceCacheHelper.instance;
      const { product, sku } = REVIEWED;
      cache.setChangeRecordMap(product, sku, 0, '10.00', text, 1);
      cache.setChangeDataMap({ custom_prc1: text }, product, sku, 0);
    },
    // With no changed object the result is an empty string, which differs from TYPED and so reads
    // as nothing typed.
    typed: () => {
      const objects = ChangeProductPriceCacheHelper.instance.changedObjects();
      return String(objects[0]?.['custom_prc1'] ?? '');
    },
  }),
  row<ComboTemplateDispatcher>({
    name: 'a saved recipe changed',
    open: openRecipe,
    // Another corporation has no such recipe: its read fails, and nothing is offered.
    ready: (d) => d.provider.loaded || d.provider.failed,
    // Sets the first line of side 2 to 7.5 and ignores the text, since the field is a number.
    type: (d) => d.provider.setQty(2, 0, RECIPE_QTY),
    // Translates the quantity back: 7.5 on the first line of side 2 gives TYPED, and another
    // figure or a missing line gives an empty string. TYPED is declared later in the module, which
    // works because this function is not called until a test runs.
    typed: (d) => (d.provider.side(2)[0]?.qty === RECIPE_QTY ? TYPED : ''),
  }),
  row<CloudStoreInfoDispatcher>({
    name: "the online store's information",
    open: () => {
      const d = new CloudStoreInfoDispatcher(() => null);
      d.start();
      return d;
    },
    ready: (d) => d.provider.loaded,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.info.name,
  }),
  row<CorpInfoDispatcher>({
    name: "the corporation's information",
    open: () => {
      const d = new CorpInfoDispatcher(() => null);
      d.start();
      return d;
    },
    ready: (d) => d.provider.loaded,
    type: (d, text) => d.provider.setName(text),
    typed: (d) => d.provider.corp.name,
  }),
];

/**
 * The text has to differ from what the opened records already hold, or the checks that nothing was
 * restored could not tell the two apart.
 */
const TYPED = '登录失效前输入的名称';

/** The questions shown, each answered by the test. */
let asked: CommonAlertOptions[];

/** Opens the editor and waits for its opening, and for the offer of a kept form when one is due. */
async function opened(r: EditorRow<LeavingEditor>): Promise<LeavingEditor> {
  const e = r.open();
  // Polls the assertion until it holds. Being ready does not prove that the question has been
  // asked yet, so tests that expect an offer usually wait for it separately.
  await until(() => expect(r.ready(e)).toBe(true));
  return e;
}

/** A saved account's editor, opened on the account as the list reads it now. */
async function openAcct(id: number): Promise<NormalAcctEditDispatcher> {
  // Two shops are cached because the cash account under test has balances in shops 2 and 3, and
  // the editor is opened over this shop list.
  Global.instance.cacheBasicJson(WhatJson.shop, [
    { id: 2, name: '总店', status: 1 },
    { id: 3, name: '分店', status: 1 },
  ]);
  // The list is read anew at each call, so a balance changed between two openings reaches the
  // second editor as it then stands.
  const [reply] = await outcome((e, ok) => AcctApi.queryShopNormalAccts(e, 1, 20, 0, ok));
  // Stops with a clear message when the read failed, and narrows the reply so that its data can be
  // used below.
  if (reply?.kind !== 'S') throw new Error('the accounts were not read');
  const listed = requireList(reply.data['list'], 'list')
    .map((e) => NormalAcct.fromJson(e))
    .find((a) => a.account_id === id)!;
  // The editor receives the listed account itself and not just an id, so its starting balances are
  // those of the list read above.
  const d = new NormalAcctEditDispatcher(
    new SendArguments({
      routerKey: RouteKeys.normalAcctEdit,
      params: new NormalAcctEditSend(Operation.modify, listed),
    }),
    () => null,
  );
  d.start();
  return d;
}

/** The editor typed into when the session ends, its page standing (as its leave guard keeps it). */
async function sessionEndsOver(r: EditorRow<LeavingEditor>): Promise<void> {
  const e = await opened(r);
  r.type(e, TYPED);
  // The hook has to be in place before the login is cleared, because clearing it is what runs the
  // hook. Calling off afterwards stops this editor from being kept again when a later session ends
  // within the same test.
  const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(e));
  UserStorage.clearLoginInfo();
  off();
}

describe('an editor open when the session ends', () => {
  useStandIn();
  // The app is reset before signing in, so that no kept form or session of an earlier test is left
  // to produce an offer.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    asked = [];
    // No dialog is drawn: the options of each question are recorded, and the test answers by
    // calling the button callbacks itself. Missing options become an empty object so that the
    // search by message still works.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void asked.push(o ?? {}));
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  // Removes the spies on the alert and the toast, so that the next test installs fresh ones.
  afterEach(() => vi.restoreAllMocks());

  // Matches the exact wording of the restore question, so other alerts recorded in the list are
  // ignored. It returns the first match, which may come from an earlier opening unless the list
  // was emptied.
  const offer = () => asked.find((o) => o.message === '是否恢复登录失效前未保存的内容');

  it.each(EDITORS)(
    '$name: the same user signed in again is offered the typing, "恢复" puts it back',
    async (r) => {
      await sessionEndsOver(r);
      await signInDemoOwner();
      const again = await opened(r);
      await until(() => expect(offer()).toBeDefined());
      // The right button restores the kept form and the left one drops it.
      offer()!.rightOnTap!();
      // Restored typing must also count as an unsaved change; otherwise the editor could be left
      // again without a question and the text would be lost.
      expect([r.typed(again), again.isChange()]).toEqual([TYPED, true]);
      // Offered once: the next opening is the record as it stands.
      asked = [];
      await opened(r);
      expect(offer()).toBeUndefined();
    },
  );

  it.each(EDITORS)('$name: "取消" drops it, and another corporation is never offered it', async (r) => {
    await sessionEndsOver(r);
    // Corporation 2003 signs in between the keeping and the offer. The form must stay out of sight
    // there, yet survive until the first corporation signs in again.
    await signInDemoOwner({ corpId: 2003 });
    await opened(r);
    expect(offer()).toBeUndefined();
    await signInDemoOwner();
    const again = await opened(r);
    await until(() => expect(offer()).toBeDefined());
    offer()!.leftOnTap!();
    // After the refusal the field shows whatever the opening gave it, so the check is that it is
    // not the typed text, which suits new and saved records alike.
    expect(r.typed(again)).not.toBe(TYPED);
    asked = [];
    await opened(r);
    expect(offer()).toBeUndefined();
  });

  // The form is kept for warehouse 3. Opening warehouse 2 must neither offer it nor use it up,
  // since warehouse 3 is expected to offer it afterwards.
  it("a saved record's typing is offered for that record only", async () => {
    const r = EDITORS.find((e) => e.name === 'a saved warehouse changed')!;
    await sessionEndsOver(r);
    await signInDemoOwner();
    const other = openWarehouse(2);
    // Waiting for the loaded name makes the next check meaningful: the absence of an offer is
    // tested after the read has finished, not before it.
    await until(() => expect(other.provider.house.name).toBe('总仓'));
    expect(offer()).toBeUndefined();
    const same = await opened(r);
    await until(() => expect(offer()).toBeDefined());
    offer()!.rightOnTap!();
    expect(r.typed(same)).toBe(TYPED);
  });

  it('a kept bundle another user deleted meanwhile opens as a failure, and is never offered over another bundle', async () => {
    const r = EDITORS.find((e) => e.name === 'a saved bundle changed')!;
    await sessionEndsOver(r);
    await signInDemoOwner();
    // Turns the callback API into a promise, so the deletion is complete before the editor opens
    // and a refused deletion fails the test with the server's message.
    await new Promise<void>((done, fail) =>
      BundleApi.deleteBundle(
        608,
        (_c, msg) => fail(new Error(msg)),
        () => done(),
      ),
    );
    const gone = await opened(r);
    // The failed read must leave an editor without changes, so that leaving it asks nothing.
    expect(gone.isChange()).toBe(false);
    const other = openBundle(new BundleEditSendPop(680, Operation.modify));
    await until(() => expect(other.settled).toBe(true));
    // Bundle 680 has an empty remark of its own, so any text here would mean that bundle 608's
    // form had been laid over it.
    expect([offer(), other.provider.base.remark]).toEqual([undefined, '']);
  });

  it.each<[string, Record<string, unknown>]>([
    ["another bundle's form under this one's name", { bundle: { base: { product_bundle_id: 680 } } }],
    ['a form that is no bundle', { bundle: 'x', prices: [1] }],
  ])('%s is dropped unasked and the bundle opens as it stands', async (_n, form) => {
    // Written directly under bundle 608's name, so the content is wrong while the name fits: once
    // it carries id 680, once it has a text where the bundle object belongs.
    await EditorDraftStorage.save('bundle.608', form);
    const d = openBundle(new BundleEditSendPop(608, Operation.modify));
    await until(() => expect(d.settled).toBe(true));
    expect([offer(), d.provider.base.name, d.isChange()]).toEqual([undefined, '早餐套餐', false]);
    // An empty object is what a name with no kept form reads as, so this shows that the unusable
    // form was removed and not merely skipped.
    expect(EditorDraftStorage.get('bundle.608')).toEqual({});
  });

  // The shop, warehouse and corporation forms lay the kept fields over the record opened: a field
  // of another type (a number or none where the form edits a text) broke the save's trimming, and
  // another record's id sent the change to that record.
  it.each<[string, string, Record<string, unknown>]>([
    ["another warehouse's form under this one's name", 'a saved warehouse changed', { id: 2, name: TYPED }],
    ['a warehouse form whose name is no text', 'a saved warehouse changed', { id: 3, name: 5 }],
    ['a warehouse form whose name is none', 'a saved warehouse changed', { id: 3, name: null }],
    [
      'a corporation form whose address is no text',
      "the corporation's information",
      { name: TYPED, detail_address: [1] },
    ],
  ])('%s is dropped unasked and the record opens as it stands', async (_n, editor, form) => {
    const r = EDITORS.find((e) => e.name === editor)!;
    // This first opening happens before any form is planted, and gives the value that the later
    // opening must still show.
    const first = await opened(r);
    const standing = r.typed(first);
    // The name must be the one the editor looks under: the saved warehouse adds its id, while the
    // corporation's form has a fixed name.
    const what = editor === 'a saved warehouse changed' ? `${RouteKeys.warehouseEdit}.3` : 'corp_info';
    await EditorDraftStorage.save(what, form as Record<string, never>);
    const again = await opened(r);
    // The three parts belong together: no question was asked, the field still has its earlier
    // value, and the editor does not count as changed.
    expect([offer(), r.typed(again), again.isChange()]).toEqual([undefined, standing, false]);
    expect(EditorDraftStorage.get(what)).toEqual({});
  });

  // These editors read the kept record back through its reader: a form without it laid a blank
  // record over the one opened, and one whose record has a text where a number belongs broke the
  // restoring once the form was already dropped.
  it.each<{ name: string; member: string; field: string | null }>([
    { name: 'a new product', member: 'product', field: null },
    { name: 'a new product', member: 'product', field: 'base' },
    { name: 'a new customer', member: 'detail', field: null },
    { name: 'a new staff member', member: 'person', field: null },
    { name: 'a new staff member', member: 'person', field: 'operator_id' },
    { name: 'a new salesman', member: 'person', field: 'operator_id' },
    { name: 'a new account', member: 'acct', field: null },
    { name: 'a new account', member: 'acct', field: 'account_id' },
    { name: "the online store's information", member: 'info', field: null },
  ])(
    '$name: a kept form whose $member is missing (null) or has a text for $field is dropped unasked',
    async ({ name, member, field }) => {
      const r = EDITORS.find((e) => e.name === name)!;
      await sessionEndsOver(r);
      await signInDemoOwner();
      // The session ended over one editor, so one kept form is expected. It is found by part of
      // its key because the stored key is built around that name.
      const [key] = Storage.keys().filter((k) => k.includes('qn_editor_draft'));
      const kept = Storage.getMap(key!);
      const record = kept[member] as object;
      if (field === null) delete kept[member];
      else kept[member] = { ...record, [field]: field === 'base' ? { id: 'x' } : 'x' };
      await Storage.setMap(key!, kept);
      const again = await opened(r);
      expect([offer(), again.isChange()]).toEqual([undefined, false]);
      // The damaged form must also be gone from storage, or it would be examined again at the next
      // opening.
      expect(Storage.keys().filter((k) => k.includes('qn_editor_draft'))).toEqual([]);
    },
  );

  it('a kept bundle put back after it went into a bill keeps its members as they are now', async () => {
    const r = EDITORS.find((e) => e.name === 'a saved bundle changed')!;
    const e = (await opened(r)) as BundleEditDispatcher;
    // Cuts the bundle to its first member, so the kept form holds one member while the saved
    // bundle has two. The session is ended by hand here because two different edits are made.
    e.provider.setMembers(e.provider.members.slice(0, 1), e.priceDigits);
    e.provider.setRemark(TYPED);
    const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(e));
    UserStorage.clearLoginInfo();
    off();
    await signInDemoOwner();
    const again = openBundle(new BundleEditSendPop(608, Operation.modify));
    await until(() => expect(again.settled).toBe(true));
    // Meanwhile the bundle was sold: the server now says it is in a bill.
    again.provider.base.has_bill = true;
    // The bill flag was set after the opening had settled and before this answer, so the restoring
    // must look at the bundle as it is when the button is pressed.
    offer()!.rightOnTap!();
    // The remark comes back from the form, but the member count is 2 and not the kept 1, because a
    // bundle that is in a bill keeps its present members.
    expect([again.provider.base.remark, again.provider.members.length, again.provider.base.has_bill]).toEqual(
      [TYPED, 2, true],
    );
  });

  // The form kept the balances of its own opening; put back over the account opened anew, they
  // counted as typed, and the change wrote them over the money paid in since.
  it.each([
    {
      name: 'a bank account',
      id: 3,
      // Only the remark is typed, so no balance in the kept form is the user's, and the account's
      // current amounts must win.
      type: (d: NormalAcctEditDispatcher) => d.provider.setRemark(TYPED),
      balances: (b: Record<number, number>) => ({ ...b, 2: b[2]! + 120 }),
    },
    {
      name: 'cash over two shops',
      id: 2,
      type: (d: NormalAcctEditDispatcher) => d.provider.setRemark(TYPED),
      balances: (b: Record<number, number>) => ({ ...b, 2: b[2]! + 120 }),
    },
    {
      name: 'cash with one shop typed before the session ended',
      id: 2,
      // Here shop 3's amount is the user's own change to 500, while shop 2 was not touched and
      // must follow the later sale.
      type: (d: NormalAcctEditDispatcher) =>
        d.provider.setShopBalances(d.summary().entries, [{ shopId: 3, amount: 500 }]),
      // If shop 2 held 1000 and shop 3 held 200 before, the result is 1120 and 500: the sale's 120
      // stays and the typed amount replaces the 200.
      balances: (b: Record<number, number>) => ({ ...b, 2: b[2]! + 120, 3: 500 }),
    },
  ])(
    'a kept change of $name put back after a sale paid into it keeps that money',
    async ({ id, type, balances }) => {
      // This is the live account in the mock backend, changed directly to play the sale and
      // compared after the save. Within this test the name hides the row helper above.
      const row = StandIn.db.state.master.accounts.find((a) => a.account_id === id)!;
      // A copy is needed because the live balances change below; with the same object, the
      // expected figures would include the 120 twice.
      const before = { ...row.balances };
      const first = await openAcct(id);
      type(first);
      const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(first));
      UserStorage.clearLoginInfo();
      off();
      await signInDemoOwner();
      // a sale paid into the account in shop 2 before the editor is opened again
      row.balances[2]! += 120;
      const again = await openAcct(id);
      await until(() => expect(offer()).toBeDefined());
      offer()!.rightOnTap!();
      expect(again.isChange()).toBe(true);
      // The form shows the balance as it stands, before the save is sent.
      const shown = again.isCash ? again.summary().sum : again.provider.acct.cur_amt;
      // Adds up the expected shop balances, 1120 + 500 = 1620 in the example above, and compares
      // to two decimals so that rounding in the floating-point sum does not matter.
      expect(shown).toBeCloseTo(
        Object.values(balances(before)).reduce((a, b) => a + b, 0),
        2,
      );
      again.save();
      // Saving is not awaited, so the test first waits for exactly one update request and then for
      // the stored balances to match in full, shop by shop.
      await until(() => expect(StandIn.log.all('/v1/baseinfo/accountshop/update')).toHaveLength(1));
      await until(() => expect(row.balances).toEqual(balances(before)));
    },
  );

  it("the sale-price review's typing is offered for the same SKUs only, never another purchase's", async () => {
    const r = EDITORS.find((e) => e.name === 'the sale-price review')!;
    await sessionEndsOver(r);
    await signInDemoOwner();
    // The same product with SKU 112. The shared cache is emptied by this opening too, so typing
    // seen later can come from nowhere but the kept form.
    openPriceReview(REVIEWED.product, REVIEWED.sku + 1);
    expect(offer()).toBeUndefined();
    const same = await opened(r);
    offer()!.rightOnTap!();
    expect([r.typed(same), same.isChange()]).toEqual([TYPED, true]);
  });

  it.each(EDITORS)('$name: with nothing typed nothing is kept', async (r) => {
    await opened(r);
    // The check is made on a second opening, after the first has loaded its data. Defaults that an
    // opening fills in must not count as typing, or each untouched editor would leave a form
    // behind.
    const e = await opened(r);
    const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(e));
    UserStorage.clearLoginInfo();
    off();
    await signInDemoOwner();
    await opened(r);
    expect(offer()).toBeUndefined();
  });
});

describe('kept forms past their age', () => {
  useStandIn();
  beforeEach(async () => {
    // Just the date is replaced. Real timers keep running, so the polling in until still advances
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The time is fixed before the app is reset and the user signs in, so that what they and the
    // kept forms record starts from the same moment.
    vi.setSystemTime(new Date('2026-12-30T02:00:00Z'));
    freshApp();
    await signInDemoOwner();
    asked = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void asked.push(o ?? {}));
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The real clock returns here, so later tests do not inherit a date that never moves.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const offer = () => asked.find((o) => o.message === '是否恢复登录失效前未保存的内容');
  // Looks at the stored keys directly, so a form that was dropped can be told from one that was
  // merely not offered.
  const keptKeys = () => Storage.keys().filter((k) => k.includes('qn_editor_draft'));
  // Moves the fixed clock forward from where it stands, so repeated calls add up; 120 minutes are
  // 7,200,000 milliseconds.
  const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60_000);
  const warehouse = () => EDITORS.find((e) => e.name === 'a saved warehouse changed')!;
  const newShop = () => EDITORS.find((e) => e.name === 'a new shop')!;

  // Whole hours, as a new sale's draft: 1 h 59 min counts as one.
  it.each<[number, boolean]>([
    [119, true],
    [120, false],
  ])('a form kept %i minutes before its editor opens again is offered: %s', async (minutes, offered) => {
    await sessionEndsOver(warehouse());
    await signInDemoOwner();
    // The clock moves after the sign-in, so what ages is the kept form. At 119 minutes it counts
    // as one whole hour and is offered; at 120 it counts as two and is dropped.
    later(minutes);
    await opened(warehouse());
    // An offer may take a moment and is waited for. In the other case both the question and the
    // stored form must be absent.
    if (offered) await until(() => expect(offer()).toBeDefined());
    else expect([offer(), keptKeys()]).toEqual([undefined, []]);
  });

  it('a form of a record never opened again goes once another editor opens past its age', async () => {
    await sessionEndsOver(warehouse());
    await signInDemoOwner();
    // Signing in alone removes nothing, which shows that the later disappearance comes from
    // opening an editor.
    expect(keptKeys()).toHaveLength(1);
    later(120);
    // The new shop's editor has no interest in the warehouse form, yet its opening clears it, so a
    // form does not depend on its own record being opened to go away.
    await opened(newShop());
    expect([offer(), keptKeys()]).toEqual([undefined, []]);
  });

  // A time that cannot be read says nothing of the form's age: the form goes unasked, and every
  // other form is still kept and offered (each writing and each opening looks at all of them).
  it.each<[string, unknown]>([
    ['a text that is no time', '昨天'],
    ['a number', 1767060000000],
    ['a date out of range', '2026-13-45 10:00:00'],
  ])('a form whose time is %s goes unasked; a form typed elsewhere is still kept', async (_l, stamp) => {
    // The damaged form goes straight into storage, past the normal saving, because that is how
    // store_time can be given a value that does not read as a time.
    const damaged = Storage.storeKeyBind(true, 'qn_editor_draft.warehouse.3', true);
    await Storage.setMap(damaged, { house: { name: TYPED }, store_time: stamp as string });
    // The shop's form is kept while the damaged one is still stored, so an unreadable time must
    // not stop the writing of another form.
    await sessionEndsOver(newShop());
    await signInDemoOwner();
    await opened(warehouse());
    // The full key is checked and not the part shared by all kept forms, since the shop's good
    // form must still be there for the next step.
    expect([offer(), Storage.keys().includes(damaged)]).toEqual([undefined, false]);
    await opened(newShop());
    await until(() => expect(offer()).toBeDefined());
  });

  it('a form an earlier version kept without its time goes in time too', async () => {
    await Storage.setMap(Storage.storeKeyBind(true, 'qn_editor_draft.warehouse.3', true), {
      house: { name: TYPED },
    });
    await opened(newShop());
    // With no time to judge by, the form survives the first opening. After 120 more minutes the
    // next opening removes it, so a missing time does not make a form permanent.
    expect(keptKeys()).toHaveLength(1);
    later(120);
    await opened(newShop());
    expect(keptKeys()).toEqual([]);
  });
});
