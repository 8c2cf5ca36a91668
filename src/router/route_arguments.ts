import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import type { PopOf, RouteMap, SendOf } from './route_row';

export type JsonMap = Record<string, unknown>;

/**
 * Base of every screen's argument and result record. A screen record (`XxxSend`, `XxxPop`,
 * `XxxSendPop`, `XxxSendParam`) extends it and overrides `toJson` with its fields for the log.
 */
export class IParams {
  /** The one "no parameters" value. */
  static readonly empty: IParams = Object.freeze(new IParams()) as IParams;

  toJson(): JsonMap {
    return {};
  }
}

/** What every navigation carries besides the page's own record. */
interface SendFields<K extends string> {
  routerKey: K;
  removeToRouterKey?: string;
  transition?: ITransition;
  where?: FromWhere;
  assistWhere?: AssistFromWhere;
  remark?: string;
  tag?: string;
}

/**
 * The page's own record: a declared route that sends a record must be given it, of that type; a
 * route that sends none, or a key only known as a `string`, takes any `IParams`, or none.
 */
type ParamsOf<K extends string> = [K] extends [keyof RouteMap]
  ? IParams extends SendOf<K>
    ? { params?: SendOf<K> }
    : { params: SendOf<K> }
  : { params?: IParams };

/** How `SendArguments` is made; `K` is inferred from `routerKey`. */
export type SendInit<K extends string> = SendFields<K> & ParamsOf<K>;

/**
 * What every navigation carries to the page it opens. The key types the record: opening a listed
 * page with another page's record fails the type check, and the page reads `args.params` as its
 * own record (`PageProps<K>`).
 */
export class SendArguments<K extends string = string> {
  routerKey: K;
  removeToRouterKey: string;
  transition: ITransition;
  where: FromWhere;
  assistWhere: AssistFromWhere;
  remark: string;
  tag: string;
  params: SendOf<K>;

  constructor(init: SendInit<K>) {
    this.routerKey = init.routerKey;
    this.removeToRouterKey = init.removeToRouterKey ?? '';
    this.transition = init.transition ?? ITransition.push;
    this.where = init.where ?? FromWhere.none;
    this.assistWhere = init.assistWhere ?? AssistFromWhere.none;
    this.remark = init.remark ?? '';
    this.tag = init.tag ?? '';
    // Only a route that sends no record may come without one, and its type is plain `IParams`.
    this.params = (init.params ?? IParams.empty) as SendOf<K>;
  }

  toJson(): JsonMap {
    return {
      routerKey: this.routerKey,
      removeToRouterKey: this.removeToRouterKey,
      transition: this.transition,
      where: this.where,
      assistWhere: this.assistWhere,
      remark: this.remark,
      tag: this.tag,
      params: this.params.toJson(),
    };
  }
}

interface PopFields {
  routerKey?: string;
  removeToRouterKey?: string;
  remark?: string;
  tag?: string;
  params?: IParams;
}

/**
 * How `PopArguments` is made for what is not a page's own record: nothing (a dialog's or sheet's
 * result may ride along), or what a pop over several pages hands to every page it closes
 * (`isPopUtil`). A page closing with its own record uses `PopArguments.of`, checked against its
 * route, so a non-empty result is never made here without `isPopUtil`.
 */
export type PopInit = PopFields &
  ({ isEmpty?: true; isPopUtil?: false } | { isEmpty?: boolean; isPopUtil: true });

/** What a closing page hands back to the page that opened it. */
export class PopArguments<K extends string = string> {
  isEmpty: boolean;
  routerKey: string;
  removeToRouterKey: string;
  isPopUtil: boolean;
  remark: string;
  tag: string;
  params: PopOf<K>;

  constructor(init: PopInit = {}) {
    this.isEmpty = init.isEmpty ?? true;
    this.routerKey = init.routerKey ?? '';
    this.removeToRouterKey = init.removeToRouterKey ?? '';
    this.isPopUtil = init.isPopUtil ?? false;
    this.remark = init.remark ?? '';
    this.tag = init.tag ?? '';
    // Made without a key (`K` is `string`), the record's type is plain `IParams`.
    this.params = (init.params ?? IParams.empty) as PopOf<K>;
  }

  /** Empty arguments: the page returned nothing. */
  static empty(): PopArguments & { readonly isEmpty: true } {
    return new PopArguments() as PopArguments & { readonly isEmpty: true };
  }

  /**
   * The page of `routerKey` closing with its own record: `params` must be the record its route
   * declares, and its opener receives it typed.
   */
  static of<K extends string>(
    routerKey: K,
    params: PopOf<K>,
    { remark = '', tag = '' }: { remark?: string; tag?: string } = {},
  ): OwnPop<K> {
    const pop = new PopArguments<K>({ routerKey, remark, tag, params });
    pop.isEmpty = false;
    return pop as OwnPop<K>;
  }

  toJson(): JsonMap {
    return {
      isEmpty: this.isEmpty,
      routerKey: this.routerKey,
      removeToRouterKey: this.removeToRouterKey,
      isPopUtil: this.isPopUtil,
      remark: this.remark,
      tag: this.tag,
      params: this.params.toJson(),
    };
  }
}

/** The record the page of `K` closed with. */
export type OwnPop<K extends string> = PopArguments<K> & {
  readonly isEmpty: false;
  readonly isPopUtil: false;
};

/**
 * What the opener of `K` receives: the record its page closed with (`isEmpty` and `isPopUtil`
 * false), nothing (a back press), or what a page further up handed to every page it closed on
 * its way down (`isPopUtil`), whose record only a check of its class tells.
 */
export type PopResult<K extends string = string> =
  OwnPop<K> | (PopArguments & { readonly isEmpty: true }) | (PopArguments & { readonly isPopUtil: true });
