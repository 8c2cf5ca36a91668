/**
 * Pictures that carry a currency sign. The app's drawings of money show the yuan's sign; a
 * business billing in another currency sees the same shapes with its own sign written in, so an
 * empty euro sales list or a riyal customer's currency row never shows a '¥'.
 */

/** The signs the app's pictures are drawn with: for these the pictures themselves are shown. */
const YUAN_SIGNS: readonly string[] = ['¥', '￥'];

/** Whether the app's own picture already tells this sign (the yuan's, also the yen's). */
export function isYuanSign(symbol: string): boolean {
  return YUAN_SIGNS.includes(symbol.trim());
}

/** Whether a currency is shown the app's own pictures: the yuan, by its code or by its sign. */
export function keepsYuanPictures(currency: { code: string; symbol: string }): boolean {
  return currency.code === 'CNY' || isYuanSign(currency.symbol);
}

/**
 * The sign as the pictures write it: at most three characters fit a badge ("SAR", "R$"); a longer
 * text (a currency of the business's own naming) is left out, the shape then tells no currency.
 */
export function badgeSign(symbol: string): string {
  const sign = symbol.trim();
  return [...sign].length <= 3 ? sign : '';
}

/** A sign written centred at (x, y) in a box `width` wide: the wider the sign, the smaller its type. */
export function SignText({
  sign,
  x,
  y,
  width,
  size,
  fill,
}: {
  sign: string;
  x: number;
  y: number;
  width: number;
  size: number;
  fill: string;
}) {
  if (sign === '') return null;
  const length = [...sign].length;
  const fontSize = length === 1 ? size : length === 2 ? size * 0.72 : size * 0.56;
  return (
    <text
      data-sign={sign}
      x={x}
      y={y}
      fill={fill}
      fontSize={fontSize}
      fontWeight={700}
      fontFamily="sans-serif"
      textAnchor="middle"
      dominantBaseline="central"
      direction="ltr"
      {...(length > 1
        ? { textLength: Math.min(width, fontSize * 0.62 * length), lengthAdjust: 'spacingAndGlyphs' }
        : {})}
    >
      {sign}
    </text>
  );
}

/**
 * A coin: a ring with the currency's sign inside, drawn in the colour given (the text colour when
 * none), in a 24-unit box shown `size` pixels wide.
 */
export function SignCoin({
  symbol,
  size,
  color = 'currentColor',
  strokeWidth = 2,
}: {
  symbol: string;
  size: number;
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <svg
      data-icon="currency-sign"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none', verticalAlign: 'middle' }}
      aria-hidden
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={strokeWidth} />
      <SignText sign={badgeSign(symbol)} x={12} y={12.5} width={13} size={13} fill={color} />
    </svg>
  );
}

/**
 * The empty sales list's picture (a receipt with a coin on it) with the currency's sign on the
 * coin: the shapes and colours of the app's own picture, its yuan sign replaced by the text.
 */
export function EmptySalesPicture({ symbol }: { symbol: string }) {
  return (
    <svg
      data-icon="icon_none_sale_list"
      width={240}
      height={180}
      viewBox="0 0 240 180"
      style={{ display: 'inline-block', flexShrink: 0 }}
      aria-hidden
    >
      <ellipse cx="120" cy="160" rx="80" ry="8" fill="#EEF0F3" />
      <path d="M76 30h88v116l-11-8-11 8-11-8-11 8-11-8-11 8-11-8-11 8z" fill="#E3F4F6" />
      <rect x="90" y="50" width="60" height="8" rx="4" fill="#BFE6EA" />
      <rect x="90" y="68" width="44" height="8" rx="4" fill="#D5EEF1" />
      <rect x="90" y="86" width="52" height="8" rx="4" fill="#D5EEF1" />
      <rect x="90" y="110" width="28" height="8" rx="4" fill="#BFE6EA" />
      <circle cx="162" cy="118" r="16" fill="#9ED9DF" />
      <SignText sign={badgeSign(symbol)} x={162} y={119} width={24} size={20} fill="#FFFFFF" />
    </svg>
  );
}
