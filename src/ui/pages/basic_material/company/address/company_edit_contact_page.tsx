import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { IColors } from '@/common/config_center/i_colors';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { AreaType } from '@/ui/component/address/area_type';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { FormBaseline, handOverFocusedField } from '@/ui/component/dialog/leave_guard';
import { Pickers } from '@/ui/third_part/pickers/pickers';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyContactEditSendParam, rightsOf } from '../company/imodel/company_records';
import { FormRow, TapRow } from '../company/iview/partner_views';
import { useStarted } from '@/common/utils/use_started';
import { typedPhone } from '@/common/utils/ascii_digit';

type ContactText = 'link_man' | 'phone' | 'detail_address';

class ContactEditProvider extends ChangeNotifier {
  /** Province, city and district names of the entry's codes. */
  areaNames: readonly string[] = ['', '', ''];
  /**
   * Whether `areaNames` are those of the entry's codes: they are looked up after the page opens, and
   * until then the stored area text is all there is of the area. An entry without codes has none.
   */
  areaNamesKnown: boolean;

  constructor(public contact: CompanyContact) {
    super();
    this.areaNamesKnown = contact.province_code === '';
  }

  set(key: ContactText, value: string): void {
    this.contact[key] = value;
    this.notifyListeners();
  }

  /** The area's names and codes; with `withText` the entry's area text becomes the names. */
  setArea(info: { province: AreaPart; city: AreaPart; region: AreaPart }, withText = false): void {
    this.areaNames = [info.province.name, info.city.name, info.region.name];
    this.areaNamesKnown = true;
    this.contact.province_code = info.province.code;
    this.contact.city_code = info.city.code;
    this.contact.region_code = info.region.code;
    if (withText) this.contact.area_name = this.areaNames.join('');
    this.notifyListeners();
  }

  /** The area text the entry is handed back with. */
  setAreaName(name: string): void {
    this.contact.area_name = name;
    this.notifyListeners();
  }

  /** The typed address; where the field shows no separate area, the area text goes with it. */
  setAddress(text: string, keepsAreaText: boolean): void {
    if (!keepsAreaText) this.contact.area_name = '';
    this.set('detail_address', text);
  }
}

interface AreaPart {
  name: string;
  code: string;
}

/**
 * Works on its own copy of the entry. "保存" hands it back. Opened from the partner editor, whose
 * form holds the entries until the partner is saved, so does a way back from an entry of the list
 * that was changed: its typing stays in the partner's form unsent (the partner's own leave then
 * asks over it). A new entry left by a way back is not added, and an opener that stores every
 * answer at once gets nothing from a way back.
 */
export class ContactEditDispatcher {
  readonly send: CompanyContactEditSendParam;
  readonly provider: ContactEditProvider;
  /** Editing without the see-phone right: the phone shows as stars and stays as stored. */
  readonly phoneHidden: boolean;
  private alive = true;
  /** The entry as opened, with the names its codes were looked up to: what the user changed is the rest. */
  private readonly baseline = new FormBaseline();
  /** The removal's question is up. */
  private askingRemoval = false;

  constructor(args: SendArguments<typeof RouteKeys.companyEditContact>) {
    this.send = args.params;
    this.provider = new ContactEditProvider(this.send.contact.copy());
    this.phoneHidden = !this.isNew && !rightsOf(this.send.companyType).seePhone;
    this.baseline.take(this.provider.contact);
  }

  get isNew(): boolean {
    return this.send.index < 0;
  }

  /** The area row exists only in the mainland edition. */
  get showsArea(): boolean {
    return !OtherStorage.getIsInternational();
  }

  /** Saved before the codes' names are in, the entry keeps the area text it was stored with. */
  get areaText(): string {
    const p = this.provider;
    return p.areaNamesKnown ? p.areaNames.join('') : this.send.contact.area_name;
  }

  /** The stored codes' names; a code the area data lacks keeps an empty name. */
  start(): void {
    const c = this.provider.contact;
    if (c.province_code === '') return;
    AddressPickerDispatcher.findProvinceCityRegionCode(
      c.province_code,
      c.city_code,
      c.region_code,
      AreaTransferWay.codeToName,
      (info) =>
        this.alive &&
        this.baseline.follow(
          () => this.provider.contact,
          () => this.provider.setArea(info),
        ),
    );
  }

  /** A way back hands back an entry of the form's list the user changed, as "保存" would, only unsent. */
  get handsBackOnLeave(): boolean {
    return this.send.heldByForm && !this.isNew && this.baseline.changed(this.provider.contact);
  }

  /** The bar's back and the system back. */
  leave(ctx: PageContext | null): void {
    if (this.handsBackOnLeave) this.save(ctx);
    else IRouter.pop(ctx);
  }

  dispose(): void {
    this.alive = false;
  }

  chooseArea(ctx: PageContext | null): void {
    KeyboardUtil.keyboardHide();
    const [province = '', city = '', region = ''] = this.provider.areaNames;
    Pickers.showAddressPicker(ctx, AreaType.all, province, city, region, (p, c, r) => {
      AddressPickerDispatcher.findProvinceCityRegionCode(p, c, r, AreaTransferWay.nameToCode, (info) => {
        if (!this.alive) return;
        this.provider.setArea(info, true);
      });
    });
  }

  /**
   * The typed address. Where the field shows the area text before the address, the whole text
   * becomes the address, so the area is not shown (nor stored) twice.
   */
  setAddress(text: string): void {
    this.provider.setAddress(text, this.showsArea);
  }

  /** Any entry is accepted, even an empty one; its area text follows the chosen area. */
  save(ctx: PageContext | null): void {
    const c = this.provider.contact;
    if (this.showsArea || c.province_code !== '') this.provider.setAreaName(this.areaText);
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.companyEditContact,
        new CompanyContactEditSendParam(this.send.companyType, c.copy(), this.send.index),
      ),
    });
  }

  /**
   * Hands the entry back as removed, after asking once: a double tap asked twice, and the first
   * "确定" then closed the other question in place of the page, so nothing was removed.
   */
  remove(ctx: PageContext | null): void {
    if (this.askingRemoval) return;
    this.askingRemoval = true;
    void iShowCommonAlert(
      ICommonAlertView.view({
        title: iTr('温馨提示'),
        message: iTr('是否要删除地址'),
        rightOnTap: () =>
          IRouter.pop(ctx, {
            arguments: PopArguments.of(
              RouteKeys.companyEditContact,
              new CompanyContactEditSendParam(
                this.send.companyType,
                this.send.contact,
                this.send.index,
                true,
              ),
            ),
          }),
      }),
      ctx,
      { barrierDismissible: false },
    ).finally(() => {
      this.askingRemoval = false;
    });
  }
}

export default function CompanyEditContactPage({ args }: PageProps<typeof RouteKeys.companyEditContact>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ContactEditDispatcher(args));
  useStarted(d);
  useWillPop(() => {
    handOverFocusedField();
    if (!d.handsBackOnLeave) return true;
    d.leave(ctx);
    return false;
  });
  const p = d.provider;
  useNotifier(p);
  const c = p.contact;
  // The international edition has no area row; its stored area text leads the address.
  const addressShown = d.showsArea ? c.detail_address : `${c.area_name}${c.detail_address}`;
  return (
    <div
      data-testid="contact-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.isNew ? iTr('新增收货地址') : iTr('编辑收货地址'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.leave(ctx),
        tails: [
          new NavBarItem({
            tag: 'save',
            item: <span data-testid="contact-save">{iTr('保存')}</span>,
            textColor: IColors.c_main(),
          }),
        ],
        tailCallback: (tag) => tag === 'save' && d.save(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
        <div style={{ margin: '0 12px', borderRadius: 8, overflow: 'hidden' }}>
          <FormRow
            label={iTr('收货人')}
            hint={iTr('请输入')}
            value={c.link_man}
            testId="contact-link-man"
            onChange={(v) => p.set('link_man', v.slice(0, 100))}
          />
          <FormRow
            label={iTr('收货人电话')}
            hint={iTr('请输入')}
            inputMode="tel"
            readOnly={d.phoneHidden}
            value={d.phoneHidden ? Helper.showStars() : c.phone}
            testId="contact-phone"
            onChange={(v) => p.set('phone', typedPhone(v).slice(0, 15))}
          />
          {d.showsArea && (
            <TapRow
              label={iTr('所在区域')}
              value={
                d.areaText === '' ? (
                  <span style={{ color: IColors.c_text_hint }}>{iTr('请选择区域')}</span>
                ) : (
                  d.areaText
                )
              }
              testId="contact-area"
              onTap={() => d.chooseArea(ctx)}
            />
          )}
          <FormRow
            label={iTr('详细地址')}
            hint={iTr('请填写详细地址')}
            value={addressShown}
            testId="contact-address"
            onChange={(v) => d.setAddress(v.slice(0, 100))}
          />
        </div>
        {!d.isNew && (
          <div
            role="button"
            data-testid="contact-delete"
            onClick={() => d.remove(ctx)}
            style={{
              marginTop: 24,
              textAlign: 'center',
              color: IColors.c_main(),
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            {iTr('删除地址')}
          </div>
        )}
      </div>
    </div>
  );
}
