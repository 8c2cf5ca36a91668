import { Company } from '@/api_center/model/basic_material/company/company';
import { Operator } from '@/api_center/model/corporation/operator';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A warehouse as the pickers hold it. */
export type HouseRecord = House;
/** A shop choice of the pickers, with its warehouses. */
export type SingleChooseShopRecord = SingleChooseShop;

/** The operator id the "all operators" entry carries, which no real operator has. */
const ALL_OPERATORS_ID = 99999;

/**
 * The "all" entries that head the choice lists of the filters. Each read makes a new record, with
 * its name in the current language, so a list may change its entry freely.
 */
export class IDefaultValue {
  static get shopOfWhole(): SingleChooseShop {
    return new SingleChooseShop({ id: 0, name: iTr('全部门店'), status: 1, houses: [] });
  }

  static get houseOfWhole(): House {
    return new House({ id: 0, name: iTr('全部仓库'), status: 1, shop_id: 0, is_default: 0, is_locked: 0 });
  }

  static get companyOfWhole(): Company {
    return new Company({
      id: 0,
      type: 1,
      name: iTr('全部'),
      disc: 1,
      is_sys: 1,
      status: 0,
      price_level_invalid: 0,
      price_level_id: 0,
    });
  }

  static get operatorOfWhole(): Operator {
    return new Operator({
      operator_id: ALL_OPERATORS_ID,
      operator_name: iTr('全部'),
      is_owner: 0,
      role_id: 0,
      user_status: 1,
      type: 1,
      shop_ids: [],
      house_ids: [],
      bind_weixin: false,
      bind_apple: false,
      bind_google: false,
    });
  }
}
