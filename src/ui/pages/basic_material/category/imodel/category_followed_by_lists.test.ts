/*
 * Checks that an open list narrowed to one category follows a rename or a deletion of it made on
 * the category page. Each kind of list is wrapped in one small interface, so a single test body
 * can drive them all. In each case the category page makes a category, the list is opened and
 * narrowed to it, then the page changes it and the list has to follow without being told by the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BundleListDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_list_dispatcher';
import { CompanyListPageDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_list_page_dispatcher';
import { CompanyListSend } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { ProductListPageDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { CategoryManageSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';
import { CategoryManageDispatcher } from './category_manage_dispatcher';

/**
 * Depth first, each parent ahead of its children, so a category can be looked up whatever its
 * level.
 */
const flat = (list: readonly ICategory[]): ICategory[] => list.flatMap((c) => [c, ...flat(c.children)]);

/** A list narrowed by category, as the tests read it: the name its bar shows and the id it lists by. */
interface NarrowedList {
  /**
   * Each opener reads this array once from its dispatcher, so waiting for a category to appear in
   * it works as long as the dispatcher fills that same array.
   */
  categories: readonly ICategory[];
  choose(c: ICategory): void;
  shown(): string;
  /**
   * The category id in the list's query: 0 stands for all categories.
   */
  listsBy(): number;
  dispose(): void;
}

/**
 * Falls back to values no case expects, "" for the name and -1 for the id, so a missing filter
 * fails the check and is not mistaken for 0, all categories.
 */
function productList(): NarrowedList {
  const d = new ProductListPageDispatcher();
  d.start(() => null);
  return {
    categories: d.categories,
    choose: (c) => d.chooseCategory(c),
    shown: () => d.provider.filters[0]?.name ?? '',
    listsBy: () => d.query.categoryId ?? -1,
    dispose: () => d.dispose(),
  };
}

function bundleList(): NarrowedList {
  const d = new BundleListDispatcher(() => null);
  d.start();
  return {
    categories: d.categories,
    choose: (c) => d.chooseCategory(c),
    shown: () => d.provider.filters[0]?.name ?? '',
    listsBy: () => d.query.categoryId ?? -1,
    dispose: () => d.dispose(),
  };
}

function partnerList(kind: CompanyType): () => NarrowedList {
  return () => {
    const d = new CompanyListPageDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyList, params: new CompanyListSend(kind) }),
    );
    d.start(() => null);
    return {
      categories: d.categories,
      choose: (c) => d.chooseCategory(c),
      shown: () => d.provider.category.name,
      // The partner list keeps its category in the conditions of its list, where the product and
      // bundle lists keep it in a query.
      listsBy: () => d.list.conditions.categoryId,
      dispose: () => d.dispose(),
    };
  };
}

const NAME = '新礼盒';
const NEW_NAME = '新礼盒改名';
/**
 * The kind goes into the page's arguments for the product tree too, where the opener in "where" is
 * what selects the tree.
 */
const productTree = {
  where: FromWhere.proCategoryOfProductBundleSetting,
  kind: CompanyType.customer,
  // The null parent makes a first-level category; the empty callback stands for closing the name
  // dialog.
  make: (page: CategoryManageDispatcher) => page.add(NAME, null, () => {}),
};
// The partner types are made, renamed and deleted on the stand-in as the product categories are.
const partnerTreeOf = (kind: CompanyType) => ({
  ...productTree,
  where: FromWhere.comCategoryOfMustInOutTransFilter,
  kind,
});

const LISTS = [
  { list: 'the product list', open: productList, ...productTree },
  { list: 'the bundle list', open: bundleList, ...productTree },
  {
    list: 'the customer list',
    open: partnerList(CompanyType.customer),
    ...partnerTreeOf(CompanyType.customer),
  },
  {
    list: 'the supplier list',
    open: partnerList(CompanyType.supplier),
    ...partnerTreeOf(CompanyType.supplier),
  },
];

/**
 * "keeps" tells whether the list goes on listing by the category's id: it does after a rename,
 * while a deletion takes it back to 0.
 */
const CHANGES = [
  {
    change: 'renamed: its bar names it anew and it stays narrowed to it',
    act: (page: CategoryManageDispatcher, c: ICategory) => page.rename(c, NEW_NAME, () => {}),
    shown: NEW_NAME,
    keeps: true,
  },
  {
    change: 'deleted: it goes back to every category',
    act: (page: CategoryManageDispatcher, c: ICategory) => page.delete(c),
    shown: '全部类别',
    keeps: false,
  },
];

describe('a list narrowed to a category changed on the category page while the list stands', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Each list is crossed with each change: four lists and two changes give eight cases.
  it.each(LISTS.flatMap((l) => CHANGES.map((c) => ({ ...l, ...c }))))(
    '$list, its category $change',
    async ({ open, where, kind, make, act, shown, keeps }) => {
      const page = new CategoryManageDispatcher(
        new SendArguments({
          routerKey: RouteKeys.categoryManage,
          where,
          params: new CategoryManageSend(0, kind),
        }),
        () => null,
      );
      page.start();
      await until(() => expect(page.provider.loaded).toBe(true));
      make(page);
      await until(() => expect(flat(page.provider.root.children).map((c) => c.name)).toContain(NAME));
      // Taken from the page's tree, because the id is given by the server and is not known before.
      const made = flat(page.provider.root.children).find((c) => c.name === NAME)!;

      // Opened after the category was made, so the list's own first read already holds it.
      const list = open();
      await until(() => expect(flat(list.categories).map((c) => c.id)).toContain(made.id));
      // The list is given its own object for the category, found by id; the page's object belongs
      // to another tree.
      list.choose(flat(list.categories).find((c) => c.id === made.id)!);
      expect(list.listsBy()).toBe(made.id);

      // From here on the test touches just the page; what the list shows next must reach it by
      // itself.
      act(page, made);
      await until(() => expect(list.shown()).toBe(shown));
      expect(list.listsBy()).toBe(keeps ? made.id : 0);
      // The list is disposed of so that it does not go on reacting to changes made by later cases.
      list.dispose();
    },
  );
});
