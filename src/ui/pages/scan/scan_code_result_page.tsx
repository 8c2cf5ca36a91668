/**
 * "/scan_code_result": what the cloud product library knows of a scanned code, or the code itself
 * drawn as a Code 128 bar code when it knows nothing; "新增该商品" creates the product with the code.
 */
import JsBarcode from 'jsbarcode';
import { useEffect, useRef, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { Check } from '@/ui/third_part/check';
import { IScanCodeResultSend, libraryPriceText } from './scan_code_result_records';
import { twoLines } from '@/ui/component/text/text_set';

/** The code as a Code 128 bar code with its text below; a code it cannot hold draws nothing. */
export function Code128({ value, fontSize = 13 }: { value: string; fontSize?: number }) {
  const ref = useRef<SVGSVGElement>(null);
  // Draws after the svg is mounted and again when the value or the font size changes. The bars are
  // put in by JsBarcode, outside React's rendering.
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // Cleared before the empty check, so a value that turns empty does not leave the bars of the
    // code before on screen.
    el.replaceChildren();
    if (value === '') return;
    try {
      // JsBarcode throws for text that Code 128 cannot hold, such as Chinese characters. Without
      // the catch that error would leave the effect and take the page down with it.
      JsBarcode(el, value, { format: 'CODE128', displayValue: true, fontSize, lineColor: '#000', margin: 0 });
    } catch {
      // Drops whatever was drawn before the error, so the reader sees no bars instead of a broken
      // code.
      el.replaceChildren();
    }
  }, [value, fontSize]);
  // Rendered without children on purpose of the effect above: React then has nothing of its own
  // inside the svg that clearing it could remove.
  return <svg ref={ref} data-testid="code128" />;
}

/**
 * There is no bottom margin: cards stacked in the list are kept apart by the top margin of the
 * next one, 12 pixels, without doubling it.
 */
const card = {
  background: '#fff',
  borderRadius: 8,
  margin: '12px 12px 0',
  padding: 12,
} as const;

/**
 * The label keeps a third of the width and the value takes the rest. `minWidth: 0` lets the value
 * shrink and wrap; without it a long unbroken word would push the row wider than the card. An
 * empty value reads "--".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '8px 0', fontSize: 14 }}>
      <div
        style={{
          width: '33%',
          flex: 'none',
          color: IColors.c_text_hint,
          boxSizing: 'border-box',
          paddingInlineEnd: 8,
          // A longer language's label ("Country of origin") takes a second line between its words.
          ...twoLines,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </div>
      <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{value === '' ? '--' : value}</div>
    </div>
  );
}

/**
 * Keeps no state: each render works everything out from the arguments, and the name alone decides
 * between the empty card and the full record.
 */
export default function ScanCodeResultPage({ args }: PageProps<typeof RouteKeys.scanCodeResult>) {
  const ctx = usePageContext();
  useLanguage();
  // Opened by its key alone it may come with another record: the card then shows empty.
  const result = args.params instanceof IScanCodeResultSend ? args.params.result : {};
  // A key the record lacks reads as an empty string, which the checks below rely on: an empty name
  // means an unknown product, an empty unit is left out, an empty detail shows "--".
  const s = (k: string) => Check.checkStringValue(result[k]);
  const name = s('name');
  const code = s('barcode');
  const unit = s('unit');
  const currency = ISet.currency.symbol;
  const alt = ISet.isLayoutUserUi2nd;
  const shops = Check.checkListValue(result['eshop']).map(Check.checkMapValue);

  // The right is checked at the tap and not while drawing, so the button stands for everyone and a
  // user without the right gets the tip.
  const addProduct = () => {
    if (!AuthProduct.product_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    // The new product starts with id 0 and the scanned code filled in; the code may be empty when
    // the record had none. Nothing the product page returns is read, and a jump that fails ends in
    // a toast instead of an unhandled rejection.
    IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productEdit,
        where: args.where,
        params: new ProductEditSend({ operation: Operation.add, id: 0, companyId: 0, code }),
      }),
      ctx,
    ).catch(() => IToast.showToast(iTr('页面不存在')));
  };

  let body: ReactNode;
  // A record with a price or a brand but no name still counts as unknown: only its code is shown,
  // drawn as a bar code.
  if (name === '') {
    // `padding` comes after the spread and replaces the card's own 12 pixels; placed before it, it
    // would be lost.
    body = (
      <div style={{ ...card, textAlign: 'center', padding: '24px 12px' }} data-testid="scan-result-empty">
        <div style={{ fontSize: 16, fontWeight: 500 }}>{iTr('暂无商品信息')}</div>
        <div style={{ height: 1, background: IColors.c_line(), margin: '16px 0' }} />
        <div style={{ color: IColors.c_text_hint, fontSize: 14, marginBottom: 12 }}>{iTr('该商品条码')}</div>
        <Code128 value={code} />
      </div>
    );
  } else {
    // Written as the online shops' prices below it are: grouped, in the language's decimal mark.
    const price = libraryPriceText(
      result['price'],
      (n) => `${currency} ${INumber.formatCurrency(n, { digits: FuncSettingCenter.priceDigit })}`,
    );
    // This part scrolls by itself between the title bar and the button. The picture's box follows
    // the screen: 360 pixels wide gives 240 high, enough for the 200 pixel picture, and on a
    // screen under 320 wide the overflow is cut. A price of 4.5 with two price digits and the unit
    // "袋" reads "¥ 4.50 / 袋".
    body = (
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }} data-testid="scan-result-list">
        <div style={card}>
          <div
            style={{
              height: 'calc(100vw - 120px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {IImage.load(s('picture'), { fit: 'contain', width: 200, height: 200 })}
          </div>
          <div style={{ height: 1, background: IColors.c_line(), margin: '12px 0' }} />
          <div style={{ fontSize: 17, fontWeight: 500 }}>{name}</div>
          <div style={{ fontSize: alt ? 14 : 15, color: IColors.c_text_hint, marginTop: 4 }}>{code}</div>
          <div
            style={{ marginTop: 8, color: IColors.c_assist_orange(), fontSize: 18 }}
            data-testid="scan-result-price"
          >
            {/* Right to left, the blank parted the symbol from the figure and put it behind. */}
            {price === '--' ? price : <LtrFigure>{price}</LtrFigure>}
            {unit !== '' && (
              <span style={{ color: IColors.c_text_hint, fontSize: alt ? 13 : 14 }}>{` / ${unit}`}</span>
            )}
          </div>
        </div>
        <div style={card}>
          <Row label={iTr('品牌')} value={s('brand')} />
          <Row label={iTr('规格型号')} value={s('spec')} />
          <Row label={iTr('生产厂家')} value={s('manufacturer')} />
          <Row label={iTr('原产地')} value={s('origin_country')} />
        </div>
        {shops.length === 0 ? (
          <div style={{ height: 8 }} />
        ) : (
          <div style={card} data-testid="scan-result-eshops">
            {shops.map((m, i) => (
              <div
                key={i}
                style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', fontSize: 14 }}
              >
                <span>{Check.checkStringValue(m['platform_name'])}</span>
                <span data-testid="scan-result-eshop-price">
                  {libraryPriceText(m['sale_price'], (n) => (
                    <LtrFigure>{`${currency} ${INumber.formatCurrency(n, { digits: FuncSettingCenter.priceDigit })}`}</LtrFigure>
                  ))}
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
    );
  }

  // A full-height column. The empty card does not grow by itself, so it is wrapped in a box that
  // does; otherwise the button would move up right below it. The bottom padding adds the device's
  // safe area, so the button stays clear of the home indicator.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        titleText: iTr('商品信息'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Both icons do the same thing: they pop this page and hand nothing back.
        leadCallback: () => IRouter.pop(ctx),
      })}
      {name === '' ? <div style={{ flex: 1 }}>{body}</div> : body}
      <div style={{ padding: '8px 12px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ICustomButton text={iTr('新增该商品')} height={44} onTap={addProduct} />
      </div>
    </div>
  );
}
