import { useEffect, useState } from 'react';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { isUnlistedRate } from '@/ui/pages/bills/common/editor/bill_rate_guard';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** Hears the rate of a customer's currency, or null with the message when it could not be loaded. */
export type RateListener = (rate: CurrencyRate | null, companyId: number, failure?: string) => void;

/**
 * The customer's own state: the customer whose id goes to the picker and whose currency is shown,
 * and that currency's rate. The rate is written into the customer record itself, so a host that
 * shares the record sees the currency too.
 */
class CompanyViewState extends ChangeNotifier {
  readonly common = new BillCommonDispatcher();
  rate = CurrencyRate.fromJson({ rate: 1 });
  /**
   * Whether `rate` is the current customer's, as read: until then the rate alert would tell the
   * default rate of 1, or the customer before's, as this customer's.
   */
  rateRead = false;

  constructor(public current: Company) {
    super();
  }

  lookUpRate(onRate: RateListener | undefined, { tellFailure = false } = {}): void {
    const current = this.current;
    this.common.getCurrencyRate(
      current.currency,
      (answered) => {
        if (current !== this.current) return;
        // A currency the business no longer lists is looked up in the business's own, at rate 1:
        // as answered, the currency row showed no currency.
        const rate = isUnlistedRate(answered) ? this.common.ownRate() : answered;
        this.rate = rate;
        this.rateRead = true;
        current.currency_name = SystemDefTrHelper.iTrCurrencyName(rate.name);
        current.currency = rate.currency;
        current.currency_symbol = rate.symbol;
        onRate?.(rate, current.id);
        this.notifyListeners();
      },
      (msg) => {
        if (tellFailure) IToast.showToast(msg);
        onRate?.(null, current.id, msg);
      },
    );
  }

  /** The rate alert; while the customer's rate is not read, the rate read again instead. */
  tapCurrency(ctx: PageContext | null, onRate: RateListener | undefined): void {
    if (this.rateRead) this.common.showCurrencyRateView(ctx, this.rate);
    else this.lookUpRate(onRate, { tellFailure: true });
  }

  choose(ctx: PageContext | null, onCompany: (c: Company) => void, onRate: RateListener | undefined): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseCustomerFindPrcHome,
        params: new ChooseCompanySend({
          companyType: CompanyType.customer,
          id: this.current.id,
          needWhole: false,
        }),
      }),
      ctx,
    ).then((pop) => {
      // The picker's binding mode closes with no company: one record of its union.
      if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
      if (pop.params.company.id === this.current.id) return;
      this.current = Company.fromJson(pop.params.company.toJson());
      this.rateRead = false;
      // The host takes the customer first: a rate answered at once from the list already read
      // is then heard as the new customer's, not dropped as another customer's, which left the
      // prices waiting for a rate that never came.
      onCompany(this.current);
      this.lookUpRate(onRate);
    });
  }
}

/** The inquiring customer's row and, abroad, the currency that customer is quoted in. */
export function QuickFindPriceCompanyView({
  company,
  onCompany,
  onRate,
}: {
  company: Company;
  onCompany: (c: Company) => void;
  onRate?: RateListener;
}) {
  const ctx = usePageContext();
  const [state] = useState(() => new CompanyViewState(company));
  useNotifier(state);
  useEffect(() => {
    state.lookUpRate(onRate);
    // Once per view: later customers are looked up when they are picked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const international = OtherStorage.getIsInternational();
  const showCurrency = international && !ISet.isCurrencyOfOther;
  return (
    <div data-testid="quick-price-company">
      <div data-testid="quick-price-customer">
        <IArrowChooseCell
          title={iTr('询价客户')}
          hintText={iTr('请选择客户')}
          content={SystemDefTrHelper.iTrCompanyName(company.name)}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={international}
          onTap={() => state.choose(ctx, onCompany, onRate)}
        />
      </div>
      {showCurrency && (
        <div data-testid="quick-price-currency">
          <IArrowChooseCell
            title={`${iTr('货币')} `}
            leadSuffixMark={
              !state.rateRead || state.common.isUseSysCurrency(state.rate) ? null : (
                <span data-testid="currency-icon" style={{ marginInlineStart: 4 }}>
                  ¤
                </span>
              )
            }
            content={SystemDefTrHelper.iTrCurrencyName(state.current.currency_name)}
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator={false}
            onTap={() => state.tapCurrency(ctx, onRate)}
          />
        </div>
      )}
    </div>
  );
}
