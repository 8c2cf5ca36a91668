import { beforeEach, describe, expect, it } from 'vitest';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, outcome, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AcctApi } from './basic_material/acct_api';
import { CategoryApi } from './basic_material/category_api';
import { CompanyApi } from './basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ProjectApi } from './basic_material/project_api';
import { ComboTemplateApi } from './bill/combo_template_api';
import { MOperatorApi } from './user/m_operator_api';
import { ShopApi } from './user/shop_api';
import { WareHouseApi } from './user/ware_house_api';
import type { ErrorCallback, SuccessCallback } from './base_api';
import { ProductApi } from './basic_material/product_api';
import { ShareApi } from './bill/share_api';
import { CurrencyRateApi } from './configure/currency_rate_api';
import { AIImportApi } from './func_module/ai_import_api';
import { AIApi } from './func_module/ai_api';
import { UserCorporationApi } from './user/user_corporation_api';

/**
 * Compared with the whole list of callbacks, so it also demands that the error callback ran
 * exactly once.
 */
const UNKNOWN_CODES = ['22223'];

/**
 * Only what differs between the two lines of the recipe is a parameter; unit and warehouse are the
 * same for both.
 */
const recipeLine = (sku: number, product: number, itemType: number, qty: number) => ({
  item_type: itemType,
  product_id: product,
  product_sku_id: sku,
  unit_index: 0,
  qty,
  house_id: 2,
});

/**
 * Counts the recipes through the list call. A failed read gives -1, so it cannot pass for an empty
 * list.
 */
const sumOfRecipes = async () => {
  const calls = await outcome((e, s) => ComboTemplateApi.queryComboTemplateList(e, 1, '', s));
  const first = calls[0];
  return first?.kind === 'S' ? (first.data['list'] as unknown[]).length : -1;
};

/**
 * The creates outside the bill editors, each with what counts its records on the stand-in. A
 * create carries the key it is given; a second request with that key after a lost reply gets
 * the first answer and makes nothing more.
 */
const creates: {
  name: string;
  /**
   * Serves twice: it aims the lost reply at this create alone, and it picks the two requests out
   * of the log.
   */
  path: string;
  /**
   * The key comes from the test, so both runs of a row can send the same one.
   */
  run: (key: string, e: ErrorCallback, s: SuccessCallback) => void;
  /**
   * May be a promise, because some rows count by asking through the API; the test awaits it in
   * either case.
   */
  count: () => number | Promise<number>;
}[] = [
  {
    name: 'a transfer between accounts',
    path: '/v1/bill/fundtransfer/create',
    // No list of transfers is read here; the count comes from the receiving account's balance. A
    // balance of 58010 gives (58010 - 58000) / 10 = 1, and money moved a second time would give 2.
    run: (key, e, s) =>
      AcctApi.insertNormalAcctTransfer(
        record({
          bill_date: '2026-12-29',
          out_account_id: 2,
          out_shop_id: 2,
          in_account_id: 3,
          in_shop_id: null,
          remark: '',
          transfer_amt: 10,
        }),
        key,
        s,
        e,
      ),
    // the money moved: 10 for every transfer made
    count: () =>
      (StandIn.db.state.master.accounts.find((a) => a.account_id === 3)!.balances[2]! - 58000) / 10,
  },
  {
    name: 'a new account',
    path: '/v1/baseinfo/accountshop/insert',
    // The account is built anew on each run, yet both runs must send equal bodies.
    run: (key, e, s) =>
      AcctApi.insertNormalAcct(
        new NormalAcct({ account_name: '工行卡', shop_list: [new ShopAcct({ cur_amt: 5, shop_id: 2 })] }),
        key,
        e,
        s,
      ),
    count: () => StandIn.db.state.master.accounts.filter((a) => a.account_name === '工行卡').length,
  },
  {
    name: 'a recipe',
    path: '/v1/baseinfo/combo/template/create',
    run: (key, e, s) =>
      ComboTemplateApi.createComboTemplate(
        record({ base: { id: 0 }, items: [recipeLine(6020, 602, 1, 1), recipeLine(6000, 600, 2, 6)] }),
        key,
        e,
        s,
      ),
    count: sumOfRecipes,
  },
  {
    name: 'a salesman',
    path: '/v1/corporation/salesman/add',
    run: (key, e, s) =>
      MOperatorApi.addSalesman(
        e,
        { operator_id: 0, ...record({ operator_name: '老周', shop_ids: [2], house_ids: [], phone: '' }) },
        key,
        s,
      ),
    count: () => StandIn.db.state.operators.filter((o) => o.operator_name === '老周').length,
  },
  {
    name: 'a staff member',
    path: '/v1/corporation/operator/add',
    run: (key, e, s) =>
      MOperatorApi.addOperator(
        {
          operator_id: 0,
          ...record({
            operator_id: 0,
            operator_name: '小李',
            phone: '13711112222',
            ccode: '86',
            role_id: 3,
            shop_ids: [3],
            house_ids: [3],
            email: '',
          }),
        },
        key,
        e,
        s,
      ),
    count: () => StandIn.db.state.operators.filter((o) => o.operator_name === '小李').length,
  },
  {
    name: 'a product category',
    path: '/v1/baseinfo/product/type/create',
    run: (key, e, s) => CategoryApi.createProductType(e, '冲饮', 0, key, s),
    // Categories are counted in the picker catalogue's state, not in db.state where the accounts
    // and operators above are.
    count: () => StandIn.pickerCatalogue.state().categories.filter((c) => c.name === '冲饮').length,
  },
  ...[CompanyType.customer, CompanyType.supplier].map((kind) => ({
    name: `a ${kind === CompanyType.customer ? 'customer' : 'supplier'} type`,
    path:
      kind === CompanyType.customer ? '/v1/baseinfo/customertype/insert' : '/v1/baseinfo/suppliertype/insert',
    // One method serves both kinds; kind decides which of the two paths it posts to.
    run: (key: string, e: ErrorCallback, s: SuccessCallback) =>
      CompanyApi.insertCustomerType(kind, e, '批发', 0, key, s),
    // partyTypes may be absent, which counts as 0. The filter looks at the name alone and not at
    // the kind, so the test relies on the difference from the count before.
    count: () => (StandIn.db.state.master.partyTypes ?? []).filter((t) => t.name === '批发').length,
  })),
  {
    name: 'a warehouse',
    path: '/v1/corporation/warehouse/insert',
    run: (key, e, s) =>
      WareHouseApi.createWarehouse(record({ name: '北区仓', link_shop_ids: [2] }), key, e, s),
    count: () => StandIn.db.state.houses.filter((h) => h.name === '北区仓').length,
  },
  {
    name: 'a shop',
    path: '/v1/corporation/shop/insert',
    run: (key, e, s) => ShopApi.createShop(record({ name: '西门店' }), key, e, s),
    count: () => StandIn.db.state.shops.filter((h) => h.name === '西门店').length,
  },
  {
    name: 'an expense type',
    path: '/v1/baseinfo/project/create',
    run: (key, e, s) => ProjectApi.createProject(e, '办公用品', s, 2, key),
    count: () => StandIn.db.state.master.projects.filter((p) => p.name === '办公用品').length,
  },
  {
    name: 'a currency',
    path: '/v1/system/exchange/rate/add/currency',
    run: (key, e, s) => CurrencyRateApi.addCurrencyRate('USD', 1, key, e, s),
    // A failed read counts as 0 here, which cannot meet the expected rise by one.
    count: async () => {
      const [reply] = await outcome((e, s) => CurrencyRateApi.queryCurrencyRateList(e, s));
      const list = reply?.kind === 'S' ? (reply.data['list'] as { currency: string }[]) : [];
      return list.filter((r) => r.currency === 'USD').length;
    },
  },
  {
    name: "a shared bill's new products",
    path: '/v1/baseinfo/product/create/batch',
    run: (key, e, s) =>
      ProductApi.batchCreateProduct([record({ base: { id: 0, name: '竹筷' }, skus: [] })], key, e, s),
    // The batch holds a single product, so the count by name rises by one for each batch carried
    // out.
    count: () => StandIn.pickerCatalogue.state().products.filter((p) => p.name === '竹筷').length,
  },
  {
    name: 'a bill share',
    path: '/v1/sharebill/add',
    run: (key, e, s) => ShareApi.shareBillInfo({ toJson: () => ({ type: 1 }) }, e, 'sale', key, s),
    // Counts all shares, whatever their content; the comparison with the count before isolates the
    // new one.
    count: () => StandIn.billShare.shares().length,
  },
  {
    name: 'a report on an AI answer',
    path: '/v1/pm/bill/retail/complaint',
    run: (key, e, s) => AIApi.userComplaint('<p>识别错了</p>', key, e, '13900000000', s),
    count: () => StandIn.ai.complaints().length,
  },
  {
    name: 'an AI import task',
    path: '/v1/baseinfo/ai/product/import/create/task',
    run: (key, e, s) => AIImportApi.queryCreateTask(e, 'https://files.mock.test/upload/a.xlsx', key, s),
    // Import tasks are counted through a query of their own; -1 marks a failed read, as with the
    // recipes.
    count: async () => {
      const [reply] = await outcome((e, s) => AIImportApi.queryTaskStatus(e, [0, 1, 2], s));
      return reply?.kind === 'S' ? (reply.data['list'] as unknown[]).length : -1;
    },
  },
  ...[
    {
      name: 'a further corporation',
      path: '/v1/corporation/create',
      // This row and the next both create a corporation but through different methods and paths,
      // so each is tested for itself.
      run: (key: string, e: ErrorCallback, s: SuccessCallback) =>
        UserCorporationApi.newCorporation(record({ name: '南街店', mode: '批发' }), key, e, s),
      corpName: '南街店',
    },
    {
      name: "the guided set-up's corporation",
      path: '/v1/corporation/step/create',
      run: (key: string, e: ErrorCallback, s: SuccessCallback) =>
        ShopApi.createCorporationWithStep(record({ name: '北街店' }), key, e, s),
      corpName: '北街店',
    },
  ].map(({ corpName, ...c }) => ({
    ...c,
    // corpName is taken out of the row and used only here, which gives both rows the same count
    // with their own name.
    count: () => StandIn.db.state.corps.filter((corp) => corp.name === corpName).length,
  })),
];

describe('creates outside the bill editors after a lost reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(creates)(
    '$name: the same key again gets the first success and makes one record',
    async ({ path, run, count }) => {
      // Taken before anything is sent, as the base for both later comparisons.
      const before = await count();
      // With this fault the server carries out the create and only the answer goes missing. It
      // applies once, so the repeat is answered.
      StandIn.faults.once('lost', { path });
      const lost = await outcome((e, s) => run('k-lost', e, s));
      expect(lost.map((c) => (c.kind === 'E' ? c.code : c.kind))).toEqual(UNKNOWN_CODES);
      // The record exists although the caller was told of an error; this is the state in which a
      // repeat without a key could create a second one.
      expect(await count()).toBe(before + 1);
      const again = await outcome((e, s) => run('k-lost', e, s));
      // The repeat must end in a plain success, not in an error about a record that already
      // exists.
      expect(again.map((c) => c.kind)).toEqual(['S']);
      // Still one more than at the start: the repeat was answered without creating anything.
      expect(await count()).toBe(before + 1);
      // Both requests reached the server and must match in full, so a create may not put anything
      // into its body that changes from one call to the next.
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      // Equal bodies alone would also pass if both lacked the key, so its presence under
      // request_key is checked separately.
      expect(first).toMatchObject({ request_key: 'k-lost' });
    },
  );
});
