import { ISet } from '@/common/config_center/i_set';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';
import { currencySymbolOf } from '../sale_edit_screen_actions';
import { saleEditGuide } from '@/ui/pages/other/newer_guide/imodel/sale_edit_guide';

const ZERO = 1e-7;

/** "明细": opens the collect-money sheet when the sale collects everything on save. */
function DetailLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="sale-edit-detail"
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, whiteSpace: 'nowrap', flex: 'none' }}
    >
      <span style={{ color: 'rgba(0,0,0,0.1)' }}> | </span>
      <span style={{ color: IColors.c_text_disable, fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}>
        {iTr('明细')} ▾
      </span>
    </button>
  );
}

/**
 * The editor's foot: the receivable and the amount collected now, "收款" (unless the sale collects
 * everything on save) and "保存". Nothing is shown while the bill has no lines.
 */
export function SaleEditBottomBar({ flow }: { flow: SaleEditPageFlow }) {
  const p = flow.state.provider;
  useNotifier(p);
  useNotifier(flow.state);
  const d = flow.dispatcher;
  if (d.saleItems.length === 0 || !d.sale.init_finish) return null;
  const collectAll = d.isOpenCollectAllOfSale;
  const buttons = [
    ...(collectAll
      ? []
      : [new ButtonSet({ text: iTr('收款'), tag: 'collect', backgroundColors: ['#FFFFFF'] })]),
    new ButtonSet({ text: iTr('保存'), tag: 'save', didCreateContext: saleEditGuide(flow).saveBuilt }),
  ];
  const head = d.sale.base;
  const now = d.isModify
    ? Dec.sum([head.deduction_amt, head.origin_prepaid_amt, head.bill_pay_amt])
    : p.billPayAmount;
  return (
    <div data-testid="sale-edit-bottom" style={{ flex: 'none' }}>
      <IBottomButtonBar
        buttons={buttons}
        where={BottomBarWhere.saleEditPage}
        billType={d.billType}
        onTap={(b) => {
          if (b.tag === 'collect') void flow.saving.tapCollect();
          else if (b.tag === 'save') flow.saving.tapSave();
        }}
        bottomConfig={
          new BottomConfig({
            amt: Math.abs(p.mustInAmount),
            amt1: Math.abs(now),
            flag: p.mustInAmount < -ZERO ? '- ' : '',
            amtPlace: 2,
            currency: currencySymbolOf(d),
            otherChild: collectAll ? <DetailLink onTap={() => void flow.saving.tapCollect()} /> : null,
          })
        }
      />
    </div>
  );
}
