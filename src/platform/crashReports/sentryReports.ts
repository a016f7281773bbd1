import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReports, CrashReportSettings } from './types';

type Reporter = Omit<CrashReports, 'start'>;

/**
 * Sentry with what the app's failures need and nothing more: errors and logged failures with
 * their breadcrumbs; no tracing, sessions, replays or console capture (the log's own lines are
 * the breadcrumbs), and no personal data.
 */
export function startSentry({ dsn, release, environment }: CrashReportSettings): Reporter {
  Sentry.init({
    dsn,
    release,
    environment,
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    integrations: (defaults) => [
      ...defaults.filter(({ name }) => name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: false }),
    ],
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  return {
    captureError(error, componentStack) {
      Sentry.captureException(
        error,
        componentStack ? { contexts: { react: { componentStack } } } : undefined,
      );
    },
    captureFailure(line, level) {
      Sentry.captureMessage(line, level);
    },
    addBreadcrumb(line) {
      Sentry.addBreadcrumb({ category: 'log', message: line, level: 'info' });
    },
    setScreen(name) {
      Sentry.setTag('screen', name);
    },
  };
}
