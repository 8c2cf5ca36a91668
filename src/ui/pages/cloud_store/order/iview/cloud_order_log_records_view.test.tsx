/*
 * Renders the change log sheet on a canned two-entry reply, once in Chinese and once in English,
 * and checks the label and name at the end of each entry's heading. Each case loads its own
 * language table, so the words expected come from the shipped files.
 */
import { screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { answering } from '@/test/kits/load_fault_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import chineseFile from '../../../../../../public/assets/language/zh_CN.json';
import { CloudOrderLogRecordsView } from './cloud_order_log_records_view';

describe("an online order's change log sheet", () => {
  useSaveSession();

  // The one who made a change, often the buyer, was called the sales rep in the other languages.
  it.each([
    ['zh_CN', chineseFile, ['业务员：陈女士', '业务员：管理员']],
    ['en_US', englishFile, ['Done by: 陈女士', 'Done by: 管理员']],
  ] as const)('in %s names who made each change', async (code, table, who) => {
    // Registered before the tables are touched, so a failing assertion below still leaves the next
    // case with reset tables.
    onTestFinished(() => TranslationTables.resetForTests());
    TranslationTables.merge(code, table);
    TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    answering('two entries', {
      list: [
        { id: 1, opt_on: '提交订单', operator_name: '陈女士', content: '' },
        { id: 2, opt_on: '修改订单', operator_name: '管理员', content: '数量: 10→12' },
      ],
    }).apply('/v1/log/query/record');
    renderInNavigator(<CloudOrderLogRecordsView code="YDDD2026123000001" />);
    const rows = await screen.findAllByTestId('cloud-order-log-row');
    // The row's first child is its heading and that heading's last child holds label and name
    // together, so moving either element breaks this lookup.
    expect(rows.map((r) => r.firstElementChild!.lastElementChild!.textContent)).toEqual(who);
  });
});
