import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { CategoryManageDispatcher } from '@/ui/pages/basic_material/category/imodel/category_manage_dispatcher';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { chooseCategory } from './filter_choosers';

/** The category page as a filter row's picker opens it, its tree read. */
async function pageOpenedBy(o: { id: number; companyType: CompanyType; where: FromWhere }) {
  let sent: SendArguments | null = null;
  vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
    sent = args as SendArguments;
    return Promise.resolve(PopArguments.empty());
  });
  chooseCategory(null, o, () => undefined);
  expect(sent).not.toBeNull();
  const page = new CategoryManageDispatcher(sent!, () => null);
  page.start();
  await until(() => expect(page.provider.loaded).toBe(true));
  return page;
}

describe("a filter row's category picker", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The page took only its own record and read the filters' as none: no all-entry to go back to
  // every category, the current category not marked, and the payables' supplier categories read as
  // the customers'.
  it.each([
    {
      row: 'the statistics product category',
      o: { id: 4, companyType: CompanyType.customer, where: FromWhere.proCategoryOfProfitCensusFilter },
      tree: '/v1/baseinfo/product/type/query/list',
    },
    {
      row: "the payables' supplier category",
      o: { id: 0, companyType: CompanyType.supplier, where: FromWhere.comCategoryOfMustInOutTransFilter },
      tree: '/v1/baseinfo/suppliertype/query/list',
    },
  ])('$row: the all-entry first, the current one marked, the right tree', async ({ o, tree }) => {
    const page = await pageOpenedBy(o);
    expect(page.currentId).toBe(o.id);
    expect(page.companyType).toBe(o.companyType);
    expect(page.provider.root.children[0]?.id).toBe(0);
    expect(StandIn.log.last(tree)).toBeTruthy();
  });
});
