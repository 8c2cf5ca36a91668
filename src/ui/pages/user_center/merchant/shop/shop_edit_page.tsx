/*
 * Draws the form for adding or changing one shop on top of a dispatcher built from the route
 * arguments. The dispatcher's provider holds the shop record: the inputs show its values and hand
 * each edit back through a setter, while type and region are picked through the dispatcher.
 * Saving, leaving and retrying after a failure are handed to the dispatcher too, so the page
 * itself keeps no copy of the form.
 */
import { useEffect, useState } from 'react';
import { phoneFieldEnd } from '@/ui/component/text/ltr_figure';
import { Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { FormCard, FormRow, fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { AdminFormPage, ChoiceText, RemarkRow } from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ShopEditDispatcher } from './imodel/shop_edit_dispatcher';
import { typeText } from './imodel/shop_records';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** One shop's form: name, type, phone, region (mainland), address and remark. */
export default function ShopEditPage({ args }: PageProps<typeof RouteKeys.shopEdit>) {
  const ctx = usePageContext();
  // React keeps the first result of this initializer, so the dispatcher and the edits in it
  // outlive later renders. The arguments and the page context it holds are therefore those of the
  // first render.
  const [d] = useState(() => new ShopEditDispatcher(args, () => ctx));
  // The inputs are controlled by values read off the provider, so typing shows only because this
  // subscription draws the page again after a setter.
  useNotifier(d.provider);
  useLeaveGuard(d);
  // What `start` returns becomes the effect's cleanup, so it has to be a function or nothing. As
  // `d` stays the same, later renders do not start the load again.
  useEffect(() => d.start(), [d]);
  const tap = useTapDebounce();
  // Read afresh at each render; edits go through the provider's setters, not into `s`.
  const s = d.provider.shop;
  return (
    <AdminFormPage
      testId="shop-edit"
      title={iTr(d.operation === Operation.modify ? '修改门店' : '新增门店')}
      transition={args.transition}
      onBack={() => void d.leave()}
      onSave={() => d.save()}
      failure={d.provider.failure === null ? null : { message: d.provider.failure, retry: () => d.start() }}
    >
      <FormCard>
        <FormRow label={iTr('门店名称')} required>
          <input
            data-testid="shop-name-input"
            style={fieldStyle}
            placeholder={iTr('请输入门店名称')}
            value={s.name}
            {...characterLimit(50, s.name, (t) => d.provider.setName(t))}
          />
        </FormRow>
        <div data-testid="shop-type" onClick={() => d.chooseType()}>
          <FormRow label={iTr('门店类型')}>
            <ChoiceText testId="shop-type-text" text={iTr(typeText(s.type))} hint={iTr('请选择门店类型')} />
          </FormRow>
        </div>
        <FormRow label={iTr('门店电话')} required>
          <input
            data-testid="shop-phone-input"
            style={{ ...fieldStyle, textAlign: phoneFieldEnd() }}
            type="tel"
            inputMode="numeric"
            placeholder={iTr('请输入门店电话')}
            value={s.phone}
            {...characterLimit(20, s.phone, (t) => d.provider.setPhone(t))}
          />
        </FormRow>
        {!d.international && (
          <div data-testid="shop-region" onClick={() => tap(() => d.chooseRegion(), { mark: 'region' })}>
            <FormRow label={iTr('所在地区')} required>
              <ChoiceText
                testId="shop-region-text"
                text={`${s.province}${s.city}${s.region}`}
                hint={iTr('请选择地区')}
              />
            </FormRow>
          </div>
        )}
        <FormRow label={iTr('详细地址')} required>
          <input
            data-testid="shop-address-input"
            style={fieldStyle}
            placeholder={iTr('请输入详细地址')}
            value={s.detail_address}
            {...characterLimit(50, s.detail_address, (t) => d.provider.setDetailAddress(t))}
          />
        </FormRow>
        <RemarkRow testId="shop-remark" line value={s.remark} onChange={(v) => d.provider.setRemark(v)} />
      </FormCard>
    </AdminFormPage>
  );
}
