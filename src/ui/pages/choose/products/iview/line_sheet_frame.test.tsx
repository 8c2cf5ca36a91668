import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { LineSheetFrame } from './line_sheet_frame';

/** The browser's visual viewport, which shrinks by the soft keyboard's height while it is open. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  keyboard(px: number): void {
    this.height = window.innerHeight - px;
    this.dispatchEvent(new Event('resize'));
  }
}

const viewport = new FakeViewport();
beforeAll(() => Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport }));
afterAll(() => Reflect.deleteProperty(window, 'visualViewport'));

describe('a line sheet and the soft keyboard', () => {
  it('keeps room under its footer while the keyboard is open, and gives it back after', () => {
    renderInNavigator(
      <LineSheetFrame title="编辑商品" heightRatio={0.8} testId="sheet" footer={<button>保存</button>}>
        <input aria-label="name" />
      </LineSheetFrame>,
    );
    expect(screen.queryByTestId('line-sheet-keyboard-room')).toBeNull();
    act(() => viewport.keyboard(300));
    const room = screen.getByTestId('line-sheet-keyboard-room');
    expect(room.style.height).toBe('300px');
    // The room is below the footer, so the button is lifted with the fields.
    expect(screen.getByRole('button', { name: '保存' }).compareDocumentPosition(room)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    act(() => viewport.keyboard(0));
    expect(screen.queryByTestId('line-sheet-keyboard-room')).toBeNull();
  });
});

/** The texts written into the line sheets' frames across the sources: titles and tail items. */
function frameTexts(): string[] {
  const texts = new Set<string>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'),
  );
  for (const f of files) {
    const source = readFileSync(join('src', f), 'utf8');
    for (const frame of source.matchAll(/<LineSheetFrame\b[\s\S]*?>/g)) {
      for (const m of frame[0].matchAll(/title="([^"]+)"/g)) texts.add(m[1]!);
      for (const m of frame[0].matchAll(/text: '([^']+)'/g)) texts.add(m[1]!);
    }
  }
  return [...texts];
}

const LANGUAGES = ['zh_CN', 'zh_TW', 'en_US', 'es_ES', 'pt_BR', 'ar_SA', 'th_TH'];

// The price sheet's "选择价格" and the tax sheet's "设置税率" stood in Chinese in every language.
describe("a line sheet's own title and tail texts", () => {
  const texts = frameTexts();
  it('are found in the sources', () => {
    expect(texts).toEqual(expect.arrayContaining(['选择价格', '设置税率', '保存']));
  });
  it.each(LANGUAGES)('have their %s text', (code) => {
    const table = JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<
      string,
      string
    >;
    expect(texts.filter((t) => !(table[t] ?? '').trim())).toEqual([]);
  });
});

// The product sheets' title is the product's name: a product named "套餐" read "Bundle" in English,
// and "颜色" read "Colour", as the name went through the translation.
describe("a line sheet's title in English", () => {
  it('is a text of the app written out, or a name handed as one', () => {
    const computed = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
      .flatMap((f) =>
        Array.from(readFileSync(join('src', f), 'utf8').matchAll(/<LineSheetFrame\b[\s\S]*?>/g))
          .filter((frame) => /\btitle=\{/.test(frame[0]))
          .map(() => f),
      );
    expect(computed).toEqual([]);
  });

  afterEach(() => TranslationTables.resetForTests());
  it.each([
    ['a text of the app', { title: '设置税率' }, 'Set tax rate'],
    ['a product named like a text of the app', { name: '套餐' }, '套餐'],
    ['another such product', { name: '颜色' }, '颜色'],
    ['a product of its own name', { name: '冰红茶礼盒' }, '冰红茶礼盒'],
  ])('shows %s as %s', (_kind, props, shown) => {
    useLanguageFile('en_US');
    renderInNavigator(
      <LineSheetFrame {...props} heightRatio={0.6} testId="sheet">
        <div />
      </LineSheetFrame>,
    );
    expect(screen.getByTestId('sheet').textContent).toContain(shown);
  });
});
