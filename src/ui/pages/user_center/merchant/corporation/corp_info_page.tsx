/*
 * Draws the corporation form from the record that a dispatcher's provider holds, and hands every
 * edit back to that provider. The text fields call its setters directly, while the logo, mode,
 * industry and region rows open choosers through the dispatcher, which sets the outcome on the
 * same provider. A change notifies the page, which draws again from the record and keeps no copy
 * of the fields. If the record could not be read, a failure view with a retry takes the form's
 * place. Saving is left to the dispatcher, which checks the record, sends it and closes the page.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { phoneFieldEnd } from '@/ui/component/text/ltr_figure';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { isWebLink } from '@/common/utils/web_link';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { FormCard, FormRow, fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { ChoiceText } from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CorpInfoDispatcher } from './corp_info_dispatcher';
import { corpWords } from './corp_info_records';
import { useStarted } from '@/common/utils/use_started';
import { initialLetter } from '@/ui/component/text/initial_letter';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** The corporation's own record: name, logo, mode, industry, phone, e-mail, region and address. */
export default function CorpInfoPage({ args }: PageProps<typeof RouteKeys.corpInfo>) {
  const ctx = usePageContext();
  // Made once by the state initializer and kept while the page is mounted. Made in the body
  // instead, each render would bring a new dispatcher with an empty record, losing the typing and
  // the flags for a running save or upload.
  const [d] = useState(() => new CorpInfoDispatcher(() => ctx));
  // The setters change the record in place, which React cannot see. Without this subscription the
  // inputs, whose values come from the record, would not show what is typed.
  useNotifier(d.provider);
  // The guard gets the dispatcher itself, which tells whether the form was changed and hands over
  // the form to keep. Until the record is read keptForm() gives null, so an empty form is not kept
  // in its place.
  useLeaveGuard(d);
  // The dispatcher's start() reads the record, and its dispose() makes replies that come later
  // leave the provider alone. start() does not clear that flag, so a disposed dispatcher cannot be
  // used again.
  useStarted(d);
  // Shared by the save button and the logo, industry and region rows, each with its own mark; the
  // mode row calls the dispatcher directly.
  const tap = useTapDebounce();
  // Before the reply this is the blank Corporation the provider was built with, so the form is
  // already drawn then. Change it only through the provider's setters: a value assigned here would
  // notify nobody.
  const c = d.provider.corp;
  // With several shops the title is 商户信息 and the phone label 总部电话; with one they are 店铺信息 and
  // 店铺电话. iTr gets the joined text, not its parts.
  const { prefix, place } = corpWords(d.severalShops);
  const hint = iTr('请输入');
  return (
    <div
      data-testid="corp-info"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(`${prefix}信息`),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The dispatcher pops the page itself, so the boolean it returns is dropped here.
        leadCallback: () => void d.leave(),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
        // The button needs no disabled state: save() reads the record again if it never arrived,
        // shows a message while a logo is uploading, and ignores a tap while another save is
        // running.
        tailCallback: () => tap(() => d.save(), { mark: 'save' }),
      })}
      {d.provider.failure !== null ? (
        <ILoadFailedView message={d.provider.failure} retry={() => d.start()} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <FormCard>
            <FormRow label={iTr(`${prefix}名称`)} required>
              <input
                data-testid="corp-name-input"
                style={fieldStyle}
                placeholder={hint}
                value={c.name}
                {...characterLimit(50, c.name, (t) => d.provider.setName(t))}
              />
            </FormRow>
            <div data-testid="corp-logo" onClick={() => tap(() => d.chooseLogo(), { mark: 'logo' })}>
              <FormRow label={iTr(`${prefix}logo`)}>
                <span style={{ flex: 1 }} />
                {isWebLink(c.logo) ? (
                  <img
                    alt=""
                    src={c.logo}
                    style={{ width: 36, height: 36, borderRadius: 18, objectFit: 'cover' }}
                  />
                ) : (
                  <span
                    aria-hidden="true"
                    style={{
                      width: 36,
                      height: 36,
                      borderRadius: 18,
                      background: IColors.c_main(),
                      color: '#fff',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontWeight: 600,
                    }}
                  >
                    {initialLetter(c.name)}
                  </span>
                )}
              </FormRow>
            </div>
          </FormCard>
          <FormCard>
            <div data-testid="corp-mode" onClick={() => d.chooseMode()}>
              <FormRow label={iTr('经营模式')} required>
                <ChoiceText testId="corp-mode-text" text={iTr(c.mode)} hint={iTr('请选择经营模式')} />
              </FormRow>
            </div>
            <div
              data-testid="corp-industry"
              onClick={() => tap(() => d.chooseIndustry(), { mark: 'industry' })}
            >
              <FormRow label={iTr('行业类型')} required>
                <ChoiceText testId="corp-industry-text" text={iTr(c.industry)} hint={iTr('请选择行业类型')} />
              </FormRow>
            </div>
          </FormCard>
          <FormCard>
            <FormRow label={iTr(`${place}电话`)} required>
              <input
                data-testid="corp-phone-input"
                style={{ ...fieldStyle, textAlign: phoneFieldEnd() }}
                type="tel"
                inputMode="numeric"
                placeholder={hint}
                value={c.phone}
                {...characterLimit(20, c.phone, (t) => d.provider.setPhone(t))}
              />
            </FormRow>
            <FormRow label={iTr('商户邮箱')}>
              <input
                data-testid="corp-email-input"
                style={fieldStyle}
                type="email"
                placeholder={hint}
                value={c.email}
                {...characterLimit(200, c.email, (t) => d.provider.setEmail(t))}
              />
            </FormRow>
            {!d.international && (
              <div data-testid="corp-region" onClick={() => tap(() => d.chooseRegion(), { mark: 'region' })}>
                <FormRow label={iTr(`${place}地区`)} required>
                  <ChoiceText
                    testId="corp-region-text"
                    text={`${c.province}${c.city}${c.region}`}
                    hint={iTr('请选择')}
                  />
                </FormRow>
              </div>
            )}
            <FormRow label={iTr('详细地址')} required>
              <input
                data-testid="corp-address-input"
                style={fieldStyle}
                placeholder={hint}
                value={c.detail_address}
                {...characterLimit(50, c.detail_address, (t) => d.provider.setDetailAddress(t))}
              />
            </FormRow>
          </FormCard>
        </div>
      )}
    </div>
  );
}
