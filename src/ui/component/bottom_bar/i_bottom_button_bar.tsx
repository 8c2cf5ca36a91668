/*
 * Lays out the bar from plain props: an optional summary on one side and a row of equally wide
 * buttons on the other. IBottomButtonBar fills in the defaults and decides which areas appear,
 * then hands the config to Summary. Summary asks the bottom_bar_summary helpers which lines to
 * draw and with what text and colour, and renders them through Parts, with Cart in front on the
 * product-choosing page. Taps go straight back to the caller, from the summary through leftOnTap
 * and from a button through onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize, h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { BottomBarWhere, BottomConfig, ButtonSet } from './bottom_bar_models';
import {
  amountLineParts,
  badgeValue,
  cartIconOf,
  menuModuleOf,
  quantityLineParts,
  secondLineColor,
  secondLineText,
  summaryLines,
  type LinePart,
} from './bottom_bar_summary';
import { FitText } from './fit_text';

export interface IBottomButtonBarProps {
  /** The buttons, left to right; empty leaves out the button area. */
  buttons: readonly ButtonSet[];
  /**
   * Receives the tapped button's whole ButtonSet, not its index; no call comes while enable is
   * false.
   */
  onTap: (button: ButtonSet) => void;
  /**
   * Together with billType this picks the menu module that colours the buttons; chooseProductPage
   * also adds the cart.
   */
  where?: BottomBarWhere;
  billType?: BillType;
  /** Null hides the summary. */
  bottomConfig?: BottomConfig | null;
  /** False dims the summary and makes every button inert. */
  enable?: boolean;
  /**
   * Runs for a tap anywhere on the summary, cart included, and does not depend on enable. A config
   * with fullCustomChild leaves it unattached.
   */
  leftOnTap?: () => void;
}

/**
 * Draws one run of text whose pieces differ in weight, size and colour. A part without a size
 * takes the size of its own weight's style. Spaces inside a part are kept by the "pre" white
 * space, which also stops the run from wrapping. Index keys are enough because the spans hold no
 * state.
 */
function Parts({ parts }: { parts: readonly LinePart[] }) {
  const normal = textSetCss(TextSet.normal());
  const medium = textSetCss(TextSet.medium());
  return (
    <>
      {parts.map((p, i) => (
        <span
          key={i}
          style={{
            ...(p.medium ? medium : normal),
            fontSize: p.size ?? (p.medium ? medium.fontSize : normal.fontSize),
            color: p.color,
            whiteSpace: 'pre',
          }}
        >
          {p.text}
        </span>
      ))}
    </>
  );
}

/**
 * Lays the count badge over the cart icon, offset from the start side so that it mirrors in
 * right-to-left text. Disabling halves the badge's opacity step from p80 to p40 but leaves the
 * icon's colour alone. The icon's module is worked out for chooseProductPage because Summary draws
 * the cart on that page alone.
 */
function Cart({ config, billType, enable }: { config: BottomConfig; billType: BillType; enable: boolean }) {
  // Any answer other than 'icon_pur_shop_car' ends up as the ordinary cart.
  const name = cartIconOf(billType) === 'icon_pur_shop_car' ? KitIconName.purShopCar : KitIconName.shopCar;
  // The config's key becomes the ref of the cart's box, which lets the holder of that key reach
  // the element; null is turned into undefined.
  return (
    <div
      ref={config.key ?? undefined}
      data-testid="bar-cart"
      style={{ height: 50, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <div style={{ position: 'relative', width: 46, height: 46, display: 'flex', alignItems: 'center' }}>
        <KitIcon
          name={name}
          size={30}
          color={IColors.c_main({ menuModule: menuModuleOf(BottomBarWhere.chooseProductPage, billType) })}
        />
        <span
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            insetInlineStart: 18,
            top: 0,
            minWidth: 16,
            minHeight: 16,
            padding: '1px 4px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: IColors.c_main_pur({ opacity: enable ? Opa.p80 : Opa.p40 }),
            color: IColors.c_white(),
            fontSize: 9,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {badgeValue(config.qty)}
        </span>
      </div>
    </div>
  );
}

/**
 * Builds the lines first and wraps them afterwards, so a line that comes out empty simply leaves
 * the others centred in the 50 px column.
 */
function Summary({
  config,
  where,
  billType,
  enable,
  leftOnTap,
}: {
  config: BottomConfig;
  where: BottomBarWhere;
  billType: BillType;
  enable: boolean;
  leftOnTap?: () => void;
}) {
  // A custom child replaces the whole summary, including the cart and the click handler. Only null
  // and undefined count as absent, so an empty string or 0 would still take over.
  if (config.fullCustomChild !== null && config.fullCustomChild !== undefined) {
    return <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>{config.fullCustomChild}</div>;
  }
  // An empty currency falls back to the application's own symbol.
  const symbol = config.currency !== '' ? config.currency : ISet.currency.symbol;
  const lines: ReactNode[] = summaryLines(where, billType).map((line, i) => {
    // When the helper returns a separate money run, the label keeps its natural width and the
    // money takes the remaining room; without one, the parts get the full width. The money is
    // isolated left to right so its sign, symbol and digits keep their order in Arabic.
    if (line.kind === 'amount') {
      const { parts, money } = amountLineParts(config, symbol, line.label, enable);
      return (
        <div
          key={i}
          data-testid="bar-amount"
          style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}
        >
          <FitText style={{ flex: money ? 'none' : 1 }}>
            <Parts parts={parts} />
          </FitText>
          {money && (
            <FitText style={{ flex: 1 }}>
              <LtrFigure>
                <Parts parts={money} />
              </LtrFigure>
            </FitText>
          )}
        </div>
      );
    }
    if (line.kind === 'quantity') {
      // The label first, then the signed figure as one left-to-right piece: right to left a loss
      // read "2-".
      const { label, figure } = quantityLineParts(config, line.label, enable);
      return (
        <FitText key={i} testId="bar-quantity">
          <Parts parts={label} />
          <LtrFigure>
            <Parts parts={figure} />
          </LtrFigure>
        </FitText>
      );
    }
    // Every kind other than amount and quantity is handled from here on as the second line.
    const text = secondLineText(where, config, symbol);
    // Returning null here also drops otherChild, which is drawn only beside this text.
    if (text === '') return null;
    // The size and colour come after the spread so that they override those of the normal text
    // style.
    const css: CSSProperties = {
      ...textSetCss(TextSet.normal()),
      fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
      color: secondLineColor(where, billType, enable),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      minWidth: 0,
    };
    // The text may shrink but not grow, so otherChild follows it directly instead of being pushed
    // to the far edge.
    return (
      <div key={i} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {/* Shrunk to its room rather than cut: the stock-taking's two counts ran past it in Arabic. */}
        <FitText testId="bar-second" style={{ ...css, flex: '0 1 auto' }}>
          {text}
        </FitText>
        {config.otherChild}
      </div>
    );
  });
  // The button role and pointer cursor appear only with a handler, so a plain summary is not
  // announced as tappable.
  return (
    <div
      role={leftOnTap ? 'button' : undefined}
      data-testid="bar-summary"
      onClick={leftOnTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        minWidth: 0,
        cursor: leftOnTap ? 'pointer' : undefined,
      }}
    >
      {where === BottomBarWhere.chooseProductPage && (
        <Cart config={config} billType={billType} enable={enable} />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 50,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {lines}
      </div>
    </div>
  );
}

/**
 * The bar at the foot of bill editors and product pickers: a summary of the bill on the left and
 * one or two large buttons on the right. It keeps no state; the page draws it again whenever its
 * totals change, and hears of a tap through the tapped button's settings.
 */
export function IBottomButtonBar({
  buttons,
  onTap,
  where = BottomBarWhere.none,
  billType = BillType.none,
  bottomConfig = null,
  enable = true,
  leftOnTap,
}: IBottomButtonBarProps) {
  // A missing config is replaced by one tagged 'none', so null and an explicit 'none' hide the
  // summary by the same path.
  const config = bottomConfig ?? new BottomConfig({ tag: 'none' });
  const showSummary = config.tag !== 'none';
  const module = menuModuleOf(where, billType);
  // With one button the summary takes two shares to the button area's one; with two buttons the
  // areas are equal. For 368 px inside the padding, less the 8 px gap, that is 240 and 120, or 180
  // and 180.
  return (
    <div
      data-testid="bottom-bar"
      style={{
        height: h(78) + ISize.bottomSafeAreaHeight(),
        padding: `${h(16)}px ${w(16)}px 0`,
        boxSizing: 'border-box',
        background: IColors.c_white(),
        boxShadow: '8px 8px 15px 1px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      {showSummary && (
        <div data-testid="bar-info" style={{ flex: buttons.length === 1 ? 2 : 1, minWidth: 0 }}>
          <Summary config={config} where={where} billType={billType} enable={enable} leftOnTap={leftOnTap} />
        </div>
      )}
      {showSummary && buttons.length > 0 && <div style={{ width: 8, flex: 'none' }} />}
      {buttons.length > 0 && (
        <div data-testid="bar-buttons" style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8 }}>
          {buttons.map((set, i) => (
            <div
              key={`${set.tag}-${i}`}
              style={{ flex: 1, minWidth: 0 }}
              ref={(el) => {
                // The ref is a new function on every render, so React calls it again each time,
                // first with null for the old one and then with the element. The check skips the
                // null, and didCreateContext must therefore tolerate repeated calls.
                if (el) set.didCreateContext?.(el);
              }}
            >
              <ICustomButton
                text={set.text}
                borderColor={set.borderColor}
                backgroundColors={set.backgroundColors}
                height={50}
                radius={8}
                menuModule={module}
                enable={enable}
                onTap={() => onTap(set)}
                fitOneWord
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
