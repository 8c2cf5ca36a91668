import type { Company } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Highlight } from '../../common/highlight';
import { ChoiceRow } from '../../common/picker_views';

/** One party: its name (system names translated), contact and phone, and what it owes. */
export function CompanyRow({
  company,
  keyword,
  checked,
  onTap,
  box,
}: {
  company: Company;
  keyword: string;
  checked: boolean;
  onTap: () => void;
  box?: boolean;
}) {
  const contact = [company.link_man, company.phone].filter((t) => t !== '').join('  ');
  return (
    <ChoiceRow
      testId="company-row"
      name={<Highlight text={SystemDefTrHelper.iTrCompanyName(company.name)} match={keyword} />}
      checked={checked}
      onTap={onTap}
      box={box}
      sub={
        contact !== '' || company.cur_amt !== 0 ? (
          <div style={{ fontSize: 13, color: IColors.c_text_hint, marginTop: 2, display: 'flex', gap: 8 }}>
            <span style={{ flex: 1 }}>
              <Highlight text={contact} match={keyword} />
            </span>
            {company.cur_amt !== 0 && (
              <span>
                {iTr('欠款')} {INumber.formatCurrency(company.cur_amt)}
              </span>
            )}
          </div>
        ) : null
      }
    />
  );
}
