import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BillAmtInputCell } from './bill_amt_input_cell';

/** The language a user chose: stored, as the cell's Chinese-or-not reads it, and its file applied. */
const storedLanguage = (code: string) =>
  Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });

describe("the amount cell's caption", () => {
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.resetForTests();
  });

  // The currency was glued to the name in every language ("This payment(¥)").
  it.each([
    ['zh_CN', '本次付款(¥)'],
    ['zh_TW', '本次付款(¥)'],
    ['en_US', 'This payment (¥)'],
    ['es_ES', 'Este pago (¥)'],
    ['ar_SA', 'هذه الدفعة (¥)'],
  ])('in %s reads %s, open and folded', (code, caption) => {
    storedLanguage(code);
    useLanguageFile(code);
    for (const needFold of [false, true]) {
      const { unmount } = render(
        <BillAmtInputCell
          title={iTr('本次付款')}
          currencySymbol="¥"
          needFold={needFold}
          onChanged={() => undefined}
        />,
      );
      expect(screen.getByText(caption, { exact: true })).toBeInTheDocument();
      unmount();
    }
  });

  it('folded without a name shows the brackets and the symbol alone', () => {
    storedLanguage('en_US');
    useLanguageFile('en_US');
    render(<BillAmtInputCell title="" currencySymbol="¥" needFold onChanged={() => undefined} />);
    expect(screen.getByText('(¥)', { exact: true })).toBeInTheDocument();
  });
});
