import { afterEach, expect, it, vi } from 'vitest';
import { PermissionStorage } from '@/storage/permission_storage';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { homeTabs } from './product_home_dispatcher';

afterEach(() => {
  vi.restoreAllMocks();
  TranslationTables.resetForTests();
});

// The product home's two tabs each list their kind: English named the second in the singular
// beside the plural of the first ("Products | Bundle"), Spanish "Productos | Paquete".
it.each([
  ['en_US', ['Products', 'Bundles']],
  ['es_ES', ['Productos', 'Paquetes']],
  ['zh_CN', ['商品', '套餐']],
])('%s titles the tabs %j', (code, titles) => {
  vi.spyOn(PermissionStorage, 'common').mockReturnValue(true);
  useLanguageFile(code);
  expect(homeTabs().map((t) => t.title)).toEqual(titles);
});
