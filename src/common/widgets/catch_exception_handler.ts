import { MineLogUtil } from '@/common/utils/mine_log_util';
import { CrashReporter } from './crash_reporter';

/** Harmless platform failures that are never reported; matched as exact substrings. */
export const EXCLUDED_ERROR_TEXTS: readonly string[] = [
  'Invalid image data',
  'OS watchdog terminated your app',
  'overused RAM',
  'App hanging',
  'HTTP Client Error',
  'Connection reset by peer',
  'Bad file descriptor',
  'socket might closed or timeout',
  'Connection timed out',
  'Operation timed out',
  'Invalid statusCode',
  'Connection terminated during handshake',
  'Permission state error with',
  'Permission is not fully granted to save the captured file',
  'No capture session available for current capture session',
  'Supported FPS ranges cannot be null',
];

/** Failure kinds of the HTTP client that are the network's doing: the time-outs. */
const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The HTTP client's own error, known by its mark (the client's code stays out of start-up). */
function isHttpClientError(error: unknown): error is { code?: string } {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * True when an error is not to be reported: a time-out or an unclassified failure of the HTTP
 * client, or a text that contains one of the listed platform failures.
 */
export function isExcludeError(error: unknown, stackTrace?: string | null): boolean {
  if (isHttpClientError(error) && (error.code === undefined || TIMEOUT_CODES.has(error.code))) return true;
  const text = `${textOf(error)} ${stackTrace ?? ''}`;
  return EXCLUDED_ERROR_TEXTS.some((t) => text.includes(t));
}

function report(error: unknown, stack: string | null | undefined): void {
  if (isExcludeError(error, stack)) return;
  MineLogUtil.log(`未捕获异常: ${textOf(error)}`);
  CrashReporter.capture(error);
}

/**
 * Sends an error that the app caught itself (a reply that is no proper answer, a callback that
 * threw) to crash reporting, with the same exclusions as an uncaught one, without raising it again:
 * the user has been told already, and a page error would only add noise for every such reply.
 */
export function reportHandledError(error: unknown): void {
  report(error, error instanceof Error ? error.stack : null);
}

let installed = false;

/**
 * Hands every uncaught error and unhandled rejection to crash reporting. The events are not
 * cancelled, so the console still shows them as the platform does.
 */
export function catchExceptionHandler(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (e: ErrorEvent) => {
    const error: unknown = e.error ?? e.message;
    report(error, error instanceof Error ? error.stack : null);
  });
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const reason: unknown = e.reason;
    report(reason, reason instanceof Error ? reason.stack : null);
  });
}

/** Lets a test install the hook again on a fresh window. */
export function resetCatchExceptionHandlerForTests(): void {
  installed = false;
}
