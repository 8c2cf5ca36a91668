/*
 * Lets the user correct one partner's debt or points in a bottom sheet. The caller passes the
 * present values and a kind of adjustment, and that kind decides the starting figure, the labels,
 * the number format and the soft keyboard. One dispatcher lives as long as the sheet: the two
 * fields write into it, its provider holds the text they show, and the save button in the title
 * bar calls it. After a successful save the sheet closes first, and then the caller's callback
 * receives the new value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Input, TextArea } from 'antd-mobile';
import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyType as Kind } from '@/api_center/model/basic_material/company/company';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, type JsonMap } from '@/router/route_arguments';
import { usePageContext, type PageContext } from '@/router/page_context';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AdjustWhere, ModifyBonusOweDispatcher } from '../imodel/modify_bonus_owe';
import { fieldStyle } from './partner_views';

/**
 * Both figures are passed in whichever one is adjusted; `what` picks the one that is shown and
 * edited, and the other is not read.
 */
export interface ModifyBonusOweInput {
  id: number;
  name: string;
  kind: CompanyType;
  /** The partner's current points ("cur_bonus"). */
  points: number;
  /** The partner's current debt ("cur_amt"). */
  debt: number;
  /** Shown before the debt values. */
  currencySymbol: string;
  what: AdjustWhere;
  /** Called with the new value after a successful save. */
  onSaved: (value: number) => void;
}

/** The sheet's answer after a save: 1. */
class SavedResult extends IParams {
  /**
   * The figure here is a plain mark that a save happened; the new debt or points travel through
   * `onSaved` instead.
   */
  constructor(readonly result: number) {
    super();
  }
  override toJson(): JsonMap {
    return { result: this.result };
  }
}

/**
 * The label column keeps a fixed width so the values line up. `minWidth: 0` lets a long value
 * shrink inside the flex row instead of pushing it wider than the sheet.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 16px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        gap: 12,
      }}
    >
      <span style={{ width: 104, flex: 'none', fontSize: 15 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, fontSize: 15 }}>{children}</div>
    </div>
  );
}

function Sheet({ input }: { input: ModifyBonusOweInput }) {
  const ctx = usePageContext();
  const owe = input.what === AdjustWhere.owe;
  const start = owe ? input.debt : input.points;
  // The initializer runs on mounting, not on each redraw, so typed text survives redraws. A later
  // change of `input` does not reach this dispatcher: it keeps the id, kind and start it was made
  // with.
  const [d] = useState(
    () =>
      new ModifyBonusOweDispatcher(input.id, input.kind, input.what, start, (v) => {
        IRouter.pop(ctx, { arguments: new PopArguments({ params: new SavedResult(1) }) });
        input.onSaved(v);
      }),
  );
  // Ties the dispatcher's life to the sheet: closing it by a save or by dismissal disposes it.
  useEffect(() => () => d.dispose(), [d]);
  const p = d.provider;
  // The fields are controlled by the provider's text, not by React state, so this subscription is
  // what redraws them after `setText` or `setRemark`.
  useNotifier(p);
  // Debt goes through the money format with the symbol, so -40 with ¥ reads "-¥ 40.00"; points are
  // formatted with no decimals and no symbol.
  const before = owe
    ? INumber.formatMoney(input.currencySymbol, start, { gap: true })
    : ` ${INumber.formatCurrency(start, { digits: 0 })}`;
  return (
    <SheetFrame
      title={owe ? iTr('欠款调整') : iTr('积分调整')}
      height={Math.round(window.innerHeight * 0.55)}
      tails={[new NavBarItem({ tag: 'save', item: iTr('保存') })]}
      onTail={(tag) => tag === 'save' && d.save()}
    >
      <div data-testid="bonus-owe-sheet">
        <Row label={iTrOne(input.kind === Kind.supplier ? '供应商' : '客户')}>
          <bdi>{input.name}</bdi>
        </Row>
        <Row label={owe ? iTr('当前欠款') : iTr('当前积分')}>
          {/* One piece read left to right: in Arabic a debt below zero read "20.00 ¥-". */}
          <LtrFigure>{before}</LtrFigure>
        </Row>
        <Row label={owe ? iTr('实际欠款') : iTr('实际积分')}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {owe && input.currencySymbol !== '' && (
              <span style={{ color: IColors.c_text_hint }}>{input.currencySymbol}</span>
            )}
            <Input
              data-testid="bonus-owe-input"
              autoFocus
              inputMode={owe ? 'decimal' : 'numeric'}
              value={p.text}
              onChange={(v) => d.setText(v)}
              // Set against the row's start as the editor's fields are: in Arabic the figure typed
              // stood at the far end of the row, away from its currency symbol.
              style={fieldStyle()}
            />
          </div>
        </Row>
        <div style={{ padding: '10px 16px' }}>
          <div style={{ fontSize: 15, marginBottom: 6 }}>{iTr('备注')}</div>
          <TextArea
            data-testid="bonus-owe-remark"
            placeholder={iTr('请输入备注')}
            rows={3}
            showCount={(length) => `${length}/200`}
            value={p.remark}
            onChange={(v) => d.setRemark(v)}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

export const ModifyBonusOweSheetView = {
  // The promise carries no value, so a caller that needs the saved figure must take it from
  // `input.onSaved`.
  show(context: PageContext | null, input: ModifyBonusOweInput): Promise<void> {
    return showSheet(context, () => <Sheet input={input} />);
  },
};
