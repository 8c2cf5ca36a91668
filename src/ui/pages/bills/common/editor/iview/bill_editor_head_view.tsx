import { useRef, type ReactNode } from 'react';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { OtherStorage } from '@/storage/other_storage';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { keepsYuanPictures, SignCoin } from '@/ui/component/image/currency_sign';
import type { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { IDateTime } from '@/common/utils/i_date_time';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ChooseShopEntryCell } from '@/ui/pages/bills/common/icell/choose_shop_entry_cell';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { usePageContext } from '@/router/page_context';
import type { AnyEditorFlow } from '../bill_editor_flow';
import { EDITOR_BLOCK } from './bill_editor_block';

/** The shop bar; it follows its record and ignores taps while the shop is locked. */
export function BillEditorShopBar({ flow }: { flow: AnyEditorFlow }) {
  useNotifier(flow.shopBar);
  const row = useRef<HTMLDivElement>(null);
  const shop = flow.kind.shop;
  if (shop === null || !shop.visible) return null;
  return (
    <div ref={row} data-testid={`${flow.kind.testId}-shop`} style={EDITOR_BLOCK}>
      <ChooseShopEntryCell
        filter={flow.shopBar.filter}
        onTap={(f) => {
          if (!f.enable) return;
          flow.screen.tapShop(row.current?.getBoundingClientRect().top ?? 0);
        }}
      />
    </div>
  );
}

/**
 * The mark of a bill in a currency other than the business's: a coin with that currency's sign
 * (the app's yuan coin for the yuan).
 */
export function ForeignCurrencyMark({ rate }: { rate: CurrencyRate }) {
  if (keepsYuanPictures({ code: rate.currency, symbol: rate.symbol }))
    return <AssetIcon folder="other" name="icon_currency" size={16} />;
  return <SignCoin symbol={rate.symbol} size={16} color="#ff6a00" strokeWidth={1.8} />;
}

/**
 * The bill's currency under its partner, in the international edition where other currencies are
 * allowed: its name, the mark of a foreign one, and its rate on a tap (none for the system's own).
 * The caller draws it again when the head changes.
 */
export function EditorCurrencyRow({ rate, common }: { rate: CurrencyRate; common: BillCommonDispatcher }) {
  const ctx = usePageContext();
  if (!OtherStorage.getIsInternational() || ISet.isCurrencyOfOther) return null;
  return (
    <div data-testid="currency">
      <IArrowChooseCell
        title={`${iTr('货币')} `}
        leadSuffixMark={common.isUseSysCurrency(rate) ? undefined : <ForeignCurrencyMark rate={rate} />}
        content={SystemDefTrHelper.iTrCurrencyName(rate.name)}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator
        tail={<span style={{ width: 8 }} />}
        onTap={() => common.showCurrencyRateView(ctx, rate)}
      />
    </div>
  );
}

/**
 * The head rows: the partner (when the kind has one), the kind's own rows after it (a currency),
 * the date and the operator. Drawn again when the head changes.
 */
export function BillEditorHeadRows({
  flow,
  afterPartner,
}: {
  flow: AnyEditorFlow;
  afterPartner?: ReactNode;
}) {
  useNotifier(flow.state.headChanges);
  const kind = flow.kind;
  const head = flow.state.head;
  const partner = kind.partner;
  const partnerEnabled = kind.head.isEnabled('partner');
  return (
    <div style={EDITOR_BLOCK}>
      {partner !== null && (
        <div data-testid="company">
          <IArrowChooseCell
            title={partner.title()}
            hintText={partner.hint()}
            content={SystemDefTrHelper.iTrCompanyName(partner.nameOf(head))}
            cellStatus={partnerEnabled ? CellStatus.enable : CellStatus.readOnly}
            showRedStar
            showSeparator
            onTap={partnerEnabled ? () => flow.screen.tapPartner() : undefined}
          />
        </div>
      )}
      {afterPartner}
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
          title={kind.head.operatorTitle()}
          hintText={kind.head.operatorHint()}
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
