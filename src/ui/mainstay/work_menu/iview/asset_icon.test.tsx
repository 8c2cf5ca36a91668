import { render } from '@testing-library/react';
import { AssetBackdrop, AssetIcon } from './asset_icon';
import { tintedDrawing } from './asset_sprite_host';

const holderSymbols = () => [...document.querySelectorAll('[data-asset-sprite] > symbol')].map((s) => s.id);

describe('AssetIcon', () => {
  it('draws a picture of the sprite as a reference to one symbol, placed once for every use', () => {
    const { container } = render(
      <>
        <AssetIcon folder="tab" name="icon_tab_home" size={24} />
        <AssetIcon folder="tab" name="icon_tab_home" size={24} />
        <AssetIcon folder="tab" name="icon_tab_home" size={24} tint="#f00" />
      </>,
    );
    const uses = [...container.querySelectorAll('svg[data-icon="icon_tab_home"] use')];
    expect(uses.map((u) => u.getAttribute('href'))).toEqual([
      '#as-tab-icon_tab_home',
      '#as-tab-icon_tab_home',
      '#as-tab-icon_tab_home-t',
    ]);
    const placed = holderSymbols().filter((id) => id.startsWith('as-tab-icon_tab_home'));
    expect(placed).toEqual(['as-tab-icon_tab_home', 'as-tab-icon_tab_home-t']);
    // The tint reaches the drawing as its current colour.
    expect((container.querySelectorAll('svg')[2] as SVGElement).style.color).toBe('rgb(255, 0, 0)');
    const tinted = document.getElementById('as-tab-icon_tab_home-t')!;
    expect(tinted.querySelector('g')!.getAttribute('stroke')).toBe('currentColor');
  });

  it('places the symbols again when the page lost them', () => {
    render(<AssetIcon folder="menu" name="icon_menu_sale" size={24} />);
    document.querySelector('[data-asset-sprite]')!.remove();
    render(<AssetIcon folder="menu" name="icon_menu_sale" size={24} />);
    expect(holderSymbols()).toContain('as-menu-icon_menu_sale');
  });

  it.each([
    ['plain', undefined, 'img'],
    ['tinted', '#123456', 'span'],
  ])('loads a picture that is no symbol as a file, %s', (_, tint, tag) => {
    const { container } = render(<AssetIcon folder="guide" name="icon_slogan" size={20} tint={tint} />);
    expect(container.firstElementChild!.tagName.toLowerCase()).toBe(tag);
  });
});

describe('AssetBackdrop', () => {
  it('stretches the symbol over its box, under the content', () => {
    const { container } = render(<AssetBackdrop folder="other" name="icon_ai_ip_bg" />);
    const svg = container.querySelector('svg')!;
    const use = svg.querySelector('use')!;
    expect([
      svg.getAttribute('preserveAspectRatio'),
      svg.getAttribute('viewBox'),
      svg.style.zIndex,
      use.getAttribute('width'),
      use.getAttribute('height'),
    ]).toEqual(['none', '0 0 390 400', '-1', '390', '400']);
  });

  it('lays a picture that is no symbol as a background instead of a reference to nothing', () => {
    const { container } = render(<AssetBackdrop folder="guide" name="icon_slogan" />);
    expect([container.querySelector('use'), container.firstElementChild!.tagName]).toEqual([null, 'SPAN']);
  });
});

describe('tintedDrawing', () => {
  it.each([
    [
      'paints take the tint, "none" stays',
      '<g fill="none" stroke="#000"><path fill="#FA6400"/></g>',
      '<g fill="none" stroke="currentColor"><path fill="currentColor"/></g>',
    ],
    [
      'its ids are its own',
      '<g><linearGradient id="s-m"><stop stop-color="#fff"/></linearGradient><circle fill="url(#s-m)"/></g>',
      '<g><linearGradient id="s-t-m"><stop stop-color="currentColor"/></linearGradient><circle fill="currentColor"/></g>',
    ],
  ])('%s', (_, drawing, expected) => {
    expect(tintedDrawing(drawing, 's')).toBe(expected);
  });
});

describe('the symbols of one drawing', () => {
  it('go into the page in one parse, before the drawing is painted', () => {
    const parse = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
    render(
      <>
        <AssetIcon folder="menu" name="icon_menu_pur" size={24} />
        <AssetIcon folder="menu" name="icon_menu_customer" size={24} />
        <AssetIcon folder="menu" name="icon_menu_pur" size={24} tint="#0f0" />
        <AssetBackdrop folder="other" name="icon_ai_ip_bg" />
      </>,
    );
    expect(parse).toHaveBeenCalledTimes(1);
    expect(holderSymbols()).toEqual(
      expect.arrayContaining([
        'as-menu-icon_menu_pur',
        'as-menu-icon_menu_customer',
        'as-menu-icon_menu_pur-t',
        'as-other-icon_ai_ip_bg',
      ]),
    );
  });
});
