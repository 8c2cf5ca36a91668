import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '@/common/seams/session_state';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { keepTypedForm, type LeavingEditor } from '@/ui/component/dialog/leave_guard';
import { IToast } from '@/ui/component/toast/i_toast';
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
import { useStandIn } from '@mock/node';

/** One editor of a record: opened as its page opens it, typed into, and what was typed read back. */
interface EditorRow<E extends LeavingEditor> {
  name: string;
  open(): E;
  /** The opening finished: what is typed from here on is the user's. */
  ready(e: E): boolean;
  type(e: E, text: string): void;
  typed(e: E): string;
}

const row = <E extends LeavingEditor>(r: EditorRow<E>): EditorRow<LeavingEditor> =>
  r as unknown as EditorRow<LeavingEditor>;

/** A saved warehouse's editor, as the managing list opens it. */
function openWarehouse(id: number): WarehouseEditDispatcher {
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

const TYPED = '登录失效前输入的名称';

/** The questions shown, each answered by the test. */
let asked: CommonAlertOptions[];

/** Opens the editor and waits for its opening, and for the offer of a kept form when one is due. */
async function opened(r: EditorRow<LeavingEditor>): Promise<LeavingEditor> {
  const e = r.open();
  await until(() => expect(r.ready(e)).toBe(true));
  return e;
}

/** The editor typed into when the session ends, its page standing (as its leave guard keeps it). */
async function sessionEndsOver(r: EditorRow<LeavingEditor>): Promise<void> {
  const e = await opened(r);
  r.type(e, TYPED);
  const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(e));
  UserStorage.clearLoginInfo();
  off();
}

describe('an editor open when the session ends', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    asked = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void asked.push(o ?? {}));
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const offer = () => asked.find((o) => o.message === '是否恢复登录失效前未保存的内容');

  it.each(EDITORS)(
    '$name: the same user signed in again is offered the typing, "恢复" puts it back',
    async (r) => {
      await sessionEndsOver(r);
      await signInDemoOwner();
      const again = await opened(r);
      await until(() => expect(offer()).toBeDefined());
      offer()!.rightOnTap!();
      expect([r.typed(again), again.isChange()]).toEqual([TYPED, true]);
      // Offered once: the next opening is the record as it stands.
      asked = [];
      await opened(r);
      expect(offer()).toBeUndefined();
    },
  );

  it.each(EDITORS)('$name: "取消" drops it, and another corporation is never offered it', async (r) => {
    await sessionEndsOver(r);
    await signInDemoOwner({ corpId: 2003 });
    await opened(r);
    expect(offer()).toBeUndefined();
    await signInDemoOwner();
    const again = await opened(r);
    await until(() => expect(offer()).toBeDefined());
    offer()!.leftOnTap!();
    expect(r.typed(again)).not.toBe(TYPED);
    asked = [];
    await opened(r);
    expect(offer()).toBeUndefined();
  });

  it("a saved record's typing is offered for that record only", async () => {
    const r = EDITORS.find((e) => e.name === 'a saved warehouse changed')!;
    await sessionEndsOver(r);
    await signInDemoOwner();
    const other = openWarehouse(2);
    await until(() => expect(other.provider.house.name).toBe('总仓'));
    expect(offer()).toBeUndefined();
    const same = await opened(r);
    await until(() => expect(offer()).toBeDefined());
    offer()!.rightOnTap!();
    expect(r.typed(same)).toBe(TYPED);
  });

  it.each(EDITORS)('$name: with nothing typed nothing is kept', async (r) => {
    await opened(r);
    const e = await opened(r);
    const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(e));
    UserStorage.clearLoginInfo();
    off();
    await signInDemoOwner();
    await opened(r);
    expect(offer()).toBeUndefined();
  });
});
