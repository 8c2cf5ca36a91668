/*
 * Shows the calling codes grouped under index letters and returns the chosen one to the page that
 * opened it. The list is fetched once the page is mounted, read for the current language and kept
 * whole, while a second list holds what is shown. Searching replaces the second list, and the
 * groups are built from it at each draw. A choice is stored first if the opener asked for that,
 * and then travels back with the pop.
 */
import { useEffect, useMemo, useState } from 'react';
import { IndexBar } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import { PopArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CCode, currentCCodeLanguage, readCCodes, searchCCodes, sortedSections } from './imodel/c_code';
import { ChooseCCodeSendPop } from './imodel/choose_c_code_send_pop';
import { LetterIndexBox } from '@/ui/component/list/letter_index';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/** The calling-code list delivered with the app. */
export async function loadCCodeFile(): Promise<unknown> {
  // BASE_URL puts the app's own base path in front, so the file is also found when the app is
  // served from a subfolder.
  const res = await fetch(`${import.meta.env.BASE_URL}assets/data/ccode.json`);
  // fetch resolves on an HTTP error such as 404, so the status has to be checked here. The throw
  // reaches the page's rejection handler and is logged.
  if (!res.ok) throw new Error(`ccode.json: ${res.status}`);
  return (await res.json()) as unknown;
}

/**
 * The calling code of a phone number, from an alphabet-indexed list with a search. The chosen code
 * is stored as the sign-in calling code when the opener asks for it.
 */
export function ChooseCCodePage({ args }: PageProps<typeof RouteKeys.chooseCcode>) {
  const ctx = usePageContext();
  // A page opened as the demo's first page comes without its record.
  const given = args.params instanceof ChooseCCodeSendPop ? args.params : new ChooseCCodeSendPop();
  // Fixed at the first draw, so the effect that depends on it loads the file once per mount, and
  // searching uses the language the rows were read in.
  const language = useMemo(() => currentCCodeLanguage(), []);
  // The opener's code wins over the stored one. It is expected without a plus, as in 86, since the
  // comparison with a row adds the plus.
  const current = given.ccode !== '' ? given.ccode : UserStorage.getCCode();
  // The full list, which searching starts from. Filtering the shown rows instead would lose
  // entries for good: after typing two letters and deleting one, the rows dropped by the second
  // letter could not return.
  const [all, setAll] = useState<CCode[]>([]);
  const [shown, setShown] = useState<CCode[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed, or after the
    // effect has run again, is dropped instead of setting state.
    let alive = true;
    // A failed load is logged and nothing more; both lists stay empty and the page shows its
    // "空空如也" text.
    loadCCodeFile().then(
      (json) => {
        if (!alive) return;
        const rows = readCCodes(json, language);
        // Nothing readable in the file leaves the lists untouched, which also ends in the empty
        // text.
        if (rows.length === 0) return;
        setAll(rows);
        setShown(sortedSections(rows));
      },
      (e: unknown) => MineLogUtil.log(`calling codes unreadable: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [language]);

  const search = (text: string) => setShown(searchCCodes(all, text, language));
  const choose = (row: CCode) => {
    // The rows carry the plus, but the stored and returned code does not: +971 becomes 971, the
    // form the current code is compared in.
    const ccode = row.code.replace('+', '');
    // The save is started but not awaited, so the page closes without waiting for storage. The
    // opener should take the code from the pop and not read it back from storage.
    if (given.isNeedStore) void UserStorage.saveCCode(ccode);
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.chooseCcode, new ChooseCCodeSendPop({ ccode, isNeedStore: true })),
    });
  };

  // A Map keeps the order in which keys were first set, so the panels follow the order of the rows
  // and no sorting happens here. Rows with one tag are joined even when they lie apart: tags A, B,
  // A give panel A with two rows, then B with one.
  const sections = new Map<string, CCode[]>();
  for (const row of shown) sections.set(row.tag, [...(sections.get(row.tag) ?? []), row]);
  const headerSize = ISet.isLayoutUserUi2nd ? 13 : 14;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择区域代码'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: `0 ${ISize.margin_lr}px ${ISize.gap_y}px` }}>
        <ISearchBar
          fillColor="#F1F5F9"
          hintText={iTr('请输入国家或地区首字母/代码')}
          onChanged={search}
          onSubmitted={search}
        />
      </div>
      {shown.length === 0 ? (
        <div style={{ textAlign: 'center', marginTop: 80, color: IColors.c_text_disable, fontSize: 14 }}>
          {iTr('空空如也')}
        </div>
      ) : (
        <LetterIndexBox>
          <IndexBar sticky style={{ height: '100%', ['--sticky-offset-top' as string]: '0px' }}>
            {[...sections].map(([tag, rows]) => (
              <IndexBar.Panel
                key={tag}
                index={tag}
                title={<span style={{ fontSize: headerSize, color: '#666666' }}>{tag}</span>}
              >
                {rows.map((row) => {
                  // Compares by code alone, so rows that share a calling code are all marked. The
                  // row's key joins name and code for the same reason, as the code by itself may
                  // not be unique.
                  const selected = row.code === `+${current}`;
                  return (
                    <div
                      key={`${row.name}${row.code}`}
                      role="option"
                      aria-selected={selected}
                      onClick={() => choose(row)}
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        alignItems: 'center',
                        paddingBlock: 14,
                        paddingInline: '16px 30px',
                        borderBottom: '1px solid #F1F5F9',
                        fontSize: 15,
                      }}
                    >
                      <span
                        style={{
                          color: selected ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p80 }),
                        }}
                      >
                        {row.name}
                      </span>
                      {/* Right to left, the plus stood behind the digits ("971+"). */}
                      <span style={{ color: selected ? IColors.c_main() : '#999999' }}>
                        <LtrFigure>{row.code}</LtrFigure>
                      </span>
                    </div>
                  );
                })}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        </LetterIndexBox>
      )}
    </div>
  );
}

export default ChooseCCodePage;
