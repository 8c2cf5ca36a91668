/*
 * Draws three pages on the way to a new corporation: picking an industry, naming the shop and
 * choosing how it operates. Each page builds its dispatcher on the first render, subscribes to
 * that dispatcher's provider and draws from it, so no form state lives in the page itself. Taps
 * and typing go back to the dispatcher, except the choice of a mode, which is handed straight to
 * the provider. The pages share one frame, and the last two also share the submit button.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { useEffect, useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CREATE_MODES } from './imodel/create_shop_records';
import {
  ChooseIndustryDispatcher,
  CreateShopDispatcher,
  ModeOfOperationDispatcher,
} from './imodel/new_corporation_dispatchers';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * The lead icon follows the transition the page was opened with: a cross for present, an arrow for
 * any other. The body's minHeight of 0 lets it shrink inside the flex column, so it scrolls while
 * the bar and title stay put.
 */
function Frame({
  testId,
  transition,
  title,
  onLeave,
  children,
}: {
  testId: string;
  transition: ITransition;
  title: string;
  onLeave?: () => void;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: '',
        backgroundColor: '#fff',
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => {
          // Runs before the pop, while the page is still mounted; a page that passes no onLeave
          // just pops.
          onLeave?.();
          IRouter.pop(ctx);
        },
      })}
      <div style={{ padding: '4px 20px 20px', fontSize: 24, fontWeight: 600 }}>{title}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

function MainButton({
  text,
  faded = false,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Changes the background alone. The button gets no disabled attribute, so a tap on a faded one
   * still reaches onTap and the handler has to deal with it.
   */
  faded?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 40px)',
        margin: '28px 20px',
        height: 48,
        border: 'none',
        borderRadius: 24,
        color: '#fff',
        fontSize: 16,
        background: faded
          ? IColors.c_main_default({ opacity: Opa.p40 })
          : `linear-gradient(90deg, #2BD4D9, ${IColors.c_main_default()})`,
      }}
    >
      {text}
    </button>
  );
}

/** The industries to start a corporation in, or to give the corporation another one. */
export function ChooseIndustryPage({ args }: PageProps<typeof RouteKeys.chooseIndustry>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so later args do not reach the dispatcher and
  // () => ctx keeps giving the first render's context. Built in the render body instead, a new
  // dispatcher would replace the provider's state at each redraw.
  const [d] = useState(() => new ChooseIndustryDispatcher(args, () => ctx));
  useNotifier(d.provider);
  // d keeps its identity, so a redraw does not start the load again. The arrow also hands start's
  // return value to React, which would run a returned function as the cleanup.
  useEffect(() => d.start(), [d]);
  const tap = useTapDebounce();
  const p = d.provider;
  return (
    <Frame testId="choose-industry" transition={args.transition} title={iTr('选择行业')}>
      {p.failedEmpty && <ILoadFailedView message={p.failure ?? ''} retry={() => d.start()} />}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '0 20px 20px' }}>
        {p.industries.map((industry) => {
          // Compared by the raw name, not by the id or the translated text, so the display
          // language has no effect on which cell is marked.
          const on = industry.name === p.selectedName;
          return (
            <div
              key={`${industry.id}-${industry.name}`}
              data-testid="industry-cell"
              aria-selected={on}
              role="option"
              onClick={() => tap(() => d.tap(industry), { mark: `industry-${industry.id}` })}
            >
              <div
                style={{
                  aspectRatio: '1',
                  borderRadius: 10,
                  overflow: 'hidden',
                  boxSizing: 'border-box',
                  border: `2.5px solid ${on ? IColors.c_main_default() : 'transparent'}`,
                  background: IColors.c_background(),
                }}
              >
                {industry.industry_pic_path.startsWith('https://') && d.helper.readIndustryPicture(industry)}
              </div>
              {/* The room of two lines at least, growing for a name that takes more: in a
                  language written wider the industry's name, told nowhere else, shows whole. */}
              <div
                style={{
                  minHeight: 44,
                  textAlign: 'center',
                  fontSize: 14,
                  paddingTop: 6,
                  color: on ? IColors.c_main_default() : IColors.c_text_black(),
                }}
              >
                {iTr(industry.name)}
              </div>
            </div>
          );
        })}
      </div>
    </Frame>
  );
}

/** The name of a further corporation's shop. */
export function CreateShopPage({ args }: PageProps<typeof RouteKeys.createShop>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CreateShopDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useEffect(() => d.start(), [d]);
  const p = d.provider;
  // onLeave takes the focus off the name field before the page goes. The field is controlled: it
  // shows p.name, and typing gets there through characterLimit, given 50 and d.changeName.
  return (
    <Frame
      testId="create-shop"
      transition={args.transition}
      title={iTr('创建店铺')}
      onLeave={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div style={{ margin: '0 20px', borderBottom: `0.5px solid ${IColors.c_line()}` }}>
        <input
          data-testid="create-shop-name"
          placeholder={iTr('请输入店铺名称')}
          value={p.name}
          {...characterLimit(50, p.name, (t) => d.changeName(t))}
          onKeyDown={(e) => {
            // Enter takes the button's path, without looking at buttonEnabled here. Standing after
            // the characterLimit spread, this handler would replace an onKeyDown coming from it.
            if (e.key === 'Enter') d.next();
          }}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            outline: 'none',
            fontSize: 16,
            background: 'transparent',
          }}
        />
      </div>
      <MainButton
        testId="create-shop-next"
        text={iTr('下一步')}
        faded={!p.buttonEnabled}
        // The router opens the next page once however often this is tapped; a refused name may be
        // corrected and sent again at once.
        onTap={() => d.next()}
      />
    </Frame>
  );
}

/** The operating mode of a further corporation; "完成" creates it and signs in to it. */
export function ModeOfOperationPage({ args }: PageProps<typeof RouteKeys.modeOfOperation>) {
  const ctx = usePageContext();
  // No start effect follows, unlike on the other two pages: the rows come from the imported
  // CREATE_MODES, not from a load.
  const [d] = useState(() => new ModeOfOperationDispatcher(args, () => ctx));
  useNotifier(d.provider);
  // Used for finish alone, the step that creates the corporation, where a quick second tap must
  // not ask for another.
  const tap = useTapDebounce();
  const p = d.provider;
  return (
    <Frame testId="mode-of-operation" transition={args.transition} title={iTr('经营方式')}>
      {CREATE_MODES.map((m) => {
        const on = m.id === p.modeId;
        return (
          <div
            key={m.id}
            data-testid="create-mode"
            role="radio"
            aria-checked={on}
            onClick={() => p.choose(m.id)}
            style={{
              margin: '0 20px 12px',
              height: 52,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              fontSize: 16,
              border: `1px solid ${on ? IColors.c_main_default({ opacity: Opa.p60 }) : 'rgba(0, 0, 0, 0.1)'}`,
              color: on ? IColors.c_main_default() : IColors.c_text_black(),
            }}
          >
            {iTr(m.name)}
            {on && (
              <span
                aria-hidden
                style={{ position: 'absolute', insetInlineEnd: 14, color: IColors.c_main_default() }}
              >
                ✓
              </span>
            )}
          </div>
        );
      })}
      <MainButton
        testId="create-mode-finish"
        text={iTr('完成')}
        onTap={() => tap(() => d.finish(), { mark: 'finish' })}
      />
    </Frame>
  );
}
