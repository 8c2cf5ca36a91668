import type { Company } from '@/api_center/model/basic_material/company/company';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { rightsOf, shownPhone } from '../imodel/company_records';
import { Mark } from '../iview/partner_views';

/** The debt line: what a customer owes, or what is owed to a supplier; stars without the right. */
export function oweText(kind: CompanyType, amount: number, seeOwe: boolean): string {
  const label = kind === CompanyType.supplier ? iTr('应付欠款') : iTr('应收欠款');
  const value = seeOwe ? `¥ ${INumber.formatCurrency(amount)}` : '****';
  return `${label}：${value}`;
}

/** One partner of a list: name, marks, contact, debt and remark. */
export function CompanyListCell({
  kind,
  company,
  keyword,
  onTap,
  onMore,
}: {
  kind: CompanyType;
  company: Company;
  keyword: string;
  onTap: () => void;
  onMore?: () => void;
}) {
  const rights = rightsOf(kind);
  const name = company.is_sys === 1 ? SystemDefTrHelper.iTrCompanyName(company.name) : company.name;
  const contact = [company.link_man, shownPhone(company.phone, rights.seePhone)]
    .filter((t) => t !== '')
    .join('  ');
  return (
    <div
      data-testid="company-row"
      onClick={onTap}
      style={{
        background: '#fff',
        padding: '12px 16px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        display: 'flex',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: IColors.c_text_black(), fontWeight: 500 }}>
          <Highlight text={name} match={keyword} />
          {company.price_level_name !== '' && (
            <Mark
              text={SystemDefTrHelper.iTrPrcLevelName(company.price_level_name)}
              color={company.price_level_invalid === 1 ? IColors.c_text_hint : undefined}
            />
          )}
          {company.status === 2 && <Mark text={iTr('已停用')} color={IColors.c_text_hint} />}
        </div>
        {contact !== '' && (
          <div
            data-testid="company-row-contact"
            style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}
          >
            {contact}
          </div>
        )}
        <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_black() }}>
          {oweText(kind, company.cur_amt, rights.seeOwe)}
        </div>
        {company.remark !== '' && (
          <div style={{ marginTop: 4, fontSize: 12, color: IColors.c_text_hint }}>
            <Highlight text={company.remark} match={keyword} />
          </div>
        )}
      </div>
      {onMore && (
        <span
          data-testid="company-row-more"
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
          style={{ alignSelf: 'center', padding: '4px 8px', color: IColors.c_text_hint, fontSize: 18 }}
        >
          ⋯
        </span>
      )}
    </div>
  );
}
