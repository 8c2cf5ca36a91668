/*
 * Renders the guide's slogan and pictures and looks at the resulting elements: the words shown,
 * the `lang` they carry, and whether a picture is inline SVG or an image file. The slogan cases
 * store a language and edition first, since these are set up before the render and the output is
 * read once right after it. Several cases wrap the element in an Arabic, right-to-left parent, so
 * that a value inherited from the page can be told from the element's own. Storage and translation
 * state are shared by the whole module and are reset after each slogan case.
 */
import { render, screen } from '@testing-library/react';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { GUIDE_TEXTS, LAUNCH_PLACE, withLaunchScreen } from '../../../../../scripts/launch_screen.mjs';
import { GuidePicture } from './guide_picture';
import { GuideSlogan, SLOGAN_LINES, sloganName } from './guide_page';

// What the guide draws in either edition and any language.
const DRAWN = [
  'icon_guide_bg',
  'icon_guide_bg_en_US',
  ...new Set(
    [false, true].flatMap((intl) =>
      ['zh_CN', 'zh_TW', 'en_US', 'ar_SA'].flatMap((code) => sloganName(intl, code) ?? []),
    ),
  ),
];

/**
 * ar_SA and th_TH are codes for which `sloganName` gives null, so the slogan is also tested where
 * there is no picture to draw.
 */
const LANGUAGES = ['zh_CN', 'zh_TW', 'en_US', 'es_ES', 'pt_BR', 'ar_SA', 'th_TH'];
/**
 * Eager loading makes the tables ready before the cases run, and `import: 'default'` makes each
 * value the table itself rather than its module.
 */
const tables = import.meta.glob<Record<string, string>>('../../../../../public/assets/language/*.json', {
  eager: true,
  import: 'default',
});
/**
 * The leading slash and the extension make the whole file name match. A code without a table makes
 * `find` return undefined, and the index then throws, so a missing language file fails its case.
 */
const tableOf = (code: string) => Object.entries(tables).find(([path]) => path.endsWith(`/${code}.json`))![1];

describe("the guide's slogan", () => {
  // Both hold static state: without the reset, the locale and stored language of one case would
  // reach the next.
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.resetForTests();
  });

  // Seven codes in two editions make 14 cases.
  it.each(LANGUAGES.flatMap((code) => [false, true].map((international) => ({ code, international }))))(
    'reads in $code (international $international), picture or not',
    ({ code, international }) => {
      Storage.initForTests({
        qn_user_language: { language_code: code, language_name: code },
        qn_international: international,
      });
      const table = tableOf(code);
      TranslationTables.merge(code, table);
      // "zh_CN" becomes the language "zh" and the country "CN".
      const [language, country] = code.split('_');
      TranslationTables.setLocale(new Locale(language!, country));
      render(<GuideSlogan international={international} />);
      // One selector serves both forms of the slogan: `text` finds the lines of a drawn picture,
      // `div > div` the lines written as nested elements. Empty elements are dropped so that only
      // the words are compared.
      const lines = [...screen.getByTestId('slogan').querySelectorAll('text, div > div')]
        .map((line) => line.textContent)
        .filter((line) => line !== '');
      // The tables are keyed by the source line itself. A line with no translation gives undefined
      // here, which equals no rendered text, so the case fails instead of passing unnoticed.
      expect(lines).toEqual(SLOGAN_LINES.map((line) => table[line]));
    },
  );

  it("writes the same lines as the launch screen's picture of the guide", () => {
    expect(SLOGAN_LINES).toEqual(GUIDE_TEXTS.slogan);
  });

  // Drawn in no language, the slogan's glyphs were looked up one by one in the guide's first frame.
  it.each([
    ['zh_CN', false, 'zh-CN'],
    ['zh_CN', true, 'zh-CN'],
    ['zh_TW', true, 'zh-TW'],
    ['en_US', true, 'en'],
  ])(
    '%s (international %s): the picture is drawn in its own text’s language, %s, whatever the page’s',
    (code, international, lang) => {
      Storage.initForTests({
        qn_user_language: { language_code: code, language_name: code },
        qn_international: international,
      });
      render(
        <div dir="rtl" lang="ar">
          <GuideSlogan international={international} />
        </div>,
      );
      // `getAttribute` reads the element's own attribute, so the "ar" of the wrapper cannot stand
      // in for a missing one.
      expect(screen.getByTestId('slogan').getAttribute('lang')).toBe(lang);
    },
  );

  it("takes the language of the launch screen's slogan, whose fonts the guide's first frame then finds loaded", () => {
    Storage.initForTests({ qn_user_language: { language_code: 'zh_CN', language_name: 'zh_CN' } });
    render(<GuideSlogan international={false} />);
    const page = `<html><head></head><body><div id="root">${LAUNCH_PLACE}</div></body></html>`;
    // The optional index gives undefined when the launch page holds no such slogan. `getAttribute`
    // returns a string or null, so the comparison below then fails.
    const launched = /<div class="launch-slogan" lang="([^"]*)">/.exec(withLaunchScreen(page))?.[1];
    expect(screen.getByTestId('slogan').getAttribute('lang')).toBe(launched);
  });
});

describe("the guide's pictures", () => {
  // Names come once each in `DRAWN`: codes without a picture add nothing, and the Set folds names
  // shared by both editions.
  it.each(DRAWN)('%s is drawn in the page, not fetched as a file', (name) => {
    render(<GuidePicture name={name} testId="picture" style={{ width: '100%' }} />);
    const picture = screen.getByTestId('picture');
    expect(picture.tagName.toLowerCase()).toBe('svg');
    expect(picture.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(picture.childElementCount).toBeGreaterThan(0);
    // An `img` would mean that `GuidePicture` did not find the name among the built-in pictures
    // and fell back to the file.
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps the slogan left to right and at its own proportions in a right-to-left page', () => {
    // The style gives a width alone, so the height has to follow from the aspect ratio. `style` is
    // spread last in `GuidePicture`, and an `aspectRatio` in it would win.
    render(
      <div dir="rtl" lang="ar">
        <GuidePicture name="icon_slogan_intl_en_US" testId="slogan" lang="en" style={{ width: '100%' }} />
      </div>,
    );
    const slogan = screen.getByTestId('slogan');
    expect(slogan.style.direction).toBe('ltr');
    expect(slogan.getAttribute('lang')).toBe('en');
    // Taken from the view box: its last two numbers, 342 and 96, are written as "342 / 96".
    expect(slogan.style.aspectRatio).toBe('342 / 96');
    expect(slogan.querySelector('text')?.textContent).toBe('Run your shop');
  });

  it('a picture without a language of its own keeps the page’s out', () => {
    render(
      <div lang="ar">
        <GuidePicture name="icon_guide_bg" testId="picture" style={{}} />
      </div>,
    );
    // The attribute has to be present though empty: without it `getAttribute` would give null and
    // the svg would inherit "ar".
    expect(screen.getByTestId('picture').getAttribute('lang')).toBe('');
  });

  it('keeps the inner ids of each picture its own', () => {
    render(<GuidePicture name="icon_guide_bg" style={{}} />);
    // Ids of inline drawings share the page's one id space, so two pictures both using "g" would
    // have their references resolve to the first. `GuidePicture` inserts the drawing unchanged, so
    // the prefix must already be in the markup it gets.
    expect(document.querySelector('[id="g"]')).toBeNull();
    expect(document.querySelector('linearGradient')?.id).toMatch(/^as-guide-icon_guide_bg-/);
  });

  it('loads a picture the build does not hold as a file', () => {
    render(<GuidePicture name="not_a_picture" testId="picture" style={{}} />);
    // Only the end of the address is compared, which leaves the base it is served from open.
    expect(screen.getByTestId('picture').getAttribute('src')).toMatch(
      /assets\/svg\/guide\/not_a_picture\.svg$/,
    );
  });
});
