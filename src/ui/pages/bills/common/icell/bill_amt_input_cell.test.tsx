/*
 * Draws the money card with the shipped Spanish and Traditional Chinese tables, so both the
 * translated word and the form of the brackets are checked as a user would read them. The table
 * and the locale go in before the render, because the card builds its caption while it draws.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import esFile from '../../../../../../public/assets/language/es_ES.json';
import zhTwFile from '../../../../../../public/assets/language/zh_TW.json';
import { BillAmtInputCell } from './bill_amt_input_cell';

/**
 * The money sheets' amount card titles its field with the currency in brackets, written as the
 * language writes them: Spanish read "Cobrado ahora(¥)", the bracket glued to the word.
 */
describe('the amount card title', () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.resetForTests();
  });

  it.each([
    { code: 'es_ES', locale: new Locale('es', 'ES'), file: esFile, shown: 'Cobrado ahora (¥)' },
    { code: 'zh_TW', locale: new Locale('zh', 'TW'), file: zhTwFile, shown: '本次收款（¥）' },
  ])('reads $shown in $code', ({ code, locale, file, shown }) => {
    TranslationTables.merge(code, file as Record<string, string>);
    TranslationTables.setLocale(locale);
    renderInNavigator(
      <BillAmtInputCell
        title={(file as Record<string, string>)['本次收款']!}
        currencySymbol="¥"
        onChanged={() => {}}
      />,
    );
    // The caption is the card's first child because needFold is left at false and the title is not
    // empty; an empty title would put the number field there instead.
    expect(screen.getByTestId('amt-cell').firstElementChild?.textContent).toBe(shown);
  });
});
