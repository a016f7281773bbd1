import { request as httpRequest, type IncomingMessage } from 'node:http';

import { listen, type StaticServer } from '../../testing/staticServer';

/**
 * Counts document reads as Firestore bills them: each document a query returns is one read, and
 * a query that returns none costs one. It reads the Listen channel's answers, where the complete
 * web client receives its queries' documents, and the lighter client's query answers.
 */
export class ReadCounter {
  private readsSoFar = 0;
  private readonly documentsOfTarget = new Map<number, number>();
  /** Each query's complete answer: when (ms since the epoch) and how many documents. */
  readonly answers: { at: number; documents: number }[] = [];

  get reads(): number {
    return this.readsSoFar;
  }

  /** Queries that have had their complete answer. */
  get answeredQueries(): number {
    return this.answers.length;
  }

  /** How many documents the last answered query returned. */
  get lastAnswerSize(): number | undefined {
    return this.answers.at(-1)?.documents;
  }

  /** Takes the whole answer of a `runQuery` request: one entry per document, and a last one. */
  takeQueryAnswer(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    const documents = answer.filter(
      (entry) => typeof entry === 'object' && entry !== null && 'document' in entry,
    ).length;
    this.readsSoFar += Math.max(1, documents);
    this.answers.push({ at: Date.now(), documents });
  }

  /** Takes one message of the Listen channel (a ListenResponse). */
  take(message: unknown): void {
    if (typeof message !== 'object' || message === null) return;
    const { documentChange, targetChange } = message as {
      documentChange?: { targetIds?: number[] };
      targetChange?: { targetChangeType?: string; targetIds?: number[] };
    };
    if (documentChange) {
      this.readsSoFar += 1;
      for (const id of documentChange.targetIds ?? []) {
        this.documentsOfTarget.set(id, (this.documentsOfTarget.get(id) ?? 0) + 1);
      }
    }
    if (!targetChange) return;
    for (const id of targetChange.targetIds ?? []) {
      if (targetChange.targetChangeType === 'ADD') this.documentsOfTarget.set(id, 0);
      if (targetChange.targetChangeType === 'CURRENT' && this.documentsOfTarget.has(id)) {
        const documents = this.documentsOfTarget.get(id) ?? 0;
        if (documents === 0) this.readsSoFar += 1;
        this.documentsOfTarget.delete(id);
        this.answers.push({ at: Date.now(), documents });
      }
    }
  }
}

/** Where the JSON value that starts at `start` ends (one past it), or -1 while it is incomplete. */
function endOfJsonValue(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let index = start; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
  }
  return -1;
}

/**
 * Splits a WebChannel answer, as it streams in, into its messages: frames of a length line and a
 * JSON array of `[sequence, [message…]]`. The length is not trusted (it counts UTF-16 units);
 * the array's own brackets end a frame.
 */
export class ChannelFrames {
  private text = '';

  constructor(private readonly onMessage: (message: unknown) => void) {}

  push(chunk: string): void {
    this.text += chunk;
    for (;;) {
      const header = /^\s*\d+\n/.exec(this.text);
      if (!header) return;
      const start = header[0].length;
      const end = endOfJsonValue(this.text, start);
      if (end < 0) return;
      const frame = JSON.parse(this.text.slice(start, end)) as unknown;
      this.text = this.text.slice(end);
      if (!Array.isArray(frame)) continue;
      for (const entry of frame) {
        const payload = Array.isArray(entry) ? (entry[1] as unknown) : undefined;
        if (Array.isArray(payload)) payload.forEach(this.onMessage);
      }
    }
  }
}

/**
 * A proxy in front of the emulator that counts the reads of the pages behind it. The web build
 * is pointed at it in place of the emulator.
 */
export function serveCountingProxy(
  emulatorHost: string,
  counter: ReadCounter,
): Promise<StaticServer> {
  const [hostname, port] = emulatorHost.split(':');
  return listen((request, response) => {
    // Plain text answers, so that they can be read on the way.
    const { 'accept-encoding': _, ...headers } = request.headers;
    const upstream = httpRequest(
      { hostname, port: Number(port), method: request.method, path: request.url, headers },
      (answer: IncomingMessage) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        if (request.url?.includes('/Listen/channel')) {
          const frames = new ChannelFrames((message) => counter.take(message));
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => frames.push(chunk));
        }
        if (request.url?.includes(':runQuery') && answer.statusCode === 200) {
          let body = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => (body += chunk));
          answer.on('end', () => {
            // An answer cut short reached the page no more than the counter.
            try {
              counter.takeQueryAnswer(JSON.parse(body));
            } catch {}
          });
        }
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
}
