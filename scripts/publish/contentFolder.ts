/**
 * Reads a content folder: `news/<id>.md` stories, and `msimamo.csv`, `mfungaji.csv` and
 * `zijazo.csv`, each optional. Documents come out with their fields as they are to be stored,
 * and the file and line each field was written on.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Timestamp } from 'firebase-admin/firestore';

import { newsCollection } from '../../src/content/news';
import { standingsCollection, countFields } from '../../src/content/standings';
import { topScorersCollection, upcomingMatchesCollection } from '../../src/content/boards';
import type { ShownCollection } from '../../src/content/collections';
import type { DocumentFields } from '../../src/platform/database/types';
import { CsvError, parseCsv } from './csv';
import { parseStoryFile, StoryFileError } from './storyFile';
import { canonicalText, readZonedDateTime } from './zonedDateTime';

/** One document of the folder, as it is to be stored. */
export interface FolderDocument {
  /**
   * The file name without ".md" for a story, the `id` cell for a table row.
   */
  id: string;
  file: string;
  /** Where the document starts. */
  line: number;
  /** Where each field was written; a field the file lacks is at `line`. */
  fieldLines: Record<string, number>;
  data: DocumentFields;
}

/** The collections the folder holds, each with its file (or, for stories, its folder). */
export type FolderContent = Partial<
  Record<ShownCollection, { source: string; documents: FolderDocument[] }>
>;

/** Something in a file that keeps the folder from being read as the app's content. */
export interface FolderProblem {
  file: string;
  line: number;
  problem: string;
}

/**
 * The description is not among them: a story's body gives it, and a front matter line of that name
 * is refused.
 */
const storyFields = ['title', 'author', 'imageUrl', 'publishedAt'] as const;
const tableColumns = ['teamName', ...countFields];
const boardColumns = ['link', 'timestamp'];
const optionalBoardColumns = ['altText'];
/**
 * Matches "30" and "-3" but not "5.5", "1e3" or " 4".
 */
const wholeNumber = /^-?\d+$/;

/**
 * A fault in a file's content, with its line but not its file, which the callers add. Being a
 * class of its own lets them tell it from unexpected errors, which they throw on.
 */
class ProblemAt extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

/** Why Firestore would refuse `id` as a document id, if it would. */
function idProblem(id: string): string | undefined {
  if (id === '') return 'the id is empty';
  if (id.includes('/')) return `the id "${id}" holds a "/", which no document id may`;
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) {
    return `"${id}" is a name Firestore keeps for itself, not a document id`;
  }
  // Counts bytes, not characters: "é" takes two. Exactly 1500 still passes.
  if (Buffer.byteLength(id) > 1500) return 'the id is longer than 1500 bytes';
  return undefined;
}

/** The file's text, which must be UTF-8; a byte-order mark and "\r\n" line breaks are read. */
function readText(file: string): string {
  const bytes = readFileSync(file);
  // `fatal` makes `decode` throw on bad bytes instead of putting a replacement character in their
  // place.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let start = 0;
  let line = 1;
  // "\n" is never part of a longer UTF-8 sequence, so the lines can be checked one by one.
  for (let end = bytes.indexOf(10); start <= bytes.length; end = bytes.indexOf(10, start)) {
    // The last line may have no line break after it, so it ends where the bytes do. `start` then
    // moves past the length and the loop stops; an empty file goes round once.
    const stop = end < 0 ? bytes.length : end;
    try {
      decoder.decode(bytes.subarray(start, stop));
    } catch {
      throw new ProblemAt(line, 'this line is not UTF-8 text: save the file as UTF-8');
    }
    start = stop + 1;
    line += 1;
  }
  // Decoded again as a whole, which drops a leading byte-order mark. `parseCsv` expects "\n" alone
  // as the line break.
  return new TextDecoder('utf-8').decode(bytes).replace(/\r\n/g, '\n');
}

/**
 * Throws at the first fault, so a story yields one problem at a time.
 */
function readStory(file: string, id: string): FolderDocument {
  const story = parseStoryFile(readText(file));
  const data: DocumentFields = {};
  const fieldLines: Record<string, number> = { description: story.bodyLine };
  for (const [name, { value, line }] of story.fields) {
    if (!(storyFields as readonly string[]).includes(name)) {
      throw new ProblemAt(
        line,
        `"${name}" is not a story field: the front matter holds ${storyFields.join(', ')}, and the body is the description`,
      );
    }
    fieldLines[name] = line;
    if (name !== 'publishedAt') {
      data[name] = value;
      continue;
    }
    const read = readZonedDateTime(value);
    if ('problem' in read) throw new ProblemAt(line, `publishedAt "${value}" ${read.problem}`);
    // Stored as text in one canonical form, whereas the boards' `timestamp` becomes a Firestore
    // `Timestamp`.
    data.publishedAt = canonicalText(read.at);
  }
  data.description = story.body;
  return { id, file, line: 1, fieldLines, data };
}

/**
 * Adds faults to the caller's `problems` and leaves the faulty story out, so the remaining stories
 * are still read and one run can name faults in several files.
 */
function readStories(folder: string, problems: FolderProblem[]): FolderDocument[] {
  // Sorted so that documents and problems come in the same order whatever order the file system
  // lists them in.
  const names = readdirSync(folder)
    .filter((name) => name.endsWith('.md') && !name.startsWith('.'))
    .sort();
  return names.flatMap((name) => {
    const file = path.join(folder, name);
    const id = name.slice(0, -'.md'.length);
    // The id comes from the file name, so a bad one is reported before the file is opened.
    const badId = idProblem(id);
    if (badId) {
      problems.push({ file, line: 1, problem: `${badId}: rename the file` });
      return [];
    }
    try {
      return [readStory(file, id)];
    } catch (error) {
      // An error of another kind, such as a file that can't be read, is no fault of the content
      // and ends the reading.
      if (!(error instanceof ProblemAt || error instanceof StoryFileError)) throw error;
      problems.push({ file, line: error.line, problem: error.message });
      return [];
    }
  });
}

/** A cell as the field it is stored as; an empty cell leaves the field out. */
type CellReader = (cell: string) => unknown;

const asText: CellReader = (cell) => cell;
/**
 * "30" becomes 30; "5.5" stays the text "5.5", so that later checks can name what was written.
 */
const asCount: CellReader = (cell) => (wholeNumber.test(cell) ? Number(cell) : cell);
/**
 * Knows no line, so it throws a plain Error; `readTable` catches it and adds the row's line.
 */
const asTimestamp: CellReader = (cell) => {
  const read = readZonedDateTime(cell);
  if ('problem' in read) throw new Error(`timestamp "${cell}" ${read.problem}`);
  return Timestamp.fromDate(read.at);
};

interface TableFile {
  required: string[];
  optional: string[];
  /**
   * Needs an entry for every column in `required` and `optional`, because `readTable` looks
   * readers up without checking.
   */
  readers: Record<string, CellReader>;
}

/**
 * The keys are also the file names, "msimamo" being read from msimamo.csv, and their order is the
 * order of reading. The type demands an entry for each shown collection other than news.
 */
const tableFiles: Record<Exclude<ShownCollection, typeof newsCollection>, TableFile> = {
  [standingsCollection]: {
    required: tableColumns,
    optional: [],
    readers: Object.fromEntries(
      tableColumns.map((column) => [column, column === 'teamName' ? asText : asCount]),
    ),
  },
  [topScorersCollection]: {
    required: boardColumns,
    optional: optionalBoardColumns,
    readers: { link: asText, timestamp: asTimestamp, altText: asText },
  },
  [upcomingMatchesCollection]: {
    required: boardColumns,
    optional: optionalBoardColumns,
    readers: { link: asText, timestamp: asTimestamp, altText: asText },
  },
};

/**
 * A faulty header gives up the whole table, since the cells could not be matched to fields. A
 * faulty row is reported and left out, and the rows after it are still read.
 */
function readTable(
  file: string,
  { required, optional, readers }: TableFile,
  problems: FolderProblem[],
): FolderDocument[] {
  const problem = (line: number, text: string) => problems.push({ file, line, problem: text });
  const [header, ...rows] = parseCsv(readText(file));
  if (!header) {
    problem(
      1,
      `the file is empty: its first line names the columns, ${['id', ...required].join(',')}`,
    );
    return [];
  }
  // Header names are trimmed; the cells of the rows are taken as written.
  const columns = header.cells.map((cell) => cell.trim());
  const known = ['id', ...required, ...optional];
  const missing = ['id', ...required].filter((column) => !columns.includes(column));
  const unknown = columns.filter((column) => !known.includes(column));
  // Keeps a name that occurred earlier: in "id,link,timestamp,link" the last `link` is at 3 but
  // first found at 1.
  const repeated = columns.filter((column, index) => columns.indexOf(column) !== index);
  if (missing.length > 0 || unknown.length > 0 || repeated.length > 0) {
    const faults = [
      missing.length > 0 && `has no ${missing.join(', ')} column`,
      unknown.length > 0 && `has columns this file does not take (${unknown.join(', ')})`,
      repeated.length > 0 && `names ${repeated.join(', ')} twice`,
    ].filter(Boolean);
    problem(header.line, `the header ${faults.join(' and ')}; the columns are ${known.join(', ')}`);
    return [];
  }
  const firstLineOf = new Map<string, number>();
  return rows.flatMap(({ line, cells }) => {
    // Must come before the row is mapped: equal counts are what guarantees a cell for each column.
    if (cells.length !== columns.length) {
      problem(line, `this row has ${cells.length} cells, and the header names ${columns.length}`);
      return [];
    }
    const row = new Map(columns.map((column, index) => [column, cells[index]!]));
    const id = row.get('id')!;
    const badId = idProblem(id);
    const earlier = firstLineOf.get(id);
    if (badId || earlier !== undefined) {
      problem(line, badId ?? `the id "${id}" is given twice (first on line ${earlier})`);
      return [];
    }
    // Noted before the other cells are read, so a row refused for a bad timestamp still claims its
    // id, and a later row with that id is reported too.
    firstLineOf.set(id, line);
    const data: DocumentFields = {};
    const fieldLines: Record<string, number> = {};
    for (const [column, cell] of row) {
      // Set before empty cells are skipped, so a finding about a field that was left empty still
      // leads to its row.
      fieldLines[column] = line;
      if (column === 'id' || cell === '') continue;
      try {
        data[column] = readers[column]!(cell);
      } catch (error) {
        problem(line, (error as Error).message);
        // Drops the row at its first unreadable cell, so a row gives at most one problem.
        return [];
      }
    }
    return [{ id, file, line, fieldLines, data }];
  });
}

/** Reads `folder`; throws when it is no folder or holds none of the content files. */
export function readContentFolder(folder: string): {
  content: FolderContent;
  problems: FolderProblem[];
} {
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    throw new Error(`There is no folder ${folder}.`);
  }
  const content: FolderContent = {};
  const problems: FolderProblem[] = [];
  const newsFolder = path.join(folder, newsCollection);
  if (existsSync(newsFolder) && statSync(newsFolder).isDirectory()) {
    content.news = { source: newsFolder, documents: readStories(newsFolder, problems) };
  }
  for (const [collection, layout] of Object.entries(tableFiles)) {
    const file = path.join(folder, `${collection}.csv`);
    if (!existsSync(file)) continue;
    let documents: FolderDocument[] = [];
    try {
      // Bad encoding or broken quoting throws before any row is read, so `documents` then stays
      // empty.
      documents = readTable(file, layout, problems);
    } catch (error) {
      if (!(error instanceof ProblemAt || error instanceof CsvError)) throw error;
      problems.push({ file, line: error.line, problem: error.message });
    }
    // Entered even when the file failed, so that a faulty file isn't taken for an absent one by
    // the check below. A file with a header alone also gets its entry, with no documents.
    content[collection as ShownCollection] = { source: file, documents };
  }
  if (Object.keys(content).length === 0) {
    throw new Error(
      `${folder} holds none of news/, ${Object.keys(tableFiles)
        .map((name) => `${name}.csv`)
        .join(', ')}: give the content folder.`,
    );
  }
  // The content leaves out whatever has a problem, so a caller has to look at `problems` before
  // using it.
  return { content, problems };
}
