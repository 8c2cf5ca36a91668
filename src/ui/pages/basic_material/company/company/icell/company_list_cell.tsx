import { Company, CompanyToDo, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import { useContext } from 'react';
import { PageContextReact, type PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { rightsOf } from '../imodel/company_records';
import { companyMenus, runCompanyMenu, type MoreMenu } from '../imodel/company_list_menu';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { twoLines } from '@/ui/component/text/text_set';

/** Pickers whose other side is the customer's: a partner that is also a supplier owes the other way. */
const CUSTOMER_SIDE: readonly FromWhere[] = [
  FromWhere.chooseCustomerSale,
  FromWhere.chooseCustomerSorder,
  FromWhere.chooseCustomerReceipt,
  FromWhere.chooseCustomerReceiptTransFilter,
];
const SUPPLIER_SIDE: readonly FromWhere[] = [
  FromWhere.chooseSupplierProductTransFilter,
  FromWhere.chooseSupplierPur,
  FromWhere.chooseSupplierPorder,
  FromWhere.chooseSupplierPay,
  FromWhere.chooseSupplierStockTransFilter,
  FromWhere.chooseSupplierPayTransFilter,
];

/**
 * The debt line of a row, its label and its figure apart (the figure is drawn left to right), or
 * null for a system partner. A partner that is both customer and supplier
 * shown on the other side's picker owes with the opposite sign.
 */
export function oweLine(
  kind: CompanyType,
  c: Company,
  fromWhere: FromWhere = FromWhere.none,
): { label: string; figure: string } | null {
  if (c.is_sys === 1) return null;
  const customer = kind === CompanyType.customer;
  const flips =
    (customer && CUSTOMER_SIDE.includes(fromWhere) && c.type === 2) ||
    (!customer && SUPPLIER_SIDE.includes(fromWhere) && c.type === 1);
  const amount = flips && !Amount.isZero(c.cur_amt) ? -c.cur_amt : c.cur_amt;
  const title = customer ? iTr('应收欠款') : iTr('应付欠款');
  const symbol = c.currency_symbol !== '' ? c.currency_symbol : ISet.currency.symbol;
  // A debt owed the other way leads with its minus, before the symbol ("-¥ 40.00").
  const figure = rightsOf(kind).seeOwe
    ? INumber.formatMoney(symbol, amount, { gap: true })
    : `${symbol} ${Helper.showStars()}`;
  return { label: `${title}${iTr('：')}`, figure };
}

/** The system customer for trade prices is hidden from operators who may not see those prices. */
export function isHiddenRow(c: Company): boolean {
  return c.is_sys === 1 && c.name === '批发客户' && !AuthOther.trade_price;
}

function Check() {
  return (
    <span data-testid="company-row-check" style={{ color: IColors.c_main(), display: 'inline-flex' }}>
      <KitIcon name={KitIconName.check} size={18} />
    </span>
  );
}

export interface CompanyListCellProps {
  mode: CompanyToDo;
  companyType: CompanyType;
  company: Company;
  /** The partner chosen in a picker; 0 in the managing list. */
  chooseId?: number;
  highlight: string;
  /** The level a switched-off price level falls back to, named in the picker's notice. */
  defaultPrcName?: string;
  fromWhere?: FromWhere;
  onTap: (c: Company) => void;
  onMore?: (m: MoreMenu, c: Company) => void;
  index?: number;
}

function tapRow(p: CompanyListCellProps, ctx: PageContext | null): void {
  const c = p.company;
  if (p.mode === CompanyToDo.choose) {
    if (c.price_level_invalid === 1 && p.fromWhere === FromWhere.chooseCustomerSale) {
      ICommonAlertView.show(ctx, {
        title: iTr('温馨提示'),
        message: iTrDynamic('价格等级停用默认取%s提示', [p.defaultPrcName ?? '']),
        rightOnTap: () => p.onTap(c),
      });
      return;
    }
    p.onTap(c);
    return;
  }
  if (c.is_sys === 1) return;
  p.onTap(c);
}

/** One partner of the list or a picker: name and marks, debt, remark, and its menu or check mark. */
export function CompanyListCell(p: CompanyListCellProps) {
  // Rows are drawn inside a page; a row drawn alone (a test) still shows, its menus open nowhere.
  const ctx = useContext(PageContextReact);
  const { company: c, companyType: kind, mode } = p;
  const chooseId = p.chooseId ?? 0;
  if (isHiddenRow(c)) return <div data-testid="company-row-hidden" />;
  const customer = kind === CompanyType.customer;
  const sys = c.is_sys === 1;
  const chosen = c.id === chooseId;
  let levelSlot = null;
  if (c.id !== 0 && customer) {
    if (c.price_level_name !== '')
      levelSlot = (
        <IMark
          markStyle={MarkStyle.priceLevel}
          text={SystemDefTrHelper.iTrPrcLevelName(c.price_level_name)}
          margin={{ left: 8 }}
        />
      );
  } else if (c.id === 0 || sys) levelSlot = chosen ? <Check /> : null;
  let trailing = null;
  if (mode === CompanyToDo.more) {
    if (!sys)
      trailing = (
        <span
          role="button"
          data-testid="company-row-more"
          aria-label={iTr('更多')}
          onClick={(e) => {
            e.stopPropagation();
            void ICommonSheetMenus.show(
              ctx,
              (set) => runCompanyMenu(set.tag, kind, c, ctx, (m, x) => p.onMore?.(m, x)),
              companyMenus(kind, c),
            );
          }}
          style={{ paddingInline: '12px 4px', color: IColors.c_text_hint, fontSize: 20, lineHeight: '20px' }}
        >
          ⋯
        </span>
      );
  } else if (customer || !sys) trailing = chosen ? <Check /> : null;
  const gap = mode === CompanyToDo.choose && sys && (!customer || !chosen) ? 0 : 10;
  const remark = c.remark.trim();
  const owe = oweLine(kind, c, p.fromWhere);
  return (
    <div
      data-testid="company-row"
      data-index={p.index}
      onClick={() => tapRow(p, ctx)}
      style={{
        background: '#fff',
        margin: '0 12px 8px',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ padding: `12px 12px ${remark === '' ? 12 : 8}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div
            data-testid="company-row-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              fontWeight: 500,
              color: IColors.c_text_black(),
              ...twoLines,
              wordBreak: 'break-all',
            }}
          >
            <IMark markStyle={c.status === 2 ? MarkStyle.stop : MarkStyle.none} margin={{ right: 6 }} />
            {/* Apart from the line's direction: "Zed Co." kept its full stop at its end in Arabic. */}
            <bdi>
              <Highlight text={SystemDefTrHelper.iTrCompanyName(c.name)} match={p.highlight} />
            </bdi>
          </div>
          {levelSlot}
        </div>
        {c.id !== 0 && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: gap, minHeight: 20 }}>
            <div data-testid="company-row-owe" style={{ flex: 1, fontSize: 13, color: IColors.c_text_hint }}>
              {owe !== null && (
                <>
                  {owe.label}
                  <LtrFigure>{owe.figure}</LtrFigure>
                </>
              )}
            </div>
            {trailing}
          </div>
        )}
      </div>
      {remark !== '' && (
        <div
          data-testid="company-row-remark"
          style={{
            margin: '0 12px 12px',
            padding: '6px 8px',
            background: IColors.c_background(),
            borderRadius: 4,
            fontSize: 13,
            color: IColors.c_text_hint,
            ...twoLines,
            wordBreak: 'break-all',
          }}
        >
          {iTrLabel('备注')}
          <Highlight text={remark} match={p.highlight} />
        </div>
      )}
    </div>
  );
}
