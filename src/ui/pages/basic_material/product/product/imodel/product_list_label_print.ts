import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import {
  PrintProductGencodeRequest,
  PrintProductGencodeResponse,
  PrintProductInItem,
  PrintProductRequest,
  PrintProducts,
} from '@/api_center/model/print/print_products';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';

/** What the bulk label page prints: the list's products by search text, one product's SKUs, bundles or a purchase's lines. */
export const PrintModuleType = {
  product: 'PrintModuleType.product',
  productMoreSpec: 'PrintModuleType.productMoreSpec',
  bundle: 'PrintModuleType.bundle',
  pur: 'PrintModuleType.pur',
} as const;
export type PrintModuleType = (typeof PrintModuleType)[keyof typeof PrintModuleType];

/** The bulk label page's opening record. */
export class BulkPrintProductSend extends IParams {
  constructor(
    readonly printModuleType: PrintModuleType,
    readonly id = 0,
    readonly match = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { printModuleType: this.printModuleType, id: this.id, match: this.match };
  }
}

/** The label preview's opening record: the print type and the labels. */
export class ProductLabelPreviewSend extends IParams {
  constructor(
    readonly printType: string,
    readonly printProducts: PrintProducts,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { printType: this.printType, printProducts: this.printProducts.toJson() };
  }
}

/** The print type of product labels. */
export const LABEL_PRINT_TYPE = 'SPBQ';

function open(context: PageContext | null, args: SendArguments): void {
  void IRouter.jumpToNextPage(args, context).catch(() => IToast.showToast(iTr('页面不存在')));
}

/** One label of a SKU in one unit, one copy. */
export function singleLabel(skuId: number, unitIndex: number): PrintProducts {
  const item = new PrintProductInItem({ product_sku_id: skuId, unit_index: unitIndex, print_num: 1 });
  return new PrintProducts({
    printProductRequest: new PrintProductRequest({ product_in: [item] }),
    selectCount: 1,
    printCount: 1,
    isSingle: true,
  });
}

/** Label printing of the product pages. */
export const ProductLabelPrint = {
  /** The list's products, chosen on the bulk label page by the list's search text. */
  productList(context: PageContext | null, match: string): void {
    open(
      context,
      new SendArguments({
        routerKey: RouteKeys.bulkPrintProduct,
        transition: ITransition.present,
        params: new BulkPrintProductSend(PrintModuleType.product, 0, match),
      }),
    );
  },

  /** A product with specs or several units chooses its SKUs on the bulk label page. */
  specProduct(context: PageContext | null, productId: number): void {
    open(
      context,
      new SendArguments({
        routerKey: RouteKeys.bulkPrintProduct,
        transition: ITransition.present,
        params: new BulkPrintProductSend(PrintModuleType.productMoreSpec, productId),
      }),
    );
  },

  /**
   * One label straight to the preview. Without a code the user may have one generated first;
   * `onGenerated` then gets it, and the caller prints again with it.
   */
  single(
    context: PageContext | null,
    code: string,
    skuId: number,
    unitIndex: number,
    onGenerated: (generated: PrintProductGencodeResponse) => void,
  ): void {
    // Neither a code can be generated nor a label printed for a SKU the server does not know.
    if (skuId < 1) {
      IToast.showToast(iTr('商品信息有误，请刷新后重试'));
      return;
    }
    if (code === '') {
      ICommonAlertView.show(context, {
        title: iTr('该商品无商品条形码'),
        message: iTr('是否随机生成条形码后再打印'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('生成并打印'),
        rightOnTap: () => generateCode(skuId, unitIndex, onGenerated),
      });
      return;
    }
    open(
      context,
      new SendArguments({
        routerKey: RouteKeys.printPreview,
        transition: ITransition.push,
        params: new ProductLabelPreviewSend(LABEL_PRINT_TYPE, singleLabel(skuId, unitIndex)),
      }),
    );
  },
};

/** Keys of the code requests, by SKU and unit: a retry after a lost reply gives no second code. */
const codeKeys = new CreateKeys();
/**
 * The SKUs and units whose code is being given: asked again meanwhile (the loading box lets taps
 * through), nothing is sent, as each answer would print the label again.
 */
const asking = new Set<string>();

function generateCode(
  skuId: number,
  unitIndex: number,
  onGenerated: (generated: PrintProductGencodeResponse) => void,
): void {
  const asked = `${skuId}_${unitIndex}`;
  if (asking.has(asked)) return;
  asking.add(asked);
  IToast.showLoading();
  ProductApi.batchSetProductBatchCodeBySkuId(
    (c, msg) => {
      asking.delete(asked);
      IToast.showToast(createFailureText(c, msg));
    },
    [new PrintProductGencodeRequest({ product_sku_id: skuId, unit_index: unitIndex }).toJson()],
    (_m, data) => {
      // A reply without the codes given fails here, before the key goes: the code may be given,
      // and asked again under the same key the server answers with it, not with a second one.
      const list = requireList(data['list'], 'list');
      asking.delete(asked);
      codeKeys.created(asked);
      IToast.showToast('');
      const first = list[0];
      const generated = PrintProductGencodeResponse.fromJson(Check.checkMapValue(first));
      // A reply without a code must not print a blank label as if one had been made.
      if (generated.code === '') {
        IToast.showToast(iTr('条形码生成失败'));
        return;
      }
      onGenerated(generated);
    },
    codeKeys.of(asked),
  );
}
