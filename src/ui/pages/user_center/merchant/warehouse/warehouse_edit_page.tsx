/*
 * Draws the form for adding or changing one warehouse and leaves the work to a dispatcher. The
 * inputs show the house held by the dispatcher's provider, and each edit goes back through one of
 * the provider's setters, so the page keeps no copy of the text. Loading starts after the first
 * render, and a failure offers a retry that runs the same start again.
 */
import { useEffect, useState } from 'react';
import { phoneFieldEnd } from '@/ui/component/text/ltr_figure';
import { IColors } from '@/common/config_center/i_colors';
import { Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { FormCard, FormRow, fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { AdminFormPage, RemarkRow } from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WarehouseEditDispatcher } from './imodel/warehouse_edit_dispatcher';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** One warehouse's form: name, linked shops, contact, phone and remark. */
export default function WarehouseEditPage({ args }: PageProps<typeof RouteKeys.warehouseEdit>) {
  const ctx = usePageContext();
  // The initializer runs once per mount, so later renders keep the same dispatcher and with it
  // what the user has typed. Building it directly in the body would make a new one at each render.
  const [d] = useState(() => new WarehouseEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useLeaveGuard(d);
  // Since d stays the same object, this runs on mount and not at each redraw. The arrow also hands
  // the result of start() to React as the effect's cleanup.
  useEffect(() => d.start(), [d]);
  const tap = useTapDebounce();
  // Read afresh at each render, so the fields follow whatever house the provider holds at that
  // moment.
  const h = d.provider.house;
  // Any operation other than modify is titled as an addition. The shops row appears only from two
  // shops up, as a single shop leaves nothing to choose; an empty shop_names shows the "please
  // choose" text in the hint colour. The name is limited to 30 characters, contact and phone to 20
  // each, and every limit is given the current value along with the setter.
  return (
    <AdminFormPage
      testId="warehouse-edit"
      title={iTr(d.operation === Operation.modify ? '修改仓库' : '新增仓库')}
      transition={args.transition}
      onBack={() => void d.leave()}
      onSave={() => d.save()}
      failure={d.provider.failure === null ? null : { message: d.provider.failure, retry: () => d.start() }}
    >
      <FormCard>
        <FormRow label={iTr('仓库名称')} required>
          <input
            data-testid="warehouse-name-input"
            style={fieldStyle}
            placeholder={iTr('1-30个字')}
            value={h.name}
            {...characterLimit(30, h.name, (t) => d.provider.setName(t))}
          />
        </FormRow>
        {d.shops.length >= 2 && (
          <div onClick={() => tap(() => d.chooseShops(), { mark: 'shops' })}>
            <FormRow label={iTr('关联门店')} required>
              <span
                data-testid="warehouse-shops"
                style={{
                  ...fieldStyle,
                  color: h.shop_names === '' ? IColors.c_text_hint : IColors.c_text_black(),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {h.shop_names === '' ? iTr('请选择') : h.shop_names}
              </span>
              <ForwardMark size={14} color={IColors.c_text_hint} />
            </FormRow>
          </div>
        )}
        <FormRow label={iTr('联系人')}>
          <input
            data-testid="warehouse-contacts"
            style={fieldStyle}
            placeholder={iTr('请输入联系人')}
            value={h.contacts}
            {...characterLimit(20, h.contacts, (t) => d.provider.setContacts(t))}
          />
        </FormRow>
        <FormRow label={iTr('手机号')}>
          <input
            data-testid="warehouse-phone-input"
            style={{ ...fieldStyle, textAlign: phoneFieldEnd() }}
            type="tel"
            inputMode="numeric"
            placeholder={iTr('请输入手机号')}
            value={h.phone}
            {...characterLimit(20, h.phone, (t) => d.provider.setPhone(t))}
          />
        </FormRow>
        <RemarkRow testId="warehouse-remark" value={h.remark} onChange={(v) => d.provider.setRemark(v)} />
      </FormCard>
    </AdminFormPage>
  );
}
