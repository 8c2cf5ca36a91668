import { UserNotice } from '@/common/seams/user_notice';
import { createElement, type ReactElement } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { NavigatorState } from './navigator_state';
import type { PageContext } from './page_context';
import { Route, type RouteKind, type RouteSettings } from './route';
import { IParams, PopArguments, SendArguments, type PopResult } from './route_arguments';
import {
  customTransitionRouteKeys,
  drawerRouteKeys,
  otherPageRouteKeys,
  slideUpRouteKeys,
} from './route_keys';
import { IBuildPage } from './route_table';
import { SlidingModalDialog } from './sliding_modal_dialog';
import { tabHomeDefaults } from './tab_home_defaults';

/** Which step of a closing page's hand-back a log line is about. */
export const ParamsLocation = { pop: 'ParamsLocation.pop', receivePop: 'ParamsLocation.receivePop' } as const;
export type ParamsLocation = (typeof ParamsLocation)[keyof typeof ParamsLocation];

const BAD_RESULT = '路由返回参数格式错误,请继承IParams';
const noPage = (key: string) => new Error(`无效的 route page ${key}, 请检查`);
const noWidget = (key: string) => new Error(`无效的 route Widget ${key}, 请检查`);
const notListed = (key: string) => new Error(`你想要的 route page ${key}不存在, 请检查`);

const CUSTOM_KINDS: Partial<Record<ITransition, RouteKind>> = {
  [ITransition.ltr]: 'ltr',
  [ITransition.rtl]: 'rtl',
  [ITransition.fade]: 'fade',
};

/** The navigator a context acts on, or null when the context is absent or its page has gone. */
function liveNavigator(context: PageContext | null | undefined): NavigatorState | null {
  if (!context || !context.mounted) return null;
  return context.navigator;
}

/** What belongs to the page under it: a dialog, a sheet, or a drop-down or guide drawn over it. */
function isOverlay(route: Route): boolean {
  return route.isDialogOrSheet || route.kind === 'popup';
}

/**
 * What opening or closing a page does to the overlay slot: a loading box ends, as the wait it
 * stood for is over or left, but a toast runs its time. An editor tells its "修改成功" and closes;
 * the message is for the page beneath, and a failure told as a page opens is no less true over it.
 */
function startNavigation(): void {
  UserNotice.endLoading();
}

/**
 * A stack opened by name (the start's hand-over, the sign-in after a sign-out, the privacy and
 * guide pages, a bill made again in its result's place) empties the slot, toast and all, as it
 * always has: the start's road is kept as it is.
 */
function startNamedNavigation(): void {
  UserNotice.dismissLoading();
}

/** How long a page opened from a page blocks opening it again from there (a double tap). */
const PUSH_WINDOW_MS = 1000;

/** The last page of each key a page (or a navigator, for code without a page) opened, and when. */
const lastPushes = new WeakMap<object, Map<string, { at: number; route: Route }>>();

/**
 * True when the opener pushed a page of the same key less than a window ago and that page is still
 * open: the second tap of a double tap on a row or a button that opens a page.
 */
function isRepeatedPush(context: PageContext, key: string): boolean {
  const last = lastPushes.get(context.route ?? context.navigator)?.get(key);
  return last !== undefined && last.route.isActive && Date.now() - last.at <= PUSH_WINDOW_MS;
}

function notePush(context: PageContext, key: string, route: Route): void {
  const opener = context.route ?? context.navigator;
  let pushes = lastPushes.get(opener);
  if (pushes === undefined) {
    pushes = new Map();
    lastPushes.set(opener, pushes);
  }
  pushes.set(key, { at: Date.now(), route });
}

/**
 * The only way pages are opened and closed. A route error is thrown before anything is pushed;
 * every operation that changes the stack first ends the loading box (`startNavigation`). What a closing page
 * hands back travels with the popped routes, never through shared state.
 */
export class IRouter {
  private constructor() {}

  /**
   * Opens the page of `args.routerKey` and settles with what it handed back when it has closed,
   * typed by its route (empty arguments after a back press, or when the page could not be opened).
   * Not async: a route error throws here. The same page asked for again from the same page within a
   * second, while the first is still open, is not opened twice: that ask settles at once, empty.
   */
  static jumpToNextPage<K extends string>(
    args: SendArguments<K>,
    context: PageContext | null | undefined,
  ): Promise<PopResult<K>> {
    startNavigation();
    IRouter._logRouterSendArguments(args);
    if (IBuildPage.isLeftOut(args.routerKey)) {
      // A page of a part of the app this build does not carry: a tap that opened nothing would
      // look broken, so the user is told.
      MineLogUtil.log(`${args.routerKey} is not in this build`);
      UserNotice.toast(iTr('此功能入口暂未开放'));
      return Promise.resolve(IRouter.nothing<K>());
    }
    const route = IRouter._buildJumpPageRoute(args);
    const navigator = liveNavigator(context);
    if (navigator === null || context == null) {
      MineLogUtil.log(`页面已关闭, 不打开 ${args.routerKey}`);
      return Promise.resolve(IRouter.nothing<K>());
    }
    if (isRepeatedPush(context, args.routerKey)) {
      MineLogUtil.log(`${args.routerKey} 刚刚打开, 不再打开`);
      return Promise.resolve(IRouter.nothing<K>());
    }
    notePush(context, args.routerKey, route);
    return navigator.push(route).then((result) => IRouter.handBack<K>(args.routerKey, result));
  }

  /** Closes the top entry with `arguments`; nothing when the context's page has gone or nothing can be popped. */
  static pop(
    context: PageContext | null | undefined,
    { arguments: result }: { arguments?: PopArguments } = {},
  ): void {
    const navigator = liveNavigator(context);
    if (navigator === null || !navigator.canPop()) return;
    startNavigation();
    navigator.pop(result);
  }

  /**
   * Closes the context's own page with `arguments`, as a page does once its save went through.
   * Unlike `pop`, never another entry in its place: dialogs, sheets and drop-downs over the page (a
   * question asked by a back press while the save ran) close with it, unanswered; when another page
   * is over it, or it has gone, nothing is closed. True when the page was closed.
   */
  static popOwnPage(
    context: PageContext | null | undefined,
    { arguments: result }: { arguments?: PopArguments } = {},
  ): boolean {
    if (!IRouter.closeOverOwnPage(context)) return false;
    const open = liveNavigator(context) !== null;
    IRouter.pop(context, { arguments: result });
    return open;
  }

  /**
   * Closes the dialogs, sheets and drop-downs over the context's own page, unanswered (a leave
   * question asked by a back press while a save ran, a menu opened while a reply was awaited), so
   * that what the page does next (closing, opening its result) happens on the page itself. False,
   * closing nothing, when another page is over it.
   */
  static closeOverOwnPage(context: PageContext | null | undefined): boolean {
    const navigator = liveNavigator(context);
    const own = context?.route ?? null;
    // Without a live page there is nothing to close; what the caller does next finds that out.
    if (navigator === null || own === null) return true;
    // A page that has gone counts every entry as over it: a page among them is not its own.
    const above = navigator.routes.slice(navigator.routes.indexOf(own) + 1);
    if (above.some((route) => !isOverlay(route))) return false;
    for (const route of above.reverse()) {
      // A drop-down or guide is told it closes, as a back press over it tells it.
      route.onPopRequested?.();
      navigator.removeRoute(route);
    }
    return true;
  }

  /**
   * Pops down to the page named `removeToRouterKey` (to the first page for "" or "/root"), passing
   * dialogs and sheets and stopping at a page opened by name. With `isPopUtil` set, every opener on
   * the way receives `arguments`; without it they receive empty arguments.
   */
  /** Whether a page of `routeKey` is open under the page of `context` (so a pop until it can stop there). */
  static hasOpenPage(context: PageContext | null | undefined, routeKey: string): boolean {
    const navigator = liveNavigator(context);
    return navigator !== null && navigator.routes.some((route) => route.name === routeKey);
  }

  static popUntil(
    context: PageContext | null | undefined,
    { arguments: given }: { arguments?: PopArguments } = {},
  ): void {
    const navigator = liveNavigator(context);
    if (navigator === null || !navigator.canPop()) return;
    startNavigation();
    const handed = given instanceof PopArguments ? given : PopArguments.empty();
    const target = handed.removeToRouterKey;
    navigator.popUntil(
      (route) => {
        if (route.name === null && !route.isDialogOrSheet) return true;
        if (target !== '' && target !== '/root') {
          if (route.localHistory.length > 0) return false;
          return route.name === target;
        }
        return navigator.isFirst(route);
      },
      handed.isPopUtil ? handed : undefined,
    );
  }

  /** Replaces the top page by the page of `args.routerKey` opened by name; settles as `jumpToNextPage`. */
  static pushReplacementNamed<K extends string>(
    context: PageContext | null | undefined,
    args: SendArguments<K>,
  ): Promise<PopResult<K>> {
    const route = IRouter.namedRoute(args);
    const navigator = liveNavigator(context);
    if (navigator === null) return Promise.resolve(IRouter.nothing<K>());
    return navigator.pushReplacement(route).then((result) => IRouter.handBack<K>(args.routerKey, result));
  }

  /** Replaces the top page by the page of `args.routerKey`; nobody hears back. */
  static pushReplacement(context: PageContext | null | undefined, args: SendArguments): Promise<void> {
    startNavigation();
    IRouter._logRouterSendArguments(args);
    const route = IRouter._installRouter(
      args.transition === ITransition.present,
      IRouter._sendSettings(args),
    );
    const navigator = liveNavigator(context);
    if (navigator === null) return Promise.resolve();
    return navigator.pushReplacement(route).then((result) => {
      if (!(result instanceof PopArguments)) MineLogUtil.log(BAD_RESULT);
    });
  }

  /** Pops the top page and opens the page of `args.routerKey` by name. */
  static popAndPushNamed(context: PageContext | null | undefined, args: SendArguments): Promise<void> {
    const route = IRouter.namedRoute(args);
    const navigator = liveNavigator(context);
    if (navigator === null || !navigator.canPop()) return Promise.resolve();
    navigator.pop();
    return navigator.push(route).then(IRouter.checkOnly);
  }

  /**
   * Opens the page of `args.routerKey` by name as the only page of the stack. `ahead`, a route of
   * the same arguments drawn ahead in that stack (`drawNamedAhead`), is shown in place of a new one.
   */
  static pushNamedAndRemoveUntil(
    context: PageContext | null | undefined,
    args: SendArguments,
    ahead: Route | null = null,
  ): Promise<void> {
    const route =
      ahead !== null && context?.navigator.isAhead(ahead) === true
        ? IRouter.openedAhead(args, ahead)
        : IRouter.namedRoute(args);
    const navigator = liveNavigator(context);
    if (navigator === null) return Promise.resolve();
    return navigator.pushAndRemoveUntil(route, (r) => r.name === '').then(IRouter.checkOnly);
  }

  /** True when the context's entry is the top of its stack. */
  static isCurrentRouter(context: PageContext | null | undefined): boolean {
    if (!context || context.route === null) return false;
    return context.navigator.isCurrent(context.route);
  }

  /**
   * Builds the page of a route opened by name (the root route generator). Arguments other than
   * `SendArguments` and keys without a page raise their route errors here.
   */
  static routeBuilder(settings: { name?: string | null; arguments?: unknown }): () => ReactElement {
    const key = settings.name ?? '';
    let args: SendArguments;
    if (settings.arguments === undefined || settings.arguments === null) {
      args = new SendArguments({ routerKey: key });
    } else if (settings.arguments instanceof SendArguments) {
      args = settings.arguments;
    } else {
      MineLogUtil.log(`路由参数类型: ${Object.prototype.toString.call(settings.arguments)}`);
      throw new Error('路由参数类型错误, 请检查');
    }
    const page = IBuildPage.createPage(key, args);
    if (page === null) throw noPage(key);
    return () => page;
  }

  /** A tab home page with its default arguments unless `arguments` are given. */
  static tabHomePage(
    key: string,
    { arguments: given, workMenu = 'WorkMenu.more' }: { arguments?: SendArguments; workMenu?: string } = {},
  ): ReactElement {
    const defaults = tabHomeDefaults(key, workMenu);
    if (defaults === null) throw notListed(key);
    const args = given ?? defaults;
    const page = IBuildPage.createPage(key, args, { key: args.tag });
    if (page === null) throw noPage(args.routerKey);
    return page;
  }

  /** A page of the main frame's drawer. */
  static drawerMenuPage(key: string, { params }: { params?: IParams } = {}): ReactElement {
    if (!drawerRouteKeys.has(key)) throw notListed(key);
    const args = new SendArguments({
      routerKey: key,
      transition: ITransition.push,
      where: FromWhere.none,
      params: params ?? new IParams(),
    });
    const page = IBuildPage.createPage(key, args);
    if (page === null) throw noPage(key);
    return page;
  }

  /** A page hosted in a tabbed area of another page. */
  static otherPage(args: SendArguments): ReactElement {
    if (!otherPageRouteKeys.has(args.routerKey)) throw notListed(args.routerKey);
    // Made while its home page draws.
    const page = IBuildPage.createPage(args.routerKey, args, { inDrawing: true });
    if (page === null) throw noPage(args.routerKey);
    return page;
  }

  /** A page opened with a fade or a side transition; only listed keys may be. */
  static customPage(args: SendArguments): ReactElement {
    if (!customTransitionRouteKeys.has(args.routerKey)) throw notListed(args.routerKey);
    const page = IBuildPage.createPage(args.routerKey, args);
    if (page === null) throw noPage(args.routerKey);
    return page;
  }

  static _sendSettings(args: SendArguments): RouteSettings {
    return { name: args.routerKey, arguments: args };
  }

  static _installRouter(fullscreenDialog: boolean, settings: RouteSettings): Route {
    const build = IRouter.routeBuilder(settings);
    return new Route(fullscreenDialog ? 'fullscreenDialog' : 'page', build(), settings);
  }

  static _isSlideTransitionPage(key: string): boolean {
    return slideUpRouteKeys.has(key);
  }

  static _buildJumpPageRoute(args: SendArguments): Route {
    const settings = IRouter._sendSettings(args);
    const key = args.routerKey;
    switch (args.transition) {
      case ITransition.present: {
        if (!IRouter._isSlideTransitionPage(key)) return IRouter._installRouter(true, settings);
        const page = IBuildPage.createPage(key, args);
        if (page === null) throw noWidget(key);
        return new Route(
          'slideUp',
          createElement(SlidingModalDialog, { routerKey: key, children: page }),
          settings,
        );
      }
      case ITransition.ltr:
      case ITransition.rtl:
      case ITransition.fade:
        return new Route(CUSTOM_KINDS[args.transition]!, IRouter.customPage(args), settings);
      default:
        return IRouter._installRouter(false, settings);
    }
  }

  /** What an opener receives: the popped route's result when it is `PopArguments`, else empty ones. */
  static _receivePopArguments(result: unknown): PopArguments {
    if (result instanceof PopArguments) {
      IRouter._logRouterPopArguments(ParamsLocation.receivePop, result, 1);
      return result;
    }
    if (result !== undefined && result !== null) {
      MineLogUtil.log('返回参数类型不正确');
      IRouter._logRouterPopArguments(ParamsLocation.receivePop, result, 2);
    } else {
      IRouter._logRouterPopArguments(ParamsLocation.receivePop, result, 3);
    }
    return PopArguments.empty();
  }

  static _logRouterSendArguments(args: SendArguments): void {
    if (!MineLogUtil.enabled) return;
    MineLogUtil.log('==================== 路由传递参数【新】 ====================');
    MineLogUtil.logToJson('arguments: ', args.toJson());
    MineLogUtil.log('==================== 路由传递参数【新】 ====================');
  }

  static _logRouterPopArguments(location: ParamsLocation, result: unknown, index = 0): void {
    if (!MineLogUtil.enabled) return;
    const head = location === ParamsLocation.pop ? '路由返回参数' : '接收到路由返回参数';
    if (result instanceof PopArguments) {
      const frame = `==================== ${head}【新${index}】 ====================`;
      MineLogUtil.log(frame);
      MineLogUtil.log(`router key New : ${result.routerKey}`);
      MineLogUtil.logToJson('result New: ', result.toJson());
      MineLogUtil.log(frame);
    } else {
      const frame = `==================== ${head} ====================`;
      MineLogUtil.log(frame);
      MineLogUtil.log(
        result === undefined || result === null ? 'null' : Object.prototype.toString.call(result),
      );
      MineLogUtil.log(frame);
    }
  }

  /** A page opened by name: it carries no settings, so the observer does not record it. */
  /**
   * Builds the page of `args.routerKey` by name and draws it hidden in the context's stack, its
   * effects waiting, for a later push with the same arguments to show it. Null without a live
   * stack; a key without a page raises its route error here.
   */
  static drawNamedAhead(context: PageContext | null | undefined, args: SendArguments): Route | null {
    const navigator = liveNavigator(context);
    if (navigator === null) return null;
    const build = IRouter.routeBuilder({ name: args.routerKey, arguments: args });
    const route = new Route('page', build(), null);
    navigator.drawAhead(route);
    return route;
  }

  /** A route drawn ahead, opened now: what an opening by name does, but its page is built already. */
  private static openedAhead(args: SendArguments, route: Route): Route {
    startNamedNavigation();
    IRouter._logRouterSendArguments(args);
    return route;
  }

  private static namedRoute(args: SendArguments): Route {
    startNamedNavigation();
    IRouter._logRouterSendArguments(args);
    const build = IRouter.routeBuilder({ name: args.routerKey, arguments: args });
    return new Route('page', build(), null);
  }

  /**
   * What the opener of `key` receives. The result is typed by the route's declaration, which the
   * closing page's `PopArguments` was checked against; anything else reaches it as empty.
   */
  private static handBack<K extends string>(key: string, result: unknown): PopResult<K> {
    IRouter._logRouterPopArguments(ParamsLocation.pop, result);
    if (result !== undefined && result !== null && !(result instanceof PopArguments)) {
      MineLogUtil.log(`${BAD_RESULT} (${key})`);
      return IRouter.nothing<K>();
    }
    return IRouter._receivePopArguments(result) as PopResult<K>;
  }

  private static nothing<K extends string>(): PopResult<K> {
    return PopArguments.empty() as PopResult<K>;
  }

  private static checkOnly(result: unknown): void {
    if (result !== undefined && result !== null && !(result instanceof PopArguments))
      MineLogUtil.log(BAD_RESULT);
  }
}
