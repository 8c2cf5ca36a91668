import type { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { rightsOf, shownPhone } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Highlight } from '../../common/highlight';
import { ChoiceRow } from '../../common/picker_views';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * What a picker row says a party owes: its label, and the symbol with the amount (drawn as one
 * left-to-right figure), the amount as stars without the kind's right to see debts; null when it
 * owes nothing.
 */
export function pickerOweText(kind: CompanyType, company: Company): { label: string; figure: string } | null {
  if (company.cur_amt === 0) return null;
  const symbol = company.currency_symbol !== '' ? company.currency_symbol : ISet.currency.symbol;
  // A debt owed the other way leads with its minus, before the symbol ("-¥ 40.00").
  const figure = rightsOf(kind).seeOwe
    ? INumber.formatMoney(symbol, company.cur_amt, { gap: true })
    : `${symbol} ${Helper.showStars()}`;
  return { label: `${iTr('欠款')} `, figure };
}

/**
 * One party: its name (system names translated), contact and phone, and what it owes; the phone
 * and the debt as the operator's rights of the kind allow.
 */
export function CompanyRow({
  company,
  companyType,
  keyword,
  checked,
  onTap,
  box,
}: {
  company: Company;
  companyType: CompanyType;
  keyword: string;
  checked: boolean;
  onTap: () => void;
  box?: boolean;
}) {
  const phone = shownPhone(company.phone, rightsOf(companyType).seePhone);
  const contact = [company.link_man, phone].filter((t) => t !== '').join('  ');
  const owe = pickerOweText(companyType, company);
  return (
    <ChoiceRow
      testId="company-row"
      name={<Highlight text={SystemDefTrHelper.iTrCompanyName(company.name)} match={keyword} />}
      checked={checked}
      onTap={onTap}
      box={box}
      sub={
        contact !== '' || owe !== null ? (
          <div style={{ fontSize: 13, color: IColors.c_text_hint, marginTop: 2, display: 'flex', gap: 8 }}>
            <span data-testid="company-row-contact" style={{ flex: 1 }}>
              <Highlight text={contact} match={keyword} />
            </span>
            {owe !== null && (
              <span data-testid="company-row-owe">
                {owe.label}
                <LtrFigure>{owe.figure}</LtrFigure>
              </span>
            )}
          </div>
        ) : null
      }
    />
  );
}
