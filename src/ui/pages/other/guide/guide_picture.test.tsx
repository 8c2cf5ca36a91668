import { render, screen } from '@testing-library/react';
import { GuidePicture } from './guide_picture';
import { sloganName } from './guide_page';

// What the guide draws in either edition and any language.
const DRAWN = [
  'icon_guide_bg',
  'icon_guide_bg_en_US',
  ...new Set(
    [false, true].flatMap((intl) =>
      ['zh_CN', 'zh_TW', 'en_US', 'ar_SA'].map((code) => sloganName(intl, code)),
    ),
  ),
];

describe("the guide's pictures", () => {
  it.each(DRAWN)('%s is drawn in the page, not fetched as a file', (name) => {
    render(<GuidePicture name={name} testId="picture" style={{ width: '100%' }} />);
    const picture = screen.getByTestId('picture');
    expect(picture.tagName.toLowerCase()).toBe('svg');
    expect(picture.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(picture.childElementCount).toBeGreaterThan(0);
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps the slogan left to right and at its own proportions in a right-to-left page', () => {
    render(
      <div dir="rtl" lang="ar">
        <GuidePicture name="icon_slogan_intl_en_US" testId="slogan" style={{ width: '100%' }} />
      </div>,
    );
    const slogan = screen.getByTestId('slogan');
    expect(slogan.style.direction).toBe('ltr');
    expect(slogan.getAttribute('lang')).toBe('');
    expect(slogan.style.aspectRatio).toBe('342 / 96');
    expect(slogan.querySelector('text')?.textContent).toBe('Run your shop');
  });

  it('keeps the inner ids of each picture its own', () => {
    render(<GuidePicture name="icon_guide_bg" style={{}} />);
    expect(document.querySelector('[id="g"]')).toBeNull();
    expect(document.querySelector('linearGradient')?.id).toMatch(/^as-guide-icon_guide_bg-/);
  });

  it('loads a picture the build does not hold as a file', () => {
    render(<GuidePicture name="not_a_picture" testId="picture" style={{}} />);
    expect(screen.getByTestId('picture').getAttribute('src')).toMatch(
      /assets\/svg\/guide\/not_a_picture\.svg$/,
    );
  });
});
