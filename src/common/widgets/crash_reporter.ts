import type { ErrorEvent, EventHint } from '@sentry/react';
import { MineLogUtil, redactText } from '@/common/utils/mine_log_util';

type SentryModule = typeof import('@sentry/react');

/** Takes what a report must never carry: request bodies, cookies, headers and query strings. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    delete event.request.data;
    delete event.request.cookies;
    delete event.request.headers;
    delete event.request.query_string;
    if (event.request.url) event.request.url = event.request.url.split('?')[0];
  }
  if (event.message) event.message = redactText(event.message);
  for (const ex of event.exception?.values ?? []) {
    if (ex.value) ex.value = redactText(ex.value);
  }
  for (const crumb of event.breadcrumbs ?? []) {
    if (crumb.message) crumb.message = redactText(crumb.message);
    const data = crumb.data;
    if (!data) continue;
    delete data.body;
    delete data.request_body;
    delete data.response_body;
    if (typeof data.url === 'string') data.url = data.url.split('?')[0];
  }
  return event;
}

/**
 * The crash-report client. It is loaded and started only after consent and only when the build
 * names a report address; until then every report is dropped.
 */
export class CrashReporter {
  private static sentry: SentryModule | null = null;
  private static starting: Promise<void> | null = null;

  static get isStarted(): boolean {
    return CrashReporter.sentry !== null;
  }

  /** Starts the client once; an empty address leaves reporting off. */
  static start(dsn: string = import.meta.env.VITE_SENTRY_DSN ?? ''): Promise<void> {
    if (dsn.trim() === '') {
      MineLogUtil.log('crash reporting off: no report address');
      return Promise.resolve();
    }
    CrashReporter.starting ??= import('@sentry/react').then((sentry) => {
      sentry.init({
        dsn,
        tracesSampleRate: 1.0,
        attachStacktrace: true,
        // Who the user is may be sent; what a request carried may not.
        dataCollection: {
          userInfo: true,
          cookies: false,
          httpHeaders: false,
          httpBodies: [],
          urlQueryParams: false,
        },
        // The app's own error hook decides what is reported.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event: ErrorEvent, _hint: EventHint) => scrubEvent(event),
      });
      CrashReporter.sentry = sentry;
    });
    return CrashReporter.starting;
  }

  /** Reports one error; nothing before the client has started. */
  static capture(error: unknown): void {
    CrashReporter.sentry?.captureException(error);
  }

  static resetForTests(sentry: SentryModule | null = null): void {
    CrashReporter.sentry = sentry;
    CrashReporter.starting = null;
  }
}
