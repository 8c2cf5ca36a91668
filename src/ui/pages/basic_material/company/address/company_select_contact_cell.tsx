import type { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { IColors } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { shownPhone } from '../company/imodel/company_records';
import { Mark } from '../company/iview/partner_views';

/** One contact and delivery address; the phone as the operator may see it. */
export function CompanySelectContactCell({
  contact,
  seePhone,
  onTap,
}: {
  contact: CompanyContact;
  seePhone: boolean;
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="contact-cell"
      onClick={onTap}
      style={{
        background: '#fff',
        padding: '12px 16px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ fontSize: 15, color: IColors.c_text_black() }}>
        {contact.link_man}
        <span style={{ marginLeft: 12, color: IColors.c_text_hint }}>
          {shownPhone(contact.phone, seePhone)}
        </span>
        {contact.is_default === 1 && <Mark text={iTr('默认')} />}
      </div>
      <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint, wordBreak: 'break-all' }}>
        {`${contact.area_name}${contact.detail_address}`}
      </div>
    </div>
  );
}
