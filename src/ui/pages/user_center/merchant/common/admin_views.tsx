import { useRef, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** A text cut after `lines` lines. */
export const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    // Lines end between words; only a word longer than the line is cut. Cutting anywhere split
    // Arabic and Latin names mid-word ("الـ / طويل").
    overflowWrap: 'anywhere',
  }) as const;

const pageStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: IColors.c_background(),
} as const;

/**
 * The list page of the corporation's administration (shops, warehouses, staff): the bar with back
 * and add, an optional header, and the scrolling cards; "暂无数据" once loaded with nothing, and
 * while no list could be read, the failure's message with a retry in place of the cards.
 */
export function AdminListPage({
  testId,
  title,
  transition = ITransition.push,
  onAdd,
  header,
  empty = false,
  emptyTestId,
  failure = null,
  children,
}: {
  testId: string;
  title: string;
  transition?: ITransition;
  onAdd: () => void;
  header?: ReactNode;
  empty?: boolean;
  emptyTestId?: string;
  /** Set while the list failed to load: its message and the retry. */
  failure?: { message: string; retry: () => void } | null;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  const tap = useTapDebounce();
  return (
    <div data-testid={testId} style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: title,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        tailCallback: () => tap(onAdd, { mark: 'add' }),
      })}
      {header}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {failure !== null && <ILoadFailedView message={failure.message} retry={failure.retry} />}
        {failure === null && empty && (
          <div
            data-testid={emptyTestId}
            style={{ textAlign: 'center', marginTop: 80, color: IColors.c_text_hint }}
          >
            {iTr('暂无数据')}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** A form page of the administration: the bar with back and "保存", the form below. */
export function AdminFormPage({
  testId,
  title,
  transition,
  onBack,
  onSave,
  failure = null,
  children,
}: {
  testId: string;
  title: string;
  transition: ITransition;
  onBack?: () => void;
  /** No "保存" when unset. */
  onSave: (() => void) | null;
  /** Set while the saved record could not be read: its message and the retry, in place of the form. */
  failure?: { message: string; retry: () => void } | null;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  const tap = useTapDebounce();
  return (
    <div data-testid={testId} style={pageStyle}>
      {IAppBar.navigationBar({
        titleText: title,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onBack ?? (() => IRouter.pop(ctx)),
        tails: onSave === null ? [] : [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
        tailCallback: () => {
          if (onSave === null) return;
          (document.activeElement as HTMLElement | null)?.blur?.();
          tap(onSave, { mark: 'save' });
        },
      })}
      {failure !== null ? (
        <ILoadFailedView message={failure.message} retry={failure.retry} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      )}
    </div>
  );
}

/** One card of an administration list; a tap opens the record. */
export function AdminCard({
  testId,
  mark,
  onTap,
  children,
}: {
  testId: string;
  mark: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const tap = useTapDebounce();
  return (
    <div
      data-testid={testId}
      onClick={() => tap(onTap, { mark })}
      style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8, padding: '12px 14px' }}
    >
      {children}
    </div>
  );
}

/** A card's name (three lines at most, paler when stopped) with what follows it: a badge or a mark. */
export function CardName({
  name,
  stopped,
  testId,
  after,
}: {
  name: string;
  stopped: boolean;
  testId?: string;
  after?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span
        data-testid={testId}
        style={{
          ...clamp(3),
          fontSize: 16,
          fontWeight: 500,
          color: stopped ? IColors.c_text_disable : IColors.c_text_black(),
        }}
      >
        {name}
      </span>
      {after}
    </div>
  );
}

/** The "已停用" badge of a stopped shop or warehouse. */
export function StoppedBadge({ testId }: { testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        flex: 'none',
        fontSize: 11,
        padding: '1px 5px',
        borderRadius: 3,
        color: IColors.c_text_hint,
        border: `1px solid ${IColors.c_line()}`,
      }}
    >
      {iTr('已停用')}
    </span>
  );
}

/** The three dots that open a card's menu without opening the card. */
export function MoreButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={iTr('更多')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: '0 4px',
        fontSize: 18,
        color: IColors.c_text_hint,
      }}
    >
      ···
    </button>
  );
}

/** The shop bar above a list: the chosen shop; a tap drops the shop list down below the bar. */
export function ShopFilterBar({
  testId,
  name,
  onOpen,
}: {
  testId: string;
  name: string;
  onOpen: (anchorTop: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={bar}
      data-testid={testId}
      onClick={() => onOpen(bar.current?.getBoundingClientRect().bottom ?? 0)}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        height: 44,
        background: '#fff',
        fontSize: 14,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <span>{name}</span>
      <span style={{ fontSize: 10, color: IColors.c_text_hint }}>▼</span>
    </div>
  );
}

/** The remark row of a form: a few lines of free text. */
export function RemarkRow({
  testId,
  value,
  onChange,
  line = false,
}: {
  testId: string;
  value: string;
  onChange: (v: string) => void;
  /** A thin line above, where the row before draws none. */
  line?: boolean;
}) {
  return (
    <>
      {line && <div style={{ height: 0.5, background: IColors.c_line() }} />}
      <label style={{ display: 'flex', gap: 10, padding: '12px 14px' }}>
        <span style={{ width: 96, flex: 'none', fontSize: 15 }}>{iTr('备注')}</span>
        <textarea
          data-testid={testId}
          rows={4}
          placeholder={iTr('请输入备注')}
          value={value}
          {...characterLimit(200, value, (t) => onChange(t))}
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontSize: 15 }}
        />
      </label>
    </>
  );
}

/** A form row's chosen value, or its hint in grey while nothing is chosen, with the arrow of a picker. */
export function ChoiceText({ testId, text, hint }: { testId: string; text: string; hint: string }) {
  return (
    <>
      <span
        data-testid={testId}
        style={{
          ...fieldStyle,
          color: text === '' ? IColors.c_text_hint : IColors.c_text_black(),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text === '' ? hint : text}
      </span>
      <ForwardMark size={14} color={IColors.c_text_hint} />
    </>
  );
}
