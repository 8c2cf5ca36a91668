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
import { StandIn, useStandIn } from '@mock/node';
import { answering } from '@/test/kits/load_fault_kit';
import { CategoryManageDispatcher } from './category_manage_dispatcher';

const flat = (list: readonly ICategory[]): ICategory[] => list.flatMap((c) => [c, ...flat(c.children)]);

/** A list narrowed by category, as the tests read it: the name its bar shows and the id it lists by. */
interface NarrowedList {
  categories: readonly ICategory[];
  choose(c: ICategory): void;
  shown(): string;
  listsBy(): number;
  dispose(): void;
}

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
      listsBy: () => d.list.conditions.categoryId,
      dispose: () => d.dispose(),
    };
  };
}

const NAME = '新礼盒';
const NEW_NAME = '新礼盒改名';
const PARTNER_TYPE = 95;

/**
 * A partner tree as the stand-in answers it from now on, with the partner type made by the test
 * under `name`, or without it (null): the stand-in lists only the two types it starts with.
 */
function partnerTree(path: string, name: string | null): void {
  StandIn.faults.clear();
  const made = name === null ? [] : [{ id: PARTNER_TYPE, name, is_sys: 0, children: [] }];
  answering('the tree', { types: [{ id: 93, name: '未分类', is_sys: 1, children: [] }, ...made] }).apply(
    path,
  );
}

const productTree = {
  where: FromWhere.proCategoryOfProductBundleSetting,
  kind: CompanyType.customer,
  make: (page: CategoryManageDispatcher) => page.add(NAME, null, () => {}),
  changed: () => {},
};
const partnerTreeOf = (kind: CompanyType, path: string) => ({
  where: FromWhere.comCategoryOfMustInOutTransFilter,
  kind,
  make: (page: CategoryManageDispatcher) => {
    partnerTree(path, NAME);
    page.load();
  },
  changed: (renamed: boolean) => partnerTree(path, renamed ? NEW_NAME : null),
});

const LISTS = [
  { list: 'the product list', open: productList, ...productTree },
  { list: 'the bundle list', open: bundleList, ...productTree },
  {
    list: 'the customer list',
    open: partnerList(CompanyType.customer),
    ...partnerTreeOf(CompanyType.customer, '/v1/baseinfo/customertype/query/list'),
  },
  {
    list: 'the supplier list',
    open: partnerList(CompanyType.supplier),
    ...partnerTreeOf(CompanyType.supplier, '/v1/baseinfo/suppliertype/query/list'),
  },
];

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
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(LISTS.flatMap((l) => CHANGES.map((c) => ({ ...l, ...c }))))(
    '$list, its category $change',
    async ({ open, where, kind, make, changed, act, shown, keeps }) => {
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
      const made = flat(page.provider.root.children).find((c) => c.name === NAME)!;

      const list = open();
      await until(() => expect(flat(list.categories).map((c) => c.id)).toContain(made.id));
      list.choose(flat(list.categories).find((c) => c.id === made.id)!);
      expect(list.listsBy()).toBe(made.id);

      changed(keeps);
      act(page, made);
      await until(() => expect(list.shown()).toBe(shown));
      expect(list.listsBy()).toBe(keeps ? made.id : 0);
      list.dispose();
    },
  );
});
