/*
 * Mounts the base settings page above a home page and checks what its rows show, offer and send.
 * Each test seeds the mock server's common group before opening the page, because the page takes
 * its numbers from the settings read at opening. The chooser sheet is replaced by a recorder, so a
 * test inspects the options in sheets and makes the choice itself through the recorded callback.
 * Writes are judged from the server's request log, after waiting for them to arrive.
 */
import { onTestFinished } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import BaseSettingPage from './base_setting_page';
import { until } from '@/test/kits/wait_test_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';

const CORP = 2002;
const COMMON_UPDATE = '/v1/system/setting/common/update';
const COMMON = {
  price_float_num: 2,
  qty_float_num: 3,
  use_houses: 1,
  use_shops: 0,
  time_zone: 'Asia/Shanghai',
};

/**
 * Null removes the group, which is how the defaults get tested. Otherwise a copy is stored, so a
 * later change to the server's state cannot leak into COMMON and the next test.
 */
function seed(common: Record<string, unknown> | null) {
  const groups = (StandIn.db.state.settings[CORP] ??= {});
  if (common === null) delete groups['common_setting'];
  else groups['common_setting'] = { ...common };
}

/**
 * Any seed, language or edition flag has to be in place before this call, since it renders the
 * page and waits for its settings read.
 */
async function openPage() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({ routerKey: RouteKeys.baseSetting });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <BaseSettingPage args={args} />, { name: RouteKeys.baseSetting, arguments: args }),
  );
  render(<Navigator state={nav} />);
  await until(() => expect(StandIn.log.all('/v1/system/setting/batch/query')).toHaveLength(1));
  // The log shows that the request arrived, not that the page has drawn the reply. An empty act
  // lets the pending promises and state updates run first.
  await act(async () => {});
}

/**
 * Gives null for a row that is not drawn, which the edition test relies on to tell hidden rows
 * from shown ones.
 */
const rowOf = (id: string) => screen.queryByTestId(`base-setting-${id}`);

describe('the base settings page', () => {
  useStandIn();
  let sheets: { marked: string | null; choose: (c: Chooser) => void; choices: readonly Chooser[] }[];
  beforeEach(async () => {
    freshApp();
    FuncSettingApi.resetForTests();
    await signInDemoOwner({ corpId: CORP });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    sheets = [];
    // Recording happens inside the click itself, so a test can look at sheets right after
    // fireEvent. No option is chosen until the test calls choose.
    vi.spyOn(ICommonSheetChooser, 'show').mockImplementation((current, choices, _ctx, onChoose) => {
      sheets.push({ marked: current?.id ?? null, choose: onChoose, choices });
      return Promise.resolve();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'nothing stored', common: null, shown: '2 位', marked: '2' },
    { name: 'three places', common: { ...COMMON, price_float_num: 3 }, shown: '3 位', marked: '3' },
    // A number the sheet does not offer shows as it is and marks no option, so each one can be chosen;
    // marking 2 took a tap on 2 for no change and left the 5 places.
    { name: 'five places', common: { ...COMMON, price_float_num: 5 }, shown: '5 位', marked: null },
  ])('the price decimals with $name', async ({ common, shown, marked }) => {
    seed(common);
    await openPage();
    expect(rowOf('price_float_num')!.textContent).toContain(shown);
    fireEvent.click(rowOf('price_float_num')!.querySelector('[role="button"]')!);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.marked).toBe(marked);
    // The offer stays the same in all three cases: a stored 5 is shown on the row but does not
    // become a fourth option.
    expect(sheets[0]!.choices.map((c) => c.name)).toEqual(['2 位', '3 位', '4 位']);
  });

  // Arabic counts two in a form of its own: "2 خانات" read as "2 places" in a plural of three to ten.
  it('in Arabic the places offered read in the form each number takes', async () => {
    useLanguageFile('ar_SA');
    // The tables outlive a single test, so they are reset even when an assertion fails; otherwise
    // later tests would read Arabic.
    onTestFinished(() => TranslationTables.resetForTests());
    seed(COMMON);
    await openPage();
    expect(rowOf('price_float_num')!.textContent).toContain('2 خانتان');
    fireEvent.click(rowOf('price_float_num')!.querySelector('[role="button"]')!);
    expect(sheets[0]!.choices.map((c) => c.name)).toEqual(['2 خانتان', '3 خانات', '4 خانات']);
  });

  it('a chosen number of price decimals is sent with the rest of the common group', async () => {
    seed(COMMON);
    await openPage();
    fireEvent.click(rowOf('price_float_num')!.querySelector('[role="button"]')!);
    // Index 2 is the third option, 4 places. The callback is called outside any React event, hence
    // the act.
    act(() => sheets[0]!.choose(sheets[0]!.choices[2]!));
    await until(() => expect(StandIn.log.all(COMMON_UPDATE)).toHaveLength(1));
    expect(StandIn.log.last(COMMON_UPDATE)!.body).toMatchObject({
      price_float_num: 4,
      qty_float_num: 3,
      use_houses: 1,
      use_shops: 0,
    });
    // The row goes from 2 to 4 only after the write has been answered, so this needs a wait of its
    // own.
    await until(() => expect(rowOf('price_float_num')!.textContent).toContain('4 位'));
  });

  it('turning several shops on sends the common group with only that key changed', async () => {
    seed(COMMON);
    await openPage();
    fireEvent.click(rowOf('use_shops')!.querySelector('[role="switch"]')!);
    await until(() => expect(StandIn.log.all(COMMON_UPDATE)).toHaveLength(1));
    // The stored 0 goes out as 1, and the other four values of COMMON must go along unchanged.
    expect(StandIn.log.last(COMMON_UPDATE)!.body).toMatchObject({ ...COMMON, use_shops: 1 });
  });

  it.each([
    {
      name: 'mainland',
      international: false,
      decimalFunction: '',
      rows: ['price_float_num', 'qty_float_num'],
    },
    {
      name: 'mainland, quantities fixed',
      international: false,
      decimalFunction: '1',
      rows: ['price_float_num'],
    },
    {
      name: 'international',
      international: true,
      decimalFunction: '',
      rows: ['time_zone', 'price_float_num', 'qty_float_num', 'currency', 'language'],
    },
  ])('the arrow rows of the $name edition', async ({ international, decimalFunction, rows }) => {
    // Both stored flags are read while the page draws, so they are saved before it opens.
    if (international) await OtherStorage.saveInternational();
    await SettingStorage.saveDecimalFunction(decimalFunction);
    seed(COMMON);
    await openPage();
    // The filter keeps the order of this list, so the test proves which rows exist, not their
    // order on the screen.
    const shown = ['time_zone', 'price_float_num', 'qty_float_num', 'currency', 'language'].filter(
      (id) => rowOf(id) !== null,
    );
    expect(shown).toEqual(rows);
  });
});
