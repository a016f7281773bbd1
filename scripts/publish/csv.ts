/**
 * Comma-separated values as spreadsheets save them (RFC 4180): a cell in double quotes may hold
 * commas, line breaks and doubled quotes. Blank lines are skipped.
 */

export interface CsvRecord {
  /** The line the record starts on, from 1. */
  line: number;
  cells: string[];
}

export class CsvError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

/** The records of a text whose line breaks are "\n". */
export function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let line = 1;
  let at = 0;
  while (at < text.length) {
    if (text[at] === '\n') {
      line += 1;
      at += 1;
      continue;
    }
    const start = line;
    const cells: string[] = [];
    for (;;) {
      let cell = '';
      if (text[at] === '"') {
        const opened = line;
        at += 1;
        for (;;) {
          if (at >= text.length) throw new CsvError(opened, 'a quoted cell is never closed');
          const character = text[at]!;
          if (character === '"' && text[at + 1] === '"') {
            cell += '"';
            at += 2;
          } else if (character === '"') {
            at += 1;
            break;
          } else {
            if (character === '\n') line += 1;
            cell += character;
            at += 1;
          }
        }
        if (at < text.length && text[at] !== ',' && text[at] !== '\n') {
          throw new CsvError(line, 'a quoted cell is followed by more than a comma');
        }
      } else {
        while (at < text.length && text[at] !== ',' && text[at] !== '\n') {
          cell += text[at];
          at += 1;
        }
      }
      cells.push(cell);
      if (text[at] !== ',') break;
      at += 1;
    }
    records.push({ line: start, cells });
  }
  return records;
}
