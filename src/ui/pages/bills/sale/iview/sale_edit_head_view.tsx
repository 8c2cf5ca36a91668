import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { OtherStorage } from '@/storage/other_storage';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

/** The sale's currency row under the customer: international edition, other currencies allowed. */
export function SaleEditCurrencyRow({ flow }: { flow: SaleEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const d = flow.dispatcher;
  if (!OtherStorage.getIsInternational() || ISet.isCurrencyOfOther) return null;
  return (
    <div data-testid="currency">
      <IArrowChooseCell
        title={`${iTr('货币')} `}
        leadSuffixMark={
          d.billCommonDispatcher.isUseSysCurrency(d.currencyRate) ? undefined : (
            <AssetIcon folder="other" name="icon_currency" size={16} />
          )
        }
        content={SystemDefTrHelper.iTrCurrencyName(d.currencyRate.name)}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator
        tail={<span style={{ width: 8 }} />}
        onTap={() => d.billCommonDispatcher.showCurrencyRateView(flow.context, d.currencyRate)}
      />
    </div>
  );
}
