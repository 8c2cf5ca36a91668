/*
 * Renders buttons that ask for a customer, supplier, operator, shop, warehouse, account, sort and
 * the like, and prints the latest answer in a bar on top. TestPickersPage builds one PickerKit and
 * hands it to five group components. Routed pages go through `open`, which waits for the route's
 * answer; sheets and drop-downs get callbacks that call `show`; both end in the single `result`
 * string. The shop and warehouse lists are requested on mount, and the bar's `data-loaded` turns
 * true once all four requests have answered, so a test can wait for that before pressing a button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { OperatorType, SortType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { ChooseBillDaysView, billDaysOptions } from '@/ui/pages/choose/biil_days/choose_bill_days_view';
import {
  ChooseCategoryDropView,
  wholeOfCategory,
} from '@/ui/pages/choose/category/choose_category_drop_view';
import {
  ChooseCompanySend,
  ChooseMoreCompanySendPop,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import {
  ChooseMoreOperatorSend,
  ChooseSingleOperatorSend,
} from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import { ChooseRoleSendPop } from '@/ui/pages/choose/role/choose_role_dispatcher';
import { ChooseSortDropView } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import {
  ChooseShopHouseView,
  ChooseSingleHouseDropView,
  ChooseSingleHouseView,
} from '@/ui/pages/choose/shops_houses/houses/choose_house_views';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import {
  ChooseMoreHouseSend,
  ChooseSingleHouseSend,
} from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import {
  ChooseMoreShopSend,
  ChooseSingleShopSend,
} from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import {
  ChooseSingleShopDropView,
  ChooseSingleShopSheet,
} from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { Check } from '@/ui/third_part/check';
import { TestPageScaffold } from './test_page_scaffold';

/** What a picker answered, as a developer reads it. */
function describe(value: unknown): string {
  // JSON.stringify looks for a method spelled `toJSON`, not `toJson`, so the conversion has to be
  // called by hand here and in the next branch.
  if (value instanceof IParams) return JSON.stringify(value.toJson());
  // The null test must come before `in`: `typeof null` is 'object' too, and `in` throws on null
  // and on primitives.
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function')
    return JSON.stringify((value as { toJson(): unknown }).toJson());
  // Strings keep their quotes here, so a route that came back empty shows as "empty" in double
  // quotes, while a number prints bare.
  return JSON.stringify(value);
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px', borderBottom: '6px solid #f5f5f5' }}>
      <div style={{ fontSize: 13, color: '#888', marginBottom: 6 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
    </section>
  );
}

/** What every group of pickers opens them with and shows their answers through. */
interface PickerKit {
  /**
   * Page context that the sheets and drop-downs take as an argument; routed pages get it inside
   * `open`.
   */
  ctx: PageContext;
  /**
   * Pushes a route and shows its answer under the route key. Leaving out the last two arguments
   * means FromWhere.none and a push.
   */
  open: (routerKey: string, params: IParams, where?: FromWhere, transition?: ITransition) => void;
  /**
   * Replaces the bar's text with "label: value"; earlier answers are not kept.
   */
  show: (label: string, value: unknown) => void;
  /** Where a drop-down opens: under the result bar. */
  below: () => number;
}

/**
 * A plain function called inside the JSX, not a component. The test id is what a test finds the
 * button by, so it has to stay unique on the page.
 */
const pick = (testId: string, text: string, onClick: () => void) => (
  <Button size="small" data-testid={testId} onClick={onClick}>
    {text}
  </Button>
);

/** Loads the four shop and warehouse lists the pickers read; true once all four answered. */
function useShopHouseLists(): boolean {
  const [loaded, setLoaded] = useState(false);
  // The empty dependency list ties the four requests to mounting; a later render, such as one
  // caused by a new answer, does not send them again.
  useEffect(() => {
    const center = new ChooseShopHouseCenter();
    // Must equal the number of load calls below. With a higher start the count would not reach 0
    // and `loaded` would stay false; with a lower one it would turn true too early.
    let pending = 4;
    // Serves as both the success and the error callback, so a failed list cannot hold the page
    // back: three successes and one error also bring 4 down to 0. True therefore means "answered",
    // not "succeeded". The count relies on each request calling back once.
    const done = () => {
      pending -= 1;
      if (pending === 0) setLoaded(true);
    };
    center.loadShopList({ reload: true, successCallBack: done, errorCallBack: done });
    center.loadBillShopList({ reload: true, successCallBack: done, errorCallBack: done });
    center.loadAllWareHouseList({ reload: true, successCallBack: done, errorCallBack: done });
    center.loadWarehouseListBill({ reload: true, successCallBack: done, errorCallBack: done });
  }, []);
  return loaded;
}

/**
 * The first three buttons open the same route and differ in the send object and the FromWhere
 * value. The last one spells out FromWhere.none because the transition follows it in the parameter
 * list of `open`.
 */
function PartnerPickers({ kit: { open } }: { kit: PickerKit }) {
  return (
    <Group title="customers and suppliers">
      {pick('open-customer', 'customer', () =>
        open(RouteKeys.chooseCompany, new ChooseCompanySend({ id: 2 }), FromWhere.chooseCustomerSale),
      )}
      {pick('open-customer-filter', 'customer · all', () =>
        open(
          RouteKeys.chooseCompany,
          new ChooseCompanySend({ needWhole: true }),
          FromWhere.chooseCustomerSaleTransFilter,
        ),
      )}
      {pick('open-supplier', 'supplier', () =>
        open(
          RouteKeys.chooseCompany,
          new ChooseCompanySend({ companyType: CompanyType.supplier }),
          FromWhere.chooseSupplierPur,
        ),
      )}
      {pick('open-more-supplier', 'suppliers', () =>
        open(
          RouteKeys.chooseMoreCompany,
          new ChooseMoreCompanySendPop(CompanyType.supplier, []),
          FromWhere.none,
          ITransition.present,
        ),
      )}
    </Group>
  );
}

/**
 * These three leave `where` and `transition` to the defaults of `open`. Their starting values are
 * fixed in the code, so an earlier answer does not become the next opening's preselection.
 */
function StaffPickers({ kit: { open } }: { kit: PickerKit }) {
  return (
    <Group title="staff and roles">
      {pick('open-operator', 'operator', () =>
        open(
          RouteKeys.chooseSingleOperator,
          new ChooseSingleOperatorSend({ operatorType: OperatorType.all, operatorId: 10002 }),
        ),
      )}
      {pick('open-more-operator', 'operators', () =>
        open(RouteKeys.chooseMoreOperator, new ChooseMoreOperatorSend({ belongUids: [] })),
      )}
      {pick('open-role', 'role', () => open(RouteKeys.chooseRole, new ChooseRoleSendPop(70, '店长')))}
    </Group>
  );
}

/**
 * Mixes three ways of getting an answer: pages through `open`, the drop-down and the sheet through
 * callbacks into `show`, and `billStart`, which opens nothing. The empty function given to the
 * drop-down means this page does nothing on that callback.
 */
function ShopPickers({ kit: { ctx, open, show, below } }: { kit: PickerKit }) {
  // Asks the helper which shop and warehouse a new bill would start with. The pair is read at
  // once, without waiting, so both entries must be objects for the `name` reads to work.
  const billStart = () => {
    const [shop, house] =
      new ChooseShopHouseCenter().singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill({
        openDefaultHouse: true,
      });
    show('newBill', { shop: shop.name, house: house.name });
  };
  return (
    <Group title="shops">
      {pick('open-shop-page', 'shop page', () =>
        open(
          RouteKeys.chooseSingleShop,
          new ChooseSingleShopSend({ singleChooseShop: new SingleChooseShop({ id: 0 }) }),
        ),
      )}
      {pick('open-more-shop', 'shops', () =>
        open(RouteKeys.chooseMoreShop, new ChooseMoreShopSend([2, 41], Operation.modify)),
      )}
      {pick('open-shop-drop', 'shop drop-down', () =>
        ChooseSingleShopDropView.dropShow(
          ctx,
          () => {},
          (s) => show('shopDrop', s),
          below(),
          SingleChooseShop.placeholder(),
          {
            onlyUsable: false,
          },
        ),
      )}
      {pick(
        'open-shop-sheet',
        'shop sheet',
        () =>
          void ChooseSingleShopSheet.sheetShow(
            ctx,
            (s) => show('shopSheet', s),
            new SingleChooseShop({ id: 2 }),
          ),
      )}
      {pick('new-bill', 'new bill start', billStart)}
    </Group>
  );
}

/**
 * The first three buttons share one route and differ in their send object and FromWhere value. The
 * sheet also gets a stock map with one whole and one fractional quantity, 240 under 2 and 48.5
 * under 3. `void` drops what `sheetShow` returns, since the choice arrives through the callback.
 */
function HousePickers({ kit: { ctx, open, show, below } }: { kit: PickerKit }) {
  return (
    <Group title="warehouses">
      {pick('open-house', 'warehouse', () =>
        open(RouteKeys.chooseSingleWarehouse, new ChooseSingleHouseSend({ containWhole: true })),
      )}
      {pick('open-house-lock', 'lock', () =>
        open(RouteKeys.chooseSingleWarehouse, new ChooseSingleHouseSend(), FromWhere.transactionPdd),
      )}
      {pick('open-house-setting', 'shop default', () =>
        open(
          RouteKeys.chooseSingleWarehouse,
          new ChooseSingleHouseSend({ shopId: 2 }),
          FromWhere.chooseHousesSetting,
        ),
      )}
      {pick('open-more-house', 'warehouses', () =>
        open(RouteKeys.chooseMoreWarehouse, new ChooseMoreHouseSend({ houseIds: [2] })),
      )}
      {pick(
        'open-house-sheet',
        'warehouse sheet',
        () =>
          void ChooseSingleHouseView.sheetShow(
            ctx,
            new House({ id: 2 }),
            (h) => show('houseSheet', h),
            WhatJson.makeBillOnlyHouse,
            {
              houseStockMap: new Map([
                [2, 240],
                [3, 48.5],
              ]),
            },
          ),
      )}
      {pick('open-house-drop', 'warehouse drop-down', () =>
        ChooseSingleHouseDropView.dropShow(
          ctx,
          House.placeholder(),
          () => {},
          (h) => show('houseDrop', h),
          below(),
        ),
      )}
      {pick(
        'open-shop-house',
        'shop + warehouse',
        () =>
          void ChooseShopHouseView.sheetShow(
            ctx,
            (s, h) => show('shopHouse', { shop: s.name, house: h.name }),
            () => {},
            2,
            true,
            2,
          ),
      )}
    </Group>
  );
}

/** The sheets and drop-downs that keep their last choice on this page. */
function SheetPickers({ kit: { ctx, open, show, below } }: { kit: PickerKit }) {
  // No setter is taken: every opening gets this same array, so anything the drop-down stores in it
  // would still be there next time. A literal in the call would start empty on each press.
  const [categories] = useState<ICategory[]>([]);
  // Built once by the initializer function, so the four objects keep their identity across renders
  // and the preselected sort is one of the objects in the list.
  const [sorts] = useState(() => [
    new Sort({ id: 1, title: '按时间' }),
    new Sort({ id: 2, title: '按名称' }),
    new Sort({ id: 3, title: '按库存' }),
    new Sort({ id: 4, title: '按货号' }),
  ]);
  const [currentSort, setCurrentSort] = useState(() => sorts[1]);
  const [currentDays, setCurrentDays] = useState(0);
  return (
    <Group title="sheets and drop-downs">
      {pick('open-acct', 'account', () =>
        AcctApi.queryPayeeAccts(2, undefined, (_msg, data) => {
          // The sheet opens from inside this callback, so nothing appears until the account query
          // has answered.
          const accts = Check.checkListValue(data['list']).map((e) => Acct.fromJson(e));
          // The first account is the preselection on every opening; an empty list falls back to a
          // blank Acct, so the sheet still gets a current value.
          void ChooseSingleAcctView.sheetShow(accts, ctx, accts[0] ?? new Acct(), (a) => show('acct', a));
        }),
      )}
      {pick(
        'open-days',
        'bill days',
        () =>
          void ChooseBillDaysView.sheetShow(ctx, currentDays, billDaysOptions(), (key) => {
            // Remembered so the next press passes this key as the current one; the click handler
            // reads `currentDays` from the latest render.
            setCurrentDays(key);
            show('days', key);
          }),
      )}
      {pick('open-category', 'category', () =>
        ChooseCategoryDropView.show(
          CategoryType.productType,
          categories,
          ctx,
          wholeOfCategory(),
          () => {},
          (c) => show('category', { id: c.id, name: c.name }),
          { x: 0, y: below() },
        ),
      )}
      {pick('open-sort', 'sort', () =>
        ChooseSortDropView.show(
          ctx,
          currentSort,
          () => {},
          (s) => {
            // Becomes the preselection of the next opening, in place of the second entry the page
            // starts with.
            setCurrentSort(s);
            // Anything other than ascending prints as 'desc'.
            show('sort', { title: s.title, order: s.sortType === SortType.ascending ? 'asc' : 'desc' });
          },
          { x: 0, y: below() },
          sorts,
        ),
      )}
      {pick('open-unit', 'unit', () =>
        open(RouteKeys.chooseUnit, new IParams(), FromWhere.none, ITransition.present),
      )}
    </Group>
  );
}

/** Opens every picker and shows what it handed back. */
export default function TestPickersPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  const loaded = useShopHouseLists();
  const bar = useRef<HTMLDivElement | null>(null);

  const show = (label: string, value: unknown) => setResult(`${label}: ${describe(value)}`);
  // Leaves `where` and `transition` optional for the groups. The answer is shown under the route
  // key, and `isEmpty` is checked first so that a page left without a choice reads as 'empty'.
  const open = (
    routerKey: string,
    params: IParams,
    where: FromWhere = FromWhere.none,
    transition: ITransition = ITransition.push,
  ) =>
    void IRouter.jumpToNextPage(new SendArguments({ routerKey, params, where, transition }), ctx).then(
      (pop: PopArguments) => show(routerKey, pop.isEmpty ? 'empty' : pop.params),
    );
  // `below` measures at the moment of the press because a long answer wraps and makes the bar
  // taller; a stored number would put the drop-down over the text. It gives the bottom edge in
  // viewport pixels, or 0 while the bar is not mounted.
  const kit: PickerKit = { ctx, open, show, below: () => bar.current?.getBoundingClientRect().bottom ?? 0 };
  // The bar sits outside the scrolling area, so it stays in view and its bottom edge does not move
  // when the groups are scrolled.
  return (
    <TestPageScaffold title="Pickers">
      <div
        ref={bar}
        data-testid="picker-result"
        data-loaded={loaded}
        style={{
          padding: '8px 12px',
          fontSize: 12,
          background: '#fffbe8',
          minHeight: 36,
          wordBreak: 'break-all',
        }}
      >
        {result}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PartnerPickers kit={kit} />
        <StaffPickers kit={kit} />
        <ShopPickers kit={kit} />
        <HousePickers kit={kit} />
        <SheetPickers kit={kit} />
      </div>
    </TestPageScaffold>
  );
}
