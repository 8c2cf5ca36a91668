/*
 * Renders the unit edit page with a main unit and two auxiliary ones, and checks that the number
 * in each card's title is spaced as the language writes it. Each row of the table may load a
 * translation file and switch the locale before the page is drawn, since the titles are translated
 * during rendering. The tables are shared static state, so they are reset after each case.
 */
import { screen } from '@testing-library/react';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle } from '@/test/kits/wait_test_kit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Locale } from '@/common/config_center/locale';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { UnitEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../public/assets/language/ar_SA.json';
import UnitEditPage from './unit_edit_page';

describe('the auxiliary unit cards', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Without the reset, the merged words and the locale of one row would carry over into the next
  // case.
  afterEach(() => TranslationTables.resetForTests());

  // Built anew per call, so a case cannot see changes made to another's units. Three units give
  // two cards, the first being the main unit.
  const units = () => [
    new Unit({ id: 11, name: '个', unit_index: 0 }),
    new Unit({ id: 12, name: '盒', unit_index: 1, ratio_forward: 10 }),
    new Unit({ id: 13, name: '箱', unit_index: 2, ratio_forward: 5 }),
  ];

  // The card's number stood against the word ("Auxiliary unit1") where words are written apart.
  it.each<[string, Record<string, string> | null, string[]]>([
    ['zh_CN', null, ['辅单位1', '辅单位2']],
    ['en_US', englishFile, ['Auxiliary unit 1', 'Auxiliary unit 2']],
    ['ar_SA', arabicFile, ['وحدة مساعدة 1', 'وحدة مساعدة 2']],
  ])('in %s are titled by their number', async (code, file, titles) => {
    // A null file leaves tables and locale untouched, so zh_CN checks the source text itself with
    // the number filled in. For the others, "en_US" splits into "en" and "US" for `Locale`.
    if (file !== null) {
      TranslationTables.merge(code, file);
      TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    }
    const args = new SendArguments({
      routerKey: RouteKeys.productUnitEdit,
      params: new UnitEditSend(units()),
    });
    const view = renderInNavigator(<UnitEditPage args={args as never} />);
    // Each card's head: its title, then the trash mark, which has no text.
    const heads = ['unit-aux-0', 'unit-aux-1'].map((id) => screen.getByTestId(id).firstElementChild);
    // Compared as one ordered list, so swapped numbers fail as surely as a missing blank.
    expect(heads.map((h) => h?.textContent)).toEqual(titles);
    await clientIdle();
    view.unmount();
  });
});
