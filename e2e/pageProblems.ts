/*
 * Listens to a whole browser context and gathers, as plain strings, what its pages report going
 * wrong. Uncaught errors are taken without a filter, while a console message must have one of the
 * reported types and match no entry of the expected list. Both listeners push into the one array
 * that the caller gets at once, so it goes on filling afterwards and is worth reading only when
 * the pages have done their work.
 */
import type { BrowserContext, ConsoleMessage } from '@playwright/test';

/** A console line that is expected, the address it is about (any when unset), and why. */
interface ExpectedLine {
  /**
   * Tested against many messages, so it must carry no g or y flag: such a pattern remembers where
   * it last matched and could miss the next line.
   */
  line: RegExp;
  from?: RegExp;
  why: string;
}

/** The browser's own reports of requests that failed, which the app handles itself. */
const expectedLines: ExpectedLine[] = [
  {
    line: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    why: 'Chromium reports every request refused while a test holds the page offline: pictures, fonts and the database channel',
  },
  {
    line: /^Failed to load resource: (net::ERR_CONTENT_LENGTH_MISMATCH|net::ERR_TOO_MANY_REDIRECTS|the server responded with a status of 5\d\d\b.*)$/,
    from: /^http:\/\/127\.0\.0\.1:\d+\/store\/apps\/details\?/,
    why: "a listing store of the tests' own answers so on purpose (a cut-off body, a redirect loop, a 500); the app counts the lookup as failed and logs it",
  },
  {
    line: /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE|INCOMPLETE_CHUNKED_ENCODING|SOCKET_NOT_CONNECTED)$/,
    from: /^http:\/\/127\.0\.0\.1:\d+\/(google\.firestore\.v1\.Firestore\/Listen\/channel\?|v1\/projects\/[^/]+\/databases\/[^/]+\/documents:runQuery\?)/,
    why: 'the fault tests stop the database (they cut its link) in the middle of its answers, or while a read is on its way; the app logs the failed load and reads again',
  },
  {
    line: /^Failed to load resource: the server responded with a status of 400 \(Bad Request\)$/,
    from: /^http:\/\/127\.0\.0\.1:\d+\/google\.firestore\.v1\.Firestore\/Write\/channel\?/,
    why: 'a fault test raises the count of a story it deleted just before; the database refuses the write, which the app logs, and the write channel can end with this answer',
  },
  {
    line: /^Failed to load resource: the server responded with a status of 403 \(Forbidden\)$/,
    from: /^http:\/\/127\.0\.0\.1:\d+\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents:commit\?/,
    why: 'the same refused write on the web, where the feed writes through the lighter client: the rules refuse its one request for the missing story',
  },
  {
    line: /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED$/,
    from: /^https:\/\/www\.google\.com\/images\/cleardot\.gif\?/,
    why: 'the database channel checks the network with this picture when its connection breaks; the test machines reach no outside address',
  },
  {
    line: /^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/,
    from: /^http:\/\/127\.0\.0\.1:\d+\/demo\/(\w+\/)?no-such-picture\.jpg$/,
    why: 'the bad-data season holds a picture address that answers 404 on purpose; the app shows the error sign in its place',
  },
];

/**
 * Playwright's names for the types, not the console's methods: console.warn arrives as 'warning'.
 * Plain log and info lines are dropped.
 */
const reportedTypes = new Set(['error', 'warning', 'assert']);

function isExpected(message: ConsoleMessage): boolean {
  // For a failed load this is the address of the resource asked for, which is what the `from`
  // patterns describe.
  const address = message.location().url;
  // One entry must fit both text and address: a status of 500 from /store/apps/details? is
  // expected, the same text from another path is a problem.
  return expectedLines.some(
    ({ line, from }) => line.test(message.text()) && (!from || from.test(address)),
  );
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url}:${lineNumber})` : '';
  return `console.${message.type()}: ${message.text()}${where}`;
}

/**
 * Collects what the pages of the context report going wrong: uncaught errors and unhandled
 * promise rejections (Chromium reports both as web errors), and every error, warning or failed
 * assertion in the console, apart from the expected lines above.
 */
export function watchForPageProblems(context: BrowserContext): string[] {
  const problems: string[] = [];
  context.on('weberror', (webError) => {
    const error = webError.error();
    // An empty stack falls through to the message, and an empty message to the value's own text.
    problems.push(`Uncaught: ${error.stack || error.message || String(error)}`);
  });
  context.on('console', (message) => {
    if (reportedTypes.has(message.type()) && !isExpected(message)) problems.push(describe(message));
  });
  return problems;
}
