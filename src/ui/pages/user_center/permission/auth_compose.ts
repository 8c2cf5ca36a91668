/*
 * Derives the visibility of the work menus from single rights, the edition and a few stored
 * settings. Nothing is computed up front: each getter asks again whenever it is read, so a newly
 * loaded permission map counts at the next read. Freezing the object prevents replacing a getter
 * but does not fix its result.
 */
import { OtherStorage } from '@/storage/other_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthAnalyse, AuthFund, AuthOther, AuthProduct, AuthSale, AuthStock } from './auth_rights';

/** Which work menus the operator may see: combinations of rights (and two function settings). */
export const AuthCompose = Object.freeze({
  // Only the rights to see count here: an operator holding just sale_add (4) does not get the
  // menu.
  get work_menu_sale_see(): boolean {
    return AuthSale.sale_see || AuthSale.cloud_order_see || AuthSale.sorder_see || AuthSale.return_see;
  },
  get work_menu_product_see(): boolean {
    return AuthProduct.product_see || AuthProduct.bundle_see;
  },
  // bill_see_key_data comes from another group than the rest. manage_profit_see alone opens this
  // menu and the operating profit one below.
  get work_menu_operateOverview_see(): boolean {
    return (
      AuthAnalyse.sale_census_see ||
      AuthAnalyse.product_hot_sale_see ||
      AuthAnalyse.staff_achieve_census_see ||
      AuthOther.bill_see_key_data ||
      AuthAnalyse.manage_profit_see
    );
  },
  get work_menu_findPrice_see(): boolean {
    return AuthSale.query_prc_see;
  },
  get work_menu_quote_see(): boolean {
    return AuthSale.quote_see;
  },
  get work_menu_pur_see(): boolean {
    return AuthStock.pur_see || AuthStock.porder_see || AuthStock.pur_return_see;
  },
  get work_menu_invQuery_see(): boolean {
    return AuthStock.stock_see || AuthStock.shelf_life_see;
  },
  get work_menu_recPay_see(): boolean {
    return AuthFund.collect_see || AuthFund.pay_see;
  },
  get work_menu_inOutDaily_see(): boolean {
    return AuthFund.other_in_see || AuthFund.other_out_see;
  },
  get work_menu_fundCheck_see(): boolean {
    return AuthAnalyse.must_in_census_see || AuthAnalyse.must_out_census_see;
  },
  get work_menu_invCheck_see(): boolean {
    return AuthStock.pdd_see;
  },
  /** Transfers need the right and more than one warehouse or shop in use. */
  get work_menu_invTransfer_see(): boolean {
    // The settings bind the owner too: with neither houses nor shops open this is false whatever
    // the rights.
    return AuthStock.transfer_see && (FuncSettingCenter.isOpenHouses || FuncSettingCenter.isOpenShops);
  },
  get work_menu_invCombo_see(): boolean {
    return AuthStock.assemble_see || AuthStock.split_see;
  },
  /** Online accounts exist only in the mainland edition. */
  get work_menu_acct_see(): boolean {
    // The brackets matter: acct_normal_see is enough in both editions, while acct_online_see alone
    // gives true at home and false abroad.
    return AuthFund.acct_normal_see || (!OtherStorage.getIsInternational() && AuthFund.acct_online_see);
  },
  /** The financing entry: mainland edition, and only once the loan check allowed it. */
  get work_menu_loan_see(): boolean {
    // No right is asked for, so being the owner does not bring the entry up by itself.
    return !OtherStorage.getIsInternational() && OtherStorage.getShowLoan();
  },
  get work_menu_purReport_see(): boolean {
    return AuthAnalyse.pur_census_see;
  },
  get work_menu_operateProfit_see(): boolean {
    return AuthAnalyse.manage_profit_see;
  },
});
