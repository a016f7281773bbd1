/*
 * Checks how files on disk become documents with ids, stored values and source lines, and which
 * faults are reported at which line. One test reads a fixture folder; the others write small files
 * into a temporary folder that is made before each and removed after it. The refusals share one
 * table, where every case writes a single faulty file and expects exactly one problem back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Timestamp } from 'firebase-admin/firestore';

import { fromRoot } from '../lib/paths';
import { readContentFolder } from './contentFolder';
import { newsCollection } from '../../src/content/news';
import { standingsCollection } from '../../src/content/standings';

const fixtures = fromRoot('testing', 'fixtures', 'publish');

describe('reading a content folder', () => {
  it('gives each story and team as stored, with the line of each field', () => {
    const folder = path.join(fixtures, 'edited');
    const { content, problems } = readContentFolder(folder);
    expect(problems).toEqual([]);
    // The order is that of reading: stories first, then the tables. Collections without a file get
    // no key at all.
    expect(Object.keys(content)).toEqual([newsCollection, standingsCollection]);
    const [edited, added] = content.news!.documents;
    // `line` is where the document starts, while `fieldLines` points at each front matter line.
    // The description's 8 is the line its text starts on, and its paragraphs keep the blank line
    // between them.
    expect(edited).toEqual({
      id: 'kilele-hold-their-nerve',
      file: path.join(folder, newsCollection, 'kilele-hold-their-nerve.md'),
      line: 1,
      fieldLines: { title: 2, author: 3, imageUrl: 4, publishedAt: 5, description: 8 },
      data: {
        title: 'Kilele hold their nerve to stay three points clear',
        author: 'Amina Wekesa',
        imageUrl: 'https://pictures.kivelo.example/news/kilele-hold-their-nerve.jpg',
        publishedAt: '2024-04-29T07:30:00Z',
        description:
          'Kilele United survived a nervous final quarter at Kilele Park to beat Pwani Stars 2–1 on Sunday.\n\nBaraka Mwangole put the leaders ahead after eleven minutes.',
      },
    });
    // Taken by position: stories come sorted by file name, so this one follows the one above.
    expect(added!.data.publishedAt).toBe('2024-05-18T09:00:00Z');
    const teams = content.msimamo!.documents;
    expect(teams.map(({ id, line }) => [id, line])).toEqual([
      ['kilele-united', 2],
      ['mawingu-rangers', 3],
      ['pwani-stars', 4],
    ]);
    // The comma inside the team name belongs to its cell and doesn't split it, and the counts come
    // out as numbers, not text.
    expect(teams[2]!.data).toEqual({
      teamName: 'Pwani Stars, Coral Bay',
      matchesPlayed: 30,
      wins: 12,
      draws: 8,
      losses: 10,
      goalsFor: 40,
      points: 44,
    });
  });

  describe('with files of its own', () => {
    let folder: string;
    // `mkdtempSync` adds a random ending, so runs don't share a folder. The news folder is made
    // here so that cases can write stories straight into it; left empty, it reads as a collection
    // without documents and adds no problem to the table cases.
    beforeEach(() => {
      folder = mkdtempSync(path.join(os.tmpdir(), 'content-'));
      mkdirSync(path.join(folder, newsCollection));
    });
    afterEach(() => rmSync(folder, { recursive: true, force: true }));

    // Takes a Buffer too, for the case whose bytes are not valid UTF-8 and could not be written
    // from a string.
    const write = (file: string, text: string | Buffer) =>
      writeFileSync(path.join(folder, file), text);
    const story = (frontMatter: string, body = 'Body.') => `---\n${frontMatter}\n---\n${body}\n`;
    // A front matter without faults. Cases spoil one part of it with `replace` or add a line, so
    // the one problem reported comes from that change.
    const fine =
      'title: Title\nauthor: Author\nimageUrl: https://pictures.example/a.jpg\npublishedAt: 2024-05-18T16:45:00Z';

    it('reads a board with its optional altText, Windows line breaks, a byte-order mark and quoted cells', () => {
      // 11:00 at +03:00 is 08:00 UTC, the instant expected below. Doubled quotes inside the quoted
      // cell stand for one quote each. The second row ends in a comma, so its altText is empty and
      // left out, and the blank line at the end makes no document.
      write(
        'mfungaji.csv',
        '\uFEFFid,link,timestamp,altText\r\nweek-27,https://pictures.example/27.jpg,2024-04-29T11:00:00+03:00,"Top scorers: Mwangole 21, ""Okwera"" 19"\r\nweek-26,https://pictures.example/26.jpg,2024-04-22T08:00:00Z,\r\n\r\n',
      );
      write('news/windows.md', story(fine, '\n\nFirst.\n\nSecond.\n\n').replace(/\n/g, '\r\n'));
      const { content, problems } = readContentFolder(folder);
      expect(problems).toEqual([]);
      expect(content.mfungaji!.documents.map(({ id, data }) => ({ id, data }))).toEqual([
        {
          id: 'week-27',
          data: {
            link: 'https://pictures.example/27.jpg',
            timestamp: Timestamp.fromDate(new Date('2024-04-29T08:00:00Z')),
            altText: 'Top scorers: Mwangole 21, "Okwera" 19',
          },
        },
        {
          id: 'week-26',
          data: {
            link: 'https://pictures.example/26.jpg',
            timestamp: Timestamp.fromDate(new Date('2024-04-22T08:00:00Z')),
          },
        },
      ]);
      const [windows] = content.news!.documents;
      expect(windows!.data.description).toBe('First.\n\nSecond.');
      expect(windows!.fieldLines.description).toBe(9);
    });

    it('takes a value in double quotes as the text inside them', () => {
      // In the file the inner quotes are written with a backslash before them. The spaces at both
      // ends and the colon must survive, which the quotes around the value make possible.
      write(
        'news/quoted.md',
        story(fine.replace('title: Title', 'title: "  \\"Kilele\\": the title  "')),
      );
      expect(readContentFolder(folder).content.news!.documents[0]!.data.title).toBe(
        '  "Kilele": the title  ',
      );
    });

    it('leaves out a field whose cell is empty and keeps a count that is not a whole number as text, for the checks to name', () => {
      // The cell for wins is empty and "5.5" stands under goalsFor. Neither is a problem at this
      // stage: the row is still read, and the odd count stays text.
      write(
        'msimamo.csv',
        'id,teamName,matchesPlayed,wins,draws,losses,goalsFor,points\nkilele,Kilele,30,,5,4,5.5,68\n',
      );
      expect(readContentFolder(folder).content.msimamo!.documents[0]!.data).toEqual({
        teamName: 'Kilele',
        matchesPlayed: 30,
        draws: 5,
        losses: 4,
        goalsFor: '5.5',
        points: 68,
      });
    });

    it.each([
      [
        'news/a.md',
        'title: Title',
        'news/a.md:1  a story starts with a "---" line, then its front matter',
      ],
      [
        'news/a.md',
        '---\ntitle: Title\n',
        'news/a.md:1  the front matter has no closing "---" line',
      ],
      [
        'news/a.md',
        story(`${fine}\nviewerCount: 100`),
        'news/a.md:6  "viewerCount" is not a story field',
      ],
      [
        'news/a.md',
        story(`${fine}\ntitle: Again`),
        'news/a.md:6  title is given twice (first on line 2)',
      ],
      [
        'news/a.md',
        story(`${fine}\njust words`),
        'news/a.md:6  a front matter line reads "name: value"',
      ],
      [
        'news/a.md',
        story(fine.replace('title: Title', 'title: "open')),
        'news/a.md:2  the quoted value "open is not one text',
      ],
      [
        'news/a.md',
        story(fine.replace('16:45:00Z', '16:45:00')),
        'news/a.md:5  publishedAt "2024-05-18T16:45:00" has no time zone',
      ],
      [
        'news/a.md',
        story(fine.replace('05-18', '02-30')),
        'news/a.md:5  publishedAt "2024-02-30T16:45:00Z" names day 30 of a month that has 29',
      ],
      [
        'news/__a__.md',
        story(fine),
        'news/__a__.md:1  "__a__" is a name Firestore keeps for itself',
      ],
      [
        'news/a.md',
        Buffer.from(`${story(fine)}Caf\xe9\n`, 'latin1'),
        'news/a.md:8  this line is not UTF-8 text',
      ],
      ['msimamo.csv', '', 'msimamo.csv:1  the file is empty'],
      [
        'msimamo.csv',
        'id,teamName,points\n',
        'msimamo.csv:1  the header has no matchesPlayed, wins, draws, losses, goalsFor column',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp,caption\n',
        'zijazo.csv:1  the header has columns this file does not take (caption)',
      ],
      ['zijazo.csv', 'id,link,timestamp,link\n', 'zijazo.csv:1  the header names link twice'],
      [
        'zijazo.csv',
        'id,link,timestamp\na,https://p.example/a.jpg\n',
        'zijazo.csv:2  this row has 2 cells, and the header names 3',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\na,x,2024-05-18T16:45:00Z\na,y,2024-05-18T16:45:00Z\n',
        'zijazo.csv:3  the id "a" is given twice (first on line 2)',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\na/b,x,2024-05-18T16:45:00Z\n',
        'zijazo.csv:2  the id "a/b" holds a "/"',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\n,x,2024-05-18T16:45:00Z\n',
        'zijazo.csv:2  the id is empty',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\na,x,yesterday\n',
        'zijazo.csv:2  timestamp "yesterday" is not an ISO 8601 date-time',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\na,"x\n\nmore,2024-05-18T16:45:00Z\n',
        'zijazo.csv:2  a quoted cell is never closed',
      ],
      [
        'zijazo.csv',
        'id,link,timestamp\n\na,"x"y,2024-05-18T16:45:00Z\n',
        'zijazo.csv:3  a quoted cell is followed by more than a comma',
      ],
    ])('%s holding %j is refused at its line', (file, text, problem) => {
      write(file, text);
      const { problems } = readContentFolder(folder);
      // Cuts the temporary folder off the path, since its name changes with every run.
      // `stringContaining` leaves room for the advice that follows in some messages, while the
      // array around it demands exactly one problem.
      expect(
        problems.map(
          ({ file: where, line, problem: what }) =>
            `${path.relative(folder, where)}:${line}  ${what}`,
        ),
      ).toEqual([expect.stringContaining(problem)]);
    });

    it('names the folder when it holds none of the content', () => {
      // An existing news folder counts as content even when empty, so it has to go for this error
      // to appear.
      rmSync(path.join(folder, newsCollection), { recursive: true });
      // A CSV file under a name the reader doesn't look for is passed over, not reported.
      write('standings.csv', 'id\n');
      // Thrown, not returned among the problems: there is no file and line to point at.
      expect(() => readContentFolder(folder)).toThrow(
        /holds none of news\/, msimamo\.csv, mfungaji\.csv, zijazo\.csv/,
      );
    });
  });
});
