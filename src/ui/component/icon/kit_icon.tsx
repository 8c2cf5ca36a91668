import type { CSSProperties, ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';

/**
 * The glyphs the kit's own controls draw, by their asset names. They are inline vector drawings in
 * `currentColor`, so a tint is a plain CSS colour and no picture has to load before a bar or field
 * can show its buttons.
 */
export const KitIconName = {
  back: 'icon_back',
  close: 'icon_close',
  arrowRight: 'icon_arrow_right',
  arrowDown: 'icon_arrow_down',
  dropDown: 'icon_drop_down',
  dropDownShap: 'icon_drop_down_shap',
  check: 'icon_check',
  cancel: 'icon_cancel',
  search: 'icon_search_home',
  scan: 'icon_scan',
  filter: 'icon_filter',
  batch: 'icon_batch_opt',
  minus: 'icon_minus',
  plus: 'icon_plus',
  trash: 'icon_trash',
  shopCar: 'icon_shop_car',
  purShopCar: 'icon_pur_shop_car',
  checkNormal: 'icon_check_normal',
  checkSelect: 'icon_check_select',
  checkSelectGradient: 'icon_check_select_gradient',
  add: 'icon_add',
  edit: 'icon_edit',
  share: 'icon_share_wx',
} as const;
export type KitIconName = (typeof KitIconName)[keyof typeof KitIconName];

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const cart = (
  <>
    <path {...stroke} d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7" />
    <circle cx="9.5" cy="19" r="1.6" fill="currentColor" />
    <circle cx="16.5" cy="19" r="1.6" fill="currentColor" />
  </>
);

const GLYPHS: Readonly<Record<KitIconName, ReactNode>> = {
  [KitIconName.back]: <path {...stroke} strokeWidth={2.2} d="M15 4l-8 8 8 8" />,
  [KitIconName.close]: <path {...stroke} d="M6 6l12 12M18 6L6 18" />,
  [KitIconName.arrowRight]: <path {...stroke} d="M9 5l7 7-7 7" />,
  [KitIconName.arrowDown]: <path {...stroke} d="M6 9l6 6 6-6" />,
  [KitIconName.dropDown]: <path fill="currentColor" d="M7 10l5 5 5-5z" />,
  [KitIconName.dropDownShap]: <path fill="currentColor" d="M6 9h12l-6 7z" />,
  [KitIconName.check]: <path {...stroke} d="M5 12.5l4.5 4.5L19 7.5" />,
  [KitIconName.cancel]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path {...stroke} stroke="#fff" d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </>
  ),
  [KitIconName.search]: (
    <>
      <circle {...stroke} cx="11" cy="11" r="6.5" />
      <path {...stroke} d="M16 16l4 4" />
    </>
  ),
  [KitIconName.scan]: (
    <path
      {...stroke}
      d="M4 8V5a1 1 0 011-1h3M16 4h3a1 1 0 011 1v3M20 16v3a1 1 0 01-1 1h-3M8 20H5a1 1 0 01-1-1v-3M4 12h16"
    />
  ),
  [KitIconName.filter]: <path {...stroke} d="M4 5h16l-6 7.5V19l-4-2v-4.5z" />,
  [KitIconName.batch]: (
    <>
      <rect {...stroke} x="4" y="4" width="6" height="6" rx="1" />
      <rect {...stroke} x="14" y="4" width="6" height="6" rx="1" />
      <rect {...stroke} x="4" y="14" width="6" height="6" rx="1" />
      <rect {...stroke} x="14" y="14" width="6" height="6" rx="1" />
    </>
  ),
  [KitIconName.minus]: (
    <>
      <circle {...stroke} strokeWidth={1.6} cx="12" cy="12" r="10" />
      <path {...stroke} d="M7.5 12h9" />
    </>
  ),
  [KitIconName.plus]: (
    <>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path {...stroke} stroke="#fff" d="M7.5 12h9M12 7.5v9" />
    </>
  ),
  [KitIconName.trash]: <path {...stroke} d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />,
  [KitIconName.shopCar]: cart,
  [KitIconName.purShopCar]: cart,
  [KitIconName.checkNormal]: (
    <circle {...stroke} strokeWidth={1.5} stroke="#00000040" cx="12" cy="12" r="9.5" />
  ),
  [KitIconName.checkSelect]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path {...stroke} stroke="#fff" d="M7.5 12.3l3 3 6-6.3" />
    </>
  ),
  [KitIconName.checkSelectGradient]: (
    <>
      <defs>
        <linearGradient id="kit-check-gradient" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#E45CE1" />
          <stop offset="1" stopColor="#7281FC" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="10" fill="url(#kit-check-gradient)" />
      <path {...stroke} stroke="#fff" d="M7.5 12.3l3 3 6-6.3" />
    </>
  ),
  [KitIconName.add]: <path {...stroke} d="M12 5v14M5 12h14" />,
  [KitIconName.edit]: <path {...stroke} d="M5 19h4L19 9l-4-4L5 15zM13 7l4 4" />,
  [KitIconName.share]: (
    <path
      {...stroke}
      d="M9.5 14.5c-3.6 0-6.5-2.4-6.5-5.3S5.9 4 9.5 4 16 6.3 16 9.2M14.5 20c-2.9 0-5.3-2-5.3-4.4s2.4-4.4 5.3-4.4 5.5 2 5.5 4.4c0 1-.4 1.9-1.1 2.6l.5 1.8-2-1a6 6 0 01-2.9 1z"
    />
  ),
};

export interface KitIconProps {
  name: KitIconName;
  /** Width and height in CSS pixels. */
  size?: number;
  width?: number;
  height?: number;
  /** The tint; the glyph's own colour (the text colour) when absent. */
  color?: string;
  style?: CSSProperties;
  className?: string;
  /**
   * Turned half round. The glyphs that point back or forward are turned by themselves in the
   * right-to-left languages; a caller gives this only to decide otherwise.
   */
  mirrored?: boolean;
}

/** Glyphs that point along the line of reading, so they point the other way in Arabic. */
const DIRECTIONAL: ReadonlySet<KitIconName> = new Set([KitIconName.back, KitIconName.arrowRight]);

export function KitIcon({ name, size = 24, width, height, color, style, className, mirrored }: KitIconProps) {
  const turned = mirrored ?? (DIRECTIONAL.has(name) && ISet.isArFamily);
  return (
    <svg
      viewBox="0 0 24 24"
      width={width ?? size}
      height={height ?? size}
      className={className}
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'block',
        flex: 'none',
        color,
        transform: turned ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {GLYPHS[name]}
    </svg>
  );
}

/**
 * The small arrow after a text that opens something ("查看详情 >", an account's name): drawn, so it
 * points forward in every language and font, where a typed "›" or ">" may not turn in Arabic.
 */
export function ForwardMark({ size = 12, color }: { size?: number; color?: string }) {
  return (
    <KitIcon
      name={KitIconName.arrowRight}
      size={size}
      color={color}
      style={{ display: 'inline-block', verticalAlign: 'middle', marginInlineStart: 2 }}
    />
  );
}
