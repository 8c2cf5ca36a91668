/** One recognised product: status mark, check box, picture, name, code, spec, units and prices, hint strip. */
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import type { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import type { AIImportProduct, AIPrcItem } from '@/api_center/model/ai/ai_import_product';
import { ISet } from '@/common/config_center/i_set';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { cardEntries, cardMark, cardMoney, failKindText, specLine } from '../imodel/ai_import_card';

/**
 * Colours of the three marks, text on ground. StatusMark looks them up with the result of
 * cardMark, so each value that function returns needs a key here.
 */
const MARKS = {
  failed: { color: '#FF3030', ground: '#FFF0F0' },
  aiFilled: { color: '#A742ED', ground: '#FBEDFE' },
  matched: { color: '#39C85B', ground: '#EBFFF0' },
} as const;

/** The small mark after a value the AI supplied. */
function AiMark() {
  // It does not shrink, so in a narrow line the text gives way and the mark stays whole.
  return (
    <AssetIcon
      folder="other"
      name="icon_ai_supple"
      size={14}
      style={{ marginInlineStart: 4, flex: 'none' }}
    />
  );
}

/**
 * One line of text with the AI mark beside it. The mark stands outside the clipped span, so long
 * text cannot push it out of sight, and `style` is spread last so a caller can override the
 * layout.
 */
function Line({ children, ai, style }: { children: ReactNode; ai: boolean; style?: React.CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, ...style }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</span>
      {ai && <AiMark />}
    </div>
  );
}

/**
 * Taken from the keys of MARKS. A key added there also needs its words in markTextOf, which
 * otherwise falls through to "已匹配".
 */
type Mark = keyof typeof MARKS;
/**
 * A function, not a constant, so the layout setting is read at each render instead of once when
 * the module loads.
 */
const smallText = () => (ISet.isLayoutUserUi2nd ? 13 : 14);

/** The mark's words: the failure's kind (or "格式错误"), "AI智能补充" or "已匹配". */
function markTextOf(product: AIImportProduct, mark: Mark): string {
  const b = product.base;
  // Only kinds 1 to 3 have words of their own: 2 gives failKindText(2), while 0 or 4 gives "格式错误".
  if (mark === 'failed')
    return b.import_fail_type >= 1 && b.import_fail_type <= 3
      ? failKindText(b.import_fail_type)
      : iTr('格式错误');
  return mark === 'aiFilled' ? iTr('AI智能补充') : iTr('已匹配');
}

/** The status mark in the card's top corner. */
function StatusMark({ product, mark, index }: { product: AIImportProduct; mark: Mark; index: number }) {
  // The mark reaches the card's corner because the card has no padding at the top or the line's
  // end; the row beneath brings its own end padding instead.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span
        data-testid={`ai-product-mark-${index}`}
        style={{
          // 72 wide holds the Chinese words; a longer translation widens the mark rather than
          // losing its end ("أكمله الذكاء الاصطناعي", "Completado por IA").
          minWidth: 72,
          boxSizing: 'border-box',
          paddingInline: 4,
          height: 21,
          lineHeight: '21px',
          textAlign: 'center',
          fontSize: 12,
          color: MARKS[mark].color,
          background: MARKS[mark].ground,
          // Rounded on the card's corner at the line's end and on the corner across from it.
          borderStartEndRadius: 12,
          borderEndStartRadius: 12,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {markTextOf(product, mark)}
      </span>
    </div>
  );
}

/** Picture, name (or its absence), bar code and spec line. */
function ProductLines({
  product,
  spec,
  index,
}: {
  product: AIImportProduct;
  /**
   * Null leaves the line out; an empty string would still show the label with nothing after it.
   */
  spec: string | null;
  index: number;
}) {
  const b = product.base;
  const small = smallText();
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {b.picture1 !== '' && (
        <img
          src={b.picture1}
          alt=""
          style={{ width: 48, height: 48, borderRadius: 4, objectFit: 'cover', flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Line ai={b.ai_filled_name}>
          <span
            data-testid={`ai-product-name-${index}`}
            style={{ fontSize: 15, fontWeight: 500, color: b.name === '' ? '#d4380d' : '#222' }}
          >
            {b.name !== '' ? b.name : iTr('未填写商品名称')}
          </span>
        </Line>
        {b.code !== '' && (
          <Line ai={false} style={{ fontSize: small, color: '#666' }}>
            {`${iTr('条形码: ')}${b.code}`}
          </Line>
        )}
        {spec !== null && (
          <Line ai={b.ai_filled_spec} style={{ fontSize: small, color: '#666' }}>
            {`${iTr('规格: ')}${spec}`}
          </Line>
        )}
      </div>
    </div>
  );
}

/** The unit, purchase and level entries, two a line; a gap when there are none. */
function PriceEntries({ entries, index }: { entries: ReturnType<typeof cardEntries>; index: number }) {
  // The gap takes the place of the block's margin, padding and border, so the card does not end
  // right under the product lines.
  if (entries.length === 0) return <div style={{ height: 16 }} />;
  // The figure is split off only when it ends the text, and is kept unbroken when the line wraps:
  // "A: ¥12.50" (9 characters) with figure "¥12.50" (6) becomes "A: " and the figure. Otherwise
  // the text is shown whole. The text is also the React key, so the entries of one product must
  // differ in it.
  return (
    <div
      data-testid={`ai-product-prices-${index}`}
      style={{
        marginTop: 8,
        paddingTop: 8,
        borderTop: '0.6px solid #eee',
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: 4,
      }}
    >
      {entries.map((e) => (
        <Line key={e.text} ai={e.ai} style={{ width: '38vw', fontSize: smallText(), color: '#555' }}>
          {e.figure === undefined || !e.text.endsWith(e.figure) ? (
            e.text
          ) : (
            <>
              {e.text.slice(0, e.text.length - e.figure.length)}
              <span style={{ whiteSpace: 'nowrap' }}>{e.figure}</span>
            </>
          )}
        </Line>
      ))}
    </div>
  );
}

/** Under the card: the failure with "点击修改", or the note that the AI filled values in. */
function HintStrip({
  product,
  index,
  onTap,
}: {
  product: AIImportProduct;
  index: number;
  /**
   * The same handler as the card's own tap. The strip lies outside the card's clickable area, so
   * "点击修改" calls it once, not twice.
   */
  onTap: () => void;
}) {
  const b = product.base;
  const fontSize = ISet.isLayoutUserUi2nd ? 14 : 15;
  // Failure is tested first: a failed product the AI also filled in shows its failure and not the
  // AI note.
  if (cardMark(product) === 'failed')
    return (
      <div
        data-testid={`ai-product-fail-${index}`}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          padding: '6px 12px',
          fontSize,
          color: '#643B21',
        }}
      >
        <span style={{ minWidth: 0 }}>{b.import_fail_msg}</span>
        <span
          role="button"
          tabIndex={0}
          onClick={onTap}
          style={{ textDecoration: 'underline', flex: 'none', cursor: 'pointer' }}
        >
          {iTr('点击修改')}
        </span>
      </div>
    );
  if (!b.ai_filled) return null;
  return (
    <div
      data-testid={`ai-product-hint-${index}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 12px',
        fontSize,
        color: '#A742ED',
      }}
    >
      <AiMark />
      {iTr('已为您补充商品信息，点击商品可修改')}
    </div>
  );
}

/**
 * A product card on a coloured ground that shows beneath it as the hint strip. It keeps no state:
 * `checked` comes from the caller, and onToggle only reports the tap without the new value.
 */
export function AIImportProductCell({
  product,
  checked,
  showCheck,
  onToggle,
  onTap,
  index,
  mapping,
  reference,
}: {
  product: AIImportProduct;
  checked: boolean;
  /**
   * False drops the box together with its spacing, so the product lines start at the card's edge
   * padding.
   */
  showCheck: boolean;
  onToggle: () => void;
  onTap: () => void;
  index: number;
  mapping: readonly AIFieldModel[];
  reference: AIPrcItem | null;
}) {
  const b = product.base;
  // Settles the mark's colours and words, the ground, and whether the check box is disabled: a
  // failed product cannot be ticked or unticked here.
  const mark = cardMark(product);
  const failed = mark === 'failed';
  // Built at each render from the current currency symbol and price digits, so changed settings
  // show the next time the cell renders.
  const money = cardMoney(ISet.currency.symbol, FuncSettingCenter.priceDigit);
  // Level names are the file's own, but for the system's two; the entries' prefixes are ours.
  const entries = cardEntries(
    product,
    mapping,
    reference,
    money,
    (n) => SystemDefTrHelper.iTrPrcLevelName(n),
    iTr,
  );
  // Must hold in the same cases in which HintStrip renders something, or the strip would stand on
  // no ground or colour show without words. Failed gives '#F8E8D4' even if ai_filled is set,
  // ai_filled alone '#FFDFFE', neither leaves it transparent.
  const strip = failed || b.ai_filled;
  // The check box sits inside the tappable card, so its wrapper stops the click from bubbling;
  // without that, ticking a product would also call onTap. This holds for a disabled box too,
  // where a tap on it does nothing.
  return (
    <div
      data-testid={`ai-product-cell-${index}`}
      style={{
        margin: '0 12px 8px',
        borderRadius: 12,
        background: strip ? (failed ? '#F8E8D4' : '#FFDFFE') : 'transparent',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{
          background: '#fff',
          borderRadius: 12,
          paddingInlineStart: 10,
          paddingBottom: 10,
          cursor: 'pointer',
        }}
      >
        <StatusMark product={product} mark={mark} index={index} />
        <div style={{ display: 'flex', paddingInlineEnd: 10 }}>
          {showCheck && (
            <div style={{ paddingInlineEnd: 10, paddingTop: 2 }} onClick={(e) => e.stopPropagation()}>
              <Checkbox
                data-testid={`ai-product-check-${index}`}
                checked={checked}
                disabled={failed}
                onChange={onToggle}
                style={{ '--icon-size': '22px' }}
              />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <ProductLines product={product} spec={specLine(product, mapping)} index={index} />
            <PriceEntries entries={entries} index={index} />
          </div>
        </div>
      </div>
      <HintStrip product={product} index={index} onTap={onTap} />
    </div>
  );
}
