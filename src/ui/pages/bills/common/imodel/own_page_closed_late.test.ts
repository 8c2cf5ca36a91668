/*
 * Drives page flows against a hand-built navigator stack while a reply, a stubbed callback or a
 * timer is kept back, and checks which entries remain once the work ends. The first table runs
 * `open`, `begin`, an entry pushed on top, then `end`, and compares the stack from bottom to top;
 * where a page was pushed, it also reads `shown`. The second table saves, goes back to the editor,
 * saves again and compares the request keys sent. Both share the module's `nav`, which `pageFor`
 * must build before a flow is opened, since the flow closes itself through the context taken from
 * it.
 */
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Operator } from '@/api_center/model/corporation/operator';
import { OperatorEditDispatcher } from '@/ui/pages/user_center/merchant/staff/imodel/operator_edit_dispatcher';
import {
  OperatorEditSend,
  SalesmanEditSend,
} from '@/ui/pages/user_center/merchant/staff/imodel/staff_records';
import { NormalAcctEditDispatcher } from '@/ui/pages/basic_material/acct/imodel/normal_acct_edit_dispatcher';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { SalesmanEditDispatcher } from '@/ui/pages/user_center/merchant/staff/imodel/salesman_edit_dispatcher';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { BundleEditDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_edit_dispatcher';
import { BundleEditSendPop } from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { OtherInOutEditPageFlow } from '@/ui/pages/bills/other_in_out/other_in_out_edit_page';
import { TransferEditPageFlow } from '@/ui/pages/bills/transfer/transfer_edit_page';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { PddEditPageFlow } from '@/ui/pages/bills/pdd/pdd_edit_page';
import { PddEditItem } from '@/ui/pages/bills/pdd/imodel/pdd_edit_records';
import { ComboEditPageFlow } from '@/ui/pages/bills/combo/combo_edit_page';
import { ComboEditSendParam, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ShopEditDispatcher } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { ShopEditSend } from '@/ui/pages/user_center/merchant/shop/imodel/shop_records';
import { WarehouseEditDispatcher } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';
import { WarehouseEditSend } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_records';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { PurConfirmDispatcher } from '@/ui/pages/bills/pur/via_code/pur_confirm_dispatcher';
import { ComboTemplateDispatcher } from '@/ui/pages/bills/combo/imodel/combo_template_dispatchers';
import { SetStockWarnDispatcher } from '@/ui/pages/basic_material/product/bulk/imodel/set_stock_warn_dispatcher';
import { SetStockWarnSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route, type RouteKind } from '@/router/route';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CloudOrderDetailDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_detail_dispatcher';
import { CloudOrderEditDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_edit_dispatcher';
import { PurViaCodeCfgKey } from '@/ui/pages/bills/pur/via_code/pur_confirm_lines';
import { PurSettingDispatcher } from '@/ui/pages/bills/pur/via_code/pur_setting_dispatcher';
import { ChooseCompanyDispatcher } from '@/ui/pages/choose/companys/imodel/choose_company_dispatcher';
import { ChooseCompanySend } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QuoteDetailDispatcher } from '@/ui/pages/bills/quote/imodel/quote_detail_dispatcher';
import { BulkChooseSaleDispatcher } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_dispatcher';
import { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';
import { SaleDetailDispatcher } from '@/ui/pages/bills/sale/imodel/sale_detail_dispatcher';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { cashToBankTransfer } from '@/test/kits/acct_transfer_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { ok } from '@mock/envelope';

/** What the user opened over the page while its work was still going: a picture, a menu, a page. */
type Over = 'picture' | 'sheet' | 'drop-down' | 'page';
/**
 * The first three kinds lie over the page and are expected to go when it closes; only `page` is a
 * stop of its own that must outlive it. The expected stacks below split along this same line.
 */
const KIND: Record<Over, RouteKind> = {
  picture: 'dialog',
  sheet: 'sheet',
  'drop-down': 'popup',
  page: 'page',
};

/**
 * The one stack of the running case. `pageFor` replaces it, while `openOver`, `names` and the
 * assembly editor's `open` work on whatever it holds, so nothing carries over from one case to the
 * next.
 */
let nav: NavigatorState;

/**
 * Leaves the stack as `/home` then `key`, and answers the context of the upper entry. The home
 * entry gives the page something to close back to, so a page that went properly leaves
 * `['/home']`, and one pop too many shows up as a missing home.
 */
function pageFor(key: string): PageContext {
  NavigatorState.animations = false;
  nav = new NavigatorState();
  nav.push(new Route('page', null, { name: '/home', arguments: null }));
  const own = new Route('page', null, { name: key, arguments: null });
  nav.push(own);
  return contextOfRoute(nav, own);
}

/**
 * Called between `begin` and `end`, so the new entry is on top when the page's late close runs.
 * That close therefore has to find its own entry instead of taking the top one.
 */
function openOver(over: Over): void {
  // Only a pushed page gets a name. A picture, sheet or drop-down has null settings, so if one is
  // wrongly left behind it appears in `names` by its kind, for example `dialog`, and the
  // comparison fails.
  const settings = over === 'page' ? { name: '/other', arguments: null } : null;
  void nav.push(new Route(KIND[over], null, settings));
}

/**
 * Bottom to top, the kind standing in where an entry has no name. The stack `/home`, then an
 * unnamed page, reads `['/home', 'page']`, which is what the other income and expense case expects
 * for its result.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);

/**
 * A page that closes itself once its work is done, later than the tap that asked for it: `begin`
 * sets the work going, `end` lets it finish (a timer run on, a reply let go), `shown` reads what the
 * page shows of the work's result afterwards.
 */
interface LateClose {
  /**
   * Both the name the page is pushed under and the name looked for in the expected stack when the
   * page has to stay.
   */
  key: string;
  /** The page that takes its place when it goes, if any. */
  replacedBy?: string;
  /** The page it opens over a page the user opened meanwhile, if any. */
  opensOver?: string;
  /** It stays, under the page it opens over itself (`opensOver`), as a bill editor under its result. */
  staysUnder?: boolean;
  /**
   * `begin` may resolve only once the work is really under way, because the test pushes the
   * overlay straight after it; resolving earlier would open the overlay before the save was sent.
   * `end` must likewise wait for what follows the reply, as the stack is read next. `shown` is
   * called only in the cases with a page on top, so it may act on the page, such as saving again.
   */
  open(ctx: PageContext): Promise<{ begin(): Promise<void>; end(): Promise<void>; shown(): string }>;
}

const TRANSFER = '/v1/bill/fundtransfer/create';
const quoteHead = { id: 6, code: 'BJD0006', total_amt: 20 };

/** A bill editor's save, its create held until `end`. */
/** A new expense of ¥88.50 typed in the other income and expense editor, ready to save. */
async function newExpenseTyped(ctx: PageContext): Promise<OtherInOutEditPageFlow> {
  const send = new OtherInOutEditSendParam({
    billType: BillType.otherOut,
    operation: Operation.add,
    id: 0,
  });
  const flow = new OtherInOutEditPageFlow(
    new SendArguments({ routerKey: RouteKeys.otherInOutEdit, params: send }),
    send,
  );
  flow.start(ctx);
  // The amount goes into row 0, so that row has to exist first: being ready is not enough without
  // the one blank row.
  await until(() => flow.state.ready && flow.kind.provider.rows.length === 1);
  flow.kind.changeAmount(0, 88.5);
  return flow;
}

/**
 * Turns a save into the `begin`, `end`, `shown` triple by holding the replies of `path`. The hold
 * is set when this is called, so the flow must be fully loaded and filled in by then, and `save`
 * must not have run yet.
 */
function savedThrough(path: string, save: () => unknown, savedAgain = false) {
  const held = holdReplies(path);
  let sent: unknown;
  return {
    begin: async () => {
      // The save's promise is kept, not awaited: it waits for a reply that only `end` lets go, so
      // awaiting it here would never finish. The wait is for the request to arrive instead.
      sent = save();
      await held.asked(1);
    },
    end: async () => {
      // The reply goes first and the save is awaited after it, so the closing and opening that the
      // save does on success are over before the stack is read.
      await held.answer(0);
      await sent;
    },
    // With `savedAgain`, saved again from the page left open: how many times it went out.
    shown: () => {
      if (!savedAgain) return '';
      void save();
      // The count runs from the hold's start and so includes the first save: `1` means the second
      // call sent nothing, `2` that the page wrote again.
      return String(held.count());
    },
  };
}

/**
 * The titles are keys into `voided` too, and each entry yields four cases: three overlays and a
 * page. A new entry without its line in `voided` fails its page case, because `shown` answers a
 * string and the lookup gives undefined.
 */
const callers: Record<string, LateClose> = {
  'the bulk delivery page, 0.8 s after its marks': {
    key: RouteKeys.bulkDeliverySale,
    async open(ctx) {
      const d = new BulkChooseSaleDispatcher(
        new SendArguments({
          routerKey: RouteKeys.bulkDeliverySale,
          where: FromWhere.transactionBatchDeliverySale,
          params: new BulkPrintSaleSend(new FilterConditionSendPop({ billType: BillType.sale }), ''),
        }),
      );
      // Stubbed before `start`, so an offline check made while the list loads answers no. The cast
      // reaches the method by name past the list's declared type.
      vi.spyOn(d.list as unknown as { isOffline: () => Promise<boolean> }, 'isOffline').mockResolvedValue(
        false,
      );
      d.start(ctx);
      // The row for sale 4002 can be ticked only once the list has its rows.
      await until(() => d.list.rows.length > 0);
      d.provider.handleItemSelectId(4002, true);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      return {
        begin: async () => {
          // The clock is faked before `confirm`, so the delay it starts falls under the test's
          // control. Only `setTimeout` and `clearTimeout` are replaced; other timers and promises
          // keep running, which lets the marks' requests be answered meanwhile.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
          d.confirm();
          // The success toast is the sign that the marks are done and just the delayed close is
          // left. The overlay is then pushed inside that 0.8 s gap.
          await until(() => toasts.includes('发货成功'));
        },
        // Fires what is due up to and including 800 ms, synchronously. A close set for 801 ms
        // would not run, and the page would still be on the stack.
        end: async () => void vi.advanceTimersByTime(800),
        shown: () => '',
      };
    },
  },
  'the sale detail, once its void is answered': {
    key: RouteKeys.saleDetail,
    async open(ctx) {
      const d = new SaleDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.saleDetail,
          params: new BillDetailSend(4001, BillType.sale),
        }),
      );
      d.start(ctx);
      await until(() => d.provider.ready);
      const held = holdReplies('/v1/bill/sale/invalid');
      // Starts as a settled promise so that `end` has something to await whatever happened before;
      // `begin` puts the void's own promise in its place.
      let sent: Promise<void> = Promise.resolve();
      return {
        begin: async () => {
          sent = d.invalid();
          await held.asked(1);
        },
        end: async () => {
          await held.answer(0);
          await sent;
          // The void's promise alone may settle before the reads it set off. Waiting for the
          // client to fall idle lets the status settle before `shown` reads it, expected as
          // `INVALID`.
          await clientIdle();
        },
        shown: () => d.provider.bill.base.status,
      };
    },
  },
  'the quote detail, once its void is answered': {
    key: RouteKeys.quoteDetail,
    async open(ctx) {
      // Shared by the two handlers below: the detail answers with 1 until the void's handler has
      // run and with 2 afterwards. `shown` giving `2` thus means the page left open took in the
      // void, not the status it first loaded.
      let status = 1;
      StandIn.routes.override({
        '/v1/bill/quotation/query/detail': () => ok({ base: { ...quoteHead, status }, items: [] }),
      });
      const held = holdReplies('/v1/bill/quotation/invalid', () => {
        status = 2;
        return ok({});
      });
      // Presses the right-hand button the moment the question is asked. The void goes straight to
      // its request, and no dialog entry of its own gets onto the stack to disturb the expected
      // names.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => void o?.rightOnTap?.());
      const d = new QuoteDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.quoteDetail,
          params: new BillDetailSend(6, BillType.quote),
        }),
      );
      d.start(ctx);
      await until(() => d.provider.ready);
      return {
        begin: async () => {
          d.toInvalid();
          await held.asked(1);
        },
        end: async () => {
          await held.answer(0);
          await clientIdle();
        },
        shown: () => String(d.provider.quote.base.status),
      };
    },
  },
  'the account transfer, once its save is answered': {
    key: RouteKeys.normalAcctTransfer,
    async open(ctx) {
      const d = cashToBankTransfer('10', () => ctx);
      // Saved again from the page left open, the money moved twice.
      return savedThrough(TRANSFER, () => d.save(), true);
    },
  },
  'the online order editor, once its change is answered': {
    key: RouteKeys.cloudOrderEdit,
    async open(ctx) {
      // A detail flow without a page, used only to load the order and hand over an editable copy.
      // The copy must be taken after the order is loaded and before the flow is disposed.
      const shown = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
      shown.start(null);
      await until(() => shown.provider.loaded);
      const d = new CloudOrderEditDispatcher(shown.preparedCopy());
      shown.dispose();
      d.start(ctx);
      await clientIdle();
      return savedThrough('/v1/bill/wd/sorder/update', () => d.save());
    },
  },
  'the customer binding chooser, once its bind is answered': {
    key: RouteKeys.chooseCompany,
    async open(ctx) {
      // No request is held here: the API method itself is replaced and its success callback kept.
      // `answer` turning non-null is the sign that the bind was asked for, and calling it in `end`
      // is the reply.
      let answer: (() => void) | null = null;
      // Only the fourth argument, the success callback, matters. Its name `ok` hides the imported
      // envelope helper inside this function.
      vi.spyOn(CompanyApi, 'updateCompanyApply').mockImplementation((_e, _m, _s, ok) => {
        answer = () => ok?.('绑定成功', {});
      });
      const d = new ChooseCompanyDispatcher(
        new SendArguments({
          routerKey: RouteKeys.chooseCompany,
          where: FromWhere.transactionCloudApproval,
          params: new ChooseCompanySend({ memberId: 9 }),
        }),
      );
      d.start(() => ctx);
      d.onRowTap(new Company({ id: 5 }));
      return {
        begin: async () => {
          d.onBindSure();
          await until(() => answer !== null);
        },
        end: async () => answer!(),
        shown: () => '',
      };
    },
  },
  'the purchase-by-code settings, once their save is answered': {
    key: RouteKeys.purSetting,
    async open(ctx) {
      let answer: (() => void) | null = null;
      // The read of a setting is answered within the call, while the save's answer just below is
      // kept back until `end`. The page is therefore held up by its save alone.
      vi.spyOn(SystemGlobalApi, 'queryCorpCfgByKey').mockImplementation((_e, ok) => ok?.('', { value: '' }));
      vi.spyOn(SystemGlobalApi, 'setCropCfgByKey').mockImplementation((_v, { successCallBack } = {}) => {
        answer = () => successCallBack?.('保存成功', {});
      });
      const d = new PurSettingDispatcher();
      d.start(ctx);
      d.provider.switchCfg(PurViaCodeCfgKey.enable_batch, 1);
      return {
        begin: async () => {
          d.save();
          await until(() => answer !== null);
        },
        end: async () => answer!(),
        shown: () => '',
      };
    },
  },
  'the bulk stock warnings, 0.8 s after their write': {
    key: RouteKeys.setStockWarn,
    async open(ctx) {
      const d = new SetStockWarnDispatcher(
        new SendArguments({
          routerKey: RouteKeys.setStockWarn,
          params: new SetStockWarnSend(
            Operation.modify,
            new StockWarn({ open_stock_warn: true, same_warn_for_all_spec: true }),
            [],
            null,
            [1, 2],
          ),
        }),
      );
      d.start(ctx);
      // Gives the page a limit to write, on the item that stands for all warehouses.
      d.provider.setLimit(d.provider.allHouseItem, 'min_stock', 3);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const held = holdReplies('/v1/baseinfo/productbatch/setsw/by/id', () => ok({}, '操作成功'));
      return {
        begin: async () => {
          d.sure();
          await held.asked(1);
        },
        end: async () => {
          // The clock is faked only now, after the request went out and before its reply is let
          // go, since the 0.8 s close starts after the reply. Faked after the answer, that timer
          // could already be running on the real clock and `advanceTimersByTime` would not reach
          // it.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
          await held.answer(0);
          // The close is timed from the write's success, so the toast is awaited before the clock
          // moves. Advancing first could pass over a timer not yet set.
          await until(() => toasts.length > 0);
          vi.advanceTimersByTime(800);
        },
        // Saved again from the page left open, the limits went out twice.
        shown: () => {
          d.sure();
          return String(held.count());
        },
      };
    },
  },
  'the recipe editor, once a new recipe is saved': {
    key: RouteKeys.comboTemplateEdit,
    async open(ctx) {
      const saved = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
      // An existing recipe opened without a page, just to lend its component lines to the new one.
      const old = new ComboTemplateDispatcher(saved, Operation.modify);
      old.start(null);
      await until(() => old.provider.loaded);
      // A recipe of a scanned product, whose components are another recipe's.
      const d = new ComboTemplateDispatcher(0, Operation.add, '6920000000024', FromWhere.none, true);
      d.start(ctx);
      // Side 1 gets its single line from the scanned code, which takes a lookup. Side 2 is filled
      // after that, with copies, so the two flows never share a line object.
      await until(() => d.provider.side(1).length === 1);
      d.provider.setLines(
        2,
        old.provider.side(2).map((l) => l.copy()),
      );
      // Saved again from the page left open, the recipe was sent a second time.
      return savedThrough('/v1/baseinfo/combo/template/create', () => d.save(), true);
    },
  },
  'the member editor, once an invitation by e-mail is answered': {
    key: RouteKeys.operatorEdit,
    replacedBy: RouteKeys.verifyMailbox,
    async open(ctx) {
      const d = new OperatorEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.operatorEdit, params: new OperatorEditSend() }),
        () => ctx,
      );
      // Inviting by e-mail is what leads on to the mailbox page. With an overlay the stack ends as
      // `/home` and that page; with a page on top the editor stays and no mailbox page is
      // expected.
      d.provider.byEmail = true;
      d.provider.operator = Operator.fromJson({
        operator_name: '小周',
        email: 'zhou@example.com',
        role_id: 2,
        shop_ids: [2],
      });
      // The shop's warehouses as their read gives them: a save waits for those of the shops chosen.
      d.provider.setHouses([], '');
      // Saved again from the editor left open, the person was invited a second time.
      return savedThrough('/v1/corporation/operator/add', () => d.save(), true);
    },
  },
  'the other income and expense editor, once a new bill is saved': {
    key: RouteKeys.otherInOutEdit,
    // The result in the editor's place is opened by name: its entry carries no name of its own.
    replacedBy: 'page',
    opensOver: RouteKeys.otherInOutResult,
    // The result's place depends on what is on top: with an overlay it takes the editor's place,
    // with another page it opens above that page and the editor stays at the bottom.
    async open(ctx) {
      const flow = await newExpenseTyped(ctx);
      return savedThrough('/v1/bill/otherpayandreceive/otherpay/create', () => flow.saving.save());
    },
  },
  'the transfer editor, once a new transfer is saved': {
    key: RouteKeys.transferEdit,
    opensOver: RouteKeys.transferResult,
    staysUnder: true,
    async open(ctx) {
      const flow = new TransferEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.transferEdit,
          where: FromWhere.normalToAddTransfer,
          params: new BillEditSend({ billType: BillType.transfer, operation: Operation.add }),
        }),
      );
      flow.start(ctx);
      await until(() => flow.state.ready);
      // Goods leave one warehouse and enter another, so the two ids differ. Together with the
      // single line below this makes a bill complete enough to be sent.
      flow.kind.takeHouse('out', new House({ id: 3, name: '东门仓' }));
      flow.kind.takeHouse('in', new House({ id: 2, name: '总仓' }));
      flow.state.setLines([new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 })]);
      vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
      return savedThrough('/v1/bill/transfer/create', () => flow.saving.save());
    },
  },
  'the stock-taking editor, once a new count is saved': {
    key: RouteKeys.pddEdit,
    opensOver: RouteKeys.pddResult,
    staysUnder: true,
    async open(ctx) {
      const flow = new PddEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.pddEdit,
          where: FromWhere.normalToAddPdd,
          params: new BillEditSend({ billType: BillType.pdd, operation: Operation.add }),
        }),
      );
      flow.start(ctx);
      // Readiness alone does not say that the warehouse is in, so its id is awaited as well before
      // lines are set and the count is saved.
      await until(() => flow.state.ready && flow.kind.house.id > 0);
      flow.state.setLines([new PddEditItem({ product_id: 602, product_sku_id: 6020, actual_qty: 3 })]);
      return savedThrough('/v1/bill/inventory/create', () => flow.saving.save());
    },
  },
  'the assembly editor, once a new assembly is saved': {
    key: RouteKeys.comboEdit,
    opensOver: RouteKeys.comboResult,
    staysUnder: true,
    async open(ctx) {
      const flow = new ComboEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.comboEdit,
          where: FromWhere.homeCombo,
          params: new ComboEditSendParam(BillType.assemble, 0, Operation.add),
        }),
      );
      flow.start(ctx);
      await until(() => flow.state.ready);
      const item = (product_id: number, product_sku_id: number, qty: number) =>
        new ComboItem({ product_id, product_sku_id, unit_index: 0, qty, house_id: 2, house_name: '总仓' });
      // Feeds a line in as if the product chooser had closed with it. `settled` is awaited so that
      // what the first side's product sets off is over before the second side is picked.
      const pick = async (side: 'first' | 'second', line: ComboItem) => {
        const pop = new ChooseProductPop(BillType.assemble, 0, 0, [line] as unknown as PickerLine[]);
        flow.linesOf(side).takePickerAnswer(PopArguments.of(RouteKeys.chooseProduct, pop));
        await flow.kind.settled;
      };
      // The recipe offered for the product is not taken, and the bill is not kept as one.
      vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
        // The left-hand button runs at once, inside the call that asks, so the flow goes on
        // without waiting for a tap.
        o.leftOnTap?.();
        return null as never;
      });
      await pick('first', item(601, 6010, 2));
      await pick('second', item(600, 6000, 12));
      // The recipe question, answered above, leaves its empty entry: it goes.
      while (nav.routes.at(-1) !== ctx.route) nav.pop();
      return savedThrough('/v1/bill/combo/create', () => flow.saving.save());
    },
  },
  'the shared bill confirmation, once its new products are made': {
    key: RouteKeys.purConfirm,
    replacedBy: RouteKeys.purEdit,
    async open(ctx) {
      // The first item already has its product id; the second has id 0, a product yet to be made.
      // That second one is why `confirm` sends the batch create held below, without which there
      // would be nothing to wait for.
      const items = [
        { product_id: 2, product_sku_id: 2, product_name: '可乐', unit_name: '瓶', qty: 2, prc: 3, amt: 6 },
        {
          product_id: 0,
          product_sku_id: 0,
          product_name: '新品饼干',
          unit_name: '包',
          qty: 1,
          prc: 5,
          amt: 5,
        },
      ];
      // A bare object with just `where` and `params` takes the place of the route arguments; the
      // cast gets it past the constructor's type.
      const d = new PurConfirmDispatcher({
        where: FromWhere.homePur,
        params: new PurConfirmPageSendPop(Pur.fromJson({ base: {}, items }), new Company()),
      } as never);
      d.start(ctx);
      await until(() => d.provider.loaded);
      const held = holdReplies('/v1/baseinfo/product/create/batch');
      return {
        begin: async () => {
          d.confirm();
          await held.asked(1);
        },
        end: () => held.answer(0),
        shown: () => '',
      };
    },
  },
};

describe('a page that closes itself once its work is done, with something opened over it meanwhile', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    // The bulk delivery and stock warning cases leave a faked clock behind. It has to go before
    // the next case signs in and waits on real timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Closing whatever was on top closed the picture, menu or page in the page's place and left the
  // page open, its work done. A picture or a menu goes with the page; a page the user opened stays
  // theirs, with the page under it as it stands now.
  const overlays: Over[] = ['picture', 'sheet', 'drop-down'];
  // What stands above `/home` once the page has gone with its overlay: the replacing page, or
  // nothing. For the shared bill confirmation this gives the purchase editor, for the sale detail
  // an empty list.
  const takesPlace = (caller: string): string[] => {
    const by = callers[caller]!.replacedBy;
    return by === undefined ? [] : [by];
  };
  const opensOver = (caller: string): string[] => {
    const over = callers[caller]!.opensOver;
    return over === undefined ? [] : [over];
  };
  // What `shown` must answer under a page the user opened. `INVALID` and `2` are statuses read
  // after a void, `1` is the number of writes after saving twice, and an empty text stands where
  // the case has nothing to read.
  const voided: Record<string, string> = {
    'the bulk delivery page, 0.8 s after its marks': '',
    'the sale detail, once its void is answered': 'INVALID',
    'the quote detail, once its void is answered': '2',
    'the account transfer, once its save is answered': '1',
    'the online order editor, once its change is answered': '',
    'the customer binding chooser, once its bind is answered': '',
    'the purchase-by-code settings, once their save is answered': '',
    'the bulk stock warnings, 0.8 s after their write': '1',
    'the recipe editor, once a new recipe is saved': '1',
    'the member editor, once an invitation by e-mail is answered': '1',
    'the other income and expense editor, once a new bill is saved': '',
    'the transfer editor, once a new transfer is saved': '',
    'the stock-taking editor, once a new count is saved': '',
    'the assembly editor, once a new assembly is saved': '',
    'the shared bill confirmation, once its new products are made': '',
  };
  // For the transfer editor a picture leaves `/home`, the editor and its result, because it stays
  // under what it opens. For the recipe editor it leaves `/home` alone. With a page on top both
  // editors stay and `/other` lies above them, followed for the transfer by its result.
  it.each(
    Object.keys(callers).flatMap((caller) => [
      ...overlays.map((over) => ({
        caller,
        over,
        left:
          callers[caller]!.staysUnder === true
            ? ['/home', callers[caller]!.key, ...opensOver(caller)]
            : ['/home', ...takesPlace(caller)],
      })),
      {
        caller,
        over: 'page' as Over,
        left: ['/home', callers[caller]!.key, '/other', ...opensOver(caller)],
      },
    ]),
  )('$caller, a $over over it', async ({ caller, over, left }) => {
    const c = callers[caller]!;
    const ctx = pageFor(c.key);
    const page = await c.open(ctx);
    await page.begin();
    // The order is the point of the test: pushed before `begin`, the overlay would already be
    // there when the work was asked for; pushed after `end`, the page would have closed with
    // nothing over it.
    openOver(over);
    await page.end();
    expect(names()).toEqual(left);
    // Left open under a page, it shows what was done.
    if (over === 'page') expect(page.shown()).toBe(voided[caller]);
  });
});

/**
 * A page that made a new bill or record and stays open under a page the user opened while it was
 * sent: `save` asks for it, with what the user typed; the next save of the same page goes through
 * `save` again.
 */
interface MadeOnce {
  key: string;
  /**
   * The create's address, used to hold the first reply, to put the normal answer back and to pick
   * this page's requests out of the log.
   */
  path: string;
  open(ctx: PageContext): Promise<{ save(): Promise<void> | void }>;
}

/**
 * Each `open` leaves the editor filled in and ready to send, so the test can call `save` twice
 * without typing anything in between.
 */
const made: Record<string, MadeOnce> = {
  'the other income and expense editor': {
    key: RouteKeys.otherInOutEdit,
    path: '/v1/bill/otherpayandreceive/otherpay/create',
    async open(ctx) {
      const flow = await newExpenseTyped(ctx);
      return { save: () => flow.saving.save() };
    },
  },
  'the account editor': {
    key: RouteKeys.normalAcctEdit,
    path: '/v1/baseinfo/accountshop/insert',
    async open(ctx) {
      const d = new NormalAcctEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.normalAcctEdit, params: new NormalAcctEditSend() }),
        () => ctx,
      );
      // The shop is given both in the account's own list and in the provider's chosen ids, so the
      // two agree when the account is saved.
      d.provider.acct = new NormalAcct({ account_name: '工行卡', shop_list: [new ShopAcct({ shop_id: 2 })] });
      d.provider.shopIds = [2];
      return { save: () => d.save() };
    },
  },
  'the salesman editor': {
    key: RouteKeys.salesmanEdit,
    path: '/v1/corporation/salesman/add',
    async open(ctx) {
      const d = new SalesmanEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.salesmanEdit, params: new SalesmanEditSend() }),
        () => ctx,
      );
      d.provider.salesman = Salesman.fromJson({ operator_name: '老周', shop_ids: [2], ccode: '86' });
      return { save: () => d.save() };
    },
  },
  'the warehouse editor': {
    key: RouteKeys.warehouseEdit,
    path: '/v1/corporation/warehouse/insert',
    async open(ctx) {
      const d = new WarehouseEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.warehouseEdit, params: new WarehouseEditSend() }),
        () => ctx,
      );
      d.start();
      d.provider.setName('北门仓');
      return { save: () => d.save() };
    },
  },
  'the shop editor': {
    key: RouteKeys.shopEdit,
    path: '/v1/corporation/shop/insert',
    async open(ctx) {
      const d = new ShopEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.shopEdit, params: new ShopEditSend() }),
        () => ctx,
      );
      d.start();
      d.provider.setName('北门店');
      Object.assign(d.provider.shop, {
        phone: '13800000001',
        province: '广东省',
        city: '深圳市',
        region: '南山区',
        detail_address: '科技园1号',
      });
      return { save: () => d.save() };
    },
  },
  'the bundle editor': {
    key: RouteKeys.bundleEdit,
    path: '/v1/baseinfo/product/bundle/create',
    async open(ctx) {
      const d = new BundleEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.bundleEdit, params: new BundleEditSendPop() }),
        () => ctx,
      );
      d.start();
      // `start` fills in the product type after a read. Typing and saving wait for it, so the new
      // bundle does not go out without one.
      await until(() => d.provider.base.product_type_id > 0);
      d.provider.setName('新套餐');
      d.provider.setMembers(
        [
          BundleItem.fromJson({
            product_id: 600,
            product_sku_id: 6000,
            product_qty: 1,
            sale_prc: 3.5,
            trade_prc: 3,
            pur_prc: 1,
          }),
        ],
        2,
      );
      return { save: () => d.save() };
    },
  },
};

describe('a page that made a new bill or record, reached again from a page opened while it saved', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Back from its result (when one opened over the page) and from the page: the editor under them
  // still held what it had made, under a new key, and its next save made it a second time.
  it.each(Object.keys(made))('%s makes it once', async (name) => {
    const c = made[name]!;
    const ctx = pageFor(c.key);
    const page = await c.open(ctx);
    // Taken before the hold is set, while the path still has its normal handler, and put back
    // after the first reply so that a second create would be answered like any other.
    const answered = StandIn.routes.get(c.path)!;
    const held = holdReplies(c.path);
    void page.save();
    await held.asked(1);
    openOver('page');
    await held.answer(0);
    StandIn.routes.override({ [c.path]: answered });
    // Goes back one entry at a time, past a result if one opened and past `/other`, until the
    // editor is on top. The pause after each pop lets the pages react to being returned to before
    // the next one goes.
    while (nav.routes.at(-1)?.name !== c.key) {
      nav.pop();
      await clientIdle();
    }
    // Awaited in full this time, since nothing is held any more; the idle wait then catches a
    // request still on its way before the log is read.
    await page.save();
    await clientIdle();
    const keys = StandIn.log.all(c.path).map((e) => (e.body as Record<string, unknown>)['request_key']);
    // Counts different keys, not requests. One create, or two carrying the same key, gives 1 and
    // passes; keys `a` and `b` give 2, a second record; no create at all gives 0 and fails as
    // well.
    expect(new Set(keys).size).toBe(1);
  });
});
