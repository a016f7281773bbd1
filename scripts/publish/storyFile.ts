/**
 * A story file: front matter between two "---" lines, one `name: value` a line (the value is the
 * rest of the line, trimmed, or a text in double quotes with JSON's escapes), then the body.
 */

export interface StoryFile {
  /** The front matter's values by name, each with the line it is on. */
  fields: Map<string, { value: string; line: number }>;
  body: string;
  /** The line the body starts on (its first line that is not blank). */
  bodyLine: number;
}

export class StoryFileError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

const fence = '---';
const fieldLine = /^([A-Za-z][A-Za-z0-9_]*)\s*:\s?(.*)$/;

function fieldValue(written: string, line: number): string {
  const value = written.trim();
  if (!value.startsWith('"')) return value;
  try {
    const text: unknown = JSON.parse(value);
    if (typeof text === 'string') return text;
  } catch {
    // Reported below.
  }
  throw new StoryFileError(line, `the quoted value ${value} is not one text in double quotes`);
}

/** Reads a story file whose line breaks are "\n". */
export function parseStoryFile(text: string): StoryFile {
  const lines = text.split('\n');
  if (lines[0]?.trimEnd() !== fence) {
    throw new StoryFileError(1, `a story starts with a "${fence}" line, then its front matter`);
  }
  const fields: StoryFile['fields'] = new Map();
  let index = 1;
  for (; index < lines.length && lines[index]!.trimEnd() !== fence; index += 1) {
    const written = lines[index]!;
    const line = index + 1;
    if (written.trim() === '') continue;
    const match = fieldLine.exec(written);
    if (!match) throw new StoryFileError(line, 'a front matter line reads "name: value"');
    const [, name = '', value = ''] = match;
    if (fields.has(name)) {
      throw new StoryFileError(
        line,
        `${name} is given twice (first on line ${fields.get(name)!.line})`,
      );
    }
    fields.set(name, { value: fieldValue(value, line), line });
  }
  if (index >= lines.length) {
    throw new StoryFileError(1, `the front matter has no closing "${fence}" line`);
  }
  const rest = lines.slice(index + 1);
  const firstWritten = rest.findIndex((line) => line.trim() !== '');
  return {
    fields,
    body: firstWritten < 0 ? '' : rest.slice(firstWritten).join('\n').trimEnd(),
    bodyLine: index + 2 + Math.max(firstWritten, 0),
  };
}
