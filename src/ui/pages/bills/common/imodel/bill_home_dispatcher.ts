import { AssistFromWhere, BillType, ITransition, type FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import type { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BillHomeProvider } from './bill_home_provider';

/** One tab of a bill home: its key, title (a text key), list page and the bill type it lists. */
export interface HomeTab<K extends string> {
  key: K;
  title: string;
  routerKey: string;
  billType: BillType;
}

/**
 * A tab's list page as the home builds it: opened from the home, titled and tagged by the tab, with
 * the list's record (the bill switcher's of the tab's kind unless the list takes one of its own).
 */
export function homeTabArgs<K extends string>(
  where: FromWhere,
  tab: HomeTab<K>,
  params: IParams = new CommonSwitchParam(tab.billType, true),
): SendArguments {
  return new SendArguments({
    routerKey: tab.routerKey,
    transition: ITransition.push,
    where,
    assistWhere: AssistFromWhere.none,
    remark: iTr(tab.title),
    tag: tab.key,
    params,
  });
}

/**
 * A home tab the operator's rights decide: whether it is shown, and whether it has an add button.
 * A tab without `add` never adds; its button's caption is the tab's title unless `addCaption`
 * (read in the language of the moment) says otherwise. A list that takes a record of its own
 * names it in `params`.
 */
export interface RightsTab<K extends string, R> extends HomeTab<K> {
  see: (rights: R) => boolean;
  add?: (rights: R) => boolean;
  addCaption?: () => string;
  params?: () => IParams;
}

/** The tabs the operator may see, in the table's order, each with its list page's arguments. */
export function tabsByRights<K extends string, R>(
  where: FromWhere,
  table: readonly RightsTab<K, R>[],
  rights: R,
): SendArguments[] {
  return table.filter((t) => t.see(rights)).map((t) => homeTabArgs(where, t, t.params?.()));
}

/** The add button of the shown tab: its caption, or null when the tab has none or the right is missing. */
export function addTitleByRights<K extends string, R>(
  table: readonly RightsTab<K, R>[],
  tab: SendArguments | undefined,
  rights: R,
): string | null {
  const t = table.find((x) => x.key === tab?.tag);
  if (tab === undefined || t?.add === undefined || !t.add(rights)) return null;
  return t.addCaption?.() ?? tab.remark;
}

/**
 * The flows of a module's home: its tabs built by the operator's rights (again on a language
 * change), moving between them, and the add button of the shown tab.
 */
export class BillHomeDispatcher {
  readonly provider: BillHomeProvider;
  /** The page's context, which the add entries of the homes open their editors from. */
  protected context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(
    where: WhereTabHome,
    private readonly makeTabs: () => SendArguments[],
    private readonly addTitleOf: (tab: SendArguments | undefined) => string | null,
    private readonly addIconOf: (tab: SendArguments | undefined) => string = () => '',
  ) {
    this.provider = new BillHomeProvider(where);
    this.provider.setTabs(this.makeTabs());
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.off ??= IEventBus.instance.on(LanguageEvent, () => this.provider.setTabs(this.makeTabs()));
  }

  dispose(): void {
    this.off?.();
    this.provider.dispose();
  }

  /** A tab tap, a swipe or a page change: the guards are released and the keyboard goes. */
  moveTo(index: number): void {
    if (index < 0 || index >= this.provider.tabs.length) return;
    Global.instance.clearApiRepeatRequestValue();
    KeyboardUtil.keyboardHide();
    this.provider.showTab(index);
  }

  /** A horizontal drag ended: left (or no movement) to the next tab, right to the previous one. */
  swiped(direction: 'left' | 'right'): void {
    KeyboardUtil.keyboardHide();
    const { index, tabs } = this.provider;
    if (direction === 'left' && index < tabs.length - 1) this.moveTo(index + 1);
    else if (direction === 'right' && index > 0) this.moveTo(index - 1);
  }

  addTitle(): string | null {
    return this.addTitleOf(this.provider.currentTab);
  }

  /** The picture of the shown tab's add button. */
  addIcon(): string {
    return this.addIconOf(this.provider.currentTab);
  }

  nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    const tab = this.provider.currentTab;
    const params = tab?.params;
    // A home's tabs are built by key and record at run time; a tab of another list adds nothing.
    if (tab === undefined || !(params instanceof CommonSwitchParam) || params.billType === BillType.none) {
      IToast.showToast(iTr('单据明细类型不存在'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.commonSwitchBill,
        transition: ITransition.present,
        where: tab.where,
        assistWhere: tab.assistWhere,
        params,
      }),
      this.context,
    );
  }
}
