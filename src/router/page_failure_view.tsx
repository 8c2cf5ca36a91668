import { Component, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { askPageCodeAgain, notePageCodeShown, PageCodeError } from './page_code_error';
import { usePageContext } from './page_context';

/**
 * A way on from a page that could not be shown, drawn as the app's buttons are: the main action
 * filled with the main colour, a second one beside it outlined in it. A native button, so that it
 * keeps its keyboard focus and its name for assistive tools.
 */
function WayButton({
  text,
  onTap,
  outlined = false,
}: {
  text: string;
  onTap: () => void;
  outlined?: boolean;
}): ReactNode {
  const main = IColors.c_main();
  // The standard button's fill: the main colour running to its 70 % tint, the caption white.
  const fill = `linear-gradient(90deg, ${main} 0%, ${IColors.c_main({ opacity: Opa.p70 })} 100%)`;
  const look: CSSProperties = outlined
    ? { background: IColors.c_white(), color: main, border: `1px solid ${main}` }
    : { background: fill, color: IColors.c_text_white(), border: '1px solid transparent' };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...look,
        minWidth: 120,
        height: 40,
        padding: '0 20px',
        borderRadius: 20,
        fontSize: 15,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * What a page whose code did not come shows in its place (most often the network): said as such,
 * with a retry that asks for the code again, and a way back where there is one.
 */
export function PageCodeFailedView(props: { onRetry: () => void; onBack?: () => void }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="page-code-failed"
      style={{ padding: 24, textAlign: 'center', color: '#666' }}
    >
      <p>{iTr(globalThis.navigator.onLine ? '加载失败' : '网络异常请检查你的网络')}</p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        <WayButton text={iTr('重新加载')} onTap={props.onRetry} />
        {props.onBack && <WayButton text={iTr('返回')} onTap={props.onBack} outlined />}
      </div>
    </div>
  );
}

/** What a page that broke while drawing shows in its place. */
export function PageBrokeView(props: { onBack?: () => void }): ReactNode {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#666' }}>
      <p>{iTr('页面出错了')}</p>
      {props.onBack && <WayButton text={iTr('返回')} onTap={props.onBack} />}
    </div>
  );
}

/**
 * What a page that cannot be made without its record shows when it was opened without one (a
 * restored route, a link): said as such, with the way back when there is a page below.
 */
export function PageOpenedBareView(): ReactNode {
  return <PageNotMadeView testId="page-opened-bare" text={iTr('路由传递的参数不正确')} />;
}

/**
 * What a page shows in its place to an operator without the right to open it (no menu offers it
 * to them, but a link or a restored route may open it): the refused right, with the way back. A
 * page drawn inside a frame (a tab) has no way back of its own: its entry is the frame's.
 */
export function PageRefusedView({ withBack = true }: { withBack?: boolean }): ReactNode {
  return <PageNotMadeView testId="page-refused-right" text={iTr('管理员暂未分配权限')} withBack={withBack} />;
}

/** A page that is not made, said (translated) in its place with the way back when there is a page below. */
function PageNotMadeView({
  testId,
  text,
  withBack = true,
}: {
  testId: string;
  text: string;
  withBack?: boolean;
}): ReactNode {
  const ctx = usePageContext();
  const nav = ctx.navigator;
  return (
    <div role="alert" data-testid={testId} style={{ padding: 24, textAlign: 'center', color: '#666' }}>
      <p>{text}</p>
      {withBack && nav.routes.length > 1 && (
        <WayButton
          text={iTr('返回')}
          onTap={() => void (ctx.route !== null && nav.isCurrent(ctx.route) && nav.pop())}
        />
      )}
    </div>
  );
}

/** Hands a caught error to the platform's error reporting, which the crash hook listens to. */
export function reportPageError(what: string, error: Error): void {
  MineLogUtil.log(`页面出错: ${what} ${error.message}`);
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
}

/**
 * Keeps the failure of one page shown inside a frame (a tab of the main frame, a bill of the
 * switcher) to that page's own place: the frame and its other pages stay usable, and a page whose
 * code did not come gets the retry that asks for it again.
 */
export class InPlacePageBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean; codeMissing: string | null }
> {
  override state: { failed: boolean; codeMissing: string | null } = { failed: false, codeMissing: null };

  static getDerivedStateFromError(error: unknown): { failed: boolean; codeMissing: string | null } {
    return { failed: true, codeMissing: error instanceof PageCodeError ? error.key : null };
  }

  override componentDidCatch(error: Error): void {
    if (error instanceof PageCodeError) notePageCodeShown(error.key);
    reportPageError(this.props.name, error);
  }

  private askAgain(key: string): void {
    askPageCodeAgain(key);
    this.setState({ failed: false, codeMissing: null });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const missing = this.state.codeMissing;
    if (missing !== null) return <PageCodeFailedView onRetry={() => this.askAgain(missing)} />;
    return <PageBrokeView />;
  }
}
