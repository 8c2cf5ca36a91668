/*
 * Draws the steps of the guided set-up and the sheets and pages they choose from. A step redraws
 * from the drafts of the dispatcher's provider, and taps change those drafts, not the request. In
 * an effect each step registers callbacks under its number, and these copy the drafts into the
 * dispatcher's request when the user moves on. The goals, business and contact steps also fill
 * their drafts from what was kept earlier, so coming back shows the former answers. The edition,
 * `d.international`, picks the goals and which face step 1 has.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet, chosenLanguageCode, isChineseCode } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { GrowingIOEvent, type GrowingIOEventId } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { nowFullText } from '@/ui/pages/other/analytics/imodel/bury_point';
import { CurrencyChooseSendPop } from '@/ui/pages/user_center/setting/currency/imodel/currency_records';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { IndustryHelper } from '@/ui/pages/user_center/user/login/imodel/industry_helper';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import type { CollectUserInfoDispatcher } from '../imodel/collect_user_info_dispatcher';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import {
  COUNT_OPTIONS,
  SETUP_MODES,
  chosenGoals,
  countsText,
  goalsOf,
  preselected,
  toggleGoal,
} from '../imodel/create_shop_records';
import { characterLimit } from '@/ui/component/text_field/character_limit';

const send = (event: GrowingIOEventId) => GrowingIOCenter.sendBuryPoint(event);
/**
 * Looked up by a goal's position in the list, so the order here has to follow the order of the
 * goals. The lookup uses `!`, so a seventh goal without an event would pass the type check and
 * send undefined.
 */
const GOAL_EVENTS: readonly GrowingIOEventId[] = [
  GrowingIOEvent.appReqContentOne,
  GrowingIOEvent.appReqContentTwo,
  GrowingIOEvent.appReqContentThree,
  GrowingIOEvent.appReqContentFour,
  GrowingIOEvent.appReqContentFive,
  GrowingIOEvent.appReqContentSix,
];

/** Sends the "shown" event now and the "time spent" one when the step is left. */
function useShownEvents(shown: GrowingIOEventId | null, left: GrowingIOEventId): void {
  // The start time is taken on mount and kept by the closure, so the cleanup measures from when
  // this step appeared. The callers pass constant events; one that changed between redraws would
  // end the interval early and start another.
  useEffect(() => {
    const at = nowFullText();
    if (shown !== null) send(shown);
    return () => GrowingIOCenter.sendBuryPointInTimeInterval(left, at);
  }, [shown, left]);
}

function StepTitle({ title, line }: { title: string; line?: string }) {
  return (
    <div style={{ padding: '8px 20px 16px' }}>
      <div style={{ fontSize: 22, fontWeight: 600 }}>{title}</div>
      {line !== undefined && (
        <div style={{ marginTop: 6, fontSize: 14, color: IColors.c_text_hint }}>{line}</div>
      )}
    </div>
  );
}

/** Step 0: what the user wants to do with the app; the chosen titles, in the order chosen. */
export function CreateShopPurposeView({ d }: { d: CollectUserInfoDispatcher }) {
  const p = d.provider;
  useNotifier(p);
  useShownEvents(GrowingIOEvent.appReqView, GrowingIOEvent.appReqViewTime);
  useEffect(() => {
    // Fills the drafts from the goals kept in the request, so a return to this step shows them
    // ticked again.
    p.openDrafts({ goals: chosenGoals(d.request.purpose) });
    d.registerNext(0, () => {
      send(GrowingIOEvent.appReqNextStepClick);
      // The drafts are read when the button is pressed, not when the callback is registered, so
      // ticking a goal needs no new registration. Goals chosen as B, then A are kept as 'B,A';
      // none chosen gives an empty string.
      d.request.purpose = p.drafts.goals.join(',');
    });
    // Only reports the click: goals ticked before a skip are not copied into the request here.
    d.registerSkip(0, () => send(GrowingIOEvent.appReqSkipClick));
  }, [d, p]);
  const goals = goalsOf(d.international);
  const title = d.international ? iTr('你希望用Talvora国际版来做什么') : '你希望用TalvoraAI进销存来做什么';
  return (
    <div data-testid="setup-purpose" style={{ overflowY: 'auto', height: '100%' }}>
      <StepTitle title={title} />
      {goals.map((g, i) => {
        // A goal is known by its untranslated title, which is also what the request receives.
        // Translation happens only where the title is drawn, so a change of language keeps the
        // ticks, while rewording a title changes the data sent.
        const chosen = p.drafts.goals.includes(g.title);
        return (
          <div
            key={g.title}
            data-testid="setup-goal"
            aria-checked={chosen}
            role="checkbox"
            onClick={() => {
              // Sent for each tap, so unticking a goal reports the same event as ticking it.
              send(GOAL_EVENTS[i]!);
              // The new list is worked out once and used for both calls, so the ticks and the
              // enabled state cannot disagree: an empty `next` disables, one goal or more enables.
              const next = toggleGoal(p.drafts.goals, g.title);
              p.setGoals(next);
              p.setEnabled(next.length > 0);
            }}
            style={{
              margin: '0 20px 10px',
              padding: '12px 14px',
              borderRadius: 8,
              background: '#fff',
              border: chosen ? `2px solid ${IColors.c_main_default()}` : `1px solid ${IColors.c_line()}`,
              display: 'flex',
              gap: 10,
              alignItems: 'flex-start',
            }}
          >
            <span
              aria-hidden
              style={{
                width: 18,
                height: 18,
                flex: 'none',
                borderRadius: 3,
                marginTop: 1,
                border: `1.5px solid ${chosen ? IColors.c_main_default() : IColors.c_text_hint}`,
                background: chosen ? IColors.c_main_default() : '#fff',
                color: '#fff',
                fontSize: 13,
                lineHeight: '16px',
                textAlign: 'center',
              }}
            >
              {chosen ? '✓' : ''}
            </span>
            <span style={{ minWidth: 0 }}>
              <span style={{ display: 'block', fontSize: 16, fontWeight: 500 }}>{iTr(g.title)}</span>
              {g.subtitle !== '' && (
                <span style={{ display: 'block', marginTop: 4, fontSize: 13, color: IColors.c_text_hint }}>
                  {iTr(g.subtitle)}
                </span>
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Looks like a dropdown but holds no state: it shows `value` and leaves the choosing to `onTap`.
 * An empty string means nothing is chosen yet and brings up the prompt in the hint colour, so
 * callers turn null into ''. `after` is drawn below the box, outside the area that reacts to a
 * tap.
 */
function ChoiceBox({
  label,
  value,
  onTap,
  testId,
  after,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  after?: ReactNode;
}) {
  return (
    <div style={{ margin: '0 20px 18px' }}>
      <div style={{ fontSize: 15, marginBottom: 8 }}>{label}</div>
      <div
        data-testid={testId}
        role="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 14px',
          background: '#fff',
          border: `1px solid ${IColors.c_line()}`,
          borderRadius: 8,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 15,
            fontWeight: value === '' ? 400 : 500,
            color: value === '' ? IColors.c_text_hint : IColors.c_text_black(),
          }}
        >
          {value === '' ? iTr('请选择') : value}
        </span>
        <span aria-hidden style={{ color: IColors.c_text_hint, fontSize: 12 }}>
          ▼
        </span>
      </div>
      {after}
    </div>
  );
}

/** The counts sheet's two choices until "确定". */
class CountsChoice extends ChangeNotifier {
  /**
   * Starts from the step's current counts, with null for a count not chosen yet. Being apart from
   * the provider's drafts, it can be dropped without a trace when the sheet is closed by ×.
   */
  constructor(
    public shops: string | null,
    public houses: string | null,
  ) {
    super();
  }
  /**
   * Notifies the open sheet so the pressed button changes; the step underneath still shows the old
   * counts.
   */
  chooseShops(text: string): void {
    this.shops = text;
    this.notifyListeners();
  }
  chooseHouses(text: string): void {
    this.houses = text;
    this.notifyListeners();
  }
}

/**
 * Keyed by the option texts themselves, so an option added to `COUNT_OPTIONS` does not compile
 * until both tables have a word for it. The values are functions so that `iTr` runs at each
 * drawing and follows the language in use then.
 */
type CountWords = Readonly<Record<(typeof COUNT_OPTIONS)[number]['text'], () => string>>;

/**
 * The count choices under each noun, as words of their own: a language whose count words agree
 * with the noun reads "Ninguna" and "Una" under the feminine "Tienda" but "Ninguno" and "Uno" under
 * "Almacén", so one word for both would be wrong under one of them.
 */
const SHOP_COUNT_WORDS: CountWords = {
  '0个': () => countWord(iTr('门店0个'), '门店0个', '0个'),
  '1个': () => countWord(iTr('门店1个'), '门店1个', '1个'),
  '2个及以上': () => countWord(iTr('门店2个及以上'), '门店2个及以上', '2个及以上'),
};
/**
 * These words are for display only; what is compared and stored is the option's own text, such as
 * '1个'.
 */
const HOUSE_COUNT_WORDS: CountWords = {
  '0个': () => countWord(iTr('仓库0个'), '仓库0个', '0个'),
  '1个': () => countWord(iTr('仓库1个'), '仓库1个', '1个'),
  '2个及以上': () => countWord(iTr('仓库2个及以上'), '仓库2个及以上', '2个及以上'),
};

/** Mainland Chinese shows its keys: there the noun's word is the shared option as written. */
function countWord(shown: string, key: string, option: string): string {
  // A result equal to its key means there is no separate word. If `iTr('门店1个')` gives back '门店1个',
  // the button shows `iTr('1个')`; if it gives 'Una', that is shown as it is.
  return shown === key ? iTr(option) : shown;
}

function CountsSheet({
  choice,
  onSure,
}: {
  choice: CountsChoice;
  /**
   * Either count may be null here: the confirm button does not require a pick in both sections.
   */
  onSure: (shops: string | null, houses: string | null) => void;
}) {
  const ctx = usePageContext();
  useNotifier(choice);
  // A function called during drawing and not a component: a component defined in here would be a
  // new type on each redraw, and React would then remount its buttons after every pick.
  const section = (
    title: string,
    words: CountWords,
    current: string | null,
    pick: (t: string) => void,
    testId: string,
  ) => (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: 15, marginBottom: 10 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {COUNT_OPTIONS.map((o) => {
          // Compared by stored text, not by the word shown, so the mark does not depend on the
          // language. Tapping the marked option picks it again; there is no way back to null
          // within the sheet.
          const on = o.text === current;
          return (
            <button
              key={o.text}
              type="button"
              data-testid={testId}
              aria-pressed={on}
              onClick={() => pick(o.text)}
              style={{
                padding: '7px 16px',
                borderRadius: 6,
                fontSize: 14,
                border: `1px solid ${on ? IColors.c_main_default() : IColors.c_line()}`,
                background: on ? IColors.c_main_default({ opacity: Opa.p10 }) : '#fff',
                color: on ? IColors.c_main_default() : IColors.c_text_black(),
              }}
            >
              {words[o.text]()}
            </button>
          );
        })}
      </div>
    </div>
  );
  return (
    <div
      data-testid="setup-counts-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        height: `calc(296px + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px' }}>
        <button
          type="button"
          aria-label={iTr('关闭')}
          onClick={() => closeEntry(ctx)}
          style={{ border: 'none', background: 'none', fontSize: 20, color: IColors.c_text_hint }}
        >
          ×
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
          {iTr('门店和仓库数量')}
        </span>
        <button
          type="button"
          data-testid="setup-counts-sure"
          onClick={() => {
            // This button is the one way for the picks to leave the sheet. The × above calls
            // `closeEntry` alone, and the drafts stay as they were.
            closeEntry(ctx);
            onSure(choice.shops, choice.houses);
          }}
          style={{ border: 'none', background: 'none', fontSize: 15, color: IColors.c_main_default() }}
        >
          {iTr('确定')}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {section(
          iTr('门店'),
          SHOP_COUNT_WORDS,
          choice.shops,
          (t) => choice.chooseShops(t),
          'setup-count-shop',
        )}
        {section(
          iTr('仓库'),
          HOUSE_COUNT_WORDS,
          choice.houses,
          (t) => choice.chooseHouses(t),
          'setup-count-house',
        )}
      </div>
    </div>
  );
}

/**
 * Asked for at the moment of use, through the same `LoginCenter` accessor as the industry grid, so
 * nothing is built when the module loads.
 */
const industryHelper = () => LoginCenter.instance.industryHelperOf(() => new IndustryHelper());

/** Mainland step 1: industry, operating mode and the numbers of shops and warehouses. */
function BusinessFace({ d }: { d: CollectUserInfoDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  useNotifier(p);
  useShownEvents(GrowingIOEvent.appBusinessView, GrowingIOEvent.appBusinessViewTime);
  // Runs when the step is shown, not after each pick, because `d` and `p` remain the same objects.
  // Run on every redraw, `openDrafts` would put the request's older values over the choices just
  // made.
  useEffect(() => {
    const r = d.request;
    p.openDrafts({
      industry: r.industry,
      mode: r.mode,
      shops: r.shop_type,
      houses: r.warehouse_type,
      countsText: d.countsText,
    });
    // Reads the drafts at the time of the call, so one registration serves for later picks too.
    // The counts' text is kept on the dispatcher, not in the request, and has to be copied along
    // with the two counts: without it the box would come back with a text that does not match
    // them.
    const keep = () => {
      const v = p.drafts;
      d.request.industry = v.industry;
      d.request.mode = v.mode;
      d.request.shop_type = v.shops;
      d.request.warehouse_type = v.houses;
      d.countsText = v.countsText;
    };
    d.registerNext(1, () => {
      send(GrowingIOEvent.appBusinessNextStepClick);
      keep();
    });
    // Back to the goals and on again, the choices made are still there: the step is read back from
    // the request, and the only way on from this last step is its button, which writes them anyway.
    d.registerBack(1, keep);
    // Unlike next and back, skipping does not call `keep`, so picks made since the step was shown
    // are not written to the request here.
    d.registerSkip(1, () => send(GrowingIOEvent.appBusinessSkipClick));
  }, [d, p]);
  // To be called after a setter, since it judges the drafts as they then stand.
  const refresh = () => {
    const v = p.drafts;
    // One answer is enough, and both null and '' count as none. With shops at '0个' and the rest
    // null the result is true, because '0个' is a choice like the others.
    p.setEnabled([v.industry, v.mode, v.shops, v.houses].some((x) => x !== null && x !== ''));
  };
  const chooseIndustry = () => {
    send(GrowingIOEvent.appBusinessIndustryDropdownClick);
    const helper = industryHelper();
    // The list is read inside the function, not before it, so the same code serves a list already
    // there and one that has just arrived.
    const show = () => {
      const list = helper.industryList;
      // The name doubles as the id because the draft and the request hold the industry by name;
      // the industry's numeric id is not carried on from here.
      const choices = list.map((i, index) => new Chooser({ id: i.name, name: i.name, index }));
      const pre = preselected(choices, p.drafts.industry);
      void ICommonSheetChooser.show(
        pre,
        choices,
        ctx,
        (c) => {
          p.setIndustry(c.name);
          refresh();
        },
        IColors.c_main_default(),
        iTr('选择行业'),
      );
    };
    // The first tap may find no industries yet: the sheet then opens from `completion`, and later
    // taps open it at once from the loaded list.
    if (helper.industryList.length > 0) show();
    else helper.loadIndustryInfo({ completion: show });
  };
  const chooseMode = () => {
    send(GrowingIOEvent.appBusinessOperationModeDropdownClick);
    // The chooser's name is the translated one, and it is this name, not `m.key`, that goes into
    // the draft and from there into the request.
    const choices = SETUP_MODES.map((m, index) => new Chooser({ id: m.key, name: iTr(m.name), index }));
    void ICommonSheetChooser.show(
      preselected(choices, p.drafts.mode),
      choices,
      ctx,
      (c) => {
        p.setMode(c.name);
        refresh();
      },
      IColors.c_main_default(),
      iTr('经营模式'),
    );
  };
  const chooseCounts = () => {
    send(GrowingIOEvent.appBusinessStoreAndStockDropdownClick);
    // Made once per opening and outside the builder below, so redrawing the sheet keeps the picks.
    // Opening it again starts over from the drafts.
    const choice = new CountsChoice(p.drafts.shops, p.drafts.houses);
    void iShowCommonSheet(
      () => (
        <CountsSheet
          choice={choice}
          onSure={(shops, houses) => {
            // The counts and the text describing them are set in one call, so the box never shows
            // the words of an earlier choice. The text is composed now, in the current language,
            // with ',' for Chinese and the language's own comma otherwise.
            p.setCounts(
              shops,
              houses,
              countsText(shops, houses, {
                tr: iTr,
                comma: isChineseCode(chosenLanguageCode()) ? ',' : iTrComma(),
              }),
            );
            refresh();
          }}
        />
      ),
      ctx,
    );
  };
  // Read on each drawing; industry and mode may still be null and become '' below, which makes the
  // box show its prompt.
  const v = p.drafts;
  return (
    <div data-testid="setup-business" style={{ overflowY: 'auto', height: '100%' }}>
      <StepTitle title="选择您的业务信息" />
      <ChoiceBox
        label="售卖的商品类型"
        value={v.industry ?? ''}
        onTap={chooseIndustry}
        testId="setup-industry"
      />
      <ChoiceBox label="营业模式" value={v.mode ?? ''} onTap={chooseMode} testId="setup-mode" />
      <ChoiceBox label="门店和仓库数量" value={v.countsText} onTap={chooseCounts} testId="setup-counts" />
    </div>
  );
}

/**
 * `K` carries the route key through the call, so each `.then` below sees the reply type of the
 * page it opened.
 */
const openPresent = <K extends string>(ctx: PageContext | null, args: SendArguments<K>) =>
  IRouter.jumpToNextPage(args, ctx);

/** International step 1: the app's language, the time zone and the base currency. */
function BasicSettingsFace({ d }: { d: CollectUserInfoDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  useNotifier(p);
  useShownEvents(GrowingIOEvent.appBasicInfoSettingView, GrowingIOEvent.appBasicInfoSettingViewTime);
  // Unlike the other steps this one opens no drafts. The drawing reads `v.currency` and
  // `v.timeZone` without a null check, so the provider must hold both before this face is first
  // shown.
  useEffect(() => {
    d.registerNext(1, () => {
      send(GrowingIOEvent.appBasicInfoSettingNextStepClick);
      // Only the currency's code and the zone's id go into the request, not the whole records. The
      // language is not copied at all: its box reads `ISet.language` directly.
      d.request.currency = p.drafts.currency.code;
      d.request.time_zone = p.drafts.timeZone.zone_id;
    });
    d.registerSkip(1, () => send(GrowingIOEvent.appBusinessSkipClick));
  }, [d, p]);
  const v = p.drafts;
  return (
    <div data-testid="setup-basic" style={{ overflowY: 'auto', height: '100%' }}>
      <StepTitle title={iTr('简单设置一下你的信息')} line={iTr('Orvel会根据你的选择初始化系统')} />
      <ChoiceBox
        label={iTr('语言')}
        value={ISet.language.name}
        testId="setup-language"
        onTap={() =>
          void openPresent(
            ctx,
            new SendArguments({
              routerKey: RouteKeys.languageSetting,
              transition: ITransition.present,
              params: new IParams(),
            }),
          )
        }
      />
      <ChoiceBox
        label={iTr('时区')}
        value={v.timeZone.zone_id}
        testId="setup-time-zone"
        onTap={() =>
          void openPresent(
            ctx,
            new SendArguments({
              routerKey: RouteKeys.chooseTimeZone,
              transition: ITransition.present,
              where: FromWhere.loginCreateShop,
              params: new IParams(),
            }),
          ).then((r) => {
            // The chosen zone arrives in a field named `currency`; the name is the reply's own. An
            // empty reply, or one marked `isPopUtil`, carries no choice, so the draft keeps its
            // zone.
            if (!r.isEmpty && !r.isPopUtil) p.setTimeZone(r.params.currency);
          })
        }
      />
      <ChoiceBox
        label={iTr('货币')}
        value={`${SystemDefTrHelper.iTrCurrencyName(v.currency.name)} ${isolatedInRtl(v.currency.symbol)}`}
        testId="setup-currency"
        onTap={() =>
          void openPresent(
            ctx,
            new SendArguments({
              routerKey: RouteKeys.currencyChoose,
              transition: ITransition.present,
              where: FromWhere.loginCreateShop,
              params: new CurrencyChooseSendPop(v.currency),
            }),
          ).then((r) => {
            // Same guard as for the time zone. The page was given the current currency, and
            // leaving it without a choice changes nothing.
            if (!r.isEmpty && !r.isPopUtil) p.setCurrency(r.params.currency);
          })
        }
        after={
          <div style={{ marginTop: 8, fontSize: 12, color: IColors.c_text_hint }}>
            ⓘ {iTr('开单后不能够修改基础货币')}
          </div>
        }
      />
    </div>
  );
}

/** Step 1 of the set-up, in the face of the edition. */
export function CreateShopInfoSettingView({ d }: { d: CollectUserInfoDispatcher }) {
  // Two components and not one with branches: each face has its own effects and registers its own
  // callbacks for step 1, and hooks may not be called conditionally.
  return d.international ? <BasicSettingsFace d={d} /> : <BusinessFace d={d} />;
}

/**
 * `mine` puts the bubble on the user's side and tints it. The side is set by `alignSelf`, which
 * works only while the parent is a flex column.
 */
function Bubble({ children, mine = false }: { children: ReactNode; mine?: boolean }) {
  return (
    <div
      style={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        background: mine ? IColors.c_main_default({ opacity: Opa.p10 }) : '#fff',
        borderRadius: 10,
        padding: '10px 12px',
        fontSize: 15,
        lineHeight: 1.5,
      }}
    >
      {children}
    </div>
  );
}

/** International step 2: a phone number for the experts, in a short conversation. */
export function CreateShopContactView({ d }: { d: CollectUserInfoDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  useNotifier(p);
  // Null because the "shown" event goes out from the `registerEnter` callback below; naming it
  // here as well would report it twice.
  useShownEvents(null, GrowingIOEvent.appContactViewTime);
  // How many bubbles have appeared: a drawing detail of this view, started anew each time it shows.
  const [bubbles, setBubbles] = useState(0);
  useEffect(() => {
    // The delays all count from the mount, not from one another: at 250 ms one bubble shows, at
    // 650 two, at 1000 three. The phone field is in the third, so it does not exist for the first
    // second.
    const timers = [250, 650, 1000].map((ms, i) => setTimeout(() => setBubbles(i + 1), ms));
    // Leaving at 700 ms cancels the third timer, so no state is set on a view that is gone.
    return () => timers.forEach(clearTimeout);
  }, []);
  useEffect(() => {
    // A country code kept earlier wins over the stored one, which is used only when the request
    // has null or undefined. The phone falls back to '' because the input is a controlled one and
    // needs a string.
    p.openDrafts({ ccode: d.request.ccode ?? UserStorage.getCCode(), phone: d.request.phone ?? '' });
    // Copies the number just as typed: nothing is checked here, and an empty phone is passed on as
    // ''.
    const keep = () => {
      d.request.ccode = p.drafts.ccode;
      d.request.phone = p.drafts.phone;
    };
    d.registerNext(2, keep);
    // The number typed survives a look back at the settings: shown again, the step reads the request.
    d.registerBack(2, keep);
    // Only registered here; the event is sent when the dispatcher calls it, not when the view is
    // drawn.
    d.registerEnter(() => send(GrowingIOEvent.appContactView));
  }, [d, p]);
  const v = p.drafts;
  const dot = <span style={{ color: IColors.c_main_default(), fontWeight: 500, fontSize: 18 }}>·</span>;
  return (
    <div data-testid="setup-contact" style={{ overflowY: 'auto', height: '100%' }}>
      <StepTitle title={iTr('需要帮助快速上手吗')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px' }}>
        {bubbles >= 1 && <Bubble>{iTr('老板你好')}</Bubble>}
        {bubbles >= 2 && (
          <Bubble>
            {iTr('专家将在2天内联系你')}
            <br />
            <br />
            {dot} {iTr('免费在线咨询')}
            <br />
            {dot} {iTr('专家直接解答你的疑问')}
            <br />
            {dot} {iTr('为你的问题提供个性化解决方案')}
          </Bubble>
        )}
        {bubbles >= 3 && (
          <Bubble mine>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <button
                type="button"
                data-testid="setup-ccode"
                onClick={() => {
                  // Takes the focus off the phone field before the page opens, so the on-screen
                  // keyboard does not stay over it. The optional calls cover a null active element
                  // and one without `blur`.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void openPresent(
                    ctx,
                    new SendArguments({
                      routerKey: RouteKeys.chooseCcode,
                      transition: ITransition.present,
                      params: new ChooseCCodeSendPop({ ccode: '', isNeedStore: true }),
                    }),
                  ).then((r) => {
                    // The reply is used only as a sign that a choice was made. The code itself is
                    // read from `UserStorage`, which relies on the page having stored it, as
                    // `isNeedStore: true` asks; without that the old code would be read back.
                    if (!r.isEmpty) p.setCcode(UserStorage.getCCode());
                  });
                }}
                style={{ border: 'none', background: 'none', padding: 0, fontSize: 15 }}
              >
                <LtrFigure>+{v.ccode}</LtrFigure>
              </button>
              <input
                data-testid="setup-phone"
                type="tel"
                inputMode="numeric"
                placeholder={iTr('请输入手机号')}
                value={v.phone}
                onFocus={() => send(GrowingIOEvent.appContactPhone)}
                {...characterLimit(15, v.phone, (t) => p.setPhone(t))}
                style={{
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  fontSize: 15,
                  minWidth: 0,
                  flex: 1,
                }}
              />
            </span>
          </Bubble>
        )}
      </div>
    </div>
  );
}
