import { useRef } from 'react';
import { createFailureText } from '@/api_center/api/request_key';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { IColors } from '@/common/config_center/i_colors';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCloudStore, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { checkCloudStoreHasHouse } from '../imodel/cloud_store_house';
import { refusedForDemo } from '../imodel/online_share';

export interface ProductWdInfoViewProps {
  id: number;
  wdSaleStatus: number;
  wdSellStatus: number;
  status: number;
  isBundle: boolean;
  /** Detail pages send each change before reporting it; editors only report it. */
  isUpdateAtOnce: boolean;
  isHideTips: boolean;
  onUpDownChanged: (listed: boolean) => void;
  onRecommendChanged: (recommended: boolean) => void;
}

/**
 * "云店信息": listed in the online store and recommended by it. Both switches show what the caller
 * gives; a tap only reports the opposite value (after the server accepted it, on detail pages).
 */
export function ProductWdInfoView(props: ProductWdInfoViewProps) {
  const ctx = usePageContext();
  const debounced = useTapDebounce();
  /** The switches whose change is on its way. */
  const sending = useRef(new Set<'sale' | 'sell'>());
  if (!AuthCloudStore.open_and_create) return null;
  const isStop = props.status === 2;
  const hasUpDownRight = props.isBundle
    ? AuthCloudStore.open_and_create && AuthProduct.bundle_up_down_shelf
    : AuthProduct.product_up_down_shelf;
  // A lost, failed or unreadable reply is told as a result unknown (the pages showing the product
  // read it again), a refusal in the server's words.
  const failed = (code: string, msg: string) => {
    LoadingManager.instance.dismiss();
    IToast.showToast(createFailureText(code, msg));
  };
  const upDown = (listed: boolean) =>
    debounced(() => {
      if (refusedForDemo(ctx)) return;
      void checkCloudStoreHasHouse(ctx).then((hasHouse) => {
        if (!hasHouse) return;
        if (!props.isUpdateAtOnce) {
          props.onUpDownChanged(listed);
          return;
        }
        // One change of a switch at a time: the switch moves only with the reply, so a second
        // tap before it would send the same change again.
        if (sending.current.has('sale')) return;
        sending.current.add('sale');
        ProductApi.batchProductUpDown(
          ctx,
          [props.id],
          listed,
          (code, msg) => {
            sending.current.delete('sale');
            failed(code, msg);
          },
          props.isBundle,
          () => {
            sending.current.delete('sale');
            IToast.showToast(iTr('操作成功'));
            props.onUpDownChanged(listed);
          },
          // Declined at the agreement, or refused by the store: nothing changed, and it may be tried again.
          () => sending.current.delete('sale'),
        );
      });
    });
  const recommend = (on: boolean) => {
    if (!props.isUpdateAtOnce) {
      props.onRecommendChanged(on);
      return;
    }
    if (sending.current.has('sell')) return;
    sending.current.add('sell');
    ProductApi.batchProductRecommend(
      [props.id],
      on,
      (code, msg) => {
        sending.current.delete('sell');
        failed(code, msg);
      },
      () => {
        sending.current.delete('sell');
        props.onRecommendChanged(on);
      },
      props.isBundle,
    );
  };
  // The card lines up with its page's other cards: a detail page's (the one that sends each change)
  // stand 12 from the screen's sides and their titles at the same edge, an editor's cells 8.
  const side = props.isUpdateAtOnce ? 12 : 8;
  return (
    <div data-testid="product-wd-info">
      <div
        style={{
          padding: `14px ${side + (props.isUpdateAtOnce ? 0 : 8)}px 6px`,
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        {iTr('云店信息')}
      </div>
      <div
        data-testid="product-wd-info-card"
        style={{ background: '#fff', borderRadius: 8, margin: `0 ${side}px`, overflow: 'hidden' }}
      >
        <div data-testid="wd-sale-switch">
          <ISwitcherCell
            title={iTr('上架状态')}
            value={props.wdSaleStatus === 1}
            ownsValue={false}
            switcherTexts={[]}
            enable={!isStop && hasUpDownRight}
            changeCallback={upDown}
          />
        </div>
        <div style={{ height: 0.5, background: IColors.c_line(), margin: '0 16px' }} />
        <div data-testid="wd-sell-switch">
          <ISwitcherCell
            title={iTr('在云店推荐此商品')}
            subtitle={props.isHideTips ? null : iTr('开启后，客户可在“店长推荐”类目中看到此商品')}
            value={props.wdSellStatus === 1}
            ownsValue={false}
            switcherTexts={[]}
            enable={!isStop}
            changeCallback={recommend}
          />
        </div>
      </div>
    </div>
  );
}
