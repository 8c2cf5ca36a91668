/*
 * Draws one contact as a card: name and phone on the first line, area and street address below,
 * then the controls the caller asks for. The card holds no state and changes nothing in the
 * contact. Each tap goes out through a callback, and the callbacks that are passed decide which
 * controls are drawn.
 */
import type { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { rightsOf, shownPhone } from '../company/imodel/company_records';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * One contact and delivery address. The phone shows only with the see-phone right of the
 * partner's kind (or as `seePhone` says, for callers that decide it themselves).
 */
export function CompanySelectContactCell({
  contact,
  companyType = CompanyType.customer,
  seePhone,
  margin,
  onTap,
  onEdit,
  onSetDefault,
  onDelete,
}: {
  contact: CompanyContact;
  /**
   * Read only when `seePhone` is left out. A caller listing supplier contacts passes this or
   * `seePhone`, otherwise the customer right decides.
   */
  companyType?: CompanyType;
  seePhone?: boolean;
  /**
   * A CSS margin shorthand. The default has no bottom margin, so stacked cards stand 8px apart.
   */
  margin?: string;
  /** A tap on the whole card (choosing it). */
  onTap?: () => void;
  /**
   * Draws the edit icon by itself, whether or not the bottom row is there.
   */
  onEdit?: () => void;
  /**
   * The bottom row needs this and `onDelete` together; with only one of them neither control is
   * drawn.
   */
  onSetDefault?: () => void;
  onDelete?: () => void;
}) {
  // `??` falls back only on undefined or null, so an explicit false hides the phone even from a
  // user who holds the right.
  const phoneShown = seePhone ?? rightsOf(companyType).seePhone;
  const isDefault = contact.is_default === 1;
  return (
    <div
      data-testid="contact-cell"
      onClick={onTap}
      style={{
        margin: margin ?? '8px 12px 0',
        background: '#fff',
        borderRadius: 8,
        padding: '12px 12px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            maxWidth: '70vw',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 15,
            color: IColors.c_text_black(),
          }}
        >
          {contact.link_man} {shownPhone(contact.phone, phoneShown)}
        </span>
        {isDefault && <IMark markStyle={MarkStyle.def} />}
        <span style={{ flex: 1 }} />
        {onEdit && (
          <span
            role="button"
            data-testid="contact-cell-edit"
            aria-label={iTr('编辑')}
            onClick={(e) => {
              // Without this the click would bubble to the card's own `onTap` and choose the entry
              // as well as edit it.
              e.stopPropagation();
              onEdit();
            }}
            style={{ color: IColors.c_text_hint, display: 'inline-flex', cursor: 'pointer' }}
          >
            <KitIcon name={KitIconName.edit} size={18} />
          </span>
        )}
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 13,
          color: IColors.c_text_hint,
          wordBreak: 'break-all',
          ...twoLines,
        }}
      >
        {`${contact.area_name}${contact.detail_address}`}
      </div>
      {onDelete && onSetDefault && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: 10,
            paddingTop: 10,
            borderTop: `0.5px solid ${IColors.c_line()}`,
            fontSize: 13,
          }}
        >
          <span
            role="button"
            data-testid="contact-cell-default"
            aria-checked={isDefault}
            onClick={(e) => {
              // Keeps the click from also choosing the card. The callback runs even when the entry
              // is already the default, so the caller has to accept a repeat.
              e.stopPropagation();
              onSetDefault();
            }}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
          >
            <span
              style={{ display: 'inline-flex', color: isDefault ? IColors.c_main() : IColors.c_text_hint }}
            >
              <KitIcon name={isDefault ? KitIconName.checkSelect : KitIconName.checkNormal} size={16} />
            </span>
            {iTr('设为默认')}
          </span>
          <span style={{ flex: 1 }} />
          <span
            role="button"
            data-testid="contact-cell-delete"
            onClick={(e) => {
              // Nothing is asked here before deleting; a confirmation, if wanted, belongs in the
              // caller's `onDelete`.
              e.stopPropagation();
              onDelete();
            }}
            style={{ color: IColors.c_text_hint, cursor: 'pointer' }}
          >
            {iTr('删除')}
          </span>
        </div>
      )}
    </div>
  );
}
