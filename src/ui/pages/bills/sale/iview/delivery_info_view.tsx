/*
 * Draws the delivery part of the sale editor and turns taps and typing into calls on a
 * DeliveryDispatcher kept for the life of the component. The open state, the chosen method and the
 * express texts are read from the dispatcher's provider, while the address is read from the record
 * in the props. Changes leave through onChange, and the parent is expected to pass the new record
 * back in. Scanning, picking and editing an address happen on other pages, whose results return
 * through a promise and are handed to the same dispatcher.
 */
import { useEffect, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import type { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  CompanyContactEditSendParam,
  shownPhone,
} from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { DeliveryDispatcher, deliveryToContact, hasAddress } from '../imodel/delivery_dispatcher';
import { SaleSelectContactSend } from '../imodel/sale_select_contact_dispatcher';
import { onPageSide } from '@/ui/component/text_field/field_style';

export interface DeliveryInfoViewProps {
  /** The editor's delivery record; every change comes back through `onChange` as a new record. */
  delivery: Delivery;
  onChange: (delivery: Delivery) => void;
  /** The sale's customer. */
  companyId: number;
  /** The walk-in customer: addresses are entered for this bill only, never stored. */
  companyIsSys: boolean;
}

/**
 * Shared typing limit, in characters, for the tracking number and the carrier.
 */
const MAX_TEXT = 50;

/**
 * Holds no state: the colours and aria-pressed both follow the on flag, so a tap shows only after
 * the parent has rendered again with the new method.
 */
function MethodButton({
  testId,
  text,
  on,
  onTap,
}: {
  testId: string;
  text: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
      style={{
        width: '30vw',
        height: 32,
        borderRadius: 16,
        border: 'none',
        background: on ? IColors.c_main() : IColors.c_line(),
        color: on ? '#fff' : IColors.c_text_black(),
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * A controlled input: what is typed stays visible only if onChange stores it where value is read
 * from. Enter passes the text taken from the input element itself to onSubmit, which may be left
 * out.
 */
function ExpressRow({
  testId,
  title,
  hint,
  value,
  onChange,
  onSubmit,
  tail,
}: {
  testId: string;
  title: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  onSubmit?: (v: string) => void;
  tail?: React.ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, gap: 8 }}>
      <span style={{ flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>{title}</span>
      <Input
        data-testid={testId}
        value={value}
        placeholder={hint}
        maxLength={MAX_TEXT}
        onChange={onChange}
        onEnterPress={(e) => onSubmit?.((e.target as HTMLInputElement).value)}
        style={{ flex: 1, '--text-align': onPageSide('end'), '--font-size': '15px' }}
      />
      {tail}
    </div>
  );
}

/**
 * Hides the keyboard before the scan page slides in, then waits for that page's result. A scanned
 * code goes through submitNumber, the same path as pressing Enter in the number field, not through
 * typeNumber, which handles each keystroke.
 */
function openScan(ctx: PageContext | null, d: DeliveryDispatcher): void {
  KeyboardUtil.keyboardHide();
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
    }),
    ctx,
  ).then((pop) => {
    // Coming back without a result leaves the current number alone, and params is not touched.
    if (pop.isEmpty) return;
    // The result arrives as loose JSON, so the code is brought to a string first. An empty one is
    // dropped here and cannot overwrite a number already entered.
    const code = Check.checkStringValue(pop.params.toJson()['code']);
    if (code !== '') d.submitNumber(code);
  });
}

/**
 * The dispatcher decides what a tap means, and this function carries it out: read the addresses
 * again, open the list to select one, or, for any other value, open the edit page. The first two
 * return early, so just one action runs per tap.
 */
function tapAddress(ctx: PageContext | null, d: DeliveryDispatcher, props: DeliveryInfoViewProps): void {
  if (d.tapOperation === 'readAgain') {
    d.loadCompany(true);
    return;
  }
  if (d.tapOperation === 'selectContact') {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companySelectContact,
        params: new SaleSelectContactSend(props.companyId, d.provider.detail),
      }),
      ctx,
    ).then((pop) => {
      // A contact is taken only from a result that is neither empty nor marked isPopUtil. The
      // reload after it runs in both cases, so going back without a choice still refreshes the
      // addresses.
      if (!pop.isEmpty && !pop.isPopUtil) d.takeContact(pop.params.companyContact);
      // The page may have added or changed addresses on the way.
      d.loadCompany(true);
    });
    return;
  }
  // The edit page starts from the address now on the bill. Going through toJson and fromJson gives
  // it a newly built contact to work on, so the record in the props is not the object being
  // edited.
  const start = CompanyContact.fromJson(deliveryToContact(props.delivery).toJson());
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.companyEditContact,
      params: new CompanyContactEditSendParam(CompanyType.customer, start, -1),
    }),
    ctx,
  ).then((pop) => {
    // The order matters: params is read only once the result is known not to be empty. A contact
    // deleted on the edit page is not added, and the bill's record is left as it was.
    if (pop.isEmpty || pop.isPopUtil || pop.params.deleted) return;
    d.addContact(pop.params.contact);
  });
}

/** The empty address area's words: the customer's addresses failed to read, or what a tap does. */
function addressPrompt(d: DeliveryDispatcher): string {
  // Both conditions are needed. After a failure where a tap would do something else, the text
  // falls through to selecting or adding, so it does not promise a retry that tapAddress would not
  // make.
  if (d.provider.failure !== null && d.tapOperation === 'readAgain') return iTr('加载失败，请重试');
  return d.hasContacts ? iTr('选择收货地址') : iTr('新增收货地址');
}

/**
 * The delivery section of a sale: driver delivery to one of the customer's addresses, or express
 * with its tracking number and carrier. Drop it into the editor with the bill's record.
 */
export function DeliveryInfoView(props: DeliveryInfoViewProps) {
  const ctx = usePageContext();
  // The dispatcher is built once but must see current props. Its callbacks read this ref, which is
  // refreshed on every render. If they captured props directly, they would keep the first render's
  // record and onChange, and a later edit would start from old data.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser function runs on mount only, so the provider's open state and typed texts
  // survive later renders.
  const [d] = useState(
    () =>
      new DeliveryDispatcher({
        delivery: () => latest.current.delivery,
        onChange: (next) => latest.current.onChange(next),
        companyId: () => latest.current.companyId,
        companyIsSys: () => latest.current.companyIsSys,
      }),
  );
  // The returned cleanup disposes of the dispatcher when the section leaves the page.
  useEffect(() => () => d.dispose(), [d]);
  // Loads on mount and again whenever the customer changes. Here loadCompany gets no argument,
  // while the retry and the return from the select page pass true.
  useEffect(() => {
    d.loadCompany();
  }, [d, props.companyId]);
  // The provider changes outside React, so without this subscription a toggle or a method change
  // would not redraw the section.
  useNotifier(d.provider);
  const p = d.provider;
  const delivery = props.delivery;
  // Method index 0 is the driver and 1 is express. Tapping express calls chooseMethod(1); once the
  // provider reports it, the second button turns pressed and the number and carrier rows take the
  // place of the address. The address area shows the receiver when hasAddress accepts the record,
  // otherwise the prompt, and both are covered by the same tap handler.
  return (
    <div data-testid="delivery-section" style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div
        role="button"
        data-testid="delivery-toggle"
        aria-expanded={p.open}
        onClick={() => d.toggleOpen()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
          fontSize: 16,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        <span>{iTr('发货信息')}</span>
        <KitIcon
          name={KitIconName.arrowDown}
          size={18}
          color={IColors.c_text_hint}
          style={{ transform: p.open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        />
      </div>
      {p.open && (
        <div style={{ padding: '0 16px 12px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ fontSize: 15 }}>{iTr('配送方式')}</span>
            <span style={{ display: 'flex', gap: 8 }}>
              <MethodButton
                testId="driverDelivery"
                text={iTr('司机配送')}
                on={p.methodIndex === 0}
                onTap={() => d.chooseMethod(0)}
              />
              <MethodButton
                testId="expressDelivery"
                text={iTr('快递物流')}
                on={p.methodIndex === 1}
                onTap={() => d.chooseMethod(1)}
              />
            </span>
          </div>
          <div style={{ height: 0.5, background: IColors.c_line(), margin: '12px 0 4px' }} />
          {p.methodIndex === 1 ? (
            <div>
              <ExpressRow
                testId="expNumber"
                title={iTr('快递单号')}
                hint={iTr('请输入快递单号')}
                value={p.expressNum}
                onChange={(v) => d.typeNumber(v)}
                onSubmit={(v) => d.submitNumber(v)}
                tail={
                  <button
                    type="button"
                    aria-label="scan"
                    data-testid="expNumber-scan"
                    onClick={() => openScan(ctx, d)}
                    style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 4 }}
                  >
                    <KitIcon name={KitIconName.scan} size={22} color={IColors.c_text_black()} />
                  </button>
                }
              />
              <div style={{ height: 0.5, background: IColors.c_line() }} />
              <ExpressRow
                testId="expCompany"
                title={iTr('快递公司')}
                hint={iTr('请输入快递公司')}
                value={p.expressCom}
                onChange={(v) => d.setCompanyText(v)}
                onSubmit={(v) => d.setCompanyText(v)}
              />
            </div>
          ) : (
            <div
              role="button"
              data-testid="delivery-address"
              onClick={() => tapAddress(ctx, d, props)}
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}
            >
              {hasAddress(delivery) ? (
                <div style={{ width: '80%', fontSize: 15 }}>
                  <div data-testid="delivery-person">
                    {`${delivery.link_man} ${shownPhone(delivery.phone, AuthOther.customer_see_phone)}`}
                  </div>
                  <div
                    style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint, wordBreak: 'break-all' }}
                  >
                    {`${delivery.area_name}${delivery.detail_address}`}
                  </div>
                </div>
              ) : (
                <div
                  style={{
                    flex: 1,
                    minHeight: 64,
                    borderRadius: 8,
                    background: IColors.c_background(),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: IColors.c_text_hint,
                    fontSize: 15,
                  }}
                >
                  {addressPrompt(d)}
                </div>
              )}
              <KitIcon name={KitIconName.arrowRight} size={16} color={IColors.c_text_hint} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
