import { useState, type ReactNode } from 'react';
import { InteractBaseSetting } from '@/api_center/model/other/interact_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { ISet } from '@/common/config_center/i_set';
import { h, w } from '@/common/config_center/i_size';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import { AssetBackdrop, AssetIcon, assetSvgUrl } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { HomePageModel } from '../imodel/home_page_model';
import { HomeBeginnerCard } from './home_beginner_card';
import { MoreClickInkwell } from './more_click_inkwell';

/** The header's height, scaled by the screen height. */
export const HEADER_HEIGHT = 250;
/** The header's height with no card under the banner: the banner and a gap before the core buttons. */
export const BANNER_ONLY_HEIGHT = 130;

/**
 * The header's height in CSS pixels. Without a card (a role whose rights hide the key figures) it
 * closes up under the banner, leaving no empty space where the card would stand.
 */
export const headerHeight = (model: HomePageModel): number =>
  h(model.showsHeaderCard ? HEADER_HEIGHT : BANNER_ONLY_HEIGHT);

/** The longest figure text that 18 points draw whole in its half of the card ("¥12,345,678.90"). */
const LONGEST_AT_18 = 14;

/**
 * A figure's size: 22 points while its text is shorter than 12 characters, else 18; a longer text
 * than 18 points hold in half the card ("¥1,234,567,890.12") smaller in step with its length, so
 * that it stands whole in its cell, clear of the line and of the figure beside it.
 */
export const figureFontSize = (text: string): number =>
  text.length < 12 ? 22 : text.length <= LONGEST_AT_18 ? 18 : Math.floor((18 * LONGEST_AT_18) / text.length);

/** A colour of the banner look, or the fallback when it is empty or not a colour. */
function lookColour(text: string | undefined, fallback: string): string {
  return IColors.stringToColor(text ?? '') ?? fallback;
}

function FigureCell({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="figure-cell" style={{ flex: 1, minWidth: 0, padding: '0 4px', textAlign: 'center' }}>
      <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>{iTr(label)}</div>
      <div
        style={{
          marginTop: 4,
          fontWeight: 500,
          fontSize: figureFontSize(value),
          whiteSpace: 'nowrap',
          color: IColors.c_text_black(),
        }}
      >
        <LtrFigure>{value}</LtrFigure>
      </div>
    </div>
  );
}

/** The shop menu: the all-shops entry and the usable shops, chosen by their id. */
function ShopMenu({ model, onClose }: { model: HomePageModel; onClose: () => void }) {
  const items = [IDefaultValue.shopOfWhole, ...model.usableShops()];
  return (
    <>
      <div
        data-testid="shop-menu-mask"
        onClick={onClose}
        style={{ position: 'fixed', inset: 0, zIndex: 20 }}
      />
      <div
        data-testid="shop-menu"
        role="menu"
        style={{
          position: 'absolute',
          insetInlineStart: w(10),
          top: '100%',
          zIndex: 21,
          minWidth: w(160),
          maxHeight: h(300),
          overflowY: 'auto',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
          padding: '4px 0',
        }}
      >
        {items.map((s) => (
          <div
            key={s.id}
            role="menuitem"
            onClick={() => {
              onClose();
              model.chooseShop(s.id);
            }}
            style={{
              padding: '10px 16px',
              fontSize: 15,
              color: IColors.c_text_black(),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {s.name}
          </div>
        ))}
      </div>
    </>
  );
}

/** A figure not loaded yet (or whose load failed): unknown, never a zero. */
const UNKNOWN = '--';

/**
 * A key figure as its cell shows it. A day of more returns than sales, or of sales below cost,
 * reads "-¥50.00", its minus before the symbol as every amount of the app, never "¥-50.00".
 */
export function keyFigureText(
  cell: string,
  figures: { current_quota: number; current_profit: number; current_trads: number },
  symbol: string,
): string {
  if (cell === '销售额') return INumber.formatMoney(symbol, figures.current_quota);
  if (cell === '毛利') return INumber.formatMoney(symbol, figures.current_profit);
  return INumber.formatDoubleNumber(figures.current_trads, 0);
}

function KeyFigureCard({ model, severalShops }: { model: HomePageModel; severalShops: boolean }) {
  const { cells, dashed } = model.provider.stored.figureCells;
  const [menuOpen, setMenuOpen] = useState(false);
  const [arrow, setArrow] = useState<'normal' | 'selecting' | 'selected'>('normal');
  if (cells.length === 0) return null;
  const data = model.provider.saleKeyData;
  const known = model.provider.figuresKnown;
  const symbol = model.provider.stored.currencySymbol;
  const value = (cell: string): string => (known ? keyFigureText(cell, data, symbol) : UNKNOWN);
  const updated = !known
    ? UNKNOWN
    : data.update_time === ''
      ? ''
      : IDateTime.showLocalStrDateTime(data.update_time, { format: IDateFormat.ex_dot_y_mo_d_h_m });
  const openMenu = () =>
    model.withShops(() => {
      setArrow('selecting');
      setMenuOpen(true);
    });
  const row: ReactNode[] = [];
  cells.forEach((cell, i) => {
    if (i > 0) {
      row.push(
        <span
          key={`line${i}`}
          style={{
            width: 1,
            height: 40,
            flex: 'none',
            borderInlineStart: `1px ${dashed ? 'dashed' : 'solid'} ${IColors.c_black({ opacity: Opa.p20 })}`,
          }}
        />,
      );
    }
    row.push(<FigureCell key={cell} label={cell} value={value(cell)} />);
  });
  return (
    <div
      data-testid="key-figures"
      style={{
        margin: `0 ${w(16)}px`,
        padding: `${w(12)}px ${w(16)}px ${w(16)}px`,
        borderRadius: 12,
        background: '#FFFFFF',
        position: 'relative',
        isolation: 'isolate',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
      }}
    >
      <AssetBackdrop folder="other" name="icon_home_top_bg" />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: w(12),
        }}
      >
        {severalShops ? (
          <div
            role="button"
            data-testid="shop-name"
            onClick={openMenu}
            style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}
          >
            <span
              style={{
                fontWeight: 500,
                fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {/* The whole-shop entry is named in the language shown, also after a change of it. */}
              {model.provider.currentShop.id === 0
                ? IDefaultValue.shopOfWhole.name
                : model.provider.currentShop.name}
            </span>
            <span
              aria-hidden="true"
              data-arrow={arrow}
              style={{
                width: 18,
                height: 18,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: arrow === 'selecting' ? 'rotate(180deg)' : undefined,
              }}
            >
              <KitIcon name={KitIconName.dropDown} size={18} color={IColors.c_black({ opacity: Opa.p80 })} />
            </span>
          </div>
        ) : (
          <span style={{ fontWeight: 500, fontSize: 16 }}>{iTr('关键数据')}</span>
        )}
        <span
          data-testid="updated-at"
          style={{ fontSize: 12, color: IColors.c_black({ opacity: Opa.p40 }), whiteSpace: 'nowrap' }}
        >
          {iTr('更新于') + updated}
        </span>
        {menuOpen && (
          <ShopMenu
            model={model}
            onClose={() => {
              setMenuOpen(false);
              setArrow('selected');
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>{row}</div>
    </div>
  );
}

/** The banner's message with its button, and the mascot that answers taps. */
function InteractRow({ model, look }: { model: HomePageModel; look: InteractBaseSetting | null }) {
  const context = usePageContext();
  const p = model.provider;
  const d = model.dispatcher;
  const message = p.interactModel;
  const textColour = lookColour(look?.font_color, IColors.c_text_black());
  return (
    <div
      data-testid="banner-row"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(16)}px` }}
    >
      <div
        data-testid="banner-message"
        style={{ flex: 1, minWidth: 0, fontWeight: 500, fontSize: 16, lineHeight: 1.7, color: textColour }}
      >
        {/* The service's words keep their own direction: a Chinese message under the Arabic
            layout ends with its mark, not starts with it. */}
        <bdi>{message.interactive_message}</bdi>
        {message.button_message !== '' && (
          <span
            role="button"
            data-testid="banner-button"
            onClick={() => {
              d.jumperInteractTarget(context, message);
              if (message.isLocal) p.setInteractModel(d.getRandomInteract(p.messages, message));
            }}
            style={{
              marginInlineStart: 6,
              padding: '2px 10px',
              borderRadius: 999,
              fontSize: 14,
              whiteSpace: 'nowrap',
              background: lookColour(look?.button_color, '#FFFFFF'),
              color: look ? textColour : IColors.c_main_default(),
              cursor: 'pointer',
            }}
          >
            {message.button_message}
          </span>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <MoreClickInkwell
          onTap={() => p.setInteractModel(d.getRandomInteract(p.messages, p.interactModel))}
          onManyTap={() => p.setInteractModel(d.manyTapMessage)}
        >
          {look ? (
            <img
              src={look.diagram_image}
              alt=""
              onError={(e) => (e.currentTarget.src = assetSvgUrl('other', 'icon_home_banner_caishen'))}
              style={{ width: w(100), height: w(100), objectFit: 'contain', display: 'block' }}
            />
          ) : (
            <AssetIcon folder="other" name="icon_ai_ip" size={w(100)} />
          )}
        </MoreClickInkwell>
      </div>
    </div>
  );
}

/** The upper half of the home page: the banner, then the key figures or the beginner tasks. */
export function HomeHeaderView({ model, look }: { model: HomePageModel; look: InteractBaseSetting | null }) {
  const [severalShops] = useState(() => FuncSettingCenter.isOpenShops);
  const beginner = model.showsBeginnerCard;
  const card = model.showsHeaderCard;
  return (
    <div data-testid="home-header" style={{ position: 'relative', height: headerHeight(model) }}>
      {/* The flourish sits behind the card's edge: alone it would hang over the core buttons. */}
      {look === null && card && (
        <AssetIcon
          folder="other"
          name="icon_home_top_bg_1"
          size={80}
          height={40}
          style={{ position: 'absolute', top: 122, insetInlineEnd: 12 }}
        />
      )}
      <div style={{ position: 'absolute', insetInlineStart: 0, insetInlineEnd: 0, top: 0 }}>
        <InteractRow model={model} look={look} />
      </div>
      {card && (
        <div
          style={{ position: 'absolute', insetInlineStart: 0, insetInlineEnd: 0, top: beginner ? 130 : 110 }}
        >
          {beginner ? (
            <HomeBeginnerCard
              use={model.provider.stored.useTask}
              product={model.provider.stored.productTask}
            />
          ) : (
            <KeyFigureCard model={model} severalShops={severalShops} />
          )}
        </div>
      )}
    </div>
  );
}
