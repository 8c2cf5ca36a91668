import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { readPickerDetail, type JsonMap } from './product_detail';

/**
 * A product's detail (with the partner's prices) for a line sheet, a count or a batch choice, which
 * show its prices and stocks and may save them: read inside its reply as `readPickerDetail` reads
 * it, under the loading box (`overlay`). A refused or unreadable reply is told and gives null, so
 * nothing opens on a price or a stock taken for 0. Once the asker is gone (`isGone`) it gives null
 * and tells nothing.
 */
export async function askProductDetail(
  partnerId: number,
  productId: number,
  { overlay = true, isGone = () => false }: { overlay?: boolean; isGone?: () => boolean } = {},
): Promise<JsonMap | null> {
  // Its own box: one put up since by another ask (a category's products, another line's detail)
  // stays until that ask is answered.
  const endBox = IToast.askLoading(overlay);
  const got = await callRead(
    (e, s) => ProductApi.getProductDetail(partnerId, productId, s, { errorCallBack: e }),
    readPickerDetail,
  );
  if (isGone()) return null;
  if (!got.ok) {
    IToast.showToast(got.msg !== '' ? got.msg : iTr('加载失败'));
    return null;
  }
  endBox();
  return got.value;
}
