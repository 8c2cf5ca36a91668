/*
 * Shows the home of the combo bills by handing a dispatcher and its page context to the shared
 * BillHomeView, which draws the screen. This page adds the stock menu module, its own route key
 * and one extra bar item for the recipes.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillHomeView, useBillHome } from '@/ui/pages/bills/common/iview/bill_home_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboHomeDispatcher } from './imodel/combo_home_dispatcher';

/** The entrance of assembly and splitting: the two lists under tabs, the recipes, the add entry. */
export default function ComboHomePage({ args }: PageProps<typeof RouteKeys.comboHome>) {
  // The dispatcher goes in as a factory, so useBillHome decides when to build it. The d it returns
  // drives the view and also answers the tap on the recipes item.
  const { d, ctx } = useBillHome(() => new ComboHomeDispatcher());
  return (
    <BillHomeView
      d={d}
      ctx={ctx}
      transition={args.transition}
      homeKey={RouteKeys.comboHome}
      menuModule={MenuModule.stock}
      testId="combo-home"
      tails={[new NavBarItem({ tag: 'recipes', item: iTr('配方'), itemSize: 24 })]}
      onTail={() => d.openRecipes()}
    />
  );
}
