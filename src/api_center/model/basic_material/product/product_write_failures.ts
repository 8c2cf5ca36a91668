import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** A product (or one of its SKUs) a product write could not change, as its answer names it. */
export interface BulkFailure {
  productId: number;
  skuId: number | null;
  name: string;
  msg: string;
}

/**
 * The "fail_list" of a product write's answer (enable, stop, repricing, stock warnings); an answer
 * without one changed every product it was sent.
 */
export function failuresOf(data: Record<string, unknown>): BulkFailure[] {
  return Check.checkListValue(data['fail_list']).map((e) => {
    const m = Check.checkMapValue(e);
    const sku = m['product_sku_id'];
    return {
      productId: Check.checkIntValue(m['product_id']),
      skuId: sku === null || sku === undefined ? null : Check.checkIntValue(sku),
      name: Check.checkStringValue(m['name']),
      msg: Check.checkStringValue(m['msg']),
    };
  });
}

/**
 * What to tell when a write of one product was answered with that product among those it could
 * not change, or null when it was changed. Such an answer comes as a success, so read as one it
 * showed the product changed (or said nothing) while the server kept it as it was.
 */
export function productNotChanged(data: Record<string, unknown>, msg: string): string | null {
  const failure = failuresOf(data)[0];
  if (failure === undefined) return null;
  if (failure.msg !== '') return failure.msg;
  return msg !== '' ? msg : iTr('保存失败');
}
