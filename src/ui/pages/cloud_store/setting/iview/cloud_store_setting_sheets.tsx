/*
 * Opens the three pickers of the store settings: a list of rules, an amount dialog and the visitor
 * options. Each opener declares its own Body, which closes over the arguments, and hands it to the
 * sheet or alert helper. Nothing here writes to the record it was given; a choice leaves through
 * the callback, after the body has popped itself. Plain rows report on the tap, while the amount
 * dialog and the approval cards keep a draft in local state until "确定". Closing in another way
 * calls no callback, so the caller's settings stay as they were.
 */
import { useState, type ReactNode } from 'react';
import { WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  EXPRESS_AMOUNT_FORMAT,
  EXPRESS_RULES,
  type ExpressRuleItem,
  expressNoteText,
  type LimitItem,
  thresholdRefusal,
} from '../imodel/cloud_store_setting_logic';

/**
 * A function rather than a constant, so the colour is looked up at each render and not once at
 * import.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });

function SheetRow({
  marked,
  onTap,
  children,
  testId,
}: {
  marked: boolean;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  // The background below appends "1A" to this colour as its alpha, 26 of 255 or about 10%, so it
  // has to be a six-digit hex colour; another notation would give an invalid background.
  const main = IColors.c_main();
  return (
    <div
      role="option"
      aria-selected={marked}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '8px 16px',
        padding: '12px 14px',
        borderRadius: 8,
        background: marked ? `${main}1A` : IColors.c_background(),
        color: marked ? main : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {marked && <KitIcon name={KitIconName.checkSelect} size={18} color={main} />}
    </div>
  );
}

/** "选择运费规则": a tap marks a rule, closes the sheet and hands it over. */
export function showRuleSheet(
  ctx: PageContext | null,
  current: ExpressRuleItem | undefined,
  onRule: (r: ExpressRuleItem) => void,
) {
  function Body() {
    // Taken where the body renders, not from the opener's ctx, because this is the entry the pop
    // is given.
    const entry = usePageContext();
    return (
      <SheetFrame title={iTr('选择运费规则')} height={360}>
        <div data-testid="express-rule-sheet">
          {EXPRESS_RULES.map((r) => (
            <SheetRow
              key={r.ruleType}
              testId={`express-rule-${r.ruleType}`}
              marked={r.ruleType === current?.ruleType}
              onTap={() => {
                // The pop comes before the callback, so whatever the callback opens comes after
                // this sheet was told to close. A tap on the rule already in force is reported
                // too, since nothing compares it with current.
                IRouter.pop(entry);
                onRule(r);
              }}
            >
              <div style={{ fontWeight: r.ruleType === current?.ruleType ? 500 : 400 }}>{iTr(r.name)}</div>
              {r.desc !== '' && <div style={{ fontSize: 12, marginTop: 4 }}>{iTr(r.desc)}</div>}
            </SheetRow>
          ))}
        </div>
      </SheetFrame>
    );
  }
  // The returned value is dropped on purpose: the choice travels through onRule alone.
  void showSheet(ctx, () => <Body />);
}

/** "满额免运费": the threshold and the fee, handed over on "确定". */
export function showThresholdDialog(
  ctx: PageContext | null,
  start: WdShopExpressSetting,
  onDone: (e: WdShopExpressSetting) => void,
) {
  function Body() {
    const entry = usePageContext();
    // The dialog's own copy: the record changes only on "确定".
    const [copy, setCopy] = useState(() => new WdShopExpressSetting({ ...start.toJson() }));
    // Builds a new record from the latest copy and overwrites one key, so two edits before a
    // render both survive and React sees a changed object. With 100 and 8 held, an edit of
    // express_amt to 10 gives 100 and 10.
    const edit = (key: 'express_threshold_amt' | 'express_amt', v: number) =>
      setCopy((c) => new WdShopExpressSetting({ ...c.toJson(), [key]: v }));
    // Called as a plain function, not used as a component: a component type declared in here would
    // be new at each render, and React would remount the input and lose its focus while typing.
    const field = (testId: string, title: string, value: number, set: (v: number) => void) => (
      <div data-testid={testId}>
        <INumberInputCell
          title={title}
          showRedStar={false}
          formatter={EXPRESS_AMOUNT_FORMAT}
          text={INumber.formatDoubleNumber(value, 2)}
          hintSymbol=""
          textAlign="end"
          changeCallback={(t) => {
            // The amount is kept as a number whatever is typed: an empty or blank text and one
            // that does not parse, such as "." alone, become 0, and "12.5" becomes 12.5. NaN
            // therefore never reaches the note or the check on "确定".
            set(t.trim() === '' ? 0 : Number(t) || 0);
          }}
          autofocus={false}
          showClear={false}
          suffixText={null}
          cellStatus={CellStatus.enable}
          showSeparator
        />
      </div>
    );
    // Takes the untranslated text and translates it itself, unlike field, whose titles arrive
    // translated.
    const button = (text: string, primary: boolean, onTap: () => void) => (
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          height: 44,
          border: 0,
          background: 'none',
          fontSize: 16,
          color: primary ? IColors.c_main() : '#000',
        }}
      >
        {iTr(text)}
      </button>
    );
    return (
      <div
        data-testid="express-threshold-dialog"
        style={{ width: 300, background: '#fff', borderRadius: 12, overflow: 'hidden', margin: 'auto' }}
      >
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '18px 0 8px' }}>
          {iTr('满额免运费')}
        </div>
        {field('express-threshold', iTr('免运费门槛'), copy.express_threshold_amt, (v) =>
          edit('express_threshold_amt', v),
        )}
        {field('express-fee', iTr('运费'), copy.express_amt, (v) => edit('express_amt', v))}
        <div
          data-testid="express-threshold-note"
          style={{ fontSize: 12, color: grey(), padding: '8px 16px 14px' }}
        >
          {expressNoteText(copy.express_threshold_amt, copy.express_amt)}
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid #eee' }}>
          {button('取消', false, () => IRouter.pop(entry))}
          {button('确定', true, () => {
            // A refusal returns before the pop, so the dialog stays open with the typed amounts
            // for correction. When it is null, the copy is handed over, and start itself has not
            // been changed.
            const refusal = thresholdRefusal(copy);
            if (refusal !== null) return IToast.showToast(iTr(refusal));
            IRouter.pop(entry);
            onDone(copy);
          })}
        </div>
      </div>
    );
  }
  void iShowCommonAlert(<Body />, ctx);
}

/** The visitor option sheet: price rows without approval, sample cards with "确定" in approval mode. */
export function showLimitSheet(
  ctx: PageContext | null,
  options: LimitItem[],
  current: LimitItem,
  approval: boolean,
  onLimit: (l: LimitItem) => void,
) {
  function Body() {
    const entry = usePageContext();
    // The mark is kept by limitType, not by position. It moves only in approval mode; in the price
    // list a tap closes the sheet at once, so the mark stays on the current item.
    const [marked, setMarked] = useState(current.limitType);
    const main = IColors.c_main();
    // The branch stands after the hooks, which React needs called in the same order at each
    // render.
    if (!approval)
      return (
        <SheetFrame title={iTr('选择价格等级')} height={300}>
          <div data-testid="visitor-limit-sheet">
            {options.map((o) => (
              <SheetRow
                key={o.limitType}
                testId={`visitor-limit-${o.tag}`}
                marked={o.limitType === marked}
                onTap={() => {
                  IRouter.pop(entry);
                  onLimit(o);
                }}
              >
                <span style={{ fontWeight: o.limitType === marked ? 500 : 400 }}>{iTr(o.name)}</span>
              </SheetRow>
            ))}
          </div>
        </SheetFrame>
      );
    // In approval mode a tap on the picture or on the check box only moves the mark; the button
    // below reports it.
    return (
      <SheetFrame title={iTr('游客限制')} height={420}>
        <div data-testid="visitor-limit-sheet" style={{ display: 'flex', gap: 12, padding: 16 }}>
          {options.map((o) => (
            <div
              key={o.limitType}
              style={{ flex: 1, textAlign: 'center' }}
              data-testid={`visitor-limit-${o.tag}`}
            >
              <div
                role="button"
                onClick={() => setMarked(o.limitType)}
                style={{
                  height: 200,
                  borderRadius: 8,
                  border: `2px solid ${o.limitType === marked ? main : '#E5E5E5'}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 12,
                  color: grey(),
                  fontSize: 13,
                  background: IColors.c_background(),
                }}
              >
                {iTr(o.limitType === 'allNot' ? '游客无法进入店铺' : '商品价格显示为***')}
              </div>
              <div
                role="checkbox"
                aria-checked={o.limitType === marked}
                onClick={() => setMarked(o.limitType)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  marginTop: 10,
                }}
              >
                <ICheckBox singleCheck={o.limitType === marked} selectColor={main} />
                <span>{iTr(o.name)}</span>
              </div>
            </div>
          ))}
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <button
            type="button"
            data-testid="visitor-limit-sure"
            onClick={() => {
              IRouter.pop(entry);
              // The approval options must come in a fixed order: the "allNot" item at place 1 and
              // the other at place 0. A mark of "allNot" hands over options[1]; any other mark
              // hands over options[0], even a current type that matches neither card.
              onLimit(options[marked === 'allNot' ? 1 : 0]!);
            }}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: main,
              color: '#fff',
              fontSize: 16,
            }}
          >
            {iTr('确定')}
          </button>
        </div>
      </SheetFrame>
    );
  }
  void showSheet(ctx, () => <Body />);
}
