import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Check } from '@/ui/third_part/check';
import { ChooseCompanySend } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ChooseSingleHouseSend } from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { CategoryManageSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { FilterChecker } from './filter_records';

/**
 * The picked party of a picker's result, as a chip; null for an empty result or one without a
 * party. The picker hands back a record whose map holds the party under "company".
 */
export function chosenCompanyChip(result: PopArguments): FilterChecker | null {
  if (result.isEmpty) return null;
  const company = Check.checkMapValue(result.params.toJson()['company']);
  if (!('id' in company)) return null;
  return new FilterChecker({
    title: Check.checkStringValue(company['name']),
    id: Check.checkIntValue(company['id']),
  });
}

/** The route keys of the pickers the filter rows open. */
export const ChooserRoutes: {
  readonly company: string;
  readonly warehouse: string;
  readonly category: string;
} = {
  company: RouteKeys.chooseCompany,
  warehouse: RouteKeys.chooseSingleWarehouse,
  category: RouteKeys.categoryManage,
};

/** Opens the category page and hands a picked category (under "category") to `onPick`. */
export function chooseCategory(
  ctx: PageContext | null,
  o: { id: number; companyType: CompanyType; where: FromWhere },
  onPick: (chip: FilterChecker) => void,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: ChooserRoutes.category,
      transition: ITransition.push,
      where: o.where,
      // The page's own record: it marks the current category, offers the all-entry and reads the
      // partner kind's tree (a supplier category is no customer category).
      params: new CategoryManageSend(o.id, o.companyType, true),
    }),
    ctx,
  ).then((result) => {
    if (result.isEmpty) return;
    const category = Check.checkMapValue(result.params.toJson()['category']);
    if (!('id' in category)) return;
    onPick(
      new FilterChecker({
        title: Check.checkStringValue(category['name']),
        id: Check.checkIntValue(category['id']),
      }),
    );
  });
}

/** The picked warehouse of a picker's result (under "house"), as a chip; null otherwise. */
export function chosenHouseChip(result: PopArguments): FilterChecker | null {
  if (result.isEmpty) return null;
  const house = Check.checkMapValue(result.params.toJson()['house']);
  if (!('id' in house)) return null;
  return new FilterChecker({
    title: Check.checkStringValue(house['name']),
    id: Check.checkIntValue(house['id']),
  });
}

/** Opens the single-warehouse picker and hands a picked warehouse to `onPick`; nothing otherwise. */
export function chooseHouse(
  ctx: PageContext | null,
  o: { id: number; onlyUsable: boolean; where: FromWhere },
  onPick: (chip: FilterChecker) => void,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: ChooserRoutes.warehouse,
      transition: ITransition.push,
      where: o.where,
      params: new ChooseSingleHouseSend({
        currentHouse: House.fromJson({ id: o.id }),
        containWhole: true,
        onlyUsable: o.onlyUsable,
      }),
    }),
    ctx,
  ).then((result) => {
    const chip = chosenHouseChip(result);
    if (chip !== null) onPick(chip);
  });
}

/** Opens the customer or supplier picker and hands a picked party to `onPick`; nothing otherwise. */
export function chooseCompany(
  ctx: PageContext | null,
  o: { companyType: CompanyType; id: number; where: FromWhere },
  onPick: (chip: FilterChecker) => void,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: ChooserRoutes.company,
      transition: ITransition.push,
      where: o.where,
      params: new ChooseCompanySend({ companyType: o.companyType, id: o.id, needWhole: true }),
    }),
    ctx,
  ).then((result) => {
    const chip = chosenCompanyChip(result);
    if (chip !== null) onPick(chip);
  });
}
