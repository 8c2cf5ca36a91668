import { useRef } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ChooseShopEntryCell } from '@/ui/pages/bills/common/icell/choose_shop_entry_cell';
import { OtherStorage } from '@/storage/other_storage';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

const BLOCK = {
  background: IColors.c_white(),
  borderRadius: 8,
  margin: '8px 12px 0',
  overflow: 'hidden',
} as const;

/** The shop bar; it follows every provider change and ignores taps while the shop is locked. */
export function SaleEditShopBar({ flow }: { flow: SaleEditPageFlow }) {
  const p = flow.state.provider;
  useNotifier(p);
  const row = useRef<HTMLDivElement>(null);
  if (!flow.dispatcher.isOpenShops) return null;
  return (
    <div ref={row} data-testid="sale-edit-shop" style={{ ...BLOCK }}>
      <ChooseShopEntryCell
        filter={p.shopHouseFilter}
        onTap={(f) => {
          if (!f.enable) return;
          flow.screen.tapShop(row.current?.getBoundingClientRect().top ?? 0);
        }}
      />
    </div>
  );
}

/** Customer, currency, date and operator. Drawn at each rebuild of the page. */
export function SaleEditHeadRows({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  const head = d.sale.base;
  const companyEnabled = d.isEnable('company');
  const showCurrency = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  return (
    <div style={BLOCK}>
      <div data-testid="company">
        <IArrowChooseCell
          title={iTr('客户')}
          hintText={iTr('请选择客户')}
          content={SystemDefTrHelper.iTrCompanyName(head.company_name)}
          cellStatus={companyEnabled ? CellStatus.enable : CellStatus.readOnly}
          showRedStar
          showSeparator
          onTap={companyEnabled ? () => flow.screen.tapCustomer() : undefined}
        />
      </div>
      {showCurrency && (
        <div data-testid="currency">
          <IArrowChooseCell
            title={`${iTr('货币')} `}
            leadSuffixMark={
              d.billCommonDispatcher.isUseSysCurrency(d.currencyRate) ? undefined : (
                <AssetIcon folder="other" name="icon_currency" size={16} />
              )
            }
            content={d.currencyRate.name}
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator
            tail={<span style={{ width: 8 }} />}
            onTap={() => d.billCommonDispatcher.showCurrencyRateView(flow.state.context, d.currencyRate)}
          />
        </div>
      )}
      <div data-testid="time">
        <IArrowChooseCell
          title={iTr('时间')}
          hintText={iTr('请选择日期')}
          content={IDateTime.showLocalStrDateTime(head.bill_date)}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator
          onTap={() => flow.screen.tapDate()}
        />
      </div>
      <div data-testid="operator">
        <IArrowChooseCell
          title={iTr('业务员_销售')}
          hintText={iTr('请选择业务员_销售')}
          content={SystemDefTrHelper.iTrOperatorName(head.operator_name)}
          cellStatus={CellStatus.enable}
          showRedStar={false}
          showSeparator={false}
          onTap={() => flow.screen.tapOperator()}
        />
      </div>
    </div>
  );
}
