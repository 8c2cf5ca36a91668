import { WhichAPI } from '@/common/config_center/shared_enums';
import type { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { NeedReload } from '@/ui/component/event_bus/events';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';
import { fetchAllPages } from '../user/ware_house_api';

/** True (after the toast) when an account id reads as 0. */
function refusesAcctId(id: unknown): boolean {
  if (Check.checkIntValue(id) !== 0) return false;
  BaseApi.refuse('账户id不正确');
  return true;
}

/** The corporation's money accounts: cash and bank accounts of shops, payees, online accounts, transfers. */
export class AcctApi {
  private constructor() {}

  static queryShopNormalAccts(
    onError: ErrorCallback | undefined,
    pageNum: number,
    pageSize: number,
    shopId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/accountshop/list',
      { account_name: '', shop_id: shopId, page_num: pageNum, page_size: pageSize },
      onError,
      onSuccess,
    );
  }

  /**
   * Every page of a shop's cash and bank accounts (shop 0: of all shops), handed over as one
   * "list": a choice among them must offer the accounts past the first page too.
   */
  static queryAllShopNormalAccts(
    onError: ErrorCallback | undefined,
    shopId: number,
    onSuccess: SuccessCallback,
  ): void {
    fetchAllPages(
      '/v1/baseinfo/accountshop/list',
      (pageNum) => ({ account_name: '', shop_id: shopId, page_num: pageNum, page_size: 100 }),
      onError,
      (msg, list) => onSuccess(msg, { list }),
    );
  }

  /** The accounts a bill of that shop can name for its money. */
  static queryPayeeAccts(
    shopId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    { need_online = true }: { need_online?: boolean } = {},
  ): void {
    BaseApi.post('/v1/baseinfo/accountshop/payee/list', { shop_id: shopId, need_online }, onError, onSuccess);
  }

  static queryOnlineAccts(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/accountonline/list', {}, onError, onSuccess);
  }

  static queryOnlineAcctDetailInfo(
    onError: ErrorCallback | undefined,
    accountId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesAcctId(accountId)) return;
    BaseApi.post('/v1/baseinfo/accountonline/detail', { id: accountId }, onError, onSuccess);
  }

  /**
   * A new account. The name must not be empty nor the built-in cash account's name in the current
   * language, and it must belong to a shop; each shop's current amount is its initial amount too,
   * also in the record given. `requestKey`: the key of the account being created (`CreateKey`),
   * the same for every retry.
   */
  static insertNormalAcct(
    account: NormalAcct,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (account.account_name === '') return BaseApi.refuse('账户名称不能为空');
    // The stored name too: cash is told by it, so a second account under it would be taken for cash.
    if (account.account_name === '现金' || account.account_name === iTr('现金'))
      return BaseApi.refuse('现金为系统内置账户无法新增');
    if (account.shop_list.length === 0) return BaseApi.refuse('账户需设置所属门店');
    const shops = account.shop_list.map((shop) => {
      const amount = Check.checkDoubleValue(shop.cur_amt);
      shop.cur_amt = amount;
      shop.init_amt = amount;
      return { cur_amt: amount, init_amt: amount, shop_id: shop.shop_id, shop_name: shop.shop_name };
    });
    BaseApi.postGuarded(
      WhichAPI.addAcct,
      '/v1/baseinfo/accountshop/insert',
      keyedBody(
        {
          account_name: account.account_name,
          bank_card_code: account.bank_card_code,
          bank_name: account.bank_name,
          remark: account.remark,
          init_amt: account.init_amt,
          shop_list: shops,
        },
        requestKey,
      ),
      onError,
      onSuccess,
      () => BaseApi.reload(NeedReload.operateFundTransfer),
    );
  }

  /** An account's changes; the cash-name rule applies to new accounts only. */
  static modifyShopNormalAcct(
    account: NormalAcct,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesAcctId(account.account_id)) return;
    if (account.account_name === '') return BaseApi.refuse('账户名称不能为空');
    if (account.shop_list.length === 0) return BaseApi.refuse('账户需设置所属门店');
    BaseApi.post(
      '/v1/baseinfo/accountshop/update',
      {
        account_id: account.account_id,
        account_name: account.account_name,
        bank_card_code: account.bank_card_code,
        bank_name: account.bank_name,
        remark: account.remark,
        shop_list: account.shop_list.map((s) => ({
          cur_amt: Check.checkDoubleValue(s.cur_amt),
          shop_id: Check.checkIntValue(s.shop_id),
        })),
        cur_amt: account.cur_amt,
      },
      onError,
      onSuccess,
    );
  }

  static deleteShopNormalAcct(
    onError: ErrorCallback | undefined,
    accountId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesAcctId(accountId)) return;
    BaseApi.post('/v1/baseinfo/accountshop/delete', { id: accountId }, onError, onSuccess);
  }

  /**
   * The success callback comes before the error callback here; the transfer screen posts its own
   * event. `requestKey`: the key of the transfer being made, the same for every retry of it.
   */
  static insertNormalAcctTransfer(
    transfer: JsonRecord,
    requestKey: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/fundtransfer/create',
      keyedBody(transfer.toJson(), requestKey),
      onError,
      onSuccess,
    );
  }

  /** The reply's "mer_entry_url" is the page where an online merchant account is applied for. */
  static queryApplyPayMerchantUrl(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/pay/merchant/apply', {}, onError, onSuccess);
  }
}
