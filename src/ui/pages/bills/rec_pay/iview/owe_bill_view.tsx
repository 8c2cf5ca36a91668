/*
 * Shows how many owed bills are chosen and what they settle, opens the page for choosing them, and
 * lets a discount be typed or reached press by press. All of it works on the one sum the parent
 * passes in: typing and pressing write into that object and hand it back, while choosing bills
 * hands over a new one. The view itself keeps only the text being typed and the start of the next
 * press, which is tied to the identity of the sum. Both marks live in a notifier, so changing them
 * redraws the view.
 */
import { useState } from 'react';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { RecPayChooseOweTransSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { IColors, Opa } from '@/common/config_center/i_colors';
import {
  AssistFromWhere,
  type BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { OweBillCache, OweBillSum, totalPayAmtOf } from '../imodel/owe_bill';
import { quickDiscount } from '../imodel/settlement';
import { moneyEdit } from './money_edit';
import { onPageSide } from '@/ui/component/text_field/field_style';

/**
 * The view's own marks: where the next quick discount starts and the text being typed. The start
 * is never raised within one choice of bills; a new choice (or a new partner) starts from its own
 * total, since the amount reached on the bills before would cut the new ones by thousands at one
 * press.
 */
class OweBillViewState extends ChangeNotifier {
  /**
   * The sum object itself is stored beside the amount, so a start needs no reset when the bills
   * change: it simply stops matching.
   */
  private start: { of: OweBillSum; amount: number } | null = null;
  /**
   * Null shows the stored discount, while an empty string is a field the user has emptied.
   */
  text: string | null = null;
  setText(text: string | null): void {
    this.text = text;
    this.notifyListeners();
  }
  /** Where the next press on `sum` starts; null: from its total. */
  startOf(sum: OweBillSum): number | null {
    // The match is by reference, not by amounts. Had 1230 been reached on one choice and a new one
    // totalled 5234.56, the old start would give 1200 and a discount of 4034.56; null makes the
    // press begin at 5234.56 and give 5234.50.
    return this.start !== null && this.start.of === sum ? this.start.amount : null;
  }
  /**
   * Dropping the typed text lets the field show the discount the press has just set.
   */
  pressed(sum: OweBillSum, amount: number): void {
    this.start = { of: sum, amount };
    this.text = null;
    this.notifyListeners();
  }
}

/**
 * didChangeOweSum gets isChangeBills with a newly chosen sum, isChangeDiscount after a quick
 * press, and no flags while the discount is typed.
 */
export interface OweBillViewProps {
  billType: BillType;
  company: Company;
  shopId: number;
  didChoiceOweSum: OweBillSum;
  oweBillCaches: OweBillCache[];
  operation: Operation;
  currencySymbol: string;
  didChangeOweSum: (sum: OweBillSum, flags?: { isChangeBills?: boolean; isChangeDiscount?: boolean }) => void;
}

/** The owed bills a receipt or payment settles and its discount, on the editor's chosen sum. */
export function OweBillView(props: OweBillViewProps) {
  const ctx = usePageContext();
  const { company, shopId, didChoiceOweSum: sum, currencySymbol: s } = props;
  const [disc] = useState(() => new OweBillViewState());
  useNotifier(disc);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (company.id === 0 || shopId === 0) return null;
  const chosen = sum.owe_bills;
  // This adds up what the bills settle now, not what they owe: a sale settling 10 and a return
  // settling -50 show as -40.
  const chosenTotal = Amount.sum(chosen.map((b) => b.pay_amt));
  // All four conditions are needed to hide the block, so any operation other than add shows it
  // even when every amount is 0.
  const hidesDiscount =
    props.operation === Operation.add &&
    Amount.isZero(sum.sum_amt) &&
    Amount.isZero(sum.preferential_amt) &&
    Amount.isZero(company.cur_amt);

  const choose = async () => {
    KeyboardUtil.keyboardHide();
    // A shop id of 0 has already drawn nothing above, so only a negative id can reach this toast.
    if (shopId <= 0) {
      IToast.showToast(iTr('请先选择门店'));
      return;
    }
    const popped = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseUnclearedTrans,
        transition: ITransition.push,
        where: FromWhere.none,
        assistWhere: AssistFromWhere.none,
        params: new RecPayChooseOweTransSend({
          companyId: company.id,
          shopId,
          companyType: CompanyType.customer,
          didChoiceOweSum: sum,
          oweBillCaches: props.oweBillCaches,
          billType: props.billType,
          operation: props.operation,
        }),
      }),
      ctx,
    );
    // Coming back in either of these ways leaves the present sum, its discount and the typed text
    // as they were.
    if (popped.isEmpty || popped.isPopUtil) return;
    const next = popped.params.didChoiceOweSum;
    // The check also narrows the type of the returned value, which the lines below rely on.
    if (!(next instanceof OweBillSum)) return;
    // The mark is carried over from the old sum because it decides whether the row of chosen bills
    // is drawn at all.
    next.has_unclear_bill = sum.has_unclear_bill;
    // The amount to pay follows from the new bills less the new sum's own discount: a total of
    // 1234.56 with a discount of 34.56 gives 1200.
    next.pay_amt = totalPayAmtOf(next) - next.preferential_amt;
    disc.setText(null);
    props.didChangeOweSum(next, { isChangeBills: true });
  };

  // Typed text comes first so that it is not reformatted between keys. A discount of 0 becomes an
  // empty text, which lets the placeholder show.
  const discText =
    disc.text ??
    (Amount.isZero(sum.preferential_amt) ? '' : INumber.formatDoubleNumber(sum.preferential_amt, 2));
  // The discount is written into the parent's own object before the callback, so the parent finds
  // the new value already in place.
  const typed = (text: string) => {
    sum.preferential_amt = Check.checkDoubleValue(text);
    props.didChangeOweSum(sum);
    disc.setText(text);
  };

  const quick = () => {
    // The total comes from the bills and not from pay_amt, which earlier presses have lowered;
    // that is how the whole amount can be given back after the last digit.
    const total = totalPayAmtOf(sum);
    const start = disc.startOf(sum);
    // On a total of 1234.56 the first press starts from null and gives 1234.50 with a discount of
    // 0.06; the second starts at 1234.50 and gives 1234 with 0.56.
    const r = quickDiscount(start, total);
    if (r !== null) {
      sum.pay_amt = r.payAmt;
      sum.preferential_amt = r.preferential;
    }
    props.didChangeOweSum(sum, { isChangeDiscount: true });
    // A null result means the start came to 0, so the sum is left alone and the lower of start and
    // total is remembered. Otherwise the amount just reached becomes the next start.
    disc.pressed(sum, r === null ? Math.min(start ?? total, total) : r.discInitAmt);
  };

  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  return (
    <div
      data-testid="owe-bill-view"
      style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: '0 16px' }}
    >
      {sum.has_unclear_bill && (
        <div data-testid="owe-bill-row">
          <IArrowChooseCell
            title={iTr('欠款单据')}
            hintText={iTr('请选择欠款单据')}
            content={iTrCount('已选%s张共%s', chosen.length, [
              String(chosen.length),
              // Returns that outweigh the sales settled lead with the minus ("-¥ 40.00").
              isolatedInRtl(INumber.formatMoney(s, chosenTotal, { gap: true })),
            ])}
            contentSet={{ color: grey }}
            onTap={() => void choose()}
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator
            padding={{ left: 0, right: 0, top: 14, bottom: 14 }}
            radius={0}
          />
        </div>
      )}
      {!hidesDiscount && (
        <div
          data-testid="discount-block"
          style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}
        >
          <span>{`${iTr('优惠金额')}${s === '' ? '' : ` (${s})`}`}</span>
          <input
            data-testid="discount-input"
            inputMode="text"
            placeholder="0.00"
            value={discText}
            onChange={(e) => {
              // The edit is judged against the text on screen; a refused one returns null and
              // leaves both the text and the discount unchanged.
              const v = moneyEdit(discText, e.target.value);
              if (v !== null) typed(v);
            }}
            onBlur={() => disc.setText(null)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              textAlign: onPageSide('end'),
              fontSize: 16,
            }}
          />
          <button
            type="button"
            data-testid="quick-discount"
            onClick={quick}
            style={{
              border: `1px solid ${fund}`,
              color: fund,
              background: '#fff',
              borderRadius: 14,
              height: 28,
              padding: '0 10px',
            }}
          >
            {iTr('快捷优惠')}
          </button>
        </div>
      )}
    </div>
  );
}
