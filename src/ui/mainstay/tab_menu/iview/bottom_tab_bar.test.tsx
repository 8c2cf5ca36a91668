import { render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { CommonTabDispatcher } from '../imodel/common_tab_dispatcher';
import { BottomTabBar } from './bottom_tab_bar';

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});
afterEach(() => {
  MenuRights.resetForTests();
  TranslationTables.resetForTests();
});

// The fixed tabs were named in Chinese in every language, while the editable bar names the same
// tabs in the user's. Spanish named the personal tab "Yo" beside the Portuguese "Perfil".
it.each([
  ['zh_CN', ['首页', '云店', '分析', '我的']],
  ['zh_TW', ['首頁', '雲店', '分析', '我的']],
  ['en_US', ['Home', 'Online store', 'Analysis', 'Me']],
  ['es_ES', ['Inicio', 'Tienda online', 'Análisis', 'Perfil']],
  ['pt_BR', ['Início', 'Loja online', 'Análise', 'Perfil']],
])('the fixed tabs in %s read %j', (code, names) => {
  useLanguageFile(code);
  MenuRights.useForTests([
    'AuthCloudStore.open_and_create',
    'AuthCloudStore.store_see',
    'AuthAnalyse.sale_census_see',
  ]);
  const d = new CommonTabDispatcher();
  d.reloadMenus();
  render(<BottomTabBar dispatcher={d} onTap={() => undefined} />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(names);
});
