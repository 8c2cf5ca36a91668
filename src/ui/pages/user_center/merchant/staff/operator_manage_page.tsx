/*
 * Draws the staff list in two tabs, operators and salesmen, both fed by one dispatcher that the
 * page makes once and passes down. The dispatcher's provider holds the rows, the chosen tab and
 * the failures; taps go back to the dispatcher, and the page, which subscribes to the provider,
 * redraws with the tabs beneath it. The tabs and cards don't subscribe themselves, so they depend
 * on that redraw: memoizing one on its unchanged `d` would leave it showing old rows. Nothing but
 * the bar is drawn until the provider is loaded or has failed.
 */
import { useState, type ReactNode } from 'react';
import type { Operator } from '@/api_center/model/corporation/operator';
import type { Salesman } from '@/api_center/model/corporation/salesman';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import {
  AdminCard,
  CardName,
  MoreButton,
  ShopFilterBar,
} from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { OperatorManageDispatcher } from './imodel/operator_manage_dispatcher';
import { StaffTab, operatorMark, roleText } from './imodel/staff_records';
import { useStarted } from '@/common/utils/use_started';

/**
 * A tap on the card edits the operator and the more button opens its menu; both go to the
 * dispatcher with the whole record, so the card keeps no state.
 */
function UserCard({ o, d }: { o: Operator; d: OperatorManageDispatcher }) {
  // Worked out from the record and the signed-in user's uid together. The same value feeds the
  // badge and the name's stopped look, so the two can't disagree.
  const mark = operatorMark(o, UserStorage.getUserInfo().uid);
  return (
    <AdminCard testId="staff-user-card" mark={`user-${o.operator_id}`} onTap={() => d.editOperator(o)}>
      <CardName
        name={SystemDefTrHelper.iTrOperatorName(o.operator_name)}
        stopped={mark === MarkStyle.stop}
        testId="staff-user-name"
        after={<IMark markStyle={mark} />}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 8,
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        <span data-testid="staff-user-role" style={{ flex: 1, minWidth: 0 }}>
          {SystemDefTrHelper.iTrRoleName(roleText(o.role_name))}
        </span>
        <MoreButton testId="staff-user-more" onTap={() => d.openOperatorMenu(o)} />
      </div>
    </AdminCard>
  );
}

/**
 * Has no mark and no stopped look, unlike the operator's card, so the name is laid out here
 * directly. The `salesman-` prefix keeps its mark apart from an operator's with the same number:
 * id 7 gives `salesman-7` here and `user-7` there.
 */
function SalesmanCard({ s, d }: { s: Salesman; d: OperatorManageDispatcher }) {
  // The name takes the free width, and `minWidth: 0` with `break-all` lets a long unbroken one
  // wrap instead of pushing the more button out of the row.
  return (
    <AdminCard
      testId="staff-salesman-card"
      mark={`salesman-${s.operator_id}`}
      onTap={() => d.editSalesman(s)}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="staff-salesman-name"
          style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, wordBreak: 'break-all' }}
        >
          {SystemDefTrHelper.iTrOperatorName(s.operator_name)}
        </span>
        <MoreButton testId="staff-salesman-more" onTap={() => d.openSalesmanMenu(s)} />
      </div>
    </AdminCard>
  );
}

/**
 * A tab's rows, drawn only where they are on screen once the list is long; the page has loaded
 * everything before it shows, so there is no pull and no paging.
 */
function StaffRows({ count, extent, row }: { count: number; extent: number; row: (i: number) => ReactNode }) {
  // Made in the state initializer so that one controller lasts as long as the list is mounted;
  // built in the render body, it would be replaced at each redraw.
  const [controller] = useState(() => {
    const c = new RefreshController();
    // Marked complete at once, because pull down and pull up are both off and no later refresh
    // would do it.
    c.refreshCompleted();
    return c;
  });
  // `minHeight: 0` lets this box shrink below the height of its rows, so a long list scrolls
  // inside the column rather than stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <ICommonRefresher
        listViewType={ListViewType.builder}
        controller={controller}
        enablePullDown={false}
        enablePullUp={false}
        pageNum={1}
        itemCount={count}
        estimatedExtent={extent}
        itemBuilder={row}
      />
    </div>
  );
}

/**
 * The failure view needs both an empty list and a failure. With 5 users listed and a failed
 * reread, the 5 rows stay; with none and no failure, the list is drawn with a count of 0. The
 * filter bar stands above either one, so the shop can still be changed after a failure.
 */
function UsersTab({ d }: { d: OperatorManageDispatcher }) {
  const p = d.provider;
  return (
    <>
      {p.showsShopFilter && (
        <ShopFilterBar
          testId="staff-shop-filter"
          name={SystemDefTrHelper.iTrShopName(p.shop.name)}
          onOpen={(top) => d.openShopDrop(top)}
        />
      )}
      {p.users.length === 0 && p.usersFailure !== null ? (
        <ILoadFailedView message={p.usersFailure} retry={() => d.loadOperators()} />
      ) : (
        <StaffRows
          count={p.users.length}
          extent={86}
          row={(i) => <UserCard key={p.users[i]!.operator_id} o={p.users[i]!} d={d} />}
        />
      )}
    </>
  );
}

/**
 * The notice stands above the rows whatever their number. There is no failure view here: an empty
 * list simply draws no rows. The estimated row height is 62 against 86 for users, whose cards
 * carry a second line for the role.
 */
function SalesmenTab({ d }: { d: OperatorManageDispatcher }) {
  return (
    <>
      <div
        style={{
          background: IColors.c_main_default({ opacity: Opa.p10 }),
          padding: '10px 14px',
          color: IColors.c_text_disable,
          fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        }}
      >
        {iTr('不可登录系统仅用于统计销售业绩')}
      </div>
      <StaffRows
        count={d.provider.salesmen.length}
        extent={62}
        row={(i) => (
          <SalesmanCard key={d.provider.salesmen[i]!.operator_id} s={d.provider.salesmen[i]!} d={d} />
        )}
      />
    </>
  );
}

/** The corporation's staff: users who sign in, and salesmen who only count sales. */
export default function OperatorManagePage({ args }: PageProps<typeof RouteKeys.operatorManage>) {
  const ctx = usePageContext();
  // The initializer runs once, so the dispatcher and its provider outlive redraws. The getter it
  // receives closes over the context of the first render.
  const [d] = useState(() => new OperatorManageDispatcher(() => ctx));
  // The one subscription in this tree: without it a change in the provider would reach neither the
  // tabs nor the failure view.
  useNotifier(d.provider);
  useStarted(d);
  const tap = useTapDebounce();
  const p = d.provider;
  // Built while rendering, so the titles are translated again at each redraw. The tag is what
  // `chooseTab` receives and what is compared with the provider's tab.
  const tabs = [
    { title: iTr('用户'), tag: StaffTab.user },
    { title: iTr('业务员_列表'), tag: StaffTab.salesman },
  ];
  // Below the bar there are three cases: not loaded without a failure draws nothing, not loaded
  // with one draws the retry, and loaded draws the tabs even if a failure is set. A tab value
  // other than salesman falls to the users.
  return (
    <div
      data-testid="operator-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('员工管理'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        // Takes no argument, so a second item in `tails` would have to be told apart by its tag
        // before it could do something other than add.
        tailCallback: () => tap(() => d.add(), { mark: 'add' }),
      })}
      {!p.loaded && p.failure !== null && <ILoadFailedView message={p.failure} retry={() => d.retry()} />}
      {p.loaded && (
        <>
          <div role="tablist" style={{ display: 'flex', background: '#fff' }}>
            {tabs.map((t) => {
              // Drives the selected state, the title's weight and the bar under it. That bar is
              // drawn for both tabs, transparent when not current, so switching doesn't move the
              // titles.
              const current = p.tab === t.tag;
              return (
                <button
                  key={t.tag}
                  type="button"
                  role="tab"
                  aria-selected={current}
                  data-testid={`staff-tab-${t.tag}`}
                  onClick={() => d.chooseTab(t.tag)}
                  style={{
                    flex: 1,
                    border: 'none',
                    background: 'none',
                    padding: '12px 0 0',
                    fontSize: 15,
                    fontWeight: current ? 500 : 400,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 8,
                  }}
                >
                  {t.title}
                  <span
                    style={{
                      width: 30,
                      height: 3,
                      borderRadius: 2,
                      background: current ? IColors.c_main_default() : 'transparent',
                    }}
                  />
                </button>
              );
            })}
          </div>
          {p.tab === StaffTab.salesman ? <SalesmenTab d={d} /> : <UsersTab d={d} />}
        </>
      )}
    </div>
  );
}
