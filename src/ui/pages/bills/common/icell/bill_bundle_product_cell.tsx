import { useEffect, useRef, useState } from 'react';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleDetail } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { recordOfReply } from '@/api_center/model/base/json_record';
import type { JsonValue } from '@/api_center/model/base/json_value';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { RoundingMode } from '@/common/utils/i_number';
import { LatestAsk } from '@/common/utils/latest_ask';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { NAME_WRAPS } from '@/ui/component/text/product_name';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BillBundleProductItem } from '../imodel/bill_bundle_product_item';
import { qtyText, specChipsOf } from '../imodel/bill_line_texts';
import '../bill_common.css';
import { SpecChip } from '@/ui/component/text/spec_chip';

/**
 * The foldable members of a bundle line. Every opening reloads them: from the line's own members
 * when it carries them, else from the bundle's detail on the server.
 */
export function BillBundleProductCell({
  productId,
  bundleDetail,
}: {
  productId: number;
  bundleDetail: readonly JsonValue[];
}) {
  const [isFold, setFold] = useState(true);
  const [items, setItems] = useState<BillBundleProductItem[]>([]);
  /** Why the members could not be read; said with a retry, never shown as a bundle without members. */
  const [failure, setFailure] = useState<string | null>(null);
  /** Only the latest opening's answer is shown. */
  const [openings] = useState(() => new LatestAsk());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = () => {
    setFailure(null);
    if (bundleDetail.length > 0) {
      setItems(bundleDetail.map((e) => BillBundleProductItem.fromJson(e)));
      return;
    }
    const mine = openings.begin();
    const latest = () => alive.current && mine();
    setItems([]);
    IToast.showLoading();
    BundleApi.queryBundleDetail(
      productId,
      (_code, msg) => {
        LoadingManager.dismiss();
        // An opening the user has moved past (or a cell gone) tells nothing: its retry row is gone too.
        if (!latest()) return;
        IToast.showToast(msg);
        setFailure(msg);
      },
      (_msg, data) => {
        // A reply without the bundle is refused here and comes back through the error callback.
        const detail = recordOfReply<BundleDetail>(BundleDetail, data);
        LoadingManager.dismiss();
        if (!latest()) return;
        setItems(detail.product_info_list.map((b) => BillBundleProductItem.fromBundleItem(b)));
      },
    );
  };

  const toggle = () => {
    if (isFold) {
      setFold(false);
      load();
    } else {
      setFold(true);
    }
  };

  const small = ISet.isLayoutUserUi2nd;
  return (
    <div data-testid="bundle-members">
      <div
        role="button"
        onClick={(e) => {
          // The fold is the members' own: the line's tap (its editing sheet) is not taken with it.
          e.stopPropagation();
          toggle();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          marginInlineStart: 72,
          padding: '6px 0',
          color: IColors.c_main_default(),
          fontSize: small ? 14 : 15,
        }}
      >
        {iTr('套餐组成')}
        <span className={`bill-arrow${isFold ? '' : ' up'}`} style={{ display: 'inline-flex' }}>
          <KitIcon name={KitIconName.arrowDown} size={14} color={IColors.c_main_default()} />
        </span>
      </div>
      {!isFold && (
        <div
          onClick={(e) => e.stopPropagation()}
          className="bill-grey-box"
          style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {failure !== null && <RetryRow message={failure} onRetry={load} />}
          {items.map((m, i) => (
            <div key={i} style={{ display: 'flex', gap: 8 }}>
              <IBrowserPhotosCell photos={[m.picture1]} size={40} canBrowse />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div dir="auto" className={`bill-cell-name ${NAME_WRAPS}`} style={{ fontSize: 14 }}>
                  {m.product_name}
                </div>
                <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                  <div className="bill-chips" style={{ flex: 1 }}>
                    {specChipsOf(m.spec_detail_names, m.product_spec).map((c, j) => (
                      <SpecChip key={j} className="bill-chip" style={{ fontSize: 12 }}>
                        {c}
                      </SpecChip>
                    ))}
                  </div>
                  <span style={{ whiteSpace: 'nowrap' }}>
                    {qtyText(m.qty, 6, RoundingMode.roundDown)}
                    {m.unit_name}
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
