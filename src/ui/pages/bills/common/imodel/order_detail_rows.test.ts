import { describe, expect, it, onTestFinished } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../public/assets/language/ar_SA.json';
import { orderStatusChangeOf } from './order_detail_rows';

// The sales and purchase orders' details ask one question before a closed order is opened again:
// in English and Arabic it named a purchase order, on a sales order too.
describe('reopening a closed order asks, in the languages, of the order whatever its kind', () => {
  const closed = { base: { status: 'NORMAL', shipping_status: 'CLOSED' } };
  it.each([
    ['en_US', englishFile, new Locale('en', 'US'), 'Reopen this order?'],
    ['ar_SA', arabicFile, new Locale('ar', 'SA'), 'هل تريد إعادة فتح هذا الطلب؟'],
  ])('%s: "%s"', (code, table, locale, question) => {
    onTestFinished(() => TranslationTables.resetForTests());
    TranslationTables.merge(code, table);
    TranslationTables.setLocale(locale);
    const change = orderStatusChangeOf(closed, '关闭预订单后本单将无法继续转销售');
    expect(change.operate).toBe('OPEN');
    expect(iTr(change.message)).toBe(question);
  });
});
