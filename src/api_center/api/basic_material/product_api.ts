import { JsonShapeError, requireList } from '@/api_center/model/base/json_value';
import { UserNotice } from '@/common/seams/user_notice';
import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import type { PageContext } from '@/router/page_context';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BundleListReloadEvent, ProductReloadEvent } from '@/ui/component/event_bus/events';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { isResultUnknown, keyedBody, reloadWhenUnknown } from '../request_key';
import { cachedList } from '../cached_list';
import { fetchAllPages } from '../user/ware_house_api';
import { ListingAgreement } from './listing_agreement';
import { ProductUpCallback } from '@/api_center/model/basic_material/product/product_up_callback';

const productReload = (id = 0) => IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id }));
/**
 * A write whose reply was lost, answered a status or could not be read may have been stored: the
 * product lists and details read again, as after a success, so the page an editor or a bulk edit
 * goes back to shows what the server holds (a product made is listed, and not added again by hand).
 */
const reloadProductWhenUnknown = (onError: ErrorCallback | undefined, id = 0) =>
  reloadWhenUnknown(onError, () => productReload(id));

/**
 * A product write after which the product pages read again: on success, and on a reply of unknown
 * result (`id`: the one product changed, 0 for a whole reload).
 */
function postReloading(
  path: string,
  body: JsonMap,
  onError: ErrorCallback | undefined,
  onSuccess: SuccessCallback | undefined,
  id = 0,
): void {
  BaseApi.post(
    path,
    body,
    reloadProductWhenUnknown(onError, id),
    BaseApi.then(onSuccess, () => productReload(id)),
  );
}
const oneOrZero = (ids: readonly number[]) => (ids.length === 1 ? ids[0]! : 0);

/** The pages an online-store listing or recommendation shows on: the bundle pages, else the product pages. */
const listingReload = (ids: readonly number[], isBundle: boolean) => () => {
  if (isBundle) IEventBus.instance.emit(new BundleListReloadEvent({ isForce: true, id: 0 }));
  else productReload(oneOrZero(ids));
};

/**
 * After a lost or unreadable reply the listing may have changed: the pages showing it read it
 * again before the caller hears of the failure, so a switch never stays on a state the store no
 * longer has.
 */
const listingError =
  (onError: ErrorCallback | undefined, reload: () => void): ErrorCallback =>
  (code, msg) => {
    if (isResultUnknown(code)) reload();
    onError?.(code, msg);
  };

/** True (after the toast) when a list of ids is empty. */
function refusesEmpty(ids: readonly number[]): boolean {
  if (ids.length > 0) return false;
  BaseApi.refuse('id为空或不存在');
  return true;
}

/** The 180 days up to today, as the best-seller queries send them. */
function last180Days(): { start_date: string; end_date: string } {
  const today = IDateTime.commonFormatDateTime();
  return { start_date: IDateTime.beforeDaysStrDate({ anyStrDate: today, days: 180 }), end_date: today };
}

/** A product head's id, as the record's request form wrote it. */
const headId = (body: JsonMap) => BaseApi.headInt(body, 'id');

export { ListingAgreement };

/**
 * The bar codes a generation answered, read inside its success callback: a reply without them, or
 * a code that is no text, fails the read (the error callback); read as none, the tap did nothing
 * and said nothing.
 */
export function generatedCodesOfReply(data: Record<string, unknown>): string[] {
  const codes = requireList(data['codes'], 'codes');
  if (codes.length === 0) throw new JsonShapeError('codes: empty');
  return codes.map((c) => {
    if (typeof c !== 'string' || c === '') throw new JsonShapeError('codes: expected a text');
    return c;
  });
}

/** Every server call about products, units, product codes, bulk changes and online-store listing. */
export class ProductApi {
  private constructor() {}

  static queryProductList(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/query/list', query.toJson(), onError, onSuccess);
  }

  static queryProductSkuList(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/query/skulist', query.toJson(), onError, onSuccess);
  }

  static getProductDetail(
    partnerId: number,
    productId: number,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/query/detail',
      { company_id: partnerId, id: productId, need_stock_prc: true, need_product_bundle: true },
      errorCallBack,
      onSuccess,
    );
  }

  /** The raw detail, its head completed with the suppliers' ids and names as two lists. */
  static queryProductDetailRaw(
    productId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (productId === 0) {
      BaseApi.refuse('id不能为0');
      return;
    }
    BaseApi.post('/v1/baseinfo/product/query/detail/raw', { id: productId }, onError, (msg, data) => {
      const base = data['base'];
      // A head without the joined list keeps the suppliers it names itself: emptied, a save of
      // the product would drop them.
      if (
        base !== null &&
        typeof base === 'object' &&
        !Array.isArray(base) &&
        Array.isArray((base as JsonMap)['supplier_name_list'])
      ) {
        const head = base as JsonMap;
        const suppliers = Check.checkListValue(head['supplier_name_list']).map((s) => Check.checkMapValue(s));
        head['supplier_ids'] = suppliers.map((s) => Check.checkIntValue(s['id']));
        head['supplier_names'] = suppliers.map((s) => Check.checkStringValue(s['supplier_name']));
      }
      onSuccess?.(msg, data);
    });
  }

  /** "company_id" only when a partner is given. */
  static queryProductByCode(
    code: string,
    partnerId: number | null,
    onError: ErrorCallback | undefined,
    needBundle: boolean,
    onSuccess: SuccessCallback | undefined,
    { needCheckComboTemplate = false }: { needCheckComboTemplate?: boolean } = {},
  ): void {
    if (code === '') {
      BaseApi.refuse('条码不能为空');
      return;
    }
    const body: JsonMap = {
      code,
      need_stock_prc: true,
      need_product_bundle: needBundle,
      need_check_combo_template: needCheckComboTemplate,
    };
    if (partnerId !== null) body['company_id'] = partnerId;
    BaseApi.post('/v1/baseinfo/product/query/by/code', body, onError, onSuccess);
  }

  /** Looks a barcode up in the server's shared goods library. */
  static queryProductFromCloud(barcode: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/goods/query', { barcode }, onError, onSuccess);
  }

  static queryHotSaleProductList(
    partnerId: number,
    onError: ErrorCallback | undefined,
    pageNum: number,
    shopId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/query/workspace/hotsale',
      { company_id: partnerId, shop_id: shopId, ...last180Days(), page_num: pageNum, page_size: 10 },
      onError,
      onSuccess,
    );
  }

  static queryTopSaleProductList(
    partnerId: number,
    onError: ErrorCallback | undefined,
    pageNum: number,
    shopId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/query/workspace/saleable',
      {
        company_id: partnerId,
        shop_id: shopId,
        order_by: 'SALES',
        is_desc: true,
        ...last180Days(),
        page_num: pageNum,
        page_size: 20,
      },
      onError,
      onSuccess,
    );
  }

  static checkProductName(
    onError: ErrorCallback | undefined,
    name: string,
    productSpec: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/product/check/name', { name, product_spec: productSpec }, onError, onSuccess);
  }

  static checkProductCode(code: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/check/code', { code }, onError, onSuccess);
  }

  static checkProductBindBundle(
    onError: ErrorCallback | undefined,
    productId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/product/bundle/check/bind', { product_id: productId }, onError, onSuccess);
  }

  static getProductSpecBatchCode(
    onError: ErrorCallback | undefined,
    count: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/product/gencode/batch/get', { gen_num: count }, onError, onSuccess);
  }

  /** The unit list; the unit pages give no error callback, an optional one may follow. */
  static getUnitList(nameFilter: string | null, onSuccess?: SuccessCallback, onError?: ErrorCallback): void {
    BaseApi.post(
      '/v1/baseinfo/unit/query/list',
      { page_num: 1, page_size: 100, fuzzy_name: nameFilter ?? '' },
      onError,
      onSuccess,
    );
  }

  /** The warehouses the signed-in operator may use on bills, from the cache unless `reload`. */
  static warehouseListBill(
    onError: ErrorCallback | undefined,
    reload: boolean,
    onSuccess?: SuccessCallback,
  ): void {
    cachedList(
      WhatJson.makeBillOnlyHouse,
      reload === true,
      '/v1/corporation/warehouse/list/bill',
      { operator_id: BaseApi.signedInUid(), page_num: 1, page_size: 200 },
      { errorCallBack: onError, successCallBack: onSuccess },
    );
  }

  /** Every warehouse of the corporation, all pages, from the cache unless `reload`. */
  static queryAllWareHouseList(
    onError: ErrorCallback | undefined,
    reload: boolean,
    onSuccess?: SuccessCallback,
  ): void {
    const cached = Global.instance.getBasicJson(WhatJson.allHouse);
    if (reload !== true && cached.length > 0) {
      onSuccess?.(iTr('成功'), { list: cached });
      return;
    }
    fetchAllPages(
      '/v1/corporation/warehouse/list/all',
      (pageNum) => ({ page_num: pageNum, page_size: 100 }),
      onError,
      (msg, list) => {
        Global.instance.cacheBasicJson(WhatJson.allHouse, list);
        onSuccess?.(msg, { list });
      },
    );
  }

  /** `requestKey`: the key of the product being created (`CreateKey`), the same for every retry. */
  static createProduct(
    product: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.postGuarded(
      WhichAPI.addProduct,
      '/v1/baseinfo/product/create',
      keyedBody(product.toJson(WhatJson.request), requestKey),
      reloadProductWhenUnknown(onError),
      onSuccess,
      () => productReload(),
    );
  }

  static newUpdateProduct(
    onError: ErrorCallback | undefined,
    product: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const body = product.toJson(WhatJson.request);
    postReloading('/v1/baseinfo/product/update', body, onError, onSuccess, headId(body));
  }

  /**
   * Not guarded: the caller keeps one in flight. `requestKey`: the key of this set of products
   * (`CreateKeys`), the same for every retry, so a retry after a lost reply makes none twice.
   */
  static batchCreateProduct(
    products: readonly JsonRecord[],
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/create/batch',
      keyedBody({ product_list: products.map((p) => p.toJson(WhatJson.request)) }, requestKey),
      onError,
      BaseApi.then(onSuccess, () => productReload()),
    );
  }

  static deleteProduct(ids: readonly number[], onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    if (refusesEmpty(ids)) return;
    BaseApi.post('/v1/baseinfo/product/delete', { id_list: [...ids] }, onError, onSuccess);
  }

  /** New names for a product's spec values. */
  static updateProductSpec(
    onError: ErrorCallback | undefined,
    productId: number,
    specList: readonly unknown[],
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/update/product/spec',
      { id: productId, spec: [...specList] },
      onError,
      onSuccess,
    );
  }

  static createUnit(
    name: string,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/unit/create', keyedBody({ name }, requestKey), onError, onSuccess);
  }

  static updateUnit(
    onError: ErrorCallback | undefined,
    unitId: number,
    name: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/unit/update', { id: unitId, name }, onError, onSuccess);
  }

  static deleteUnit(onError: ErrorCallback | undefined, unitId: number, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/unit/delete', { id: unitId }, onError, onSuccess);
  }

  /** Disables products. */
  static stopBatchProduct(
    ids: readonly number[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesEmpty(ids)) return;
    postReloading(
      '/v1/baseinfo/productbatch/stop/by/id',
      { id_list: [...ids] },
      onError,
      onSuccess,
      oneOrZero(ids),
    );
  }

  /** Enables products again. */
  static recoverBatchProduct(
    ids: readonly number[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (refusesEmpty(ids)) return;
    postReloading('/v1/baseinfo/productbatch/recover/by/id', { id_list: [...ids] }, onError, onSuccess);
  }

  /** Bulk repricing by a rule. */
  static setPrcBatchProduct(ruleMap: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    postReloading('/v1/baseinfo/productbatch/setprc/by/rule', ruleMap, onError, onSuccess);
  }

  static setProductDiffPrcBySku(
    onError: ErrorCallback | undefined,
    skuPrices: readonly unknown[],
    onSuccess?: SuccessCallback,
  ): void {
    // The product list and detail show these sale prices: left as they were, a list standing as a
    // tab showed the prices of before the review, though the new ones were saved.
    postReloading(
      '/v1/baseinfo/productbatch/setdiffprc/by/sku',
      { sku_list: [...skuPrices] },
      onError,
      onSuccess,
    );
  }

  static setStockWarnBatchProduct(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    postReloading('/v1/baseinfo/productbatch/setsw/by/id', map, onError, onSuccess);
  }

  /**
   * Product codes for the listed SKUs (label printing). `requestKey`: the same for every retry of
   * the same SKUs until answered, so a repeat after a lost reply is answered with the codes given
   * then instead of giving the SKUs a second code each.
   */
  static batchSetProductBatchCodeBySkuId(
    onError: ErrorCallback | undefined,
    list: readonly unknown[],
    onSuccess: SuccessCallback | undefined,
    requestKey: string,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/productbatch/gencode/by/skuid',
      keyedBody({ list: [...list] }, requestKey),
      onError,
      onSuccess,
    );
  }

  /**
   * Lists (true) or delists products or bundles in the online store. The first listing waits for
   * the agreement sheet. Products the store refuses are named in an alert instead of the success
   * callback; the lists still reload unless every product was refused. `onNotDone` hears of a
   * listing that ended without either callback (the agreement declined, products refused), so a
   * caller that holds its button while the listing runs lets it go again.
   */
  static batchProductUpDown(
    context: PageContext | null,
    productIds: readonly number[],
    list: boolean,
    onError: ErrorCallback | undefined,
    isBundle: boolean,
    onSuccess?: SuccessCallback,
    onNotDone?: () => void,
  ): void {
    if (refusesEmpty(productIds)) return;
    const reload = listingReload(productIds, isBundle);
    const send = () =>
      BaseApi.post(
        '/v1/baseinfo/product/changewdsalestatus',
        { product_ids: [...productIds], wd_sale_status: list ? 1 : 0 },
        listingError(onError, reload),
        (msg, data) => {
          // Read leniently: a malformed name still shows, as its text, instead of failing the reply.
          const refused = Check.checkListValue(data['sensitive_product']).map((n) =>
            Check.checkStringValue(n),
          );
          UserNotice.dismissLoading();
          if (refused.length === 0) {
            UserNotice.toast(iTr('操作成功'));
            onSuccess?.(msg, data);
          } else {
            UserNotice.alert(context, {
              message: new ProductUpCallback({ sensitive_product: refused }).refusedMessage,
              textAlign: 'start',
              rightButtonText: iTr('知道了'),
              isOnlyRightButton: true,
            });
            onNotDone?.();
            if (refused.length >= productIds.length) return;
          }
          reload();
        },
      );
    if (list && CloudStoreStorage.isShowUpDownAgreement() !== true) {
      UserNotice.dismissLoading();
      ListingAgreement.show(context, send, () => onNotDone?.());
      return;
    }
    send();
  }

  /**
   * Online-store recommendation on or off. A bundle's recommendation goes the same way as a
   * product's; the bundle pages are the ones that read it again, after a success and after a reply
   * of unknown result alike.
   */
  static batchProductRecommend(
    ids: readonly number[],
    recommend: boolean,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    isBundle = false,
  ): void {
    if (refusesEmpty(ids)) return;
    const reload = listingReload(ids, isBundle);
    BaseApi.post(
      '/v1/baseinfo/product/changewdsellstatus',
      { product_ids: [...ids], wd_sell_status: recommend ? 1 : 0 },
      listingError(onError, reload),
      BaseApi.then(onSuccess, reload),
    );
  }
}
