/*
 * Draws the page in a `Navigator` for four languages and looks up its title as exact text. Each
 * case chooses a language table once, then opens the phone form and the e-mail form in turn
 * through `open`, which builds the send arguments, the route and the render. Storage and global
 * state are reset before each test and the translation tables after it, so one case's language
 * does not carry over to the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { ShowPhonePage } from './show_phone_page';

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
});
afterEach(() => TranslationTables.resetForTests());

function open(account: { phone: string } | { email: string }) {
  const args = new SendArguments({
    routerKey: RouteKeys.showPhone,
    params: sendOf(UserEnterWay.exModifyPhone, account),
  });
  const nav = new NavigatorState();
  void nav.push(
    new Route('page', <ShowPhonePage args={args as never} />, { name: RouteKeys.showPhone, arguments: args }),
  );
  render(<Navigator state={nav} />);
}

// The title was "当前" and the kind put together: "Current Phone" in English, and its words in the
// wrong order where the word for "current" follows the noun.
it.each([
  ['zh_CN', '当前手机号', '当前邮箱'],
  ['en_US', 'Current phone number', 'Current e-mail'],
  ['ar_SA', 'رقم الهاتف الحالي', 'البريد الإلكتروني الحالي'],
  ['es_ES', 'Teléfono actual', 'Correo actual'],
])('the page of the current phone number or e-mail is titled in %s "%s" and "%s"', (code, phone, email) => {
  useLanguageFile(code);
  open({ phone: '13800000000' });
  // An exact match is case-sensitive and takes the element's whole text, so "Current Phone" would
  // not pass for "Current phone number".
  expect(screen.queryByText(phone, { exact: true })).not.toBeNull();
  // Unmounts the phone page first; otherwise both pages would stand in the same document and the
  // next query would search the two together.
  cleanup();
  open({ email: 'boss@shop.cn' });
  expect(screen.queryByText(email, { exact: true })).not.toBeNull();
});
