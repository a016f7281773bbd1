import type { BrowserContext, ConsoleMessage } from '@playwright/test';

/**
 * Console lines that are the browser's own report of a request it could not send while the test
 * holds the page offline (`context.setOffline(true)`); the app handles each failure itself.
 */
const offlineNetworkLines: { line: RegExp; why: string }[] = [
  {
    line: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    why: 'Chromium reports every request refused while offline: pictures, fonts and the database channel',
  },
];

const reportedTypes = new Set(['error', 'warning', 'assert']);

function isExpected(message: ConsoleMessage): boolean {
  return offlineNetworkLines.some(({ line }) => line.test(message.text()));
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url}:${lineNumber})` : '';
  return `console.${message.type()}: ${message.text()}${where}`;
}

/**
 * Collects what the pages of the context report going wrong: uncaught errors and unhandled
 * promise rejections (Chromium reports both as web errors), and every error, warning or failed
 * assertion in the console (React's warnings among them), apart from the offline lines above.
 */
export function watchForPageProblems(context: BrowserContext): string[] {
  const problems: string[] = [];
  context.on('weberror', (webError) => {
    const error = webError.error();
    problems.push(`Uncaught: ${error.stack || error.message || String(error)}`);
  });
  context.on('console', (message) => {
    if (reportedTypes.has(message.type()) && !isExpected(message)) problems.push(describe(message));
  });
  return problems;
}
