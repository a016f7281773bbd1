/** @jest-environment node */
import { ChannelFrames, ReadCounter } from './readCounter';

/**
 * `fields` stays empty because the counter looks only at the message's shape and its `targetIds`,
 * not into the document.
 */
const story = (id: string, target: number) => ({
  documentChange: {
    document: { name: `projects/p/databases/(default)/documents/news/${id}`, fields: {} },
    targetIds: [target],
  },
});
const change = (type: string, target: number) => ({
  targetChange: { targetChangeType: type, targetIds: [target] },
});

/** One WebChannel frame: a length line, then `[[sequence, [message]], …]`. */
function frame(messages: unknown[]): string {
  const body = JSON.stringify(messages.map((message, index) => [index, [message]]));
  return `${body.length}\n${body}`;
}

/**
 * One `ChannelFrames` takes all the pieces and keeps the unfinished rest between pushes, so a cut
 * may fall inside a length line, a string or an escape.
 */
function countFrom(text: string, chunk: number) {
  const counter = new ReadCounter();
  const frames = new ChannelFrames((message) => counter.take(message));
  for (let start = 0; start < text.length; start += chunk) {
    frames.push(text.slice(start, start + chunk));
  }
  return counter;
}

describe('ReadCounter over the Listen channel', () => {
  // A page of two stories (one with brackets and an escaped quote in its text), then an empty page.
  const answer =
    frame([change('ADD', 2), story('a', 2), { ...story('b [1] "x"', 2) }, change('CURRENT', 2)]) +
    frame([change('REMOVE', 2), change('ADD', 4), change('CURRENT', 4), { targetChange: {} }]);

  it.each([1, 7, 64, answer.length])(
    'counts each document, and one read for an empty answer, however the answer is cut (%i)',
    (chunk) => {
      const counter = countFrom(answer, chunk);
      // Target 2 brings two documents and target 4 becomes CURRENT with none, which costs one: 2 +
      // 1 = 3.
      expect(counter.reads).toBe(3);
      expect(counter.answers.map((each) => each.documents)).toEqual([2, 0]);
      expect(counter.lastAnswerSize).toBe(0);
    },
  );

  it('counts nothing for an answer still coming in', () => {
    // The cut falls inside the first frame, whose array never closes, so no message is handed on
    // and even the two whole stories before it stay uncounted.
    const counter = countFrom(answer.slice(0, answer.indexOf('CURRENT')), 5);
    expect(counter.answeredQueries).toBe(0);
    expect(counter.reads).toBe(0);
  });
});

describe('ReadCounter over the lighter client’s queries', () => {
  const document = (id: string) => ({
    document: { name: `projects/p/databases/(default)/documents/news/${id}`, fields: {} },
    readTime: '2024-03-01T10:00:00Z',
  });

  it('counts each document, and one read for an empty answer', () => {
    const counter = new ReadCounter();
    counter.takeQueryAnswer([document('a'), document('b')]);
    // An entry with only a `readTime` holds no document, so this answer adds the minimum of one
    // read to the two before.
    counter.takeQueryAnswer([{ readTime: '2024-03-01T10:00:00Z' }]);

    expect(counter.reads).toBe(3);
    expect(counter.answers.map((each) => each.documents)).toEqual([2, 0]);
  });
});
