import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { loadCategoriesInto } from './choose_category_drop_view';

const load = (list: ICategory[], type: CategoryType, companyType: CompanyType) =>
  new Promise<boolean>((done) => loadCategoriesInto(list, type, companyType, done));

/**
 * The categories a filter bar offers, answered so that they cannot be read: filled with "全部类别"
 * alone, the list told there were none, and being filled it was never asked again.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])(
  'the categories of a filter bar answered with $what',
  (fault) => {
    useStandIn();
    let toasts: string[] = [];
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      toasts = [];
      Http.instance.reportError = () => undefined;
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    });
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [
        'product categories',
        CategoryType.productType,
        CompanyType.customer,
        '/v1/baseinfo/product/type/query/list',
      ],
      [
        'customer types',
        CategoryType.companyType,
        CompanyType.customer,
        '/v1/baseinfo/customertype/query/list',
      ],
      [
        'supplier types',
        CategoryType.companyType,
        CompanyType.supplier,
        '/v1/baseinfo/suppliertype/query/list',
      ],
    ])('%s: told, left empty, and read on the next opening', async (_what, type, companyType, path) => {
      const list: ICategory[] = [];
      fault.apply(path);
      expect(await load(list, type, companyType)).toBe(false);
      expect([list, toasts]).toEqual([[], [expect.stringMatching(/^数据解析错误/)]]);
      StandIn.faults.clear();
      expect(await load(list, type, companyType)).toBe(true);
      expect(list[0]?.name).toBe('全部类别');
      expect(list.length).toBeGreaterThan(1);
    });

    // A product list reads its categories again after one is edited; a bad answer to that keeps
    // the ones it has, as a refusal does.
    it('keeps the categories already read when asking again', async () => {
      const list: ICategory[] = [];
      expect(await load(list, CategoryType.productType, CompanyType.customer)).toBe(true);
      const before = list.map((c) => c.name);
      fault.apply('/v1/baseinfo/product/type/query/list');
      expect(await load(list, CategoryType.productType, CompanyType.customer)).toBe(false);
      expect([list.map((c) => c.name), toasts]).toEqual([before, [expect.stringMatching(/^数据解析错误/)]]);
    });
  },
);
