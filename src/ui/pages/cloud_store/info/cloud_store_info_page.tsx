/*
 * Renders the store information form and turns its taps into calls on one
 * CloudStoreInfoDispatcher. Values flow down from the dispatcher's provider: the inputs show
 * provider.info, and typing goes straight to a provider setter, which changes the record in place
 * and notifies. Pickers, saving and leaving go through the dispatcher instead, which writes the
 * outcome back into the provider. A load that failed before the form was opened replaces the form
 * with a retry view. Without the modify right the same rows are drawn read-only and the save item
 * is left out.
 */
import { useState, type ReactNode } from 'react';
import { phoneFieldEnd } from '@/ui/component/text/ltr_figure';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IImage } from '@/ui/component/image/i_image';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { FormCard, FormRow, fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudStoreInfoDispatcher } from './imodel/cloud_store_info_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * A form row whose value is picked elsewhere rather than typed: the whole row is the tap target.
 * Read-only, it gets no click handler and no forward mark, so the value stays readable but cannot
 * be changed from here.
 */
function ChoiceRow({
  testId,
  label,
  required = false,
  text,
  onTap,
  readOnly,
  mark,
  children,
}: {
  /**
   * Also the stem of the value's own id: "cloud-store-info-area" gives
   * "cloud-store-info-area-text", present only when no children are passed.
   */
  testId: string;
  label: ReactNode;
  /**
   * Draws the red star and nothing more; the refusal of an empty value is made by infoSaveRefusal
   * at save time.
   */
  required?: boolean;
  /**
   * An empty string shows the hint "请选择" in the hint colour. Left undefined by a row that passes
   * children, as the logo row does.
   */
  text?: string;
  onTap: () => void;
  readOnly: boolean;
  /**
   * Sits inside the clickable row, so a control placed here must stop its own clicks from bubbling
   * or the row's onTap runs as well.
   */
  mark?: ReactNode;
  /**
   * Replaces the text value entirely; the fallback to text is taken only for null or undefined.
   */
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={readOnly ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 14px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        gap: 10,
      }}
    >
      <span style={{ minWidth: 96, flex: 'none', fontSize: 15, display: 'flex', alignItems: 'center' }}>
        {required && <span style={{ color: '#F5222D' }}>*</span>}
        {label}
        {mark !== undefined && <span style={{ marginInlineStart: 4, display: 'inline-flex' }}>{mark}</span>}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
        }}
      >
        {children ?? (
          <span
            data-testid={`${testId}-text`}
            style={{
              ...fieldStyle,
              color: text === '' ? IColors.c_text_hint : IColors.c_text_black(),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {text === '' ? iTr('请选择') : text}
          </span>
        )}
        {!readOnly && <ForwardMark size={14} color={IColors.c_text_hint} />}
      </span>
    </div>
  );
}

/** "/cloud_store_info" ("云店信息"): the store's name, logo, phone, address and linked warehouses. */
export default function CloudStoreInfoPage({ args }: PageProps<typeof RouteKeys.cloudStoreInfo>) {
  const ctx = usePageContext();
  // The initializer form keeps one dispatcher across re-renders; a new one on each render would
  // drop the typed form, its baseline and the saving and uploading flags.
  const [d] = useState(() => new CloudStoreInfoDispatcher(() => ctx));
  // The setters mutate info in place, which React cannot notice, so the redraw after a keystroke
  // depends on the provider's notification.
  useNotifier(d.provider);
  useLeaveGuard(d);
  // Apart from the retry button, nothing in this component calls start() itself.
  useStarted(d);
  // Guards the two pickers below under separate marks, "area" and "houses". chooseHouses awaits
  // another page and has no guard of its own against a second call meanwhile.
  const tap = useTapDebounce();
  const p = d.provider;
  // Read again on each render, not kept: open() and restoreKept() put a new record object in
  // place, and a held reference would go on showing the earlier one.
  const s = p.info;
  // canModify is read once, when the dispatcher is constructed, so the rows do not switch mode
  // while the page is open.
  const readOnly = !d.canModify;
  return (
    <div
      data-testid="cloud-store-info"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('云店信息'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // leave() pops at once on an unchanged form and asks first otherwise; its boolean result
        // is not needed here.
        leadCallback: () => void d.leave(),
        tails: d.canModify ? [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })] : [],
        // The item is shown before loading ends too; save() itself returns early while the
        // information is not loaded or another save is running.
        tailCallback: () => d.save(),
      })}
      {!p.loaded && p.loadFailure !== null ? (
        <ILoadFailedView message={p.loadFailure} retry={() => d.start()} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }} onScroll={() => KeyboardUtil.keyboardHide()}>
          <FormCard>
            <FormRow label={iTr('云店名称')} required>
              <input
                data-testid="cloud-store-info-name"
                style={fieldStyle}
                placeholder={iTr('请输入')}
                readOnly={readOnly}
                value={s.name}
                {...characterLimit(50, s.name, (t) => p.setName(t))}
              />
            </FormRow>
            <ChoiceRow
              testId="cloud-store-info-logo"
              label={iTr('云店logo')}
              readOnly={readOnly}
              onTap={() => d.chooseLogo()}
            >
              <span
                style={{ width: 36, height: 36, borderRadius: 6, overflow: 'hidden', display: 'inline-flex' }}
              >
                {IImage.network(s.logo, { width: 36, height: 36, fit: 'cover' })}
              </span>
            </ChoiceRow>
          </FormCard>
          <FormCard>
            <FormRow label={iTr('联系电话')} required>
              <input
                data-testid="cloud-store-info-phone"
                style={{ ...fieldStyle, textAlign: phoneFieldEnd() }}
                type="tel"
                inputMode="numeric"
                placeholder={iTr('请输入')}
                readOnly={readOnly}
                value={s.phone}
                {...characterLimit(20, s.phone, (t) => p.setPhone(t))}
              />
            </FormRow>
            {/* The area picker knows only mainland areas: the international edition has no area row. */}
            {!OtherStorage.getIsInternational() && (
              <ChoiceRow
                testId="cloud-store-info-area"
                label={iTr('所在地区')}
                required
                readOnly={readOnly}
                text={`${s.province}${s.city}${s.region}`}
                onTap={() => tap(() => d.chooseArea(), { mark: 'area' })}
              />
            )}
            <FormRow label={iTr('详细地址')} required>
              <input
                data-testid="cloud-store-info-address"
                style={fieldStyle}
                placeholder={iTr('请输入')}
                readOnly={readOnly}
                value={s.detail_address}
                {...characterLimit(200, s.detail_address, (t) => p.setDetailAddress(t))}
              />
            </FormRow>
          </FormCard>
          <FormCard>
            <ChoiceRow
              testId="cloud-store-info-houses"
              label={iTr('关联仓库')}
              required
              readOnly={readOnly}
              text={p.houseText}
              onTap={() => tap(() => void d.chooseHouses(), { mark: 'houses' })}
              mark={
                <button
                  type="button"
                  data-testid="cloud-store-info-houses-help"
                  aria-label="?"
                  onClick={(e) => {
                    // The button lies within the row's click area: without this, asking for the
                    // explanation would also open the warehouse chooser.
                    e.stopPropagation();
                    // Not tied to readOnly, so the explanation can be read without the modify
                    // right as well.
                    d.explainHouses();
                  }}
                  style={{
                    width: 16,
                    height: 16,
                    borderRadius: 8,
                    border: `1px solid ${IColors.c_text_hint}`,
                    background: 'none',
                    color: IColors.c_text_hint,
                    fontSize: 11,
                    lineHeight: '14px',
                    padding: 0,
                    flex: 'none',
                  }}
                >
                  ?
                </button>
              }
            />
          </FormCard>
        </div>
      )}
    </div>
  );
}
