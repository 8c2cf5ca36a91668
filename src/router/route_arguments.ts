import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import type { RouteArgsMap, RouteArgsOf } from './route_args_map';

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
 * The page's own record: a key listed in `RouteArgsMap` must be given its record, of that type;
 * any other key (or a key only known as a `string`) takes any `IParams`, or none.
 */
type ParamsOf<K extends string> = [K] extends [keyof RouteArgsMap]
  ? { params: RouteArgsOf<K> }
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
  params: RouteArgsOf<K>;

  constructor(init: SendInit<K>) {
    this.routerKey = init.routerKey;
    this.removeToRouterKey = init.removeToRouterKey ?? '';
    this.transition = init.transition ?? ITransition.push;
    this.where = init.where ?? FromWhere.none;
    this.assistWhere = init.assistWhere ?? AssistFromWhere.none;
    this.remark = init.remark ?? '';
    this.tag = init.tag ?? '';
    // Only an unlisted key may come without a record, and its type is plain `IParams`.
    this.params = (init.params ?? IParams.empty) as RouteArgsOf<K>;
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

/** What a closing page hands back to the page that opened it. */
export class PopArguments {
  isEmpty: boolean;
  routerKey: string;
  removeToRouterKey: string;
  isPopUtil: boolean;
  remark: string;
  tag: string;
  params: IParams;

  constructor(
    init: {
      isEmpty?: boolean;
      routerKey?: string;
      removeToRouterKey?: string;
      isPopUtil?: boolean;
      remark?: string;
      tag?: string;
      params?: IParams;
    } = {},
  ) {
    this.isEmpty = init.isEmpty ?? true;
    this.routerKey = init.routerKey ?? '';
    this.removeToRouterKey = init.removeToRouterKey ?? '';
    this.isPopUtil = init.isPopUtil ?? false;
    this.remark = init.remark ?? '';
    this.tag = init.tag ?? '';
    this.params = init.params ?? IParams.empty;
  }

  /** Empty arguments: the page returned nothing. */
  static empty(): PopArguments {
    return new PopArguments();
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
