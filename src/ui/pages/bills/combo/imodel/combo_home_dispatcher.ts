/*
 * Supplies the tabs, the add button and the page jumps of the home that lists assembly and split
 * bills. The KINDS table drives them: tabs and add titles are derived from it, and the add action
 * finds its kind there by matching the current tab's tag to a key. Rights arrive through a
 * function that is called again at each use.
 */
import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  addTitleByRights,
  BillHomeDispatcher,
  tabsByRights,
  type RightsTab,
} from '@/ui/pages/bills/common/imodel/bill_home_dispatcher';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { ComboTransSend } from './combo_routes';

/**
 * Seeing and creating are separate rights, so a kind may have a list tab without an add entry.
 */
export interface ComboHomeRights {
  assembleSee: boolean;
  assembleAdd: boolean;
  splitSee: boolean;
  splitAdd: boolean;
}

/**
 * Copies the rights into a new object at the moment of the call; a result kept for later does not
 * follow a change in AuthStock.
 */
export function currentComboHomeRights(): ComboHomeRights {
  return {
    assembleSee: AuthStock.assemble_see,
    assembleAdd: AuthStock.assemble_add,
    splitSee: AuthStock.split_see,
    splitAdd: AuthStock.split_add,
  };
}

/**
 * The key comes back as the tag of the built tab, so the tag comparisons further down depend on
 * these exact strings.
 */
const KINDS: readonly RightsTab<'assemble' | 'split', ComboHomeRights>[] = [
  {
    key: 'assemble',
    title: '组装',
    routerKey: RouteKeys.comboTrans,
    billType: BillType.assemble,
    see: (r) => r.assembleSee,
    add: (r) => r.assembleAdd,
    // Being a function, this makes a new record whenever it is called, so tabs built at different
    // times share none.
    params: () => new ComboTransSend(BillType.assemble),
  },
  {
    key: 'split',
    title: '拆分',
    routerKey: RouteKeys.comboTrans,
    billType: BillType.split,
    see: (r) => r.splitSee,
    add: (r) => r.splitAdd,
    params: () => new ComboTransSend(BillType.split),
  },
];

/** One list tab per kind the operator may see. */
export function buildComboTabs(rights: ComboHomeRights): SendArguments[] {
  return tabsByRights(FromWhere.homeCombo, KINDS, rights);
}

export function comboAddTitle(tab: SendArguments | undefined, rights: ComboHomeRights): string | null {
  return addTitleByRights(KINDS, tab, rights);
}

/** The assembly home: the assembly and split lists as tabs, and the add entry of the tab's kind. */
export class ComboHomeDispatcher extends BillHomeDispatcher {
  /**
   * The default is the function itself, not its result, so each callback reads the rights of that
   * moment. The callbacks use the parameter because `this` is not available in the arguments of
   * super().
   */
  constructor(private readonly rights: () => ComboHomeRights = currentComboHomeRights) {
    super(
      WhereTabHome.combo,
      () => buildComboTabs(rights()),
      (tab) => comboAddTitle(tab, rights()),
      (tab) => (tab?.tag === 'split' ? 'icon_bill_split_add' : 'icon_bill_assemble_add'),
    );
  }

  /** The editor opens on the tab's kind; it switches kinds itself. */
  override nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    // With no current tab the tag is undefined and matches no key, so the method returns without
    // opening anything.
    const k = KINDS.find((x) => x.key === this.provider.currentTab?.tag);
    // The right to create is checked again here, independently of whether the add button was
    // shown.
    if (k?.add === undefined || !k.add(this.rights())) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboEdit,
        transition: ITransition.present,
        where: FromWhere.homeCombo,
        params: new ComboEditSendParam(k.billType, 0, Operation.add),
      }),
      this.context,
    );
  }

  openRecipes(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.comboTemplateTrans, transition: ITransition.push }),
      this.context,
    );
  }
}
