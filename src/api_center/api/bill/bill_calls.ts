import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { reloadWhenUnknown } from '../request_key';

/**
 * What tells one bill kind's calls from another's: the word of its paths and of its extension
 * "type", its create guard, the event a write posts, and the departures its interface names (kept
 * here, in one place, instead of in drifted copies of the same bodies).
 */
export interface BillCallsKind {
  /** "/v1/bill/<word>/…". */
  word: string;
  /** The "type" its extension updates carry. */
  type: string;
  guard: WhichAPI;
  /** The kind of the event a write of a bill of `billType` posts. */
  event: (billType: BillType) => NeedReload;
  /** The create's path after the word: a return may have its own. */
  createTail: (billType: BillType) => string;
  detailTail: string;
  listTail: string;
  /**
   * The orders a bill may be made from: each one's head key, and that order's event after each
   * write, with the order's id where its lists bring the order back into view.
   */
  fromOrders?: readonly { key: string; event: NeedReload; withId?: boolean }[];
  /** The create sends the request form's null entries (the others drop them). */
  createKeepsNulls?: boolean;
  /** The detail query is sent whatever the id (the others refuse an id of 0 or less). */
  detailSendsAnyId?: boolean;
  /** The list query drops the request's null entries. */
  listDropsNulls?: boolean;
  /** Writes post id 0, whatever the bill. */
  eventsPostIdZero?: boolean;
  /** A key the create adds after the null removal. */
  extendCreate?: (billType: BillType, body: JsonMap) => void;
}

const fixed = (kind: NeedReload) => () => kind;

/**
 * The head keys of the orders a saved bill was made from, as its detail read them
 * (`{ sorder_id, wd_sorder_id }` of a sale, `{ porder_id }` of a purchase).
 */
export type MadeFrom = Readonly<Record<string, number>>;

export const SALE_CALLS: BillCallsKind = {
  word: 'sale',
  type: 'sale',
  guard: WhichAPI.addSale,
  event: (t) => (t === BillType.saleReturn ? NeedReload.operateSaleReturn : NeedReload.operateSale),
  createTail: (t) => (t === BillType.saleReturn ? '/return' : '/create'),
  detailTail: '/query/detail',
  listTail: '/query/list',
  fromOrders: [
    { key: 'sorder_id', event: NeedReload.operateSorder },
    // An online-store order delivered by the sale: its state and what it still owes moved.
    { key: 'wd_sorder_id', event: NeedReload.operateCloudOrder, withId: true },
  ],
  createKeepsNulls: true,
  listDropsNulls: true,
};

export const PUR_CALLS: BillCallsKind = {
  word: 'pur',
  type: 'pur',
  guard: WhichAPI.addPur,
  event: (t) => (t === BillType.purReturn ? NeedReload.operatePurReturn : NeedReload.operatePur),
  createTail: (t) => (t === BillType.purReturn ? '/return' : '/create'),
  detailTail: '/query/detail',
  listTail: '/query/list',
  fromOrders: [{ key: 'porder_id', event: NeedReload.operatePorder }],
  detailSendsAnyId: true,
  // Only a purchase asks for the lines whose purchase price changed, for the sale-price review.
  extendCreate: (t, body) => {
    if (t === BillType.pur) body['need_pur_prc_change_info'] = true;
  },
};

export const QUOTE_CALLS: BillCallsKind = {
  word: 'quotation',
  type: 'quote',
  guard: WhichAPI.addQuote,
  event: fixed(NeedReload.operateQuote),
  createTail: () => '/create',
  detailTail: '/query/detail',
  listTail: '/query/list',
  listDropsNulls: true,
  eventsPostIdZero: true,
};

export const SORDER_CALLS: BillCallsKind = {
  word: 'sorder',
  type: 'sorder',
  guard: WhichAPI.addSorder,
  event: fixed(NeedReload.operateSorder),
  createTail: () => '/create',
  detailTail: '/detail',
  listTail: '/list',
};

export const PORDER_CALLS: BillCallsKind = {
  word: 'porder',
  type: 'porder',
  guard: WhichAPI.addPorder,
  event: fixed(NeedReload.operatePorder),
  createTail: () => '/create',
  detailTail: '/detail',
  listTail: '/list',
};

/**
 * The calls every bill kind with a head and lines shares: create (guarded), update, void, detail,
 * list, the order kinds' quick filter and status, and the extension updates of a saved bill. One
 * argument order throughout (what is sent, then the error and success callbacks, then the bill
 * type); the kind's API class keeps the signatures its callers know. Writes post the kind's event
 * after the caller's success callback, then the source order's when the bill was made from one; a
 * create, change, void or order close of unknown result (lost, 500, unreadable) posts them after
 * its error callback.
 */
export class BillCalls {
  constructor(private readonly kind: BillCallsKind) {}

  private path(tail: string): string {
    return `/v1/bill/${this.kind.word}${tail}`;
  }

  private events(billType: BillType, id: number, body?: JsonMap): () => void {
    const k = this.kind;
    return () => {
      BaseApi.reload(k.event(billType), k.eventsPostIdZero ? 0 : id);
      if (body === undefined) return;
      for (const order of k.fromOrders ?? []) {
        const orderId = BaseApi.headInt(body, order.key);
        if (orderId > 0) BaseApi.reload(order.event, order.withId ? orderId : 0);
      }
    };
  }

  create(
    bill: JsonRecord,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    billType: BillType = BillType.none,
  ): void {
    const k = this.kind;
    const form = bill.toJson(WhatJson.request);
    const body = k.createKeepsNulls ? form : BaseApi.withoutNulls(form);
    k.extendCreate?.(billType, body);
    const events = this.events(billType, 0, body);
    // A bill of unknown result may stand on the server: the lists read again show it, as after a
    // success, so one left unsaved again is not made a second time from a list that lacks it.
    BaseApi.postGuarded(
      k.guard,
      this.path(k.createTail(billType)),
      body,
      reloadWhenUnknown(onError, events),
      onSuccess,
      events,
    );
  }

  update(
    bill: JsonRecord,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    billType: BillType = BillType.none,
  ): void {
    const body = BaseApi.withoutNulls(bill.toJson(WhatJson.request));
    const events = this.events(billType, BaseApi.headInt(body, 'id'), body);
    BaseApi.post(
      this.path('/update'),
      body,
      reloadWhenUnknown(onError, events),
      BaseApi.then(onSuccess, events),
    );
  }

  /**
   * `madeFrom`: the orders the bill was made from. The server gives an order back what the voided
   * bill delivered, so the order's lists and detail read it again, as after the bill's create.
   */
  invalid(
    id: number,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    billType: BillType = BillType.none,
    madeFrom?: MadeFrom,
  ): void {
    const events = this.events(billType, id, madeFrom === undefined ? undefined : { base: { ...madeFrom } });
    // A void of unknown result may have been done: the lists read again, as after a success, so
    // none behind the detail keeps showing in force a bill the detail read again shows voided.
    BaseApi.post(
      this.path('/invalid'),
      { id, operate: 2 },
      reloadWhenUnknown(onError, events),
      BaseApi.then(onSuccess, events),
    );
  }

  detail(id: number, onError: ErrorCallback | undefined, onSuccess: SuccessCallback | undefined): void {
    if (!this.kind.detailSendsAnyId && BaseApi.refusesBillId(id)) return;
    BaseApi.post(this.path(this.kind.detailTail), { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  list(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const form = request.toJson();
    const body = this.kind.listDropsNulls ? BaseApi.withoutNulls(form) : form;
    BaseApi.post(this.path(this.kind.listTail), body, onError, onSuccess);
  }

  filterList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/list/screen'), request.toJson(), onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  status(id: number, operate: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const events = this.events(BillType.none, id);
    BaseApi.post(
      this.path('/status/update'),
      { type: this.kind.type, id, operate },
      reloadWhenUnknown(onError, events),
      BaseApi.then(onSuccess, events),
    );
  }

  /** The caller's map with the kind's "type" set. */
  extension(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    this.extensionAsGiven({ ...map, type: this.kind.type }, onError, onSuccess);
  }

  /** The caller's map unchanged (it names its own "type"). */
  extensionAsGiven(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/update/extension'), map, onError, onSuccess);
  }

  remark(id: number, remark: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    this.extensionAsGiven({ type: this.kind.type, base: { id, remark } }, onError, onSuccess);
  }

  pictures(id: number, pictures: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    this.extensionAsGiven({ type: this.kind.type, base: { id, pictures } }, onError, onSuccess);
  }
}
