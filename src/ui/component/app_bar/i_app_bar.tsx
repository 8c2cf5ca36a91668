import type { CSSProperties, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISize, currentScreen, r } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { TextSet, WhatText, textSetCss } from '@/ui/component/text/text_set';
import { LeadIconStyle, NavBarItem, checkItem } from './nav_bar_item';

export interface AppBarOptions {
  backgroundColor?: string | null;
  leadCallback?: ((tag: string) => void) | null;
  leadIconStyle?: LeadIconStyle;
  leading?: NavBarItem | null;
  preferredSize?: { width: number; height: number } | null;
  /** Upper corners; 8 when absent. */
  radius?: number | null;
  tailCallback?: ((tag: string) => void) | null;
  /** Called with each tail's element, so a page can anchor a popup or guide to it. */
  tailContextCallback?: ((context: Element) => void) | null;
  tailDebounce?: boolean;
  tails?: readonly NavBarItem[];
  title?: ReactNode;
  titleText?: string;
  titleTextSet?: TextSet | null;
}

const TAP_HEIGHT = 56;
const MIN_TAP = 44;
/** The widest a tail's text stands on one line; the Chinese names all fit in it. */
const TAIL_TEXT_MAX = 112;
/**
 * A tail's text wraps between its words within that width instead of taking the title's room: a
 * page's own tail view of words (the editors' bold AI entry) takes it as the plain texts do.
 */
export const tailTextWrap: CSSProperties = {
  display: 'block',
  maxWidth: TAIL_TEXT_MAX,
  lineHeight: 1.2,
  textAlign: 'end',
};
const noHighlight: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
  userSelect: 'none',
};

function titleView(o: AppBarOptions): ReactNode {
  if (o.title !== undefined && o.title !== null) return o.title;
  const set = (o.titleTextSet ?? TextSet.navigationTitle()).copy();
  set.text = o.titleText ?? '';
  return <ICommonText whatText={WhatText.normal} textSets={[set]} maxLines={1} textAlign="center" />;
}

function Lead({ o }: { o: AppBarOptions }) {
  const style = o.leadIconStyle ?? LeadIconStyle.back;
  let content: ReactNode = null;
  if (o.leading) {
    const item = checkItem(o.leading.item);
    content =
      typeof item === 'string' ? (
        <span
          style={{ ...textSetCss(TextSet.normal()), color: o.leading.textColor ?? IColors.c_text_black() }}
        >
          {item}
        </span>
      ) : (
        item
      );
  } else if (style === LeadIconStyle.close) {
    content = <KitIcon name={KitIconName.close} size={22} color={IColors.c_text_title} />;
  } else if (style === LeadIconStyle.back) {
    content = <KitIcon name={KitIconName.back} size={22} color={IColors.c_text_title} />;
  }
  const onTap = () => {
    if (o.leading) {
      o.leadCallback?.(o.leading.tag);
      return;
    }
    if (style === LeadIconStyle.none) {
      MineLogUtil.log('没有按钮哦, 点击无效');
      return;
    }
    o.leadCallback?.(style === LeadIconStyle.close ? 'close' : 'back');
  };
  return (
    <div
      role="button"
      aria-label={
        o.leading?.tag ??
        (style === LeadIconStyle.close ? 'close' : style === LeadIconStyle.back ? 'back' : 'lead')
      }
      data-testid="bar-lead"
      onClick={onTap}
      style={{
        ...noHighlight,
        minWidth: MIN_TAP,
        height: TAP_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: 14,
        boxSizing: 'border-box',
      }}
    >
      {content}
    </div>
  );
}

function Tail({ item, o }: { item: NavBarItem; o: AppBarOptions }) {
  const shown = checkItem(item.item);
  const debounced = useTapDebounce();
  const onTap = () => {
    const act = () => {
      MineLogUtil.log(`点击导航的tag：${item.tag}`);
      o.tailCallback?.(item.tag);
    };
    if (o.tailDebounce ?? true) debounced(act);
    else act();
  };
  return (
    <div
      role="button"
      aria-label={item.tag}
      data-tail={item.tag}
      ref={(el) => {
        if (el) o.tailContextCallback?.(el);
      }}
      onClick={onTap}
      style={{
        ...noHighlight,
        minWidth: Math.max(item.itemSize, MIN_TAP),
        height: TAP_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingInlineEnd: 16,
      }}
    >
      {typeof shown === 'string' ? (
        <span
          style={{
            ...textSetCss(TextSet.normal()),
            marginInlineStart: 5,
            // A long name ("Configurações de impressão") wraps between its words instead of taking
            // the title's room: the title must still read whole beside it.
            ...tailTextWrap,
            color: item.textColor ?? IColors.c_text_black(),
          }}
        >
          {shown}
        </span>
      ) : (
        shown
      )}
    </div>
  );
}

function StandardBar({
  o,
  background,
  radius,
  width,
  height,
}: {
  o: AppBarOptions;
  background: string;
  radius: number;
  width?: number | string;
  height: number;
}) {
  return (
    <div
      data-testid="app-bar"
      style={{
        width: width ?? '100%',
        height,
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) auto minmax(max-content, 1fr)',
        // A side wider than its half (a long text of the tail in Arabic) would otherwise touch the
        // title: "فاتورة بيعفاتورة بالذكاء الاصطناعي".
        columnGap: 8,
        alignItems: 'center',
        background,
        borderStartStartRadius: radius,
        borderStartEndRadius: radius,
        overflow: 'visible',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height }}>
        <Lead o={o} />
      </div>
      <div style={{ minWidth: 0, overflow: 'hidden' }} data-testid="app-bar-title">
        {titleView(o)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height }}>
        {(o.tails ?? []).map((t, i) => (
          <Tail key={`${t.tag}-${i}`} item={t} o={o} />
        ))}
      </div>
    </div>
  );
}

/** The navigation bars of pages and of page-like sheets; taps reach the page by text tags. */
export class IAppBar {
  private constructor() {}

  /** The top bar of a page: lead button, centred title and tail items, on the navigation-bar colour. */
  static navigationBar(o: AppBarOptions = {}): ReactNode {
    return (
      <StandardBar
        o={o}
        background={o.backgroundColor ?? IColors.c_navigation_bar}
        radius={o.radius ?? r(8)}
        width={o.preferredSize?.width}
        height={o.preferredSize?.height ?? ISize.navigationBarHeight()}
      />
    );
  }

  /**
   * The same bar in a box of fixed size (the screen width and the bar height unless given), for the
   * top of sheets and embedded views; or, without the system bar, a plain row whose side blocks are
   * equally wide so that the title stays centred.
   */
  static navigationBarCopySystem(
    o: Omit<AppBarOptions, 'radius' | 'tailContextCallback'> & { isUseSystemAppBar?: boolean } = {},
  ): ReactNode {
    const width = o.preferredSize?.width ?? currentScreen().width;
    const height = o.preferredSize?.height ?? ISize.navigationBarHeight();
    MineLogUtil.log(`NavBar width height: (${width},${height})`);
    const radius = r(8);
    if (o.isUseSystemAppBar ?? true) {
      return (
        <div style={{ width, height, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <StandardBar
            o={o}
            background={o.backgroundColor ?? IColors.c_white()}
            radius={radius}
            height={height}
          />
        </div>
      );
    }
    const tails = o.tails ?? [];
    const side = Math.max(MIN_TAP, MIN_TAP * tails.length);
    const block: CSSProperties = {
      minWidth: side,
      height: TAP_HEIGHT,
      display: 'flex',
      alignItems: 'center',
      flex: 'none',
    };
    return (
      <div
        data-testid="app-bar"
        style={{
          width,
          height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: o.backgroundColor ?? undefined,
          borderStartStartRadius: radius,
          borderStartEndRadius: radius,
        }}
      >
        <div data-testid="bar-side" style={block}>
          <Lead o={o} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{titleView(o)}</div>
        <div data-testid="bar-side" style={{ ...block, justifyContent: 'flex-end' }}>
          {tails.map((t, i) => (
            <Tail key={`${t.tag}-${i}`} item={t} o={o} />
          ))}
        </div>
      </div>
    );
  }
}
